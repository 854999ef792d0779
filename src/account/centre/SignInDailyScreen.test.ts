/*
 * Checks the month view and the sign-in button of the mounted daily sign-in screen against mocked
 * service calls. The clock starts at 31 October 2020, and month replies are held back until a test
 * releases them by month key, so it can choose the order in which they arrive. deferredMonths has
 * to run before open, since the screen asks for its month while mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ResponseEnvelope } from '../../app/api/types'
import SignInDailyScreen from './SignInDailyScreen.vue'
import * as api from '../userCentreApi'

vi.mock('../userCentreApi', () => ({ getSignInMonth: vi.fn(), signInToday: vi.fn() }))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../../widgets/feedback')

type MonthReply = ResponseEnvelope<api.SignInMonth>

/** replies the test hands out by month, in any order */
function deferredMonths() {
  // Keyed by the month string as asked, such as 2020-9. A repeated ask for a month replaces the
  // earlier resolver, so an answer goes to the latest ask; answering a month that was not asked
  // for throws.
  const pending = new Map<string, (r: MonthReply) => void>()
  vi.mocked(api.getSignInMonth).mockImplementation(
    (month) => new Promise<MonthReply>((resolve) => pending.set(month, resolve)),
  )
  return async (month: string, days: api.SignInDay[], luck = 9) => {
    pending.get(month)!({ code: 1, msg: '', data: { user_lucky_score: luck, day_list: days } })
    await flushPromises()
  }
}

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/qiandao', component: SignInDailyScreen },
      { path: '/userinfo', component: { template: '<div />' } },
    ],
  })
  await router.push('/qiandao')
  const wrapper = mount(SignInDailyScreen, { global: { plugins: [router] } })
  return wrapper
}

const marked = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.qd-cal__cell--on').map((c) => Number(c.attributes('data-day')))

beforeEach(() => {
  vi.clearAllMocks()
  // Only Date is faked; timers stay real, so flushPromises and the waits for the guard still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Date counts months from 0, so 9 is October. The 31st matters to the month steps, because
  // September has no such day.
  vi.setSystemTime(new Date(2020, 9, 31, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('the daily sign-in', () => {
  it('shows the month, the strip and the marks of its reply', async () => {
    const answer = deferredMonths()
    const w = await open()
    expect(w.get('[data-test="month-line"]').text()).toBe('2020-10-31')
    expect(api.getSignInMonth).toHaveBeenCalledWith('2020-10')
    // Of the three statuses only 1 counts as signed: 0 and 2 light nothing in the strip or the
    // calendar.
    await answer('2020-10', [
      { day: '01', status: 1 },
      { day: '02', status: 0 },
      { day: '03', status: 2 },
    ])
    expect(w.findAll('.qd-strip__day').map((d) => d.text())).toEqual(['第1天', '第2天', '第3天'])
    expect(w.findAll('.qd-strip__item--on')).toHaveLength(1)
    expect(marked(w)).toEqual([1])
    expect(w.get('[data-test="luck"]').text()).toBe('9')
  })

  it('draws a whole month of days in the strip, not every day of a thousand', async () => {
    const answer = deferredMonths()
    const w = await open()
    // Days repeat as 01 to 31: i = 30 gives the first day 31, with status 1, and i = 61 gives day
    // 31 again with status 0. The strip must still show 31 days with one lit.
    const day = (i: number) => ({ day: String((i % 31) + 1).padStart(2, '0'), status: i === 30 ? 1 : 0 })
    await answer(
      '2020-10',
      Array.from({ length: 1000 }, (_, i) => day(i)),
    )
    const strip = w.findAll('.qd-strip__day').map((d) => d.text())
    expect(strip).toHaveLength(31)
    expect(strip.at(-1)).toBe('第31天')
    expect(w.findAll('.qd-strip__item--on')).toHaveLength(1)
  })

  it('keeps a late reply for a month already left off the screen', async () => {
    const answer = deferredMonths()
    const w = await open()
    await w.get('[aria-label="上个月"]').trigger('click')
    // September ends on the 30th, so the shown day falls back from 31 to 30. The month key is not
    // padded: 2020-9, not 2020-09.
    expect(w.get('[data-test="month-line"]').text()).toBe('2020-9-30')
    expect(api.getSignInMonth).toHaveBeenLastCalledWith('2020-9')
    await answer('2020-9', [{ day: '05', status: 1 }])
    // the October reply arrives after September's
    await answer('2020-10', [{ day: '20', status: 1 }])
    expect(marked(w)).toEqual([5])
    expect(w.findAll('.qd-strip__day').map((d) => d.text())).toEqual(['第5天'])
  })

  it('steps across the year both ways', async () => {
    deferredMonths()
    // Set before open, so the screen starts from 15 January 2021; the steps go to December 2020,
    // back to January and on to February.
    vi.setSystemTime(new Date(2021, 0, 15))
    const w = await open()
    await w.get('[aria-label="上个月"]').trigger('click')
    expect(api.getSignInMonth).toHaveBeenLastCalledWith('2020-12')
    await w.get('[aria-label="下个月"]').trigger('click')
    await w.get('[aria-label="下个月"]').trigger('click')
    expect(api.getSignInMonth).toHaveBeenLastCalledWith('2021-2')
    expect(w.get('[data-test="month-line"]').text()).toBe('2021-2-15')
  })

  it('signs in once, then refuses on the screen after "已签到"', async () => {
    const answer = deferredMonths()
    vi.mocked(api.signInToday).mockResolvedValueOnce({ code: 1, msg: '签到成功', data: null })
    // Two replies are queued for three taps: after this one the screen must refuse by itself,
    // without a third call.
    vi.mocked(api.signInToday).mockResolvedValueOnce({ code: 0, msg: '已签到', data: null })
    const w = await open()
    await w.get('[aria-label="上个月"]').trigger('click')
    await w.get('[aria-label="立即签到"]').trigger('click')
    await flushPromises()
    // back on the current month, with the luck card open
    expect(w.get('[data-test="month-line"]').text()).toBe('2020-10-31')
    expect(showToast).toHaveBeenLastCalledWith('签到成功', { position: 'bottom' })
    expect(w.find('.qd-pop').exists()).toBe(true)
    await answer('2020-10', [{ day: '31', status: 1 }])
    expect(marked(w)).toEqual([31])
    await w.get('.van-overlay').trigger('click')

    // the guard frees the button a moment after each result is shown
    const freed = () =>
      vi.waitFor(() => expect(w.get('[aria-label="立即签到"]').attributes('disabled')).toBeUndefined())
    // Test Utils does not dispatch events on a disabled element, so a tap made too early would be
    // lost without an error.
    await freed()
    await w.get('[aria-label="立即签到"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('已签到')
    await freed()
    await w.get('[aria-label="立即签到"]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('今日已签到！')
    expect(api.signInToday).toHaveBeenCalledTimes(2)
  })
})
