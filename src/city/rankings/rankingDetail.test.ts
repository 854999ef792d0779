/*
 * Checks the ranking detail's rules without mounting the screen. Queries go through
 * `readDetailQuery` and records through `normalizeCard` before they reach `openAction`, so the
 * field names of real replies are covered along with the routes. The rest covers layout, page
 * size, the back arrow and the period texts.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCard } from '../../widgets/bookCard'
import {
  NO_PERIOD,
  backTarget,
  choosePeriod,
  openAction,
  pageSize,
  periodButtonText,
  pickerEntries,
  pickerEntryText,
  readDetailQuery,
  usesGrid,
} from './rankingDetail'
import { kindOf } from './rankingKinds'

/**
 * A no-break space, written as an escape because it looks like a plain one in the expected texts.
 */
const NB = '\u00a0'

describe('reading the query', () => {
  it('takes the origin from bookshelfUrl before url, and the period keys as they came', () => {
    const q = readDetailQuery({
      index: '0',
      url: 'soltPh',
      bookshelfUrl: 'bookshelfUrl',
      com_name: 'home',
      selectValue: '12',
      selectDate: '2026.12.21-12.27',
      selectIndex: '1',
    })
    expect(q.kind?.title).toBe('强推排行')
    expect(q.origin).toBe('bookshelfUrl')
    expect(q.period).toEqual({ selectValue: '12', selectDate: '2026.12.21-12.27', selectIndex: '1' })
    expect(readDetailQuery({ index: '3', url: 'soltPh' }).origin).toBe('soltPh')
    // Without an index there is no kind, and the layout and page-size rules accept that null.
    expect(readDetailQuery({}).kind).toBeNull()
  })
})

describe('layout and page size', () => {
  // Index 11 is the dark horses and stays a list even with "1" stored; origin soltPh does the same
  // for any kind. Index 12 keeps pages of 20 without the grid, while 13 drops to 10.
  it.each([
    ['1', 'bookshelfUrl', 12, true, 20],
    ['1', 'bookshelfUrl', 13, true, 20],
    ['1', 'bookshelfUrl', 11, false, 10],
    ['1', 'soltPh', 3, false, 10],
    ['1', '', 3, true, 20],
    ['2', 'bookshelfUrl', 12, false, 20],
    [null, 'bookshelfUrl', 13, false, 10],
  ])('fmOrListFn %j, origin %j, index %i: grid %s, pages of %i', (stored, origin, index, grid, size) => {
    const kind = kindOf(index)
    expect(usesGrid(stored, origin, kind)).toBe(grid)
    expect(pageSize(grid, kind)).toBe(size)
  })
})

describe('the back arrow', () => {
  // `com_name` is looked at before the origin: the second row has both and still leads to the
  // shelf. With neither, the arrow is a step back in the history.
  it.each([
    [
      { com_name: 'home', origin: 'bookshelfUrl' },
      { path: '/bookshelf', query: { com_name: 'home' } },
    ],
    [
      { com_name: 'home', origin: 'soltPh' },
      { path: '/bookshelf', query: { com_name: 'home' } },
    ],
    [{ com_name: '', origin: 'soltPh' }, { path: '/bookcity' }],
    [{ com_name: '', origin: '' }, 'back'],
  ])('%j leads to %j', (q, to) => {
    expect(backTarget(q)).toEqual(to)
  })
})

describe('opening a book', () => {
  const period = { selectValue: '12', selectDate: 'd', selectIndex: '1' }

  it('hands the ranking state to the book detail', () => {
    const q = readDetailQuery({ index: '0', url: 'soltPh' })
    const card = normalizeCard({ book_id: 7, lock_status: 1 }, 'ranking_detail')
    // The three period keys have the names `readDetailQuery` reads, so a link that brings them
    // back restores the same choice.
    expect(openAction(q, '强推排行', period, card)).toEqual({
      to: {
        path: '/bookinfo',
        query: {
          id: '7',
          soltPhDetailPage: 'soltPh',
          soltPhDetailIndex: '0',
          com_name: '',
          title: '强推排行',
          selectIndex: '1',
          selectValue: '12',
          selectDate: 'd',
        },
      },
    })
  })

  // An entry without a chapter must give an empty `readId`, not the text "null" or "undefined".
  it.each([
    [{ books_id: 7, chapter_id: 701 }, '701'],
    [{ books_id: 7 }, ''],
  ])('the shelf lists open the reader: %j', (entry, readId) => {
    const q = readDetailQuery({ index: '12', bookshelfUrl: 'bookshelfUrl', com_name: 'home' })
    expect(openAction(q, '我的收藏', NO_PERIOD, normalizeCard(entry, 'shelf'))).toEqual({
      to: { path: '/readbook', query: { id: '7', readId } },
    })
  })

  // The lock is tested before the route is chosen, so it holds for the shelf's lists as well.
  // Number and text must both count as locked.
  it.each([0, '0'])('a lock_status of %j is refused', (lock) => {
    const q = readDetailQuery({ index: '3', url: 'soltPh' })
    expect(
      openAction(q, '月榜', NO_PERIOD, normalizeCard({ book_id: 1, lock_status: lock }, 'ranking_detail')),
    ).toEqual({
      refused: '该书本已锁定，暂时无法查看',
    })
  })
})

describe('the strong-push periods', () => {
  it('names the chosen period on the button, and the picker entries after a first empty one', () => {
    expect(periodButtonText(NO_PERIOD)).toBe('榜单期数')
    expect(periodButtonText({ selectValue: '12', selectDate: '2026.12.21', selectIndex: '1' })).toBe(
      `第12期${NB}${NB}2026.12.21`,
    )
    // The null is dropped before positions are given: with the empty entry at 0, period 12 is at 1
    // and period 11 at 2. The entries have three spaces before the time, the button two.
    const entries = pickerEntries([{ date: 12, time: 't12' }, null, { date: 11, time: 't11' }])
    expect(entries.map(pickerEntryText)).toEqual([
      '榜单期数',
      `第12期${NB}${NB}${NB}t12`,
      `第11期${NB}${NB}${NB}t11`,
    ])
    expect(choosePeriod(entries[2], 2)).toEqual({ selectValue: '11', selectDate: 't11', selectIndex: '2' })
    // Position 0 clears the choice whatever the entry holds.
    expect(choosePeriod(entries[0], 0)).toEqual(NO_PERIOD)
    // A reply without a period list still leaves the first entry to pick.
    expect(pickerEntries('nothing')).toHaveLength(1)
  })
})
