// The categories sub-page: the channels under "分站" and the sub-channels under "分频". The
// service sends names and covers; subtitles and targets follow the position only.
import type { RouteLocationRaw } from 'vue-router'
import { recordsOf, textOf } from '../../app/serviceText'
import { SECTION_MAX } from '../recommended'

export interface Slot {
  subtitle: string
  route: string
  categoryIdx: string
}

const slot = (subtitle: string, route: string, categoryIdx: string): Slot => ({
  subtitle,
  route,
  categoryIdx,
})

export const CHANNEL_SLOTS: readonly Slot[] = [
  slot('歌颂男女之间的纯真爱恋', '/yanqing', 'yq0'),
  slot('讲述超越性别的感情故事', '/chunai', 'ca0'),
  slot('比原著更萌的cp配对', '/yansheng', 'ys0'),
  slot('剧情大触聚集地', '/cp', 'cp0'),
]

export const SUB_SLOTS: readonly Slot[] = [
  slot('萌萌cp', '/yansheng_yq', 'yq0'),
  slot('纯纯cp', '/yansheng_ca', 'ca0'),
  slot('古代背景的纯纯感情', '/chunai_gdca', 'ca0'),
  slot('现代都市的甜蜜互动', '/chunai_xdca', 'ca0'),
  slot('古代背景的感情故事', '/gdyq', 'ca0'),
  slot('现代都市的爱情传说', '/xdyq', 'ca0'),
  slot('大开脑洞的虚构幻想', '/hxyq', 'ca0'),
  slot('奇思妙想与天马行空', '/chunai_hxca', 'ca0'),
  slot('女生之间的化学反应', '/chunai_bh', 'ca0'),
  slot('剧情大触聚集地', '/cp', 'ca0'),
]

export interface CategoryTile {
  name: string
  cover: string
  /** '' beyond the table's positions */
  subtitle: string
  /** null beyond the table's positions: the tile does nothing */
  to: RouteLocationRaw | null
}

export function tilesOf(list: unknown, slots: readonly Slot[]): CategoryTile[] {
  // a broken entry is no category: it takes no tile and no slot of the good ones
  return recordsOf(list).slice(0, SECTION_MAX).map((e, i) => {
    const s = slots[i]
    return {
      name: textOf(e.category_name),
      cover: typeof e.cover_image === 'string' ? e.cover_image.trim() : '',
      subtitle: s?.subtitle ?? '',
      to: s ? { path: s.route, query: { categoryIdx: s.categoryIdx } } : null,
    }
  })
}

/** Both grids from a reply's `data`, whatever its code; anything else leaves them empty. */
export function readCategories(data: unknown): { zhan: CategoryTile[]; pin: CategoryTile[] } {
  const d =
    data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  return { zhan: tilesOf(d.zhan_list, CHANNEL_SLOTS), pin: tilesOf(d.pin_list, SUB_SLOTS) }
}
