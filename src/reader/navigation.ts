// The rules that decide what a chapter reply or a catalogue jump does, kept apart from the screen.
import type { Id, ResponseEnvelope } from '../app/api/types'
import type { ChapterText, PurchaseOffer, ReadData } from './types'
import { msgOf } from '../app/serviceText'

export const ADMIN_LOCKED = '本章因敏感词问题被后台管理员锁定'
export const AUTHOR_LOCKED_TURN = '本章已被作者锁定'
export const AUTHOR_LOCKED_JUMP = '该章节已被作者自行锁定'
export const MISSING_CHAPTER_TEXT = '该篇为vip文章'

/** A neighbour is known when its id is neither null, absent nor empty. */
export function knownId(id: Id | null | undefined): id is Id {
  return id != null && String(id) !== ''
}

export type ReplyKind = 'turn' | 'jump' | 'ahead'

export type ReplyOutcome =
  | { kind: 'missing'; msg: string }
  | { kind: 'offer'; offer: PurchaseOffer }
  | { kind: 'locked'; toast: string; data: ChapterText }
  | { kind: 'chapter'; data: ChapterText }

/** What a later `read` reply (a turn, a jump, the speech's fetch ahead) amounts to. */
export function classifyReply(reply: ResponseEnvelope<ReadData>, kind: ReplyKind): ReplyOutcome {
  const data = reply.data
  if (data == null || typeof data !== 'object') return { kind: 'missing', msg: msgOf(reply.msg) }
  if (Number(reply.code) === 0) return { kind: 'offer', offer: data as PurchaseOffer }
  const text = data as ChapterText
  // a jump takes what the service sends: the row already showed it open, or the author opens it
  if (kind !== 'jump' && Number(text.lock_status) === 0) {
    if (Number(text.lock_id) === 1) return { kind: 'locked', toast: ADMIN_LOCKED, data: text }
    if (Number(text.lock_id) === 2) return { kind: 'locked', toast: AUTHOR_LOCKED_TURN, data: text }
  }
  return { kind: 'chapter', data: text }
}

export interface JumpAsker {
  /** the signed-in user's id; empty for a guest */
  userId: Id | null | undefined
  /** the book's author, from the book detail */
  authorId: Id | null | undefined
}

export type JumpDecision = { request: true } | { request: false; toast?: string }

/** Whether a catalogue or bookmark row may be opened, by its lock status. */
export function jumpDecision(lockStatus: unknown, asker: JumpAsker): JumpDecision {
  // an empty value is no lock status at all, not 0
  const lock = lockStatus == null || lockStatus === '' ? NaN : Number(lockStatus)
  switch (lock) {
    case 0:
      return { request: false, toast: ADMIN_LOCKED }
    case 2: {
      const isAuthor =
        knownId(asker.userId) && knownId(asker.authorId) && String(asker.userId) === String(asker.authorId)
      return isAuthor ? { request: true } : { request: false, toast: AUTHOR_LOCKED_JUMP }
    }
    case 1:
      return { request: true }
    default:
      return { request: false }
  }
}

/** The chapter slider's step; 0 (no value shown) past 100 chapters. */
export function sliderStep(chapters: number): number {
  if (chapters <= 0) return 0
  return Math.abs(Math.floor(100 / chapters))
}
