// Reading a screen's query once, typed. A key may come twice (an array) or as null: the first
// value counts, and an absent key reads as ''.
import type { LocationQuery } from 'vue-router'

/** The key's first value as text; '' when absent. */
export function queryText(query: LocationQuery, key: string): string {
  const v = query[key]
  const first = Array.isArray(v) ? v[0] : v
  return first == null ? '' : String(first)
}

/** The first of several keys that has a non-empty value. */
export function queryFirst(query: LocationQuery, ...keys: string[]): string {
  for (const key of keys) {
    const v = queryText(query, key)
    if (v !== '') return v
  }
  return ''
}

/** The key's value as a finite number; null when absent, empty or not a number. */
export function queryNumber(query: LocationQuery, key: string): number | null {
  const text = queryText(query, key).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** Whether the key is in the query at all (also with an empty value). */
export function queryHas(query: LocationQuery, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(query, key)
}
