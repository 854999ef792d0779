/*
 * These tests run the recommended page's pure rules on hand-made replies: sections are read first,
 * then updates, boxes, ticks, banners and notices are derived from them. Missing or broken parts
 * must become empty values, since the later steps use the lists without checking them again.
 */
import { describe, expect, it } from 'vitest'
import {
  NOTICE_MAX_CHARS,
  bannerRoute,
  box,
  emptySections,
  noticeText,
  readSections,
  SECTION_MAX,
  tickedIds,
  updates,
} from './recommended'
import { normalizeCards } from '../widgets/bookCard'

describe('the recommended page reply', () => {
  it.each([null, undefined, {}, { new_list: null, mtjb_list: 'x', label: [null, { id: 1, name: '甜文' }] }])(
    'a reply without some sections reads them as empty: %j',
    (data) => {
      const s = readSections(data as never)
      expect(s.mtjb_list).toEqual([])
      expect(s.new_list.wucp).toEqual([])
      // Tab 4 is `wucp`, which must be an empty list even when `new_list` is null.
      expect(updates(s, 4)).toEqual([])
      expect(s.label.every((l) => l && typeof l === 'object')).toBe(true)
    },
  )

  it.each([
    [{ forum_id: 0 }, null],
    [{ forum_id: '0' }, null],
    [{ forum_id: '' }, null],
    [{}, null],
    [{ forum_id: 12 }, { path: '/tieziInfo', query: { tzxqInfoId: '12' } }],
  ])('banner %j leads to %j', (banner, route) => {
    expect(bannerRoute(banner)).toEqual(route)
  })

  it('a section of thousands shows at most SECTION_MAX entries', () => {
    // Ids count from 1, so finding '1' in front shows that the cut keeps the head of the list.
    const many = Array.from({ length: 1000 }, (_, i) => ({ book_id: i + 1, book_name: `书${i + 1}` }))
    const s = readSections({ mtjb_list: many, new_list: { list: many }, banner_list: many, label: many } as never)
    expect(s.mtjb_list).toHaveLength(SECTION_MAX)
    expect(String(s.mtjb_list[0].id)).toBe('1')
    expect(s.new_list.list).toHaveLength(SECTION_MAX)
    expect(s.banner_list).toHaveLength(SECTION_MAX)
    expect(s.label).toHaveLength(SECTION_MAX)
  })

  it('an updates tab past the five reads the first', () => {
    const s = emptySections()
    s.new_list.list = normalizeCards([{ book_id: 1, book_name: '甲' }], 'bookcityIndex.new_list')
    expect(updates(s, 9).map((u) => u.text)).toEqual(['甲'])
  })

  it('an empty box has no lead card and no rows', () => {
    expect(box([])).toEqual({ lead: null, rows: [] })
  })

  // Ticks pair with cards by position in the full list, so the entry without an id must be skipped
  // in the same pass; dropping it earlier would shift the later ticks. Ids keep the type they were
  // sent with.
  it('collects the ticked entries in list order, skipping entries without an id', () => {
    const list = normalizeCards(
      [{ book_id: 5 }, { name: 'x' }, { book_id: '7' }],
      'bookcityIndex.dark_horse_list',
    )
    expect(tickedIds(list, [true, true, true])).toEqual([5, '7'])
    expect(tickedIds(list, [false, false, false])).toEqual([])
  })
})

describe('the notice line', () => {
  it('joins every notice in order with nothing between', () => {
    expect(noticeText([{ content: '<b>甲</b>' }, { content: null }, {}, { content: '乙' }])).toBe(
      '<b>甲</b>乙',
    )
  })

  it('stops before a notice that would make the line too long to run, never cutting one', () => {
    // 3990 characters plus the next 12 make 4002, over the 4000 limit, so the loop stops there;
    // the one-character notice would fit but is not tried.
    const long = 'x'.repeat(NOTICE_MAX_CHARS - 10)
    expect(noticeText([{ content: long }, { content: '一二三四五六七八九十十一' }, { content: '短' }])).toBe(
      long,
    )
    // The limit applies only once some text is held, so a first notice of 4005 characters is kept
    // whole.
    expect(noticeText([{ content: 'y'.repeat(NOTICE_MAX_CHARS + 5) }])).toHaveLength(NOTICE_MAX_CHARS + 5)
  })
})
