// One broken entry in a list reply (null, a number, a text, a record whose fields cannot be
// printed) never throws and never takes the place of a good record.
import { describe, expect, it } from 'vitest'
import { CHANNEL_MEMBERS, readChannel } from './channels/channelMembers'
import { SUB_MEMBERS, readSub } from './channels/subMembers'
import { readCards } from './channels/channelRules'
import { CHANNEL_SLOTS, tilesOf } from './categories/categories'
import { choosePeriod, pickerEntries, pickerEntryText } from './rankings/rankingDetail'
import { readPreviews } from './rankings/rankingsPage'
import { bannerRoute, labelRoute, readSections } from './recommended'

/**
 * Both conversion methods are numbers instead of functions, so turning this object into text
 * throws a TypeError. Readers must survive that, not merely a missing field.
 */
const UNPRINTABLE = { toString: 1, valueOf: 1 }
const BROKEN: Array<[string, unknown]> = [
  ['null', null],
  ['a number', 7],
  ['a text', '坏数据'],
]

const book = (id: number) => ({
  book_id: id,
  book_name: `书${id}`,
  name: `书${id}`,
  cover_image: `/c/${id}.svg`,
})
/** eight positional sections, each a flat list of two books */
const positional = () => Array.from({ length: 8 }, (_, i) => ({ list: [book(i * 10 + 1), book(i * 10 + 2)] }))
/**
 * Puts the broken entry at index 1: [a, b] becomes [a, broken, b]. Everything after the first
 * record is shifted, which exposes a reader that assigns places before dropping bad entries.
 */
const withBroken = <T>(list: T[], entry: unknown): unknown[] => [list[0], entry, ...list.slice(1)]

describe('a broken section of a positional reply', () => {
  it.each(BROKEN)('%s after the first section: every later section keeps its place', (_, entry) => {
    // The clean reply is the yardstick: for each member of both tables, the reading with the
    // broken section must equal the reading without it.
    const clean = positional()
    for (const member of Object.values(CHANNEL_MEMBERS))
      expect(readChannel(withBroken(clean, entry), member)).toEqual(readChannel(clean, member))
    for (const member of Object.values(SUB_MEMBERS))
      expect(readSub(withBroken(clean, entry), member)).toEqual(readSub(clean, member))
  })
})

describe('a channel list', () => {
  it('a record whose id and title cannot be printed takes no place of a book', () => {
    expect(
      readCards(
        [book(1), { book_id: UNPRINTABLE, book_name: UNPRINTABLE }, book(2)],
        'third_category_list',
      ).cards.map((c) => c.id),
    ).toEqual([1, 2])
  })
})

describe('broken entries in the book city lists', () => {
  it.each(BROKEN)('categories: %s takes no tile and no slot of the good ones', (_, entry) => {
    // The broken entry sits between 甲 and 乙, so a slot given to it would push 乙 on to the next
    // target.
    const tiles = tilesOf(
      withBroken([{ category_name: '甲' }, { category_name: '乙' }], entry),
      CHANNEL_SLOTS,
    )
    expect(tiles.map((t) => t.name)).toEqual(['甲', '乙'])
    // The expected targets come from two empty records, because a tile's target follows from its
    // position and not from its name.
    expect(tiles.map((t) => t.to)).toEqual(tilesOf([{}, {}], CHANNEL_SLOTS).map((t) => t.to))
  })

  it.each(BROKEN)('排行: %s is no book and does not bring the more tile', (_, entry) => {
    // Only `ranking_qt` is sent, so the row with entries found below is that ranking.
    const rows = readPreviews({ ranking_qt: withBroken([book(1), book(2)], entry) })!
    const row = rows.find((r) => r.entries.length > 0)!
    expect(row.entries.map((e) => e.card.id)).toEqual([1, 2])
    // Three entries arrive but two are books, and the tile goes by the books.
    expect(row.tile).toBe(false)
  })

  it('the periods picker reads fields that cannot be printed as empty', () => {
    const entries = pickerEntries([
      { date: 3, time: '2024-01' },
      null,
      { date: UNPRINTABLE, time: UNPRINTABLE },
    ])
    // Unlike the lists above, the picker keeps the null entry as an item of its own, so the
    // unprintable one stays at index 2.
    expect(entries).toHaveLength(3)
    // Date and period both read as empty, which leaves the fixed characters and three non-breaking
    // spaces.
    expect(pickerEntryText(entries[2], 2)).toBe('第期\u00a0\u00a0\u00a0')
    expect(choosePeriod(entries[2], 2)).toMatchObject({ selectValue: '', selectDate: '' })
  })

  it.each([
    ['an unprintable post id', { forum_id: UNPRINTABLE }, null],
    ['post 0', { forum_id: 0 }, null],
    ['post 7', { forum_id: 7 }, { path: '/tieziInfo', query: { tzxqInfoId: '7' } }],
  ])('a banner with %s', (_, banner, to) => {
    // An id that cannot be printed counts as no post, just like 0, while 7 becomes the text '7' in
    // the query.
    expect(bannerRoute(banner as never)).toEqual(to)
  })

  it('a label whose fields cannot be printed searches for nothing instead of throwing', () => {
    expect(labelRoute({ id: UNPRINTABLE, name: UNPRINTABLE } as never)).toMatchObject({
      query: { keywordHost: '', labelId: '' },
    })
  })

  it('the golden and dark-horse covers are named by the title where it is sent', () => {
    const s = readSections({
      mtjb_list: [
        { book_id: 1, cover_image: '/a.svg', book_name: '长安' },
        null,
        { book_id: 2, cover_image: '/b.svg', name: UNPRINTABLE },
      ],
      dark_horse_list: [{ book_id: 3, name: '夏日' }],
    } as never)
    // The null is dropped, but book 2 stays because its id and cover are usable; only its title
    // falls back to empty.
    expect(s.mtjb_list.map((c) => [c.id, c.title])).toEqual([
      [1, '长安'],
      [2, ''],
    ])
    // This book has no `book_name`, so `name` supplies the title.
    expect(s.dark_horse_list[0].title).toBe('夏日')
  })
})
