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

let segmenter: Intl.Segmenter | null | undefined
// made on the first long text, not at start-up
function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined)
    segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null
  return segmenter
}

/**
 * The first n characters as a reader counts them, no ellipsis; '' for none. Never inside a
 * surrogate pair, and a flag, a skin tone or a ZWJ family stays whole where the web view can
 * tell graphemes apart.
 */
export function cut(text: unknown, n: number): string {
  if (text == null || typeof text === 'object') return ''
  const s = String(text)
  // n graphemes hold at least n units: a text no longer than n is whole
  if (s.length <= n) return s
  const seg = graphemeSegmenter()
  if (!seg) return Array.from(s).slice(0, n).join('')
  let out = ''
  let count = 0
  for (const { segment } of seg.segment(s)) {
    if (count >= n) break
    out += segment
    count++
  }
  return out
}

/** The first n characters followed by "..." when the text is longer. */
export function ellipsis(text: unknown, n: number): string {
  const s = cut(text, Infinity)
  const head = cut(s, n)
  return head.length < s.length ? head + '...' : s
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
