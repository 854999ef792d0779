// The reader's look as values and rules: the colour schemes, the type-size and line-height
// steps and bounds, and the stored `userSet` record read back field by field.
import type { ReaderSettings } from './types'

export interface ColourScheme {
  color: string
  background: string
}

const BLACK = 'rgb(0,0,0)'
const WHITE = 'rgb(255,255,255)'

/** The panel's swatches in order; `readePattern` is the index. Values are stored as they stand. */
export const PATTERNS: readonly ColourScheme[] = [
  { color: BLACK, background: '#E3EDCD' },
  { color: BLACK, background: '#f8c686' },
  { color: BLACK, background: '#93cfbf' },
  { color: BLACK, background: '#808bc8' },
  { color: BLACK, background: '#cae2a5' },
  { color: BLACK, background: '#faa8bf' },
  { color: WHITE, background: '#3f473c' },
  { color: WHITE, background: '#2a2722' },
  { color: WHITE, background: '#22312c' },
  { color: WHITE, background: '#17232f' },
  { color: WHITE, background: '#453d3b' },
  { color: WHITE, background: 'rgba(238,169,169,1)' },
  { color: WHITE, background: 'rgba(169,99,96,1)' },
  { color: WHITE, background: 'rgba(149,74,69,1)' },
  { color: '#ffffff', background: 'rgba(220,159,180,1)' },
  { color: WHITE, background: 'rgba(202,173,95)' },
  { color: WHITE, background: 'rgba(218,201,166,1)' },
  { color: WHITE, background: 'rgba(180,165,130,1)' },
  { color: WHITE, background: 'rgba(176,119,54,1)' },
  { color: WHITE, background: 'rgba(125,108,70,1)' },
  { color: WHITE, background: 'rgba(145,180,147,1) ' },
  { color: WHITE, background: 'rgba(93,172,129,1)' },
  { color: WHITE, background: 'rgba(105,176,172,1)' },
  { color: WHITE, background: 'rgba(165,222,228,1)' },
  { color: WHITE, background: 'rgba(102,153,161,1)' },
  { color: WHITE, background: 'rgba(87,124,138,1)' },
  { color: WHITE, background: 'rgba(212,242,232,1)' },
  { color: WHITE, background: 'rgba(118,102,77,1)' },
  { color: WHITE, background: 'rgba(65,80,101,1)' },
  { color: WHITE, background: 'rgba(215,236,241,1)' },
  { color: WHITE, background: 'rgba(239,222,176,1)' },
]

export const NIGHT: ColourScheme = { color: '#ffffff', background: '#000000' }
export const DAY: ColourScheme = { color: '#5c5d58', background: '#E3EDCD' }

// a stored value goes into the page's style: only what the panel itself offers is taken back
const OFFERED = [...PATTERNS, NIGHT, DAY]
export const offeredBackground = (v: unknown): v is string => OFFERED.some((s) => s.background === v)
export const offeredColour = (v: unknown): v is string => OFFERED.some((s) => s.color === v)

export const FONT_STEP = 0.8
/** The type size stays within these bounds; steps from the default 24 reach 14.4 and 32. */
export const FONT_MIN = 14
export const FONT_MAX = 32
export const LINE_MIN = 41
export const LINE_MAX = 60

// tenths only, so that 24 − 0.8 + 0.8 is 24 again and not 24.000000000000004
const tenths = (n: number) => Math.round(n * 10) / 10

/** One tap on "-" (−1) or "+" (+1) beside "字号"; a step that would leave the bounds does nothing. */
export function stepFontSize(size: number, direction: 1 | -1): number {
  const next = tenths(size + direction * FONT_STEP)
  if (next < FONT_MIN || next > FONT_MAX) return size
  return next
}

/** A stored size outside the bounds (an older build let it fall to 0) comes back inside them. */
export function clampFontSize(size: number): number {
  return Math.min(FONT_MAX, Math.max(FONT_MIN, size))
}

/** One tap beside "行距": 1 px, within 41 to 60 px. */
export function stepLineHeight(height: number, direction: 1 | -1): number {
  if (direction < 0 && height <= LINE_MIN) return height
  if (direction > 0 && height >= LINE_MAX) return height
  return Math.min(LINE_MAX, Math.max(LINE_MIN, height + direction))
}

export const DEFAULT_SETTINGS: ReaderSettings = {
  fontSize: 24,
  background: '#E3EDCD',
  color: '#5c5d58',
  readePattern: 0,
  pagingPattern: 1,
  lineHeight: 41,
}

/** A stored `userSet`; a field that is missing or of the wrong kind keeps its default. */
export function readSettings(stored: unknown): ReaderSettings {
  const s =
    stored && typeof stored === 'object' ? (stored as Partial<Record<keyof ReaderSettings, unknown>>) : {}
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d)
  return {
    fontSize: clampFontSize(num(s.fontSize, DEFAULT_SETTINGS.fontSize)),
    background: offeredBackground(s.background) ? s.background : DEFAULT_SETTINGS.background,
    color: offeredColour(s.color) ? s.color : DEFAULT_SETTINGS.color,
    readePattern: num(s.readePattern, DEFAULT_SETTINGS.readePattern),
    pagingPattern: num(s.pagingPattern, DEFAULT_SETTINGS.pagingPattern),
    lineHeight: num(s.lineHeight, DEFAULT_SETTINGS.lineHeight),
  }
}
