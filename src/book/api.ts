// The book detail's service calls, each in the request style its screen uses. Values taken from
// the address go through the request layer, which percent-encodes them.
import { postJson, postQuery } from '../app/api/request'
import type { Id, ResponseEnvelope } from '../app/api/types'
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
