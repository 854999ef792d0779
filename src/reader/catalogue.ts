// The catalogue: the book detail behind it (chapters, bookmarks, comments), its panel with the
// order toggle and the expanded middle, the chapter slider's step, and the jump to a row.
import { ref, shallowRef, type Ref } from 'vue'
import type { LocationQuery, Router } from 'vue-router'
import type { BookComment, BookDetail, Id, ResponseEnvelope } from '../app/api/types'
import { queryText } from '../app/routeQuery'
import { getBookDetail } from './api'
import type { ChapterLoading } from './chapterLoading'
import { jumpDecision, sliderStep } from './navigation'
import type { PageState } from './pageState'
import type { ReaderQuery } from './query'
import { say } from './toast'

export interface CatalogueOptions {
  query: ReaderQuery
  router: Pick<Router, 'push'>
  currentQuery: () => LocationQuery
  loading: ChapterLoading
  page: Pick<PageState, 'resetPageState'>
  /** the signed-in reader, for the author's own locked chapters */
  userId: Ref<Id | ''>
  /** the overlay gives way to the panel */
  overlayOpen: Ref<boolean>
  closeOverlay: () => void
}

export function createCatalogue(options: CatalogueOptions) {
  const { query, loading, page, userId } = options
  // All of these but localMode are refs shared with the loading, so a value set here is at once
  // the one its next request and the page read.
  const { localMode, bookId, bookContent, chapter_id, chapter_num } = loading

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
  const slidervalue = ref(0)
  const stepSet = ref(0)

  async function get_book_detail(): Promise<void> {
    // A local file has no book on the server, and without a book id there is nothing to ask for;
    // the detail then stays as it was.
    if (localMode || bookId.value === '') return
    let reply: ResponseEnvelope<BookDetail>
    try {
      reply = await getBookDetail(bookId.value)
    } catch {
      // A failed request is silent: the detail, slider and comments of the last good load stay in
      // place.
      return
    }
    const data = reply.data
    if (!data || typeof data !== 'object') return
    // Copied because reverse() works in place and would turn the reply's own array. A chapter_list
    // that is no array counts as empty.
    const list = Array.isArray(data.chapter_list) ? [...data.chapter_list] : []
    // A fresh reply comes in the server's order, so the chosen direction is applied again on each
    // load.
    if (solt_reverse.value) list.reverse()
    book_details.value = { ...data, chapter_list: list }
    stepSet.value = sliderStep(list.length)
    slidervalue.value = stepSet.value
    commentList.value = Array.isArray(data.comment_list) ? data.comment_list : []
    commentScores.value = commentList.value.map((c) => ({ c_score: c.c_score, chapter_num: c.chapter_num }))
    // Number() accepts both 1 and '1' as collected.
    if (Number(data.is_collect) === 1) collectPromptOpen.value = false
  }

  function setList(): void {
    listOption.value = !listOption.value
    titlesScrolling.value = true
    if (options.overlayOpen.value) options.closeOverlay()
  }

  function mltostHideFn(): void {
    listOption.value = !listOption.value
  }

  // Works with or without a loaded detail: with none, only the flag flips and the next load
  // applies it. Otherwise the list on hand is turned, so chapters 1, 2, 3 become 3, 2, 1 without a
  // request. A new object is assigned because a shallowRef does not notice changes inside its
  // value.
  function soltFn(): void {
    solt_reverse.value = !solt_reverse.value
    const detail = book_details.value
    if (detail) book_details.value = { ...detail, chapter_list: [...detail.chapter_list].reverse() }
  }

  function allMFzjFn(): void {
    allMFzj.value = true
  }

  // Moves the reader to a tapped row. The chapter records, the emptied page and the row's lock
  // fields are set first, whatever the outcome; then jumpDecision tells whether the chapter may be
  // requested. In local mode it stops before that decision.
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
    // Not awaited: the detail assigned by an earlier load is still in book_details when the author
    // is compared below.
    void get_book_detail()
    bookContent.value = []
    page.resetPageState()
    loading.books_id_jump.value = String(rowBookId ?? '')
    loading.lock_status_jump.value = String(lockStatus ?? '')
    loading.lock_id_jump.value = String(lockId ?? '')
    loading.is_vip_jump.value = String(isVip ?? '')
    // A toggle, not a close: it shuts the panel only when the panel was open.
    listOption.value = !listOption.value
    if (localMode) return
    const decision = jumpDecision(lockStatus, {
      userId: userId.value,
      authorId: book_details.value?.user_id,
    })
    if (!decision.request) {
      // a refused jump also overtakes any turn still in flight
      loading.dropReplies()
      if (decision.toast) say(decision.toast)
      return
    }
    // Needs no dropReplies() first, since the new request itself overtakes an older one. Its
    // failure is shown on the page, so the promise can be left alone.
    void loading.requestChapter(id, 'jump')
  }

  function mltostShow(): void {
    // Read from the route at the moment of leaving, while the other tab values come from the query
    // the reader was opened with.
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

  return {
    book_details,
    listOption,
    catalogueTab,
    solt_reverse,
    allMFzj,
    titlesScrolling,
    commentList,
    commentScores,
    collectPromptOpen,
    slidervalue,
    stepSet,
    get_book_detail,
    setList,
    mltostHideFn,
    soltFn,
    allMFzjFn,
    jumpReadbook,
    mltostShow,
  }
}
