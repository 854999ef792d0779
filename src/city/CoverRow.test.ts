/*
 * Mounts the cover row alone with generated entries and checks how many covers it draws as its own
 * scroll events arrive, and what its controls emit. The raw records go through `normalizeCards`
 * first, so the row receives cards paired with captions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CoverRow from './CoverRow.vue'
import { normalizeCards } from '../widgets/bookCard'

const entries = (n: number) =>
  normalizeCards(
    Array.from({ length: n }, (_, i) => ({
      book_id: i + 1,
      cover_image: `/c/${i + 1}.svg`,
      introduce: `简介${i}`,
    })),
    'bookcityIndex.mtjb_list',
  ).map((card) => ({ card, caption: card.introduce }))

describe('a sideways cover row', () => {
  it('draws a long row a dozen at a time as it is scrolled, the tile only at its end', async () => {
    const w = mount(CoverRow, { props: { entries: entries(30), tile: true } })
    // The closing tile is excluded by its own class, so this counts book covers only.
    const drawn = () => w.findAll('.cover-row__item:not(.cover-row__more)').length
    expect(drawn()).toBe(12)
    expect(w.find('.cover-row__more').exists()).toBe(false)
    await w.find('.cover-row').trigger('scroll')
    expect(drawn()).toBe(24)
    await w.find('.cover-row').trigger('scroll')
    // With 30 entries the steps are 12, 24, then 30 rather than 36; the tile waits for this last
    // step.
    expect(drawn()).toBe(30)
    expect(w.find('.cover-row__more').exists()).toBe(true)
  })

  it('reports the cover, the tick and the tile apart', async () => {
    const w = mount(CoverRow, { props: { entries: entries(3), tile: true, ticked: [false, true, false] } })
    await w.findAll('.cover-row__tick')[1].trigger('click')
    await w.findAll('.cover-row__open')[2].trigger('click')
    await w.find('.cover-row__more').trigger('click')
    expect(w.emitted('tick')).toEqual([[1]])
    expect((w.emitted('open') as unknown[][])[0][0]).toMatchObject({ id: 3 })
    expect(w.emitted('more')).toHaveLength(1)
    // The middle tick was clicked yet still reads true: the row only reports the index, and
    // `ticked` changes in the parent.
    expect(w.findAll('.cover-row__tick').map((t) => t.attributes('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ])
  })
})
