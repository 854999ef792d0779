// Loading chapters: the opening `read`, later turns and jumps, the purchase offer a paid
// chapter sends instead of its text, and a local text file. Only the newest reply counts.
import { computed, ref, shallowRef } from 'vue'
import type { Id, ResponseEnvelope } from '../app/api/types'
import { local } from '../app/storage'
import { STORAGE_KEYS } from '../app/storageKeys'
import { log } from '../app/logger'
import { latestReply } from '../app/useLatestReply'
import { readChapter, type ReadBy } from './api'
import { _nromalBook } from './paragraphs'
import { MISSING_CHAPTER_TEXT, classifyReply, knownId, type ReplyKind } from './navigation'
import type { ReaderQuery } from './query'
import { say } from './toast'
import { msgOf } from '../app/serviceText'
import type { ChapterText, LoadedChapter, PurchaseOffer, ReadData } from './types'

/** what the page says when a chapter's request failed (dropped, an HTTP error, no JSON) */
export const CHAPTER_FAILED = '章节加载失败，请检查网络后重试'
/** what it says when the opening chapter is refused and the reply says nothing */
export const CHAPTER_REFUSED = '章节加载失败'

export interface ChapterLoadingOptions {
  query: ReaderQuery
  /** runs once the chapter is drawn: the stored language over the page */
  afterDrawn: () => void
}

export function createChapterLoading(options: ChapterLoadingOptions) {
  const { query, afterDrawn } = options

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

  // A chapter request in flight; crossings wait for it, and only the latest reply counts.
  const turnPending = ref(false)
  const latest = latestReply()

  // A chapter that did not come leaves the page empty: it says so, and the next tap (or its
  // 重试, or the network coming back) asks for the same chapter again.
  const loadFailed = ref<string | null>(null)
  let askAgain: (() => void) | null = null

  function failed(text: string, again: () => void): void {
    loadFailed.value = text
    askAgain = again
  }

  /** Asks again for the chapter that failed; false when none did. */
  function retryFailed(): boolean {
    const again = askAgain
    if (loadFailed.value === null || !again) return false
    loadFailed.value = null
    askAgain = null
    again()
    return true
  }

  const hasPrev = computed(() => !localMode && knownId(last_chapter.value))
  const hasNext = computed(() => !localMode && knownId(next_chapter.value))

  /** Every reply still on its way is dropped (a refused jump, the screen going). */
  function dropReplies(): void {
    latest.drop()
    turnPending.value = false
    askAgain = null
  }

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
    afterDrawn()
  }

  /**
   * One `read` request; resolves to its reply, or null when it failed or was overtaken. A failed
   * one is said on the page and `again` asks for it anew.
   */
  async function read(by: ReadBy, again: () => void): Promise<ResponseEnvelope<ReadData> | null> {
    const isLatest = latest.take()
    turnPending.value = true
    loadFailed.value = null
    askAgain = null
    let reply: ResponseEnvelope<ReadData>
    try {
      reply = await readChapter(by)
    } catch (e) {
      if (isLatest()) {
        turnPending.value = false
        log.warn('reader: chapter not loaded', e instanceof Error ? e.message : 'unknown')
        failed(CHAPTER_FAILED, again)
      }
      return null
    }
    if (!isLatest()) return null
    turnPending.value = false
    return reply
  }

  /** Ask one chapter for the page. */
  async function requestChapter(id: Id, kind: ReplyKind): Promise<void> {
    const reply = await read({ chapter_id: id }, () => void requestChapter(id, kind))
    if (reply) applyReply(reply, kind)
  }

  async function openingLoad(): Promise<void> {
    const byBook = chapter_id.value === ''
    const again = () => void openingLoad()
    const reply = await read(byBook ? { books_id: bookId.value } : { chapter_id: chapter_id.value }, again)
    if (!reply) return
    const data = reply.data
    if (data == null || typeof data !== 'object') {
      // a refusal's msg that is no text shows the failure text; the page says what happened
      say(msgOf(reply.msg))
      failed(msgOf(reply.msg, CHAPTER_REFUSED), again)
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
    afterDrawn()
  }

  function openLocalFile(): void {
    // entries are fitted to their shape: a name that is no text counts as none
    fileList.value = local.getList<{ fileName: string; fileTxt: string }>(
      STORAGE_KEYS.fileList,
    ) as typeof fileList.value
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

  return {
    localMode,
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
    loadFailed,
    retryFailed,
    hasPrev,
    hasNext,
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
    fileList,
    fileName,
    fileTxt,
    openingLoad,
    openLocalFile,
    applyReply,
    requestChapter,
    getPrevChapter,
    getNextChapter,
    dropReplies,
  }
}

export type ChapterLoading = ReturnType<typeof createChapterLoading>
