// The kinds of list the ranking detail shows, chosen by the query's `index`: each kind's title,
// how its list is asked for, the shape of its reply and when the list is finished.
import { anyOf, endTests, type EndTest, type PageResult } from '../../widgets/usePagedList'
import { readListPage, type ListShape } from '../../widgets/listPage'
import type { BookCardRecord } from '../../widgets/bookCard'
import type { PagedRankingKey } from './api'

export type KindFetch =
  /** `page` and `limit` in the query string */
  | { by: 'paged'; key: PagedRankingKey }
  /** the strong-push ranking: one period a reply */
  | { by: 'periods' }
  /** one reply holds the whole list */
  | { by: 'whole'; key: 'ranking_yl_list' | 'dark_horse_ranking' }
  /** the user's collection, pages of 20 in the stored order */
  | { by: 'collection' }
  /** the user's reading history, whole */
  | { by: 'history' }
  /** nothing to ask for: the list stays empty */
  | { by: 'none' }

export interface RankingKind {
  index: number
  title: string
  fetch: KindFetch
  shape: ListShape
  end: EndTest<BookCardRecord>
}

// A service that counts more books than it sends would otherwise be asked page after page:
// every paged list also ends on a short page (the kit ends every list on an empty one).
const orShort = (test: EndTest): EndTest<BookCardRecord> => anyOf(test, endTests.shortPage)

const byTotal = (key: PagedRankingKey): Omit<RankingKind, 'index' | 'title'> => ({
  fetch: { by: 'paged', key },
  shape: 'listTotal',
  end: orShort(endTests.total),
})

export const RANKING_KINDS: readonly RankingKind[] = [
  { index: 0, title: '强推排行', fetch: { by: 'periods' }, shape: 'periods', end: endTests.atOnce },
  {
    index: 1,
    title: '完结金榜',
    fetch: { by: 'paged', key: 'ranking_wj_list' },
    shape: 'listCount',
    end: orShort(endTests.count),
  },
  { index: 2, title: '萌新榜', ...byTotal('ranking_mx_list') },
  { index: 3, title: '月榜', ...byTotal('ranking_yue_list') },
  { index: 4, title: '季榜', ...byTotal('ranking_ji_list') },
  { index: 5, title: '澈溪榜', ...byTotal('ranking_cx_list') },
  {
    index: 6,
    title: '银澜榜',
    fetch: { by: 'whole', key: 'ranking_yl_list' },
    shape: 'list',
    end: endTests.atOnce,
  },
  { index: 7, title: '勤奋修仙榜', ...byTotal('ranking_qfxx_list') },
  { index: 8, title: 'VIP新文总榜', ...byTotal('ranking_vip_list') },
  {
    index: 9,
    title: '收入金榜',
    fetch: { by: 'paged', key: 'ranking_sr_list' },
    shape: 'listTotal',
    end: orShort(anyOf(endTests.total, endTests.emptyPage)),
  },
  {
    index: 11,
    title: '黑马榜',
    fetch: { by: 'whole', key: 'dark_horse_ranking' },
    shape: 'array',
    end: endTests.atOnce,
  },
  { index: 12, title: '我的收藏', fetch: { by: 'collection' }, shape: 'array', end: endTests.shortPage },
  { index: 13, title: '最近阅读', fetch: { by: 'history' }, shape: 'array', end: endTests.atOnce },
  {
    index: 14,
    title: '热门推荐',
    fetch: { by: 'paged', key: 'hot_books_ranking' },
    shape: 'array',
    end: orShort(endTests.emptyPage),
  },
  { index: 15, title: '本地导入', fetch: { by: 'none' }, shape: 'array', end: endTests.atOnce },
]

/** The kind of an index (a number or numeric text); null for one the screen does not know. */
export function kindOf(index: number | string | null | undefined): RankingKind | null {
  if (index === null || index === undefined || String(index).trim() === '') return null
  const n = Number(index)
  return RANKING_KINDS.find((k) => k.index === n) ?? null
}

export const STRONG_PUSH = 0
export const DARK_HORSE = 11
export const COLLECTION = 12
export const HISTORY = 13
export const HOT_BOOKS = 14

/** the shelf's two lists open the reader and are the user's own */
export const isShelfKind = (kind: RankingKind | null): boolean =>
  kind?.index === COLLECTION || kind?.index === HISTORY

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * One reply's `data` as a page; null when it does not hold the kind's list at all (absent, a
 * text, an array where a record belongs), which leaves the list as it was.
 */
export function pageOf(
  shape: ListShape,
  data: unknown,
): (PageResult<BookCardRecord> & { extra: Record<string, unknown> }) | null {
  if (shape === 'array' ? !Array.isArray(data) : !isRecord(data)) return null
  const page = readListPage<BookCardRecord>(shape, data)
  const list = page.list.filter((r): r is BookCardRecord => r !== null && typeof r === 'object')
  return { list, total: page.total, count: page.count, extra: page.extra }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A book is drawn when it has an id under `book_id` or `books_id`. */
export const hasBookId = (r: BookCardRecord): boolean => present(r.book_id) || present(r.books_id)

/** Only the hot-books list ends on a failed further page (with its toast); the others wait for a reload. */
export function endsOnFailure(kind: RankingKind | null, pageNo: number): boolean {
  return kind?.index === HOT_BOOKS && pageNo > 1
}
