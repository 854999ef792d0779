/*
 * Checks the income and hot-list rules as tables of input and expected result, then the request
 * functions against a stubbed fetch. The reply rules take a parsed body, or null when no reply
 * came, and turn it into a list, a toast and flags. The last group passes what getHotlistWorks
 * resolves with into listOutcome, which ties the two halves together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  applyOutcome,
  incomeYears,
  isApplied,
  listOutcome,
  periodOf,
  skeletonRest,
  totalWords,
} from './records'
import { applyHotlist, getHotlistWorks } from './api'

describe('the income period', () => {
  it.each([
    [2020, 3, '2020-3'],
    [2020, 12, '2020-12'],
  ])('%i / %i is sent as %s', (y, m, time) => {
    expect(periodOf(y, m)).toBe(time)
  })

  // The countdown includes both ends, so starting at 2019 gives one year and not an empty list.
  it('offers the years from the current one back', () => {
    expect(incomeYears(2026)).toEqual([2026, 2025, 2024, 2023, 2022, 2021, 2020, 2019])
    expect(incomeYears(2019)).toEqual([2019])
  })
})

describe('hot-list replies', () => {
  // On code 2000 the msg is ignored and a missing list reads as empty. On 1010 "暂无数据!" is replaced
  // by the screen's own text, while another msg is shown as it came.
  it.each([
    ['a list', { code: 2000, data: { list: [{ id: 1 }] } }, 1, null, false],
    ['2000 without a list', { code: 2000, msg: 'x' }, 0, null, false],
    ['1010 with "暂无数据!"', { code: 1010, msg: '暂无数据!' }, 0, '暂无可申请的作品', false],
    ['1010 without msg', { code: 1010 }, 0, '暂无可申请的作品', false],
    ['1010 with its own msg', { code: 1010, msg: '仅对签约作者开放' }, 0, '仅对签约作者开放', false],
    ['another code', { code: 500, msg: '服务器错误' }, 0, '服务器错误', true],
    ['another code, msg an object', { code: 500, msg: { a: 1 } }, 0, '加载失败', true],
    ['a body that is not JSON', '<html>', 0, '加载失败', true],
    ['no reply', null, 0, '网络异常，请稍后重试', true],
  ])('the works list on %s', (_name, body, count, toast, refused) => {
    const out = listOutcome(body)
    expect(out.list).toHaveLength(count)
    expect(out.toast).toBe(toast)
    expect(out.refused).toBe(refused)
  })

  // A text body has no code, so it falls through to the general failure; null is caught earlier
  // and blames the network.
  it.each([
    [{ code: 2000, msg: '' }, true, '提交成功，请等待审核', 'success'],
    [{ code: 2000, msg: '已提交' }, true, '已提交', 'success'],
    [{ code: 1010, msg: '' }, false, '申榜通道暂未开放', null],
    [{ code: 1003, msg: '该作品已申请过榜单' }, false, '该作品已申请过榜单', 'fail'],
    ['not json', false, '提交失败，请稍后重试', 'fail'],
    [null, false, '网络异常，请稍后重试', 'fail'],
  ])('an application answered %j', (body, accepted, toast, icon) => {
    expect(applyOutcome(body)).toEqual({ accepted, toast, icon })
  })

  // Non-digits are dropped before parsing, so "8a5" becomes "85"; an empty text parses to NaN,
  // which is turned into 0.
  it.each([
    ['', 0],
    ['85', 85],
    ['8a5', 85],
  ])('words %j are sent as %j', (typed, n) => {
    expect(totalWords(typed)).toBe(n)
  })

  it('counts a status of "2" as applied', () => {
    expect(isApplied({ id: 1, status: '2' })).toBe(true)
    expect(isApplied({ id: 1, status: 1 })).toBe(false)
  })

  // With a floor of 300 ms, 300 - 100 leaves 200, and 300 - 500 is clamped from -200 to 0.
  it.each([
    [100, 200],
    [500, 0],
  ])('a reply after %i ms keeps the skeletons %i ms more', (t, rest) => {
    expect(skeletonRest(1000, 1000 + t)).toBe(rest)
  })
})

describe('the application post', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('judges a reply by its body whatever its status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: 1010, msg: '' }), { status: 500 })),
    )
    expect(await getHotlistWorks('t')).toEqual({ code: 1010, msg: '' })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>', { status: 502 })),
    )
    // This toast and not the network one shows that an unreadable body does not arrive as null.
    expect(listOutcome(await getHotlistWorks('t')).toast).toBe('加载失败')
  })

  it('sends the token first, the fields in order, form-encoded, with one header', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 2000, msg: '' })))
    vi.stubGlobal('fetch', fetchMock)
    // The & and = in the token would split the pair if they were sent unencoded.
    const reply = await applyHotlist('t&k=1', {
      book_id: '101',
      id: '101',
      name: '长安雪 未央',
      channel: '言情',
      apply_v: 2,
      totalwords: 85,
      apply_over: 1,
      type: 1,
    })
    expect(reply).toEqual({ code: 2000, msg: '' })
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/home\/zcontroller\/applyBook$/)
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' })
    // A blank must be %20; URLSearchParams would write it as +.
    expect(init.body).toBe(
      'token=t%26k%3D1&book_id=101&id=101&name=%E9%95%BF%E5%AE%89%E9%9B%AA%20%E6%9C%AA%E5%A4%AE' +
        '&channel=%E8%A8%80%E6%83%85&apply_v=2&totalwords=85&apply_over=1&type=1',
    )
  })
})
