// The shelf's two full lists on the ranking detail: the collection's order from the shelf's
// stored choice and its finished-only filter.
import type { BookCardRecord } from '../../widgets/bookCard'

/** `fmOrListFnWj` → `order` of `collect_list_ranking`; any other choice sends an empty `order`. */
export const ORDER_BY_CHOICE: Readonly<Record<string, string>> = { '3': '2', '4': '1', '5': '3', '7': '4' }

export const FINISHED_ONLY = '7'

export function collectOrder(choice: string | null): string {
  return choice !== null && Object.hasOwn(ORDER_BY_CHOICE, choice) ? ORDER_BY_CHOICE[choice] : ''
}

/** With the finished-only choice only finished books (`progress_status` 2) are shown. */
export function keepShelfEntry(entry: BookCardRecord, choice: string | null): boolean {
  const id = entry.books_id
  if (id === undefined || id === null || id === '') return false
  return choice !== FINISHED_ONLY || Number(entry.progress_status) === 2
}

export const DELETE_CONFIRM = '删除该书'
export const REFRESHED_TEXT = '刷新成功'
export const END_TEXT = '没有更多啦'
export const HOT_BOOKS_FAILED = '接口异常'
