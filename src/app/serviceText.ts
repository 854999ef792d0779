// Service values are untrusted in shape as well as content: a `msg` may be an object, an array
// or a number. Anything that reaches a widget, a title or an attribute passes through here.

/** A string as it is, a finite number or boolean as text; anything else is `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback
  if (typeof value === 'boolean') return String(value)
  return fallback
}

/**
 * A reply's `msg` as a toast or dialog shows it: only a text is the service's words; an object
 * (which a widget would read as its options), an array, a number or null is the screen's own
 * failure text.
 */
export function msgOf(value: unknown, fallback: string = GENERIC_FAILURE): string {
  return typeof value === 'string' ? value : fallback
}

/** The failure text shown when a refusal carries no readable `msg`. */
export const GENERIC_FAILURE = '操作失败，请稍后再试'

/** A finite number, or a text that is one ("12"); anything else is `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

export type ServiceRecord = Record<string, unknown>

/** Whether a value is a plain record (not null, not a list). */
export function isRecord(value: unknown): value is ServiceRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The entries of a list reply that are records, in order; anything else (null, a number, a text,
 * a list that is no list) is skipped, so one broken entry never blanks the good ones. Fields are
 * still read through `textOf` / `numberOf`: a record may hold a field that cannot be printed.
 */
export function recordsOf<T = ServiceRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
