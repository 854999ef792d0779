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
