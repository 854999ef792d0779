// The bookshelf host's rules: its three tabs by name and slide, and the two menus.
import type { LocationQuery } from 'vue-router'
import { queryText } from '../../app/routeQuery'

export const TABS = [
  { name: 'home', title: '书架' },
  { name: 'chunai', title: '书单' },
  { name: 'cp', title: '关注' },
] as const

export type TabName = (typeof TABS)[number]['name']

/** The tab `com_name` names; "home" when absent or unknown (`active` never overrides it). */
export function tabOf(query: LocationQuery): number {
  const i = TABS.findIndex((t) => t.name === queryText(query, 'com_name'))
  return i < 0 ? 0 : i
}

/** the shelf menu: 1–2 the layout (`fmOrListFn`), 3–9 the order or filter (`fmOrListFnWj`) */
export const SHELF_MENU = [
  { n: 1, text: '封面' },
  { n: 2, text: '列表' },
  { n: 3, text: '按更新时间顺序' },
  { n: 4, text: '按照收藏时间顺序' },
  { n: 5, text: '按最近阅读排序' },
  { n: 6, text: '显示全部' },
  { n: 7, text: '只显示完结' },
  { n: 8, text: '仅显示本地' },
  { n: 9, text: '定制收藏' },
] as const

export const LIST_MENU = [{ n: 1, text: '创建书单' }] as const

/** The storage key and value a shelf menu item writes. */
export function storedChoice(n: number): { key: 'fmOrListFn' | 'fmOrListFnWj'; value: string } | null {
  if (n === 1 || n === 2) return { key: 'fmOrListFn', value: String(n) }
  if (n >= 3 && n <= 9) return { key: 'fmOrListFnWj', value: String(n) }
  return null
}

/** An item is marked when its number equals the marked value (a number and its text alike). */
export const isMarked = (n: number, marked: string | number | null): boolean =>
  marked !== null && String(marked) === String(n)

export const CATEGORIES_ROUTE = { path: '/madeCategry' }
export const NEW_LIST_ROUTE = { path: '/cjsd', query: { bookshelfPage: 'bookshelfPageUrl' } }
