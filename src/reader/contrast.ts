// Contrast of the reader's small labels (book name, chapter, progress) on its own backgrounds:
// the schemes pair light text with light backgrounds too, so the text's colour alone is no
// guarantee that a 12 px label can be read.

type Rgb = readonly [number, number, number]

const BLACK = '#000000'
const WHITE = '#ffffff'
export const MIN_CONTRAST = 4.5

/** `#rgb`, `#rrggbb`, `rgb(…)` or an opaque `rgba(…)`; null for anything else. */
export function parseColour(value: string): Rgb | null {
  const v = value.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(v)
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as unknown as Rgb
  }
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(v)
  if (!fn) return null
  if (fn[4] !== undefined && Number(fn[4]) < 1) return null
  const rgb = [fn[1], fn[2], fn[3]].map(Number)
  return rgb.every((c) => c <= 255) ? (rgb as unknown as Rgb) : null
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrastRatio(a: string, b: string): number | null {
  const x = parseColour(a)
  const y = parseColour(b)
  if (!x || !y) return null
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p)
  return (hi + 0.05) / (lo + 0.05)
}

/** The text's colour when it reads at 4.5:1 on the background; else black or white, the better. */
export function labelColourOn(background: string, text: string): string {
  const ratio = contrastRatio(text, background)
  if (ratio == null || ratio >= MIN_CONTRAST) return text
  return (contrastRatio(BLACK, background) ?? 0) >= (contrastRatio(WHITE, background) ?? 0) ? BLACK : WHITE
}
