// The limited-free sub-page's fixed parts: the category strip and the count-down's start.
export const FREE_CATEGORIES = [
  { label: '现言', id: 30 },
  { label: '古言', id: 29 },
  { label: '幻言', id: 31 },
  { label: '古纯', id: 27 },
  { label: '幻纯', id: 33 },
  { label: '现纯', id: 28 },
  { label: '百合', id: 34 },
  { label: '衍言', id: 24 },
  { label: '衍纯', id: 25 },
  { label: '无CP', id: 18 },
] as const

/** 7.01 hours, from each creation of the page; tied to no time of the service */
export const COUNTDOWN_MS = Math.round(7.01 * 60 * 60 * 1000)

/** hours, minutes and seconds as plain whole numbers, without leading zeros */
export function countdownText(t: { days?: number; hours: number; minutes: number; seconds: number }): string {
  return `${(t.days ?? 0) * 24 + t.hours}:${t.minutes}:${t.seconds}`
}
