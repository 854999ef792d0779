// Calls that more than one area makes, written once here; each area's api.ts passes on the
// ones it uses, so its screens and tests keep addressing their own api module.
import { postJson, postNone, postQuery } from './request'
import type { BookDetail, Id, ResponseEnvelope, UserProfile } from './types'

/** `book_detail`: query string `book_id`, no body (the detail screen, the reader's catalogue). */
export function getBookDetail(bookId: Id): Promise<ResponseEnvelope<BookDetail>> {
  return postQuery<BookDetail>('book_detail', { book_id: bookId })
}

/** `del_bookmark`: one bookmark by its own `id`, sent as `mark_id`. */
export function deleteBookmark(markId: Id): Promise<ResponseEnvelope> {
  return postJson('del_bookmark', { mark_id: markId })
}

/** `my_info`: the signed-in user's profile; the token names the user. */
export function getMyInfo(): Promise<ResponseEnvelope<UserProfile>> {
  return postNone<UserProfile>('my_info')
}

/** `cancel_collect`: stop following an author (query `user_id`; the token names the follower). */
export function unfollowAuthor(userId: Id): Promise<ResponseEnvelope> {
  return postQuery('cancel_collect', { user_id: userId })
}

/** `xianmian_collect` with a collected book's id removes it from the collection (the shelf's lists). */
export function uncollectBook(bookId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('xianmian_collect', { books_ids: bookId })
}

/** `del_history_book`: removes a book from the reading history. */
export function deleteHistoryBook(bookId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('del_history_book', { books_id: bookId })
}
