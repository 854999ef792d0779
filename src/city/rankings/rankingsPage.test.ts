/*
 * These tests call the rankings page's reading and routing functions, and those of the golden
 * list, directly on literal replies, with no component mounted. Malformed input must give null or
 * be dropped, so a bad reply can't wipe what is already shown.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCard } from '../../widgets/bookCard'
import { PREVIEWS, previewBookRoute, rankingRoute, readPreviews } from './rankingsPage'
import { GOLDEN_MENU, goldenBooks, goldenReply } from './goldenList'

const book = (id: number, introduce?: string) => ({ book_id: id, cover_image: `/c/${id}.svg`, introduce })

describe('the rankings sub-page', () => {
  it('reads the ten rows: the "more" tile after more than two entries, captions of 8 characters', () => {
    const rows = readPreviews({
      ranking_qt: [book(1, '一二三四五六七八九十'), book(2, '短')],
      ranking_wj: [book(3), book(4), book(5)],
    })!
    // The row count follows PREVIEWS, not the reply: two lists sent still give ten rows.
    expect(rows).toHaveLength(10)
    expect(rows[0].tile).toBe(false)
    expect(rows[0].entries.map((e) => e.caption)).toEqual(['一二三四五六七八', '短'])
    // The tile needs more than two entries, so two books give false above and three give true
    // here.
    expect(rows[1].tile).toBe(true)
    expect(rows[1].entries[0].caption).toBe('')
    expect(rows[9]).toEqual({ entries: [], tile: false })
  })

  // Each inner array is one argument list, so the first case passes an empty array, which is an
  // object but still no record.
  it.each([[[]], [null], ['text']])('a reply of %j leaves the rows as they were', (data) => {
    expect(readPreviews(data)).toBeNull()
  })

  it('headings send the kind and "soltPh"; covers the tab context 2/0 and "soltPh01"', () => {
    // The trailing space is part of the title.
    expect(PREVIEWS[6].title).toBe('银澜榜 ')
    expect(rankingRoute(6)).toEqual({ path: '/soltPhDetail', query: { index: '6', url: 'soltPh' } })
    expect(previewBookRoute(normalizeCard(book(9), 'ranking_index'))).toEqual({
      path: '/bookinfo',
      query: { id: '9', getSecond_tab: '2', getFirstvalue_tab: '0', url: 'soltPh01' },
    })
  })
})

describe('the golden list', () => {
  it('keeps its fixed plate ids, out of menu order', () => {
    expect(GOLDEN_MENU.map((m) => m.plateId)).toEqual([null, 93, 84, 103, 121, 112, 130, 139, 157, 148, 167])
  })

  it('an empty reply leaves the list; a book id of 0 takes no place', () => {
    expect(goldenReply([])).toBeNull()
    expect(goldenReply({ list: [] })).toBeNull()
    // Zero is refused both as a number and as text.
    expect(goldenBooks([{ book_id: 1 }, { book_id: 0 }, { book_id: '0' }, null, { book_id: 2 }])).toEqual([
      { book_id: 1 },
      { book_id: 2 },
    ])
  })
})
