// Where the book detail's back arrow leads. The detail is opened from more than twenty screens;
// each sends an origin tag (and sometimes a tab context, an index, a ranking state) that the
// detail keeps, hands to the reader and gets back. The rows below are tried in order and the
// first one that matches wins; without a match the arrow goes one step back.
import type { LocationQuery } from 'vue-router'
import { queryFirst, queryText } from '../app/routeQuery'

export interface ReturnContext {
  bookId: string
  /** the first non-empty of `cityPage`, `bookshelfUrl`, `soltPhDetailPage`, `gzPage`, `bookdyinfo`, `url` */
  originTag: string
  /** `soltPhDetailIndex`, else `ydid` */
  originIndex: string
  /** `getSecond_tab`, '' when absent, empty or 0 */
  secondTab: string
  /** `getFirstvalue_tab`, '' when absent, empty or 0 */
  firstTab: string
  /** the origin list's tab */
  active: string
  /** the ranking state, handed back to the ranking detail as received */
  index: string
  soltPhDetailIndex: string
  title: string
  selectIndex: string
  selectValue: string
  selectDate: string
  /** the reader column's mark */
  urlDz: string
}

export type Navigation =
  { kind: 'push'; row: number; path: string; query: Record<string, string> } | { kind: 'back'; row: number }

const ORIGIN_KEYS = ['cityPage', 'bookshelfUrl', 'soltPhDetailPage', 'gzPage', 'bookdyinfo', 'url'] as const

export { queryText }

/** a tab index of 0 means the same as none */
function tab(query: LocationQuery, key: string): string {
  const v = queryText(query, key)
  return v.trim() === '' || Number(v) === 0 ? '' : v
}

export function readReturnContext(query: LocationQuery): ReturnContext {
  return {
    bookId: queryText(query, 'id'),
    originTag: queryFirst(query, ...ORIGIN_KEYS),
    originIndex: queryFirst(query, 'soltPhDetailIndex', 'ydid'),
    secondTab: tab(query, 'getSecond_tab'),
    firstTab: tab(query, 'getFirstvalue_tab'),
    active: queryText(query, 'active'),
    index: queryText(query, 'index'),
    soltPhDetailIndex: queryText(query, 'soltPhDetailIndex'),
    title: queryText(query, 'title'),
    selectIndex: queryText(query, 'selectIndex'),
    selectValue: queryText(query, 'selectValue'),
    selectDate: queryText(query, 'selectDate'),
    urlDz: queryText(query, 'urlDz'),
  }
}

/** keys without a value are left out of a pushed query */
export function compactQuery(
  values: Record<string, string | number | null | undefined>,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(values)) if (v != null && String(v) !== '') out[k] = String(v)
  return out
}

interface Row {
  when: (c: ReturnContext) => boolean
  go: (c: ReturnContext) => { path: string; query?: Record<string, string | undefined> } | 'back'
}

const tagIs =
  (...tags: string[]) =>
  (c: ReturnContext) =>
    tags.includes(c.originTag)

const ROWS: readonly Row[] = [
  /* 1 */ { when: tagIs('cityPageUrl'), go: () => ({ path: '/bookcity' }) },
  /* 2 */ {
    when: tagIs('bookshelfUrlsj'),
    go: () => ({ path: '/bookshelf', query: { com_name: 'home', active: '0' } }),
  },
  /* 3 */ {
    when: tagIs('bookshelfUrlsj_list'),
    go: () => ({ path: '/bookshelf', query: { com_name: 'home' } }),
  },
  /* 4 */ { when: tagIs('bookshelfUrl'), go: () => 'back' },
  /* 5 */ {
    when: tagIs('soltPhDetailPage'),
    go: (c) => ({
      path: '/soltPhDetail',
      query: { index: c.originIndex, bookshelfUrl: 'bookshelfUrl', com_name: 'home' },
    }),
  },
  /* 6 */ {
    when: tagIs('wanjiejinpinMore'),
    go: (c) => ({
      path: '/wanjiejingpingengduo',
      query: { active: c.active, bookshelfUrl: 'bookshelfUrl', com_name: 'home' },
    }),
  },
  /* 7 */ {
    when: tagIs('soltPh'),
    go: (c) => ({
      path: '/soltPhDetail',
      query: {
        index: c.index || c.soltPhDetailIndex,
        id: c.bookId,
        url: 'soltPh',
        title: c.title,
        selectIndex: c.selectIndex,
        selectValue: c.selectValue,
        selectDate: c.selectDate,
      },
    }),
  },
  /* 8 */ {
    when: tagIs('soltPh01'),
    go: (c) => ({ path: '/bookcity', query: { index: c.index, id: c.bookId, url: 'soltPh01' } }),
  },
  /* 9 */ {
    when: tagIs('gzPage'),
    go: () => ({ path: '/bookshelf', query: { com_name: 'cp', active: '2' } }),
  },
  /* 10 */ {
    when: tagIs('bookdyinfo'),
    go: (c) => ({ path: '/bookdyinfo', query: { id: c.originIndex, com_name: 'chunai' } }),
  },
  /* 11 */ {
    when: (c) => c.secondTab !== '' || c.firstTab !== '',
    go: (c) => ({
      path: '/bookcity',
      query: { getSecond_tab: c.secondTab, getFirstvalue_tab: c.firstTab, url: c.originTag },
    }),
  },
  /* 12 */ { when: tagIs('searchPage', 'searchResult'), go: () => ({ path: '/searchPage' }) },
  /* 13 */ { when: tagIs('xianmian'), go: () => ({ path: '/wangqixianmian' }) },
  /* 14 */ { when: tagIs('mtjbPage'), go: () => ({ path: '/mtjb' }) },
  /* 15 */ { when: tagIs('dzzhuanlan'), go: () => ({ path: '/dzzhuanlan' }) },
  // never reached while row 14 stands before it; kept so the order stays the documented one
  /* 16 */ {
    when: (c) => c.originTag === 'mtjbPage' && c.urlDz === 'dzzhuanlan',
    go: (c) => ({ path: '/dzzhuanlan', query: { url: c.originTag, id: c.bookId } }),
  },
  /* 17 */ { when: tagIs('wanjie'), go: () => ({ path: '/bookcity' }) },
  /* 18 */ { when: () => true, go: () => 'back' },
]

export function returnNavigation(context: ReturnContext): Navigation {
  const at = ROWS.findIndex((r) => r.when(context))
  const target = ROWS[at].go(context)
  const row = at + 1
  if (target === 'back') return { kind: 'back', row }
  return { kind: 'push', row, path: target.path, query: compactQuery(target.query ?? {}) }
}

/** The back arrow's target, straight from the screen's query. */
export function backFromQuery(query: LocationQuery): Navigation {
  return returnNavigation(readReturnContext(query))
}

/** Where "one step back" goes when there is nothing to go back to (a share link opened first). */
export const NO_HISTORY_FALLBACK = '/bookcity'
