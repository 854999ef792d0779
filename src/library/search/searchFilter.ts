// The advanced filter's eight groups, built from `retrieve_page`, their chip rules and the
// query the filter hands to the search results.
import { textOf } from '../../app/serviceText'
import { ANY_VALUE, FILTER_VALUE_KEYS, encodeCheckboxList } from './searchRequest'

export type OptionValue = string | number

export interface FilterOption {
  label: string
  value: OptionValue
  selected: boolean
}

export type GroupKey = (typeof FILTER_VALUE_KEYS)[number] | 'labelValue'

export interface FilterGroup {
  key: GroupKey
  title: string
  /** the label group takes any number of options */
  multiple: boolean
  options: FilterOption[]
  /** groups 1 to 7: the value tapped last (or the one the service marked); null: none */
  choice: OptionValue | null
}

export const FILTER_GROUPS: ReadonlyArray<{ key: GroupKey; title: string }> = [
  { key: 'fwValue', title: '范围' },
  { key: 'sexValue', title: '性向' },
  { key: 'ycValue', title: '原创性' },
  { key: 'sjValue', title: '视角' },
  { key: 'sdValue', title: '时代 ' },
  { key: 'typeValue', title: '类型 ' },
  { key: 'styleValue', title: '风格' },
  { key: 'labelValue', title: '标签' },
]

export const anyOption = (): FilterOption => ({ label: '不限', value: ANY_VALUE, selected: true })

function optionOf(raw: unknown): FilterOption | null {
  if (raw === null || typeof raw !== 'object') return null
  const { label, value, selected } = raw as Record<string, unknown>
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) return null
  if (value === '' || value === ANY_VALUE) return null
  return { label: textOf(label, String(value)), value, selected: selected === true }
}

/**
 * The groups of a `retrieve_page` reply, each with "不限" first. An option the service marks
 * as selected counts as chosen: it takes the mark from "不限", and in a single-choice group the
 * first one marked becomes the group's choice.
 */
export function buildGroups(data: unknown): FilterGroup[] {
  if (data === null || typeof data !== 'object') return []
  const record = data as Record<string, unknown>
  return FILTER_GROUPS.map(({ key, title }) => {
    const raw = record[key]
    const given = (Array.isArray(raw) ? raw : []).map(optionOf).filter((o): o is FilterOption => o !== null)
    const multiple = key === 'labelValue'
    let choice: OptionValue | null = null
    if (!multiple) {
      const first = given.find((o) => o.selected)
      for (const o of given) o.selected = o === first
      choice = first ? first.value : null
    }
    const options = [anyOption(), ...given]
    if (given.some((o) => o.selected)) options[0].selected = false
    return { key, title, multiple, options, choice }
  })
}

/** A tap on a chip: single choice marks it alone and records it; labels toggle, "不限" stands alone. */
export function tapOption(group: FilterGroup, index: number): void {
  const tapped = group.options[index]
  if (!tapped) return
  if (!group.multiple) {
    group.options.forEach((o, i) => (o.selected = i === index))
    group.choice = tapped.value
    return
  }
  if (tapped.value === ANY_VALUE) {
    group.options.forEach((o, i) => (o.selected = i === index))
    return
  }
  tapped.selected = !tapped.selected
  for (const o of group.options) if (o.value === ANY_VALUE) o.selected = false
}

/** The marked labels in the label group's order, without "不限". */
export function chosenLabels(groups: readonly FilterGroup[]): OptionValue[] {
  const labels = groups.find((g) => g.key === 'labelValue')
  return labels ? labels.options.filter((o) => o.selected && o.value !== ANY_VALUE).map((o) => o.value) : []
}

/** What "搜索" sends to the search results. */
export function filterQuery(groups: readonly FilterGroup[], keyword: string): Record<string, string> {
  const query: Record<string, string> = { searchVal: keyword.trim() }
  for (const key of FILTER_VALUE_KEYS) {
    const choice = groups.find((g) => g.key === key)?.choice
    query[key] = choice == null ? '' : String(choice)
  }
  query.checkboxList = encodeCheckboxList(chosenLabels(groups))
  query.url = 'searchResult'
  return query
}
