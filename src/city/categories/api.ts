// Requests of the categories sub-page and the plate book list, one typed function per call.
import { postNone, postQuery } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'
import type { BookCardRecord } from '../../widgets/bookCard'

export interface CategoryEntry {
  category_name?: string | null
  cover_image?: string | null
}

/** `data` of `categoryList`: the sub-channels and the channels, matched to pages by position. */
export interface CategoryLists {
  pin_list?: CategoryEntry[]
  zhan_list?: CategoryEntry[]
}

export function getCategoryList(): Promise<ResponseEnvelope<CategoryLists>> {
  return postNone<CategoryLists>('categoryList')
}

export interface PlateTab {
  id?: Id | null
  plate_info_name?: string | null
}

/** `data` of `plateBookList`: the plate and its siblings as tabs, and the plate's books. */
export interface PlateBookList {
  group_list?: PlateTab[]
  plate_list?: BookCardRecord[]
}

/** The plate's id as a query string on the endpoint's address, no body. */
export function getPlateBookList(plateId: Id): Promise<ResponseEnvelope<PlateBookList>> {
  return postQuery<PlateBookList>('plateBookList', { plate_info_id: plateId })
}
