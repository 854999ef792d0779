// The ways from the book detail into the reader, and the return context each hands on, so the
// reader can send the user back to the detail with its back arrow still knowing the way.
import type { RouteLocationRaw } from 'vue-router'
import type { BookmarkItem, ChapterItem, Id } from '../app/api/types'
import { lockDecision, type Viewer } from './chapterLock'
import { compactQuery, type ReturnContext } from './returnTable'

/** what a catalogue row, a bookmark and the latest-chapter row have in common */
export interface ReadableEntry {
  chapterId: Id
  books_id: Id
  number: number | string
  lock_status: unknown
  lock_id: unknown
  is_vip: unknown
}

export function fromChapter(c: ChapterItem): ReadableEntry {
  return {
    chapterId: c.id,
    books_id: c.books_id,
    number: c.number,
    lock_status: c.lock_status,
    lock_id: c.lock_id,
    is_vip: c.is_vip,
  }
}

export function fromBookmark(b: BookmarkItem): ReadableEntry {
  return {
    chapterId: b.collect_id,
    books_id: b.books_id,
    number: b.number,
    lock_status: b.lock_status,
    lock_id: b.lock_id,
    is_vip: b.is_vip,
  }
}

const str = (v: unknown): string => (v == null ? '' : String(v))

export type ReadingStep = { open: RouteLocationRaw } | { toast: string | null }

/** A catalogue row, a bookmark or the latest-chapter row. */
export function openEntry(entry: ReadableEntry, viewer: Viewer, context: ReturnContext): ReadingStep {
  const decision = lockDecision(entry, viewer, 'row')
  if (!decision.open) return { toast: decision.toast }
  return {
    open: {
      path: '/readbook',
      query: compactQuery({
        readId: str(entry.chapterId),
        books_id: str(entry.books_id),
        books_id_jump: str(entry.books_id),
        readNum: str(entry.number),
        lock_status_jump: str(entry.lock_status),
        lock_id_jump: str(entry.lock_id),
        is_vip_jump: str(entry.is_vip),
        numberBookInfo: context.originTag,
        index: context.originIndex,
        getSecond_tab: context.secondTab,
        getFirstvalue_tab: context.firstTab,
        active: context.active,
      }),
    },
  }
}

/** "开始阅读": the book's first chapter in the service's order; nothing for a book without chapters. */
export function startReading(
  chapters: readonly ChapterItem[],
  viewer: Viewer,
  context: ReturnContext,
): ReadingStep {
  const first = chapters[0]
  if (!first) return { toast: null }
  const decision = lockDecision(first, viewer, 'start')
  if (!decision.open) return { toast: decision.toast }
  return {
    open: {
      path: '/readbook',
      query: compactQuery({
        readId: str(first.id),
        readNum: str(first.number),
        id: context.bookId,
        pageurl: context.originTag,
        index: context.originIndex,
        getSecond_tab: context.secondTab,
        getFirstvalue_tab: context.firstTab,
        active: context.active,
      }),
    },
  }
}

export const NO_VIP_CHAPTERS = '此文还没有入V哦,点击收藏，助大大早日入V'

/** "批量订阅": the batch purchase, for a book that has paid chapters. */
export function batchPurchase(vipChapterCount: unknown, bookId: string): ReadingStep {
  const count = Number(vipChapterCount ?? 0)
  if (!count) return { toast: NO_VIP_CHAPTERS }
  return { open: { path: '/pldy', query: { book_id: bookId } } }
}
