// List replies: the shape of `data` differs by endpoint. These readers turn any of them into
// one page of records plus the counts the end tests need, and never throw on a reply that
// lacks a part (a missing list reads as empty, a missing count as null).
//
//   const page = readListPage('listTotal', reply.data)   // { list, total, count }
import type { BookCardRecord } from './bookCard'

export type ListShape =
  /** {list, total}: one page and the size of the whole list */
  | 'listTotal'
  /** {list, count}: one page and the size of the whole list */
  | 'listCount'
  /** {plate_book_list, date_lists}: the books of one period and the periods */
  | 'periods'
  /** {total, plate_list}: one page of a plate and the plate's size */
  | 'plateTotal'
  /** {group_list, plate_list} */
  | 'plateGroups'
  /** {list}: the whole list */
  | 'list'
  /** a bare array of books */
  | 'array'

/** The shape of each paged or whole-list endpoint's `data`. */
export const LIST_SHAPES = {
  ranking_mx_list: 'listTotal',
  ranking_yue_list: 'listTotal',
  ranking_ji_list: 'listTotal',
  ranking_cx_list: 'listTotal',
  ranking_qfxx_list: 'listTotal',
  ranking_vip_list: 'listTotal',
  ranking_sr_list: 'listTotal',
  ranking_wj_list: 'listCount',
  old_one_cent: 'listCount',
  ranking_qt_list: 'periods',
  /** ranking_qywj asked with plate_info_id */
  'ranking_qywj.plate': 'plateTotal',
  plateBookList: 'plateGroups',
  ranking_yl_list: 'list',
  /** ranking_qywj, ranking_cawj, ranking_yswj, ranking_qybj, ranking_cabj, ranking_ysbj without parameters */
  wanjie_more: 'list',
  dark_horse_ranking: 'array',
  hot_books_ranking: 'array',
  collect_list_ranking: 'array',
  read_history_ranking: 'array',
  ranking_zb: 'array',
  ranking_jb: 'array',
  xianmian_index: 'array',
  xianmian_old: 'array',
  thrid_free_list: 'array',
} as const satisfies Record<string, ListShape>

export interface ListPage<T = BookCardRecord> {
  list: T[]
  /** `total` of the reply, when it sends one */
  total: number | null
  /** `count` of the reply, when it sends one */
  count: number | null
  /** the rest of the reply's record (date_lists, group_list...) */
  extra: Record<string, unknown>
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

function arrayOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

function numberOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

const LIST_KEY: Record<ListShape, string | null> = {
  listTotal: 'list',
  listCount: 'list',
  periods: 'plate_book_list',
  plateTotal: 'plate_list',
  plateGroups: 'plate_list',
  list: 'list',
  array: null,
}

/** One list reply's `data` read by its shape. */
export function readListPage<T = BookCardRecord>(shape: ListShape, data: unknown): ListPage<T> {
  const key = LIST_KEY[shape]
  if (key === null) return { list: arrayOf<T>(data), total: null, count: null, extra: {} }
  const rec = isRecord(data) ? data : {}
  const { [key]: list, total, count, ...rest } = rec
  return { list: arrayOf<T>(list), total: numberOf(total), count: numberOf(count), extra: rest }
}

/** `data` of an endpoint named in LIST_SHAPES. */
export function readEndpointPage<T = BookCardRecord>(
  endpoint: keyof typeof LIST_SHAPES,
  data: unknown,
): ListPage<T> {
  return readListPage<T>(LIST_SHAPES[endpoint], data)
}

/**
 * The positional kind (second_category_list, third_category_list): an array of sections, each
 * {list, ...}; section n's `list` (an array or a record of groups), or undefined when absent.
 */
export function sectionList(data: unknown, position: number): unknown {
  const section = Array.isArray(data) ? data[position] : undefined
  return isRecord(section) ? section.list : undefined
}

/** A section's own field beside its list (e.g. `group1` of the recent-updates section). */
export function sectionField(data: unknown, position: number, key: string): unknown {
  const section = Array.isArray(data) ? data[position] : undefined
  return isRecord(section) ? section[key] : undefined
}

/** The record kind (bookcityIndex, ranking_index, wanjie, one_cent): the named list, or []. */
export function namedList<T = BookCardRecord>(data: unknown, key: string): T[] {
  return isRecord(data) ? arrayOf<T>(data[key]) : []
}
