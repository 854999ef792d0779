// Requests of the book city home's sub-pages and their "more" lists, one typed function per call.
import { postJson, postNone, postQuery } from '../../app/api/request'
import type { FeedComment, HotTopic, Id, ResponseEnvelope } from '../../app/api/types'
import type { BookCardRecord } from '../../widgets/bookCard'

/** `data` of `wanjie`: the finished page's ten lists. */
export type FinishedLists = Record<string, BookCardRecord[] | undefined>

export function getFinished(): Promise<ResponseEnvelope<FinishedLists>> {
  return postNone<FinishedLists>('wanjie')
}

export type FinishedKey =
  'ranking_qywj' | 'ranking_cawj' | 'ranking_yswj' | 'ranking_qybj' | 'ranking_cabj' | 'ranking_ysbj'

/** One of the six finished lists, whole: {list}; no parameters. */
export function getFinishedList(key: FinishedKey): Promise<ResponseEnvelope<{ list?: BookCardRecord[] }>> {
  return postNone(key)
}

/** One page of a finished-boutique plate: the JSON body {page, limit, plate_info_id}; {total, plate_list}. */
export function getBoutiquePage(
  plateId: number,
  page: number,
  limit: number,
): Promise<ResponseEnvelope<{ total?: number; plate_list?: BookCardRecord[] }>> {
  return postJson('ranking_qywj', { page, limit, plate_info_id: plateId })
}

export function getFreeBooks(): Promise<ResponseEnvelope<BookCardRecord[]>> {
  return postNone<BookCardRecord[]>('xianmian_index')
}

/** The limited-free titles of one category: the JSON body {category_id}. */
export function getCategoryFree(categoryId: number): Promise<ResponseEnvelope<BookCardRecord[]>> {
  return postJson<BookCardRecord[]>('thrid_free_list', { category_id: categoryId })
}

/** Collect every listed book at once: `books_ids` the ids joined by ",", in the query string. */
export function collectAll(ids: Id[]): Promise<ResponseEnvelope<unknown>> {
  return postQuery('xianmian_collect', { books_ids: ids.join(',') })
}

export interface OneCentLists {
  yanqing?: BookCardRecord[]
  chunai?: BookCardRecord[]
  yansheng?: BookCardRecord[]
}

export function getOneCent(): Promise<ResponseEnvelope<OneCentLists>> {
  return postNone<OneCentLists>('one_cent')
}

export function getPastFree(): Promise<ResponseEnvelope<BookCardRecord[]>> {
  return postNone<BookCardRecord[]>('xianmian_old')
}

/** One page of the past one-cent offers: `page` and `limit` in the query string; {list, count}. */
export function getPastOneCent(
  page: number,
  limit: number,
): Promise<ResponseEnvelope<{ list?: BookCardRecord[]; count?: number }>> {
  return postQuery('old_one_cent', { page, limit })
}

export function getHotTopics(): Promise<ResponseEnvelope<HotTopic[]>> {
  return postNone<HotTopic[]>('hot_talk')
}

export function getNewestComments(): Promise<ResponseEnvelope<FeedComment[]>> {
  return postNone<FeedComment[]>('newest_comments')
}
