/*
 * Checks the sign-in calendar from the grid of a month through month steps and texts to the set of
 * signed days. Months are passed in as plain values with `month` from 1 to 12, so no result
 * depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { getCalendar, monthLine, monthParam, shownDay, signedDays, stepMonth } from './signInCalendar'

describe('the calendar grid', () => {
  // one month starting on each weekday (Sunday 0 … Saturday 6)
  it.each([
    [2023, 1, 0, 31],
    [2024, 1, 1, 31],
    [2024, 10, 2, 31],
    [2025, 1, 3, 31],
    [2024, 2, 4, 29],
    [2024, 3, 5, 31],
    [2025, 3, 6, 31],
  ])('%i-%i starts on weekday %i', (year, month, blanks, days) => {
    // Traced for March 2025: 6 blanks and 31 days make 37 cells, padded to 42, which is six rows.
    // The checks below cover the leading blanks, the run of days and the padding to whole weeks.
    const cells = getCalendar({ year, month })
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true)
    expect(cells[blanks]).toBe(1)
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(cells.length % 7).toBe(0)
    expect(cells.length / 7).toBe(Math.ceil((blanks + days) / 7))
  })

  // With no blanks and 28 days the length is already a multiple of 7, so no padding is added.
  it('a 28-day February starting on a Sunday fills exactly four rows', () => {
    const cells = getCalendar({ year: 2015, month: 2 })
    expect(cells).toHaveLength(28)
    expect(cells[0]).toBe(1)
  })

  it('a 31-day month starting on a Saturday needs six rows', () => {
    expect(getCalendar({ year: 2025, month: 3 })).toHaveLength(42)
  })
})

describe('month steps and texts', () => {
  // January 2021 back one month is 2021 * 12 + 0 - 1 = 24251; divided by 12 that gives year 2020
  // with remainder 11, so month 12.
  it.each([
    [{ year: 2021, month: 1 }, -1, { year: 2020, month: 12 }],
    [{ year: 2020, month: 12 }, 1, { year: 2021, month: 1 }],
    [{ year: 2020, month: 9 }, 1, { year: 2020, month: 10 }],
    [{ year: 2020, month: 10 }, -1, { year: 2020, month: 9 }],
  ] as const)('%o stepped by %i is %o', (from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to)
  })

  it('names months without zero padding', () => {
    expect(monthParam({ year: 2020, month: 9 })).toBe('2020-9')
    expect(monthParam({ year: 2020, month: 12 })).toBe('2020-12')
  })

  // Day 31 against September is held to 30, and day 30 against February to 28, or 29 in a leap
  // year.
  it.each([
    [{ year: 2020, month: 10 }, 31, '2020-10-31'],
    [{ year: 2020, month: 9 }, 31, '2020-9-30'],
    [{ year: 2021, month: 2 }, 30, '2021-2-28'],
    [{ year: 2024, month: 2 }, 30, '2024-2-29'],
    [{ year: 2020, month: 9 }, 5, '2020-9-5'],
  ] as const)('the month line for %o on day %i never shows an impossible date', (ym, today, line) => {
    expect(monthLine(ym, today)).toBe(line)
  })

  it('reads days with leading zeros and only status 1 as signed', () => {
    expect(shownDay('01')).toBe('1')
    expect(shownDay('10')).toBe('10')
    // A lone zero stays, because leading zeros go only when another digit follows.
    expect(shownDay('0')).toBe('0')
    const marks = signedDays([
      { day: '01', status: 1 },
      { day: '02', status: 0 },
      { day: '03', status: 2 },
      { day: '04' },
      { day: '15', status: 1 },
    ])
    // The marks are numbers, so "01" is stored as 1 and can be matched with the grid's cells. An
    // entry without a status is not signed.
    expect([...marks]).toEqual([1, 15])
  })
})
