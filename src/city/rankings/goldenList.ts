// The golden list "墨棠金榜": an overall list and ten channel lists in a side menu. The channel
// plates' ids are fixed and do not follow the menu's order.
import type { RouteLocationRaw } from 'vue-router'
import type { BookCardRecord, CardView } from '../../widgets/bookCard'

export const GOLDEN_MENU = [
  { label: '总榜', plateId: null },
  { label: '现代言情', plateId: 93 },
  { label: '古代言情', plateId: 84 },
  { label: '幻想言情', plateId: 103 },
  { label: '现代纯爱', plateId: 121 },
  { label: '古代纯爱', plateId: 112 },
  { label: '幻想纯爱', plateId: 130 },
  { label: '百合', plateId: 139 },
  { label: '衍生纯爱', plateId: 157 },
  { label: '衍生言情', plateId: 148 },
  { label: '无CP', plateId: 167 },
] as const satisfies ReadonlyArray<{ label: string; plateId: number | null }>

/** A reply's books, when it holds at least one; null leaves the entry's list as it was. */
export function goldenReply(data: unknown): unknown[] | null {
  return Array.isArray(data) && data.length > 0 ? data : null
}

export function goldenBookRoute(card: CardView): RouteLocationRaw | null {
  if (card.id === null) return null
  return { path: '/bookinfo', query: { id: String(card.id), url: 'mtjbPage' } }
}

const emptyPlace = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && Number(id) === 0

/** The books drawn: records only, and a `book_id` of 0 marks an empty place that takes none. */
export function goldenBooks(list: readonly unknown[]): BookCardRecord[] {
  return list.filter(
    (b): b is BookCardRecord =>
      b !== null && typeof b === 'object' && !emptyPlace((b as BookCardRecord).book_id),
  )
}
