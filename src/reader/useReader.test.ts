/*
 * Drives `createReader` through its public operations while the chapter service, the toast and the
 * converter are replaced by mocks. A test queues a reply on a mock, calls an operation, lets the
 * pending promises run with `settle`, then reads the reader's refs and the calls the mocks
 * recorded. The mocks and `localStorage` are shared by the whole suite, so both are emptied before
 * each test. What a reader takes from storage is written before the reader is made. Page counts
 * are handed in through `applyPageCount`, which stands for the measuring a real page would do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '../app/api/types'
import { readReaderQuery } from './query'
import { createReader, readSettings } from './useReader'

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories run before ordinary constants
 * of this module exist. `vi.hoisted` lifts these mocks along with them; as plain constants they
 * would be read too early.
 */
const api = vi.hoisted(() => ({ readChapter: vi.fn(), getBookDetail: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const convert = vi.hoisted(() => vi.fn())
vi.mock('./api', () => api)
// Both call forms of `showToast` are reduced to the text, and a second argument such as the class
// name is dropped. Assertions on `toast` therefore compare the message alone.
vi.mock('../widgets/feedback', () => ({
  showToast: (o: string | { message: string }) => toast(typeof o === 'string' ? o : o.message),
}))
vi.mock('../app/converter', () => ({ $zh_tran: convert }))

type Reply = ResponseEnvelope<unknown>

/**
 * Neighbours follow from the id: `chapter(5)` leads back to 4 and on to 6. `over` is spread last,
 * so a test can replace a field, as `chapter(88, { number: 3 })` does to hold the id and the
 * number apart.
 */
const chapter = (id: number, over: Record<string, unknown> = {}): Reply => ({
  code: 1,
  msg: '请求成功',
  data: {
    id,
    title: `第${id}章题`,
    content: '<p>一</p><p>二</p>',
    number: id,
    books_name: '长安雪未央',
    location_status: 2,
    narrate: '',
    next_chapter: id + 1,
    last_chapter: id - 1,
    type: 1,
    lock_status: 1,
    lock_id: 0,
    ...over,
  },
})

/** a reply the test hands out when it wants */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is already set when `deferred` returns;
  // the `!` only tells the compiler so.
  let resolve!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A zero timeout fires after the queued promise callbacks, so replies that are already resolved
 * have been worked through by then. It needs real timers: under fake ones this promise would stay
 * pending until the timers were advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The width fixes the distances asserted below: at 390 one page is a shift of 380 px, so page 2
 * lies at -380 and page 9 at -3040. The default query names both a chapter and a book, as the
 * chapter request uses the first and the detail request the second.
 */
function make(query: Record<string, string> = { readId: '5', books_id: '1' }) {
  const push = vi.fn()
  const reader = createReader({
    query: readReaderQuery(query),
    router: { push, back: vi.fn() },
    // `active` is added here and not in the query the reader is created with, so finding it in a
    // pushed route shows that the current query was read.
    currentQuery: () => ({ ...query, active: '2' }),
    width: 390,
  })
  return { reader, push }
}

/** a reader on chapter `id` of 12 pages, page 1 */
async function opened(id = 5, query?: Record<string, string>, over: Record<string, unknown> = {}) {
  // The reply is queued for one call only and wins over a default set earlier, which lets a test
  // open a chapter even while `readChapter` otherwise rejects.
  api.readChapter.mockResolvedValueOnce(chapter(id, over))
  const made = make(query ?? { readId: String(id), books_id: '1' })
  await made.reader.openingLoad()
  made.reader.applyPageCount(12)
  // Forgets the opening request along with any default reply. Counts in the tests then cover later
  // calls only, and a test must queue its own reply before it leaves the chapter.
  api.readChapter.mockReset()
  return made
}

// Stored values such as `lang`, `transitionDuration` and `userSet` change how a reader behaves, so
// a leftover from one test would alter the next.
beforeEach(() => {
  localStorage.clear()
  api.readChapter.mockReset()
  api.getBookDetail.mockReset()
  toast.mockReset()
  convert.mockReset()
})

// A test that fails halfway would otherwise leave fake timers on, and the next `settle` would
// never finish.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening load', () => {
  // Which id is sent depends on the query. A `readId` of "0" or "" counts as no chapter, and the
  // book is asked for instead; there `id` goes before `books_id`, so `id` 7 with `books_id` 8 asks
  // for book 7. A real `readId` wins over the book and goes out as `chapter_id`.
  it.each([
    [{ readId: '0', books_id: '5' }, { books_id: '5' }],
    [{ readId: '', id: '7' }, { books_id: '7' }],
    [{ id: '7', books_id: '8' }, { books_id: '7' }],
    [{ readId: '1203', books_id: '12' }, { chapter_id: '1203' }],
  ])('%j asks read with %j', async (query, by) => {
    api.readChapter.mockResolvedValue(chapter(1))
    await make(query).reader.openingLoad()
    expect(api.readChapter).toHaveBeenCalledWith(by)
  })

  // A query with a book alone names no chapter, so the reader has to learn it from the reply. Id
  // 88 and number 3 differ on purpose: the catalogue mark follows the id, while `chapter_num`
  // takes the number. `chapter_id` holds the id as text, `ds_chapterId` as a number.
  it('asked by book, makes the reply chapter the one in force and marks it in the catalogue', async () => {
    api.readChapter.mockResolvedValue(chapter(88, { number: 3 }))
    const { reader } = make({ id: '9' })
    await reader.openingLoad()
    expect(reader.chapter_id.value).toBe('88')
    expect(reader.ds_chapterId.value).toBe(88)
    expect(reader.chapter_num.value).toBe(3)
    expect(reader.dqpage.value).toBe(88)
    expect(reader.bookContent.value[0].contentList).toEqual(['一', '二'])
  })

  // Code 0 with data is an offer, not a failure. The fields this offer leaves out must come out as
  // showable values: "0.00" for the balance, 0 for the chapter number and the price.
  it('shows the offer of a paid chapter, with "0.00" when asked by book without a balance', async () => {
    api.readChapter.mockResolvedValue({
      code: 0,
      msg: '',
      data: { books_name: '书', title: '收官', next_chapter: null },
    })
    const { reader } = make({ id: '9' })
    await reader.openingLoad()
    expect(reader.readBookShow.value).toBe(false)
    expect(reader.vipUser_money.value).toBe('0.00')
    expect(reader.vipNumber.value).toBe(0)
    expect(reader.vip_cost.value).toBe(0)
    expect(reader.bookContent.value).toEqual([])
  })

  // Code 0 alone does not decide: with `data` null there is no offer to show either, so
  // `readBookShow` stays true and the message is all the reader gets.
  it('toasts the message of a reply without data and leaves the page empty', async () => {
    api.readChapter.mockResolvedValue({ code: 0, msg: '章节不存在', data: null })
    const { reader } = make()
    await reader.openingLoad()
    expect(toast).toHaveBeenCalledWith('章节不存在')
    expect(reader.bookContent.value).toEqual([])
    expect(reader.readInfoData.value).toBeNull()
    expect(reader.readBookShow.value).toBe(true)
  })

  it('sets the bookmark mark from type 2', async () => {
    const { reader } = await opened(5, undefined, { type: 2 })
    expect(reader.isBookmarked.value).toBe(true)
  })

  // Fake timers split the two steps. Awaiting the load runs only promises, so the converter must
  // still be idle then; it is called once the timers run. Converting earlier would miss text that
  // is not yet on the page.
  it('runs the converter with the stored lang after the chapter is on screen', async () => {
    vi.useFakeTimers()
    localStorage.setItem('lang', 't')
    api.readChapter.mockResolvedValue(chapter(5))
    const { reader } = make()
    await reader.openingLoad()
    expect(convert).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(convert).toHaveBeenCalledWith('t')
    expect(reader.isTraditional.value).toBe(false)
  })

  it('does not convert when no lang is stored', async () => {
    vi.useFakeTimers()
    await opened()
    vi.runAllTimers()
    expect(convert).not.toHaveBeenCalled()
  })
})

describe('page turns', () => {
  // Page 1 of 12 has pages on both sides of the tap after the first turn, so forward and back move
  // only the shift, (2 - 1) * 380 px, and no chapter is asked for.
  it('turns within the chapter with the stored duration', async () => {
    localStorage.setItem('transitionDuration', '0.5s')
    const { reader } = await opened()
    reader.forward()
    expect(reader.currentPaging.value).toBe(2)
    expect(reader.offsetX.value).toBe(-380)
    expect(reader.styleObject.value).toEqual({
      transform: 'translate3d(-380px,0,0)',
      transitionDuration: '0.5s',
    })
    reader.back()
    expect(reader.currentPaging.value).toBe(1)
    expect(api.readChapter).not.toHaveBeenCalled()
  })

  // The reply is held back so that the state during the crossing can be read. The new
  // `chapter_id`, the emptied page and the removed shift are there before the reply comes, and the
  // second tap and the arrow are swallowed, which keeps a quick double tap from skipping a
  // chapter.
  it('crosses forward once: one request, page 1, no shift, and a second tap waits', async () => {
    const { reader } = await opened()
    reader.setPage(12, false)
    const reply = deferred()
    api.readChapter.mockReturnValueOnce(reply.promise)
    reader.forward()
    reader.forward()
    reader.sliderNext()
    expect(api.readChapter).toHaveBeenCalledTimes(1)
    expect(api.readChapter).toHaveBeenCalledWith({ chapter_id: 6 })
    expect(reader.chapter_id.value).toBe('6')
    expect(reader.bookContent.value).toEqual([])
    expect(reader.styleObject.value.transform).toBe('none')
    reply.resolve(chapter(6))
    await settle()
    expect(reader.bookContent.value).toHaveLength(1)
    expect(reader.bookContent.value[0].title).toBe('第6章题')
    expect(reader.currentPaging.value).toBe(1)
    expect(reader.ds_chapterId.value).toBe(6)
  })

  // The last page is unknown until the new chapter has been measured, so `isClickPage` remembers
  // that the reader came from behind. With 9 pages the shift becomes 8 * 380 = 3040 px. The
  // duration is forced to "0s" here, or the page would be seen sliding through the whole chapter.
  it('crosses back to the last page of the previous chapter at once, even with "0.5s"', async () => {
    localStorage.setItem('transitionDuration', '0.5s')
    const { reader } = await opened()
    api.readChapter.mockResolvedValueOnce(chapter(4))
    reader.back()
    expect(reader.isClickPage.value).toBe(true)
    expect(api.readChapter).toHaveBeenCalledWith({ chapter_id: 4 })
    await settle()
    reader.applyPageCount(9)
    expect(reader.currentPaging.value).toBe(9)
    expect(reader.styleObject.value).toEqual({
      transform: 'translate3d(-3040px,0,0)',
      transitionDuration: '0s',
    })
  })

  // Taps and arrows differ by the exclamation mark in their texts. They also differ in reach: a
  // forward tap leaves the chapter only from its last page, hence `setPage(12, false)`, while the
  // arrows change chapter from where the reader stands. The back tap needs no such step, as the
  // chapter opens on page 1.
  it.each([
    ['back tap', 'back', { last_chapter: null }, '已经是第一章了！'],
    ['forward tap', 'forward', { next_chapter: null }, '已经是最后一章了！'],
    ['left arrow', 'sliderPrev', { last_chapter: null }, '已经是第一章了'],
    ['right arrow', 'sliderNext', { next_chapter: null }, '已经是最后一章了'],
  ] as const)('%s at the end of the book toasts and moves nothing', async (_name, op, ends, text) => {
    const { reader } = await opened(5, undefined, ends)
    if (op === 'forward') reader.setPage(12, false)
    reader[op]()
    expect(toast).toHaveBeenCalledWith(text)
    expect(api.readChapter).not.toHaveBeenCalled()
  })

  // An empty string in `last_chapter` marks the start of the book just as null does. At the ends
  // the slider takes a fixed value, 100 after the right arrow and one step, here 3, after the left
  // one.
  it('sets the slider to one step or to 100 at the ends', async () => {
    const { reader } = await opened(5, undefined, { next_chapter: null, last_chapter: '' })
    reader.stepSet.value = 3
    reader.sliderNext()
    expect(reader.slidervalue.value).toBe(100)
    reader.sliderPrev()
    expect(reader.slidervalue.value).toBe(3)
  })

  // The slider moves by one step, from 3 to 6. The page count is applied afterwards to show that
  // measuring keeps page 1 on the way forward, unlike on a crossing back.
  it('opens the next chapter at page 1 from the right arrow on page 4', async () => {
    const { reader } = await opened()
    reader.stepSet.value = 3
    reader.slidervalue.value = 3
    reader.setPage(4, false)
    api.readChapter.mockResolvedValueOnce(chapter(6))
    reader.sliderNext()
    expect(reader.slidervalue.value).toBe(6)
    expect(reader.currentPaging.value).toBe(1)
    await settle()
    reader.applyPageCount(7)
    expect(reader.currentPaging.value).toBe(1)
  })

  // A locked chapter leaves nothing to measure, so the count arrives as null. Taken as one page,
  // page 1 is also the last, and the forward tap asks for chapter 7; with a count of 0 or the old
  // 12 the reader could be stuck on an empty page.
  it('counts an emptied page as one page, so the next tap crosses on', async () => {
    const { reader } = await opened()
    reader.setPage(12, false)
    api.readChapter.mockResolvedValueOnce(chapter(6, { lock_status: 0, lock_id: 2, next_chapter: 7 }))
    reader.forward()
    await settle()
    reader.applyPageCount(null)
    expect(toast).toHaveBeenCalledWith('本章已被作者锁定')
    expect(reader.resultPaging.value).toBe(1)
    api.readChapter.mockResolvedValueOnce(chapter(7))
    reader.forward()
    expect(api.readChapter).toHaveBeenLastCalledWith({ chapter_id: 7 })
  })
})

describe('chapter replies on a turn', () => {
  // With `lock_status` 0 the `lock_id` chooses the text, 1 for the admin and 2 for the author. The
  // number and the neighbours are taken over even when the text is withheld, since the reader
  // needs them to move past the locked chapter.
  it.each([
    ['admin lock', { lock_status: 0, lock_id: 1 }, '本章因敏感词问题被后台管理员锁定', 0],
    ['author lock', { lock_status: 0, lock_id: 2 }, '本章已被作者锁定', 0],
    ['open', {}, null, 1],
  ])('%s', async (_name, over, text, shown) => {
    const { reader } = await opened()
    reader.setPage(12, false)
    api.readChapter.mockResolvedValueOnce(chapter(6, { next_chapter: 7, last_chapter: 5, ...over }))
    reader.forward()
    await settle()
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(reader.bookContent.value).toHaveLength(shown)
    expect(reader.next_chapter.value).toBe(7)
    expect(reader.chapter_num.value).toBe(6)
  })

  it('shows "该篇为vip文章" and the message for a reply without data', async () => {
    const { reader } = await opened()
    reader.setPage(12, false)
    api.readChapter.mockResolvedValueOnce({ code: 0, msg: '请先登录后再阅读VIP章节', data: null })
    reader.forward()
    await settle()
    expect(toast).toHaveBeenCalledWith('请先登录后再阅读VIP章节')
    expect(reader.bookContent.value[0]).toMatchObject({
      title: '',
      number: 0,
      contentList: ['该篇为vip文章'],
    })
    expect(reader.next_chapter.value).toBe(6)
  })

  it('drops a turn reply that a jump overtook', async () => {
    const { reader } = await opened()
    reader.setPage(12, false)
    const slow = deferred()
    // Replies are handed out in call order: the turn gets the held one, the jump gets chapter 9 at
    // once. When chapter 6 arrives last it belongs to a request no longer in force, and showing it
    // would put the wrong text under the catalogue mark of 9.
    api.readChapter.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(chapter(9))
    api.getBookDetail.mockResolvedValue({ code: 1, msg: '', data: null })
    reader.forward()
    reader.jumpReadbook(9, 1, 1, 0, 0, 9)
    await settle()
    slow.resolve(chapter(6))
    await settle()
    expect(reader.bookContent.value.map((c) => c.number)).toEqual([9])
    expect(reader.dqpage.value).toBe(9)
  })

  // The pending flag blocks further crossings, so it has to be cleared on failure as well as on
  // success; otherwise one lost request would end page turning for good.
  it('lets taps cross again after a failed request', async () => {
    const { reader } = await opened()
    reader.setPage(12, false)
    api.readChapter.mockRejectedValueOnce(new Error('network'))
    reader.forward()
    await settle()
    expect(reader.turnPending.value).toBe(false)
    expect(reader.bookContent.value).toEqual([])
  })
})

describe('a chapter that did not come', () => {
  type Tap = 'forward' | 'back' | 'online'
  // "online" is the browser's own event on `window`, so that case retries without any call on the
  // reader; the other two names are methods of it.
  const retry = (reader: ReturnType<typeof make>['reader'], how: Tap) => {
    if (how === 'online') window.dispatchEvent(new Event('online'))
    else reader[how]()
  }
  // each case: how the reader got to the failed request, and which tap asks again
  const CASES: Array<{
    name: string
    reach: () => Promise<ReturnType<typeof make>['reader']>
    /**
     * The type of the id matters to the comparison: the opening chapter comes from the query as
     * the text "5", a neighbour comes from a reply as the number 6 or 4.
     */
    asked: Record<string, string | number>
    how: Tap
  }> = [
    {
      name: 'the opening chapter, asked again by a forward tap',
      reach: async () => {
        const { reader } = make()
        await reader.openingLoad()
        return reader
      },
      asked: { chapter_id: '5' },
      how: 'forward',
    },
    {
      name: 'the opening chapter, asked again when the network is back',
      reach: async () => {
        const { reader } = make()
        await reader.openingLoad()
        return reader
      },
      asked: { chapter_id: '5' },
      how: 'online',
    },
    {
      name: 'the next chapter, asked again by a forward tap',
      reach: async () => {
        const { reader } = await opened()
        // `opened` resets the mock and with it the rejection set at the start of the test, so it
        // has to be set again before the turn.
        api.readChapter.mockRejectedValue(new Error('network'))
        reader.setPage(12, false)
        reader.forward()
        await settle()
        return reader
      },
      asked: { chapter_id: 6 },
      how: 'forward',
    },
    {
      name: 'the previous chapter, asked again by a back tap',
      reach: async () => {
        const { reader } = await opened()
        api.readChapter.mockRejectedValue(new Error('network'))
        reader.back()
        await settle()
        return reader
      },
      asked: { chapter_id: 4 },
      how: 'back',
    },
  ]

  it.each(CASES)('$name', async ({ reach, asked, how }) => {
    api.readChapter.mockRejectedValue(new Error('network'))
    const reader = await reach()
    expect(reader.loadFailed.value).toBe('章节加载失败，请检查网络后重试')
    expect(reader.bookContent.value).toEqual([])

    // Replaces the rejecting default and clears the count, so the single call expected below is
    // the retry itself.
    api.readChapter.mockReset()
    api.readChapter.mockResolvedValue(chapter(Number(asked.chapter_id)))
    retry(reader, how)
    await settle()
    // (readers of other tests listen for the network too)
    if (how !== 'online') expect(api.readChapter).toHaveBeenCalledTimes(1)
    expect(api.readChapter).toHaveBeenCalledWith(asked)
    expect(reader.loadFailed.value).toBeNull()
    expect(reader.bookContent.value.map((c) => c.number)).toEqual([Number(asked.chapter_id)])
    reader.dispose()
  })

  // A refusal puts the reply's own message on the page, where a lost request puts the fixed
  // network text. `retryFailed` returns whether there was something to ask for again: true after
  // the refusal, false once the chapter is shown.
  it('says a refused opening chapter on the page, and 重试 asks for it again', async () => {
    api.readChapter.mockResolvedValueOnce({ code: 0, msg: '章节不存在', data: null })
    const { reader } = make()
    await reader.openingLoad()
    expect(reader.loadFailed.value).toBe('章节不存在')
    api.readChapter.mockResolvedValueOnce(chapter(5))
    expect(reader.retryFailed()).toBe(true)
    await settle()
    expect(reader.loadFailed.value).toBeNull()
    expect(reader.bookContent.value).toHaveLength(1)
    // nothing failed: a tap is a plain tap again
    expect(reader.retryFailed()).toBe(false)
  })
})

describe('jumps', () => {
  // Order matters here: the user is stored and read, then the detail names 1003 as the book's
  // author, and only then can a jump compare the two. The reply for chapter 4 is set last because
  // `opened` resets `readChapter`.
  async function withDetail(signedInAs: number | null) {
    if (signedInAs)
      localStorage.setItem('userInfoData', JSON.stringify({ user_id: signedInAs, nickname: '读者' }))
    const made = await opened()
    made.reader.readSignedInUser()
    api.getBookDetail.mockResolvedValue({
      code: 1,
      msg: '',
      data: { id: 1, user_id: 1003, chapter_list: [], bookmark_list: [], comment_list: [] },
    })
    await made.reader.get_book_detail()
    api.readChapter.mockResolvedValue(chapter(4))
    return made
  }

  // Lock 0 refuses even the author, lock 2 lets in only the signed-in user whose id equals the
  // detail's `user_id` of 1003, and lock 1 opens to a guest. An unknown value such as 5 is refused
  // without a text rather than taken as open.
  it.each([
    ['admin lock, author', 1003, 0, false, '本章因敏感词问题被后台管理员锁定'],
    ['author lock, reader', 1001, 2, false, '该章节已被作者自行锁定'],
    ['author lock, guest', null, 2, false, '该章节已被作者自行锁定'],
    ['author lock, the author', 1003, 2, true, null],
    ['open, guest', null, 1, true, null],
    ['unknown lock', 1001, 5, false, null],
  ])('%s', async (_name, who, lock, requested, text) => {
    const { reader } = await withDetail(who)
    // Page 4 and the flag of a backward crossing are set so that the jump has something to undo.
    // Both are reset whether or not the chapter is requested; a flag left standing would belong to
    // an earlier turn.
    reader.setPage(4, false)
    reader.isClickPage.value = true
    reader.jumpReadbook(4, 1, lock, lock === 2 ? 2 : 1, 0, 4)
    expect(reader.chapter_id.value).toBe('4')
    expect(reader.bookContent.value).toEqual([])
    expect(reader.currentPaging.value).toBe(1)
    expect(reader.isClickPage.value).toBe(false)
    expect(reader.lock_status_jump.value).toBe(String(lock))
    expect(api.readChapter).toHaveBeenCalledTimes(requested ? 1 : 0)
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    await settle()
    expect(reader.bookContent.value).toHaveLength(requested ? 1 : 0)
  })

  // The count of 2 is one request made by `withDetail` and one made by the jump.
  it('toggles the catalogue and asks the book detail again', async () => {
    const { reader } = await withDetail(null)
    reader.listOption.value = true
    reader.jumpReadbook(4, 1, 1, 0, 0, 4)
    expect(reader.listOption.value).toBe(false)
    expect(api.getBookDetail).toHaveBeenCalledTimes(2)
  })
})

describe('book detail', () => {
  const detail = (n: number) => ({
    code: 1,
    msg: '',
    data: {
      id: 1,
      user_id: 1003,
      is_collect: 1,
      chapter_list: Array.from({ length: n }, (_, i) => ({ id: i + 1, number: i + 1 })),
      bookmark_list: [],
      comment_list: [
        { c_score: 2, chapter_num: 3 },
        { c_score: -1, chapter_num: null },
      ],
    },
  })

  // With 32 chapters an even share of the slider is 100 / 32 = 3.125, and the step is the whole
  // number 3. The order chosen with `soltFn` belongs to the reader and not to the reply, so
  // chapter 32 still comes first after the second request.
  it('sets the slider step and value, the score memory, and keeps reverse order over a refresh', async () => {
    const { reader } = make()
    api.getBookDetail.mockResolvedValue(detail(32))
    await reader.get_book_detail()
    expect(api.getBookDetail).toHaveBeenCalledWith('1')
    expect(reader.stepSet.value).toBe(3)
    expect(reader.slidervalue.value).toBe(3)
    expect(reader.commentScores.value).toEqual([
      { c_score: 2, chapter_num: 3 },
      { c_score: -1, chapter_num: null },
    ])
    reader.soltFn()
    expect(reader.book_details.value!.chapter_list[0].number).toBe(32)
    await reader.get_book_detail()
    expect(reader.book_details.value!.chapter_list[0].number).toBe(32)
  })

  // A failed refresh must not take away a catalogue that is already there, so the three chapters
  // of the first reply stay.
  it('keeps the earlier detail when a reply has no data', async () => {
    const { reader } = make()
    api.getBookDetail.mockResolvedValueOnce(detail(3)).mockResolvedValueOnce({ code: 0, msg: '', data: null })
    await reader.get_book_detail()
    await reader.get_book_detail()
    expect(reader.book_details.value!.chapter_list).toHaveLength(3)
  })

  // Several values change their key on the way: `books_id` becomes `id`, `pageurl` becomes
  // `bookshelfUrl` and `ydid` becomes `soltPhDetailIndex`. The two tab values keep their names.
  it('opens the book detail with the return context', async () => {
    const { reader, push } = make({
      readId: '5',
      books_id: '1',
      pageurl: 'cityPageUrl',
      ydid: '4',
      getSecond_tab: '2',
      getFirstvalue_tab: '1',
    })
    reader.mltostShow()
    expect(push).toHaveBeenCalledWith({
      path: '/bookinfo',
      query: {
        id: '1',
        bookshelfUrl: 'cityPageUrl',
        soltPhDetailIndex: '4',
        getSecond_tab: '2',
        getFirstvalue_tab: '1',
        active: '2',
      },
    })
  })
})

describe('local text file', () => {
  // `fileIdx` counts from 0, so "1" picks the second file. A local text has no neighbouring
  // chapters, so a tap either way meets the end of the book.
  it('opens the file at fileIdx and asks nothing', () => {
    localStorage.setItem(
      'fileList',
      JSON.stringify([
        { fileName: 'a.txt', fileTxt: 'x' },
        { fileName: 'b.txt', fileTxt: '第一行\n第二行' },
      ]),
    )
    const { reader } = make({ fileIdx: '1' })
    reader.openLocalFile()
    expect(reader.bookContent.value[0]).toMatchObject({ title: 'b.txt', content: '第一行\n第二行' })
    reader.forward()
    expect(toast).toHaveBeenCalledWith('已经是最后一章了！')
    reader.back()
    expect(toast).toHaveBeenCalledWith('已经是第一章了！')
    expect(api.readChapter).not.toHaveBeenCalled()
  })

  // Neither `toString` nor `valueOf` is callable on this name, so turning it into a string would
  // throw a TypeError. The name has to be tested for being a text before use, and the content
  // still opens.
  it('opens a file whose stored name is no text, under no name', () => {
    localStorage.setItem('fileList', JSON.stringify([{ fileName: { toString: 1, valueOf: 2 }, fileTxt: '正文' }]))
    const { reader } = make({ fileIdx: '0' })
    expect(() => reader.openLocalFile()).not.toThrow()
    expect(reader.bookContent.value[0]).toMatchObject({ title: '', content: '正文' })
  })

  // Three ways to have no file: an empty list, a value that does not parse, and an entry without
  // `fileTxt`.
  it.each([['[]'], ['not json'], [JSON.stringify([{ fileName: 'a.txt' }])]])(
    'shows nothing when %s holds no such file',
    (stored) => {
      localStorage.setItem('fileList', stored)
      const { reader } = make({ fileIdx: '0' })
      reader.openLocalFile()
      expect(reader.bookContent.value).toEqual([])
    },
  )
})

describe('overlay', () => {
  it('toggles and sets the night flag from the page colour', async () => {
    localStorage.setItem('userSet', JSON.stringify({ ...readSettings(null), background: '#000000' }))
    const { reader } = make()
    reader.toggleOverlay()
    expect(reader.option.value).toBe(true)
    expect(reader.show.value).toBe(true)
    reader.setList()
    expect(reader.option.value).toBe(false)
    expect(reader.listOption.value).toBe(true)
  })
})

describe('readSettings', () => {
  // A full valid record comes back unchanged. One bad field, like the font size "big", yields the
  // defaults, and so does "#000", which is a valid CSS colour but not one of the known schemes.
  // The default rows compare the function with itself; the literal values are pinned by the test
  // after this one.
  it.each([
    [null, readSettings(undefined)],
    [
      { fontSize: 20, lineHeight: 30, color: '#ffffff', background: '#000000', readePattern: 7, pagingPattern: 1 },
      { fontSize: 20, lineHeight: 30, color: '#ffffff', background: '#000000', readePattern: 7, pagingPattern: 1 },
    ],
    [{ fontSize: 'big' }, readSettings(undefined)],
    // what goes into the page's style is only ever one of the panel's own schemes
    [{ background: 'url(https://evil.example/x.png)', color: 'red;position:fixed' }, readSettings(undefined)],
    [{ background: '#000', color: { toString: 1 } }, readSettings(undefined)],
  ])('%j', (stored, expected) => {
    expect(readSettings(stored)).toEqual(expected)
  })

  it('defaults to 24 px on 41 px, "#5c5d58" on "#E3EDCD"', () => {
    expect(readSettings(null)).toEqual({
      fontSize: 24,
      lineHeight: 41,
      color: '#5c5d58',
      background: '#E3EDCD',
      readePattern: 0,
      pagingPattern: 1,
    })
  })
})

describe('clock and disposal', () => {
  // Months count from 0, so 5 is June. The first tick comes after 1000 ms, which explains the
  // empty text before it. After `dispose` the system time is moved to 10:00 and five more seconds
  // pass; an interval still running would replace "09:05".
  it('is empty for the first second, then shows the time, and stops when the screen goes', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 1, 9, 5, 30))
    const { reader } = make()
    reader.startClock()
    expect(reader.dateTime.value).toBe('')
    vi.advanceTimersByTime(1000)
    expect(reader.dateTime.value).toBe('09:05')
    reader.dispose()
    vi.setSystemTime(new Date(2024, 5, 1, 10, 0, 0))
    vi.advanceTimersByTime(5000)
    expect(reader.dateTime.value).toBe('09:05')
  })

  // The load is started but not awaited, so `dispose` falls between request and reply. Awaiting it
  // afterwards shows that it still ends normally, and running the timers shows that no conversion
  // was left waiting.
  it('drops a reply that arrives after the screen went, and its conversion', async () => {
    vi.useFakeTimers()
    localStorage.setItem('lang', 't')
    const late = deferred()
    api.readChapter.mockReturnValueOnce(late.promise)
    const { reader } = make()
    const loading = reader.openingLoad()
    reader.dispose()
    late.resolve(chapter(5))
    await loading
    vi.runAllTimers()
    expect(reader.bookContent.value).toEqual([])
    expect(convert).not.toHaveBeenCalled()
  })
})
