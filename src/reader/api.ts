// The reader's service calls. Both send their one parameter in the query, with no body.
import { postQuery } from '../app/api/request'
import type { BookDetail, Id, ResponseEnvelope } from '../app/api/types'
import type { ReadData } from './types'

export type ReadBy = { chapter_id: Id } | { books_id: Id }

/** `read`: a chapter's text, or the purchase offer (code 0) of a paid chapter not bought. */
export function readChapter(by: ReadBy): Promise<ResponseEnvelope<ReadData>> {
  return postQuery<ReadData>('read', by)
}

/** `book_detail`: the catalogue, the bookmarks and the comments of the book. */
export function getBookDetail(bookId: Id): Promise<ResponseEnvelope<BookDetail>> {
  return postQuery<BookDetail>('book_detail', { book_id: bookId })
}
