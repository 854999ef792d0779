// A chapter body arrives as HTML; the reader shows it as plain-text paragraphs.
import type { LoadedChapter } from './types'

// Paragraph and break tags in any spelling: <p>, <P class="x">, </p>, <br>, <BR/>, <br />.
const CUT_TAGS = /<\s*\/?\s*(?:p|br)(?:\s[^>]*)?\/?\s*>/gi
const OTHER_TAGS = /<!--[\s\S]*?-->|<\s*\/?\s*[a-zA-Z][^>]*>/g
const ENTITY = /&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/g

const NAMED: Record<string, string> = {
  nbsp: ' ',
  ensp: ' ',
  emsp: ' ',
  thinsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
  bull: '•',
  times: '×',
  copy: '©',
}

/** Decode character references; an unknown name stays as it was written. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? NAMED[ref.toLowerCase()] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
  })
}

/** The paragraphs of a chapter body, in order; blank pieces are dropped. */
export function cutParagraphs(content: string | null | undefined): string[] {
  if (!content) return []
  const plain = decodeEntities(String(content).replace(CUT_TAGS, '\n').replace(OTHER_TAGS, ''))
  return plain.split(/\r\n|\r|\n/).filter((chunk) => chunk.trim() !== '')
}

/** A paragraph as shown: every blank, tab, no-break and ideographic space goes. */
export function shownParagraph(chunk: string): string {
  return chunk.replace(/[\s\u00a0\u3000\u200b\ufeff]+/g, '')
}

export type NoteForm = 'before' | 'after' | 'none'

/** Where the author's note stands: before the text, after it, or nowhere. */
export function noteForm(location_status: unknown, narrate: string | null | undefined): NoteForm {
  if (!narrate || narrate.trim() === '') return 'none'
  const at = Number(location_status)
  return at === 1 ? 'before' : at === 2 ? 'after' : 'none'
}

export function _nromalBook(
  title: string | null | undefined,
  content: string | null | undefined,
  number: number | string | null | undefined,
  books_name: string | null | undefined,
  location_status: number | string | null | undefined,
  narrate: string | null | undefined,
): LoadedChapter {
  return {
    title: title ?? '',
    content: content ?? '',
    number: number ?? '',
    books_name: books_name ?? '',
    location_status: location_status ?? null,
    narrate: narrate ?? '',
    contentList: cutParagraphs(content),
  }
}
