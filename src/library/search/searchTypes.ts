// The search types and sort orders that the search tab, the results and the picker share.

export interface SearchType {
  number: number
  label: string
}

/** sent as `type`; the history keeps the number and the label */
export const SEARCH_TYPES: readonly SearchType[] = [
  { number: 1, label: '按书名' },
  { number: 2, label: '按作者' },
  { number: 3, label: '按主角' },
  { number: 4, label: '按配角' },
  { number: 5, label: '其他' },
]

/** sent as `sort` */
export const SORT_OPTIONS: readonly SearchType[] = [
  { number: 1, label: '按收藏数' },
  { number: 2, label: '按字数' },
  { number: 3, label: '按积分' },
  { number: 4, label: '按更新时间' },
  { number: 5, label: '按发表时间' },
]

export const DEFAULT_TYPE: SearchType = SEARCH_TYPES[0]
export const OTHER_TYPE: SearchType = SEARCH_TYPES[4]

/** The type of a number, with the label that came with it when there is one. */
export function searchTypeOf(number: unknown, label?: string): SearchType {
  const n = Number(number)
  const known = SEARCH_TYPES.find((t) => t.number === n)
  if (known) return { number: n, label: label || known.label }
  return OTHER_TYPE
}
