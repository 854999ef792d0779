/*
 * Mounts the limited-free sub-page with its three requests mocked and follows taps to the address,
 * the requests sent and the toast. `open` gives every request a good reply, so a test of a failing
 * category switch replaces that mock afterwards and the failure meets a page already filled.
 * Sign-in is read from localStorage, which is emptied before each test along with the recorded
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import LimitedFreePage from './LimitedFreePage.vue'
import * as api from './api'

vi.mock('./api', () => ({ getFreeBooks: vi.fn(), getCategoryFree: vi.fn(), collectAll: vi.fn() }))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../../widgets/feedback')

/**
 * The author id is 70 + id, so the first listed book, 3, leads to author 73.
 */
const book = (id: number) => ({
  book_id: id,
  name: `书${id}`,
  author: '作者',
  author_id: 70 + id,
  total_words: 1234,
  lable_list: [{ name: '宫廷' }],
})

async function open() {
  vi.mocked(api.getFreeBooks).mockResolvedValue({
    code: 1,
    msg: '',
    data: [book(3), book(1), book(2)],
  } as never)
  vi.mocked(api.getCategoryFree).mockResolvedValue({
    code: 1,
    msg: '',
    data: [{ id: 9, name: '雾港来信' }],
  } as never)
  vi.mocked(api.collectAll).mockResolvedValue({ code: 1, msg: 'ok', data: null } as never)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/bookcity')
  const w = mount(LimitedFreePage, { global: { plugins: [router] } })
  await flushPromises()
  return { w, router }
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the limited-free sub-page', () => {
  it('draws plain word counts, asks category 30 first, and a category tap replaces the address', async () => {
    const { w, router } = await open()
    expect(w.get('.book-card__meta').text()).toContain('1234字')
    expect(api.getCategoryFree).toHaveBeenCalledWith(30)
    const replace = vi.spyOn(router, 'replace')
    // Spied only after `open`, whose own push to `/bookcity` would otherwise break the expectation
    // that no push happens.
    const push = vi.spyOn(router, 'push')
    const labels = w.findAll('.free__label')
    await labels[9].trigger('click')
    await labels[3].trigger('click')
    await flushPromises()
    // This accepts a match from either of the two taps, while the category request below must be
    // the last one made. Replacing the address keeps category taps out of the history, so going
    // back does not step through them.
    expect(replace).toHaveBeenCalledWith({ path: '/bookcity', query: { id: '18' } })
    expect(push).not.toHaveBeenCalled()
    expect(api.getCategoryFree).toHaveBeenLastCalledWith(27)
    expect(labels[3].attributes('aria-selected')).toBe('true')
    expect(w.findAll('.free__bar')).toHaveLength(8)
  })

  it('signed out, one-key collect sends nothing; signed in, the ids in list order', async () => {
    const { w } = await open()
    await w.get('.time-box__collect').trigger('click')
    expect(api.collectAll).not.toHaveBeenCalled()
    // Stored while the page is already mounted, so the second tap collects only if sign-in is
    // looked up at the time of the tap.
    localStorage.setItem('userInfo', JSON.stringify({ username: 'a', token: 't', avatar: '', userState: 1 }))
    await w.get('.time-box__collect').trigger('click')
    await flushPromises()
    // 3, 1, 2 is the order of the mocked reply; sorting the ids on the way would fail here.
    expect(api.collectAll).toHaveBeenCalledWith([3, 1, 2])
    expect(showToast).toHaveBeenCalledWith('收藏成功')
  })

  it('the author opens the author page; a label the search by keyword with the tab context', async () => {
    const { w, router } = await open()
    await w.get('.book-card__author-link').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/autherZl?user_id=73')
    // The page is mounted directly, not through a router view, so it is still there to tap after
    // the move to the author page.
    await w.get('button.book-card__label').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({
      keywordHost: '宫廷',
      getSecond_tab: '3',
      getFirstvalue_tab: '0',
      url: 'xianmian',
    })
  })

  // The three failures differ in what is said: a rejected request gives the network text, a code 0
  // reply its own `msg`, and a code 1 reply with null data the page's own text.
  it.each([
    ['a dropped reply', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
    ['a refused reply', () => Promise.resolve({ code: 0, msg: '分类不存在', data: null }), '分类不存在'],
    ['a reply without a list', () => Promise.resolve({ code: 1, msg: '', data: null }), '限免内容加载失败'],
  ])(
    'a category switch met by %s keeps the shown titles and their tab, and says so',
    async (_, answer, said) => {
      const { w } = await open()
      vi.mocked(api.getCategoryFree).mockImplementation(answer as never)
      const labels = w.findAll('.free__label')
      await labels[4].trigger('click')
      await flushPromises()
      expect(w.get('.free__title').text()).toBe('雾港来信')
      // The selection has to match the titles still on show, so it stays on tab 0 although tab 4
      // was tapped.
      expect(labels[0].attributes('aria-selected')).toBe('true')
      expect(labels[4].attributes('aria-selected')).toBe('false')
      expect(showToast).toHaveBeenCalledWith(said)
      // A failed switch must not swap the filled page for the load-failed block.
      expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    },
  )
})
