// Where the home sub-pages lead: the book detail and the search results with each page's tab
// context (the home counts its second-level tabs from 0: 完结 1, 限免 3, 限时一分 4, 标签 5).
import type { RouteLocationRaw } from 'vue-router'
import type { Id } from '../../app/api/types'

export const HOME_TAB = { finished: 1, free: 3, oneCent: 4, labels: 5 } as const

const tabContext = (second: number) => ({ getSecond_tab: String(second), getFirstvalue_tab: '0' })

export function bookLink(id: Id | null, second: number, origin?: string): RouteLocationRaw | null {
  if (id === null || id === '') return null
  return {
    path: '/bookinfo',
    query: { id: String(id), ...tabContext(second), ...(origin ? { url: origin } : {}) },
  }
}

export function searchLink(second: number, origin: string, keyword: string, labelId?: Id): RouteLocationRaw {
  return {
    path: '/searchResult',
    query: {
      keywordHost: keyword,
      ...(labelId === undefined ? {} : { labelId: String(labelId) }),
      ...tabContext(second),
      url: origin,
    },
  }
}

export function authorLink(authorId: Id | null): RouteLocationRaw | null {
  return authorId === null || authorId === ''
    ? null
    : { path: '/autherZl', query: { user_id: String(authorId) } }
}
