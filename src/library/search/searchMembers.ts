// The two members of the search results design: the results screen and the picker that hands a
// book to the list editor. One screen (SearchResultScreen.vue) draws both; this table says what
// differs.
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import {
  PICKER_START_SORT,
  cardTarget,
  openingSearch,
  pickerOpening,
  pickerTarget,
  type OpeningSearch,
  type PickedBook,
} from './searchRequest'
import { SORT_OPTIONS, type SearchType } from './searchTypes'

export interface SearchMember {
  /** the picker: no back arrow, no search type and no search button; the sort sits in the header */
  picker: boolean
  opening: (query: LocationQuery) => OpeningSearch
  /** the sort chosen at start; none: the sort bar reads "排序方式" */
  startSort: SearchType | null
  card: 'search' | 'picker'
  /** a locked card refuses to open */
  lockTest: boolean
  target: (book: PickedBook, query: LocationQuery) => RouteLocationRaw
  /** the text under the empty picture */
  emptyText?: string
}

const RESULTS: SearchMember = {
  picker: false,
  opening: openingSearch,
  startSort: null,
  card: 'search',
  lockTest: true,
  target: cardTarget,
}

const PICKER: SearchMember = {
  picker: true,
  opening: pickerOpening,
  startSort: SORT_OPTIONS.find((o) => o.number === PICKER_START_SORT) ?? SORT_OPTIONS[0],
  card: 'picker',
  lockTest: false,
  target: pickerTarget,
  emptyText: '暂无数据',
}

/** the member of a route path; paths match without regard to letter case */
export function searchMemberOf(path: string): SearchMember {
  return path.toLowerCase() === '/searchselect' ? PICKER : RESULTS
}
