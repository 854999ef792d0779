// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import BookListDetailScreen from './BookListDetailScreen.vue'
import * as api from './api'

// Vitest hoists these mocks above the imports, so the screen receives the stubs too.
vi.mock('./api', () => ({
  getListDetail: vi.fn(),
  toggleListCollect: vi.fn(),
  toggleBookCollect: vi.fn(),
  removeFromList: vi.fn(),
  addListComment: vi.fn(),
}))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))

/**
 * Carries script in several forms, an element, event attributes and a javascript: link, each
 * beside harmless text that has to survive. Its user_id 1001 decides who counts as the maker.
 */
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

/**
 * Stores the signed-in user before mounting, so the screen finds it from its first read; null
 * leaves storage empty. The list reply is also set up first, and the flush lets it arrive before a
 * test looks at the page.
 */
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
  // Attached to the real body because the tests look up sheets, buttons and options through
  // document.body.
  const wrapper = mount(BookListDetailScreen, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

// Fake time also moves along with real time, so work waiting on timers still proceeds while a test
// can jump ahead by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
// Clearing the call records lets the gift test claim that nothing was sent; emptying storage and
// the body keeps a signed-in user or a leftover sheet out of the next test.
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
    // No touchend is sent, so the touch counts as held for 800 ms.
    vi.advanceTimersByTime(800)
    await flushPromises()
    const sheet = document.body.querySelector<HTMLElement>('.van-action-sheet')
    // A sheet that is absent and one present but hidden with display: none both count as not
    // offered.
    expect(!!sheet && sheet.style.display !== 'none').toBe(offered)
    wrapper.unmount()
  })
})

describe('the gift comment', () => {
  it('an empty box sends nothing; "余额不足" becomes the recharge hint; the tile and score stay', async () => {
    const { showToast } = await import('../../widgets/feedback')
    vi.mocked(api.addListComment).mockResolvedValue({ code: 0, msg: '余额不足', data: null })
    const wrapper = await mountDetail(1002)
    // Matches the whole trimmed label across the body; without a match the click on the result
    // throws.
    const button = (text: string) =>
      [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
    button('送礼物').click()
    await flushPromises()
    // Nothing has been entered yet, so the submit must stop at the prompt without reaching the
    // API.
    button('提交').click()
    expect(showToast).toHaveBeenLastCalledWith('请输入评论内容')
    expect(api.addListComment).not.toHaveBeenCalled()

    document.body.querySelector<HTMLElement>('[data-tile="7"]')!.click()
    document.body.querySelector<HTMLElement>('[data-testid="score-select"]')!.click()
    await flushPromises()
    const options = [...document.body.querySelectorAll('[role="option"]')].map((o) => o.textContent?.trim())
    expect(options).toEqual(['-2分', '-1分', '0分', '1分', '2分'])
    ;(document.body.querySelectorAll<HTMLElement>('[role="option"]')[1]).click()
    await flushPromises()
    button('提交').click()
    await flushPromises()
    // The test types no text, so content comes from choosing tile 7. The second of the five
    // options is "-1分", sent as the number -1, and list_id goes as the text "1" although the
    // fixture's id is a number.
    expect(api.addListComment).toHaveBeenLastCalledWith({
      list_id: '1',
      coin: '',
      gift: '20',
      content: '人间精品快乐汽水，九霄瑶池琼浆玉露',
      c_score: -1,
    })
    expect(showToast).toHaveBeenLastCalledWith('您的余额不足请到我的-墨棠币充值进行充值后操作')
    // the box is emptied; the tile and the score stay for the next comment
    const field = document.body.querySelector<HTMLTextAreaElement>('[aria-label="评论"]')!
    // The box empties even though the reply was a refusal with code 0.
    expect(field.value).toBe('')
    expect(document.body.querySelector('[data-testid="score-select"]')!.textContent).toContain('-1分')
    wrapper.unmount()
  })
})
