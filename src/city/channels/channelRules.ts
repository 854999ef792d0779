// The rules both channel designs share: which entries of a list become title lines or carousel
// slides, how a plate is drawn, the ranking toggle and how a shared-book-list reply is applied.
// Positions are counted among the list's records, before any book is skipped by a rule.
import type { Id } from '../../app/api/types'
import { recordsOf, textOf } from '../../app/serviceText'
import { firstChars, normalizeCards, type CardSource, type CardView } from '../../widgets/bookCard'
import { sectionList } from '../../widgets/listPage'
import { SECTION_MAX } from '../recommended'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** A list as the page keeps it: the cards, and how many entries the service sent. */
export interface SectionCards {
  cards: CardView[]
  /** entries sent, counted before any test (the golden list's closing slide counts them) */
  sent: number
}

export const NO_CARDS: SectionCards = { cards: [], sent: 0 }

/** A list of books read with its card rule; a thousand-entry reply keeps its first entries. */
export function readCards(list: unknown, source: CardSource): SectionCards {
  if (!Array.isArray(list)) return NO_CARDS
  // a broken entry is no book and takes no place, nor does a record with neither id nor title;
  // the closing slide counts the list as sent
  const cards = normalizeCards(recordsOf(list).slice(0, SECTION_MAX), source).filter(
    (c) => c.id !== null || c.title !== '',
  )
  return { cards, sent: list.length }
}

/** `groupN` of a record of groups, itself a list of books. */
export function groupCards(groups: unknown, key: string, source: CardSource): SectionCards {
  return readCards(isRecord(groups) ? groups[key] : undefined, source)
}

/** `groupN` of a record of groups, each {list}. */
export function groupListCards(groups: unknown, key: string, source: CardSource): SectionCards {
  const group = isRecord(groups) ? groups[key] : undefined
  return readCards(isRecord(group) ? group.list : undefined, source)
}

/** A plate as the page keeps it. */
export interface PlateCards {
  plateId: Id | null
  books: CardView[]
}

export const NO_PLATE: PlateCards = { plateId: null, books: [] }

/** `groupN` of a record of plates, each {plate_info_id, list}. */
export function plateOf(groups: unknown, key: string, source: CardSource): PlateCards {
  const plate = isRecord(groups) ? groups[key] : undefined
  if (!isRecord(plate)) return NO_PLATE
  const id = plate.plate_info_id
  return {
    plateId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null,
    books: readCards(plate.list, source).cards.slice(0, 4),
  }
}

/** Section n's `list` of a positional reply, or undefined. */
export const section = sectionList

// ---- title lines -------------------------------------------------------------------------

export interface LineRule {
  /** entries without a `book_name` give no line */
  needsTitle: boolean
  /** only the positions 0 to n - 1 are candidates; null: every position */
  positions: number | null
  /** the title cut to its first n characters; null: whole */
  cut: number | null
}

export interface Line {
  card: CardView
  text: string
}

export const LINE = (needsTitle: boolean, cut: number | null, positions: number | null = null): LineRule => ({
  needsTitle,
  positions,
  cut,
})

export function titleLines(cards: readonly CardView[], rule: LineRule): Line[] {
  const candidates = rule.positions === null ? cards : cards.slice(0, rule.positions)
  return candidates
    .filter((card) => !rule.needsTitle || card.title !== '')
    .map((card) => ({ card, text: rule.cut === null ? card.title : firstChars(card.title, rule.cut) }))
}

// ---- the ranking tabs --------------------------------------------------------------------

/** while collapsed only the first 13 positions are candidates */
export const RANKING_COLLAPSED = 13
export const LOOK_MORE = '查看更多'
export const LOOK_LESS = '收起更多'

/** the toggle's label: the state's word, a no-break space and ">" */
export function toggleLabel(expanded: boolean): string {
  return `${expanded ? LOOK_LESS : LOOK_MORE}\u00a0>`
}

export function rankingLines(cards: readonly CardView[], expanded: boolean, cut: number | null): Line[] {
  return titleLines(cards, LINE(true, cut, expanded ? null : RANKING_COLLAPSED))
}

// ---- carousels ---------------------------------------------------------------------------

export interface SlideRule {
  /** which entries get a slide */
  test: 'none' | 'id' | 'cover' | 'idAndCover'
  /** a closing slide to the golden list follows when more than two entries were sent */
  closing: boolean
}

export const GOLDEN_ROUTE = '/mtjb'
/** the closing slide follows a list of more than this many entries */
export const CLOSING_AFTER = 2

export interface Slides {
  cards: CardView[]
  closing: boolean
}

export function slidesOf(list: SectionCards, rule: SlideRule): Slides {
  const passes = (c: CardView): boolean =>
    rule.test === 'none' ||
    (rule.test === 'id' && c.id !== null) ||
    (rule.test === 'cover' && c.cover !== '') ||
    (rule.test === 'idAndCover' && c.id !== null && c.cover !== '')
  return { cards: list.cards.filter(passes), closing: rule.closing && list.sent > CLOSING_AFTER }
}

// ---- the shared book list ----------------------------------------------------------------

export interface SharedListView {
  id: Id | null
  name: string
  maker: string
  /** an HTML fragment: shown only through the sanitiser */
  describe: string
}

export interface SharedCover {
  cover: string
  title: string
}

export interface SharedState {
  info: SharedListView | null
  covers: SharedCover[]
}

/** how the covers take a reply's `book`: only a non-empty array, or any array (an empty one too) */
export type ShareBooksRule = 'nonEmpty' | 'anyArray'

export const NO_NEWER_LIST = '暂无最新数据'
export const SHARED_COVERS = 4

function coversOf(books: unknown[]): SharedCover[] {
  return books
    .filter(isRecord)
    .slice(0, SECTION_MAX)
    .map((b) => ({
      cover: typeof b.cover_image === 'string' ? b.cover_image.trim() : '',
      title: textOf(b.book_name),
    }))
}

/**
 * A `booklist_share` reply applied to what the page shows. The list itself is taken whole and
 * only on code 1; the covers follow the member's rule whatever the code. `toast` is the one
 * message the page may show.
 */
export function applyShared(
  state: SharedState,
  reply: { code?: unknown; data?: unknown },
  rule: ShareBooksRule,
): SharedState & { toast: string | null } {
  const data = reply.data
  if (!isRecord(data)) return { ...state, toast: null }
  const info: SharedListView | null =
    reply.code === 1
      ? {
          id: typeof data.id === 'number' || typeof data.id === 'string' ? data.id : null,
          name: textOf(data.name),
          maker: textOf(data.maker),
          describe: textOf(data.describe),
        }
      : state.info
  const book = data.book
  const takes = Array.isArray(book) && (rule === 'anyArray' || book.length > 0)
  return takes
    ? { info, covers: coversOf(book as unknown[]), toast: null }
    : { info, covers: state.covers, toast: NO_NEWER_LIST }
}

/** Section 8's books as the shared list's covers; null when the reply has no such list. */
export function sectionCovers(data: unknown): SharedCover[] | null {
  const list = section(data, 8)
  return Array.isArray(list) ? coversOf(list) : null
}

export function sharedCoverCaption(c: SharedCover): string {
  return firstChars(c.title, 4)
}
