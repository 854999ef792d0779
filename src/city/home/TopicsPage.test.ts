/*
 * Mounts the topics sub-page with its two requests mocked and checks the comment feed and the
 * topic chips. The feed test follows taps inside an item and on the item itself, telling expansion
 * from navigation by the router's path. The batch test loads good topics first and only then
 * changes the mock, so the failing reply meets topics already shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import TopicsPage from './TopicsPage.vue'
import * as api from './api'

vi.mock('./api', () => ({ getHotTopics: vi.fn(), getNewestComments: vi.fn() }))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../../widgets/feedback')

const reply = (n: number) => ({
  id: n,
  anonymous: 0,
  nickname: `回${n}`,
  createtime: 0,
  c_content: `回复${n}`,
})
/**
 * The target id is 40 + id, so item 1 opens `list_id=41`; `replies` sets how many replies the item
 * carries.
 */
const item = (id: number, type: number, replies: number) => ({
  id,
  c_type: type,
  c_id: 40 + id,
  c_name: '书',
  avatar: '',
  anonymous: 0,
  nickname: '读者',
  createtime: 0,
  c_score: 1,
  c_content: '评论',
  reply: Array.from({ length: replies }, (_, i) => reply(i)),
})

describe('the topics sub-page', () => {
  it('"更多评论" expands in place; the item opens its target; an unknown type opens nothing', async () => {
    vi.mocked(api.getHotTopics).mockResolvedValue({
      code: 1,
      msg: '',
      data: [{ content: '话题一' }],
    } as never)
    vi.mocked(api.getNewestComments).mockResolvedValue({
      code: 1,
      msg: '',
      data: [item(1, 2, 4), item(2, 9, 3)],
    } as never)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
    })
    await router.push('/bookcity')
    const w = mount(TopicsPage, { global: { plugins: [router] } })
    await flushPromises()
    expect(w.get('.topics__chip').text()).toBe('话题一')
    // The first item has type 2 and four replies; the second has type 9, the unknown one, and
    // three replies.
    const [four, three] = w.findAll('[data-part="feed-item"]')
    expect(four.findAll('.feed__reply')).toHaveLength(3)
    // Three replies is the boundary: all of them fit in the collapsed view, so there is nothing to
    // expand and no toggle.
    expect(three.find('.feed__toggle').exists()).toBe(false)
    await four.get('.feed__toggle').trigger('click')
    await flushPromises()
    expect(four.findAll('.feed__reply')).toHaveLength(4)
    expect(four.get('.feed__toggle').text()).toBe('收起评论')
    // The toggle sits inside an item that opens its target when tapped, so its tap must not also
    // count as a tap on the item.
    expect(router.currentRoute.value.path).toBe('/bookcity')
    await three.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/bookcity')
    // The same item that stayed put for its toggle does navigate from its count.
    await four.get('.feed__count').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/bookPinglun?list_id=41')
  })

  // A refused batch is reported with its own `msg`; a code 1 reply with null data has an empty
  // one, so the page's text is shown.
  it.each([
    ['a refused batch', { code: 0, msg: '话题维护中', data: null }, '话题维护中'],
    ['a batch without a list', { code: 1, msg: '', data: null }, '话题加载失败'],
  ])('"换一批" met by %s keeps the shown topics and says so', async (_, batch, said) => {
    vi.mocked(api.getHotTopics).mockResolvedValue({
      code: 1,
      msg: '',
      data: [{ content: '话题一' }],
    } as never)
    // An empty list is still a successful reply, so the comments give no reason for a load-failed
    // block and the last check concerns the topics alone.
    vi.mocked(api.getNewestComments).mockResolvedValue({ code: 1, msg: '', data: [] } as never)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
    })
    await router.push('/bookcity')
    const w = mount(TopicsPage, { global: { plugins: [router] } })
    await flushPromises()
    // Replaced after the first load, so only the request made by the tap gets the bad batch.
    vi.mocked(api.getHotTopics).mockResolvedValue(batch as never)
    await w.get('.topics__another').trigger('click')
    await flushPromises()
    expect(w.get('.topics__chip').text()).toBe('话题一')
    expect(showToast).toHaveBeenCalledWith(said)
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})
