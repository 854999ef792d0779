// Where the paragraph blocks of the laid-out chapter lie, in pages. Measured once per layout
// and kept, so that speech and a change of type size can ask per paragraph without any new
// layout on a page turn: a turn only shifts the row, and the pages a block spans stay the same.
import { columnAt } from './paging'

/** The first and last page (from 1) that a paragraph's block spans. */
export type Span = readonly [first: number, last: number]

export interface ParagraphBlocks {
  span(i: number): Span | null
  /** colour a paragraph's block, or take the colour off again */
  mark(i: number, on: boolean): void
  /** the layout changed: forget what was measured */
  invalidate(): void
  /**
   * The offset of the first character of paragraph `i` that lies on `page` or after it
   * (0 when the paragraph begins there); absent in stand-ins, which keep paragraph starts.
   */
  charFrom?(i: number, page: number): number
  /** The page that holds character `offset` of paragraph `i`. */
  pageOfChar?(i: number, offset: number): number | null
}

/** A place in the chapter: a paragraph and the character within it. */
export interface TextPlace {
  paragraph: number
  offset: number
}

export const HIGHLIGHT = '#DCD1B0'

/** A block counts as on screen when it lies wholly inside the page shown. */
export function whollyOn(span: Span | null, page: number): boolean {
  return span != null && span[0] === page && span[1] === page
}

/**
 * The first paragraph (blocks in reading order, so spans never go back) whose block ends on or
 * after `page`; `count` when none does.
 */
export function firstReaching(page: number, count: number, span: (i: number) => Span | null): number {
  let lo = 0
  let hi = count
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    const s = span(mid)
    if (s && s[1] >= page) hi = mid
    else lo = mid + 1
  }
  return lo
}

/**
 * The paragraph speech starts with on `page`: the first one wholly on it; else one that shows
 * in part (a paragraph longer than a page, or one that runs over from the page before);
 * null when no paragraph shows at all (a page of the author's note, an empty page).
 */
export function startParagraph(page: number, count: number, span: (i: number) => Span | null): number | null {
  const i = firstReaching(page, count, span)
  if (i >= count) return null
  const s = span(i)
  if (!s || s[0] > page) return null
  if (s[0] === page) return i
  const next = i + 1 < count ? span(i + 1) : null
  return next && whollyOn(next, page) ? i + 1 : i
}

const isLead = (c: number) => c >= 0xd800 && c <= 0xdbff
const isTrail = (c: number) => c >= 0xdc00 && c <= 0xdfff

/** The blocks of the page on screen, found by the element ids "0", "1", … of the paragraphs. */
export function domBlocks(width: number): ParagraphBlocks {
  const spans = new Map<number, Span | null>()

  function measure(i: number): Span | null {
    const el = document.getElementById(String(i))
    const box = el?.closest('.reader-page__columns')
    if (!el || !box) return null
    const left0 = box.getBoundingClientRect().left
    const range = document.createRange()
    range.selectNodeContents(el)
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 || r.height > 0)
    const first = rects[0] ?? el.getBoundingClientRect()
    const last = rects[rects.length - 1] ?? first
    return [columnAt(first.left - left0 + 1, width), columnAt(last.right - left0, width)]
  }

  function textOf(i: number): { text: Text; left0: number } | null {
    const el = document.getElementById(String(i))
    const box = el?.closest('.reader-page__columns')
    const text = el?.firstChild
    if (!box || !text || text.nodeType !== Node.TEXT_NODE) return null
    return { text: text as Text, left0: box.getBoundingClientRect().left }
  }

  /** The column of one character; null when it draws nothing (a space at a line's end). */
  function columnOfChar(text: Text, offset: number, left0: number, range: Range): number | null {
    const end = Math.min(text.length, offset + (isLead(text.data.charCodeAt(offset)) ? 2 : 1))
    range.setStart(text, offset)
    range.setEnd(text, end)
    const r = [...range.getClientRects()].find((b) => b.width > 0 || b.height > 0)
    return r ? columnAt(r.left - left0 + 1, width) : null
  }

  return {
    charFrom(i, page) {
      const t = textOf(i)
      if (!t) return 0
      const range = document.createRange()
      // characters run in reading order, so their columns never go back
      let lo = 0
      let hi = t.text.length
      while (lo < hi) {
        const mid = (lo + hi) >> 1
        const col = columnOfChar(t.text, mid, t.left0, range)
        if (col != null && col >= page) hi = mid
        else lo = mid + 1
      }
      // never half a surrogate pair
      if (lo > 0 && lo < t.text.length && isTrail(t.text.data.charCodeAt(lo))) lo -= 1
      return lo >= t.text.length ? 0 : lo
    },
    pageOfChar(i, offset) {
      const t = textOf(i)
      if (!t || offset >= t.text.length) return null
      return columnOfChar(t.text, offset, t.left0, document.createRange())
    },
    span(i) {
      if (!spans.has(i)) spans.set(i, measure(i))
      return spans.get(i) ?? null
    },
    mark(i, on) {
      const el = document.getElementById(String(i))
      if (el) el.style.backgroundColor = on ? HIGHLIGHT : ''
    },
    invalidate() {
      spans.clear()
    },
  }
}
