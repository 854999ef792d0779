/*
 * Exercises the search history against local storage and a fake Android shell whose preferences
 * are a plain object. Recording reads the current history, puts the new search in front and writes
 * the result to each available store, so the cases check both what loadHistory returns and the raw
 * stored text. Storage, the Android flag and the shell object are global, and the hooks reset them
 * around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $webapp } from '../../app/shell'
import {
  clearHistory,
  loadHistory,
  parseHistory,
  recordSearch,
  type SearchHistoryEntry,
} from './searchHistory'
import { SEARCH_TYPES } from './searchTypes'

/**
 * Relies on the order of SEARCH_TYPES: the first two must be the search by name and the one by
 * author.
 */
const [byName, byAuthor] = SEARCH_TYPES
const entry = (name: string, type = byName): SearchHistoryEntry => ({
  number: type.number,
  name,
  typeTxtNum: type.label,
})
const stored = () => localStorage.getItem('searchHistory')
const names = (list: SearchHistoryEntry[]) => list.map((e) => e.name)

/** the shell's preferences store, as the Android shell keeps it */
function installShell(prefs: Record<string, string> = {}) {
  // Both functions work on the `prefs` object that is also returned, so a case can read what was
  // written. An unknown key gives undefined.
  const android = {
    getEditor: vi.fn((key: string) => prefs[key]),
    setEditor: vi.fn((key: string, value: string) => {
      prefs[key] = value
    }),
  }
  ;(window as unknown as { android?: unknown }).android = android
  return { android, prefs }
}

const wasAndroid = $webapp.isAndroid
// The flag is on, but no shell object exists until a case installs one; until then local storage
// alone is used.
beforeEach(() => {
  localStorage.clear()
  $webapp.isAndroid = true
})
afterEach(() => {
  delete (window as unknown as { android?: unknown }).android
  $webapp.isAndroid = wasAndroid
})

describe('recording searches', () => {
  // Ten searches are recorded. The repeated 词9 takes a place of its own, so 词1 and 词2 fall out and
  // eight remain.
  it('keeps the 8 newest, newest first; the same search twice makes two entries', () => {
    for (let i = 1; i <= 9; i++) recordSearch(`词${i}`, byName)
    recordSearch('词9', byName)
    const list = loadHistory()
    expect(names(list)).toEqual(['词9', '词9', '词8', '词7', '词6', '词5', '词4', '词3'])
    expect(JSON.parse(stored()!)).toEqual(list)
  })

  it('an empty box adds nothing, also to a full history', () => {
    for (let i = 1; i <= 8; i++) recordSearch(`词${i}`, byName)
    recordSearch('', byAuthor)
    expect(loadHistory()).toHaveLength(8)
    expect(loadHistory()[0]).toEqual(entry('词8'))
  })

  it('keeps the type with its label', () => {
    recordSearch('墨染清秋', byAuthor)
    expect(loadHistory()).toEqual([entry('墨染清秋', byAuthor)])
  })
})

describe('the two stores', () => {
  // Clearing writes '' instead of removing the key. That text parses to null, so the next search
  // starts from an empty list.
  it('after clearing both hold the empty text; the next search stores one entry', () => {
    const { prefs } = installShell()
    recordSearch('雾港', byName)
    clearHistory()
    expect(stored()).toBe('')
    expect(prefs.searchHistory).toBe('')
    expect(loadHistory()).toEqual([])
    recordSearch('星海', byName)
    expect(JSON.parse(stored()!)).toEqual([entry('星海')])
    expect(JSON.parse(prefs.searchHistory)).toEqual([entry('星海')])
  })

  // The new search is put in front of the list loadHistory returns, here the shell's, and the
  // result overwrites both stores.
  it('on Android the shell’s copy wins, and the next search brings both stores together again', () => {
    const { prefs } = installShell({ searchHistory: JSON.stringify([entry('壳里的')]) })
    localStorage.setItem('searchHistory', JSON.stringify([entry('本地的')]))
    expect(names(loadHistory())).toEqual(['壳里的'])
    localStorage.removeItem('searchHistory')
    expect(names(loadHistory())).toEqual(['壳里的'])
    recordSearch('新的', byName)
    expect(names(JSON.parse(stored()!))).toEqual(['新的', '壳里的'])
    expect(prefs.searchHistory).toBe(stored())
  })

  // Each of these makes the shell's copy null, which lets local storage step in. A stored "[]"
  // would differ: it parses to an empty list, and that wins.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['text that does not parse', '[{"name":'],
  ])('when the shell holds %s, local storage’s history stays', (_name, value) => {
    installShell(value === undefined ? {} : { searchHistory: value })
    localStorage.setItem('searchHistory', JSON.stringify([entry('本地的')]))
    expect(names(loadHistory())).toEqual(['本地的'])
  })

  // The shell object is present with both functions here, so the flag alone must keep the calls
  // away.
  it('off Android the shell is never called: local storage alone holds the history', () => {
    const { android } = installShell({ searchHistory: JSON.stringify([entry('壳里的')]) })
    $webapp.isAndroid = false
    recordSearch('本地', byName)
    clearHistory()
    recordSearch('又一个', byName)
    expect(names(loadHistory())).toEqual(['又一个'])
    expect(android.getEditor).not.toHaveBeenCalled()
    expect(android.setEditor).not.toHaveBeenCalled()
  })

  it('a shell without the preferences store is left alone', () => {
    ;(window as unknown as { android?: unknown }).android = { setBarcolor: vi.fn() }
    recordSearch('本地', byName)
    expect(names(loadHistory())).toEqual(['本地'])
  })
})

// Text that is no list gives null, but a list with bad entries still counts as a history and loses
// only those entries.
describe('reading a stored history', () => {
  it.each([
    ['not JSON', '{oops', null],
    ['not a list', '{"name":"x"}', null],
    ['the empty text', '', null],
    [
      'entries that are not searches',
      JSON.stringify([null, 3, { name: '' }, { number: 2, name: '顾言', typeTxtNum: '按作者' }]),
      [entry('顾言', byAuthor)],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseHistory(text)).toEqual(expected)
  })

  // Recording replaces the broken text with a valid list, so the history works again after one
  // search.
  it('local storage that does not parse counts as no history', () => {
    localStorage.setItem('searchHistory', '[{"number":1,')
    expect(loadHistory()).toEqual([])
    recordSearch('新', byName)
    expect(names(loadHistory())).toEqual(['新'])
  })
})
