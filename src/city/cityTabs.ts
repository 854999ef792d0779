// The book city's two levels of tabs as plain state and four events, apart from the screen so
// that every sequence can be checked by itself. The shell holds the first-level index F and one
// second-level choice per channel; the events write local storage and the store exactly as the
// book city remembers its tabs, and start-up puts them back from the store.
import { STORAGE_KEYS } from '../app/storageKeys'
import type { useAppStore } from '../app/store'

export interface Channel {
  title: string
  /** the second-level bar's items, in slide order; empty for 无CP */
  items: readonly string[]
  /** suffix of the channel's storage keys and store mutations */
  suffix: '' | '02' | '03' | '04' | null
}

export const CHANNELS: readonly Channel[] = [
  { title: '首页', items: ['分类', '完结', '排行', '限免', '限时一分', '标签', '话题'], suffix: '' },
  { title: '言情', items: ['古代言情', '现代言情', '幻想言情'], suffix: '02' },
  { title: '纯爱', items: ['古代纯爱', '现代纯爱', '幻想纯爱', '百合'], suffix: '03' },
  { title: '衍生', items: ['衍生言情', '衍生纯爱'], suffix: '04' },
  { title: '无CP', items: [], suffix: null },
]

/** channels that have a second level (0 to 3) */
export const SECOND_LEVEL_CHANNELS = [0, 1, 2, 3] as const
export type SecondChannel = (typeof SECOND_LEVEL_CHANNELS)[number]

export interface CityState {
  /** first-level index: 0 首页 … 4 无CP */
  F: number
  /** second-level choice of channels 0 to 3; null for none */
  choices: [number | null, number | null, number | null, number | null]
}

type Store = ReturnType<typeof useAppStore>
type StoreValue = number | string | null

/** What the events write to: local storage, the store, and the window's scroll. */
export interface CityMemory {
  local: {
    get(key: string): string | null
    set(key: string, value: string): unknown
    remove(key: string): void
  }
  store: Pick<
    Store,
    | 'navInde'
    | 'swpierIndex'
    | 'secondCategroy'
    | 'secondCategroy02'
    | 'secondCategroy03'
    | 'secondCategroy04'
    | 'swipersecondCategroy'
    | 'swipersecondCategroy02'
    | 'swipersecondCategroy03'
    | 'swipersecondCategroy04'
    | 'saveNavIndex'
    | 'saveSwiperIndex'
    | 'saveSecondCategroy'
    | 'saveSecondCategroy02'
    | 'saveSecondCategroy03'
    | 'saveSecondCategroy04'
    | 'saveSwipersecondCategroy'
    | 'saveSwipersecondCategroy02'
    | 'saveSwipersecondCategroy03'
    | 'saveSwipersecondCategroy04'
  >
  scrollToTop(): void
}

type TapKey = 'secondCategroy' | 'secondCategroy02' | 'secondCategroy03' | 'secondCategroy04'
type SwipeKey =
  'swipersecondCategroy' | 'swipersecondCategroy02' | 'swipersecondCategroy03' | 'swipersecondCategroy04'

export function tapKey(c: SecondChannel): TapKey {
  return `secondCategroy${CHANNELS[c].suffix ?? ''}` as TapKey
}

export function swipeKey(c: SecondChannel): SwipeKey {
  return `swipersecondCategroy${CHANNELS[c].suffix ?? ''}` as SwipeKey
}

function saveTap(store: CityMemory['store'], c: SecondChannel, v: number | null): void {
  const name = `saveSecondCategroy${CHANNELS[c].suffix ?? ''}` as
    'saveSecondCategroy' | 'saveSecondCategroy02' | 'saveSecondCategroy03' | 'saveSecondCategroy04'
  store[name](v)
}

function saveSwipe(store: CityMemory['store'], c: SecondChannel, v: number | null): void {
  const name = `saveSwipersecondCategroy${CHANNELS[c].suffix ?? ''}` as
    | 'saveSwipersecondCategroy'
    | 'saveSwipersecondCategroy02'
    | 'saveSwipersecondCategroy03'
    | 'saveSwipersecondCategroy04'
  store[name](v)
}

/**
 * A remembered index compared by value ("2" and 2 are the same); null for none, and for a value
 * that names no slide (an odd text left in storage would otherwise pick a page that is not there).
 */
export function toIndex(value: StoreValue | undefined, count: number): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < count ? n : null
}

export function initialCityState(): CityState {
  return { F: 0, choices: [null, null, null, null] }
}

const hasSecondLevel = (c: number): c is SecondChannel => c >= 0 && c <= 3

/** Tap on first-level tab i. */
export function tapFirst(state: CityState, i: number, mem: CityMemory): void {
  state.F = i
  state.choices = [null, null, null, null]
  mem.local.set(STORAGE_KEYS.navInde, String(i))
  mem.store.saveNavIndex(i)
  for (const c of SECOND_LEVEL_CHANNELS) {
    mem.local.remove(tapKey(c))
    saveTap(mem.store, c, null)
    mem.local.remove(swipeKey(c))
    saveSwipe(mem.store, c, null)
  }
}

/** The first-level carousel reports slide i. */
export function slideFirst(state: CityState, i: number, mem: CityMemory): void {
  state.F = i
  state.choices = [null, null, null, null]
  mem.local.set(STORAGE_KEYS.swpierIndex, String(i))
  mem.store.saveSwiperIndex(i)
  mem.scrollToTop()
}

/** Tap on item j of channel c's bar. */
export function tapSecond(state: CityState, c: SecondChannel, j: number, mem: CityMemory): void {
  state.F = c
  state.choices[c] = j
  mem.local.set(STORAGE_KEYS.navInde, String(c))
  mem.local.set(tapKey(c), String(j))
  mem.store.saveNavIndex(c)
  saveTap(mem.store, c, j)
}

/** Channel c's second-level carousel reports slide j. */
export function slideSecond(state: CityState, c: SecondChannel, j: number, mem: CityMemory): void {
  state.F = c
  state.choices[c] = j
  mem.local.set(STORAGE_KEYS.swpierIndex, String(c))
  mem.local.set(swipeKey(c), String(j))
  mem.store.saveSwiperIndex(c)
  saveSwipe(mem.store, c, j)
  mem.scrollToTop()
}

/**
 * Start-up, after the first-level carousel's creation move: F is the store's `swpierIndex`
 * unless that is 0, else its `navInde`; each channel's choice is its tap key, else its swipe key.
 */
export function restoreFromStore(state: CityState, store: CityMemory['store']): void {
  const swiped = toIndex(store.swpierIndex, CHANNELS.length) ?? 0
  state.F = swiped !== 0 ? swiped : (toIndex(store.navInde, CHANNELS.length) ?? 0)
  for (const c of SECOND_LEVEL_CHANNELS) {
    const count = CHANNELS[c].items.length
    state.choices[c] = toIndex(store[tapKey(c)], count) ?? toIndex(store[swipeKey(c)], count)
  }
}

export type ShownCarousel =
  { kind: 'first'; slide: number } | { kind: 'second'; channel: SecondChannel; slide: number }

/**
 * The carousel the content area shows. A choice of channel F shows that channel's second level;
 * anything else shows the first-level carousel on F — also when another channel still holds a
 * restored choice, which would otherwise leave the area empty.
 */
export function shownCarousel(state: CityState): ShownCarousel {
  const F = state.F
  if (hasSecondLevel(F)) {
    const choice = state.choices[F]
    if (choice !== null) return { kind: 'second', channel: F, slide: choice }
  }
  return { kind: 'first', slide: F }
}

/** Where a carousel moves when it is created: read straight from local storage, 0 when absent. */
export function creationTarget(shown: ShownCarousel, local: CityMemory['local']): number {
  if (shown.kind === 'first') return toIndex(local.get(STORAGE_KEYS.navInde), CHANNELS.length) ?? 0
  return toIndex(local.get(tapKey(shown.channel)), CHANNELS[shown.channel].items.length) ?? 0
}
