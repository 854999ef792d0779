/*
 * Mounts the batch purchase screen behind a real router, with the service calls and the toast
 * replaced by mocks, and follows it from loading the order to paying. Each test sets what the load
 * or the purchase answers, then works the page and reads the toast, the route or the button. A
 * purchase the service took leaves the screen, while a refusal or a failed request keeps it open
 * with a button that works again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import BatchBuyScreen from './BatchBuyScreen.vue'
import * as api from './api'

vi.mock('./api', () => ({ getBatchOrder: vi.fn(), buyChapters: vi.fn() }))
vi.mock('../widgets/feedback', () => ({ showToast: vi.fn() }))
/**
 * vi.mock is hoisted above the imports, so this import receives the mock and the assertions can
 * watch its calls.
 */
const { showToast } = await import('../widgets/feedback')

/**
 * Ids are 500 + n. With the default order, selecting all sends '502,503': chapter 1 has lock 0 and
 * is left out.
 */
const chapter = (n: number, lock = 1) => ({
  id: 500 + n,
  number: n,
  title: `章${n}`,
  lock,
  vip_cost: 5,
  isSelected: 1,
})

async function open(query = '?book_id=9') {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/bookinfo', component: { template: '<div />' } },
      { path: '/pldy', component: BatchBuyScreen },
    ],
  })
  // This first stop gives the history an entry before the screen; the purchase test expects to end
  // up there.
  await router.push('/bookinfo')
  await router.push('/pldy' + query)
  const wrapper = mount(BatchBuyScreen, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

/**
 * Looks the button up anew at each call, so text and disabled state come from the current page.
 * get throws when the button is absent, which is why the failed load test uses find instead.
 */
const pay = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.get('[data-testid="pay"]')

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.mocked(api.getBatchOrder).mockResolvedValue({
    code: 1,
    msg: '',
    data: { user_money: '12.00', chapter_list: [chapter(1, 0), chapter(2), chapter(3)] },
  })
})

describe('the batch purchase screen', () => {
  it.each([
    ['?book_id=9', '9'],
    ['?readId=7', '7'],
  ])('asks for the chapters of the book in %s', async (query, id) => {
    await open(query)
    expect(api.getBatchOrder).toHaveBeenCalledWith(id)
  })

  it('leaves the screen after a purchase the service took', async () => {
    vi.mocked(api.buyChapters).mockResolvedValue({ code: 1, msg: '购买成功', data: null })
    const { wrapper, router } = await open()
    await wrapper.get('[data-testid="select-all"]').trigger('click')
    await pay(wrapper).trigger('click')
    await flushPromises()
    expect(api.buyChapters).toHaveBeenCalledWith('502,503')
    expect(showToast).toHaveBeenCalledWith('购买成功')
    expect(router.currentRoute.value.path).toBe('/bookinfo')
  })

  it.each([
    ['余额不足', '您的余额不足请到我的-墨棠币充值进行充值后操作'],
    ['所选章节已购买', '所选章节已购买'],
  ])('stays with its choices on the refusal %j, and can pay again', async (msg, shown) => {
    vi.mocked(api.buyChapters).mockResolvedValue({ code: 0, msg, data: null })
    const { wrapper, router } = await open()
    await wrapper.get('[data-testid="select-all"]').trigger('click')
    await pay(wrapper).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(shown)
    expect(router.currentRoute.value.path).toBe('/pldy')
    // the button is held for the guard's settle time after the refusal is shown
    await vi.waitFor(() => expect(pay(wrapper).attributes('disabled')).toBeUndefined())
    expect(pay(wrapper).text()).toBe('立即支付')
    expect(wrapper.get('[data-testid="order-count"]').text()).toBe('共2章')
    await pay(wrapper).trigger('click')
    await flushPromises()
    // The second call shows that the refusal released the button and that the kept choice could be
    // sent again.
    expect(api.buyChapters).toHaveBeenCalledTimes(2)
  })

  it('says so when the request fails, and the button works again', async () => {
    vi.mocked(api.buyChapters).mockRejectedValue(new Error('offline'))
    const { wrapper } = await open()
    await wrapper.get('[data-testid="select-all"]').trigger('click')
    await pay(wrapper).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('支付失败，请稍后重试')
    await vi.waitFor(() => expect(pay(wrapper).attributes('disabled')).toBeUndefined())
  })

  it('sends nothing twice while a purchase is under way', async () => {
    let answer: (v: Awaited<ReturnType<typeof api.buyChapters>>) => void = () => {}
    // A promise's executor runs at once, so answer already holds the resolver after this line, and
    // the purchase stays pending until the test calls it.
    vi.mocked(api.buyChapters).mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper } = await open()
    await wrapper.get('[data-testid="select-all"]').trigger('click')
    await pay(wrapper).trigger('click')
    await flushPromises()
    expect(pay(wrapper).text()).toBe('支付中……')
    expect(pay(wrapper).attributes('disabled')).toBeDefined()
    await pay(wrapper).trigger('click')
    expect(api.buyChapters).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '稍后再试', data: null })
    await flushPromises()
  })

  it.each([
    ['a refusal', { code: 0, msg: '登录已失效', data: null }, '登录已失效'],
    ['no data', { code: 1, msg: '', data: null }, '没有可购买的章节'],
  ])('says %s in place of the chapters, and loads again on 重试', async (_name, refused, text) => {
    // Once covers the first load alone; the retry falls back to the order set in beforeEach, which
    // is where the balance of 12.00 comes from.
    vi.mocked(api.getBatchOrder).mockResolvedValueOnce(refused as never)
    const { wrapper } = await open()
    expect(wrapper.findAll('.group')).toHaveLength(0)
    expect(wrapper.get('[data-testid="load-failed"]').text()).toContain(text)
    expect(wrapper.find('[data-testid="pay"]').exists()).toBe(false)
    await wrapper.get('.load-failed__button--main').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.group')).not.toHaveLength(0)
    expect(wrapper.get('[data-testid="order-balance"]').text()).toBe('余额：12.00墨棠币')
  })
})
