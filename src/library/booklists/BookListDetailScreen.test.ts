// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import BookListDetailScreen from './BookListDetailScreen.vue'
import * as api from './api'

vi.mock('./api', () => ({
  getListDetail: vi.fn(),
  toggleListCollect: vi.fn(),
  toggleBookCollect: vi.fn(),
  removeFromList: vi.fn(),
  addListComment: vi.fn(),
}))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))

const hostile = {
  id: 1,
  name: '书单',
  user_id: 1001,
  avatar: '/a.svg',
  maker: '小满',
  describe: '<p onclick="steal()">简介</p><script>steal()</script><img src="/x.png" onerror="steal()">',
  is_collect: 0,
  book_list: [
    {
      id: 101,
      book_name: '长安雪未央',
      comment: '<a href="javascript:steal()">看</a><b>好</b>',
    },
  ],
}

async function mountDetail(signedInAs: number | null) {
  if (signedInAs !== null)
    localStorage.setItem(
      'userInfoData',
      JSON.stringify({ user_id: signedInAs, nickname: 'n', avatar: '', state: 1 }),
    )
  vi.mocked(api.getListDetail).mockResolvedValue({ code: 1, msg: '', data: hostile })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: defineComponent({ render: () => h('div') }) }],
  })
  await router.push({ path: '/bookdyinfo', query: { id: '1' } })
  const wrapper = mount(BookListDetailScreen, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('the list detail', () => {
  it('shows the introduction and the remarks without scripts, event attributes or script links', async () => {
    const wrapper = await mountDetail(null)
    const html = wrapper.find('.list-detail__describe').html() + wrapper.find('.list-detail__comment').html()
    expect(wrapper.find('.list-detail__describe').text()).toContain('简介')
    expect(wrapper.find('.list-detail__comment b').text()).toBe('好')
    for (const bad of ['<script', 'onclick', 'onerror', 'javascript:']) expect(html).not.toContain(bad)
    wrapper.unmount()
  })

  it.each([
    ['the maker', 1001, true],
    ['another user', 1002, false],
    ['nobody signed in', null, false],
  ])('%s: edit and removal offered %s', async (_who, userId, offered) => {
    const wrapper = await mountDetail(userId)
    expect(wrapper.find('[aria-label="编辑书单"]').exists()).toBe(offered)
    await wrapper.find('.list-detail__book').trigger('touchstart')
    vi.advanceTimersByTime(800)
    await flushPromises()
    const sheet = document.body.querySelector<HTMLElement>('.van-action-sheet')
    expect(!!sheet && sheet.style.display !== 'none').toBe(offered)
    wrapper.unmount()
  })
})
