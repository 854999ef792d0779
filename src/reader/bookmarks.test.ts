/*
 * Drives the bookmark toggle and the long-press deletion through a complete reader whose service
 * calls, toast and converter are mocks. A toggle goes straight to the service, while a deletion
 * passes through the press timer and the confirm dialog first. Both then toast the reply's message
 * and reload the book detail. The mocks are shared by the tests and reset before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readReaderQuery } from './query'
import { createReader } from './useReader'

/**
 * Hoisted because vi.mock is moved above the imports, and its factories need these mocks to exist
 * by then.
 */
const api = vi.hoisted(() => ({
  readChapter: vi.fn(),
  getBookDetail: vi.fn(),
  toggleBookmark: vi.fn(),
  deleteBookmark: vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('./api', () => api)
vi.mock('../widgets/feedback', () => ({
  showToast: (text: string) => toast(text),
  showConfirmDialog: vi.fn(),
}))
vi.mock('../app/converter', () => ({ $zh_tran: vi.fn() }))

/**
 * A zero timeout fires after the promise callbacks already queued, so the deletion chain has run
 * by then. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The default confirm resolves, which stands for the user agreeing; a rejecting one stands for
 * cancel.
 */
function make(confirm = vi.fn().mockResolvedValue(undefined)) {
  const reader = createReader({
    query: readReaderQuery({ readId: '10103', books_id: '101' }),
    router: { push: vi.fn(), back: vi.fn() },
    currentQuery: () => ({}),
    width: 390,
    bookmarks: { confirm },
  })
  return { reader, confirm }
}

beforeEach(() => {
  api.getBookDetail.mockReset().mockResolvedValue({ code: 1, msg: '', data: null })
  api.toggleBookmark.mockReset()
  api.deleteBookmark.mockReset().mockResolvedValue({ code: 1, msg: '删除成功', data: null })
  toast.mockReset()
})

// Restores the real clock even when a test fails before doing so itself.
afterEach(() => vi.useRealTimers())

describe('the bookmark toggle', () => {
  // The reply's data decides the state, not a flip of the old one: 200 marks, 201 unmarks. Null
  // becomes 0 and, like 500, matches neither, so the mark stays as it was.
  it.each([
    [false, 200, true],
    [true, 201, false],
    [true, null, true],
    [false, 500, false],
  ])(
    'marked %s, a reply with data %s leaves it %s; the book detail is loaded again',
    async (before, data, after) => {
      const { reader } = make()
      reader.isBookmarked.value = before
      api.toggleBookmark.mockResolvedValue({ code: data == null ? 0 : 1, msg: '好', data })
      await reader.bookmarks.collect_chapterFn()
      expect(api.toggleBookmark).toHaveBeenCalledWith('10103')
      expect(toast).toHaveBeenCalledWith('好')
      expect(reader.isBookmarked.value).toBe(after)
      expect(api.getBookDetail).toHaveBeenCalledWith('101')
    },
  )

  it('a failed request changes nothing and shows nothing', async () => {
    const { reader } = make()
    api.toggleBookmark.mockRejectedValue(new Error('offline'))
    await reader.bookmarks.collect_chapterFn()
    expect(reader.isBookmarked.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    // A rejected toggle returns before the toast and the reload.
    expect(api.getBookDetail).not.toHaveBeenCalled()
  })
})

describe('the long press on a bookmark row', () => {
  it('asks after 1000 ms; a shorter press asks nothing', async () => {
    vi.useFakeTimers()
    const { reader, confirm } = make()
    reader.bookmarks.showDeleteButtonFn(7)
    // One millisecond short of the 1000 ms threshold.
    vi.advanceTimersByTime(999)
    reader.bookmarks.cancelPress()
    vi.advanceTimersByTime(5000)
    expect(confirm).not.toHaveBeenCalled()
    expect(reader.bookmarks.swallowClick()).toBe(false)
    reader.bookmarks.showDeleteButtonFn(7)
    vi.advanceTimersByTime(1000)
    expect(confirm).toHaveBeenCalledExactlyOnceWith('删除该条书签')
    // the lift that follows is no tap on the row
    expect(reader.bookmarks.swallowClick()).toBe(true)
    // Asking clears the flag, so a single lift is swallowed and the next tap counts again.
    expect(reader.bookmarks.swallowClick()).toBe(false)
  })

  it('a new touch cancels the pending one: one dialog, for the row touched last', async () => {
    vi.useFakeTimers()
    const { reader, confirm } = make()
    api.deleteBookmark.mockResolvedValue({ code: 1, msg: '删除成功', data: null })
    reader.bookmarks.showDeleteButtonFn(7)
    vi.advanceTimersByTime(600)
    reader.bookmarks.showDeleteButtonFn(8)
    // The first press would have fired at 1000 ms, but the touch at 600 ms restarted the wait, so
    // the dialog comes at 1600 ms for row 8.
    vi.advanceTimersByTime(1000)
    expect(confirm).toHaveBeenCalledTimes(1)
    // The press has already fired; what remains is promise work, and settle would hang on the fake
    // clock.
    vi.useRealTimers()
    await settle()
    expect(api.deleteBookmark).toHaveBeenCalledExactlyOnceWith(8)
  })

  it('confirmed: deletes by the bookmark id, toasts and loads the book detail again', async () => {
    vi.useFakeTimers()
    const { reader } = make()
    // Code 0 is used on purpose: the message is shown and the detail reloaded whatever the code.
    api.deleteBookmark.mockResolvedValue({ code: 0, msg: '书签不存在', data: null })
    reader.bookmarks.showDeleteButtonFn(3)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(api.deleteBookmark).toHaveBeenCalledWith(3)
    expect(toast).toHaveBeenCalledWith('书签不存在')
    expect(api.getBookDetail).toHaveBeenCalled()
  })

  it('cancelled: nothing is sent', async () => {
    vi.useFakeTimers()
    const { reader } = make(vi.fn().mockRejectedValue('cancel'))
    reader.bookmarks.showDeleteButtonFn(3)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(api.deleteBookmark).not.toHaveBeenCalled()
  })

  it('leaving the screen drops a pending press', () => {
    vi.useFakeTimers()
    const { reader, confirm } = make()
    reader.bookmarks.showDeleteButtonFn(3)
    // Disposing the reader must cancel the timer, or the dialog would open after the screen is
    // gone.
    reader.dispose()
    vi.advanceTimersByTime(2000)
    expect(confirm).not.toHaveBeenCalled()
  })
})
