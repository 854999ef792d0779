/*
 * Mounts the boutique screen on an in-memory router with its request mocked, and checks which
 * plate a tab asks for, which tab a reply fills and where a card leads. `open` pushes the address
 * before mounting, because `active` picks the first tab. The first request goes out during `open`,
 * so a test must install its getBoutiquePage mock before calling it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import BoutiqueMoreScreen from './BoutiqueMoreScreen.vue'
import * as api from './api'

// Vitest hoists this above the imports, so the test and the screen share one mocked module.
vi.mock('./api', () => ({ getBoutiquePage: vi.fn() }))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))

const page = (n: number, total: number, from = 1) => ({
  code: 1,
  msg: '',
  data: {
    total,
    plate_list: Array.from({ length: n }, (_, i) => ({ book_id: from + i, book_name: `书${from + i}` })),
  },
})

async function open(active: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push(`/wanjiejingpingengduo?active=${active}`)
  const w = mount(BoutiqueMoreScreen, { global: { plugins: [router] } })
  await flushPromises()
  return { w, router }
}

/** a plate of `total` books, paged as the service pages it */
const plate =
  (total: number, from = 1) =>
  (_: number, n: number, limit: number) =>
    Promise.resolve(
      page(Math.max(0, Math.min(limit, total - (n - 1) * limit)), total, from + (n - 1) * limit),
    ) as never

beforeEach(() => vi.clearAllMocks())

describe('the finished-boutique lists', () => {
  it('opens on the tab of `active` (as text too) and asks only its plate', async () => {
    // With a limit of 10, 25 books come as pages of 10, 10 and 5: page 3 holds min(10, 25 - 20).
    vi.mocked(api.getBoutiquePage).mockImplementation(plate(25))
    const { w } = await open('2')
    // `every` is also true of an empty call list; the next expectation proves that a request was
    // made.
    expect(vi.mocked(api.getBoutiquePage).mock.calls.every(([plate]) => plate === 86)).toBe(true)
    expect(api.getBoutiquePage).toHaveBeenCalledWith(86, 1, 10)
    expect(w.get('.van-tab--active').text()).toBe('衍生完结精品')
  })

  it('a late reply of the tab left behind fills its own tab and does not finish the tab shown', async () => {
    // Keeping the resolver lets the test choose when plate 84 answers. Plate 85 answers its page 1
    // at once and later pages never settle, so a further load cannot change the 10 cards counted
    // below.
    let answerFirst: (v: unknown) => void = () => {}
    const first = new Promise((r) => (answerFirst = r))
    vi.mocked(api.getBoutiquePage).mockImplementation(
      (plateId: number, n: number) =>
        (plateId === 84
          ? first
          : n === 1
            ? Promise.resolve(page(10, 25, 100))
            : new Promise(() => {})) as never,
    )
    const { w } = await open('0')
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(api.getBoutiquePage).toHaveBeenCalledWith(85, 1, 10)
    // the first tab's page comes now, holding fewer than 10: with shared flags it would end this list
    answerFirst(page(3, 3))
    await flushPromises()
    // The panel left behind may still be in the DOM, so the query is limited to the shown one; its
    // own 3 cards must not be counted.
    const shown = w.get('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive) .van-list')
    expect(shown.findAll('.book-card')).toHaveLength(10)
    expect(shown.get('.book-card').attributes('data-book-id')).toBe('100')
    expect(shown.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('a card opens the detail with the origin and the tab shown', async () => {
    vi.mocked(api.getBoutiquePage).mockImplementation(plate(2))
    const { w, router } = await open('1')
    await w.get('.book-card__body').trigger('click')
    await flushPromises()
    // `active=1` is the tab's index, not its plate number 85.
    expect(router.currentRoute.value.fullPath).toBe('/bookinfo?url=wanjiejinpinMore&id=1&active=1')
  })
})
