// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testing'

const t = useTestService('city-home')

describe('the home sub-pages endpoints', () => {
  it('wanjie answers its ten lists', async () => {
    const { data } = await t.reply('/api/wanjie/wanjie')
    for (const key of [
      'ranking_wjjb',
      'ranking_wjsx',
      'ranking_wjtj',
      'ranking_qywj',
      'ranking_cawj',
      'ranking_yswj',
      'ranking_qybj',
      'ranking_cabj',
      'ranking_ysbj',
      'ranking_zxwj',
    ])
      expect(data[key].length, key).toBeGreaterThan(0)
    // `toEqual` pins the entry to exactly these two keys, whereas the `toMatchObject` checks
    // further down let other keys through.
    expect(data.ranking_zxwj[0]).toEqual({ id: expect.any(Number), book_name: expect.any(String) })
  })

  // Plate 84 is set to 25 entries, so page 3 is the slice from 20 to 30 and holds the last 5.
  it('a boutique plate pages by its JSON body: 25 books in pages of 10, 10 and 5; plate 86 has none', async () => {
    const sizes = []
    for (const page of [1, 2, 3]) {
      const { data } = await t.reply('/api/wanjie/ranking_qywj', {
        body: { page, limit: 10, plate_info_id: 84 },
      })
      // The total is counted before the slice, so it stays 25 on the short last page too.
      expect(data.total).toBe(25)
      sizes.push(data.plate_list.length)
    }
    expect(sizes).toEqual([10, 10, 5])
    // Plate 86 is a known plate of length 0. A plate number missing from the table gets the same
    // reply, so this result alone doesn't tell the two apart.
    expect(
      (await t.reply('/api/wanjie/ranking_qywj', { body: { page: 1, limit: 10, plate_info_id: 86 } })).data,
    ).toEqual({ total: 0, plate_list: [] })
    // Without a plate the books come under `list`, not `plate_list`, and are not paged.
    expect((await t.reply('/api/wanjie/ranking_cabj')).data.list[0]).toMatchObject({
      name: expect.any(String),
      progress_status_name: expect.any(String),
    })
  })

  it('the past one-cent offers page by the query: 25 in pages of 10, 10 and 5', async () => {
    const sizes = []
    // The query carries page numbers as strings. Page 4 starts at entry 30 of 25, which gives an
    // empty list and no error.
    for (const page of ['1', '2', '3', '4'])
      sizes.push(
        (await t.reply('/api/xianmian/old_one_cent', { query: { page, limit: '10' } })).data.list.length,
      )
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('the limited-free lists and a category of titles', async () => {
    expect((await t.reply('/api/xianmian/xianmian')).data[0]).toMatchObject({
      author_id: expect.any(Number),
      name: expect.any(String),
    })
    expect((await t.reply('/api/xianmian/thrid_free_list', { body: { category_id: 30 } })).data[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
    })
    expect((await t.reply('/api/xianmian/old_xianmian')).data.length).toBeGreaterThan(0)
    const { data } = await t.reply('/api/xianmian/one_cent')
    // The keys are not sorted here, so the order in which the channels are sent is checked as
    // well.
    expect(Object.keys(data)).toEqual(['yanqing', 'chunai', 'yansheng'])
  })
})
