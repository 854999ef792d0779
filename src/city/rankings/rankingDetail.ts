// The ranking detail's rules apart from the screen: what it reads from its query, the layout,
// where its back arrow and its books lead, and the strong-push period texts.
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { queryFirst, queryText } from '../../app/routeQuery'
import { recordsOf, textOf } from '../../app/serviceText'
import type { CardView } from '../../widgets/bookCard'
import { DARK_HORSE, isShelfKind, kindOf, type RankingKind } from './rankingKinds'
import type { RankingPeriod } from './api'

/** The chosen strong-push period as the query and the book detail hand it around. */
export interface PeriodChoice {
  /** the period's number (`date` of its entry); '' for the current one */
  selectValue: string
  /** its time text */
  selectDate: string
  /** the entry's position in the picker */
  selectIndex: string
}

export const NO_PERIOD: PeriodChoice = { selectValue: '', selectDate: '', selectIndex: '' }

export interface DetailQuery {
  kind: RankingKind | null
  /** as it came, handed to the book detail */
  index: string
  /** `bookshelfUrl`, else `url`; '' when none */
  origin: string
  com_name: string
  period: PeriodChoice
}

export function readDetailQuery(query: LocationQuery): DetailQuery {
  const index = queryText(query, 'index').trim()
  return {
    kind: kindOf(index),
    index,
    origin: queryFirst(query, 'bookshelfUrl', 'url'),
    com_name: queryText(query, 'com_name'),
    period: {
      selectValue: queryText(query, 'selectValue'),
      selectDate: queryText(query, 'selectDate'),
      selectIndex: queryText(query, 'selectIndex'),
    },
  }
}

export const RANKING_ORIGIN = 'soltPh'

/** The cover grid when the shelf stored "1", except for the book city's rankings and the dark horses. */
export function usesGrid(fmOrListFn: string | null, origin: string, kind: RankingKind | null): boolean {
  return fmOrListFn === '1' && origin !== RANKING_ORIGIN && kind?.index !== DARK_HORSE
}

/** Page size: 20 for the grid and for the collection, else 10. */
export function pageSize(grid: boolean, kind: RankingKind | null): number {
  return grid || kind?.index === 12 ? 20 : 10
}

/** Where the back arrow leads; 'back' is one step back in the history. */
export function backTarget(q: Pick<DetailQuery, 'com_name' | 'origin'>): RouteLocationRaw | 'back' {
  if (q.com_name === 'home') return { path: '/bookshelf', query: { com_name: 'home' } }
  if (q.origin === RANKING_ORIGIN) return { path: '/bookcity' }
  return 'back'
}

export type OpenAction = { refused: string } | { to: RouteLocationRaw } | null

export const LOCKED_TEXT = '该书本已锁定，暂时无法查看'

/** What a tap on a card opens: the reader for the shelf's lists, else the book detail with the ranking state. */
export function openAction(q: DetailQuery, title: string, period: PeriodChoice, card: CardView): OpenAction {
  if (card.id === null) return null
  if (card.locked) return { refused: LOCKED_TEXT }
  const id = String(card.id)
  if (isShelfKind(q.kind)) {
    return {
      to: { path: '/readbook', query: { id, readId: card.chapterId == null ? '' : String(card.chapterId) } },
    }
  }
  return {
    to: {
      path: '/bookinfo',
      query: {
        id,
        soltPhDetailPage: q.origin,
        soltPhDetailIndex: q.index,
        com_name: q.com_name,
        title,
        selectIndex: period.selectIndex,
        selectValue: period.selectValue,
        selectDate: period.selectDate,
      },
    },
  }
}

export const PERIODS_LABEL = '榜单期数'

const text = (v: unknown): string => textOf(v)

/** The period button: "榜单期数" while none is chosen, else the period's number and time. */
export function periodButtonText(period: PeriodChoice): string {
  return period.selectValue === ''
    ? PERIODS_LABEL
    : `第${period.selectValue}期\u00a0\u00a0${period.selectDate}`
}

/** The picker's entries: a first empty one ("榜单期数"), then the reply's periods. */
export function pickerEntries(dateLists: unknown): RankingPeriod[] {
  const periods = recordsOf<RankingPeriod>(dateLists)
  return [{ date: '', plate_info_id: '', time: '' }, ...periods]
}

export function pickerEntryText(entry: RankingPeriod, position: number): string {
  return position === 0 ? PERIODS_LABEL : `第${text(entry.date)}期\u00a0\u00a0\u00a0${text(entry.time)}`
}

/** Choosing a picker entry; the first one clears the choice. */
export function choosePeriod(entry: RankingPeriod, position: number): PeriodChoice {
  if (position === 0) return { ...NO_PERIOD }
  return { selectValue: text(entry.date), selectDate: text(entry.time), selectIndex: String(position) }
}
