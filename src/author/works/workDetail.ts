// The work detail's rules: the footer buttons, the lock icons, the times and the timed
// publication's text and picker range.
import type { AuthorChapterItem } from './api'

const two = (n: number) => String(n).padStart(2, '0')

/** the picked local time as the service takes it: "YYYY-MM-DD HH:mm" */
export function keepTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Unix seconds as "YYYY-MM-DD  HH:MM:SS" (two blanks); '' for none */
export function listTime(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds == null || seconds === '' || !Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** a chapter's timed publication as a number; 0 when none */
export function keepTimeOf(chapter: AuthorChapterItem): number {
  const n = Number(chapter.keep_time)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** the picker's range: from the moment the screen was built to the end of next year */
export function pickerRange(built: Date): { min: Date; max: Date } {
  return { min: new Date(built), max: new Date(built.getFullYear() + 1, 11, 31, 23, 59, 59) }
}

export type LockIcon = 'admin' | 'author'

/** the lock icons of a row; `short` is a list of at most ten chapters */
export function lockIcons(chapter: AuthorChapterItem, short: boolean): LockIcon[] {
  const lock = Number(chapter.lock_status)
  if (lock === 2) return ['author']
  if (lock !== 0 || chapter.lock_status == null) return []
  return short && chapter.lock_id == null ? ['admin', 'author'] : ['admin']
}

export type FooterAction =
  { kind: 'toast'; text: string } | { kind: 'lock'; lock: 1 | 2 } | { kind: 'label' } | { kind: 'none' }

export const ADMIN_LOCKED = '本章因敏感词问题被后台管理员锁定，无法自行解锁'

/** what a footer button does; `recorded` is the chosen chapter's lock status, null with none chosen */
export function footerAction(button: 0 | 1 | 2, recorded: number | null): FooterAction {
  if (recorded == null) {
    return { kind: 'toast', text: ['请选择解锁章节', '请选择添加卷标章节', '请选择锁定章节'][button] }
  }
  if (button === 1) return { kind: 'label' }
  if (button === 0) {
    if (recorded === 1 || recorded === 2) return { kind: 'lock', lock: 2 }
    return recorded === 0 ? { kind: 'toast', text: ADMIN_LOCKED } : { kind: 'none' }
  }
  return recorded === 1 ? { kind: 'lock', lock: 1 } : { kind: 'none' }
}

export const CANCEL_TIMING_ASK = '确定取消该章节的定时发表吗？(该功能暂时无法使用)'

/** the lock status recorded for a chosen chapter */
export const recordedLock = (chapter: AuthorChapterItem): number =>
  chapter.lock_status == null || (chapter.lock_status as unknown) === '' ? 1 : Number(chapter.lock_status)

export type TimeParts = [year: number, month: number, day: number, hour: number, minute: number]

export const partsOf = (d: Date): TimeParts => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
]
export const dateOfParts = ([y, mo, d, h, mi]: TimeParts): Date => new Date(y, mo - 1, d, h, mi)

const SUFFIX = ['年', '月', '日', '时', '分']
const range = (lo: number, hi: number) => Array.from({ length: Math.max(0, hi - lo + 1) }, (_, i) => lo + i)

/**
 * The picker's five columns for the chosen parts, each bounded by the range, and the chosen parts
 * moved into it. A column narrows only while every column before it sits on the range's edge.
 */
export function timeColumns(
  chosen: TimeParts,
  min: Date,
  max: Date,
): { parts: TimeParts; columns: Array<Array<{ text: string; value: number }>> } {
  const lo = partsOf(min)
  const hi = partsOf(max)
  const parts = [...chosen] as TimeParts
  const columns: number[][] = []
  let atLo = true
  let atHi = true
  for (let i = 0; i < 5; i++) {
    const daysIn = new Date(parts[0], parts[1], 0).getDate()
    const full = [
      [lo[0], hi[0]],
      [1, 12],
      [1, daysIn],
      [0, 23],
      [0, 59],
    ][i]
    const from = atLo ? lo[i] : full[0]
    const to = atHi ? Math.min(hi[i], full[1]) : full[1]
    const values = range(from, to)
    columns.push(values)
    parts[i] = Math.min(Math.max(parts[i], from), to)
    atLo = atLo && parts[i] === lo[i]
    atHi = atHi && parts[i] === hi[i]
  }
  return {
    parts,
    columns: columns.map((vs, i) => vs.map((v) => ({ text: `${two(v)}${SUFFIX[i]}`, value: v }))),
  }
}
