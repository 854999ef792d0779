// The author's records: income, and the hot-list application (form-encoded, token as a field).
import { formPost, postJson, postNone } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'

export interface IncomeEntry {
  books_name?: string | null
  money?: string | number | null
}

export interface IncomeLog {
  today?: string | number | null
  this_month?: string | number | null
  log?: IncomeEntry[] | null
}

/** `time`: the year, "-" and the month without a leading zero (2020-3). */
export function getIncome(time: string): Promise<ResponseEnvelope<IncomeLog>> {
  return postJson<IncomeLog>('user_income_log', { time })
}

export interface HotlistWork {
  id: Id
  value?: string | null
  name?: string | null
  cover_image?: string | null
  status?: number | string | null
}

/** The fields of an application, in the order they are posted after `token`. */
export interface HotlistApplication {
  book_id: string
  id: string
  name: string
  channel: string
  apply_v: 1 | 2
  totalwords: number
  apply_over: 1 | 2
  type: 1
}

/** The works and their state; the body holds only the token. */
export function getHotlistWorks(token: string): Promise<unknown> {
  return formPost('apply_book_list', token, {})
}

export function applyHotlist(token: string, form: HotlistApplication): Promise<unknown> {
  return formPost('apply_book', token, { ...form })
}

export interface CommentTally {
  books_id: Id
  books_name?: string | null
  count?: number | string | null
}

export interface ManagedReply {
  id: Id
  nickname?: string | null
  c_content?: string | null
  createtime?: number | string | null
}

export interface ManagedComment {
  id: Id
  user_id?: Id | null
  avatar?: string | null
  nickname?: string | null
  createtime?: number | string | null
  chapter_number?: number | string | null
  c_score?: number | string | null
  c_content?: string | null
  children?: ManagedReply[] | null
}

export type TallyKey = 'comment_list' | 'my_comments'

/** The books with comments received (`comment_list`) or written (`my_comments`); no parameters. */
export function getCommentTally(key: TallyKey): Promise<ResponseEnvelope<CommentTally[]>> {
  return postNone<CommentTally[]>(key)
}

export type ManagedListKey = 'books_comment_list' | 'my_comment_list'

export function getManagedComments(
  key: ManagedListKey,
  body: { time: number; books_id: number; score: string },
): Promise<ResponseEnvelope<{ comment_list?: ManagedComment[] | null }>> {
  return postJson<{ comment_list?: ManagedComment[] | null }>(key, body)
}

/** An author's answer to a comment: the comment is `pid`; a reply carries no score. */
export function replyToComment(body: {
  pid: string
  content: string
  book_id: string
}): Promise<ResponseEnvelope<unknown>> {
  return postJson('add_comment', body)
}
