/*
 * Drives useShelfRemoval() with the service calls and the toast mocked, while localStorage is
 * real. The first argument picks the call: true sends uncollectBook(), false deleteHistoryBook().
 * The tests follow one removal from the lock, through the reply, to the stored memos, the toast
 * and the `done` callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as api from './api/calls'
import { useShelfRemoval } from './shelfRemoval'

// Vitest lifts these mocks above the imports, so shelfRemoval gets the mocked modules when it
// loads.
vi.mock('./api/calls', () => ({ uncollectBook: vi.fn(), deleteHistoryBook: vi.fn() }))
vi.mock('../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../widgets/feedback')

type Reply = { code: number; msg: unknown; data: null }
/**
 * Ids may be numbers or texts, because the removal of book 5 must also drop a memo stored under
 * '5'.
 */
const memos = (...ids: Array<number | string>) =>
  ids.map((scBookID) => ({ scBookID, scRadio: true, scinx: 0 }))
const stored = () => JSON.parse(localStorage.getItem('scRadio') ?? 'null')

afterEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('removing a book from the shelf lists', () => {
  it('a second removal while the first is on its way sends nothing', async () => {
    // The promise's executor runs at once, so `answer` is set before run() is called. The test
    // then decides when the reply arrives.
    let answer!: (r: Reply) => void
    vi.mocked(api.uncollectBook).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const done = vi.fn()
    const removal = useShelfRemoval(true, done)
    const first = removal.run(5)
    expect(removal.pending.value).toBe(true)
    // This await must end while the first request is still open; a second run that waited for the
    // first would hang here.
    await removal.run(5)
    expect(api.uncollectBook).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: '已取消收藏', data: null })
    await first
    // the button stays locked for the settle time after the result is drawn
    await vi.waitFor(() => expect(removal.pending.value).toBe(false))
    expect(done).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith('已取消收藏')
  })

  // A refusal still calls `done` once but leaves all three memos; only a reply with code 1 reduces
  // them to that of book 9.
  it.each([
    ['removed', { code: 1, msg: '删除成功', data: null }, memos(9)],
    ['refused', { code: 0, msg: '操作失败', data: null }, memos(5, 9, '5')],
  ])('%s: the memos of the book are forgotten only when it went', async (_name, reply, left) => {
    localStorage.setItem('scRadio', JSON.stringify(memos(5, 9, '5')))
    vi.mocked(api.deleteHistoryBook).mockResolvedValue(reply as never)
    const done = vi.fn()
    await useShelfRemoval(false, done).run(5)
    expect(api.deleteHistoryBook).toHaveBeenCalledWith(5)
    expect(api.uncollectBook).not.toHaveBeenCalled()
    expect(stored()).toEqual(left)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a failed request is said, leaves everything and may be tried again; a msg that is not a text shows nothing', async () => {
    vi.mocked(api.uncollectBook).mockRejectedValueOnce(new Error('500'))
    const done = vi.fn()
    const removal = useShelfRemoval(true, done)
    await removal.run(5)
    expect(done).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith('网络异常，请稍后重试')
    // Forgets the failure toast, or the last expectation would count it.
    vi.mocked(showToast).mockClear()
    // The lock outlasts the failed request, and a retry made before it opens would send nothing.
    await vi.waitFor(() => expect(removal.pending.value).toBe(false))
    vi.mocked(api.uncollectBook).mockResolvedValueOnce({
      code: 1,
      msg: { html: '<b>x</b>' },
      data: null,
    } as never)
    await removal.run(5)
    expect(done).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })
})
