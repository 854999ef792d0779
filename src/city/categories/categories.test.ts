/*
 * Feeds hand-made replies straight to the two reply readers, with no page mounted and no request
 * sent, and compares the plain objects they return. The category cases pair each grid's entries
 * with its slot table by index; the plate cases read tabs and books first, then ask which tab the
 * current plate selects.
 */
import { describe, expect, it } from 'vitest'
import { readCategories } from './categories'
import { chosenTab, readPlateReply } from './plateList'

const entry = (name: string) => ({ category_name: name, cover_image: `/pictures/categories/${name}.svg` })

describe('the categories sub-page', () => {
  it('matches entries to pages by position: 无CP from both grids, with cp0 and ca0', () => {
    const { zhan, pin } = readCategories({
      zhan_list: ['言情', '纯爱', '衍生', '无CP'].map(entry),
      pin_list: Array.from({ length: 10 }, (_, i) => entry(`分频${i}`)),
    })
    expect(zhan.map((t) => t.to)).toEqual([
      { path: '/yanqing', query: { categoryIdx: 'yq0' } },
      { path: '/chunai', query: { categoryIdx: 'ca0' } },
      { path: '/yansheng', query: { categoryIdx: 'ys0' } },
      { path: '/cp', query: { categoryIdx: 'cp0' } },
    ])
    expect(pin[0]).toMatchObject({
      subtitle: '萌萌cp',
      to: { path: '/yansheng_yq', query: { categoryIdx: 'yq0' } },
    })
    expect(pin[4]).toMatchObject({
      subtitle: '古代背景的感情故事',
      to: { path: '/gdyq', query: { categoryIdx: 'ca0' } },
    })
    // Position 9 is the last sub-channel slot. It shares the path /cp with the fourth channel but
    // carries ca0 instead of cp0, so the two tables can't be merged by path.
    expect(pin[9].to).toEqual({ path: '/cp', query: { categoryIdx: 'ca0' } })
  })

  it('follows the position, not the name; an entry past the table has no subtitle and no target', () => {
    // Five names meet four channel slots: index 4 finds no slot, which gives the empty subtitle
    // and the null target.
    const { zhan } = readCategories({ zhan_list: ['纯爱', '言情', '衍生', '无CP', '第五'].map(entry) })
    expect(zhan[0]).toMatchObject({
      name: '纯爱',
      subtitle: '歌颂男女之间的纯真爱恋',
      to: { path: '/yanqing' },
    })
    expect(zhan[4]).toMatchObject({ name: '第五', subtitle: '', to: null })
  })

  it.each([null, 'text', [], { zhan_list: 'x', pin_list: { 0: 1 } }])(
    'a reply of %j leaves both grids empty',
    (data) => {
      expect(readCategories(data)).toEqual({ zhan: [], pin: [] })
    },
  )
})

describe('the plate book list reply', () => {
  const reply = {
    group_list: [
      { id: 84, plate_info_name: '现代言情' },
      { id: 85, plate_info_name: '古代言情' },
      { id: '86', plate_info_name: '幻想言情' },
    ],
    plate_list: [{ book_id: 1, book_name: '书', total_words: 1200 }],
  }

  // Ids match as text, so 84 and '84' both find tab 0; '99' finds index -1 and falls back to the 1
  // passed in.
  it.each([
    ['84', 0],
    [84, 0],
    ['86', 2],
    [86, 2],
    ['99', 1],
  ])('plate %j marks tab %i (the current one, 1, when none matches)', (id, tab) => {
    expect(chosenTab(readPlateReply(reply).tabs, id, 1)).toBe(tab)
  })

  it('reads tabs and books, and nothing from a reply of another shape', () => {
    expect(readPlateReply(reply).tabs.map((t) => t.title)).toEqual(['现代言情', '古代言情', '幻想言情'])
    expect(readPlateReply(reply).books).toHaveLength(1)
    expect(readPlateReply('oops')).toEqual({ tabs: [], books: [] })
  })
})
