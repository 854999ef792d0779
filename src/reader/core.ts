// The reader's core: chapter loading, page state and the catalogue put together, with the
// look's values, the overlay, the taps and the slider arrows that cross between them. The
// features (look, speech, purchase, bookmarks, gifts, leaving) plug in on top in useReader.ts.
import { ref } from 'vue'
import type { LocationQuery, Router } from 'vue-router'
import type { Id } from '../app/api/types'
import { local, session } from '../app/storage'
import { STORAGE_KEYS } from '../app/storageKeys'
import { readUserData } from '../app/session'
import { callAndroid } from '../app/shell'
import { $zh_tran } from '../app/converter'
import type { ParagraphBlocks } from './blocks'
import { createCatalogue } from './catalogue'
import { createChapterLoading } from './chapterLoading'
import { createPageState } from './pageState'
import { clockText } from './paging'
import type { ReaderQuery } from './query'
import { readSettings } from './settings'
import { FIRST_CHAPTER_ARROW, FIRST_CHAPTER_TAP, LAST_CHAPTER_ARROW, LAST_CHAPTER_TAP, say } from './toast'

export interface CoreOptions {
  query: ReaderQuery
  router: Pick<Router, 'push' | 'back'>
  /** the route's query as it is now (`active` is read afresh when leaving) */
  currentQuery: () => LocationQuery
  /** the document's client width; the column width and the page step follow it */
  width: number
  /** a stand-in for the page's paragraph blocks */
  blocks?: ParagraphBlocks
}

/**
 * Where the reader was when it reloaded itself (a rotation): the chapter, its paragraph and the
 * first character on screen within it.
 */
export interface ReadingPlace {
  bookId: string
  chapterId: string
  paragraph: number | null
  offset: number
}

const wholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0

/** The place kept for this reload, taken once: a later start does not find it again. */
export function takeReadingPlace(): ReadingPlace | null {
  const v = session.getRecord<ReadingPlace>(STORAGE_KEYS.readerPlace)
  session.remove(STORAGE_KEYS.readerPlace)
  if (v?.bookId === undefined || v.chapterId === undefined) return null
  const paragraph = wholeNumber(v.paragraph) ? v.paragraph : null
  const offset = paragraph != null && wholeNumber(v.offset) ? v.offset : 0
  return { bookId: v.bookId, chapterId: v.chapterId, paragraph, offset }
}

export function createReaderCore(options: CoreOptions) {
  const { query } = options
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true

  function later(fn: () => void, ms = 0): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  /** The stored language over the page, once the chapter is drawn. */
  function convertLater(): void {
    later(() => {
      const lang = local.get(STORAGE_KEYS.lang)
      if (lang) $zh_tran(lang)
    })
  }

  // ---- appearance ----
  const settings = readSettings(local.getRecord(STORAGE_KEYS.userSet))
  const fontSize = ref(settings.fontSize)
  const lineHeight = ref(settings.lineHeight)
  const fontColor = ref(settings.color)
  const background = ref(settings.background)
  const readePattern = ref(settings.readePattern)
  const pagingPattern = ref(settings.pagingPattern)
  const transitionDuration = ref(local.get(STORAGE_KEYS.transitionDuration) || '0s')
  const storedLang = local.get(STORAGE_KEYS.lang)
  const isTraditional = ref(storedLang ? storedLang !== 't' : true)
  const isLlock = ref(true)
  const range = ref(0.5)

  // ---- who reads ----
  const user = readUserData()
  const userInfoUsername = ref<string>(typeof user?.nickname === 'string' ? user.nickname : '')
  const user_id = ref<Id | ''>('')

  // ---- status line ----
  const dateTime = ref('')
  const percent = ref(9)

  // ---- the overlay ----
  const option = ref(false)
  const show = ref(false)

  function tellOverlay(visible: boolean): void {
    callAndroid('setTransparentHide', !visible)
  }

  function toggleOverlay(): void {
    option.value = !option.value
    tellOverlay(option.value)
    callAndroid('setBarcolor', true)
    show.value = background.value === '#000000'
  }

  function closeOverlay(): void {
    option.value = false
    tellOverlay(false)
  }

  const loading = createChapterLoading({ query, afterDrawn: convertLater })
  const { localMode, bookContent, hasPrev, hasNext, turnPending } = loading
  const page = createPageState({
    width: options.width,
    blocks: options.blocks,
    bookContent,
    localMode,
    transitionDuration,
  })
  const { currentPaging, resultPaging, isClickPage, setPage, resetPageState } = page
  const catalogue = createCatalogue({
    query,
    router: options.router,
    currentQuery: options.currentQuery,
    loading,
    page,
    userId: user_id,
    overlayOpen: option,
    closeOverlay,
  })
  const { slidervalue, stepSet } = catalogue

  // a reload of the same book (a rotation) opens where the reader was
  const kept = localMode ? null : takeReadingPlace()
  if (kept && kept.bookId === loading.bookId.value && kept.chapterId !== '') {
    loading.chapter_id.value = kept.chapterId
    loading.ds_chapterId.value = kept.chapterId
    if (kept.paragraph != null) page.showPlace({ paragraph: kept.paragraph, offset: kept.offset })
  }

  /** Before the reader reloads itself: the chapter on the page and the first character on screen. */
  function keepPlaceForReload(): void {
    const chapterId = String(loading.dqpage.value)
    if (localMode || chapterId === '' || !bookContent.value[0]) return
    const shown = page.placeOnLastPage()
    const place: ReadingPlace = {
      bookId: loading.bookId.value,
      chapterId,
      paragraph: shown?.paragraph ?? null,
      offset: shown?.offset ?? 0,
    }
    session.setJSON(STORAGE_KEYS.readerPlace, place)
  }

  // ---- taps ----
  function back(): void {
    if (turnPending.value) return
    // an empty page whose chapter did not come: the tap asks for it again
    if (loading.retryFailed()) return
    if (currentPaging.value > 1) {
      setPage(currentPaging.value - 1, true)
    } else if (hasPrev.value) {
      bookContent.value = []
      isClickPage.value = true
      loading.getPrevChapter('click')
    } else {
      say(FIRST_CHAPTER_TAP)
    }
  }

  function forward(): void {
    if (turnPending.value) return
    if (loading.retryFailed()) return
    isClickPage.value = false
    if (currentPaging.value < resultPaging.value) {
      setPage(currentPaging.value + 1, true)
    } else if (hasNext.value) {
      setPage(1, false)
      bookContent.value = []
      loading.getNextChapter('click')
    } else {
      say(LAST_CHAPTER_TAP)
    }
  }

  // ---- slider arrows ----
  function sliderPrev(): void {
    if (turnPending.value) return
    if (hasPrev.value) {
      slidervalue.value -= stepSet.value
      resetPageState()
      bookContent.value = []
      loading.getPrevChapter()
    } else {
      slidervalue.value = stepSet.value
      say(FIRST_CHAPTER_ARROW)
    }
  }

  function sliderNext(): void {
    if (turnPending.value) return
    if (hasNext.value) {
      slidervalue.value += stepSet.value
      resetPageState()
      bookContent.value = []
      loading.getNextChapter()
    } else {
      slidervalue.value = 100
      say(LAST_CHAPTER_ARROW)
    }
  }

  // ---- lifecycle steps the screen calls ----
  let clock: ReturnType<typeof setInterval> | null = null

  function startClock(): void {
    // the text changes once a minute; setting the same text again renders nothing
    clock = setInterval(() => {
      dateTime.value = clockText(new Date())
    }, 1000)
  }

  // a chapter that failed for want of the network is asked again when it is back
  const onOnline = (): void => void loading.retryFailed()
  if (typeof window !== 'undefined') window.addEventListener('online', onOnline)

  function readSignedInUser(): void {
    const rec = readUserData()
    user_id.value = rec?.user_id ?? ''
  }

  /** handlers the speech fills in; the shell's callbacks reach them through the root's relay */
  const relayHandlers: { callJsFunc?: () => void; callJsFuncTTS?: () => void } = {}

  function dispose(): void {
    alive = false
    if (typeof window !== 'undefined') window.removeEventListener('online', onOnline)
    if (clock) clearInterval(clock)
    clock = null
    for (const t of timers) clearTimeout(t)
    timers.clear()
    // replies that arrive after the screen went are dropped
    loading.dropReplies()
  }

  return {
    query,
    ...loading,
    ...page,
    ...catalogue,
    // appearance
    fontSize,
    lineHeight,
    fontColor,
    background,
    readePattern,
    pagingPattern,
    transitionDuration,
    isTraditional,
    isLlock,
    range,
    // user
    userInfoUsername,
    user_id,
    // status
    dateTime,
    percent,
    // overlay
    option,
    show,
    toggleOverlay,
    closeOverlay,
    relayHandlers,
    // crossings
    back,
    forward,
    sliderPrev,
    sliderNext,
    keepPlaceForReload,
    startClock,
    readSignedInUser,
    later,
    dispose,
    isAlive: () => alive,
  }
}

export type ReaderCore = ReturnType<typeof createReaderCore>
