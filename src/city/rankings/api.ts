// The rankings' requests: the previews of the book city, the ranking lists of the ranking
// detail, the shelf's two full lists and the golden list.
import { postNone, postQuery } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'
import type { BookCardRecord } from '../../widgets/bookCard'

/** the paged ranking lists, asked with `page` and `limit` in the query string */
export type PagedRankingKey =
  | 'ranking_wj_list'
  | 'ranking_mx_list'
  | 'ranking_yue_list'
  | 'ranking_ji_list'
  | 'ranking_cx_list'
  | 'ranking_qfxx_list'
  | 'ranking_vip_list'
  | 'ranking_sr_list'
  | 'hot_books_ranking'

/** `data` of `ranking_index`: the ten previews by key */
export type RankingIndex = Partial<Record<string, BookCardRecord[]>>

/** A strong-push period as the picker lists it. */
export interface RankingPeriod {
  date?: Id | null
  plate_info_id?: Id | null
  time?: string | null
}

/** The ten previews of the rankings sub-page; no parameters. */
export function getRankingIndex(): Promise<ResponseEnvelope<RankingIndex>> {
  return postNone<RankingIndex>('ranking_index')
}

/** One page of a paged ranking list. */
export function getRankingPage(
  key: PagedRankingKey,
  page: number,
  limit: number,
): Promise<ResponseEnvelope<unknown>> {
  return postQuery(key, { page, limit })
}

/** The strong-push ranking of one period; the current one without `date`. */
export function getStrongPush(date: string): Promise<ResponseEnvelope<unknown>> {
  return date === '' ? postNone('ranking_qt_list') : postQuery('ranking_qt_list', { date })
}

/** A ranking sent whole in one reply (银澜榜, 黑马榜); no parameters. */
export function getWholeRanking(
  key: 'ranking_yl_list' | 'dark_horse_ranking',
): Promise<ResponseEnvelope<unknown>> {
  return postNone(key)
}

/** A page of the signed-in user's collection; `order` may be empty (sent without a value). */
export function getCollectPage(
  page: number,
  limit: number,
  order: string,
): Promise<ResponseEnvelope<unknown>> {
  return postQuery('collect_list_ranking', { page, limit, order })
}

/** The signed-in user's whole reading history; no parameters. */
export function getReadHistory(): Promise<ResponseEnvelope<unknown>> {
  return postNone('read_history_ranking')
}

/** The golden list's overall ranking; no parameters. */
export function getGoldenOverall(): Promise<ResponseEnvelope<unknown>> {
  return postNone('ranking_zb')
}

/** The golden list of one channel plate. */
export function getGoldenChannel(plateId: number): Promise<ResponseEnvelope<unknown>> {
  return postQuery('ranking_jb', { plate_id: plateId })
}
