// The plate book list's rules: reading its reply and which tab a reply marks as chosen.
import type { Id } from '../../app/api/types'
import { textOf } from '../../app/serviceText'
import { readEndpointPage } from '../../widgets/listPage'
import type { BookCardRecord } from '../../widgets/bookCard'
import { SECTION_MAX } from '../recommended'

export interface PlateTabView {
  id: Id | null
  title: string
}

export interface PlateReply {
  tabs: PlateTabView[]
  books: BookCardRecord[]
}

const idOf = (v: unknown): Id | null =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null

export function readPlateReply(data: unknown): PlateReply {
  const page = readEndpointPage('plateBookList', data)
  const groups = Array.isArray(page.extra.group_list) ? (page.extra.group_list as unknown[]) : []
  return {
    tabs: groups
      .filter((g): g is Record<string, unknown> => g !== null && typeof g === 'object')
      .slice(0, SECTION_MAX)
      .map((g) => ({ id: idOf(g.id), title: textOf(g.plate_info_name) })),
    books: page.list.filter((b) => b !== null && typeof b === 'object').slice(0, SECTION_MAX),
  }
}

/** Ids compared by value: the query's text "84" is the plate 84. */
export const sameId = (a: Id | null, b: Id | null): boolean =>
  a !== null && b !== null && String(a) === String(b)

/** The tab whose plate is the current one; the chosen tab stays when none matches. */
export function chosenTab(tabs: PlateTabView[], plateId: Id | null, current: number): number {
  const at = tabs.findIndex((t) => sameId(t.id, plateId))
  return at >= 0 ? at : current
}
