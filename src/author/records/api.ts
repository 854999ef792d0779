// The author's records: income, and the hot-list application (form-encoded, token as a field).
import { formPost, postJson } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'

export interface IncomeEntry {
  books_name?: string | null
  money?: string | number | null
}

export interface IncomeLog {
  today?: string | number | null
  this_month?: string | number | null
  log?: IncomeEntry[] | null
}

/** `time`: the year, "-" and the month without a leading zero (2020-3). */
export function getIncome(time: string): Promise<ResponseEnvelope<IncomeLog>> {
  return postJson<IncomeLog>('user_income_log', { time })
}

export interface HotlistWork {
  id: Id
  value?: string | null
  name?: string | null
  cover_image?: string | null
  status?: number | string | null
}

/** The fields of an application, in the order they are posted after `token`. */
export interface HotlistApplication {
  book_id: string
  id: string
  name: string
  channel: string
  apply_v: 1 | 2
  totalwords: number
  apply_over: 1 | 2
  type: 1
}

/** The works and their state; the body holds only the token. */
export function getHotlistWorks(token: string): Promise<unknown> {
  return formPost('apply_book_list', token, {})
}

export function applyHotlist(token: string, form: HotlistApplication): Promise<unknown> {
  return formPost('apply_book', token, { ...form })
}
