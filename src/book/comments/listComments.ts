// The rules of `/bookPinglun`: a book list's comments drawn as comment threads, the reply
// target, and the post, which carries no gift and no score.
import type { BookComment, Id, ListComment } from '../../app/api/types'
import { recordsOf, textOf } from '../../app/serviceText'
import type { ListCommentReply } from '../api'

/** a ListComment in the shape the comment thread draws: replies named by `reply_nickname` */
export function asThread(c: ListComment): BookComment {
  const child = recordsOf<NonNullable<ListComment['child']>[number]>(c.child)
  return {
    id: c.id,
    user_id: c.user_id,
    avatar: c.avatar,
    nickname: c.nickname,
    createtime: c.createtime,
    chapter_num: null,
    c_score: 0,
    c_content: c.c_content,
    child: child.map((r) => ({
      id: r.id,
      user_id: '',
      nickname: textOf(r.reply_nickname),
      createtime: r.createtime,
      c_content: r.c_content,
    })),
  }
}

export function threadsOf(data: unknown): BookComment[] {
  return recordsOf<ListComment>(data).map(asThread)
}

export interface ReplyTarget {
  pid: Id
  reply_id: Id
  nickname: string
}

export const NEW_COMMENT_PROMPT = '评论TA...'

export const promptOf = (target: ReplyTarget | null) =>
  target ? `回复${target.nickname}` : NEW_COMMENT_PROMPT

/** the same comment's reply icon again cancels the target; another comment's becomes it */
export function nextTarget(current: ReplyTarget | null, comment: Pick<BookComment, 'id' | 'user_id' | 'nickname'>) {
  if (current && textOf(current.pid) === textOf(comment.id)) return null
  return { pid: comment.id, reply_id: comment.user_id, nickname: textOf(comment.nickname) }
}

/** no gift, and no score: a plain comment does not rate the list */
export function listPost(listId: string, content: string, target: ReplyTarget | null): ListCommentReply {
  return {
    list_id: listId,
    content,
    coin: '',
    gift: 0,
    pid: target?.pid ?? '',
    reply_id: target?.reply_id ?? '',
    theme: '',
  }
}
