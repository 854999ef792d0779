// The reader's look: colour schemes, night and day, type size and line height, the language
// of the page and the orientation. Every change writes the whole `userSet` record.
import { ref } from 'vue'
import type { Router } from 'vue-router'
import { local } from '../app/storage'
import { STORAGE_KEYS } from '../app/storageKeys'
import { callAndroid } from '../app/shell'
import { $zh_tran } from '../app/converter'
import type { ReaderSettings } from './types'
import type { ReaderCore } from './core'
import { DAY, NIGHT, PATTERNS, stepFontSize, stepLineHeight } from './settings'
import { say } from './toast'

// the look's rules and values live in settings.ts (the core reads them too)
export {
  DAY,
  FONT_MAX,
  FONT_MIN,
  FONT_STEP,
  LINE_MAX,
  LINE_MIN,
  NIGHT,
  PATTERNS,
  clampFontSize,
  offeredBackground,
  offeredColour,
  stepFontSize,
  stepLineHeight,
  type ColourScheme,
} from './settings'

export const NOT_OPEN_YET = '该功能暂未开通'
export const MARGIN_NOT_OPEN = '此功能暂未开启'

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
