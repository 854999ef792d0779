/*
 * Runs the paging controller against fake loaders and checks what it shows, what it asks for and
 * when it stops. Most loaders are mocks, so the page numbers and the count of requests can be
 * checked beside the list itself. Where the order of replies matters, the loader hands its
 * `resolve` to the test, which then answers when it chooses. Pull cases use fake timers for the
 * wait before the reload, and a scope where leaving the screen is part of the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { anyOf, endTests, usePagedList, type EndTest, type PageResult } from './usePagedList'

type Book = { n: number }
const books = (from: number, count: number): Book[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }))

/** a service of `size` books, answered page by page with the given counts */
function service(size: number, counts: { total?: boolean; count?: boolean } = {}) {
  // For 25 books at 10 a page, page 3 starts at 20 and holds min(10, 5) = 5 books, 21 to 25. Past
  // the end `size - start` is zero or negative and the page is empty. A count that was not asked
  // for is null, which the `total` and `count` tests never take as an end.
  return vi.fn(async (page: number, limit: number): Promise<PageResult<Book>> => {
    const start = (page - 1) * limit
    const list = books(start + 1, Math.max(0, Math.min(limit, size - start)))
    return { list, total: counts.total ? size : null, count: counts.count ? size : null }
  })
}

/** load pages until the list says it is finished (as scrolling to the end would) */
async function scrollToEnd(paged: ReturnType<typeof usePagedList<Book>>, max = 20) {
  // Counts calls of `onLoad`, not of the service: a call that merely shows held records adds one
  // too. `max` keeps a list that never finishes from looping for ever.
  let requests = 0
  while (!paged.finished.value && !paged.error.value && requests < max) {
    await paged.onLoad()
    requests += 1
  }
  return requests
}

afterEach(() => vi.useRealTimers())

describe('end tests', () => {
  // Each row gives the end test, the number of books, the page size, the counts sent and the pages
  // expected. With `emptyPage`, 15 books take three: 10, 5, then none. The `plate` row takes four,
  // as 30 books fill three pages exactly and its total is not 0, so the empty fourth page is the
  // first short one.
  it.each([
    ['total: 10 books, total 10', endTests.total, 10, 10, { total: true }, 1],
    ['total: 25 books need three pages', endTests.total, 25, 10, { total: true }, 3],
    ['total: 0 books', endTests.total, 0, 10, { total: true }, 1],
    ['count: 13 books', endTests.count, 13, 10, { count: true }, 2],
    ['short page: 20 of 20 does not end, the empty next page does', endTests.shortPage, 20, 20, {}, 2],
    ['short page: 19 of 20 ends at once', endTests.shortPage, 19, 20, {}, 1],
    ['empty page: 15 books', endTests.emptyPage, 15, 10, {}, 3],
    ['at once: an unpaged reply', endTests.atOnce, 40, 40, {}, 1],
    [
      'plate: fewer than 10 or total 0',
      anyOf(endTests.shortPage, endTests.zeroTotal),
      30,
      10,
      { total: true },
      4,
    ],
  ] as Array<[string, EndTest, number, number, { total?: boolean; count?: boolean }, number]>)(
    '%s',
    async (_name, end, size, limit, counts, pages) => {
      const load = service(size, counts)
      const paged = usePagedList<Book>({ load, end: end as EndTest<Book>, limit })
      expect(await scrollToEnd(paged)).toBe(pages)
      expect(paged.list.value.map((b) => b.n)).toEqual(books(1, size).map((b) => b.n))
      expect(load.mock.calls.map((c) => c[0])).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
      expect(load.mock.calls.every((c) => c[1] === limit)).toBe(true)
    },
  )

  it('a service that counts more books than it sends stops at the empty page', async () => {
    // The total of 50 is never reached with 10 shown; the default `stopOnEmpty` ends the list on
    // page 2.
    const load = vi.fn(async (page: number) => ({ list: page === 1 ? books(1, 10) : [], total: 50 }))
    const paged = usePagedList<Book>({ load, end: endTests.total })
    expect(await scrollToEnd(paged)).toBe(2)
    expect(paged.finished.value).toBe(true)
  })
})

describe('the paging controller', () => {
  it('the first page replaces the list, later pages append', async () => {
    const paged = usePagedList<Book>({ load: service(30, { total: true }), end: endTests.total })
    await paged.onLoad()
    await paged.onLoad()
    expect(paged.list.value).toHaveLength(20)
    // The next page stood at 3 before this. The reload starts again at 1 and leaves it at 2, with
    // 10 of 30 books shown, so the list is not finished.
    await paged.reload()
    expect(paged.list.value.map((b) => b.n)).toEqual(books(1, 10).map((b) => b.n))
    expect(paged.page.value).toBe(2)
    expect(paged.finished.value).toBe(false)
  })

  it('asks one page at a time', async () => {
    let release!: (r: PageResult<Book>) => void
    // `onLoad` calls the loader before its first await, so `release` is already set when the test
    // reaches it.
    const load = vi.fn(() => new Promise<PageResult<Book>>((r) => (release = r)))
    const paged = usePagedList<Book>({ load, end: endTests.shortPage })
    const first = paged.onLoad()
    // This call finds a request in flight and returns, leaving `loading` true for the one still
    // running.
    void paged.onLoad()
    expect(load).toHaveBeenCalledTimes(1)
    expect(paged.loading.value).toBe(true)
    release({ list: books(1, 10) })
    await first
    expect(paged.loading.value).toBe(false)
  })

  it('drops a page that comes back after the list was asked for anew', async () => {
    const replies: Array<(r: PageResult<Book>) => void> = []
    const load = vi.fn(() => new Promise<PageResult<Book>>((r) => replies.push(r)))
    const paged = usePagedList<Book>({ load, end: endTests.shortPage })
    const stale = paged.onLoad()
    // A reload does not wait for the request in flight: it raises the generation and sends its
    // own, so two replies are pending.
    const fresh = paged.reload()
    replies[1]({ list: books(100, 10) })
    await fresh
    // The older reply carries the earlier generation and is dropped before it touches the list,
    // which keeps starting at 100.
    replies[0]({ list: books(1, 10) })
    await stale
    expect(paged.list.value[0].n).toBe(100)
  })

  // A null reply and a rejected promise end in the same place: without `onFail` the error flag is
  // set, and `loading` is cleared so the indicator does not stay on.
  it.each([
    ['a refused reply', async () => null],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s stops the list from asking again until it is reloaded', async (_name, load) => {
    const paged = usePagedList<Book>({ load, end: endTests.total })
    await paged.onLoad()
    expect(paged.error.value).toBe(true)
    expect(paged.loading.value).toBe(false)
    expect(paged.list.value).toEqual([])
  })

  it('a pull waits 1000 ms, asks for the first page and closes the indicator without waiting for it', async () => {
    vi.useFakeTimers()
    let release!: (r: PageResult<Book>) => void
    const load = vi.fn(() => new Promise<PageResult<Book>>((r) => (release = r)))
    const scope = effectScope()
    const paged = scope.run(() => usePagedList<Book>({ load, end: endTests.shortPage }))!
    paged.refreshing.value = true
    const done = paged.onRefresh()
    vi.advanceTimersByTime(999)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Resolves from the timer callback, which starts the reload without awaiting it. The loader is
    // still unanswered here, so waiting for the page would hang the test.
    await done
    expect(load).toHaveBeenCalledWith(1, 10)
    expect(paged.refreshing.value).toBe(false)
    release({ list: books(1, 3) })
    // Lets the pending promise steps run, so that the released page reaches the list.
    await vi.runAllTimersAsync()
    expect(paged.list.value).toHaveLength(3)
    scope.stop()
  })

  it('a pull still waiting when its screen goes asks nothing', () => {
    vi.useFakeTimers()
    const load = vi.fn(async () => ({ list: [] }))
    const scope = effectScope()
    const paged = scope.run(() => usePagedList<Book>({ load, end: endTests.atOnce }))!
    // Not awaited: stopping the scope clears the timer that would have resolved this promise.
    void paged.onRefresh()
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(load).not.toHaveBeenCalled()
  })
})

describe('filters, end texts, refresh and failure hooks', () => {
  it('a filtered page still counts whole for the end test, so the next page is asked', async () => {
    const load = service(45)
    const paged = usePagedList<Book>({
      load,
      end: endTests.shortPage,
      limit: 20,
      // Page 1 keeps 10 and 20 but counts as 20 records, a full page. Judged by the two kept, it
      // would look short and end the list.
      keep: (b) => b.n % 10 === 0,
    })
    await paged.reload()
    expect(paged.list.value.map((b) => b.n)).toEqual([10, 20])
    expect(paged.finished.value).toBe(false)
    // Page 2 brings 30 and 40; page 3 has just five records, 41 to 45, and ends the list though
    // none of them is kept.
    expect(await scrollToEnd(paged)).toBe(2)
    expect(paged.list.value.map((b) => b.n)).toEqual([10, 20, 30, 40])
    expect(paged.finished.value).toBe(true)
  })

  it.each([
    [0, '暂无数据'],
    [5, '没有更多了'],
  ])('a list of %i gets the end text of why it finished: %s', async (size, text) => {
    const paged = usePagedList<Book>({
      load: service(size, { total: true }),
      end: anyOf(endTests.shortPage, endTests.zeroTotal),
      // Receives the same check the end test saw. With 0 books both tests hold, and the total of 0
      // picks the text; with 5 the page is merely short of 10.
      endText: (c) => (c.total === 0 ? '暂无数据' : '没有更多了'),
    })
    expect(paged.endText.value).toBe('')
    await paged.reload()
    expect(paged.endText.value).toBe(text)
  })

  it('tells a pull was done only once its page is shown, not when the page fails', async () => {
    vi.useFakeTimers()
    const onRefreshed = vi.fn()
    let fail = false
    const load = vi.fn(async () => {
      if (fail) throw new Error('500')
      return { list: books(1, 3) }
    })
    const paged = usePagedList<Book>({ load, end: endTests.shortPage, onRefreshed })
    void paged.onRefresh()
    // The async advance also lets the loader's promise settle, which `onRefreshed` waits for.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onRefreshed).toHaveBeenCalledTimes(1)
    fail = true
    void paged.onRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    // The second pull's reload resolves to false, so the count stays at 1.
    expect(onRefreshed).toHaveBeenCalledTimes(1)
    expect(paged.error.value).toBe(true)
  })

  it('a failure the list chooses to end on finishes it instead of the error state', async () => {
    let calls = 0
    const load = vi.fn(async () => {
      if (++calls > 1) throw new Error('500')
      return { list: books(1, 10) }
    })
    // Page 1 would still go to the error state; only a failure on a later page finishes the list.
    const onFail = vi.fn((pageNo: number) => (pageNo > 1 ? ('finish' as const) : undefined))
    const paged = usePagedList<Book>({ load, end: endTests.emptyPage, onFail })
    await paged.reload()
    await paged.onLoad()
    expect(onFail).toHaveBeenCalledWith(2)
    expect(paged.finished.value).toBe(true)
    expect(paged.error.value).toBe(false)
    expect(paged.list.value).toHaveLength(10)
  })
})

describe('a page far longer than asked for', () => {
  // a service that sends its whole list whatever the page size, twice over for page 2
  const flood = (size: number) => vi.fn(async (page: number) => ({ list: page <= 2 ? books((page - 1) * size + 1, size) : [] }))

  it('is shown a step at a time, finishing only once the last record is shown', async () => {
    const load = flood(75)
    const paged = usePagedList<Book>({ load, end: endTests.atOnce, endText: () => '到底了' })
    await paged.reload()
    // The step is the larger of the page size and `REVEAL_FIRST`, 30 here. `atOnce` has already
    // given its verdict, but it is held back until all 75 are shown: 30, 60, 75.
    expect(paged.list.value).toHaveLength(30)
    expect([paged.finished.value, paged.endText.value]).toEqual([false, ''])
    paged.loading.value = true // as Vant's List sets it before its load event
    await paged.onLoad()
    // Showing held records makes no request, so `onLoad` has to clear `loading` itself; left true,
    // the List would not ask for the next step.
    expect([paged.list.value.length, paged.loading.value, paged.finished.value]).toEqual([60, false, false])
    await paged.onLoad()
    expect(paged.list.value.map((b) => b.n)).toEqual(books(1, 75).map((b) => b.n))
    expect([paged.finished.value, paged.endText.value]).toEqual([true, '到底了'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks for the next page only once the held records are shown', async () => {
    const load = flood(40)
    const paged = usePagedList<Book>({ load, end: endTests.emptyPage })
    await paged.reload()
    await paged.onLoad()
    expect([paged.list.value.length, load.mock.calls.length]).toEqual([40, 1])
    await paged.onLoad()
    // Page 2 brings the records held to 80, but shows one step beyond the 40 already on screen:
    // 70.
    expect([paged.list.value.length, load.mock.calls.length]).toEqual([70, 2])
    // One call shows the last 10 held books, the other asks for page 3, which is empty and
    // finishes the list.
    expect(await scrollToEnd(paged)).toBe(2)
    expect(paged.list.value.map((b) => b.n)).toEqual(books(1, 80).map((b) => b.n))
  })

  it('a reload drops what the old list held back', async () => {
    let size = 100
    const load = vi.fn(async () => ({ list: books(1, size) }))
    const paged = usePagedList<Book>({ load, end: endTests.atOnce })
    await paged.reload()
    size = 3
    // the screen empties the list before asking again (a tab switch)
    paged.list.value = []
    await paged.reload()
    // All 3 records are shown and the list is finished, so this neither shows nor asks for more.
    // Were the old list's 70 held records still there, they would appear now.
    await paged.onLoad()
    expect(paged.list.value).toHaveLength(3)
    expect(paged.finished.value).toBe(true)
  })
})
