// The gift box: nine gift tiles, a score and a comment on the chapter on screen, sent to
// `book_comment` as a form-encoded query.
import { ref } from 'vue'
import type { Router } from 'vue-router'
import type { BookComment, Id, ResponseEnvelope } from '../app/api/types'
import { isSignedIn } from '../app/session'
import { sendBookComment, type ReaderCommentPost } from './api'
import { say } from './toast'
import type { ReaderCore } from './core'
import type { GiftTile } from '../widgets/giftCatalogue'
import { SCORE_CHOICES, createGiftChoice, repeatsScore } from '../widgets/giftBox'
export const selectItemList = SCORE_CHOICES

export const COMMENT_REQUIRED = '评论必填！'
export const SIGN_IN_FIRST = '请登录后操作'
export const SERVICE_POOR = '余额不足'
export const GIFT_POOR = '您的余额不足请到我的-墨棠币充值进行充值后操作'
export const NOT_VIP_YET = '此文还没有入V哦,点击收藏，助大大早日入V'

/**
 * The repeated-score rule: the signed-in user has already given this chapter this score, so
 * the comment goes with score 0. Other readers' scores do not count against this user.
 */
export function isRepeatedScore(
  comments: readonly Pick<BookComment, 'user_id' | 'chapter_num' | 'c_score'>[],
  userId: Id | null | undefined,
  chapterNum: Id | null | undefined,
  score: number | string,
): boolean {
  if (chapterNum == null || chapterNum === '') return false
  return repeatsScore(comments, userId, [Number(chapterNum)], score)
}

export interface GiftOptions {
  router: Pick<Router, 'push'>
  send?: (post: ReaderCommentPost) => Promise<ResponseEnvelope<unknown>>
}

export function createGifts(core: ReaderCore, options: GiftOptions) {
  const send = (post: ReaderCommentPost) => (options.send ?? sendBookComment)(post)
  // the tile, the score and the text, as every gift box keeps them
  const choice = createGiftChoice()
  const { chosenTile, coin, gift, content, score, scoreRow, scoreListOpen } = choice
  const giftBoxOpen = ref(false)
  const sending = ref(false)

  function givegifts(): void {
    giftBoxOpen.value = true
  }

  function onMask(): void {
    giftBoxOpen.value = false
    scoreListOpen.value = false
  }

  /** `itemmotangbiFn`: the tile's name and count follow from its place in the catalogue */
  function itemmotangbiFn(index: number, _txt?: string, _num?: GiftTile['num']): void {
    choice.choose(index)
  }

  function toggle(): void {
    scoreListOpen.value = !scoreListOpen.value
  }

  /** `query_select` */
  function query_select(index: number, _text?: string): void {
    choice.pickScore(index)
  }

  function post(sentScore: number | string): ReaderCommentPost {
    const record: ReaderCommentPost = {
      chapter_id: core.ds_chapterId.value,
      book_id: core.bookId.value,
      coin: coin.value,
      gift: gift.value,
      content: content.value,
      score: sentScore,
      nickName: core.userInfoUsername.value,
    }
    // the form encoder leaves undefined fields out: no tile chosen, no `coin` and no `gift`
    return record
  }

  function clear(): void {
    choice.reset()
    giftBoxOpen.value = false
  }

  /** `add_comment`: "确认打赏". */
  async function add_comment(): Promise<void> {
    if (sending.value) return
    const repeated = isRepeatedScore(
      core.commentList.value,
      core.user_id.value,
      core.chapter_num.value,
      score.value,
    )
    const sentScore = repeated ? 0 : score.value
    if (content.value === '') {
      say(COMMENT_REQUIRED)
      return
    }
    if (!isSignedIn()) {
      say(SIGN_IN_FIRST)
      return
    }
    sending.value = true
    let reply: ResponseEnvelope<unknown>
    try {
      reply = await send(post(sentScore))
    } catch {
      return
    } finally {
      sending.value = false
    }
    if (Number(reply.code) === 1) {
      say(reply.msg)
      clear()
      return
    }
    say(reply.msg === SERVICE_POOR ? GIFT_POOR : reply.msg)
  }

  /** `toComment`: "评论", the comments of the chapter on screen. */
  function toComment(): void {
    void options.router.push({
      path: '/comment',
      query: {
        book_id: core.bookId.value,
        chapter_num: String(core.chapter_num.value ?? ''),
        chapter_id: core.chapter_id.value !== '' ? core.chapter_id.value : String(core.ds_chapterId.value),
      },
    })
  }

  /** `pldyFn`: "购买". */
  function pldyFn(): void {
    const detail = core.book_details.value
    if (detail && Number(detail.vip_chapter_count ?? 0) === 0) {
      say(NOT_VIP_YET)
      return
    }
    void options.router.push({ path: '/pldy', query: { book_id: core.bookId.value } })
  }

  /** `go_fairies`: "打赏排行榜". */
  function go_fairies(): void {
    void options.router.push({ path: '/morexiaoxianv', query: { book_id: core.bookId.value } })
  }

  return {
    choice,
    chosenTile,
    coin,
    gift,
    content,
    score,
    scoreRow,
    giftBoxOpen,
    scoreListOpen,
    sending,
    givegifts,
    onMask,
    itemmotangbiFn,
    toggle,
    query_select,
    add_comment,
    toComment,
    pldyFn,
    go_fairies,
  }
}

export type Gifts = ReturnType<typeof createGifts>
