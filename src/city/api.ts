// The book city's requests, one typed function per call.
import { postJson, postNone } from '../app/api/request'
import type { Id, ResponseEnvelope } from '../app/api/types'
import type { BookCardRecord } from '../widgets/bookCard'

/** A popular label: its id goes to the search results as `labelId`, its name as `keywordHost`. */
export interface HotLabel {
  id: Id
  name: string
}

export interface Banner {
  img?: string | null
  /** the forum post the banner opens; empty, 0 or absent: none */
  forum_id?: Id | null
  /** a title some banners carry; read as text only */
  title?: unknown
}

export interface Notice {
  /** an HTML fragment */
  content?: string | null
}

export interface NewList {
  list?: BookCardRecord[]
  yanqing?: BookCardRecord[]
  chunai?: BookCardRecord[]
  yansheng?: BookCardRecord[]
  wucp?: BookCardRecord[]
}

/** `data` of `bookcityIndex`: the recommended page's eleven sections. */
export interface BookCityIndex {
  rotation_msg?: Notice[]
  banner_list?: Banner[]
  mtjb_list?: BookCardRecord[]
  syqt_list?: BookCardRecord[]
  yqwjjp_list?: BookCardRecord[]
  cawjjp_list?: BookCardRecord[]
  yswjjp_list?: BookCardRecord[]
  vxwzb_list?: BookCardRecord[]
  new_list?: NewList
  label?: HotLabel[]
  dark_horse_list?: BookCardRecord[]
}

/** The recommended page, all sections in one reply; no parameters. */
export function getBookcityIndex(): Promise<ResponseEnvelope<BookCityIndex>> {
  return postNone<BookCityIndex>('bookcityIndex')
}

/** The hot labels; no parameters. */
export function getHotLabels(): Promise<ResponseEnvelope<HotLabel[]>> {
  return postNone<HotLabel[]>('hot_lable_list')
}

/** One-key collect: `books_ids` is the JSON text of the ids; a book already collected is uncollected. */
export function oneKeyCollect(bookIds: Id[]): Promise<ResponseEnvelope<unknown>> {
  return postJson('xianmian_collect', { books_ids: JSON.stringify(bookIds) })
}
