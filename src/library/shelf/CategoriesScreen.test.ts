/*
 * Mounts the categories screen on mocked requests and checks how many of 200 categories it draws.
 * The first reply fills the list, taps on the stubbed end mark lengthen it, and a save must then
 * show fresh data without shortening it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import CategoriesScreen from './CategoriesScreen.vue'
import * as api from './api'

vi.mock('./api', () => ({ getCollectTypes: vi.fn(), saveCollectType: vi.fn(), deleteCollectType: vi.fn() }))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))

/**
 * Ids count from 1 and sorts from 0, so the entry at index 80 has id 81, sort 80 and the name
 * 类别81.
 */
const categories = (count: number, name = '类别') =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${name}${i + 1}`, sort: i }))

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { template: '<div />' } }],
  })
  const w = mount(CategoriesScreen, {
    global: {
      plugins: [router],
      // the end mark grows the list when tapped instead of when it nears the screen's bottom
      stubs: {
        RevealMore: { props: ['reveal'], template: '<button class="grow" @click="reveal.grow()" />' },
      },
    },
  })
  // Lets the mocked first load finish, as the rows are counted right after this.
  await flushPromises()
  return w
}

const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.categories__row[data-category]')

beforeEach(() => vi.clearAllMocks())

describe('the collection categories of a long list', () => {
  it('draws a screenful of rows, and after a save as many as before', async () => {
    vi.mocked(api.getCollectTypes).mockResolvedValue({ code: 1, msg: '', data: categories(200) })
    vi.mocked(api.saveCollectType).mockResolvedValue({ code: 1, msg: '保存成功', data: null })
    const w = await open()
    expect(rows(w)).toHaveLength(30)
    await w.get('.grow').trigger('click')
    await w.get('.grow').trigger('click')
    // Each tap adds another 30 rows, so two taps make 30 + 30 + 30.
    expect(rows(w)).toHaveLength(90)

    // The names change between the two replies, so a 新 name on screen proves that the list was
    // loaded again after the save.
    vi.mocked(api.getCollectTypes).mockResolvedValue({ code: 1, msg: '', data: categories(200, '新') })
    // Index 80 lies in the third batch, 60 to 89, so this row exists only after both taps.
    const row = rows(w)[80]
    await row.get('.categories__name').setValue('改名')
    await row.get('.categories__save').trigger('click')
    await flushPromises()
    // Only the name was typed, so the sort sent is the row's own 80.
    expect(api.saveCollectType).toHaveBeenCalledWith({ sort: 80, name: '改名', type_id: 81 })
    expect(rows(w)).toHaveLength(90)
    expect(rows(w)[80].get('.categories__name').attributes('placeholder')).toBe('新81')
  })
})
