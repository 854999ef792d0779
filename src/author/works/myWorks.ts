// My works: the reply's series groups, the series filter, the display mode kept on the device,
// and what a tile or a row shows of a work.
import { cut } from '../../app/format'
import { numberOf, textOf } from '../../app/serviceText'
import { rowsOf } from '../serviceRows'
import type { WorkCard, WorkSeriesGroup } from './api'

export const ALL_SERIES = '全部'

export type DisplayMode = '0' | '1'
export const MODES: ReadonlyArray<{ value: DisplayMode; label: string }> = [
  { value: '0', label: '封面模式' },
  { value: '1', label: '列表模式' },
]

/** the stored mode; anything but "1" is cover mode */
export const modeOf = (stored: string | null): DisplayMode => (stored === '1' ? '1' : '0')

const isObject = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v)

export interface SeriesGroup {
  /** '' for a group without a name */
  name: string
  works: WorkCard[]
}

/** the groups in display order from a list, or from an object's values in key order */
export function groupsOf(data: unknown): SeriesGroup[] {
  const raw: unknown[] = Array.isArray(data) ? data : isObject(data) ? Object.values(data) : []
  // a broken group or work is skipped: the good ones still show; a group with neither a name
  // nor a work has nothing to show
  return raw
    .filter(isObject)
    .map((g) => {
      const group = g as WorkSeriesGroup
      return { name: textOf(group.series_name), works: rowsOf<WorkCard>(group.book_list) }
    })
    .filter((g) => g.name !== '' || g.works.length > 0)
}

/** "全部", then every named group's name in reply order (equal names twice) */
export const filterEntries = (groups: readonly SeriesGroup[]): string[] => [
  ALL_SERIES,
  ...groups.map((g) => g.name).filter((n) => n !== ''),
]

export const visibleGroups = (groups: readonly SeriesGroup[], filter: string): SeriesGroup[] =>
  filter === ALL_SERIES ? [...groups] : groups.filter((g) => g.name === filter)

export type Badge = 'draft' | 'blurb' | 'leave'

/** the corner badges of a tile; they may stand together */
export function badgesOf(work: WorkCard): Badge[] {
  const badges: Badge[] = []
  if (numberOf(work.status) === 2) badges.push('draft')
  if (numberOf(work.status) === 3) badges.push('blurb')
  if (numberOf(work.is_leave) === 1) badges.push('leave')
  return badges
}

/** the four classification names joined by "-" */
export const classLine = (
  work: Pick<WorkCard, 'original_name' | 'appetency_name' | 'epoch_name' | 'type_name'>,
): string =>
  [work.original_name, work.appetency_name, work.epoch_name, work.type_name].map((v) => textOf(v)).join('-')

/** a tile's caption: the first six characters of the name */
export const tileName = (work: WorkCard): string => cut(textOf(work.name), 6)

/** the heading of a group: works outside every series stand under the form's "no series" words */
export const NO_SERIES = '无所属系列'
export const seriesHeading = (group: SeriesGroup): string => group.name || NO_SERIES

export const labelsOf = (work: WorkCard): string[] =>
  rowsOf<{ name?: unknown }>(work.lable, 'name').map((l) => textOf(l.name))
