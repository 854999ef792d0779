// The book lists' requests, one typed function per call.
import { postJson, postNone, postQuery } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'

export interface ListCover {
  cover_image?: string | null
}

/** an entry of `books_list`: collected lists carry `collect_id` and `collect_name`, made ones `id` and `name` */
export interface BookListEntry {
  id?: Id | null
  collect_id?: Id | null
  collect_name?: string | null
  name?: string | null
  maker?: string | null
  cover_image?: ListCover[] | null
  collect_count?: number | string | null
}

export interface BookListSummary {
  my_collect?: BookListEntry[] | null
  my_make?: BookListEntry[] | null
}

/** one book of a list */
export interface ListBook {
  id?: Id | null
  book_name?: string | null
  author?: string | null
  cover_image?: string | null
  original_name?: string | null
  appetency_name?: string | null
  epoch_name?: string | null
  type_name?: string | null
  introduce?: string | null
  /** the maker's remark, HTML */
  comment?: string | null
  is_collect?: number | string | null
  first_chapter?: Id | null
}

export interface BookListDetail {
  id?: Id | null
  name?: string | null
  user_id?: Id | null
  avatar?: string | null
  maker?: string | null
  /** HTML */
  describe?: string | null
  is_collect?: number | string | null
  book_list?: ListBook[] | null
}

export interface ListCommentPost {
  list_id: string
  /** left out while no gift tile was chosen */
  coin?: string
  gift: string | number
  content: string
  c_score: number
}

export interface SaveListParams {
  books_id: string
  name: string
  content: string
  comment: string
  list_id: string
}

export function getBooksList(): Promise<ResponseEnvelope<BookListSummary>> {
  return postNone<BookListSummary>('books_list')
}

/** The lists tab uncollects a collected list (query style). */
export function uncollectList(listId: Id): Promise<ResponseEnvelope<unknown>> {
  return postQuery('book_list_collect', { list_id: String(listId) })
}

/** The list detail collects or uncollects its list (JSON body). */
export function toggleListCollect(listId: string): Promise<ResponseEnvelope<unknown>> {
  return postJson('book_list_collect', { list_id: listId })
}

export function deleteBookList(listId: Id): Promise<ResponseEnvelope<unknown>> {
  return postQuery('del_books_list', { list_id: String(listId) })
}

export function getListDetail(listId: string): Promise<ResponseEnvelope<BookListDetail>> {
  return postQuery<BookListDetail>('books_list_detail', { collect_id: listId })
}

/** One book collected or uncollected from the list (the one-key collect, query style). */
export function toggleBookCollect(bookId: Id): Promise<ResponseEnvelope<unknown>> {
  return postQuery('xianmian_collect', { books_ids: String(bookId) })
}

export function removeFromList(listId: Id, bookId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('del_from_list', { book_list_id: listId, book_id: bookId })
}

export function addListComment(post: ListCommentPost): Promise<ResponseEnvelope<unknown>> {
  return postJson('add_comment_index', post)
}

/** Make a list or save a made one; every value percent-encoded in the query. */
export function saveBookList(params: SaveListParams): Promise<ResponseEnvelope<unknown>> {
  return postQuery('add_books_list', { ...params })
}
