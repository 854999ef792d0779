/*
 * Mounts the personal centre with its list request mocked and checks how many posts stay drawn
 * when a list is fetched again or another tab is chosen. The reveal mark is stubbed as a button,
 * so a press draws one more step of 30. The drawn posts are read back from their data-post
 * attributes, in the order shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import ForumCentreScreen from './ForumCentreScreen.vue'
import * as api from './api'

vi.mock('./api', () => ({ getPersonalList: vi.fn(), collectForum: vi.fn() }))
vi.mock('../widgets/feedback', () => ({ showToast: vi.fn() }))

/** the service's list, oldest first, of the posts numbered `from` to `to` */
const posts = (from: number, to: number): api.ForumPostEntry[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: from + i,
    collect_id: from + i,
    f_id: from + i,
    title: `帖${from + i}`,
  }))

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/grzx', component: ForumCentreScreen },
      { path: '/:any(.*)', component: { template: '<div />' } },
    ],
  })
  await router.push('/grzx')
  const w = mount(ForumCentreScreen, {
    global: {
      plugins: [router],
      // the end mark as a button: each press asks for the next step
      stubs: {
        RevealMore: { props: ['reveal'], template: '<button class="more" @click="reveal.grow()" />' },
      },
    },
  })
  await flushPromises()
  return w
}

type Screen = Awaited<ReturnType<typeof open>>
const drawn = (w: Screen) => w.findAll('[data-post]').map((e) => Number(e.attributes('data-post')))
const tab = (w: Screen, label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  // The mock ignores which list is asked for, so the tabs receive the same 100 posts and differ in
  // nothing but the tab chosen.
  vi.mocked(api.getPersonalList).mockResolvedValue({ code: 1, msg: '', data: posts(1, 100) })
})

describe('a long list of the personal centre', () => {
  // The third column is the count drawn after the second fetch. Two presses make 30 + 30 + 30 =
  // 90; with 2 to 100 or the same posts the top entry is still 100 and the 90 stay, while 101 on
  // top brings the list back to 30.
  it.each([
    ['the same posts anew keep the entries drawn', posts(1, 100), 90],
    ['the oldest uncollected keeps the entries drawn', posts(2, 100), 90],
    ['a newer post on top opens the list at its top again', posts(1, 101), 30],
  ])('%s', async (_name, next, count) => {
    const w = await open()
    expect(drawn(w)).toHaveLength(30)
    // The service sends the oldest first and the screen shows the newest first, so 100 leads.
    expect(drawn(w)[0]).toBe(100)
    await w.find('.more').trigger('click')
    await w.find('.more').trigger('click')
    expect(drawn(w)).toHaveLength(90)
    // Set before the tap, since the tap sends the request at once.
    vi.mocked(api.getPersonalList).mockResolvedValue({ code: 1, msg: '', data: next })
    // the tab shown, tapped again, asks for its list anew
    await tab(w, '收藏帖子').trigger('click')
    await flushPromises()
    expect(api.getPersonalList).toHaveBeenCalledTimes(2)
    expect(drawn(w)).toHaveLength(count)
    w.unmount()
  })

  it('opens another tab at its top, and the first again on the way back', async () => {
    const w = await open()
    await w.find('.more').trigger('click')
    expect(drawn(w)).toHaveLength(60)
    await tab(w, '最近浏览帖子').trigger('click')
    await flushPromises()
    expect(drawn(w)).toHaveLength(30)
    await w.find('.more').trigger('click')
    await tab(w, '收藏帖子').trigger('click')
    await flushPromises()
    // It had 60 drawn when it was left; the way back starts from the first 30 again.
    expect(drawn(w)).toHaveLength(30)
    w.unmount()
  })
})
