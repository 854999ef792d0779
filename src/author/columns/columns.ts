// The columns' rules apart from their screens: the back arrow, opening a work by its lock
// status, and the texts of the cards.
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { queryHas, queryText } from '../../app/routeQuery'

/** Opened from the follows tab, back opens it again; otherwise back in the history. */
export function columnBack(query: LocationQuery): RouteLocationRaw | null {
  return queryText(query, 'url') === 'zzzl' && queryText(query, 'active').trim() === '2'
    ? { path: '/bookshelf', query: { com_name: 'cp', active: '2' } }
    : null
}

export type WorkOpen = { kind: 'open' } | { kind: 'refuse'; text: string } | { kind: 'none' }

/** A work of the author column by its lock status. */
export function workOpen(lock: unknown): WorkOpen {
  const v = lock === null || lock === undefined || String(lock).trim() === '' ? NaN : Number(lock)
  if (v === 1) return { kind: 'open' }
  if (v === 0) return { kind: 'refuse', text: '本书已被后台管理员锁定' }
  if (v === 2) return { kind: 'refuse', text: '本书已被作者锁定' }
  return { kind: 'none' }
}

/** The query the author column opens a work with. */
export function authorWorkQuery(id: unknown, query: LocationQuery): Record<string, string> {
  return {
    id: String(id ?? ''),
    url: 'zzzlPage',
    ...(queryHas(query, 'active') ? { active: queryText(query, 'active') } : {}),
  }
}

const NBSP = '\u00a0'

/** The four classification texts joined by a hyphen with a no-break space on each side. */
export function columnClassification(names: unknown[]): string {
  return names.map((n) => (typeof n === 'string' ? n : '')).join(`${NBSP}-${NBSP}`)
}

/** A run of `count` trophies; anything that is not a positive whole number draws none. */
export function trophyCount(count: unknown): number {
  const n = Number(count)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 99) : 0
}

export const isFollowing = (v: unknown): boolean => Number(v) === 1
