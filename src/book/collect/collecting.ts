// Collecting on the book detail. The counter and the footer button follow one collected state:
// the detail's `is_collect` as last loaded, or the text of the newest `collect_book` reply,
// whichever came last. A tap asks the uncollect confirm for a collected book, else the picker.
import type { CollectCategory } from '../../app/api/types'

export const SIGN_IN_TO_COLLECT = '您还未登录哟，请点击头像登录后操作'
export const COLLECTED = '收藏成功'
export const UNCOLLECTED = '取消收藏成功'
export const UNSORTED = '尚未分类'

export interface CollectState {
  collected: boolean
  /** the category chosen in this visit ('尚未分类' for none); '' before a choice and after an uncollect */
  categoryName: string
}

export const initialCollect = (): CollectState => ({ collected: false, categoryName: '' })

export type CollectStep = { toast: string } | { confirm: string } | { picker: true }

/** The counter's and the footer's tap alike. */
export function collectTap(state: CollectState, signedIn: boolean): CollectStep {
  if (!signedIn) return { toast: SIGN_IN_TO_COLLECT }
  if (state.collected) return { confirm: uncollectText(state.categoryName) }
  return { picker: true }
}

/** Never "【】": a book collected before this visit has no known category to name. */
export function uncollectText(categoryName: string): string {
  return categoryName === ''
    ? '确定要取消收藏么？'
    : `该文收藏在分类【${categoryName}】中 确定要取消收藏么？`
}

/** A (re)load of the detail brings the service's word. */
export function afterLoad(state: CollectState, isCollect: unknown): CollectState {
  return { ...state, collected: Number(isCollect) === 1 }
}

/** A `collect_book` reply: its text sets the state; another text leaves it. */
export function afterReply(state: CollectState, msg: unknown): CollectState {
  if (msg === COLLECTED) return { ...state, collected: true }
  if (msg === UNCOLLECTED) return { ...state, collected: false }
  return state
}

export interface PickerEntry {
  /** sent as `collect_type_id`: '' for the uncategorised choice */
  id: string
  name: string
}

/** "尚未分类" first, then the user's categories in the order sent */
export function pickerEntries(categories: unknown): PickerEntry[] {
  const list = Array.isArray(categories) ? (categories as Partial<CollectCategory>[]) : []
  return [
    { id: '', name: UNSORTED },
    ...list
      .filter((c) => c != null && c.id != null && typeof c.name === 'string')
      .map((c) => ({ id: String(c.id), name: c.name as string })),
  ]
}
