// Who may open a chapter: the one rule behind every way into the reader (a catalogue row, a
// bookmark, the latest-chapter row, "开始阅读", and the reader's own turns and jumps).
//
// The service reports locks in two ways: catalogue rows send 2 for the author's lock, the
// chapter text sends 0 with `lock_id` 2. Both mean the same, so both are read the same way:
//   lock_status 1                     open
//   lock_status 2, or 0 + lock_id 2   locked by its author: only the author opens it
//   lock_status 0 + any other lock_id locked by the administrators: nobody opens it
//   anything else                     unknown: nothing opens
import type { Id } from '../app/api/types'

export type ChapterLock = 'open' | 'admin' | 'author' | 'unknown'

export const ADMIN_LOCKED_CHAPTER = '本章因敏感词问题被后台管理员锁定'
export const ADMIN_LOCKED_FIRST_CHAPTER = '本文第一章因敏感词问题被后台管理员锁定'
export const AUTHOR_LOCKED_CHAPTER = '该章节已被作者自行锁定'

/** a value that is not there, or blank, is no number at all (not 0) */
function asNumber(value: unknown): number {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return NaN
  return Number(value)
}

export function chapterLockOf(lockStatus: unknown, lockId: unknown): ChapterLock {
  const status = asNumber(lockStatus)
  if (status === 1) return 'open'
  if (status === 2) return 'author'
  if (status === 0) return asNumber(lockId) === 2 ? 'author' : 'admin'
  return 'unknown'
}

export interface Viewer {
  /** the signed-in user's id; empty or null for a guest */
  userId: Id | null | undefined
  /** the book's author */
  authorId: Id | null | undefined
}

const known = (id: Id | null | undefined): id is Id => id != null && String(id).trim() !== ''

/** Compared by value; a guest's empty id never matches. */
export function isBookAuthor(viewer: Viewer): boolean {
  return known(viewer.userId) && known(viewer.authorId) && String(viewer.userId) === String(viewer.authorId)
}

export function mayOpenChapter(lock: ChapterLock, viewer: Viewer): boolean {
  return lock === 'open' || (lock === 'author' && isBookAuthor(viewer))
}

/** How an entry tells a refusal: rows stay silent on the author's lock, "开始阅读" says why. */
export type Entry = 'row' | 'start'

export type LockDecision = { open: true } | { open: false; toast: string | null }

export function lockDecision(
  chapter: { lock_status?: unknown; lock_id?: unknown },
  viewer: Viewer,
  entry: Entry,
): LockDecision {
  const lock = chapterLockOf(chapter.lock_status, chapter.lock_id)
  if (mayOpenChapter(lock, viewer)) return { open: true }
  if (lock === 'admin')
    return { open: false, toast: entry === 'start' ? ADMIN_LOCKED_FIRST_CHAPTER : ADMIN_LOCKED_CHAPTER }
  if (lock === 'author' && entry === 'start') return { open: false, toast: AUTHOR_LOCKED_CHAPTER }
  return { open: false, toast: null }
}
