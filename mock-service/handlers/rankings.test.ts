// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testing'

const t = useTestService('rankings')

describe('the rankings stand-in', () => {
  // The key and size of each row repeat the count key and length set for that list in PAGED, so a
  // change there has to be made here too.
  it.each([
    ['ranking/ranking_wj_list', 'count', 21],
    ['ranking/ranking_yue_list', 'total', 23],
    ['ranking/ranking_sr_list', 'total', 26],
  ])('%s pages by page and limit and counts the whole list under %s', async (path, key, size) => {
    const pages = []
    // Pages are requested one after another, so the replies stay in page order for the length
    // check.
    for (const page of ['1', '2', '3'])
      pages.push(await t.reply(`/api/${path}`, { query: { page, limit: '10' } }))
    // The last page holds what 20 entries leave over: 1 of 21, 3 of 23, 6 of 26. This works for
    // sizes from 21 to 30.
    expect(pages.map((r) => r.data.list.length)).toEqual([10, 10, size - 20])
    expect(pages.every((r) => r.data[key] === size)).toBe(true)
    expect(pages[0].data.list[0]).toMatchObject({
      book_id: expect.any(Number),
      book_name: expect.any(String),
      lable_list: expect.any(Array),
    })
  })

  it('the strong push answers one period with the list of periods', async () => {
    // Without a date the handler falls back to the newest period, 12.
    const now = await t.reply('/api/ranking/ranking_qt_list')
    const past = await t.reply('/api/ranking/ranking_qt_list', { query: { date: '3' } })
    expect(now.data.date_lists).toHaveLength(12)
    // Periods are listed newest first. For period 12 the plate id is 200 + 12, and the week runs
    // from Monday the 21st to six days later, the 27th.
    expect(now.data.date_lists[0]).toEqual({ date: 12, plate_info_id: 212, time: '2026.12.21-12.27' })
    expect(now.data.plate_book_list).toHaveLength(10)
    // A period's list starts at its number, modulo the count of books, in the most-read order.
    // Periods 12 and 3 start 9 places apart, so the first books differ unless the count of books
    // divides 9.
    expect(past.data.plate_book_list[0].book_id).not.toBe(now.data.plate_book_list[0].book_id)
  })

  it('the previews carry the ten lists', async () => {
    const { data } = await t.reply('/api/ranking/index')
    // Eight keys come from PAGED with the _list ending cut off, and ranking_qt and ranking_yl are
    // added by hand. Sorting makes the check independent of insertion order.
    expect(Object.keys(data).sort()).toEqual([
      'ranking_cx',
      'ranking_ji',
      'ranking_mx',
      'ranking_qfxx',
      'ranking_qt',
      'ranking_sr',
      'ranking_vip',
      'ranking_wj',
      'ranking_yl',
      'ranking_yue',
    ])
    // Comparing the full key list also fails when a preview starts to carry an extra field.
    expect(Object.keys(data.ranking_mx[0]).sort()).toEqual([
      'book_id',
      'cover_image',
      'introduce',
      'lock_status',
    ])
  })

  it('the golden list: an empty place, and channels by plate id', async () => {
    const all = await t.reply('/api/index/ranking_zb')
    expect(all.data.filter((b: { book_id: number }) => b.book_id === 0)).toHaveLength(1)
    expect(all.data[0]).toMatchObject({ name: expect.any(String), state: expect.any(String) })
    const ancient = await t.reply('/api/index/ranking_jb', { query: { plate_id: '84' } })
    // Sorting by id removes the score order the handler applies, so this checks which books belong
    // to the plate, not their ranking.
    expect(ancient.data.map((b: { book_id: number }) => b.book_id).sort()).toEqual([101, 112])
    expect((await t.reply('/api/index/ranking_jb', { query: { plate_id: '1' } })).data).toEqual([])
  })

  it('the collection and history are the signed-in user’s, in the asked order', async () => {
    expect((await t.reply('/api/index/collect_list_ranking')).code).toBe(20111)
    const token = await t.signIn('reader')
    const ids = async (order: string) =>
      (
        await t.reply('/api/index/collect_list_ranking', { token, query: { page: '1', limit: '20', order } })
      ).data.map((e: { books_id: number }) => e.books_id)
    // Orders '1' and '' have no sorter of their own and fall back to collect time, newest first.
    expect(await ids('1')).toEqual([102, 101, 105, 106])
    expect(await ids('')).toEqual([102, 101, 105, 106])
    // Books 105 and 106 have no reading history, so both count as read at 0 and the stable sort
    // leaves them in stored order behind the two that were read.
    expect(await ids('3')).toEqual([101, 102, 105, 106])
    const history = await t.reply('/api/index/read_history_ranking', { token })
    expect(
      history.data.map((e: { books_id: number; chapter_id: number }) => [e.books_id, e.chapter_id]),
    ).toEqual([
      [101, 10114],
      [102, 10203],
      [110, 11002],
    ])
    // The handler strips book_name from history rows, so the title travels as books_name alone.
    expect(history.data[0].book_name).toBeUndefined()
    expect(history.data[0].books_name).toBe('长安雪未央')
  })

  it('deleting from the history shows on the next read, and a second time is refused', async () => {
    const token = await t.signIn('reader')
    // The id is sent as a number here; the handler compares both sides as text.
    expect((await t.reply('/api/index/del_history_book', { token, body: { books_id: 102 } })).code).toBe(1)
    // Nothing is left to remove, so the count stays 0 and the reply is a refusal.
    const again = await t.reply('/api/index/del_history_book', { token, body: { books_id: 102 } })
    expect(again.code).toBe(0)
    const history = await t.reply('/api/index/read_history_ranking', { token })
    expect(history.data.map((e: { books_id: number }) => e.books_id)).toEqual([101, 110])
  })
})
