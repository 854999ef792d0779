/*
 * Mounts the grouped works list and checks how much of it is drawn at once, in both display modes
 * and under the series filter. The list grows by 30 places per step, counted across series, and a
 * stubbed end mark lets a test take each step with a click. Changing the filter starts the count
 * again. The filter's own entries grow separately in the same way.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SeriesWorks from './SeriesWorks.vue'
import { ALL_SERIES, type DisplayMode, type SeriesGroup } from './myWorks'

/**
 * Shared by every group built here, so work ids do not repeat between the series of one mount.
 */
let next = 1
const works = (count: number) => Array.from({ length: count }, () => ({ id: next++, name: `作品${next}` }))
const series = (name: string, count: number): SeriesGroup => ({ name, works: works(count) })

/**
 * Defaults to covers with no series filtered out. The RevealMore stub draws its button while more
 * is left, so a missing button means the end is reached.
 */
function open(groups: SeriesGroup[], mode: DisplayMode = '0', filter = ALL_SERIES) {
  return mount(SeriesWorks, {
    props: { groups, tileName: (w) => String(w.name), mode, filter },
    global: {
      // the end mark grows the list when tapped instead of when it nears the screen's bottom
      stubs: {
        CoverImage: true,
        RevealMore: {
          props: ['reveal'],
          template: '<button v-if="reveal.more.value" class="grow" @click="reveal.grow()" />',
        },
      },
    },
  })
}

type Wrapper = ReturnType<typeof open>
const drawnWorks = (w: Wrapper) => w.findAll('[data-work-id]')
const headings = (w: Wrapper) => w.findAll('.works__series').map((h) => h.text())

describe('the works of many series, drawn a screenful at a time', () => {
  // The const assertion keeps '0' and '1' as literals, which DisplayMode needs.
  it.each([
    ['covers in a row', '0'],
    ['rows', '1'],
  ] as const)('counts works, not series, as %s', async (_, mode) => {
    const w = open([series('长安', 100), series('山河', 5)], mode)
    expect(drawnWorks(w)).toHaveLength(30)
    expect(headings(w)).toEqual(['长安'])
    await w.get('.grow').trigger('click')
    await w.get('.grow').trigger('click')
    // Two clicks after the first screenful give 30 + 60 = 90, still inside the first series of
    // 100, so the second heading stays undrawn.
    expect(drawnWorks(w)).toHaveLength(90)
    expect(headings(w)).toEqual(['长安'])
    await w.get('.grow').trigger('click')
    // The next step would allow 120, but 100 + 5 works are all there are.
    expect(drawnWorks(w)).toHaveLength(105)
    expect(headings(w)).toEqual(['长安', '山河'])
    expect(w.find('.grow').exists()).toBe(false)
  })

  it('a step ends inside a series; a series without works still shows its heading', async () => {
    const groups = [series('一', 20), series('空', 0), series('二', 20)]
    const w = open(groups)
    expect(headings(w)).toEqual(['一', '空', '二'])
    // 20 + the empty series' place + 9 of the third
    expect(w.findAll('[data-test="series-group"]')[2].findAll('[data-work-id]')).toHaveLength(9)
    await w.get('.grow').trigger('click')
    // The next 30 places cover the 11 works left of the third series, so all 40 are drawn.
    expect(drawnWorks(w)).toHaveLength(40)
  })

  it('another series chosen in the filter opens at its first work, and so does 全部 again', async () => {
    const groups = Array.from({ length: 40 }, (_, i) => series(`系列${i}`, 2))
    const w = open(groups)
    await w.get('.grow').trigger('click')
    // 60 works at 2 per series fill 30 series.
    expect(headings(w)).toHaveLength(30)
    await w.setProps({ filter: '系列39' })
    expect(headings(w)).toEqual(['系列39'])
    expect(w.find('.grow').exists()).toBe(false)
    await w.setProps({ filter: ALL_SERIES })
    // Back to 30 and not the 60 reached before: the growth is not remembered across filters.
    expect(drawnWorks(w)).toHaveLength(30)
  })

  it('the series filter lists its entries a screenful at a time', async () => {
    const groups = Array.from({ length: 100 }, (_, i) => series(`系列${i}`, 1))
    const w = open(groups)
    await w.get('.works__drop-head').trigger('click')
    const entries = () => w.findAll('[aria-label="系列"] [role="option"]')
    // 全部 takes the first place, so 29 series are listed with it.
    expect(entries()).toHaveLength(30)
    expect(entries()[0].text()).toBe(ALL_SERIES)
    // The selector is scoped to the filter because the works list, with 100 works, draws an end
    // mark too.
    await w.get('[aria-label="系列"] .grow').trigger('click')
    expect(entries()).toHaveLength(60)
  })
})
