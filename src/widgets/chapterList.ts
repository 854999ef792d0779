// The one chapter-list rule of every catalogue (the reader's, the book detail's drawer, the
// author studio's): ten chapters or fewer show whole; more show the first five, the
// "查看全部>>>>" control and the last five until the middle is expanded.
import type { BookmarkItem, ChapterItem } from '../app/api/types'
import { cut } from '../app/format'

export const CATALOGUE_SPLIT = 10
const ENDS = 5

export type ChapterListEntry<T> = { kind: 'row'; item: T; position: number } | { kind: 'more' }

/** The entries to draw, in the list's order; `position` is the item's index in `list`. */
export function chapterListEntries<T>(list: readonly T[], expanded: boolean): ChapterListEntry<T>[] {
  const rows = (from: number, to: number): ChapterListEntry<T>[] =>
    list.slice(from, to).map((item, i) => ({ kind: 'row', item, position: from + i }))
  if (list.length <= CATALOGUE_SPLIT || expanded) return rows(0, list.length)
  return [...rows(0, ENDS), { kind: 'more' }, ...rows(list.length - ENDS, list.length)]
}

/** The line under a row's title: the first 12 characters of the trimmed synopsis. */
export function synopsisLine(synopsis: unknown): string {
  return cut(synopsis == null || typeof synopsis === 'object' ? '' : String(synopsis).trim(), 12)
}

/** What ChapterRow shows of a catalogue chapter (its lock mark is the list's own rule). */
export function chapterRowOf(c: ChapterItem) {
  return {
    number: c.number,
    isVip: c.is_vip,
    views: c.views_num,
    synopsis: c.synopsis,
    time: c.updatetime,
    words: c.words_num,
  }
}

/** What ChapterRow shows of a bookmark: its own time, and no free/VIP tag. */
export function bookmarkRowOf(m: BookmarkItem) {
  return {
    number: m.number,
    isVip: m.is_vip,
    views: m.views_num,
    synopsis: m.synopsis,
    time: m.createtime,
    words: m.words_num,
    bookmark: true,
  }
}

export type VipMark = 'free' | 'vip' | 'clicks'

/** `is_vip` 0 is free, 1 is VIP; anything else (also none) shows the click count instead. */
export function vipMark(isVip: unknown): VipMark {
  const v = Number(isVip)
  return isVip != null && isVip !== '' && v === 0 ? 'free' : v === 1 ? 'vip' : 'clicks'
}
