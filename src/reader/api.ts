// The reader's service calls, each in the request style its control uses.
import { postForm, postJson, postQuery } from '../app/api/request'
import type { Id, ResponseEnvelope } from '../app/api/types'
import type { ReadData } from './types'

export { deleteBookmark, getBookDetail } from '../app/api/calls'

export type ReadBy = { chapter_id: Id } | { books_id: Id }

/** `read`: a chapter's text, or the purchase offer (code 0) of a paid chapter not bought. */
export function readChapter(by: ReadBy): Promise<ResponseEnvelope<ReadData>> {
  return postQuery<ReadData>('read', by)
}

/** `batch_buy` from the purchase panel: one chapter, in a JSON body. */
export function buyChapter(chapterId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('batch_buy', { chapter_ids: chapterId })
}

/** `collect_chapter`: adds the chapter's bookmark, or removes it; `data` 200 added, 201 removed. */
export function toggleBookmark(chapterId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('collect_chapter', { chapter_id: chapterId })
}

/** What a gift with a comment sends, in this order; `coin` and `gift` only once a tile was chosen. */
export interface ReaderCommentPost {
  chapter_id: Id
  book_id: Id
  coin?: string
  gift?: string | number
  content: string
  score: number | string
  nickName: string
}

/** `book_comment`: the record form-encoded into the query string, no body. */
export function sendBookComment(post: ReaderCommentPost): Promise<ResponseEnvelope<unknown>> {
  return postForm('book_comment', post)
}

/** `xianmian_collect`, the one-key collect, for the one book of the reader. */
export function collectBook(bookId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('xianmian_collect', { books_ids: bookId })
}
