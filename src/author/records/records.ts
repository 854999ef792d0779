// The rules of the income and the hot-list screens as plain functions.
import { msgOf, numberOf } from '../../app/serviceText'
import { rowsOf } from '../serviceRows'
import type { HotlistWork } from './api'

/** the period sent as `time`: 2020-3, 2020-12 */
export const periodOf = (year: number, month: number): string => `${year}-${month}`

/** the years offered: from the current year back to the platform's first */
export function incomeYears(current: number, first = 2019): number[] {
  const years: number[] = []
  for (let y = current; y >= Math.min(first, current); y--) years.push(y)
  return years
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

export interface ListOutcome {
  list: HotlistWork[]
  toast: string | null
  /** the load failed: `toast` is what the screen says in place of the list */
  refused: boolean
}

/** What a reply of the works list leaves on screen (null: no reply came). */
export function listOutcome(body: unknown | null): ListOutcome {
  if (body === null) return { list: [], toast: '网络异常，请稍后重试', refused: true }
  if (!isRecord(body)) return { list: [], toast: '加载失败', refused: true }
  const msg = msgOf(body.msg, '')
  if (body.code === 2000) {
    const data = isRecord(body.data) ? body.data : {}
    // a broken entry is skipped: the good works still show
    return { list: rowsOf<HotlistWork>(data.list), toast: null, refused: false }
  }
  // 1010 is the service's "nothing to apply for": an empty list, not a failure
  if (body.code === 1010)
    return { list: [], toast: msg && msg !== '暂无数据!' ? msg : '暂无可申请的作品', refused: false }
  return { list: [], toast: msg || '加载失败', refused: true }
}

export interface ApplyOutcome {
  accepted: boolean
  toast: string
  icon: 'success' | 'fail' | null
}

/** What a reply of an application says (null: no reply came). */
export function applyOutcome(body: unknown | null): ApplyOutcome {
  if (body === null) return { accepted: false, toast: '网络异常，请稍后重试', icon: 'fail' }
  const msg = isRecord(body) ? msgOf(body.msg, '') : ''
  const code = isRecord(body) ? body.code : undefined
  if (code === 2000) return { accepted: true, toast: msg || '提交成功，请等待审核', icon: 'success' }
  if (code === 1010) return { accepted: false, toast: msg || '申榜通道暂未开放', icon: null }
  return { accepted: false, toast: msg || '提交失败，请稍后重试', icon: 'fail' }
}

export const isApplied = (w: HotlistWork): boolean => numberOf(w.status) === 2

/** the expected length typed in units of 10 000 characters; empty gives 0 */
export function totalWords(typed: string): number {
  const n = parseInt(typed.replace(/\D/g, ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** how long the skeletons stay after a reply, so that they show for at least 300 ms */
export const skeletonRest = (startedAt: number, handledAt: number): number =>
  Math.max(0, 300 - (handledAt - startedAt))
