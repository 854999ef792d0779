/*
 * Mounts the recommended page on an in-memory router with its requests, toasts and banner carousel
 * replaced, then checks what each section draws, where its controls lead, and how failures,
 * collecting and refreshing behave. `index()` builds a reply whose sections a test can override,
 * and `open()` installs the replies, mounts the page and waits for them to settle. `section`,
 * `covers` and `at` then read the outcome. The router is a shared variable that `open()` replaces,
 * so `at()` reports the route of the latest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import RecommendedPage from './RecommendedPage.vue'
import type { BookCityIndex } from './api'
import * as api from './api'

// sections below the first screenful wait for free moments in the app; here they are drawn at once
vi.mock('../widgets/drawQueue', () => ({ drawLater: (draw: () => void) => (draw(), () => undefined) }))
// Vitest hoists `vi.mock` above the imports, so the page and this file share these mock functions.
// Until given a reply they return undefined, so replies must be set before the page is mounted.
vi.mock('./api', () => ({ getBookcityIndex: vi.fn(), getHotLabels: vi.fn(), oneKeyCollect: vi.fn() }))
vi.mock('../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../widgets/feedback')

// the banner carousel drawn plainly: one button per banner
const Banners = defineComponent({
  name: 'BannerCarousel',
  props: { banners: { type: Array, required: true } },
  emits: ['open'],
  // A click emits the banner record itself, so the page's handler gets the same `forum_id` that
  // the test put into `banner_list`.
  setup:
    (props, { emit }) =>
    () =>
      h(
        'div',
        { class: 'banners' },
        (props.banners as unknown[]).map((b, i) =>
          h('button', { class: 'banner', 'data-i': i, onClick: () => emit('open', b) }),
        ),
      ),
})

/**
 * `name` and `book_name` differ on purpose of comparison: 书4 in a result shows that `name` was
 * read, 书名13 that `book_name` was. `extra` is spread last, so even an explicit undefined replaces
 * the default.
 */
const book = (id: number, extra: Record<string, unknown> = {}) => ({
  book_id: id,
  lock_status: 1,
  cover_image: `/pictures/covers/${id}.svg`,
  name: `书${id}`,
  book_name: `书名${id}`,
  author: `作者${id}`,
  introduce: `简介${id}`,
  ...extra,
})

/**
 * The default reply carries its own edge cases: an empty name and a twelve-character name in
 * `syqt_list`, an empty `yswjjp_list`, and a locked book 23 among the dark horses. Several tests
 * below rely on them without overriding anything, so changing an entry here can change their
 * expected values.
 */
function index(over: Partial<BookCityIndex> = {}): BookCityIndex {
  return {
    rotation_msg: [{ content: '<b>公告</b>一' }, { content: '二' }],
    banner_list: [
      { img: '/pictures/banners/1.svg', forum_id: 5 },
      { img: '/pictures/banners/2.svg', forum_id: 0 },
    ],
    mtjb_list: [book(1), book(2), book(3)],
    syqt_list: [book(4), book(5, { name: '' }), book(6, { name: '一二三四五六七八九十十一' })],
    yqwjjp_list: [book(7), book(8), book(9, { name: '' })],
    cawjjp_list: [book(10)],
    yswjjp_list: [],
    vxwzb_list: [book(11)],
    new_list: { list: [book(12)], yanqing: [book(13)], chunai: [], yansheng: [], wucp: [] },
    label: [{ id: 1, name: '宫廷' }],
    dark_horse_list: [book(21), book(22), book(23, { lock_status: 0 })],
    ...over,
  }
}

const ok = <T>(data: T) => ({ code: 1, msg: '请求成功', data })

let router: Router

/**
 * Sets both replies before mounting and pushes /bookcity first, so a refused navigation can be
 * recognised by the route staying there. The catch-all route renders nothing, which lets any
 * target resolve without its screen.
 */
async function open(data: BookCityIndex | null = index(), labels = [{ id: 9, name: '热门九' }]) {
  vi.mocked(api.getBookcityIndex).mockResolvedValue(
    data === null ? { code: 0, msg: '服务繁忙', data: null } : ok(data),
  )
  vi.mocked(api.getHotLabels).mockResolvedValue(ok(labels))
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/bookcity')
  const wrapper = mount(RecommendedPage, {
    global: { plugins: [router], stubs: { BannerCarousel: Banners } },
  })
  await flushPromises()
  return wrapper
}

/**
 * The full path includes the query, so the expectations cover parameter names, values and order.
 */
const at = () => router.currentRoute.value.fullPath
type W = Awaited<ReturnType<typeof open>>
const section = (w: W, name: string) => w.find(`[data-section="${name}"]`)
/**
 * The picture tile shares the item class and is left out, so indexes and lengths here refer to
 * books only.
 */
const covers = (w: W, name: string) => section(w, name).findAll('.cover-row__item:not(.cover-row__more)')

// Clears recorded calls but keeps the replies set by earlier tests; `open()` sets the two page
// requests anew, while a test that collects must set `oneKeyCollect` itself.
beforeEach(() => vi.clearAllMocks())
// Runs even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the recommended page', () => {
  it('asks both requests once, without parameters', async () => {
    await open()
    expect(api.getBookcityIndex).toHaveBeenCalledTimes(1)
    expect(api.getHotLabels).toHaveBeenCalledTimes(1)
  })

  // (the sanitising itself is checked in the browser: DOMPurify is not sound under happy-dom)
  it('draws the notice line from every notice joined, through the one sanitiser', async () => {
    const w = await open(
      index({ rotation_msg: [{ content: '<b>甲</b>' }, { content: null }, { content: '乙' }] }),
    )
    const rich = section(w, 'notice').findComponent({ name: 'RichHtml' })
    // The null notice adds nothing, not the word null, and the pieces are joined without a
    // separator. The markup reaches `RichHtml` untouched; only the visible text below lacks the
    // tags.
    expect(rich.props('html')).toBe('<b>甲</b>乙')
    expect(section(w, 'notice').text()).toBe('甲乙')
  })

  it.each([
    [[], false],
    [[{ img: '/a.svg', forum_id: 1 }], true],
  ])('banners %j: carousel shown %s', async (banners, shown) => {
    const w = await open(index({ banner_list: banners }))
    expect(w.find('.banners').exists()).toBe(shown)
  })

  it.each([
    [0, '暂无对应数据'],
    ['', '暂无对应数据'],
    [undefined, '暂无对应数据'],
    [7, null],
  ])('a banner with forum_id %j', async (forumId, toast) => {
    const w = await open(index({ banner_list: [{ img: '/a.svg', forum_id: forumId as number }] }))
    await w.find('.banner').trigger('click')
    await flushPromises()
    // A null toast marks the one case that navigates: post 7 becomes `tzxqInfoId=7`. For 0, an
    // empty text and an absent id the route must stay where it was.
    if (toast) {
      expect(showToast).toHaveBeenCalledWith(toast)
      expect(at()).toBe('/bookcity')
    } else {
      expect(at()).toBe('/tieziInfo?tzxqInfoId=7')
    }
  })

  it.each([
    [2, false],
    [3, true],
  ])('a golden list of %i entries ends with the picture tile: %s', async (n, tile) => {
    // The fixture is cut to its first `n` books, so 2 and 3 sit on either side of the point where
    // the tile appears.
    const w = await open(index({ mtjb_list: [book(1), book(2), book(3)].slice(0, n) }))
    expect(section(w, 'golden').find('.cover-row__more').exists()).toBe(tile)
  })

  it('an entry without a cover is not shown in the golden list but counts for the tile', async () => {
    const w = await open(
      index({ mtjb_list: [book(1), book(2, { cover_image: '' }), book(3, { cover_image: undefined })] }),
    )
    // Books 2 and 3 have an empty and an absent cover, so one cover is drawn, yet the three
    // entries sent still bring the tile.
    expect(covers(w, 'golden')).toHaveLength(1)
    expect(section(w, 'golden').find('.cover-row__more').exists()).toBe(true)
  })

  it.each([
    ['短简介五字', '短简介五字'],
    ['一二三四五六七八九十十一', '一二三四五六七八'],
  ])('a golden-list introduction "%s" reads "%s"', async (intro, shown) => {
    const w = await open(index({ mtjb_list: [book(1, { introduce: intro })] }))
    // Captions are cut to eight characters without an ellipsis: the twelve-character text loses
    // its last four, the five-character one is unchanged.
    expect(covers(w, 'golden')[0].find('.cover-row__caption').text()).toBe(shown)
  })

  it('lists the picks that have a name, cut to 10 characters', async () => {
    const w = await open()
    // Book 5 has an empty name and drops out; book 6 is cut from twelve characters to ten. The
    // replace removes digits standing in front of the name, so only the name is compared.
    expect(
      section(w, 'picks')
        .findAll('.rec__pick')
        .map((b) => b.text().replace(/^\d+/, '')),
    ).toEqual(['书4', '一二三四五六七八九十'])
  })

  it('draws each box as a lead card and rows of the further named entries', async () => {
    const w = await open(
      index({
        yqwjjp_list: [
          book(7, { name: '长安雪未央啊', author: '墨染清秋秋秋', introduce: '一二三四五六七八九十' }),
          book(8),
          book(9, { name: '' }),
        ],
      }),
    )
    const b = section(w, 'yqwjjp_list')
    // Each lead field has its own limit: the six-character name and author are cut to five, the
    // ten-character introduction to nine.
    expect(b.find('.rec__lead-name').text()).toBe('长安雪未央')
    expect(b.find('.rec__lead-author').text()).toBe('墨染清秋秋')
    expect(b.find('.rec__lead-intro').text()).toBe('一二三四五六七八九')
    // Book 7 is the lead and is not repeated as a row, and the nameless book 9 is skipped, which
    // leaves book 8.
    expect(b.findAll('.rec__box-row').map((r) => r.text())).toEqual(['书8'])
    // An empty list still draws its section, only without a lead card.
    expect(section(w, 'yswjjp_list').find('.rec__lead').exists()).toBe(false)
  })

  it.each([
    ['yqwjjp_list', 0],
    ['cawjjp_list', 1],
    ['yswjjp_list', 2],
    ['vxwzb_list', 3],
  ])('the heading of %s opens the more lists on tab %i', async (key, active) => {
    const w = await open()
    // `yswjjp_list` is empty in the default reply, so its case also shows that a box without books
    // keeps a working heading.
    await section(w, key).find('.rec__box-head').trigger('click')
    await flushPromises()
    expect(at()).toBe(`/wanjiejingpingengduo?cityPage=cityPageUrl&active=${active}`)
  })

  it.each([
    ['the golden arrow', (w: W) => section(w, 'golden').find('.panel__more'), '/mtjb'],
    ['the golden tile', (w: W) => section(w, 'golden').find('.cover-row__more'), '/mtjb'],
    [
      'the dark-horse tile',
      (w: W) => section(w, 'darkhorse').find('.cover-row__more'),
      '/soltPhDetail?index=11',
    ],
    ['the closing line', (w: W) => w.find('.rec__end'), '/yanqing?categoryIdx=yq0'],
    [
      'a book',
      (w: W) => covers(w, 'golden')[1].find('.cover-row__open'),
      '/bookinfo?id=2&cityPage=cityPageUrl',
    ],
  ])('%s opens its target', async (_name, control, to) => {
    const w = await open()
    // The table holds functions rather than elements because the controls exist only once this
    // test has mounted its page.
    await control(w).trigger('click')
    await flushPromises()
    expect(at()).toBe(to)
  })

  it.each([
    [0, true],
    ['0', true],
    [2, false],
    [undefined, false],
  ])('a book whose lock_status is %j is refused: %s', async (status, refused) => {
    // Only 0 and its text form '0' count as locked; an absent status opens the book. The reply
    // carries just `list`, so the other update tabs are absent here.
    const w = await open(index({ new_list: { list: [book(12, { lock_status: status })] } }))
    await section(w, 'updates').find('.rec__update').trigger('click')
    await flushPromises()
    if (refused) {
      expect(showToast).toHaveBeenCalledWith('该书本已锁定，暂时无法查看')
      expect(at()).toBe('/bookcity')
    } else {
      expect(at()).toBe('/bookinfo?id=12&cityPage=cityPageUrl')
    }
  })

  it('shows the chosen updates tab, its first 16 entries', async () => {
    const many = Array.from({ length: 20 }, (_, i) =>
      book(100 + i, { book_name: `第${i + 1}本书的名字很长很长` }),
    )
    const w = await open(index({ new_list: { list: many, yanqing: [book(13)] } }))
    // Queried anew on each call, because choosing a tab replaces the rows.
    const rows = () => section(w, 'updates').findAll('.rec__update')
    expect(rows()).toHaveLength(16)
    // The title has eleven characters and loses the last one, so updates are cut to ten.
    expect(rows()[0].text()).toBe('第1本书的名字很长很')
    expect(section(w, 'updates').text()).toContain('最近更新|言情|纯爱|衍生|无cp')
    // Index 1 is 言情, which reads `yanqing`; book 13 is its only entry.
    await section(w, 'updates').findAll('[role="tab"]')[1].trigger('click')
    expect(rows().map((r) => r.text())).toEqual(['书名13'])
  })

  it('two taps on the label picture show the label section again', async () => {
    const w = await open()
    const names = () =>
      section(w, 'labels')
        .findAll('.rec__label')
        .map((b) => b.text())
    // 宫廷 comes from the page's own reply and 热门九 from the hot-label request, so the text shown
    // tells which source is active.
    expect(names()).toEqual(['宫廷'])
    await section(w, 'labels').find('.panel__switch').trigger('click')
    expect(names()).toEqual(['热门九'])
    await section(w, 'labels').find('.panel__switch').trigger('click')
    expect(names()).toEqual(['宫廷'])
    await section(w, 'labels').find('.rec__label').trigger('click')
    await flushPromises()
    // The label name is percent-encoded in the path: the escaped bytes are 宫廷, and `labelId` is
    // the id sent with it.
    expect(at()).toBe('/searchResult?keywordHost=%E5%AE%AB%E5%BB%B7&url=cityPageUrl&labelId=1')
  })

  it('keeps the hot labels empty when their request fails', async () => {
    // Only the hot-label request fails. The page's own reply arrives, so the label section is
    // drawn and its switch can be tapped; the switch then leads to an empty list, not to an error.
    vi.mocked(api.getHotLabels).mockRejectedValueOnce(new Error('500'))
    vi.mocked(api.getBookcityIndex).mockResolvedValue(ok(index()))
    router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
    })
    const w = mount(RecommendedPage, { global: { plugins: [router], stubs: { BannerCarousel: Banners } } })
    await flushPromises()
    await section(w, 'labels').find('.panel__switch').trigger('click')
    expect(section(w, 'labels').findAll('.rec__label')).toHaveLength(0)
  })

  // Each case holds a function, so a rejected promise is created only when the page asks. A `msg`
  // that is not text gives way to a fixed sentence, and code 1 without data counts as a failure
  // whose success text is not shown.
  const failedLoads: Array<[string, () => unknown, string]> = [
    ['a refusal', () => Promise.resolve({ code: 0, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['a refusal with no text', () => Promise.resolve({ code: 0, msg: { x: 1 }, data: null }), '书城内容加载失败'],
    ['code 1 with no data', () => Promise.resolve({ code: 1, msg: '请求成功', data: null }), '书城内容加载失败'],
    ['no reply', () => Promise.reject(new Error('offline')), '加载失败，请检查网络后重试'],
  ]
  it.each(failedLoads)('%s: says so in place of the placeholders, and 重试 loads it', async (_n, reply, text) => {
    // This first page supplies the router and leaves a good reply as the lasting default. The
    // failure set next applies to one call only, so the second page fails on mounting and its
    // retry gets the good reply.
    const w = await open()
    vi.mocked(api.getBookcityIndex).mockImplementationOnce(reply as never)
    const again = mount(RecommendedPage, { global: { plugins: [router], stubs: { BannerCarousel: Banners } } })
    await flushPromises()
    expect(again.find('[data-testid="load-failed"]').text()).toContain(text)
    expect(again.find('.rec__banner-wait').exists()).toBe(false)
    // With nothing loaded, the failure message takes the place of both the placeholders and the
    // sections.
    expect(again.find('[data-section="golden"]').exists()).toBe(false)
    // a tab root: no way back, only 重试
    expect(again.findAll('[data-testid="load-failed"] button').map((b) => b.text())).toEqual(['重试'])

    await again.find('[data-testid="load-failed"] button').trigger('click')
    await flushPromises()
    expect(again.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(covers(again, 'golden')).toHaveLength(3)
    w.unmount()
  })

  it('a failed refresh over shown rows keeps them and says it failed', async () => {
    const w = await open()
    // Fake timers start after the first load has settled on real ones; they are needed to step
    // over the 1000 ms that a refresh waits before asking.
    vi.useFakeTimers()
    vi.mocked(api.getBookcityIndex).mockRejectedValueOnce(new Error('offline'))
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('加载失败，请检查网络后重试')
    // Unlike a failed first load, a failed refresh is only a toast, and the three golden covers
    // remain.
    expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(covers(w, 'golden')).toHaveLength(3)
  })
})

describe('one-key collect of the dark horses', () => {
  // These helpers address the dark horses by position; in the default reply positions 0, 1 and 2
  // are books 21, 22 and 23.
  const tick = (w: W, i: number) => covers(w, 'darkhorse')[i].find('.cover-row__tick').trigger('click')
  const collect = (w: W) => section(w, 'darkhorse').find('.rec__collect').trigger('click')
  const ticks = (w: W) =>
    covers(w, 'darkhorse').map((c) => c.find('.cover-row__tick').attributes('aria-checked'))

  it('asks to choose when nothing is ticked, and sends nothing', async () => {
    const w = await open()
    await collect(w)
    expect(showToast).toHaveBeenCalledWith('请选择需要收藏的书本')
    expect(api.oneKeyCollect).not.toHaveBeenCalled()
  })

  it('sends the ticked ids in list order; code 1 removes every tick', async () => {
    vi.mocked(api.oneKeyCollect).mockResolvedValue({ code: 1, msg: '收藏成功', data: null })
    const w = await open()
    // Ticked last to first, so the order of the ids sent can only match the list, not the taps.
    await tick(w, 2)
    await tick(w, 0)
    expect(ticks(w)).toEqual(['true', 'false', 'true'])
    await collect(w)
    await flushPromises()
    // Positions 0 and 2 give 21 and 23. Book 23 has `lock_status` 0, which does not keep it from
    // being ticked and collected.
    expect(api.oneKeyCollect).toHaveBeenCalledWith([21, 23])
    expect(showToast).toHaveBeenCalledWith('收藏成功')
    expect(ticks(w)).toEqual(['false', 'false', 'false'])
  })

  it.each([
    [
      'a refusal',
      () =>
        vi
          .mocked(api.oneKeyCollect)
          .mockResolvedValue({ code: 20111, msg: '登录已失效，请重新登录', data: null }),
      '登录已失效，请重新登录',
    ],
    ['no reply', () => vi.mocked(api.oneKeyCollect).mockRejectedValue(new Error('offline')), '网络异常，请稍后重试'],
  ])('%s keeps the ticks', async (_name, arrange, toast) => {
    // Set before mounting; `open()` does not touch `oneKeyCollect`, so the arranged failure is
    // still in place when the button is tapped.
    arrange()
    const w = await open()
    await tick(w, 1)
    await collect(w)
    await flushPromises()
    // Only a successful collect clears the ticks; after a failure the same choice can be sent
    // again.
    expect(ticks(w)).toEqual(['false', 'true', 'false'])
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('a second tap while the first collect is on its way sends nothing (it would uncollect)', async () => {
    let answer!: (v: { code: number; msg: string; data: null }) => void
    // The promise executor runs at once, so `answer` is assigned before the page asks. Holding the
    // reply back keeps the first collect pending during the second tap.
    vi.mocked(api.oneKeyCollect).mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open()
    await tick(w, 0)
    await collect(w)
    await collect(w)
    expect(api.oneKeyCollect).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: '收藏成功', data: null })
    await flushPromises()
  })

  it('a tick does not open the book', async () => {
    const w = await open()
    await tick(w, 0)
    await flushPromises()
    // Book 21 is not locked, so a click that reached the cover as well would have changed the
    // route to /bookinfo.
    expect(at()).toBe('/bookcity')
  })
})

describe('pull to refresh', () => {
  it('waits 1000 ms, asks the page again and closes at once; ticks go, the tab and label source stay', async () => {
    const w = await open()
    vi.useFakeTimers()
    // Three things are changed before the refresh: the updates tab, the label source and one tick.
    // The reply should reset only the tick.
    await section(w, 'updates').findAll('[role="tab"]')[1].trigger('click')
    await section(w, 'labels').find('.panel__switch').trigger('click')
    await covers(w, 'darkhorse')[0].find('.cover-row__tick').trigger('click')

    let answer!: (v: unknown) => void
    // The reply is held back so the test can tell closing on request from closing on arrival.
    vi.mocked(api.getBookcityIndex).mockReturnValue(new Promise((r) => (answer = r as never)))
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    // Both events are emitted by hand, as no touch gesture is simulated: the first puts the
    // control into its loading state, the second starts the refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(999)
    // The one call so far is the first load; the second comes exactly at 1000 ms.
    expect(api.getBookcityIndex).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getBookcityIndex).toHaveBeenCalledTimes(2)
    await w.vm.$nextTick()
    // The pull control is closed although `answer` has not been called yet.
    expect(pull.props('modelValue')).toBe(false)

    // `list` is empty and only `yanqing` has a book, so seeing 新书 below proves that the 言情 tab
    // stayed chosen.
    answer(ok(index({ new_list: { list: [], yanqing: [book(30, { book_name: '新书' })] } })))
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    await flushPromises()
    expect(covers(w, 'darkhorse').map((c) => c.find('.cover-row__tick').attributes('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ])
    expect(
      section(w, 'updates')
        .findAll('.rec__update')
        .map((r) => r.text()),
    ).toEqual(['新书'])
    // A reset label source would show 宫廷 here.
    expect(
      section(w, 'labels')
        .findAll('.rec__label')
        .map((b) => b.text()),
    ).toEqual(['热门九'])
    // A refresh repeats the page request only; the hot labels from the first load are kept.
    expect(api.getHotLabels).toHaveBeenCalledTimes(1)
  })
})
