/*
 * Drives the mounted recharge screen from choosing an amount, through the payment sheet, to the
 * order call and the hand-over to a payment service. The service calls, toasts and native shell
 * are mocked, while the router and the relay registry are real. A typical test opens the screen,
 * picks a tile, chooses a method with payWith and taps confirm, flushing promises so that replies
 * take effect. Mocks and document are shared between tests, so beforeEach brings both back to a
 * known state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ResponseEnvelope } from '../../app/api/types'
import { registeredComponent } from '../../app/shell/relay'
import RechargeScreen from './RechargeScreen.vue'
import * as api from '../userCentreApi'
import { PAY_PAGE_FAILED } from './recharge'

// Vitest lifts vi.mock above the imports, so the screen itself gets these functions; an export the
// factory leaves out is missing for the screen too.
vi.mock('../userCentreApi', () => ({
  getAmountTiles: vi.fn(),
  getMyInfo: vi.fn(),
  createAlipayOrder: vi.fn(),
  createWechatOrder: vi.fn(),
}))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
vi.mock('../../app/shell', () => ({
  call$Android: vi.fn(),
  has$Android: vi.fn(() => false),
  getPlus: vi.fn(() => null),
}))
const { showToast } = await import('../../widgets/feedback')
const shell = await import('../../app/shell')

/**
 * The route is settled before mounting, and the flush lets the tiles and my_info replies arrive,
 * so callers start on a filled screen.
 */
async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/chongzhiPage', component: RechargeScreen },
      { path: '/userinfo', component: { template: '<div />' } },
    ],
  })
  await router.push('/chongzhiPage')
  const wrapper = mount(RechargeScreen, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

type W = Awaited<ReturnType<typeof open>>['wrapper']

/**
 * Opens the sheet and selects a method but does not confirm, so a test can still set the order
 * reply. Callers choose an amount first. A label that matches no cell leaves choice undefined, and
 * the click throws.
 */
async function payWith(w: W, label: string) {
  await w.get('[data-test="submit"]').trigger('click')
  await flushPromises()
  const choice = [...document.querySelectorAll('.cz-sheet .van-cell')].find((c) =>
    c.textContent?.includes(label),
  )
  ;(choice as HTMLElement).click()
  await flushPromises()
}

/**
 * Looked up afresh on each call, since closing and reopening the sheet may draw a new button.
 */
const confirmButton = () => document.querySelector('[data-test="confirm"]') as HTMLButtonElement
/** the guard holds the button a moment after a result is drawn */
const confirmFreed = () => vi.waitFor(() => expect(confirmButton().disabled).toBe(false))

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why getPlus is set back to null by
  // hand after tests that gave it a payment object.
  vi.clearAllMocks()
  vi.mocked(shell.getPlus).mockReturnValue(null)
  localStorage.clear()
  // Screens are attached to the body and mostly not unmounted; without this, document queries
  // could find the sheet of an earlier test.
  document.body.innerHTML = ''
  vi.mocked(api.getAmountTiles).mockResolvedValue({
    code: 1,
    msg: '',
    data: [
      { coin: 600, money: 6 },
      { coin: 3000, money: 30 },
    ],
  })
  vi.mocked(api.getMyInfo).mockResolvedValue({ code: 1, msg: '', data: { is_young: 0 } as never })
})

describe('the recharge screen', () => {
  it('follows tile and custom amount, and refuses a custom amount under 10', async () => {
    const { wrapper: w } = await open()
    const input = () => w.get('input.cz-custom__input')
    // No tile is chosen at first, so the custom field is open; 9.99 is just below the limit of 10.
    await input().setValue('9.99')
    await w.get('[data-test="submit"]').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith('自定义充值金额不得少于10元！')
    await w.get('[data-test="custom"]').trigger('click')
    await input().setValue('50')
    await w.findAll('.cz-tile')[0].trigger('click')
    expect(w.get('.cz-pay').text()).toBe('确认支付 ￥6')
    expect(w.find('input.cz-custom__input').exists()).toBe(false)
    // A second tap on the chosen tile releases it: the custom field returns with the 50 typed
    // before, and the amount goes from 6 back to 50.
    await w.findAll('.cz-tile')[0].trigger('click')
    expect((input().element as HTMLInputElement).value).toBe('50')
    expect(w.get('.cz-pay').text()).toBe('确认支付 ￥50')
    await w.get('[data-test="custom"]').trigger('click')
    expect(w.get('.cz-pay').text()).toBe('确认支付 ￥0')
  })

  it('hands an Alipay order to the shell, and a refused one never', async () => {
    const { wrapper: w } = await open()
    await w.findAll('.cz-tile')[1].trigger('click')
    await payWith(w, '支付宝')
    // The refusal still carries data, so this shows that the code decides whether the shell is
    // called, not the presence of an order string.
    vi.mocked(api.createAlipayOrder).mockResolvedValueOnce({ code: 0, msg: '下单失败', data: 'not-an-order' })
    confirmButton().click()
    await flushPromises()
    expect(shell.call$Android).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith('下单失败')
    // a refused order made none: the same opening may try again
    await confirmFreed()

    vi.mocked(api.createAlipayOrder).mockResolvedValueOnce({
      code: 1,
      msg: '下单成功',
      data: 'app_id=1&sign=x',
    })
    confirmButton().click()
    await flushPromises()
    // The order is asked for in money, not coins: the second tile is 3000 coins for 30, and 30 is
    // sent.
    expect(api.createAlipayOrder).toHaveBeenLastCalledWith(30)
    expect(shell.call$Android).toHaveBeenCalledWith('payFunc', 'app_id=1&sign=x')
  })

  it.each([
    ['a relative address', '<form action="/pay"><input name="submit" value="1"></form>'],
    ['no form at all', '<p>系统繁忙</p>'],
  ])('a payment page with %s cannot be opened: it says so and the screen stays', async (_case, html) => {
    const { wrapper: w } = await open()
    await w.findAll('.cz-tile')[0].trigger('click')
    await payWith(w, '支付宝')
    // A control named submit hides the form's own submit method, so the spy sits on the prototype,
    // where the real method lives.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    // Here the reply is a bare HTML string, not an envelope with a code.
    vi.mocked(api.createAlipayOrder).mockResolvedValueOnce(html)
    confirmButton().click()
    await flushPromises()
    expect(submit).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith(PAY_PAGE_FAILED)
    expect(document.querySelector('.cz')).not.toBeNull()
    submit.mockRestore()
  })

  it('sends nothing on a second tap while an order is being made, nor after it: one order per opening', async () => {
    // WeChat takes the payment at once
    const request = vi.fn((_c: unknown, _s: string, ok: () => void) => ok())
    vi.mocked(shell.getPlus).mockReturnValue({
      payment: {
        getChannels: (ok: (c: unknown[]) => void) => ok([{ id: 'wxpay', serviceReady: true }]),
        request,
      },
      nativeUI: { alert: vi.fn() },
    } as never)
    const { wrapper: w } = await open()
    await w.findAll('.cz-tile')[0].trigger('click')
    await payWith(w, '微信')
    // Holds the order reply back: once the mock is called, finish is the resolver of the pending
    // promise, so both taps fall while the order is still being made.
    let finish: (r: ResponseEnvelope<unknown>) => void = () => {}
    vi.mocked(api.createWechatOrder).mockImplementation(() => new Promise((r) => (finish = r)))
    confirmButton().click()
    confirmButton().click()
    await flushPromises()
    expect(api.createWechatOrder).toHaveBeenCalledTimes(1)
    // The clock is faked before the reply is released, so timers started by the result run on it
    // and 2000 ms can pass at once.
    vi.useFakeTimers()
    finish({ code: 1, msg: '', data: { appid: 'wx' } })
    // long after the payment, the same opening of the sheet still makes no second order
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(request).toHaveBeenCalledTimes(1)
    confirmButton().click()
    await flushPromises()
    expect(api.createWechatOrder).toHaveBeenCalledTimes(1)
    expect(confirmButton().disabled).toBe(true)

    // the sheet closed and opened again may make the next one
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await flushPromises()
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    await confirmFreed()
    confirmButton().click()
    await flushPromises()
    expect(api.createWechatOrder).toHaveBeenCalledTimes(2)
  })

  it('an order whose payment could not start (no WeChat) leaves the sheet free for another', async () => {
    vi.mocked(shell.getPlus).mockReturnValue({
      payment: {
        // The channel is listed but not ready: the order is made, yet no payment follows, so this
        // opening is not used up as it is after a paid order.
        getChannels: (ok: (c: unknown[]) => void) => ok([{ id: 'wxpay', serviceReady: false }]),
        request: vi.fn(),
      },
      nativeUI: { alert: vi.fn() },
    } as never)
    const { wrapper: w } = await open()
    await w.findAll('.cz-tile')[0].trigger('click')
    await payWith(w, '微信')
    vi.mocked(api.createWechatOrder).mockResolvedValue({ code: 1, msg: '', data: { appid: 'wx' } })
    confirmButton().click()
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('请先安装微信客户端，重新拉起支付')
    await confirmFreed()
    confirmButton().click()
    await flushPromises()
    expect(api.createWechatOrder).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['dropped', () => Promise.reject(new Error('offline'))],
    ['an HTTP error', () => Promise.reject(new Error('HTTP 500'))],
  ])('an order ask that is %s says so and may be tried again in the same opening', async (_n, reply) => {
    const { wrapper: w } = await open()
    await w.findAll('.cz-tile')[0].trigger('click')
    await payWith(w, '微信')
    // The rejection is created when the mock is called; a promise already rejected in the table
    // would count as unhandled before its test ran.
    vi.mocked(api.createWechatOrder).mockImplementationOnce(reply)
    confirmButton().click()
    await flushPromises()
    await vi.waitFor(() => expect(showToast).toHaveBeenLastCalledWith('网络异常，请稍后重试'))
    await confirmFreed()
    // The second try is answered with a refusal, which ends it without needing a WeChat payment
    // object.
    vi.mocked(api.createWechatOrder).mockResolvedValueOnce({ code: 0, msg: '下单失败', data: null })
    confirmButton().click()
    await flushPromises()
    expect(api.createWechatOrder).toHaveBeenCalledTimes(2)
  })

  it('QQ pay is not enabled', async () => {
    const { wrapper: w } = await open()
    await w.findAll('.cz-tile')[0].trigger('click')
    await payWith(w, 'QQ支付')
    confirmButton().click()
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith('该功能暂未启用！')
    expect(api.createAlipayOrder).not.toHaveBeenCalled()
    expect(api.createWechatOrder).not.toHaveBeenCalled()
  })

  it('refuses in youth mode even when opened by address', async () => {
    vi.mocked(api.getMyInfo).mockResolvedValue({ code: 1, msg: '', data: { is_young: 1 } as never })
    const { wrapper: w } = await open()
    // The notice comes on opening, from is_young in the my_info reply; the pay button must then
    // not open the sheet either.
    expect(showToast).toHaveBeenCalledWith('目前是青少年模式，充值功能不可用')
    await w.findAll('.cz-tile')[0].trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="sheet"]')).toBeNull()
    expect(api.createAlipayOrder).not.toHaveBeenCalled()
  })

  it('takes the pay callback while it lives, and lets go when it leaves', async () => {
    const { wrapper, router } = await open()
    // If nothing were registered, the optional calls would do nothing and the route check below
    // would fail instead.
    registeredComponent()?.callJsFuncPay?.()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/userinfo')
    wrapper.unmount()
    expect(registeredComponent()).toBeNull()
  })
})
