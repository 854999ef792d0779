// The book detail's service calls, each in the request style its screen uses. Values taken from
// the address go through the request layer, which percent-encodes them.
import { postForm, postJson, postNone, postQuery } from '../app/api/request'
import type { BookCommentPost, CollectCategory, Id, ListComment, ResponseEnvelope } from '../app/api/types'
import type { BatchOrder } from './batchPurchase'

export { deleteBookmark, getBookDetail } from '../app/api/calls'

/** `tousu`: a complaint about a comment */
export function complainAboutComment(commentId: Id): Promise<ResponseEnvelope> {
  return postJson('tousu', { id: commentId })
}

/** `batch_order`: the chapters on offer and the balance; query string `book_id` */
export function getBatchOrder(bookId: Id): Promise<ResponseEnvelope<BatchOrder>> {
  return postQuery<BatchOrder>('batch_order', { book_id: bookId })
}

/** `batch_buy`: the chosen ids joined by ",", in the query string */
export function buyChapters(chapterIds: string): Promise<ResponseEnvelope> {
  return postQuery('batch_buy', { chapter_ids: chapterIds })
}

export interface BookReport {
  books_id: string
  content: string
  /** the JSON text of the pictures' data URLs, "[]" without pictures */
  images: string
  type: number
}

/** `add_feedback` with a report about a book: a JSON body */
export function reportBook(report: BookReport): Promise<ResponseEnvelope> {
  return postJson('add_feedback', report)
}

// ---- collecting and book lists ------------------------------------------------------------

/** `collect_type_list`: the signed-in user's collection categories */
export function getCollectTypes(): Promise<ResponseEnvelope<CollectCategory[]>> {
  return postNone<CollectCategory[]>('collect_type_list')
}

/** `collect_book` (JSON body): with `collect_type_id` to collect, without it to uncollect */
export function collectBook(body: { book_id: Id; collect_type_id?: string }): Promise<ResponseEnvelope> {
  return postJson('collect_book', body)
}

export interface UserListRef {
  id: Id
  name: string
}

/** `my_book_list`: the user's own book lists (null when there is none) */
export function getMyBookLists(): Promise<ResponseEnvelope<UserListRef[] | null>> {
  return postNone<UserListRef[] | null>('my_book_list')
}

/** `add_to_list`: every value percent-encoded in the query string, no body */
export function addToList(listId: Id, bookId: Id, remark: string): Promise<ResponseEnvelope> {
  return postQuery('add_to_list', { book_list_id: String(listId), book_id: String(bookId), comment: remark })
}

// ---- comments and gifts -------------------------------------------------------------------

/** `book_comment` from the gift box of the detail: form-encoded query, absent fields left out */
export function sendGiftComment(post: BookCommentPost): Promise<ResponseEnvelope> {
  return postForm('book_comment', post)
}

/** `book_comment` from the comments screen: a JSON body */
export function sendComment(post: BookCommentPost): Promise<ResponseEnvelope> {
  return postJson('book_comment', post)
}

export interface GiftGiver {
  avatar?: string
  nickname?: string
  sum_money?: unknown
}

/** `gift_ranking` (JSON body) */
export function getGiftRanking(bookId: string): Promise<ResponseEnvelope<GiftGiver[]>> {
  return postJson<GiftGiver[]>('gift_ranking', { book_id: bookId })
}

/** `list_comment`: a book list's comments, `list_id` in the query string */
export function getListComments(listId: string): Promise<ResponseEnvelope<ListComment[]>> {
  return postQuery<ListComment[]>('list_comment', { list_id: listId })
}

/** What the book-list comments screen sends to `add_comment_index` (JSON body). */
export interface ListCommentReply {
  list_id: string
  content: string
  coin: string
  gift: 0
  pid: Id | ''
  reply_id: Id | ''
  theme: ''
}

export function sendListComment(post: ListCommentReply): Promise<ResponseEnvelope> {
  return postJson('add_comment_index', post)
}
