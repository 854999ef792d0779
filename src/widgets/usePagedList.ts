// The paging controller of every "load more on scroll" list, bound to Vant's List and
// PullRefresh (PagedList.vue wires both). Pages count from 1; the first page replaces the list
// and later pages append; one request at a time; a reply that arrives after a newer first page
// was asked for is dropped. Each list chooses its end test. A page far longer than asked for
// (a service that sends everything at once) is shown a step at a time, as if it came in pages.
//
//   const paged = usePagedList({ load: (page, limit) => fetchPage(page, limit), end: endTests.total })
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { log } from '../app/logger'
import { REVEAL_FIRST } from './useReveal'

/** What a loader hands back for one page; null when the reply carried no usable page. */
export interface PageResult<T> {
  list: T[]
  total?: number | null
  count?: number | null
}

export interface EndCheck<T> {
  /** records shown after this page was added */
  shown: number
  /** the page just received */
  page: readonly T[]
  total: number | null
  count: number | null
  limit: number
  /** its number, from 1 */
  pageNo: number
}

export type EndTest<T = unknown> = (check: EndCheck<T>) => boolean

/** The end tests the lists use; combine with anyOf. */
export const endTests = {
  /** finished once the list shows `total` records */
  total: ((c) => c.total !== null && c.shown >= c.total) as EndTest,
  /** finished once the list shows `count` records */
  count: ((c) => c.count !== null && c.shown >= c.count) as EndTest,
  /** finished when a page holds fewer records than the page size */
  shortPage: ((c) => c.page.length < c.limit) as EndTest,
  /** finished when a page comes back empty */
  emptyPage: ((c) => c.page.length === 0) as EndTest,
  /** an unpaged reply finishes its list at once */
  atOnce: (() => true) as EndTest,
  /** `total` of 0 finishes at once */
  zeroTotal: ((c) => c.total === 0) as EndTest,
}

export function anyOf<T>(...tests: EndTest<T>[]): EndTest<T> {
  return (c) => tests.some((t) => t(c))
}

export interface PagedListOptions<T> {
  load: (page: number, limit: number) => Promise<PageResult<T> | null>
  end: EndTest<T>
  /** page size; 10 unless the list says otherwise */
  limit?: number
  /** the wait after a pull before the first page is asked again */
  refreshDelay?: number
  /**
   * An empty page also ends the list (default): otherwise a service that counts more books
   * than it sends would be asked for page after page without end.
   */
  stopOnEmpty?: boolean
  /** records kept on screen (a filter); the end tests still see the whole page as sent */
  keep?: (record: T) => boolean
  /** the text under a finished list, by why it finished; '' leaves the screen's own text */
  endText?: (check: EndCheck<T>) => string
  /** a pull's reload came back with a page (the place for "刷新成功") */
  onRefreshed?: () => void
  /**
   * A page request failed or brought no page: 'finish' ends the list there instead of the
   * error state (which stops asking until a reload).
   */
  onFail?: (pageNo: number) => 'finish' | void
}

export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** the next page to ask for */
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** the last request failed or was refused; the list stops asking until reload */
  error: Ref<boolean>
  refreshing: Ref<boolean>
  /** the finished list's end text from `endText`; '' when the list has none of its own */
  endText: Ref<string>
  /** Vant List's load event: the next page */
  onLoad: () => Promise<void>
  /** ask for the first page again (opening, switching tabs); true once its page is shown */
  reload: () => Promise<boolean>
  /** PullRefresh's refresh event: wait, ask for the first page, close the indicator at once */
  onRefresh: () => Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? 10
  const refreshDelay = options.refreshDelay ?? 1000
  const stopOnEmpty = options.stopOnEmpty ?? true

  const list = shallowRef<T[]>([])
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const endText = ref('')

  // every record received and kept; `list` shows the first of them, a step at a time
  let all: T[] = []
  // the end test's verdict on the last page, applied once the held records are shown
  let ended: EndCheck<T> | null = null
  const step = Math.max(limit, REVEAL_FIRST)

  let generation = 0
  let inFlight = false
  let refreshTimer: ReturnType<typeof setTimeout> | null = null

  async function fetchPage(pageNo: number, gen: number): Promise<boolean> {
    inFlight = true
    loading.value = true
    let result: PageResult<T> | null = null
    let failed = false
    try {
      result = await options.load(pageNo, limit)
    } catch (err) {
      failed = true
      log.warn('paged list: page request failed', err instanceof Error ? err.message : String(err))
    }
    if (gen !== generation) return false
    inFlight = false
    loading.value = false
    if (failed || !result) {
      if (options.onFail?.(pageNo) === 'finish') finished.value = true
      else error.value = true
      return false
    }
    const received = Array.isArray(result.list) ? result.list : []
    const kept = options.keep ? received.filter(options.keep) : received
    const shownBefore = pageNo === 1 ? 0 : list.value.length
    all = pageNo === 1 ? kept : [...all, ...kept]
    page.value = pageNo + 1
    const check: EndCheck<T> = {
      shown: all.length,
      page: received,
      total: result.total ?? null,
      count: result.count ?? null,
      limit,
      pageNo,
    }
    ended = options.end(check) || (stopOnEmpty && received.length === 0) ? check : null
    show(shownBefore + step)
    return true
  }

  // shows up to `upTo` records; the list finishes once the last held one is shown
  function show(upTo: number): void {
    list.value = all.length <= upTo ? all : all.slice(0, upTo)
    const done = ended !== null && list.value.length === all.length
    finished.value = done
    endText.value = done && ended && options.endText ? options.endText(ended) : ''
  }

  async function onLoad(): Promise<void> {
    if (!inFlight && !error.value && list.value.length < all.length) {
      show(list.value.length + step)
      // the List looks again once loading ends: the next step if the end is still near
      loading.value = false
      return
    }
    if (inFlight || finished.value || error.value) {
      loading.value = inFlight
      return
    }
    await fetchPage(page.value, generation)
  }

  async function reload(): Promise<boolean> {
    generation += 1
    all = []
    ended = null
    finished.value = false
    error.value = false
    endText.value = ''
    page.value = 1
    return fetchPage(1, generation)
  }

  function onRefresh(): Promise<void> {
    if (refreshTimer) clearTimeout(refreshTimer)
    return new Promise((resolve) => {
      refreshTimer = setTimeout(() => {
        refreshTimer = null
        void reload().then((shown) => {
          if (shown) options.onRefreshed?.()
        })
        refreshing.value = false
        resolve()
      }, refreshDelay)
    })
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      if (refreshTimer) clearTimeout(refreshTimer)
      generation += 1
    })
  }

  return { list, page, loading, finished, error, refreshing, endText, onLoad, reload, onRefresh }
}
