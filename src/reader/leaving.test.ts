import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backPlan, leavePlan, promptSilenced, readMemo, type BackFacts, type LeaveFacts } from './leaving'
import { readReaderQuery } from './query'
import { createReader } from './useReader'

const api = vi.hoisted(() => ({ readChapter: vi.fn(), getBookDetail: vi.fn(), collectBook: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const shell = vi.hoisted(() => vi.fn())
vi.mock('./api', () => api)
vi.mock('../widgets/feedback', () => ({
  showToast: (text: string) => toast(text),
  showConfirmDialog: vi.fn(),
}))
vi.mock('../app/converter', () => ({ $zh_tran: vi.fn() }))
vi.mock('../app/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/shell')>()),
  callAndroid: shell,
}))

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the memo of answers', () => {
  it.each([
    ['absent', null, []],
    ['not a list', { scBookID: 1 }, []],
    ['a text', 'x', []],
    [
      'entries of other shapes',
      [1, null, { scBookID: 5, scRadio: true, scinx: 1 }],
      [{ scBookID: 5, scRadio: true, scinx: 1 }],
    ],
  ])('%s counts as its answers only', (_case, stored, list) => {
    expect(readMemo(stored)).toEqual(list)
  })

  const memo = [
    { scBookID: 101, scRadio: false, scinx: 1 as const },
    { scBookID: '102', scRadio: true, scinx: 0 as const },
    { scBookID: 101, scRadio: false, scinx: 0 as const },
  ]
  it.each([
    ['answers without the tick never silence it', 101, false],
    ['one answer with the tick silences its book, by value', 102, true],
    ['the same id as a number', '102', true],
    ['other books are not silenced', 103, false],
  ])('%s', (_case, bookId, silenced) => {
    expect(promptSilenced(memo, bookId)).toBe(silenced)
  })
})

describe('what the back arrow does', () => {
  const facts = (f: Partial<BackFacts>): BackFacts => ({
    collected: false,
    localMode: false,
    silenced: false,
    ...f,
  })
  it.each([
    ['a collected book leaves at once', { collected: true }, 'leave-collected'],
    ['a local text file leaves without asking', { collected: null, localMode: true }, 'leave-local'],
    ['a book not collected is offered', {}, 'prompt'],
    ['unless the user asked not to be reminded', { silenced: true }, 'leave'],
    // the collect is a toggle: never offered before the collected state is known
    ['a book whose detail has not arrived leaves without asking', { collected: null }, 'leave'],
  ] as const)('%s', (_case, f, plan) => {
    expect(backPlan(facts(f))).toBe(plan)
  })
})

describe('where leaving goes', () => {
  const facts = (f: Partial<LeaveFacts>): LeaveFacts => ({
    isLlock: 'true',
    bookId: '107',
    pageurl: 'cityPageUrl',
    soltPhDetailIndex: '9',
    getSecondtab: '1',
    getFirstvaluetab: '2',
    active: '3',
    ...f,
  })
  it.each([
    ['landscape turns upright and stays', { isLlock: 'false' }, { kind: 'portrait' }],
    ['from the book city: back in the history', {}, { kind: 'history-back' }],
    ['nothing stored: back in the history', { isLlock: null, pageurl: '' }, { kind: 'history-back' }],
    [
      "from a book list's book detail: a new book detail",
      { pageurl: 'bookdyinfo' },
      {
        kind: 'bookinfo',
        query: {
          id: '107',
          url: 'bookdyinfo',
          soltPhDetailIndex: '9',
          getSecond_tab: '1',
          getFirstvalue_tab: '2',
          active: '3',
        },
      },
    ],
    [
      'landscape first, even from a book list',
      { isLlock: 'false', pageurl: 'bookdyinfo' },
      { kind: 'portrait' },
    ],
  ] as const)('%s', (_case, f, plan) => {
    expect(leavePlan(facts(f))).toEqual(plan)
  })
})

describe('leaving the reader', () => {
  function make(query: Record<string, string> = { readId: '10701', books_id: '107' }) {
    const push = vi.fn()
    const back = vi.fn()
    const reader = createReader({
      query: readReaderQuery(query),
      router: { push, back },
      currentQuery: () => ({ ...query, active: '3' }),
      width: 390,
      speech: {
        shell: { available: () => true, call: vi.fn() },
        synthesis: () => null,
        read: vi.fn(),
      },
    })
    return { reader, push, back, memo: () => JSON.parse(localStorage.getItem('scRadio') ?? 'null') }
  }
  const detail = (is_collect: number) => ({ is_collect, chapter_list: [] }) as never

  beforeEach(() => {
    localStorage.clear()
    toast.mockReset()
    shell.mockReset()
    api.collectBook.mockReset().mockResolvedValue({ code: 1, msg: '收藏成功', data: null })
  })

  it('stops speech first', () => {
    const { reader } = make()
    const stop = vi.spyOn(reader.speech, 'stopFn')
    reader.leaving.back()
    expect(stop).toHaveBeenCalled()
  })

  it('a collected book in landscape turns upright and leaves with one tap', () => {
    const { reader, back } = make()
    reader.book_details.value = detail(1)
    reader.appearance.settingsOpen.value = true
    localStorage.setItem('isLlock', 'false')
    reader.leaving.back()
    expect(shell).toHaveBeenCalledWith('setorientation', 1)
    expect(localStorage.getItem('isLlock')).toBe('true')
    expect(reader.appearance.settingsOpen.value).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a book not collected: "算了吧~" with the tick leaves, stores the answer, and is not asked again', () => {
    localStorage.setItem('scRadio', JSON.stringify([{ scBookID: 101, scRadio: true, scinx: 1 }]))
    const { reader, back, memo } = make()
    reader.book_details.value = detail(0)
    reader.leaving.back()
    expect(reader.leaving.promptOpen.value).toBe(true)
    expect(back).not.toHaveBeenCalled()
    reader.leaving.noRemind.value = true
    reader.leaving.scbtnFn(0)
    expect(reader.leaving.promptOpen.value).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
    expect(api.collectBook).not.toHaveBeenCalled()
    expect(memo()).toEqual([
      { scBookID: 101, scRadio: true, scinx: 1 },
      { scBookID: '107', scRadio: true, scinx: 0 },
    ])
    const next = make()
    next.reader.book_details.value = detail(0)
    next.reader.leaving.back()
    expect(next.reader.leaving.promptOpen.value).toBe(false)
    expect(next.back).toHaveBeenCalledTimes(1)
  })

  it('"加入收藏" sends the one-key collect, toasts its reply and leaves; the memo is stored before the reply', async () => {
    const { reader, back, memo } = make()
    reader.book_details.value = detail(0)
    reader.leaving.back()
    reader.leaving.scbtnFn(1)
    expect(api.collectBook).toHaveBeenCalledWith('107')
    expect(back).toHaveBeenCalled()
    expect(memo()).toEqual([{ scBookID: '107', scRadio: false, scinx: 1 }])
    expect(toast).not.toHaveBeenCalled()
    await settle()
    expect(toast).toHaveBeenCalledWith('收藏成功')
  })

  it('in landscape the answer only turns the screen upright; after "加入收藏" the next tap leaves without asking', () => {
    const { reader, back } = make()
    reader.book_details.value = detail(0)
    localStorage.setItem('isLlock', 'false')
    reader.isLlock.value = false
    reader.leaving.back()
    reader.leaving.scbtnFn(1)
    expect(back).not.toHaveBeenCalled()
    expect(reader.isLlock.value).toBe(true)
    expect(shell).toHaveBeenCalledWith('setorientation', 1)
    // a second collect would take the book off the shelf again
    reader.leaving.back()
    expect(reader.leaving.promptOpen.value).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
    expect(api.collectBook).toHaveBeenCalledTimes(1)
  })

  it('a failed collect shows nothing; the answer is remembered all the same', async () => {
    api.collectBook.mockRejectedValue(new Error('offline'))
    const { reader, memo } = make()
    reader.book_details.value = detail(0)
    reader.leaving.back()
    reader.leaving.scbtnFn(1)
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(memo()).toHaveLength(1)
  })

  it('an answer stored under a book id that is no id is no answer: the arrow still asks', () => {
    localStorage.setItem('scRadio', JSON.stringify([{ scBookID: { toString: 1, valueOf: 2 }, scRadio: true, scinx: 1 }]))
    const { reader, back } = make()
    reader.book_details.value = detail(0)
    expect(() => reader.leaving.back()).not.toThrow()
    expect(reader.leaving.promptOpen.value).toBe(true)
    expect(back).not.toHaveBeenCalled()
  })

  it('a local text file goes one step back, also in landscape, and never asks', () => {
    localStorage.setItem('fileList', JSON.stringify([{ fileName: 'a.txt', fileTxt: 'a' }]))
    localStorage.setItem('isLlock', 'false')
    const { reader, back } = make({ fileIdx: '0' })
    reader.leaving.back()
    expect(back).toHaveBeenCalledTimes(1)
    expect(reader.leaving.promptOpen.value).toBe(false)
  })

  it("from a book list's book detail, leaving opens a new book detail", () => {
    const { reader, push, back } = make({ readId: '10701', id: '107', pageurl: 'bookdyinfo', index: '9' })
    reader.book_details.value = detail(0)
    reader.leaving.back()
    reader.leaving.scbtnFn(0)
    expect(back).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith({
      path: '/bookinfo',
      query: {
        id: '107',
        url: 'bookdyinfo',
        soltPhDetailIndex: '9',
        getSecond_tab: '',
        getFirstvalue_tab: '',
        active: '3',
      },
    })
  })

  it('a book detail that says collected closes an open prompt', async () => {
    const { reader } = make()
    reader.book_details.value = detail(0)
    reader.leaving.back()
    api.getBookDetail.mockResolvedValue({ code: 1, msg: '', data: { is_collect: 1, chapter_list: [] } })
    await reader.get_book_detail()
    expect(reader.leaving.promptOpen.value).toBe(false)
  })
})
