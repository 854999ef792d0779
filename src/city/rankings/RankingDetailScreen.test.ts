/*
 * Mounts the ranking detail screen on an in-memory router with its requests mocked, then checks
 * what is asked and what is drawn. Each test sets local storage and the replies before mounting,
 * because the first load starts with the mount. The tests share the document body, local storage
 * and the mocks' call records, which are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import RankingDetailScreen from './RankingDetailScreen.vue'
import * as api from './api'

// Vitest lifts this above the imports, so the screen receives these mocks. A further request the
// screen takes from `./api` has to be listed here too.
vi.mock('./api', () => ({
  getCollectPage: vi.fn(),
  getRankingPage: vi.fn(),
  getReadHistory: vi.fn(),
  getStrongPush: vi.fn(),
  getWholeRanking: vi.fn(),
  uncollectBook: vi.fn(),
  deleteHistoryBook: vi.fn(),
}))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))

const entry = (id: number) => ({
  id: id * 10,
  books_id: id,
  books_name: `书${id}`,
  lock_status: 1,
  progress_status: 1,
})
const ok = <T>(data: T, msg = '请求成功') => ({ code: 1, msg, data })

async function mountDetail(query: Record<string, string>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: defineComponent({ render: () => h('div') }) }],
  })
  // The query must be in place before mounting, since the first load depends on it. The catch-all
  // route accepts any path.
  await router.push({ path: '/soltPhDetail', query })
  const wrapper = mount(RankingDetailScreen, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.setItem('fmOrListFn', '1')
  vi.mocked(api.getCollectPage).mockResolvedValue(ok([entry(5), entry(6)]))
  vi.mocked(api.getReadHistory).mockResolvedValue(ok([entry(5)]))
})

afterEach(() => {
  // The call records must start empty, because one test compares the complete list of calls.
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('the shelf lists on the ranking detail', () => {
  it('asks the collection in the stored order, and shows only finished books under the finished-only choice', async () => {
    localStorage.setItem('fmOrListFnWj', '7')
    // Both books arrive and one is drawn, so the finished-only choice is applied to the reply and
    // not sent with the request. The page size is 20 because index 12 is the collection.
    vi.mocked(api.getCollectPage).mockResolvedValue(ok([entry(5), { ...entry(6), progress_status: 2 }]))
    const wrapper = await mountDetail({ index: '12', bookshelfUrl: 'bookshelfUrl', com_name: 'home' })
    expect(api.getCollectPage).toHaveBeenCalledWith(1, 20, '4')
    expect(wrapper.findAll('.rank-detail__tile')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a period overtaken by a later choice is dropped when its reply comes late', async () => {
    const period = (date: number, ids: number[]) =>
      ok({
        plate_book_list: ids.map((id) => ({ book_id: id, book_name: `书${id}` })),
        date_lists: [
          { date: 2, time: 't2' },
          { date: 1, time: 't1' },
        ],
      })
    // Keeps the second request open until the test calls `late`, so its reply can be made to
    // arrive after the third one's.
    let late!: (r: unknown) => void
    vi.mocked(api.getStrongPush)
      .mockResolvedValueOnce(period(3, [1]) as never)
      .mockReturnValueOnce(new Promise((r) => (late = r)) as never)
      .mockResolvedValueOnce(period(1, [7, 8]) as never)
    const wrapper = await mountDetail({ index: '0', url: 'soltPh' })
    const choose = async (n: number) => {
      await wrapper.find('[data-testid="period-button"]').trigger('click')
      await wrapper.findAll('[role="option"]')[n].trigger('click')
    }
    // Option 0 is the picker's empty entry, so option 1 is period 2 and option 2 is period 1.
    await choose(1)
    await choose(2)
    await flushPromises()
    // The first load asks without a date, hence the leading ''.
    expect(vi.mocked(api.getStrongPush).mock.calls.map((c) => c[0])).toEqual(['', '2', '1'])
    // Period 2 answers after period 1 is already drawn; its book 4 must not replace 7 and 8.
    late(period(2, [4]))
    await flushPromises()
    expect(wrapper.findAll('.book-card').map((c) => c.attributes('data-book-id'))).toEqual(['7', '8'])
    expect(wrapper.find('[data-testid="period-button"]').text()).toBe('第1期\u00a0\u00a0t1')
    wrapper.unmount()
  })
})
