// The reader's look: colour schemes, night and day, type size and line height, the language
// of the page and the orientation. Every change writes the whole `userSet` record.
import { ref } from 'vue'
import type { Router } from 'vue-router'
import { local } from '../app/storage'
import { STORAGE_KEYS } from '../app/storageKeys'
import { callAndroid } from '../app/shell'
import { $zh_tran } from '../app/converter'
import type { ReaderSettings } from './types'
import type { ReaderCore } from './useReader'
import { say } from './toast'

export interface ColourScheme {
  color: string
  background: string
}

const BLACK = 'rgb(0,0,0)'
const WHITE = 'rgb(255,255,255)'

/** The panel's swatches in order; `readePattern` is the index. Values are stored as they stand. */
export const PATTERNS: readonly ColourScheme[] = [
  { color: BLACK, background: '#E3EDCD' },
  { color: BLACK, background: '#f8c686' },
  { color: BLACK, background: '#93cfbf' },
  { color: BLACK, background: '#808bc8' },
  { color: BLACK, background: '#cae2a5' },
  { color: BLACK, background: '#faa8bf' },
  { color: WHITE, background: '#3f473c' },
  { color: WHITE, background: '#2a2722' },
  { color: WHITE, background: '#22312c' },
  { color: WHITE, background: '#17232f' },
  { color: WHITE, background: '#453d3b' },
  { color: WHITE, background: 'rgba(238,169,169,1)' },
  { color: WHITE, background: 'rgba(169,99,96,1)' },
  { color: WHITE, background: 'rgba(149,74,69,1)' },
  { color: '#ffffff', background: 'rgba(220,159,180,1)' },
  { color: WHITE, background: 'rgba(202,173,95)' },
  { color: WHITE, background: 'rgba(218,201,166,1)' },
  { color: WHITE, background: 'rgba(180,165,130,1)' },
  { color: WHITE, background: 'rgba(176,119,54,1)' },
  { color: WHITE, background: 'rgba(125,108,70,1)' },
  { color: WHITE, background: 'rgba(145,180,147,1) ' },
  { color: WHITE, background: 'rgba(93,172,129,1)' },
  { color: WHITE, background: 'rgba(105,176,172,1)' },
  { color: WHITE, background: 'rgba(165,222,228,1)' },
  { color: WHITE, background: 'rgba(102,153,161,1)' },
  { color: WHITE, background: 'rgba(87,124,138,1)' },
  { color: WHITE, background: 'rgba(212,242,232,1)' },
  { color: WHITE, background: 'rgba(118,102,77,1)' },
  { color: WHITE, background: 'rgba(65,80,101,1)' },
  { color: WHITE, background: 'rgba(215,236,241,1)' },
  { color: WHITE, background: 'rgba(239,222,176,1)' },
]

export const NIGHT: ColourScheme = { color: '#ffffff', background: '#000000' }
export const DAY: ColourScheme = { color: '#5c5d58', background: '#E3EDCD' }

// a stored value goes into the page's style: only what the panel itself offers is taken back
const OFFERED = [...PATTERNS, NIGHT, DAY]
export const offeredBackground = (v: unknown): v is string => OFFERED.some((s) => s.background === v)
export const offeredColour = (v: unknown): v is string => OFFERED.some((s) => s.color === v)

export const FONT_STEP = 0.8
/** The type size stays within these bounds; steps from the default 24 reach 14.4 and 32. */
export const FONT_MIN = 14
export const FONT_MAX = 32
export const LINE_MIN = 41
export const LINE_MAX = 60

export const NOT_OPEN_YET = '该功能暂未开通'
export const MARGIN_NOT_OPEN = '此功能暂未开启'

// tenths only, so that 24 − 0.8 + 0.8 is 24 again and not 24.000000000000004
const tenths = (n: number) => Math.round(n * 10) / 10

/** One tap on "-" (−1) or "+" (+1) beside "字号"; a step that would leave the bounds does nothing. */
export function stepFontSize(size: number, direction: 1 | -1): number {
  const next = tenths(size + direction * FONT_STEP)
  if (next < FONT_MIN || next > FONT_MAX) return size
  return next
}

/** A stored size outside the bounds (an older build let it fall to 0) comes back inside them. */
export function clampFontSize(size: number): number {
  return Math.min(FONT_MAX, Math.max(FONT_MIN, size))
}

/** One tap beside "行距": 1 px, within 41 to 60 px. */
export function stepLineHeight(height: number, direction: 1 | -1): number {
  if (direction < 0 && height <= LINE_MIN) return height
  if (direction > 0 && height >= LINE_MAX) return height
  return Math.min(LINE_MAX, Math.max(LINE_MIN, height + direction))
}

/**
 * The orientation state a new reader starts in. A switch to landscape stores "false" and the
 * shell's turn of the screen reloads the page; the reader made by that reload stays in
 * landscape. A stale "false" on a screen that is upright counts as portrait.
 */
export function startsInPortrait(stored: string | null, width: number, height: number): boolean {
  return !(stored === 'false' && width > height)
}

export interface AppearanceOptions {
  router: Pick<Router, 'push'>
  /** the reader's own query values for "更多" */
  moreQuery: { readId: string; id: string; pageurl: string }
}

export function createAppearance(core: ReaderCore, options: AppearanceOptions) {
  const { fontSize, lineHeight, fontColor, background, readePattern, pagingPattern, isLlock } = core
  const settingsOpen = ref(false)

  /** `setUserLocalStorage`: always the whole record, from the reader's current values. */
  function setUserLocalStorage(): void {
    const record: ReaderSettings = {
      fontSize: fontSize.value,
      background: background.value,
      color: fontColor.value,
      readePattern: readePattern.value,
      pagingPattern: pagingPattern.value,
      lineHeight: lineHeight.value,
    }
    local.setJSON(STORAGE_KEYS.userSet, record)
  }

  /** `set`: the "设置" button toggles the panel; the overlay gives way to it. */
  function set(): void {
    settingsOpen.value = !settingsOpen.value
    if (core.option.value) core.closeOverlay()
  }

  function setPattern(i: number): void {
    const scheme = PATTERNS[i]
    if (!scheme) return
    fontColor.value = scheme.color
    background.value = scheme.background
    readePattern.value = i
    setUserLocalStorage()
  }

  function bgcNight(): void {
    fontColor.value = NIGHT.color
    background.value = NIGHT.background
    core.show.value = true
    setUserLocalStorage()
  }

  function bgcSon(): void {
    fontColor.value = DAY.color
    background.value = DAY.background
    core.show.value = false
    setUserLocalStorage()
  }

  /** Keeps the first paragraph of the page in view while the chapter is laid out anew. */
  function relayoutKeepingPlace(change: () => void): void {
    core.keepParagraphInView()
    change()
    setUserLocalStorage()
  }

  function fontSet(direction: 1 | -1): void {
    const next = stepFontSize(fontSize.value, direction)
    if (next === fontSize.value) return
    relayoutKeepingPlace(() => (fontSize.value = next))
  }

  function lineHeightSet(direction: 1 | -1): void {
    const next = stepLineHeight(lineHeight.value, direction)
    if (next === lineHeight.value) return
    relayoutKeepingPlace(() => (lineHeight.value = next))
  }

  function paddingSet(): void {
    say(MARGIN_NOT_OPEN)
  }

  function systemFont(): void {
    say(NOT_OPEN_YET)
  }

  /** The brightness slider, released at a new value: the shell sets it; nothing is stored. */
  function setBrightnessFn(value: number): void {
    core.range.value = value
    callAndroid('brightness', value)
  }

  function toPortrait(): void {
    local.set(STORAGE_KEYS.isLlock, 'true')
    isLlock.value = true
    callAndroid('setorientation', 1)
  }

  function lockOrients(): void {
    local.set(STORAGE_KEYS.isLlock, 'false')
    isLlock.value = false
    callAndroid('setorientation', 0)
    settingsOpen.value = false
  }

  function unlockOrients(): void {
    toPortrait()
    settingsOpen.value = false
  }

  /** Called when the reader is made: the landscape state survives the reload of a turn. */
  function initOrientation(): void {
    const portrait = startsInPortrait(
      local.get(STORAGE_KEYS.isLlock),
      window.innerWidth || document.documentElement.clientWidth,
      window.innerHeight || document.documentElement.clientHeight,
    )
    isLlock.value = portrait
    local.set(STORAGE_KEYS.isLlock, portrait ? 'true' : 'false')
  }

  /** "简繁体"; `isTraditional` is true while the page is simplified. */
  function onSwitchLanguage(): void {
    if (local.get(STORAGE_KEYS.lang) !== 't') {
      local.set(STORAGE_KEYS.lang, 't')
      core.isTraditional.value = false
      $zh_tran('t')
    } else {
      local.set(STORAGE_KEYS.lang, 's')
      core.isTraditional.value = true
      $zh_tran('s')
    }
  }

  function moresetPage(): void {
    void options.router.push({ path: '/moreset', query: { ...options.moreQuery } })
  }

  return {
    settingsOpen,
    setUserLocalStorage,
    set,
    setPattern,
    bgcNight,
    bgcSon,
    fontSet,
    lineHeightSet,
    paddingSet,
    systemFont,
    setBrightnessFn,
    lockOrients,
    unlockOrients,
    toPortrait,
    initOrientation,
    onSwitchLanguage,
    moresetPage,
  }
}

export type Appearance = ReturnType<typeof createAppearance>
