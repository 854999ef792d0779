// What the book detail's "确认打赏" sends and what its reply shows.
import type { BookComment, BookCommentPost, Id } from '../../app/api/types'
import { msgOf } from '../../app/serviceText'
import { repeatsScore } from '../../widgets/giftBox'

export const COMMENT_REQUIRED = '评论必填！'
export const SIGN_IN_FIRST = '请登录后操作'
export const SERVICE_POOR = '余额不足'
export const RECHARGE_HINT = '您的余额不足请到我的-墨棠币充值进行充值后操作'

export interface GiftDraft {
  coin: string | undefined
  gift: string | number | undefined
  content: string
  score: number | string
  nickName: string
}

export interface GiftContext {
  bookId: Id
  /** the book's first chapter; absent for a book without chapters */
  chapterId: Id | undefined
  comments: readonly Pick<BookComment, 'user_id' | 'chapter_num' | 'c_score'>[]
  /** the signed-in user's id, '' for a guest */
  userId: Id
  signedIn: boolean
}

/** `add_comment`: the record to post, or the toast that stops it */
export function giftPost(draft: GiftDraft, ctx: GiftContext): { post: BookCommentPost } | { toast: string } {
  // the detail's comment goes on chapter 1: the same score there by this user counts as given
  const score = repeatsScore(ctx.comments, ctx.userId, [1], draft.score) ? 0 : draft.score
  if (draft.content === '') return { toast: COMMENT_REQUIRED }
  if (!ctx.signedIn) return { toast: SIGN_IN_FIRST }
  return {
    post: {
      chapter_id: ctx.chapterId,
      book_id: ctx.bookId,
      coin: draft.coin,
      gift: draft.gift,
      content: draft.content,
      score,
      nickName: draft.nickName,
    },
  }
}

/** the toast of a reply; "余额不足" becomes the recharge hint */
export function giftReplyText(msg: unknown): string {
  return msg === SERVICE_POOR ? RECHARGE_HINT : msgOf(msg)
}
