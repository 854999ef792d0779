/*
 * Mounts the board screen on an in-memory router with the forum requests and the toast mocked, and
 * checks which posts it shows. One test holds back the replies and releases them by tab in an
 * order of its own, so that an answer can arrive after its tab was left. The other answers at once
 * with a board the reader may not enter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ResponseEnvelope } from '../app/api/types'
import BoardScreen from './BoardScreen.vue'
import * as api from './api'

vi.mock('./api', () => ({ getBoardPage: vi.fn(), applyModerator: vi.fn() }))
vi.mock('../widgets/feedback', () => ({ showToast: vi.fn() }))

type PageReply = ResponseEnvelope<api.BoardPage>

/** replies the test hands out by tab, in any order */
function deferredTabs() {
  // Keyed by tab, so a newer request of the same tab replaces the older resolver, and answering
  // that tab then settles the newest one only.
  const pending = new Map<number, (r: PageReply) => void>()
  vi.mocked(api.getBoardPage).mockImplementation(
    (body) => new Promise<PageReply>((resolve) => pending.set(body.is_digest, resolve)),
  )
  return async (tab: number, titles: string[]) => {
    const list = titles.map((title, i) => ({ id: `${tab}-${i}`, title }))
    pending.get(tab)!({ code: 1, msg: '', data: { info: { title: '书荒互助', root_list: 0 }, list, count: list.length } })
    await flushPromises()
  }
}

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/bankuaijinghua', component: BoardScreen }, { path: '/:any(.*)', component: { template: '<div />' } }],
  })
  await router.push('/bankuaijinghua?newestListId=1')
  return mount(BoardScreen, { global: { plugins: [router] } })
}

const titles = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.post-entry__text').map((e) => e.text())

beforeEach(() => vi.clearAllMocks())

describe('the board tabs', () => {
  it('empty the list at once on a change and drop the old tab’s late reply', async () => {
    const answer = deferredTabs()
    const w = await open()
    await answer(0, ['甲'])
    expect(titles(w)).toEqual(['甲'])

    await w.findAll('[role="tab"]')[1].trigger('click')
    // a second request of the posts tab is still on its way when the digest tab is chosen
    await w.findAll('[role="tab"]')[0].trigger('click')
    // By now both tabs have been asked for twice: the pending replies are the second of the posts
    // tab and the second of the digest tab.
    await w.findAll('[role="tab"]')[1].trigger('click')
    expect(titles(w)).toEqual([])
    await answer(1, ['精华帖'])
    // This settles the posts request made before the last click, so its title must not replace the
    // digest list.
    await answer(0, ['迟到的帖子'])
    expect(titles(w)).toEqual(['精华帖'])
    expect(vi.mocked(api.getBoardPage).mock.calls.at(-1)?.[0]).toEqual({ category_id: '1', is_digest: 1, limit: 10, page: 1 })
  })

  it('refuses a board whose access class does not admit the reader', async () => {
    // The class comes as the text '1' and no user record is stored here, so there is no role to
    // admit. The reply still carries a post, which proves the screen withholds it.
    vi.mocked(api.getBoardPage).mockResolvedValue({
      code: 1,
      msg: '',
      data: { info: { title: '作者之家', root_list: '1' }, list: [{ id: 1, title: '不该看到' }], count: 1 },
    })
    const w = await open()
    await flushPromises()
    expect(w.find('[data-testid="board-denied"]').text()).toBe('暂无权限')
    expect(titles(w)).toEqual([])
  })
})
