// The three field patterns of the account screens. Every test runs on the text without its
// leading and trailing blanks, and that trimmed text is also what gets sent.
export type PatternName = 'phone' | 'email' | 'password'

export const PATTERNS: Readonly<Record<PatternName, RegExp>> = {
  // mainland mobile numbers only: 11 digits, 13x/15x/16x/17x/18x/19x
  phone: /^1[356789]\d{9}$/,
  // only the beginning is examined; the service decides whether the address works
  email: /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(.[A-Za-z0-9_-])+/,
  // 6–18 ASCII letters and digits, neither all digits nor all letters
  password: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/,
}

/** The text as it is tested and sent. */
export function trimmed(text: string): string {
  return text.trim()
}

export function passes(pattern: PatternName, text: string): boolean {
  return PATTERNS[pattern].test(trimmed(text))
}

/** Empty means no character at all: a text of blanks is not empty. */
export function isEmpty(text: string): boolean {
  return text.length === 0
}
