// The finished sub-page and its two "more" lists: what each list reads and where it leads.
import type { CardView } from '../../widgets/bookCard'
import { normalizeCards, type CardSource } from '../../widgets/bookCard'
import { SECTION_MAX } from '../recommended'
import type { FinishedKey } from './api'

/** the six boxes, in box order; box n opens `/wanjiegengduo` on tab n */
export const BOXES: ReadonlyArray<{ key: FinishedKey; title: string }> = [
  { key: 'ranking_qywj', title: '言情' },
  { key: 'ranking_cawj', title: '纯爱' },
  { key: 'ranking_yswj', title: '衍生' },
  { key: 'ranking_qybj', title: '言情半价' },
  { key: 'ranking_cabj', title: '纯爱半价' },
  { key: 'ranking_ysbj', title: '衍生半价' },
]

/** the finished-boutique tabs of `/wanjiejingpingengduo` and their plates */
export const BOUTIQUE_TABS = [
  { title: '言情完结精品', plate: 84 },
  { title: '纯爱完结精品', plate: 85 },
  { title: '衍生完结精品', plate: 86 },
  { title: 'VIP新文总榜', plate: 87 },
] as const

/** the tab whose cards leave out a missing cover */
export const VIP_TAB = 3

export interface FinishedSections {
  golden: CardView[]
  fine: CardView[]
  pictures: CardView[]
  boxes: CardView[][]
  recent: CardView[]
}

export const emptyFinished = (): FinishedSections => ({
  golden: [],
  fine: [],
  pictures: [],
  boxes: BOXES.map(() => []),
  recent: [],
})

const withId = (cards: CardView[]) => cards.filter((c) => c.id !== null)

/** the lists of a `wanjie` reply; null when it carries none (nothing changes) */
export function readFinished(data: unknown): FinishedSections | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  const cards = (key: string, source: CardSource) => normalizeCards(d[key], source).slice(0, SECTION_MAX)
  return {
    golden: withId(cards('ranking_wjjb', 'wanjie.ranking_wjjb')),
    fine: cards('ranking_wjsx', 'wanjie.ranking_wjsx'),
    pictures: withId(cards('ranking_wjtj', 'wanjie.ranking_wjtj')),
    boxes: BOXES.map((b) => withId(cards(b.key, 'wanjie.plates'))),
    recent: cards('ranking_zxwj', 'wanjie.ranking_zxwj').slice(0, 16),
  }
}

/** a tab index from the query ("1" and 1 alike), within the tabs; else 0 */
export function tabOf(raw: number | null, count: number): number {
  return raw !== null && Number.isInteger(raw) && raw >= 0 && raw < count ? raw : 0
}
