// The one display rule for times, dates, word counts and cut texts. Service values may come as
// numbers, numeric texts, null or garbage: every function answers '' for what it cannot read.

const two = (n: number) => String(n).padStart(2, '0')

function dateOf(seconds: unknown): Date | null {
  if (seconds == null || seconds === '' || typeof seconds === 'object') return null
  const n = Number(seconds)
  return Number.isFinite(n) ? new Date(n * 1000) : null
}

/** Unix seconds as local "YYYY-MM-DD HH:MM:SS"; '' for none. */
export function formatTime(seconds: unknown): string {
  const d = dateOf(seconds)
  if (!d) return ''
  return `${dateText(seconds)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Unix seconds as local "YYYY-MM-DD"; '' for none. */
export function dateText(seconds: unknown): string {
  const d = dateOf(seconds)
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : ''
}

/** Unix seconds as local "YYYY-MM-DD HH:mm" (no seconds); '' for none. */
export function minuteText(seconds: unknown): string {
  return formatTime(seconds).slice(0, 16)
}

/** Unix seconds as local "YYYY-MM" (no day); '' for none. */
export function monthText(seconds: unknown): string {
  return formatTime(seconds).slice(0, 7)
}

/** Unix seconds as local "MM-DD HH:mm" (no year, no seconds); '' for none. */
export function dayMinuteText(seconds: unknown): string {
  return formatTime(seconds).slice(5, 16)
}

/** The first n characters (16-bit units), no ellipsis; '' for none. */
export function cut(text: unknown, n: number): string {
  return text == null || typeof text === 'object' ? '' : String(text).slice(0, n)
}

/** The first n characters followed by "..." when the text is longer. */
export function ellipsis(text: unknown, n: number): string {
  const s = cut(text, Infinity)
  return s.length > n ? s.slice(0, n) + '...' : s
}

/**
 * Word count on list cards: floor(words / 10000 × 100) / 100 followed by "万字", done in whole
 * numbers so 123456 reads "12.34万字"; '' when not sent.
 */
export function wordCountText(words: unknown): string {
  if (words == null || words === '' || typeof words === 'object') return ''
  const n = Number(words)
  if (!Number.isFinite(n)) return ''
  return `${Math.floor(Math.round(n) / 100) / 100}万字`
}
