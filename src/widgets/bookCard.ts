// Book cards: every list of the book city, its rankings and the channel pages reads its books
// through this one normaliser. Each list names its source; the source says which keys carry
// the id, the title, the author and the status, and whether a locked book is refused.
//
//   const card = normalizeCard(raw, 'ranking_detail')
//   if (card.locked) showToast(LOCKED_BOOK_TEXT) else router.push(...)
import type { Id } from '../app/api/types'
import { cut, wordCountText } from '../app/format'
import { isRecord, textOf } from '../app/serviceText'

/** A book as list replies send it. No list sends every key (see CARD_SOURCES). */
export interface BookCardRecord {
  book_id?: Id | null
  books_id?: Id | null
  id?: Id | null
  book_name?: string | null
  books_name?: string | null
  name?: string | null
  cover_image?: string | null
  author?: string | null
  /** the author's pen name in search results */
  user_name?: string | null
  author_id?: Id | null
  introduce?: string | null
  /** 1 open, 0 locked by the administrators, 2 locked by the author; may come as text */
  lock_status?: number | string | null
  total_words?: number | string | null
  state?: string | null
  /** 1 serialising, 0 paused, 2 finished; a status text on the plate book list */
  progress_status?: number | string | null
  progress_status_name?: string | null
  original_name?: string | null
  appetency_name?: string | null
  epoch_name?: string | null
  type_name?: string | null
  type_list?: string | null
  /** the classification display texts of search results */
  original_list?: string | null
  appetency_list?: string | null
  epoch_list?: string | null
  style_list?: string | null
  perspective_list?: string | null
  lable_list?: Array<{ name?: string | null }> | null
  lable_name_list?: Array<string | null> | null
  chapter_id?: Id | null
}

type IdKey = 'book_id' | 'books_id' | 'id'
type TitleKey = 'book_name' | 'books_name' | 'name'
type StatusKey = 'progress_status_name' | 'progress_status' | 'state'
type LabelKey = 'lable_list' | 'lable_name_list'
type ClassKey = keyof Pick<
  BookCardRecord,
  | 'original_name'
  | 'appetency_name'
  | 'epoch_name'
  | 'type_name'
  | 'original_list'
  | 'appetency_list'
  | 'epoch_list'
  | 'type_list'
  | 'style_list'
  | 'perspective_list'
>

const CLASS_NAMES: readonly ClassKey[] = ['original_name', 'appetency_name', 'epoch_name', 'type_name']

export interface CardRule {
  /** keys tried in order; the first present one is the book's id (none: the card does not open) */
  id: readonly IdKey[]
  /** keys tried in order; the first non-empty one is the title */
  title: readonly TitleKey[]
  author: boolean
  /** where the author's name is; `author` unless given */
  authorKey?: 'author' | 'user_name'
  authorId?: boolean
  status: readonly StatusKey[]
  labels?: LabelKey
  /** the classification texts, in order; the four `*_name` keys unless given */
  classKeys?: readonly ClassKey[]
  /** the word count as the plain number followed by "字" instead of "万字" */
  plainWords?: boolean
  /** a card whose lock_status is 0 is refused instead of opened */
  lockTest: boolean
  /** a `book_id` of 0 marks an empty place that is not drawn */
  zeroIsEmpty?: boolean
}

const NONE: readonly never[] = []

const rule = (r: Partial<CardRule> & Pick<CardRule, 'id' | 'lockTest'>): CardRule => ({
  title: NONE,
  author: false,
  status: NONE,
  ...r,
})

const finishedPlate = rule({ id: ['book_id'], title: ['book_name'], author: true, lockTest: false })
const recommended = (title: readonly TitleKey[], author = false) =>
  rule({ id: ['book_id'], title, author, lockTest: true })
const sections = rule({ id: ['book_id'], title: ['book_name'], author: true, lockTest: false })
const golden = rule({
  id: ['book_id'],
  title: ['name'],
  author: true,
  status: ['state'],
  labels: 'lable_list',
  lockTest: false,
  zeroIsEmpty: true,
})
const freeList = rule({
  id: ['book_id'],
  title: ['name'],
  author: true,
  authorId: true,
  status: ['progress_status_name'],
  labels: 'lable_list',
  lockTest: false,
})

/** Which keys each list reply sends, by endpoint and list. */
export const CARD_SOURCES = {
  'bookcityIndex.mtjb_list': recommended(NONE),
  'bookcityIndex.dark_horse_list': recommended(NONE),
  'bookcityIndex.syqt_list': recommended(['name']),
  'bookcityIndex.yqwjjp_list': recommended(['name'], true),
  'bookcityIndex.cawjjp_list': recommended(['name'], true),
  'bookcityIndex.yswjjp_list': recommended(['name'], true),
  'bookcityIndex.vxwzb_list': recommended(['name'], true),
  'bookcityIndex.new_list': recommended(['book_name']),
  ranking_index: rule({ id: ['book_id'], lockTest: false }),
  'wanjie.ranking_wjjb': rule({ id: ['book_id'], lockTest: false }),
  'wanjie.ranking_wjtj': rule({ id: ['book_id'], lockTest: false }),
  'wanjie.ranking_wjsx': rule({ id: ['book_id'], title: ['name'], lockTest: false }),
  /** ranking_qywj, ranking_cawj, ranking_yswj, ranking_qybj, ranking_cabj, ranking_ysbj inside `wanjie` */
  'wanjie.plates': finishedPlate,
  'wanjie.ranking_zxwj': rule({ id: ['id'], title: ['book_name'], lockTest: false }),
  /** the limited-free cards count words plainly: "1234字" */
  xianmian_index: { ...freeList, plainWords: true },
  xianmian_old: freeList,
  thrid_free_list: rule({ id: ['id'], title: ['name'], lockTest: false }),
  one_cent: rule({ id: ['book_id'], lockTest: false }),
  old_one_cent: freeList,
  'plateBookList.plate_list': rule({
    id: ['book_id'],
    title: ['book_name'],
    author: true,
    status: ['progress_status'],
    labels: 'lable_list',
    classKeys: ['type_list'],
    lockTest: false,
  }),
  second_category_list: sections,
  /** the one plate of the 言情 channel page whose books carry their title in `name` */
  'second_category_list.name': { ...sections, title: ['name'] },
  third_category_list: sections,
  /** the ranking lists of the ranking detail */
  ranking_detail: rule({
    id: ['book_id', 'books_id'],
    title: ['book_name', 'books_name'],
    author: true,
    status: ['progress_status_name'],
    labels: 'lable_list',
    lockTest: true,
  }),
  /** collect_list_ranking and read_history_ranking, drawn as full cards */
  shelf: rule({
    id: ['book_id', 'books_id'],
    title: ['book_name', 'books_name'],
    author: true,
    status: ['progress_status_name', 'progress_status'],
    labels: 'lable_list',
    lockTest: true,
  }),
  /** ranking_qywj with plate_info_id: the finished-boutique plate */
  'ranking_qywj.plate_list': {
    ...finishedPlate,
    status: ['progress_status_name'],
    labels: 'lable_name_list',
  },
  /** the six finished lists asked without parameters: their cards do not open */
  'wanjie_more.list': rule({
    id: NONE,
    title: ['name'],
    author: true,
    status: ['progress_status_name'],
    labels: 'lable_list',
    lockTest: false,
  }),
  ranking_zb: golden,
  ranking_jb: golden,
  /** the search results */
  search_book: rule({
    id: ['book_id'],
    title: ['name'],
    author: true,
    authorKey: 'user_name',
    status: ['progress_status'],
    labels: 'lable_list',
    classKeys: ['original_list', 'appetency_list', 'epoch_list', 'type_list'],
    lockTest: true,
  }),
  /** the picker search: the same reply read otherwise, and every card opens */
  'search_book.picker': rule({
    id: ['book_id'],
    title: ['name'],
    author: true,
    status: ['progress_status'],
    labels: 'lable_list',
    classKeys: ['type_list', 'style_list', 'perspective_list'],
    plainWords: true,
    lockTest: false,
  }),
  /** the search tab's followed books */
  search_page: rule({ id: ['books_id'], title: ['name'], lockTest: false }),
} as const satisfies Record<string, CardRule>

export type CardSource = keyof typeof CARD_SOURCES

/** The card as every list draws it: texts ready, never undefined. */
export interface CardView {
  /** the book's id as sent; null where the list reads none (the card does not open) */
  id: Id | null
  title: string
  author: string
  authorId: Id | null
  status: string
  /** picture path under the image base; '' when the book has none */
  cover: string
  introduce: string
  lockStatus: number | string | null
  /** refused on open: the list has the lock test and lock_status is 0 */
  locked: boolean
  /** word count by the list rule, e.g. "12.34万字"; '' when not sent */
  words: string
  /** the classification texts (original, appetency, epoch and type names unless the list says); '' where missing */
  classification: string[]
  labels: string[]
  /** the last chapter read, on shelf-like entries */
  chapterId: Id | null
}

export const LOCKED_BOOK_TEXT = '该书本已锁定，暂时无法查看'

// ids, statuses and counts are numbers or texts; anything else (an object whose toString is
// no function throws in String() and Number()) counts as not sent
const present = (v: unknown): v is number | string =>
  (typeof v === 'number' || typeof v === 'string') && v !== ''

/** lock_status 0, as a number or a text; an absent status opens. */
export function isLockedStatus(status: unknown): boolean {
  return present(status) && Number(status) === 0 && String(status).trim() !== ''
}

// cut texts and the list word count ("12.34万字") follow the app's one display rule
export { cut as firstChars, wordCountText as wordsText }

/** The classification line: the names joined by `separator`, a missing one as `missing`. */
export function classificationText(card: CardView, missing = '', separator = '-'): string {
  return card.classification.map((n) => n || missing).join(separator)
}

/** The plain word count followed by "字"; '' when not sent. */
export function plainWordsText(total: number | string | null | undefined): string {
  if (!present(total)) return ''
  const n = Number(total)
  return Number.isFinite(n) ? `${n}字` : ''
}

function firstOf<K extends string>(
  raw: Partial<Record<K, unknown>>,
  keys: readonly K[],
  test: (v: unknown) => boolean,
) {
  for (const k of keys) if (test(raw[k])) return raw[k]
  return undefined
}

function labelsOf(raw: BookCardRecord, key: LabelKey | undefined): string[] {
  if (key === 'lable_name_list') {
    return Array.isArray(raw.lable_name_list) ? raw.lable_name_list.map((l) => textOf(l)).filter(Boolean) : []
  }
  if (key === 'lable_list') {
    return Array.isArray(raw.lable_list) ? raw.lable_list.map((l) => textOf(l?.name)).filter(Boolean) : []
  }
  return []
}

/**
 * One record as its list's card. `form` 'tile' is the cover-grid tile, which takes
 * `books_id` and `books_name` first.
 */
export function normalizeCard(
  raw: BookCardRecord | null | undefined,
  source: CardSource,
  form: 'card' | 'tile' = 'card',
): CardView {
  const r = CARD_SOURCES[source] as CardRule
  const rec: BookCardRecord = isRecord(raw) ? raw : {}
  const idKeys: readonly IdKey[] = form === 'tile' ? ['books_id', 'book_id'] : r.id
  const titleKeys: readonly TitleKey[] =
    form === 'tile' ? [...new Set<TitleKey>(['books_name', 'book_name', ...r.title])] : r.title
  const id = firstOf(rec, idKeys, present)
  const lockStatus = present(rec.lock_status) ? rec.lock_status : null
  return {
    id: id === undefined ? null : (id as Id),
    title: textOf(firstOf(rec, titleKeys, present)),
    author: r.author ? textOf(rec[r.authorKey ?? 'author']) : '',
    authorId: r.authorId && present(rec.author_id) ? (rec.author_id as Id) : null,
    status: textOf(firstOf(rec, r.status, present)),
    cover: typeof rec.cover_image === 'string' ? rec.cover_image.trim() : '',
    introduce: textOf(rec.introduce),
    lockStatus,
    locked: r.lockTest && isLockedStatus(lockStatus),
    words: r.plainWords ? plainWordsText(rec.total_words) : wordCountText(rec.total_words),
    classification: (r.classKeys ?? CLASS_NAMES).map((k) => textOf(rec[k])),
    labels: labelsOf(rec, r.labels),
    chapterId: present(rec.chapter_id) ? (rec.chapter_id as Id) : null,
  }
}

/** The cards a list draws: records that are not objects are dropped, and so are empty places. */
export function normalizeCards(
  list: unknown,
  source: CardSource,
  form: 'card' | 'tile' = 'card',
): CardView[] {
  if (!Array.isArray(list)) return []
  const r = CARD_SOURCES[source] as CardRule
  return list
    .filter((raw): raw is BookCardRecord => isRecord(raw))
    .filter((raw) => !(r.zeroIsEmpty && present(raw.book_id) && Number(raw.book_id) === 0))
    .map((raw) => normalizeCard(raw, source, form))
}

/** The full card's variants: which list it draws and how it differs. */
export interface FullCardVariant {
  source: CardSource
  /** how a missing classification name shows */
  missingName: string
  /** the introduction cut to its first n characters; null: whole, on one line */
  introLimit: number | null
  /** false: the card does not open */
  tappable: boolean
  /** between the classification names; "-" unless given */
  separator?: string
  /** the title runs when it is longer than this many characters, and stands still otherwise; unset: when it overflows */
  titleRunOver?: number
  /** no introduction line when the introduction is empty */
  dropEmptyIntro?: boolean
  /** the title cut to its first n characters */
  titleLimit?: number
  /** the author's name opens the author page (the card reports `author`) */
  authorLink?: boolean
  /** the labels are buttons (the card reports `label`) */
  labelLinks?: boolean
}

export const FULL_CARD_VARIANTS = {
  /** the ranking detail's lists */
  ranking: { source: 'ranking_detail', missingName: '', introLimit: null, tappable: true },
  /** collection and reading history in the ranking detail's list layout */
  shelf: { source: 'shelf', missingName: '', introLimit: null, tappable: true },
  /** a finished-boutique plate */
  finishedPlate: { source: 'ranking_qywj.plate_list', missingName: '无', introLimit: null, tappable: true },
  /** the six-tab finished list, whose cards do not open */
  finishedList: { source: 'wanjie_more.list', missingName: '无', introLimit: null, tappable: false },
  /** the golden list */
  golden: { source: 'ranking_zb', missingName: '', introLimit: 12, tappable: true },
  /** the plate book list: the status place holds `progress_status`, the classification `type_list` */
  plate: { source: 'plateBookList.plate_list', missingName: '', introLimit: null, tappable: true },
  /** the search results */
  search: {
    source: 'search_book',
    missingName: '',
    introLimit: 6,
    tappable: true,
    separator: ' - ',
    titleRunOver: 12,
  },
  /** the limited-free sub-page: plain word counts, the author link and label buttons */
  free: {
    source: 'xianmian_index',
    missingName: '',
    introLimit: null,
    tappable: true,
    authorLink: true,
    labelLinks: true,
  },
  /** the past limited-free list */
  pastFree: { source: 'xianmian_old', missingName: '', introLimit: null, tappable: true, authorLink: true },
  /** the past one-cent list: nine characters of the title, "无" for a missing name */
  pastOneCent: {
    source: 'old_one_cent',
    missingName: '无',
    introLimit: null,
    tappable: true,
    titleLimit: 9,
    authorLink: true,
  },
  /** the picker search's results */
  picker: { source: 'search_book.picker', missingName: '', introLimit: null, tappable: true, dropEmptyIntro: true },
} as const satisfies Record<string, FullCardVariant>

export type FullCardVariantName = keyof typeof FULL_CARD_VARIANTS
