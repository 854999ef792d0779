// Comment management: the two tally screens as one design, the filters, and how replies fold.
import type { ManagedReply, ManagedListKey, TallyKey } from './api'
import { cut } from '../../app/format'
import { rowsOf } from '../serviceRows'

export interface TallyMember {
  title: string
  request: TallyKey
  /** what a row adds to the filter screen's query */
  extra: Record<string, string>
}

export const TALLY_MEMBERS: Readonly<Record<'/sdpl' | '/fcpl', TallyMember>> = {
  '/sdpl': { title: '收到评论', request: 'comment_list', extra: {} },
  '/fcpl': { title: '发出评论', request: 'my_comments', extra: { title_name: 'fcpl' } },
}

export const TIME_FILTERS = [
  { id: 0, label: '不限时间' },
  { id: 1, label: '一周之内' },
  { id: 2, label: '一月之内' },
  { id: 3, label: '半年之内' },
] as const

export const SCORE_FILTERS = [
  { id: '', label: '不限分数' },
  { id: '-2', label: '-2分' },
  { id: '-1', label: '-1分' },
  { id: '0', label: '0分' },
  { id: '1', label: '1分' },
  { id: '2', label: '2分' },
  { id: '3', label: '3分' },
] as const

export type TimeId = (typeof TIME_FILTERS)[number]['id']
export type ScoreId = (typeof SCORE_FILTERS)[number]['id']

/** sent mode exactly when `title_name` is "fcpl" */
export const modeOf = (titleName: string): 'sent' | 'received' => (titleName === 'fcpl' ? 'sent' : 'received')

export const listKeyOf = (mode: 'sent' | 'received'): ManagedListKey =>
  mode === 'sent' ? 'my_comment_list' : 'books_comment_list'

/** the replies shown: the first three while folded */
export function shownReplies(
  replies: readonly ManagedReply[] | null | undefined,
  open: boolean,
): ManagedReply[] {
  const all = rowsOf<ManagedReply>(replies)
  return open ? all : all.slice(0, 3)
}

/** the fold toggle's text, or null when there are three replies or fewer */
export function foldToggle(count: number, open: boolean): string | null {
  if (count <= 3) return null
  return open ? '收起评论' : '更多评论'
}

/** the first n characters of a title, never half of one */
export const titleCut = (text: string, n: number): string => cut(text, n)

/** a comment's replies that are records; a broken one is skipped */
export const repliesOf = (c: { children?: unknown }): ManagedReply[] => rowsOf<ManagedReply>(c.children)
