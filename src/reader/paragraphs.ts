// A chapter body arrives as HTML; the reader shows it as plain-text paragraphs.
import type { LoadedChapter } from './types'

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

const isBlank = (c: number) => c === 32 || (c >= 9 && c <= 13)
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122)

/**
 * What a tag's inside (between "<" and ">") stands for: a paragraph or break tag (<p>, <P class="x">,
 * </p>, <br>, <BR/>, <br />) cuts, any other tag is dropped, and a "<" that opens no tag is text.
 */
function tagKind(inside: string): 'cut' | 'drop' | 'text' {
  let i = 0
  const n = inside.length
  while (i < n && isBlank(inside.charCodeAt(i))) i++
  if (inside.charCodeAt(i) === 47) i++
  while (i < n && isBlank(inside.charCodeAt(i))) i++
  if (!isLetter(inside.charCodeAt(i))) return 'text'
  const start = i
  while (i < n && isLetter(inside.charCodeAt(i))) i++
  const name = inside.slice(start, i).toLowerCase()
  if (name !== 'p' && name !== 'br') return 'drop'
  const rest = inside.slice(i)
  return rest === '' || isBlank(rest.charCodeAt(0)) || /^\/\s*$/.test(rest) ? 'cut' : 'drop'
}

/**
 * The body with paragraph and break tags as line ends and every other tag and comment gone. One
 * pass with the next ">" and "-->" remembered, so a "<" followed by a long run of anything costs
 * no more than the run itself (a service body may hold tens of thousands of blanks after one).
 */
function plainLines(html: string): string {
  let out = ''
  let i = 0
  let nextGt = -2
  let nextEnd = -2
  const n = html.length
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt === -1) break
    out += html.slice(i, lt)
    if (html.startsWith('<!--', lt)) {
      if (nextEnd !== -1 && nextEnd < lt + 4) nextEnd = html.indexOf('-->', lt + 4)
      if (nextEnd === -1) {
        // an unclosed comment is text, as the browser's parser would not show it either way
        out += '<'
        i = lt + 1
        continue
      }
      i = nextEnd + 3
      continue
    }
    if (nextGt !== -1 && nextGt < lt) nextGt = html.indexOf('>', lt)
    const kind = nextGt === -1 ? 'text' : tagKind(html.slice(lt + 1, nextGt))
    if (kind === 'text') {
      out += '<'
      i = lt + 1
      continue
    }
    if (kind === 'cut') out += '\n'
    i = nextGt + 1
  }
  return out + html.slice(i)
}

/** The paragraphs of a chapter body, in order; blank pieces are dropped. */
export function cutParagraphs(content: string | null | undefined): string[] {
  if (!content) return []
  const plain = decodeEntities(plainLines(String(content)))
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
