/*
 * Mounts the plate book list on an in-memory router with a mocked request and checks tab choice,
 * loading, failures, gradual drawing and navigation. One reply carries both the sibling plates for
 * the tabs and the books of the asked plate. `open()` pushes the query before mounting, then waits
 * for the reply and one further task, since the books are drawn after the tab row. Call records
 * are cleared before each test, but a reply stays set until the next one replaces it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import PlateBookListScreen from './PlateBookListScreen.vue'
import * as api from './api'

vi.mock('./api', () => ({ getPlateBookList: vi.fn() }))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../../widgets/feedback')

const groups = [
  { id: 84, plate_info_name: '现代言情' },
  { id: 85, plate_info_name: '古代言情' },
  { id: 86, plate_info_name: '幻想言情' },
]
const book = (id: number) => ({
  book_id: id,
  book_name: `书${id}`,
  author: '作者',
  total_words: 1200,
  progress_status: '连载中',
  type_list: '原创·言情',
  introduce: '简介',
  lable_list: [{ name: '宫廷' }],
})
/**
 * Takes book ids; the tab groups are the same whichever plate is asked for.
 */
const ok = (plate: number[]) => ({
  code: 1,
  msg: '',
  data: { group_list: groups, plate_list: plate.map(book) },
})

let router: Router

// the books follow the tab row a task later
const rowMade = () => new Promise((resolve) => setTimeout(resolve))

/**
 * The query is a parameter so that a test can choose another plate, or pass an empty text to leave
 * `plate_info_id` out.
 */
async function open(query = '?plate_info_id=84') {
  const blank = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: blank }],
  })
  await router.push(`/gudaiyanqing${query}`)
  const w = mount(PlateBookListScreen, { global: { plugins: [router] } })
  await flushPromises()
  await rowMade()
  return w
}

beforeEach(() => vi.clearAllMocks())

describe('the plate book list', () => {
  it('loads the plate of the query, "84" marking the tab of 84, and draws full cards', async () => {
    vi.mocked(api.getPlateBookList).mockResolvedValue(ok([1, 2]) as never)
    const w = await open()
    // The id is passed on as the query's text, while the groups carry numbers; the tab of 84 must
    // still be the active one.
    expect(api.getPlateBookList).toHaveBeenCalledWith('84')
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['现代言情', '古代言情', '幻想言情'])
    expect(w.get('.van-tab--active').text()).toBe('现代言情')
    expect(w.findAll('.book-card')).toHaveLength(2)
    // 1200 words divided by 10000 gives 0.12万.
    expect(w.get('.book-card__meta').text()).toBe('0.12万字 · 连载中')
    expect(w.get('.book-card__class').text()).toBe('原创·言情')
    expect(w.find('.loading-layer').exists()).toBe(false)
  })

  it('another tab asks for its plate; until then the previous books stay', async () => {
    vi.mocked(api.getPlateBookList).mockResolvedValue(ok([1, 2]) as never)
    const w = await open()
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.getPlateBookList).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await w.findAll('.van-tab')[2].trigger('click')
    // A tapped tab asks with the group's own numeric id, here the third group's 86.
    expect(api.getPlateBookList).toHaveBeenLastCalledWith(86)
    expect(w.find('.loading-layer').exists()).toBe(true)
    // Until this call the request is pending, which is what keeps the waiting layer up.
    answer(ok([7]))
    await flushPromises()
    expect(w.findAll('.book-card')).toHaveLength(1)
    expect(w.get('.van-tab--active').text()).toBe('幻想言情')
  })

  // Each case lists its name, the reply, the text shown on a first load and the toast shown on
  // another tab. The two texts differ only when no reply comes. Replies are functions, so a
  // rejection is created only when asked for.
  const FAILURES = [
    [
      'a refusal',
      () => Promise.resolve({ code: 0, msg: '板块不存在', data: null }),
      '板块不存在',
      '板块不存在',
    ],
    [
      'a refusal whose msg is an object',
      () => Promise.resolve({ code: 0, msg: { a: 1 }, data: null }),
      '操作失败，请稍后再试',
      '操作失败，请稍后再试',
    ],
    [
      'no reply',
      () => Promise.reject(new Error('offline')),
      '加载失败，请检查网络后重试',
      '操作失败，请稍后再试',
    ],
  ] as const

  it.each(FAILURES)(
    '%s on the first load: the waiting layer goes, the screen says so and 重试 loads it',
    async (_, reply, said) => {
      vi.mocked(api.getPlateBookList).mockImplementation(reply as never)
      const w = await open()
      expect(w.find('.loading-layer').exists()).toBe(false)
      expect(w.get('[data-testid="load-failed"]').text()).toContain(said)
      // Replaces the lasting failure, so the retry tapped next succeeds.
      vi.mocked(api.getPlateBookList).mockResolvedValue(ok([1, 2]) as never)
      await w.get('[data-testid="load-failed"] button').trigger('click')
      await flushPromises()
      await rowMade()
      expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(w.findAll('.book-card')).toHaveLength(2)
    },
  )

  it.each(FAILURES)(
    '%s on another tab: the waiting layer goes, the books stay and a toast says so',
    async (...c) => {
      vi.mocked(api.getPlateBookList).mockResolvedValue(ok([1, 2]) as never)
      const w = await open()
      // The failure is set only after the first plate has loaded, so it hits the tab change alone.
      vi.mocked(api.getPlateBookList).mockImplementation(c[1] as never)
      await w.findAll('.van-tab')[2].trigger('click')
      await flushPromises()
      expect(w.find('.loading-layer').exists()).toBe(false)
      // `c[3]` is the toast column; the first-load text in `c[2]` is not used here.
      expect(showToast).toHaveBeenCalledWith(c[3])
      expect(w.find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(w.findAll('.van-tab')).toHaveLength(3)
    },
  )

  it.each([5, 45])(
    'sixty sibling plates, the chosen one at %i: chosen at once, the other tabs a step per task',
    async (at) => {
      // Ids run from 200, so position 5 is plate 205 and position 45 is plate 245: one chosen tab
      // near the front, one far down the row.
      const plates = Array.from({ length: 60 }, (_, i) => ({ id: 200 + i, plate_info_name: `板块${i}` }))
      vi.mocked(api.getPlateBookList).mockResolvedValue({
        code: 1,
        msg: '',
        data: { group_list: plates, plate_list: Array.from({ length: 60 }, (_, i) => book(i + 1)) },
      } as never)
      const w = await open(`?plate_info_id=${200 + at}`)
      // Checked straight after opening, while part of the tab row is still undrawn; the chosen tab
      // must already be there, even at position 45.
      expect(w.findAll('.van-tab').length).toBeLessThan(60)
      expect(w.get('.van-tab--active').text()).toBe(`板块${at}`)
      await vi.waitFor(() => expect(w.findAll('.van-tab')).toHaveLength(60))
      expect(w.get('.van-tab--active').text()).toBe(`板块${at}`)
      // Sixty books arrived but thirty cards are drawn, so the book list is drawn in parts too.
      expect(w.findAll('.book-card')).toHaveLength(30)
    },
  )

  it('without plate_info_id asks nothing; a plate without books shows the empty picture', async () => {
    // With no plate in the query there is nothing to ask for, so no reply is set before this
    // mount.
    await open('')
    expect(api.getPlateBookList).not.toHaveBeenCalled()
    vi.mocked(api.getPlateBookList).mockResolvedValue(ok([]) as never)
    const w = await open()
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  it('the back arrow opens the book city; a book opens its detail with the id only', async () => {
    vi.mocked(api.getPlateBookList).mockResolvedValue(ok([5]) as never)
    const w = await open()
    await w.get('.book-card__body').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/bookinfo?id=5')
    // The screen is mounted directly and not through a router view, so its header is still there
    // after the book was opened. The history entry before /bookinfo is the plate list, so landing
    // on /bookcity shows that the arrow has a fixed target.
    await w.get('.screen-header__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/bookcity')
  })
})
