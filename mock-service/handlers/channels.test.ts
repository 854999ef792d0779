// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testing'
import { PLATES } from './channels'

/**
 * These tests pin down the positional answers of the channel endpoints. A section has no name,
 * just its index in the array, so the tests check which index holds plates, rankings or flat lists
 * for each kind of page. They then cover the refusal of ids sent to the wrong endpoint, the
 * rotation of shared lists, the tabs of a plate and the drawn category pictures. All calls go out
 * without a token.
 */
const t = useTestService('channels')
const post = (path: string, query?: Record<string, string>) => t.reply(`/api/index/${path}`, { query })

describe('the channel endpoints', () => {
  it.each([15, 16, 17])('channel %i answers its eight sections, every group filled', async (category) => {
    const { code, data } = await post('second_category_list', { category_id: String(category) })
    expect(code).toBe(1)
    expect(data).toHaveLength(8)
    // Channel 17 has two plates in each plate section, the other two channels four.
    const plates = category === 17 ? 2 : 4
    // Section 2 holds the genre plates and section 5 the VIP plates.
    for (const position of [2, 5]) {
      for (let g = 1; g <= plates; g++) {
        expect(data[position].list[`group${g}`].plate_info_id, `${position}.group${g}`).toEqual(
          expect.any(Number),
        )
        expect(data[position].list[`group${g}`].list.length).toBeGreaterThan(0)
      }
    }
    // Rankings must have exactly 20 books even if the world has fewer, since short pools are
    // repeated.
    for (let g = 1; g <= 6; g++) expect(data[4].list[`group${g}`].list).toHaveLength(20)
    for (let g = 1; g <= 4; g++) expect(data[6].list[`group${g}`].list.length).toBeGreaterThan(5)
    expect(data[7].list).toHaveLength(20)
    // In the last section the groups sit beside list, not inside it.
    expect(data[7].group2.length).toBeGreaterThan(0)
  })

  it('the 言情 fourth genre plate carries its titles in name', async () => {
    const { data } = await post('second_category_list', { category_id: '15' })
    // Channel 15's fourth genre plate sends name as well as the usual card fields.
    expect(data[2].list.group4.list[0]).toMatchObject({ name: expect.any(String) })
  })

  it('the 无CP page has its own positions: flat lists, rankings 3 to 8 and two plates', async () => {
    const { data } = await post('second_category_list', { category_id: '18' })
    expect(data).toHaveLength(8)
    // On this page section 3 is a plain list, where a sub-channel has two groups.
    expect(Array.isArray(data[3].list)).toBe(true)
    expect(Object.keys(data[4].list)).toEqual(['group3', 'group4', 'group5', 'group6', 'group7', 'group8'])
    expect(Object.keys(data[5].list)).toEqual(['group1', 'group2'])
  })

  it.each([29, 30, 31, 27, 28, 33, 34, 24, 25])(
    'sub-channel %i answers sections 0 to 8',
    async (category) => {
      const { code, data } = await post('third_category_list', { category_id: String(category) })
      expect(code).toBe(1)
      // group1 and group2 are objects with a list of their own, hence the doubled list in the
      // path.
      expect(data[3].list.group1.list.length).toBeGreaterThan(0)
      expect(data[3].list.group2.list.length).toBeGreaterThan(0)
      expect(data[5].list.group1.plate_info_id).toEqual(expect.any(Number))
      // toEqual allows no further fields, so this fixes the cover entry at exactly two.
      expect(data[8].list[0]).toEqual({ cover_image: expect.any(String), book_name: expect.any(String) })
    },
  )

  // A channel id sent to the sub-channel endpoint, the reverse, and an empty id are each refused.
  it.each([
    ['second_category_list', '29'],
    ['third_category_list', '15'],
    ['third_category_list', ''],
  ])('%s refuses category "%s"', async (path, category) => {
    expect(await post(path, { category_id: category })).toMatchObject({ code: 0, data: null })
  })

  it('"换一批" answers the next shared list each time', async () => {
    const first = await post('booklist_share')
    const second = await post('booklist_share')
    expect(first.data).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      maker: expect.any(String),
    })
    // Needs at least two lists in the world; with one, the rotation would return to the same list.
    expect(second.data.id).not.toBe(first.data.id)
    expect(first.data.book[0]).toEqual({ cover_image: expect.any(String), book_name: expect.any(String) })
  })

  it('a plate answers its siblings as tabs and its books as full cards; "84" finds plate 84', async () => {
    // Plate ids are handed out by position in the fixture, so this guards the first one against a
    // shift.
    expect(PLATES[0].id).toBe(84)
    const { code, data } = await post('plateBookList', { plate_info_id: '84' })
    expect(code).toBe(1)
    expect(data.group_list.map((g: { plate_info_name: string }) => g.plate_info_name)).toEqual([
      '现代言情',
      '古代言情',
      '幻想言情',
      '衍生言情',
    ])
    // The plate asked for is among its own tabs, here as the first.
    expect(data.group_list[0].id).toBe(84)
    expect(data.plate_list[0]).toMatchObject({
      book_id: expect.any(Number),
      total_words: expect.any(Number),
      progress_status: expect.any(String),
      type_list: expect.any(String),
      lable_list: expect.any(Array),
    })
    expect(await post('plateBookList', { plate_info_id: '9999' })).toMatchObject({ code: 0 })
  })

  it('the categories come in the order the page expects, with pictures drawn', async () => {
    const { data } = await post('categoryList')
    expect(data.zhan_list.map((e: { category_name: string }) => e.category_name)).toEqual([
      '言情',
      '纯爱',
      '衍生',
      '无CP',
    ])
    expect(data.pin_list).toHaveLength(10)
    // The address from the answer is requested as it stands, which ties the categories endpoint to
    // the picture handler.
    const res = await t.request(data.pin_list[0].cover_image, { method: 'GET' })
    expect(res.status).toBe(200)
    // The picture is an SVG whose text carries the start of the category's name.
    expect(await res.text()).toContain('衍生')
  })
})
