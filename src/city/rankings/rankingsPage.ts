// The rankings sub-page of the book city: ten previews from one reply, each a heading that opens
// the full ranking and a row of covers that open the book.
import type { RouteLocationRaw } from 'vue-router'
import { recordsOf } from '../../app/serviceText'
import { firstChars, normalizeCards, type CardView } from '../../widgets/bookCard'

/** in display order; the position is the kind the ranking detail is opened with */
export const PREVIEWS = [
  { title: '强推排行', key: 'ranking_qt' },
  { title: '完结金榜', key: 'ranking_wj' },
  { title: '萌新榜', key: 'ranking_mx' },
  { title: '月榜', key: 'ranking_yue' },
  { title: '季榜', key: 'ranking_ji' },
  { title: '澈溪榜', key: 'ranking_cx' },
  { title: '银澜榜 ', key: 'ranking_yl' },
  { title: '勤奋修仙榜', key: 'ranking_qfxx' },
  { title: 'VIP新文总榜', key: 'ranking_vip' },
  { title: '收入金榜', key: 'ranking_sr' },
] as const

/** a preview row shows at most this many covers; its heading leads to the whole ranking */
export const PREVIEW_MAX = 60

export interface PreviewRow {
  entries: Array<{ card: CardView; caption: string }>
  /** the row ends with the "more" tile (more than two entries were sent) */
  tile: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** The ten rows from a reply's `data`; null when the reply holds no record of lists (the rows stay). */
export function readPreviews(data: unknown): PreviewRow[] | null {
  if (!isRecord(data)) return null
  return PREVIEWS.map(({ key }) => {
    // broken entries are no books: they take no place and do not count for the tile
    const raw = recordsOf(data[key])
    const entries = normalizeCards(raw, 'ranking_index')
      .slice(0, PREVIEW_MAX)
      .map((card) => ({ card, caption: firstChars(card.introduce, 8) }))
    return { entries, tile: raw.length > 2 }
  })
}

export const emptyPreviews = (): PreviewRow[] => PREVIEWS.map(() => ({ entries: [], tile: false }))

export function rankingRoute(position: number): RouteLocationRaw {
  return { path: '/soltPhDetail', query: { index: String(position), url: 'soltPh' } }
}

/** Any cover, in any row: the book with the book city's tab context of this page. */
export function previewBookRoute(card: CardView): RouteLocationRaw | null {
  if (card.id === null) return null
  return {
    path: '/bookinfo',
    query: { id: String(card.id), getSecond_tab: '2', getFirstvalue_tab: '0', url: 'soltPh01' },
  }
}
