// The reader screen's state and operations. The screen creates one and provides it; the page,
// the overlay and every panel inject the same one, so later panels plug in without props
// threaded through the screen.
import { computed, inject, provide, ref, shallowRef, type InjectionKey } from 'vue'
import type { LocationQuery, Router } from 'vue-router'
import type { BookComment, BookDetail, Id, ResponseEnvelope } from '../app/api/types'
import { local } from '../app/storage'
import { STORAGE_KEYS } from '../app/storageKeys'
import { queryText } from '../app/routeQuery'
import { readUserData } from '../app/session'
import { callAndroid } from '../app/shell'
import { $zh_tran } from '../app/converter'
import { log } from '../app/logger'
import { getBookDetail, readChapter, type ReadBy } from './api'
import { _nromalBook } from './paragraphs'
import { MARGIN, clockText, offsetOf } from './paging'
import { domBlocks, firstReaching, type ParagraphBlocks } from './blocks'
import { clampFontSize, createAppearance, offeredBackground, offeredColour } from './appearance'
import { createSpeech, type SpeechDeps } from './speech'
import { createPurchase } from './purchase'
import { createBookmarks, type BookmarkOptions } from './bookmarks'
import { createGifts } from './gifts'
import { createLeaving } from './leaving'
import { FIRST_CHAPTER_ARROW, FIRST_CHAPTER_TAP, LAST_CHAPTER_ARROW, LAST_CHAPTER_TAP, say } from './toast'
import {
  MISSING_CHAPTER_TEXT,
  classifyReply,
  jumpDecision,
  knownId,
  sliderStep,
  type ReplyKind,
} from './navigation'
import type { ReaderQuery } from './query'
import type { ChapterText, LoadedChapter, PurchaseOffer, ReadData, ReaderSettings } from './types'

export const DEFAULT_SETTINGS: ReaderSettings = {
  fontSize: 24,
  background: '#E3EDCD',
  color: '#5c5d58',
  readePattern: 0,
  pagingPattern: 1,
  lineHeight: 41,
}

export {
  FIRST_CHAPTER_ARROW,
  FIRST_CHAPTER_TAP,
  LAST_CHAPTER_ARROW,
  LAST_CHAPTER_TAP,
  READER_TOAST,
  say,
} from './toast'

/** A stored `userSet`; a field that is missing or of the wrong kind keeps its default. */
export function readSettings(stored: unknown): ReaderSettings {
  const s =
    stored && typeof stored === 'object' ? (stored as Partial<Record<keyof ReaderSettings, unknown>>) : {}
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d)
  return {
    fontSize: clampFontSize(num(s.fontSize, DEFAULT_SETTINGS.fontSize)),
    background: offeredBackground(s.background) ? s.background : DEFAULT_SETTINGS.background,
    color: offeredColour(s.color) ? s.color : DEFAULT_SETTINGS.color,
    readePattern: num(s.readePattern, DEFAULT_SETTINGS.readePattern),
    pagingPattern: num(s.pagingPattern, DEFAULT_SETTINGS.pagingPattern),
    lineHeight: num(s.lineHeight, DEFAULT_SETTINGS.lineHeight),
  }
}

export interface ReaderOptions {
  query: ReaderQuery
  router: Pick<Router, 'push' | 'back'>
  /** the route's query as it is now (`active` is read afresh when leaving) */
  currentQuery: () => LocationQuery
  /** the document's client width; the column width and the page step follow it */
  width: number
  /** stand-ins for the page's paragraph blocks, the shell's speech and the bookmark calls */
  blocks?: ParagraphBlocks
  speech?: SpeechDeps
  bookmarks?: BookmarkOptions
}

function createReaderCore(options: ReaderOptions) {
  const { query } = options
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true

  // ---- chapter records ----
  const bookContent = shallowRef<LoadedChapter[]>([])
  const chapter_id = ref<string>(query.chapterId)
  const chapter_num = ref<string | number>(query.readNum)
  const bookId = ref<string>(query.bookId)
  const next_chapter = ref<Id | null>('')
  const last_chapter = ref<Id | null>('')
  const readInfoData = shallowRef<ReadData | null>(null)
  const dqpage = ref<Id | ''>('')
  const ds_chapterId = ref<Id | ''>(query.chapterId)
  const readBookShow = ref(true)
  const isBookmarked = ref(false)

  // ---- the purchase offer, as the panel shows it ----
  const vipBooks_name = ref('')
  const vipNumber = ref(0)
  const vipTitle = ref('')
  const vip_cost = ref(0)
  const vipUser_money = ref('0.00')
  const btn_list_val = [{ a: '订阅本章', b: '墨棠币' }, '批量订阅'] as const
  const tabSubscribechapter = ref(false)

  // ---- the row that opened the chapter ----
  const books_id_jump = ref<string>(query.books_id_jump)
  const lock_status_jump = ref<string>(query.lock_status_jump)
  const lock_id_jump = ref<string>(query.lock_id_jump)
  const is_vip_jump = ref<string>(query.is_vip_jump)

  // ---- local text file ----
  const localMode = query.fileIdx != null
  const fileList = shallowRef<Array<{ fileName: string; fileTxt: string }>>([])
  const fileName = ref('')
  const fileTxt = ref('')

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

  // ---- paging ----
  const clWidth = options.width
  const margin = MARGIN
  const currentPaging = ref(1)
  const resultPaging = ref(1)
  const offsetX = ref(0)
  /** whether the shift applies with the turn's duration (turns within a chapter only) */
  const animateShift = ref(false)
  const isClickPage = ref(false)
  const option = ref(false)
  const show = ref(false)
  const slidervalue = ref(0)
  const stepSet = ref(0)

  /** the paragraph blocks of the laid-out chapter, measured once per layout */
  const blocks = options.blocks ?? domBlocks(options.width)
  /** the paragraph to keep in view while the chapter is laid out anew (type size, line height) */
  let anchorParagraph: number | null = null
  /** where the last change put it: further changes on that page keep the same paragraph */
  let keptAt: { paragraph: number; page: number } | null = null

  const styleObject = computed(() => ({
    transform: offsetX.value === 0 ? 'none' : `translate3d(${offsetX.value}px,0,0)`,
    transitionDuration: animateShift.value ? transitionDuration.value : '0s',
  }))

  // ---- catalogue ----
  const book_details = shallowRef<BookDetail | null>(null)
  const listOption = ref(false)
  const catalogueTab = ref(0)
  const solt_reverse = ref(false)
  const allMFzj = ref(false)
  const titlesScrolling = ref(false)
  const commentList = shallowRef<BookComment[]>([])
  const commentScores = shallowRef<Array<{ c_score: number; chapter_num: number | null }>>([])
  /** the collect prompt of leaving; a collected book closes it */
  const collectPromptOpen = ref(false)

  /** handlers the speech fills in; the shell's callbacks reach them through the root's relay */
  const relayHandlers: { callJsFunc?: () => void; callJsFuncTTS?: () => void } = {}

  // A chapter request in flight; crossings wait for it, and only the latest reply counts.
  const turnPending = ref(false)
  let requestSeq = 0

  const hasPrev = computed(() => !localMode && knownId(last_chapter.value))
  const hasNext = computed(() => !localMode && knownId(next_chapter.value))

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

  // ---- page state ----
  function setPage(page: number, animate: boolean): void {
    currentPaging.value = page
    animateShift.value = animate
    offsetX.value = offsetOf(page, clWidth)
  }

  function resetPageState(): void {
    setPage(1, false)
    isClickPage.value = false
  }

  /**
   * After the chapter list changed and was drawn: take its page count (null: nothing on
   * screen, which counts as one empty page) and, after a backward crossing, show the last page.
   */
  function applyPageCount(pages: number | null): void {
    resultPaging.value = pages ?? 1
    blocks.invalidate()
    const anchor = anchorParagraph
    anchorParagraph = null
    const anchorSpan = anchor == null || !bookContent.value[0] ? null : blocks.span(anchor)
    keptAt = null
    if (isClickPage.value) setPage(resultPaging.value, false)
    else if (anchor != null && anchorSpan) {
      setPage(Math.min(anchorSpan[0], resultPaging.value), false)
      keptAt = { paragraph: anchor, page: currentPaging.value }
    } else if (currentPaging.value > resultPaging.value) setPage(resultPaging.value, false)
  }

  /** Before a change of type size or line height: note the first paragraph that reaches this page. */
  function keepParagraphInView(): void {
    const chapter = bookContent.value[0]
    if (!chapter || localMode) return
    if (keptAt && keptAt.page === currentPaging.value) {
      anchorParagraph = keptAt.paragraph
      return
    }
    const count = chapter.contentList.length
    const i = firstReaching(currentPaging.value, count, blocks.span)
    anchorParagraph = i < count ? i : null
  }

  // ---- replies ----
  function takeOffer(offer: PurchaseOffer): void {
    readBookShow.value = false
    next_chapter.value = offer.next_chapter ?? null
    last_chapter.value = offer.last_chapter ?? null
    chapter_num.value = offer.number ?? 0
    vipBooks_name.value = offer.books_name ?? ''
    vipNumber.value = Number(offer.number ?? 0) || 0
    vipTitle.value = offer.title ?? ''
    vip_cost.value = Number(offer.vip_cost ?? 0) || 0
    vipUser_money.value = offer.user_money ?? '0.00'
  }

  function loadedFrom(data: ChapterText): LoadedChapter {
    return _nromalBook(
      data.title,
      data.content,
      data.number,
      data.books_name,
      data.location_status ?? null,
      data.narrate,
    )
  }

  function appendToPage(chapter: LoadedChapter): void {
    bookContent.value = [...bookContent.value, chapter]
  }

  /**
   * The rule for every later `read` reply: a turn, a jump, or the speech's fetch ahead, which
   * passes its own target instead of the page.
   */
  function applyReply(
    reply: ResponseEnvelope<ReadData>,
    kind: ReplyKind,
    put: (chapter: LoadedChapter) => void = appendToPage,
  ): void {
    const outcome = classifyReply(reply, kind)
    if (outcome.kind === 'missing') {
      say(outcome.msg)
      put(_nromalBook('', MISSING_CHAPTER_TEXT, 0, '', null, ''))
      return
    }
    const data = outcome.kind === 'offer' ? outcome.offer : outcome.data
    readInfoData.value = data
    isBookmarked.value = Number(data.type) === 2
    if (outcome.kind === 'offer') {
      takeOffer(outcome.offer)
      return
    }
    next_chapter.value = outcome.data.next_chapter ?? null
    last_chapter.value = outcome.data.last_chapter ?? null
    chapter_num.value = outcome.data.number
    if (outcome.kind === 'locked') {
      say(outcome.toast)
      return
    }
    readBookShow.value = true
    put(loadedFrom(outcome.data))
    dqpage.value = outcome.data.id
    ds_chapterId.value = outcome.data.id
    convertLater()
  }

  /** Ask one chapter for the page; a reply overtaken by a later request is dropped. */
  async function requestChapter(id: Id, kind: ReplyKind): Promise<void> {
    const mine = ++requestSeq
    turnPending.value = true
    let reply: ResponseEnvelope<ReadData>
    try {
      reply = await readChapter({ chapter_id: id })
    } catch {
      if (mine === requestSeq) turnPending.value = false
      return
    }
    if (mine !== requestSeq) return
    turnPending.value = false
    applyReply(reply, kind)
  }

  // ---- opening ----
  async function openingLoad(): Promise<void> {
    const byBook = chapter_id.value === ''
    const by: ReadBy = byBook ? { books_id: bookId.value } : { chapter_id: chapter_id.value }
    const mine = ++requestSeq
    turnPending.value = true
    let reply: ResponseEnvelope<ReadData>
    try {
      reply = await readChapter(by)
    } catch {
      if (mine === requestSeq) turnPending.value = false
      return
    }
    if (mine !== requestSeq) return
    turnPending.value = false
    const data = reply.data
    if (data == null || typeof data !== 'object') {
      say(reply.msg)
      return
    }
    readInfoData.value = data
    isBookmarked.value = Number(data.type) === 2
    chapter_num.value = data.number ?? (byBook ? 0 : chapter_num.value)
    if (Number(reply.code) === 0) {
      takeOffer(data as PurchaseOffer)
      return
    }
    const text = data as ChapterText
    readBookShow.value = true
    appendToPage(loadedFrom(text))
    dqpage.value = text.id
    next_chapter.value = text.next_chapter ?? null
    last_chapter.value = text.last_chapter ?? null
    if (byBook) {
      chapter_id.value = String(text.id)
      ds_chapterId.value = text.id
    }
    convertLater()
  }

  function openLocalFile(): void {
    // entries are fitted to their shape: a name that is no text counts as none
    fileList.value = local.getList<{ fileName: string; fileTxt: string }>(STORAGE_KEYS.fileList) as typeof fileList.value
    const entry = query.fileIdx != null && query.fileIdx >= 0 ? fileList.value[query.fileIdx] : undefined
    if (!entry || typeof entry.fileTxt !== 'string') {
      log.warn('reader: fileIdx names no stored file', query.fileIdx)
      say('本地文件不存在')
      return
    }
    fileName.value = String(entry.fileName ?? '')
    fileTxt.value = entry.fileTxt
    bookContent.value = [_nromalBook(fileName.value, fileTxt.value, '', '', null, '')]
  }

  // ---- neighbours ----
  function getPrevChapter(_from?: string): void {
    chapter_id.value = last_chapter.value == null ? '' : String(last_chapter.value)
    if (localMode || !knownId(last_chapter.value)) return
    void requestChapter(last_chapter.value, 'turn')
  }

  function getNextChapter(_from?: string): void {
    chapter_id.value = next_chapter.value == null ? '' : String(next_chapter.value)
    if (localMode || !knownId(next_chapter.value)) return
    void requestChapter(next_chapter.value, 'turn')
  }

  // ---- taps ----
  function back(): void {
    if (turnPending.value) return
    if (currentPaging.value > 1) {
      setPage(currentPaging.value - 1, true)
    } else if (hasPrev.value) {
      bookContent.value = []
      isClickPage.value = true
      getPrevChapter('click')
    } else {
      say(FIRST_CHAPTER_TAP)
    }
  }

  function forward(): void {
    if (turnPending.value) return
    isClickPage.value = false
    if (currentPaging.value < resultPaging.value) {
      setPage(currentPaging.value + 1, true)
    } else if (hasNext.value) {
      setPage(1, false)
      bookContent.value = []
      getNextChapter('click')
    } else {
      say(LAST_CHAPTER_TAP)
    }
  }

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

  // ---- slider arrows ----
  function sliderPrev(): void {
    if (turnPending.value) return
    if (hasPrev.value) {
      slidervalue.value -= stepSet.value
      resetPageState()
      bookContent.value = []
      getPrevChapter()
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
      getNextChapter()
    } else {
      slidervalue.value = 100
      say(LAST_CHAPTER_ARROW)
    }
  }

  // ---- book detail and catalogue ----
  async function get_book_detail(): Promise<void> {
    if (localMode || bookId.value === '') return
    let reply: ResponseEnvelope<BookDetail>
    try {
      reply = await getBookDetail(bookId.value)
    } catch {
      return
    }
    const data = reply.data
    if (!data || typeof data !== 'object') return
    const list = Array.isArray(data.chapter_list) ? [...data.chapter_list] : []
    if (solt_reverse.value) list.reverse()
    book_details.value = { ...data, chapter_list: list }
    stepSet.value = sliderStep(list.length)
    slidervalue.value = stepSet.value
    commentList.value = Array.isArray(data.comment_list) ? data.comment_list : []
    commentScores.value = commentList.value.map((c) => ({ c_score: c.c_score, chapter_num: c.chapter_num }))
    if (Number(data.is_collect) === 1) collectPromptOpen.value = false
  }

  function setList(): void {
    listOption.value = !listOption.value
    titlesScrolling.value = true
    if (option.value) closeOverlay()
  }

  function mltostHideFn(): void {
    listOption.value = !listOption.value
  }

  function soltFn(): void {
    solt_reverse.value = !solt_reverse.value
    const detail = book_details.value
    if (detail) book_details.value = { ...detail, chapter_list: [...detail.chapter_list].reverse() }
  }

  function allMFzjFn(): void {
    allMFzj.value = true
  }

  function jumpReadbook(
    id: Id,
    rowBookId: Id,
    lockStatus: unknown,
    lockId: unknown,
    isVip: unknown,
    number: number | string,
  ): void {
    chapter_id.value = String(id)
    chapter_num.value = number
    void get_book_detail()
    bookContent.value = []
    resetPageState()
    books_id_jump.value = String(rowBookId ?? '')
    lock_status_jump.value = String(lockStatus ?? '')
    lock_id_jump.value = String(lockId ?? '')
    is_vip_jump.value = String(isVip ?? '')
    listOption.value = !listOption.value
    if (localMode) return
    const decision = jumpDecision(lockStatus, {
      userId: user_id.value,
      authorId: book_details.value?.user_id,
    })
    if (!decision.request) {
      // a refused jump also overtakes any turn still in flight
      requestSeq++
      turnPending.value = false
      if (decision.toast) say(decision.toast)
      return
    }
    void requestChapter(id, 'jump')
  }

  function mltostShow(): void {
    const active = queryText(options.currentQuery(), 'active')
    void options.router.push({
      path: '/bookinfo',
      query: {
        id: bookId.value,
        bookshelfUrl: query.pageurl,
        soltPhDetailIndex: query.soltPhDetailIndex,
        getSecond_tab: query.getSecondtab,
        getFirstvalue_tab: query.getFirstvaluetab,
        active,
      },
    })
  }

  // ---- lifecycle pieces the screen calls ----
  let clock: ReturnType<typeof setInterval> | null = null

  function startClock(): void {
    // the text changes once a minute; setting the same text again renders nothing
    clock = setInterval(() => {
      dateTime.value = clockText(new Date())
    }, 1000)
  }

  function readSignedInUser(): void {
    const rec = readUserData()
    user_id.value = rec?.user_id ?? ''
  }

  function dispose(): void {
    alive = false
    if (clock) clearInterval(clock)
    clock = null
    for (const t of timers) clearTimeout(t)
    timers.clear()
    // replies that arrive after the screen went are dropped
    requestSeq++
  }

  return {
    query,
    localMode,
    // chapter
    bookContent,
    chapter_id,
    chapter_num,
    bookId,
    next_chapter,
    last_chapter,
    readInfoData,
    dqpage,
    ds_chapterId,
    readBookShow,
    isBookmarked,
    turnPending,
    hasPrev,
    hasNext,
    // offer
    vipBooks_name,
    vipNumber,
    vipTitle,
    vip_cost,
    vipUser_money,
    btn_list_val,
    tabSubscribechapter,
    books_id_jump,
    lock_status_jump,
    lock_id_jump,
    is_vip_jump,
    // local file
    fileList,
    fileName,
    fileTxt,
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
    // paging
    clWidth,
    margin,
    currentPaging,
    resultPaging,
    offsetX,
    styleObject,
    isClickPage,
    option,
    show,
    slidervalue,
    stepSet,
    // catalogue
    book_details,
    listOption,
    catalogueTab,
    solt_reverse,
    allMFzj,
    titlesScrolling,
    commentList,
    commentScores,
    collectPromptOpen,
    relayHandlers,
    // operations
    openingLoad,
    openLocalFile,
    applyReply,
    applyPageCount,
    setPage,
    resetPageState,
    getPrevChapter,
    getNextChapter,
    back,
    forward,
    toggleOverlay,
    closeOverlay,
    sliderPrev,
    sliderNext,
    get_book_detail,
    setList,
    mltostHideFn,
    soltFn,
    allMFzjFn,
    jumpReadbook,
    mltostShow,
    startClock,
    readSignedInUser,
    later,
    dispose,
    isAlive: () => alive,
    blocks,
    keepParagraphInView,
  }
}

export type ReaderCore = ReturnType<typeof createReaderCore>

/** The reader screen's whole state: the core with each of its features plugged in. */
export function createReader(options: ReaderOptions) {
  const core = createReaderCore(options)
  const router = options.router
  const q = options.currentQuery()
  const one = (key: string) => queryText(q, key)
  const appearance = createAppearance(core, {
    router,
    moreQuery: { readId: one('readId'), id: one('id'), pageurl: one('pageurl') },
  })
  const speech = createSpeech(core, options.speech)
  const purchase = createPurchase(core, { router })
  const bookmarks = createBookmarks(core, options.bookmarks)
  const gifts = createGifts(core, { router })
  const leaving = createLeaving(core, { router, currentQuery: options.currentQuery, speech, appearance })
  const disposeCore = core.dispose
  return Object.assign(core, {
    appearance,
    speech,
    purchase,
    bookmarks,
    gifts,
    leaving,
    dispose(): void {
      speech.dispose()
      bookmarks.dispose()
      disposeCore()
    },
  })
}

export type Reader = ReturnType<typeof createReader>

const READER: InjectionKey<Reader> = Symbol('reader')

export function provideReader(reader: Reader): void {
  provide(READER, reader)
}

/** The reader of the screen around a panel. */
export function useReader(): Reader {
  const reader = inject(READER)
  if (!reader) throw new Error('useReader() outside the reader screen')
  return reader
}
