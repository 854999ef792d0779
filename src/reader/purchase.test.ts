/*
 * Drives the purchase buttons of a reader made by createReader, with the service calls and the
 * toast replaced by mocks. The onOffer helper loads a chapter that answers with an offer, then
 * swaps in a reply that carries the chapter's text, so a later readChapter call stands for the
 * reopening after a purchase. The tests press a button through subscribechapter, which returns
 * nothing to wait for, so they call settle before looking at what the reply led to. The mocks are
 * shared by all tests and set back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '../app/api/types'
import { readReaderQuery } from './query'
import { createReader } from './useReader'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ readChapter: vi.fn(), getBookDetail: vi.fn(), buyChapter: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('./api', () => api)
vi.mock('../widgets/feedback', () => ({
  showToast: (text: string) => toast(text),
  showConfirmDialog: vi.fn(),
}))
vi.mock('../app/converter', () => ({ $zh_tran: vi.fn() }))

/**
 * A zero timer fires after the queued promise callbacks, so a chain of already resolved mock
 * replies has run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

const offerReply = (over: Record<string, unknown> = {}): ResponseEnvelope<unknown> => ({
  code: 0,
  msg: '',
  data: {
    books_name: '书',
    number: 15,
    title: '风刀',
    vip_cost: 20,
    user_money: '1280.00',
    next_chapter: 10116,
    last_chapter: 10114,
    ...over,
  },
})

async function onOffer(query: Record<string, string> = { readId: '10115', books_id: '101' }, over = {}) {
  const push = vi.fn()
  const reader = createReader({
    query: readReaderQuery(query),
    router: { push, back: vi.fn() },
    currentQuery: () => query,
    width: 390,
  })
  api.readChapter.mockResolvedValueOnce(offerReply(over))
  await reader.openingLoad()
  // Besides dropping the offer reply, this forgets the opening call, so later assertions on
  // readChapter see just the calls a purchase makes.
  api.readChapter.mockReset()
  api.readChapter.mockResolvedValue({
    code: 1,
    msg: '',
    data: {
      id: 10115,
      title: '风刀',
      content: '<p>正文</p>',
      number: 15,
      books_name: '书',
      next_chapter: null,
      last_chapter: null,
    },
  })
  return { reader, push }
}

// The reset leaves buyChapter without a reply, so a test that gets as far as buying has to supply
// one.
beforeEach(() => {
  localStorage.clear()
  api.readChapter.mockReset()
  api.getBookDetail.mockReset().mockResolvedValue({ code: 1, msg: '', data: null })
  api.buyChapter.mockReset()
  toast.mockReset()
})

describe('the purchase panel', () => {
  it.each([0, 1])('button %i does nothing while no offer is loaded (number 0)', async (button) => {
    // Passing undefined keeps the default query. The number is checked before the balance and the
    // button index, which is why not even a toast appears.
    const { reader, push } = await onOffer(undefined, { number: 0 })
    reader.purchase.subscribechapter(button)
    expect(api.buyChapter).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([0, 1])('button %i refuses a balance of "0.00" on the device, even at price 0', async (button) => {
    // The balance is compared as the text "0.00" before the button index is read, so the batch
    // button is refused too, and the price plays no part.
    const { reader, push } = await onOffer(undefined, { user_money: '0.00', vip_cost: 0 })
    reader.purchase.subscribechapter(button)
    expect(toast).toHaveBeenCalledWith('您的余额不足请到我的-墨棠币充值进行充值后操作')
    expect(api.buyChapter).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('the batch purchase opens /pldy with the book under readId', async () => {
    const { reader, push } = await onOffer()
    reader.purchase.subscribechapter(1)
    // The query has no id, so the book comes from books_id: readId carries 101 here, not the
    // chapter's 10115.
    expect(push).toHaveBeenCalledWith({ path: '/pldy', query: { readId: '101' } })
  })

  it('buys the chapter in force, toasts the reply and opens it again by its id, at page 1', async () => {
    const { reader } = await onOffer({
      readId: '10115',
      books_id: '101',
      books_id_jump: '101',
      lock_status_jump: '1',
      lock_id_jump: '0',
      is_vip_jump: '1',
    })
    api.buyChapter.mockResolvedValue({ code: 1, msg: '购买成功', data: null })
    reader.purchase.subscribechapter(0)
    // The flag is set before the request is awaited, so it is already true when the first call
    // returns and the second tap meets it.
    expect(reader.tabSubscribechapter.value).toBe(true)
    // a second tap while the first is in flight
    reader.purchase.subscribechapter(0)
    expect(toast).toHaveBeenCalledWith('订阅中，请勿重复订阅')
    expect(api.buyChapter).toHaveBeenCalledExactlyOnceWith('10115')
    await settle()
    expect(toast).toHaveBeenLastCalledWith('购买成功')
    expect(reader.tabSubscribechapter.value).toBe(false)
    expect(api.readChapter).toHaveBeenCalledWith({ chapter_id: '10115' })
    // The first settle brings the reply and starts the jump; this one lets the reopened chapter be
    // put in place.
    await settle()
    expect(reader.readBookShow.value).toBe(true)
    expect(reader.bookContent.value[0].title).toBe('风刀')
    // the jump's own toggle leaves the catalogue as it was
    expect(reader.listOption.value).toBe(false)
  })

  it('without a row context the chapter is asked again as open (lock status 1)', async () => {
    const { reader } = await onOffer()
    api.buyChapter.mockResolvedValue({ code: 0, msg: '余额不足', data: null })
    reader.purchase.subscribechapter(0)
    await settle()
    // the service's refusal is shown as it comes
    expect(toast).toHaveBeenCalledWith('余额不足')
    // The reply's code isn't consulted: the chapter is asked for again after a refusal as well as
    // after a purchase.
    expect(api.readChapter).toHaveBeenCalledWith({ chapter_id: '10115' })
  })

  it('an offer asked by book names no chapter: its number finds it in the catalogue', async () => {
    const { reader } = await onOffer({ id: '101' })
    // The catalogue is set by hand because the mocked getBookDetail answers with null data. The
    // offer's number 15 picks the second row, whose numeric id is sent as the text '10115'; the
    // cast lets a partial book through the type check.
    reader.book_details.value = {
      chapter_list: [
        { id: 10114, number: 14 },
        { id: 10115, number: 15 },
      ],
    } as never
    api.buyChapter.mockResolvedValue({ code: 1, msg: '购买成功', data: null })
    reader.purchase.subscribechapter(0)
    expect(api.buyChapter).toHaveBeenCalledWith('10115')
    await settle()
    expect(api.readChapter).toHaveBeenCalledWith({ chapter_id: '10115' })
  })

  it('an offer asked by book that no catalogue row names sends nothing', async () => {
    const { reader } = await onOffer({ id: '101' })
    // With no catalogue loaded the lookup yields an empty id, and the purchase stops before the
    // in-flight flag is set.
    reader.purchase.subscribechapter(0)
    expect(api.buyChapter).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('请从目录打开要订阅的章节')
    expect(reader.tabSubscribechapter.value).toBe(false)
  })

  it('a failed request shows nothing and leaves the panel usable', async () => {
    const { reader } = await onOffer()
    api.buyChapter.mockRejectedValue(new Error('offline'))
    reader.purchase.subscribechapter(0)
    await settle()
    // The catch clears the flag and returns before the toast and the jump; a flag left set would
    // answer later taps with the in-flight message.
    expect(reader.tabSubscribechapter.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(api.readChapter).not.toHaveBeenCalled()
  })

  it('a reply after the reader went opens nothing', async () => {
    const { reader } = await onOffer()
    api.buyChapter.mockResolvedValue({ code: 1, msg: '购买成功', data: null })
    reader.purchase.subscribechapter(0)
    // The reply is picked up in a later microtask, so the reader is disposed while the purchase is
    // still pending. The toast comes before the check that the reader is alive; the jump comes
    // after it.
    reader.dispose()
    await settle()
    expect(api.readChapter).not.toHaveBeenCalled()
  })
})
