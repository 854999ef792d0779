/*
 * Pins the page arithmetic to worked numbers, mostly for a window 390 px wide, where a column of
 * 358 px and a gap of 22 px make a step of 380. The shift, the column lookup and the page count
 * rest on that same step, so the cases for them agree with one another. The functions are pure, so
 * the cases need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  COLUMN_GAP,
  clockText,
  columnAt,
  columnsFromScrollWidth,
  columnWidth,
  offsetOf,
  pageStep,
  progressPercent,
  tapZone,
} from './paging'

describe('geometry', () => {
  it('makes one step W − 10, a column and its gap', () => {
    expect(pageStep(390)).toBe(380)
    expect(columnWidth(390) + COLUMN_GAP).toBe(380)
    expect(columnWidth(390)).toBe(358)
  })

  it.each([
    [1, 0],
    [2, -380],
    [40, -39 * 380],
  ])('page %i shifts the row by %i px', (page, offset) => {
    // Page 1 gives -0, which toBe tells apart from 0; adding 0 turns it into plain 0.
    expect(offsetOf(page, 390) + 0).toBe(offset)
  })
})

describe('progress', () => {
  it.each([
    [1, [100]],
    [3, [33, 66, 99]],
    [34, [2, 4, 68]],
    [35, [2, 4, 70]],
  ])('%i pages', (pages, expected) => {
    // Above three pages just the first two and the last are compared: 34 pages add floor(100 / 34)
    // = 2 each, so the last reads 68, not 100.
    const pick = pages > 3 ? [1, 2, pages] : Array.from({ length: pages }, (_, i) => i + 1)
    expect(pick.map((p) => progressPercent(p, pages))).toEqual(expected)
  })

  it('counts a share of the whole above 100 pages, reaching 100 on the last page', () => {
    expect(progressPercent(1, 150)).toBe(0)
    expect(progressPercent(75, 150)).toBe(50)
    expect(progressPercent(149, 150)).toBe(99)
    expect(progressPercent(150, 150)).toBe(100)
  })

  it('never passes 100 and never falls as pages go on', () => {
    // The counts lie on both sides of 100, where the formula changes. Equal neighbours are
    // allowed: of 150 pages, 3 and 4 both read 2.
    for (const pages of [1, 3, 34, 35, 99, 100, 101, 150, 400]) {
      let before = -1
      for (let p = 1; p <= pages; p++) {
        const v = progressPercent(p, pages)
        expect(v).toBeLessThanOrEqual(100)
        expect(v).toBeGreaterThanOrEqual(before)
        before = v
      }
    }
  })
})

describe('page count', () => {
  // 390 wide: columns of 358 at 0, 380, 760, ...
  it.each([
    [10, 1],
    [358, 1],
    [358.4, 1],
    [381, 2],
    [738, 2],
    [761, 3],
    [34 * 380 + 358, 35],
  ])('text ending %f px into the row lies in column %i', (x, column) => {
    // A point in the gap belongs to the column on its left: 381 gives floor(380.5 / 380) + 1 = 2.
    expect(columnAt(x, 390)).toBe(column)
  })

  it.each([1, 3, 34, 35, 150])('%i laid-out columns are %i pages, with no extra empty one', (n) => {
    // what a row of n columns reports: n columns and n − 1 gaps
    const scrollWidth = n * columnWidth(360) + (n - 1) * COLUMN_GAP
    // For n = 3 the width is 3 × 328 + 2 × 22 = 1028, and (1028 + 22) / 350 = 3.
    expect(columnsFromScrollWidth(scrollWidth, 360)).toBe(n)
  })
})

describe('tap zones', () => {
  const W = 390
  const H = 844
  it.each([
    [195, 422, 'centre'],
    [130, 281.4, 'centre'],
    [260, 562.6, 'centre'],
    [20, 422, 'back'],
    [130, 100, 'back'],
    [370, 422, 'forward'],
    [260, 800, 'forward'],
    [195, 100, 'none'],
    [195, 800, 'none'],
  ] as const)('(%f, %f) → %s', (x, y, zone) => {
    // The thirds lie at x = 130 and 260. Both edges belong to the centre at middle height, because
    // the centre is tested first; above or below it they turn pages.
    expect(tapZone(x, y, W, H)).toBe(zone)
  })
})

describe('clock', () => {
  it.each([
    [new Date(2024, 0, 1, 9, 5), '09:05'],
    [new Date(2024, 0, 1, 23, 59), '23:59'],
    [new Date(2024, 0, 1, 0, 0), '00:00'],
  ])('%s reads %s', (d, text) => {
    // The dates are built from local parts and read back as local hours, so the time zone of the
    // machine doesn't matter.
    expect(clockText(d)).toBe(text)
  })
})
