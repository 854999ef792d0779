// The author and reader columns' requests, one typed function per call.
import { unfollowAuthor } from '../../app/api/calls'
import { postJson, postQuery } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'

export { unfollowAuthor }

/**
 * Fields may be absent or null, and counts and flags may come as numbers or as text. Convert
 * before comparing: '1' === 1 is false. An interface checks nothing at run time.
 */
export interface ColumnOwner {
  nickname?: string | null
  col_name?: string | null
  col_avatar?: string | null
  /** HTML */
  col_describe?: string | null
  /**
   * isFollowing reads such a flag by number, so 1 and '1' both mean following and null does not.
   */
  is_collect?: number | string | null
  is_vip?: number | string | null
  collect_num?: number | string | null
  lianzai_num?: number | string | null
  wanjie_num?: number | string | null
  zhanting_num?: number | string | null
}

export interface LatestChapter {
  id?: Id | null
  books_status?: number | string | null
  name?: string | null
  number?: number | string | null
  chapter_synopsis?: string | null
  updatetime?: string | null
}

export interface ColumnBook {
  books_id?: Id | null
  name?: string | null
  cover_image?: string | null
  /**
   * workOpen decides by this value: 1 opens, 0 and 2 refuse with different words, and an empty or
   * unknown one does nothing.
   */
  lock_status?: number | string | null
  total_words?: number | string | null
  progress_status?: string | null
  original_list?: string | null
  appetency_list?: string | null
  epoch_list?: string | null
  type_list?: string | null
  introduce?: string | null
  createtime?: string | null
  lable_list?: Array<{ name?: string | null }> | null
}

/**
 * A group may come with a null list, so guard `list` as well as the `books` array around it.
 */
export interface ColumnGroup {
  list_name?: string | null
  list?: ColumnBook[] | null
}

export interface AuthorColumn {
  user?: ColumnOwner | null
  chapter?: LatestChapter | null
  books?: ColumnGroup[] | null
}

/**
 * Holds much the same facts as ColumnBook under other keys: books_name for name, state and
 * progress_status_name beside progress_status, original_name for original_list. Code that draws
 * both has to map one to the other.
 */
export interface ReaderBook {
  books_id?: Id | null
  books_name?: string | null
  cover_image?: string | null
  author?: string | null
  total_words?: number | string | null
  state?: string | null
  progress_status_name?: string | null
  original_name?: string | null
  appetency_name?: string | null
  epoch_name?: string | null
  type_name?: string | null
  introduce?: string | null
  lable_list?: Array<{ name?: string | null }> | null
}

export interface ReaderGroup {
  name?: string | null
  list?: ReaderBook[] | null
}

export interface ReaderCollect {
  avatar?: string | null
  nickname?: string | null
  is_collect?: number | string | null
  collect_count?: number | string | null
  collect_list?: ReaderGroup[] | null
}

export interface ReaderListEntry {
  id?: Id | null
  name?: string | null
  maker?: string | null
  number?: number | string | null
  collect_count?: number | string | null
  /**
   * An array of objects here, while the book types hold a single text under the same key.
   */
  cover_image?: Array<{ cover_image?: string | null }> | null
}

export interface ReaderBookLists {
  my_collect?: ReaderListEntry[] | null
  my_make?: ReaderListEntry[] | null
}

export function getAuthorInfo(userId: string): Promise<ResponseEnvelope<AuthorColumn>> {
  return postQuery<AuthorColumn>('author_info', { user_id: userId })
}

/**
 * Only follows; stopping is a separate request, unfollowAuthor, unlike the single toggle used for
 * readers.
 */
export function followAuthor(userId: string): Promise<ResponseEnvelope> {
  return postQuery('collect_author', { user_id: userId })
}

export function getReaderCollect(userId: string): Promise<ResponseEnvelope<ReaderCollect>> {
  return postQuery<ReaderCollect>('reader_collect', { user_id: userId })
}

export function getReaderBookList(userId: string): Promise<ResponseEnvelope<ReaderBookLists>> {
  return postQuery<ReaderBookLists>('reader_book_list', { user_id: userId })
}

/**
 * The reply is a flat array of books, not the named groups that getReaderCollect gives.
 */
export function getReaderHistory(userId: string): Promise<ResponseEnvelope<ReaderBook[]>> {
  return postQuery<ReaderBook[]>('reader_history', { user_id: userId })
}

/** Follows a reader, or stops following one already followed (JSON body). */
export function toggleFollowReader(userId: string): Promise<ResponseEnvelope> {
  // The body names the user but not the wanted state, so a second call undoes the first. Keep
  // double taps from reaching it.
  return postJson('collect_user', { user_id: userId })
}
