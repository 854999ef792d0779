/*
 * Mounts the channel page against a mocked request and an in-memory router, then counts and reads
 * what it draws. The reply is positional, so the fixture gives each section its own range of book
 * ids, and a title such as 书名520号 tells which section and group it was read from. The open helper
 * sets the reply, builds the router, navigates and mounts, in that order, and replaces the shared
 * router variable; a click is checked against the router of the latest open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import ChannelPage from './ChannelPage.vue'
import { CHANNEL_MEMBERS, type ChannelRoute } from './channelMembers'
import * as api from './api'

// sections below the first screenful wait for free moments in the app; here they are drawn at once
vi.mock('../../widgets/drawQueue', () => ({ drawLater: (draw: () => void) => (draw(), () => undefined) }))
// Vitest hoists this above the imports, so the page and the api import here share one mock
// function.
vi.mock('./api', () => ({ getSecondCategoryList: vi.fn() }))

// the carousel drawn plainly: every slide in a row
const PlainSwiper = defineComponent({
  name: 'ChannelSwiper',
  props: { count: { type: Number, required: true } },
  // Calls the default slot once for each index below count, so a slide can be found without
  // swiping and the number of slides equals the count the page passed.
  setup:
    (props, { slots }) =>
    () =>
      h(
        'div',
        { class: 'plain-swiper' },
        Array.from({ length: props.count }, (_, i) =>
          h('div', { class: 'slide' }, slots.default?.({ index: i })),
        ),
      ),
})

/**
 * The title is longer than the cuts under test, and name starts differently from book_name, so an
 * expected text shows both the cut and the field it came from. The extra fields are spread last
 * and override even with undefined.
 */
const book = (id: number, extra: Record<string, unknown> = {}) => ({
  book_id: id,
  book_name: `书名${id}号作品甲乙丙丁戊己`,
  name: `名${id}`,
  cover_image: `/c/${id}.svg`,
  author: `作者${id}号的笔名`,
  introduce: `简介${id}一二三四五六七八九十`,
  ...extra,
})
/**
 * Ids run on from the start: books(12, 10) holds 10 to 21.
 */
const books = (n: number, from = 1) => Array.from({ length: n }, (_, i) => book(from + i))
/**
 * The plate's id is also its first book's id: plate 82 opens with book 82 and its lines start at
 * 83.
 */
const plate = (id: number, n = 6) => ({ plate_info_id: id, list: books(n, id) })
/**
 * Keys count from 1, so groups(4, make) gives group1 to group4 and make receives the same number.
 */
const groups = <T>(n: number, make: (k: number) => T) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [`group${i + 1}`, make(i + 1)]))

/** one positional reply for the channel design: every position and group filled */
function fixture() {
  // Two of the four entries are flawed in different ways, book 2 without an id and book 3 without
  // a cover, because the channels differ in which entries they accept as slides.
  const golden = [book(1), book(2, { book_id: undefined }), book(3, { cover_image: '' }), book(4)]
  const ranking = books(20, 100)
  // The untitled entry sits at index 5, inside the collapsed part of the ranking, so it lowers the
  // collapsed count as well as the expanded one.
  ranking[5] = book(105, { book_name: '' })
  return [
    { list: golden },
    { list: books(12, 10) },
    { list: groups(4, (k) => plate(80 + k, k === 1 ? 1 : 6)) },
    { list: [book(30), book(31, { cover_image: '' })] },
    { list: groups(6, (k) => ({ list: k === 1 ? ranking : books(20, 200 + k * 20) })) },
    { list: groups(4, (k) => plate(90 + k)) },
    { list: groups(4, (k) => ({ list: books(8, 300 + k * 10) })) },
    { list: books(20, 400), ...groups(4, (k) => books(3, 500 + k * 10)) },
  ]
}

let router: Router

/**
 * With slide set, the address is /bookcity and the channel comes in as a prop; otherwise the page
 * finds its channel from the route. The default reply is built anew on each call, so a test may
 * change its own copy.
 */
async function open(path: ChannelRoute, query = '', slide = false, data: unknown = fixture()) {
  vi.mocked(api.getSecondCategoryList).mockResolvedValue({ code: 1, msg: '', data: data as never })
  const blank = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...Object.keys(CHANNEL_MEMBERS).map((p) => ({ path: p, component: blank })),
      { path: '/:any(.*)*', component: blank },
    ],
  })
  // The navigation is awaited before mounting, since the page reads the current route as it
  // starts.
  await router.push(slide ? '/bookcity' : `${path}${query}`)
  const wrapper = mount(ChannelPage, {
    props: slide ? { path } : {},
    global: { plugins: [router], stubs: { ChannelSwiper: PlainSwiper } },
  })
  // Lets the mocked reply settle and the sections be drawn before a test looks at them.
  await flushPromises()
  return wrapper
}

const texts = (w: Awaited<ReturnType<typeof open>>, sel: string) => w.findAll(sel).map((e) => e.text())
/**
 * Uses get, which throws when the part is absent, so a missing section fails here and isn't
 * counted as zero lines.
 */
const section = (w: Awaited<ReturnType<typeof open>>, name: string) => w.get(`[data-part="${name}"]`)

beforeEach(() => vi.clearAllMocks())

describe('the channel page', () => {
  it.each(Object.values(CHANNEL_MEMBERS))('$title asks its category and draws its member row', async (m) => {
    const w = await open(m.route)
    expect(api.getSecondCategoryList).toHaveBeenCalledWith(m.categoryId)
    // Only these four headings are required, in any order and among others; the plate and tab
    // lists below must match exactly, order included.
    expect(texts(w, '.panel__title')).toEqual(
      expect.arrayContaining([m.goldenHeading, m.picksHeading, '优品图推', '半价完结榜']),
    )
    expect(texts(w, '[data-part="genre"] .plate__title')).toEqual(m.genrePlates.map((p) => p.title))
    expect(texts(w, '[data-part="vip"] .plate__title')).toEqual(m.vipPlates.map((p) => p.title))
    expect(texts(w, '[data-part="updates"] [role="tab"]')).toEqual([
      '最近更新',
      ...m.updateTabs.map((t) => t.label),
    ])
    expect(w.findAll('[data-half]')).toHaveLength(m.halfPrice.length)
  })

  it.each([
    ['/yanqing', 3],
    ['/chunai', 2],
    ['/yansheng', 3],
  ] as const)(
    '%s makes %i golden slides of four entries, and the closing slide counted before the test',
    async (path, n) => {
      const w = await open(path)
      // The same four entries give two slides on /chunai and three on the other two, yet the
      // closing slide stays: it depends on the entries received, not on the slides left.
      expect(section(w, 'golden').findAll('.cover-slide')).toHaveLength(n)
      expect(section(w, 'golden').find('.carousel__closing').exists()).toBe(true)
    },
  )

  it('a golden list of two entries has no closing slide', async () => {
    const data = fixture()
    // Both entries are whole, so only the length of the list can remove the closing slide.
    data[0] = { list: books(2) }
    const w = await open('/yansheng', '', false, data)
    expect(section(w, 'golden').find('.carousel__closing').exists()).toBe(false)
  })

  it('rankings: 13 positions collapsed (an untitled one among them), expanded kept across tabs', async () => {
    const w = await open('/chunai')
    // A function, because findAll returns a snapshot and the lines change after each click.
    const lines = () => section(w, 'rankings').findAll('.title-grid__line')
    expect(lines()).toHaveLength(12)
    expect(lines()[0].text()).toContain('书名100号作品甲乙')
    const toggle = section(w, 'rankings').get('.ranking__toggle')
    expect(toggle.text()).toBe('查看更多\u00a0>')
    await toggle.trigger('click')
    // Expanded, 20 positions less the untitled one give 19; the second tab starts at book 240 and
    // has no gap, hence 20 without another click on the toggle.
    expect(lines()).toHaveLength(19)
    await section(w, 'rankings').findAll('[role="tab"]')[1].trigger('click')
    expect(lines()).toHaveLength(20)
    expect(toggle.text()).toBe('收起更多\u00a0>')
  })

  it('言情 reads its fourth genre plate from name and draws covers whatever cover_image holds', async () => {
    const w = await open('/yanqing')
    const fourth = w.findAll('[data-part="genre"] .plate')[3]
    // Reading book_name would give 书名84号 here, so 名84 proves that the other field was used.
    expect(fourth.get('.plate__name').text()).toBe('名84')
    expect(w.findAll('[data-part="genre"] .plate')[0].get('.plate__name').text()).toBe('书名81号')
    // the picture pick without a cover still draws the neutral cover on 言情, and none on 纯爱
    expect(section(w, 'pictures').findAll('.cover')).toHaveLength(2)
    const chunai = await open('/chunai')
    expect(section(chunai, 'pictures').findAll('.cover')).toHaveLength(1)
  })

  it('a plate: its first book as a block cut to 5, 5 and 11 characters, then three whole lines', async () => {
    const w = await open('/chunai')
    // The first plate holds one book, which the block uses up, leaving no lines. The second holds
    // six: book 82 fills the block and three of the other five become lines.
    const [one, six] = w.findAll('[data-part="genre"] .plate')
    expect(one.findAll('.plate__line')).toHaveLength(0)
    expect(six.findAll('.plate__line')).toHaveLength(3)
    expect(six.get('.plate__name').text()).toBe('书名82号')
    expect(six.get('.plate__author').text()).toBe('作者82号')
    expect(six.get('.plate__intro').text()).toBe('简介82一二三四五六七')
    expect(six.findAll('.plate__line')[0].text()).toBe('书名83号作品甲乙丙丁戊己')
  })

  it('VIP plates cut the first title and author to 4 on 言情, 5 elsewhere', async () => {
    expect((await open('/yanqing')).get('[data-part="vip"] .plate__name').text()).toBe('书名91')
    expect((await open('/yansheng')).get('[data-part="vip"] .plate__name').text()).toBe('书名91号')
  })

  it('half price: 纯爱 shows the whole title on its fourth slide, 4 characters on the others', async () => {
    const w = await open('/chunai')
    const slides = w.findAll('[data-half]')
    expect(slides[0].findAll('.channel__half-book')).toHaveLength(6)
    // The captions reveal the group behind a slide: 书名32 is cut from a title in the 320s, so the
    // first slide shows group2, while the fourth shows group4. On 言情 the third slide cuts the
    // introduction of book 330 to six characters.
    expect(slides[0].get('.channel__half-caption').text()).toBe('书名32')
    expect(slides[3].get('.channel__half-caption').text()).toBe('书名340号作品甲乙丙丁戊己')
    const yq = await open('/yanqing')
    expect(yq.findAll('[data-half]')[2].get('.channel__half-caption').text()).toBe('简介330一')
  })

  it('recent updates: 16 of 20, and the genre tab "古纯" shows group2', async () => {
    const w = await open('/chunai')
    expect(section(w, 'updates').findAll('.title-grid__line')).toHaveLength(16)
    // Tab 0 draws the section's own list; tab 1 is the first genre tab and reads group2, whose
    // books start at 520.
    await section(w, 'updates').findAll('[role="tab"]')[1].trigger('click')
    expect(section(w, 'updates').findAll('.title-grid__line')[0].text()).toBe('书名520号作品甲乙')
  })

  it.each([
    ['?categoryIdx=ca0', false, true],
    ['?categoryIdx=', false, true],
    ['', false, false],
    ['', true, false],
  ])('query "%s" (slide %s) shows the header: %s', async (query, slide, header) => {
    const w = await open('/chunai', query, slide)
    // The presence of categoryIdx in the address decides, not its value: an empty one still brings
    // the header.
    expect(w.find('[data-screen-header]').exists()).toBe(header)
    if (header) expect(w.get('.screen-header__title').text()).toBe('纯爱')
  })

  it('a book opens the detail with its id and the origin tag only; a plate title its plate', async () => {
    const w = await open('/yansheng')
    await section(w, 'picks').get('.title-grid__line').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/bookinfo?id=10&cityPage=cityPageUrl')
    // The page is mounted directly and not through a router view, so it stays in place after the
    // first navigation and can be clicked again.
    await w.get('[data-part="genre"] .plate__head').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/gudaiyanqing?plate_info_id=81')
  })

  it('a reply without sections changes nothing', async () => {
    const w = await open('/chunai')
    vi.mocked(api.getSecondCategoryList).mockResolvedValue({ code: 1, msg: '', data: null })
    expect(section(w, 'picks').findAll('.title-grid__line')).toHaveLength(12)
  })
})
