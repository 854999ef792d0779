/*
 * Mounts the sub-channel page on its different routes with mocked requests and checks which parts
 * appear, how many entries each accepts and where a click leads. Two fixtures mirror the two
 * positional layouts, one for /cp and one for the other routes, and a separate reply feeds the
 * shared book list. Later loads are started by clicking the button or by emitting refresh on the
 * scroll component, after a test has changed the mocked answer; order matters, because the shared
 * list and the sections can both supply the same covers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import SubChannelPage from './SubChannelPage.vue'
import ChannelScroll from './ChannelScroll.vue'
import { SUB_MEMBERS, type SubRoute } from './subMembers'
import * as api from './api'

// sections below the first screenful wait for free moments in the app; here they are drawn at once
vi.mock('../../widgets/drawQueue', () => ({ drawLater: (draw: () => void) => (draw(), () => undefined) }))
vi.mock('./api', () => ({
  getSecondCategoryList: vi.fn(),
  getThirdCategoryList: vi.fn(),
  getSharedBookList: vi.fn(),
}))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
/**
 * Gives the tests the same mocked function that the page's components call, so a message can be
 * asserted without drawing a toast.
 */
const { showToast } = await import('../../widgets/feedback')

const PlainSwiper = defineComponent({
  name: 'ChannelSwiper',
  props: { count: { type: Number, required: true } },
  // Each slide receives its index through the default slot, as the page's own slide template
  // expects, and slides are drawn without any carousel behaviour.
  setup:
    (props, { slots }) =>
    () =>
      h(
        'div',
        Array.from({ length: props.count }, (_, i) =>
          h('div', { class: 'slide' }, slots.default?.({ index: i })),
        ),
      ),
})

const book = (id: number, extra: Record<string, unknown> = {}) => ({
  book_id: id,
  book_name: `书名${id}号作品甲乙丙丁戊己`,
  cover_image: `/c/${id}.svg`,
  author: `作者${id}`,
  introduce: `简介${id}一二三四五六七八九十`,
  ...extra,
})
const books = (n: number, from = 1) => Array.from({ length: n }, (_, i) => book(from + i))
/** twelve entries: position 3 untitled, position 5 without a cover */
const mixed = (from: number) => {
  // The flawed entries replace good ones in place, so the list keeps twelve positions and a lower
  // count on the page means an entry was left out.
  const list = books(12, from)
  list[3] = book(from + 3, { book_name: '' })
  list[5] = book(from + 5, { cover_image: '' })
  return list
}
/**
 * Takes the keys explicitly because the ranking groups start at group3, not at group1.
 */
const groups = <T>(keys: number[], make: (k: number) => T) =>
  Object.fromEntries(keys.map((k) => [`group${k}`, make(k)]))
/**
 * The missing id is an empty string and the missing cover is null, so the page has to treat both
 * forms as absent.
 */
const golden = [book(1), book(2, { book_id: '' }), book(3, { cover_image: null }), book(4)]
/**
 * Plate ids and book ids differ here: group1 is plate 61 with books 70 to 74.
 */
const plates = groups([1, 2, 3, 4, 5, 6], (k) => ({ plate_info_id: 60 + k, list: books(5, 60 + k * 10) }))
/**
 * These entries carry only a cover and a title, with no book id. The titles are five characters
 * long, so a cut to four removes the digit.
 */
const shelf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ cover_image: `/s/${i}.svg`, book_name: `第八段书${i}` }))

/** the sub-channel design's positions */
const subFixture = () => [
  { list: golden },
  { list: mixed(10) },
  { list: mixed(30) },
  { list: { group1: { list: mixed(50) }, group2: { list: mixed(70) } } },
  { list: groups([3, 4, 5, 6, 7, 8], (k) => ({ list: books(20, 100 + k * 20) })) },
  { list: plates },
  { list: mixed(90) },
  { list: [] },
  { list: shelf(2) },
]
/** the 无CP page's positions */
const cpFixture = () => [
  { list: golden },
  { list: mixed(10) },
  { list: mixed(30) },
  { list: mixed(70) },
  { list: groups([3, 4, 5, 6, 7, 8], (k) => ({ list: books(20, 100 + k * 20) })) },
  { list: plates },
  { list: mixed(90) },
  { list: books(20, 400) },
]
/**
 * Passing an empty array for the books keeps it empty; the seven renamed books stand in only when
 * the argument is left out. The description carries a script handler, so it has to pass through
 * the sanitiser before it is drawn.
 */
const sharedReply = (
  code = 1,
  book: unknown = shelf(7).map((b, i) => ({ ...b, book_name: `书单书${i}号` })),
) => ({
  code,
  msg: '',
  data: {
    id: 7,
    name: '雪夜读古言',
    maker: '读者小满',
    describe: '<p>好看</p><img src=x onerror="alert(1)">',
    book,
  },
})

/**
 * Replaced on each open, so a test that opens two pages reads the address of the second.
 */
let router: Router

/**
 * Both section requests get the same answer, so the page draws whichever one it calls, and the
 * test of the request has to check the mock itself. The answers are set before mounting because
 * the page asks for them as it loads.
 */
async function open(path: SubRoute, query = '?categoryIdx=ca0', shared = sharedReply()) {
  const sections = { code: 1, msg: '', data: (path === '/cp' ? cpFixture() : subFixture()) as never }
  vi.mocked(api.getThirdCategoryList).mockResolvedValue(sections)
  vi.mocked(api.getSecondCategoryList).mockResolvedValue(sections)
  vi.mocked(api.getSharedBookList).mockResolvedValue(shared as never)
  const blank = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...Object.keys(SUB_MEMBERS).map((p) => ({ path: p, component: blank })),
      { path: '/:any(.*)*', component: blank },
    ],
  })
  await router.push(`${path}${query}`)
  const wrapper = mount(SubChannelPage, {
    global: { plugins: [router], stubs: { ChannelSwiper: PlainSwiper } },
  })
  // Waits for the sections and the shared list to arrive and be drawn.
  await flushPromises()
  return wrapper
}
type W = Awaited<ReturnType<typeof open>>
const part = (w: W, name: string) => w.get(`[data-part="${name}"]`)
/**
 * A missing part throws in the lookup, so a count of 0 means that the part is there but empty.
 */
const count = (w: W, name: string, sel: string) => part(w, name).findAll(sel).length

// Clears the recorded calls, which the count of shared list requests below relies on.
beforeEach(() => vi.clearAllMocks())

describe('the sub-channel design', () => {
  it.each(Object.values(SUB_MEMBERS))('$route: its header, golden heading, request and plates', async (m) => {
    const w = await open(m.route)
    expect(w.get('.screen-header__title').text()).toBe(m.title)
    expect(part(w, 'golden').get('.panel__title').text()).toBe(m.goldenHeading)
    // The cp layout loads its sections through the second-category request and the other layouts
    // through the third.
    const ask = m.layout === 'cp' ? api.getSecondCategoryList : api.getThirdCategoryList
    expect(ask).toHaveBeenCalledWith(m.categoryId)
    expect(w.findAll('.plate__title').map((t) => t.text())).toEqual(m.plates)
    expect(part(w, 'cross').get('.panel__title').text()).toBe(m.crossHeading)
    // A null in the member table means the part isn't drawn at all, not that it is drawn empty.
    expect(w.find('[data-part="smallpicks"]').exists()).toBe(m.smallPicks !== null)
    expect(w.find('[data-part="recent"]').exists()).toBe(m.recent !== null)
  })

  // golden: four entries (one without id, one without cover); lines over twelve (position 3 untitled)
  it.each([
    ['/gdyq', 3, true, 11, 11, 12, 12],
    ['/xdyq', 3, true, 12, 12, 12, 12],
    ['/hxyq', 3, true, 12, 11, 12, 12],
    ['/chunai_gdca', 3, false, 11, 11, 11, 11],
    ['/chunai_hxca', 3, false, 12, 11, 11, 11],
    ['/chunai_bh', 3, false, 12, 11, 11, 11],
    ['/yansheng_yq', 3, false, 11, 11, 11, 11],
    ['/cp', 3, true, 9, 9, 12, 9],
  ] as const)(
    '%s: %i golden slides (closing %s), lines of 佳作 %i, 热点 %i, covers %i, 全频道 %i',
    async (path, slides, closing, fine, hot, coverSlides, cross) => {
      const w = await open(path)
      expect(count(w, 'golden', '.cover-slide')).toBe(slides)
      // The golden list and the three drawn slides are the same in each row, so the closing slide
      // depends on the route's own rule and not on the number of slides.
      expect(part(w, 'golden').find('.carousel__closing').exists()).toBe(closing)
      // Twelve lines mean the untitled entry keeps its place, eleven that it is dropped. /cp draws
      // nine from a list of the same make, so it also stops before the end.
      expect(count(w, 'fine', '.title-grid__line')).toBe(fine)
      expect(count(w, 'hot', '.title-grid__line')).toBe(hot)
      expect(count(w, 'coverpicks', '.cover-slide')).toBe(coverSlides)
      expect(count(w, 'cross', '.title-grid__line')).toBe(cross)
    },
  )

  it('/gdyq golden slides need a book id; /hxyq shows six characters of the title on its slides', async () => {
    const gdyq = await open('/gdyq')
    // /gdyq drops book 2 for its missing id and keeps book 3 without a cover. /hxyq below does the
    // reverse: book 2 stays, its slide having no id attribute, and book 3 goes.
    expect(
      part(gdyq, 'golden')
        .findAll('.cover-slide')
        .map((s) => s.attributes('data-book-id')),
    ).toEqual(['1', '3', '4'])
    expect(part(gdyq, 'fine').get('.title-grid__line').text()).toContain('书名10号作品甲乙')
    const hxyq = await open('/hxyq')
    expect(part(hxyq, 'golden').get('.cover-slide__title').text()).toBe('书名1号作品')
    expect(
      part(hxyq, 'golden')
        .findAll('.cover-slide')
        .map((s) => s.attributes('data-book-id')),
    ).toEqual(['1', undefined, '4'])
  })

  it('the 无CP page: 16 of 20 recent updates, each cut to 10', async () => {
    const w = await open('/cp')
    // The section holds 20 books, and 书名400号作品甲乙 is exactly ten characters of the first title.
    const lines = part(w, 'recent').findAll('.title-grid__line')
    expect(lines).toHaveLength(16)
    expect(lines[0].text()).toBe('书名400号作品甲乙')
  })

  it('ranking tabs are the six of the edit list, whole titles, 13 collapsed', async () => {
    const w = await open('/gdyq')
    expect(
      part(w, 'rankings')
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['编辑强推榜', 'VIP新文榜', '萌新作者榜', '月度榜', '季度榜', '免费完结榜'])
    expect(part(w, 'rankings').findAll('.ranking__bar')).toHaveLength(4)
    // This ranking has no untitled entry, so the 13 collapsed positions give 13 lines.
    expect(count(w, 'rankings', '.title-grid__line')).toBe(13)
    // The first tab reads group3, whose books start at 100 + 3 * 20 = 160.
    expect(part(w, 'rankings').get('.title-grid__text').text()).toBe('书名160号作品甲乙丙丁戊己')
  })

  it('the shared list: name in brackets, maker, sanitised description, four covers cut to 4', async () => {
    const w = await open('/gdyq')
    expect(part(w, 'shared').get('.shared__title').text()).toBe('《雪夜读古言》')
    expect(part(w, 'shared').get('.shared__maker').text()).toBe('读者小满')
    // the description goes through the one sanitiser (checked in the browser: DOMPurify is not sound under happy-dom)
    expect(part(w, 'shared').findComponent({ name: 'RichHtml' }).props('html')).toContain('<p>好看</p>')
    // Four of the seven books are shown, and 书单书0号 loses its last character to the cut.
    expect(
      part(w, 'shared')
        .findAll('.shared__caption')
        .map((c) => c.text()),
    ).toEqual(['书单书0', '书单书1', '书单书2', '书单书3'])
    await part(w, 'shared').get('.shared__name').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/bookdyinfo?id=7&name=gxsd')
  })

  it('before the first shared reply the name row shows only the brackets', async () => {
    // Code 0 with null data leaves no list to show: the title keeps its brackets, and the maker's
    // element is absent rather than blank.
    const w = await open('/gdyq', '?categoryIdx=', { code: 0, msg: '', data: null } as never)
    expect(part(w, 'shared').get('.shared__title').text()).toBe('《》')
    expect(part(w, 'shared').find('.shared__maker').exists()).toBe(false)
    expect(part(w, 'shared').findAll('.shared__cover')).toHaveLength(0)
  })

  it('"换一批" with an empty book list says "暂无最新数据" and keeps the covers; one request at a time', async () => {
    const w = await open('/gdyq')
    // Keeps the promise's resolver, so the request stays pending until the test answers it and the
    // second click falls while the first is still running.
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.getSharedBookList).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const button = part(w, 'shared').get('.shared__another')
    await button.trigger('click')
    await button.trigger('click')
    // One call came from opening the page and one from the first click. Awaiting that click lets
    // the button be drawn disabled, so the second click adds nothing.
    expect(api.getSharedBookList).toHaveBeenCalledTimes(2)
    expect(button.attributes('disabled')).toBeDefined()
    // An empty book list under a successful code brings the message and leaves the four covers
    // from opening in place.
    answer(sharedReply(1, []))
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('暂无最新数据')
    expect(part(w, 'shared').findAll('.shared__cover')).toHaveLength(4)
  })

  it.each([
    ['/chunai_xdca', []],
    ['/yansheng_ca', shelf(7)],
  ] as const)('%s also takes its covers from section 8 of the sections reply', async (path, book) => {
    // On opening, an empty shared list leaves no covers, although the sections reply also holds
    // two; with seven books, four are shown.
    const w = await open(path, '?categoryIdx=ca0', sharedReply(1, book))
    // the sections come first, then the shared list: the later reply is shown
    expect(part(w, 'shared').findAll('.shared__cover')).toHaveLength(path === '/chunai_xdca' ? 0 : 4)
    vi.mocked(api.getThirdCategoryList).mockResolvedValue({ code: 1, msg: '', data: subFixture() as never })
    // Emits the event directly in place of a pull gesture, which makes the page ask for its
    // sections again.
    w.findComponent(ChannelScroll).vm.$emit('refresh')
    await flushPromises()
    // Index 8 of the sections reply holds two books, 第八段书0 and 第八段书1; cut to four characters, both
    // captions read the same.
    expect(
      part(w, 'shared')
        .findAll('.shared__caption')
        .map((c) => c.text()),
    ).toEqual(['第八段书', '第八段书'])
  })

  it.each([
    ['/gdyq', { url: 'yanqing', getFirstvalue_tab: '1', getSecond_tab: '1' }],
    ['/chunai_bh', { url: 'chunai', getFirstvalue_tab: '2', getSecond_tab: '4' }],
    ['/yansheng_ca', { url: 'yansheng', getFirstvalue_tab: '3', getSecond_tab: '2' }],
    ['/cp', { cityPage: 'cityPageUrl' }],
  ] as const)('%s opens a book with its tab context', async (path, context) => {
    const w = await open(path)
    await part(w, 'cross').get('.title-grid__line').trigger('click')
    await flushPromises()
    // The whole query is compared, so an extra key would fail too. The id is the text '90' because
    // a query read back from the address holds strings, and /cp passes the origin tag in place of
    // the three tab keys.
    expect(router.currentRoute.value.query).toEqual({ id: '90', ...context })
  })

  it('a failed sections request changes nothing', async () => {
    const w = await open('/gdyq', '')
    expect(w.find('[data-screen-header]').exists()).toBe(false)
    // The refusal is set only after a good first load, so the eleven lines counted at the end are
    // the earlier ones, kept through the failed refresh.
    vi.mocked(api.getThirdCategoryList).mockRejectedValue(new Error('offline'))
    w.findComponent(ChannelScroll).vm.$emit('refresh')
    await flushPromises()
    expect(count(w, 'fine', '.title-grid__line')).toBe(11)
  })
})
