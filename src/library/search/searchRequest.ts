// What the search results ask of `search_book`, read from the query they were opened with, and
// where their back arrow and their cards lead. Plain functions, so the rules are tested apart
// from the screen.
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { queryHas, queryText } from '../../app/routeQuery'
import { OTHER_TYPE, searchTypeOf, type SearchType } from './searchTypes'

type Value = string | number

/** a JSON body, or a record form-encoded into the query string (the filter search) */
export type SearchRequest =
  { style: 'json'; body: Record<string, Value> } | { style: 'form'; record: Record<string, Value> }

export type SearchMode = 'type' | 'filter' | 'label' | 'keyword'

export interface OpeningSearch {
  mode: SearchMode
  request: SearchRequest
  /** the box's hint */
  hint: string
  /** the type a search from the box sends */
  type: SearchType
}

export const DEFAULT_HINT = '请输入搜索'

/** the filter's single-choice groups, in the order the filter search sends them */
export const FILTER_VALUE_KEYS = [
  'fwValue',
  'sexValue',
  'ycValue',
  'sjValue',
  'sdValue',
  'typeValue',
  'styleValue',
] as const

/** the filter's "不限" */
export const ANY_VALUE = 'a'

/** The book-picking keys the search tab passes on, only those that came. */
export const PICKING_KEYS = ['madeName', 'madeNontent', 'madeComment', 'madeListId'] as const

export function pickingKeys(query: LocationQuery): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of PICKING_KEYS) if (queryHas(query, key)) out[key] = queryText(query, key)
  return out
}

/** Book picking is on while `madeName` is carried, also as the empty text. */
export const isPicking = (query: LocationQuery): boolean => queryHas(query, 'madeName')

/** The filter's chosen labels travel as the JSON text of [{labelValue}]. */
export function encodeCheckboxList(values: readonly Value[]): string {
  return JSON.stringify(values.map((labelValue) => ({ labelValue })))
}

/** The `labelValue` of every record in order; a list that does not parse counts as none. */
export function readCheckboxList(query: LocationQuery): string[] {
  const text = queryText(query, 'checkboxList')
  if (text === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .map((r) =>
      r !== null && typeof r === 'object' ? (r as { labelValue?: unknown }).labelValue : undefined,
    )
    .filter(
      (v): v is Value => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)),
    )
    .map(String)
}

/** The nine keys of the filter search, in order; "不限" is sent as the empty text. */
export function filterRecord(query: LocationQuery): Record<string, string> {
  const record: Record<string, string> = { keyword: queryText(query, 'searchVal') }
  for (const key of FILTER_VALUE_KEYS) {
    const v = queryText(query, key)
    record[key] = v === ANY_VALUE ? '' : v
  }
  record.labelValue = readCheckboxList(query).join(',')
  return record
}

/** a type number as a number when it is one */
const typeValue = (text: string): Value =>
  text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text

/** The request of the query the screen was opened with: the first mode whose condition holds. */
export function openingSearch(query: LocationQuery): OpeningSearch {
  const keywordHost = queryText(query, 'keywordHost')
  if (queryText(query, 'urlHost') === 'searchPage') {
    const typeHost = queryText(query, 'typeHost')
    return {
      mode: 'type',
      request: { style: 'json', body: { type: typeValue(typeHost), keyword: keywordHost } },
      hint: keywordHost,
      type: searchTypeOf(typeHost, queryText(query, 'typeTxtHost')),
    }
  }
  if (queryText(query, 'url') === 'searchResult') {
    return {
      mode: 'filter',
      request: { style: 'form', record: filterRecord(query) },
      hint: DEFAULT_HINT,
      type: OTHER_TYPE,
    }
  }
  if (queryHas(query, 'labelId')) {
    return {
      mode: 'label',
      request: { style: 'json', body: { labelValue: queryText(query, 'labelId') } },
      hint: keywordHost,
      type: OTHER_TYPE,
    }
  }
  return {
    mode: 'keyword',
    request: { style: 'json', body: { keyword: keywordHost } },
    hint: keywordHost,
    type: OTHER_TYPE,
  }
}

/** A search from the box: the box text (also when empty) with the current type, and the chosen sort. */
export function boxSearch(keyword: string, type: SearchType, sort: number | null): SearchRequest {
  const body: Record<string, Value> = { keyword, type: type.number }
  if (sort !== null) body.sort = sort
  return { style: 'json', body }
}

/** A sort asks for the current search again in another order: its parameters stay, `sort` is set. */
export function withSort(current: SearchRequest, sort: number): SearchRequest {
  return current.style === 'json'
    ? { style: 'json', body: { ...current.body, sort } }
    : { style: 'form', record: { ...current.record, sort } }
}

/** a tab index that is absent, empty or 0 counts as not given */
export function tabContext(query: LocationQuery, key: 'getSecond_tab' | 'getFirstvalue_tab'): string {
  const v = queryText(query, key).trim()
  return v === '' || Number(v) === 0 ? '' : v
}

export type BackStep = { kind: 'push'; to: RouteLocationRaw } | { kind: 'back' }

/** The back arrow's table, first match wins. */
export function backStep(query: LocationQuery): BackStep {
  const second = tabContext(query, 'getSecond_tab')
  if (second !== '' && tabContext(query, 'getFirstvalue_tab') === '') {
    return {
      kind: 'push',
      to: { path: '/bookcity', query: { getSecond_tab: second, getFirstvalue_tab: '' } },
    }
  }
  if (queryText(query, 'url') === 'searchResult') return { kind: 'push', to: { path: '/searchPage' } }
  return { kind: 'back' }
}

export interface PickedBook {
  id: Value | null
  /** the cover path as it came */
  cover: string
}

/** A tapped card as the hand-back needs it: the cover path exactly as the reply sent it. */
export function pickedBook(id: Value | null, raw: { cover_image?: unknown }): PickedBook {
  return { id, cover: typeof raw.cover_image === 'string' ? raw.cover_image : '' }
}

/** Where a card that opens leads: back to the list editor while picking, else the book detail. */
export function cardTarget(book: PickedBook, query: LocationQuery): RouteLocationRaw {
  if (isPicking(query)) {
    const q: Record<string, string> = { book_id: String(book.id ?? ''), book_img: book.cover }
    const from = { name: 'madeName', content: 'madeNontent', comment: 'madeComment', listId: 'madeListId' }
    for (const [to, key] of Object.entries(from)) if (queryHas(query, key)) q[to] = queryText(query, key)
    return { path: '/cjsd', query: q }
  }
  const q: Record<string, string> = { id: String(book.id ?? '') }
  for (const key of ['getSecond_tab', 'getFirstvalue_tab', 'url'])
    if (queryHas(query, key)) q[key] = queryText(query, key)
  return { path: '/bookinfo', query: q }
}

// ---- the picker search ----------------------------------------------------------------------

export const PICKER_START_SORT = 1

/**
 * The picker's first request: sort 1, with the type search of the query when it came from the
 * search tab. One request carries both, so no slower reply can undo the other.
 */
export function pickerOpening(query: LocationQuery): OpeningSearch {
  const fromTab = queryText(query, 'url') === 'searchPage' || queryText(query, 'urlHost') === 'searchPage'
  if (!fromTab)
    return {
      mode: 'keyword',
      request: { style: 'json', body: { sort: PICKER_START_SORT } },
      hint: DEFAULT_HINT,
      type: OTHER_TYPE,
    }
  const typeHost = queryText(query, 'typeHost')
  const keywordHost = queryText(query, 'keywordHost')
  return {
    mode: 'type',
    request: {
      style: 'json',
      body: { sort: PICKER_START_SORT, type: typeValue(typeHost), keyword: keywordHost },
    },
    hint: keywordHost,
    type: typeHost === '' ? OTHER_TYPE : searchTypeOf(typeHost, queryText(query, 'typeTxtHost')),
  }
}

/** The picker hands every tapped book to the list editor, with the list keys as it received them. */
export function pickerTarget(book: PickedBook, query: LocationQuery): RouteLocationRaw {
  const q: Record<string, string> = { book_id: String(book.id ?? ''), book_img: book.cover }
  for (const key of ['name', 'content', 'comment', 'listId'])
    if (queryHas(query, key)) q[key] = queryText(query, key)
  return { path: '/cjsd', query: q }
}
