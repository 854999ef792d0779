// The daily sign-in's month: the grid of days, month steps, the month line and the marks.
import type { SignInDay } from '../userCentreApi'

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export function currentMonth(now = new Date()): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

export function daysIn({ year, month }: YearMonth): number {
  return new Date(year, month, 0).getDate()
}

/** Blank cells (null) before the 1st, the days, then blanks to a whole week; Sunday first. */
export function getCalendar(ym: YearMonth): Array<number | null> {
  const blanks = new Date(ym.year, ym.month - 1, 1).getDay()
  const n = daysIn(ym)
  const cells: Array<number | null> = Array.from({ length: blanks }, () => null)
  for (let d = 1; d <= n; d++) cells.push(d)
  while (cells.length % 7) cells.push(null)
  return cells
}

/** One month back (-1) or forward (+1), across year ends, without bounds. */
export function stepMonth({ year, month }: YearMonth, delta: -1 | 1): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** as the service wants it: 2020-9, 2020-10 */
export function monthParam({ year, month }: YearMonth): string {
  return `${year}-${month}`
}

/**
 * The month line: year, month and today's day. On another month today's day may not exist
 * there (31 against September); it is held to the month's last day so no impossible date shows.
 */
export function monthLine(ym: YearMonth, today: number): string {
  return `${ym.year}-${ym.month}-${Math.min(today, daysIn(ym))}`
}

/** the day as shown: "01" → "1" */
export function shownDay(day: unknown): string {
  const text = day == null ? '' : String(day)
  return text.replace(/^0+(?=\d)/, '')
}

export function isSigned(entry: SignInDay): boolean {
  return entry != null && (entry.status === 1 || (entry.status as unknown) === '1')
}

/** the days of the month signed in, as numbers */
export function signedDays(list: readonly SignInDay[] | null | undefined): Set<number> {
  const out = new Set<number>()
  for (const entry of list ?? []) {
    const n = Number(entry?.day)
    if (isSigned(entry) && Number.isInteger(n)) out.add(n)
  }
  return out
}
