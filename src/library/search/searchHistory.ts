// The search history: the 8 newest searches, newest first, as JSON text under `searchHistory`
// in local storage and, on Android, in the shell's preferences store, whose copy wins.
import { callAndroid, hasAndroid } from '../../app/shell'
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'
import type { SearchType } from './searchTypes'

export interface SearchHistoryEntry {
  /** the search type's number, 1 to 5 */
  number: number
  /** the keyword as typed, never empty */
  name: string
  /** the search type's label */
  typeTxtNum: string
}

export const HISTORY_LIMIT = 8
const KEY = STORAGE_KEYS.searchHistory

/**
 * A stored text as a history; null when there is none: no text, the empty text, text that
 * does not parse or is not a list. Entries that are not searches are dropped.
 */
export function parseHistory(text: unknown): SearchHistoryEntry[] | null {
  if (typeof text !== 'string' || text === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed.flatMap((e): SearchHistoryEntry[] => {
    if (e === null || typeof e !== 'object') return []
    const { number, name, typeTxtNum } = e as Record<string, unknown>
    if ((typeof name !== 'string' && typeof name !== 'number') || String(name) === '') return []
    return [
      {
        number: Number(number),
        name: String(name),
        typeTxtNum: typeof typeTxtNum === 'string' ? typeTxtNum : '',
      },
    ]
  })
}

/** the shell's copy, when the shell offers its store and holds one */
function shellCopy(): SearchHistoryEntry[] | null {
  return hasAndroid('getEditor') ? parseHistory(callAndroid('getEditor', KEY)) : null
}

const localCopy = (): SearchHistoryEntry[] | null => parseHistory(local.get(KEY))

/** The history the tab shows: the shell's copy when it holds one, else local storage's. */
export function loadHistory(): SearchHistoryEntry[] {
  return shellCopy() ?? localCopy() ?? []
}

/** The list with one more search at its front, the oldest dropped past the limit. */
export function withSearch(
  base: readonly SearchHistoryEntry[],
  keyword: string,
  type: SearchType,
): SearchHistoryEntry[] {
  if (keyword === '') return [...base]
  return [{ number: type.number, name: keyword, typeTxtNum: type.label }, ...base].slice(0, HISTORY_LIMIT)
}

function store(text: string): void {
  local.set(KEY, text)
  if (hasAndroid('setEditor')) callAndroid('setEditor', KEY, text)
}

/** Record a search in both stores; a search with an empty box records nothing new. */
export function recordSearch(keyword: string, type: SearchType): SearchHistoryEntry[] {
  const next = withSearch(loadHistory(), keyword, type)
  store(JSON.stringify(next))
  return next
}

/** After clearing, both stores hold the empty text. */
export function clearHistory(): void {
  store('')
}
