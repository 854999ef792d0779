// Grouped records (months of coin or nectar movements, spending by book): the order they are
// shown in, how many of them are drawn, and the texts of their rows.
import { computed, type ComputedRef } from 'vue'
import { useReveal, type Reveal } from '../../widgets/useReveal'
import { cut } from '../../app/format'

/** whole-number keys as the service writes them: "0", "3", "12" (not "03" or "-1") */
const WHOLE = /^(0|[1-9]\d*)$/

/**
 * The groups of a reply in the order they are shown: an array in its own order; an object's
 * values with the whole-number keys first, rising, then the other keys as they came.
 */
export function groupList<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data.filter(isRecord) as T[]
  if (!isRecord(data)) return []
  const keys = Object.keys(data)
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  const other = keys.filter((k) => !WHOLE.test(k))
  return [...whole, ...other].map((k) => data[k]).filter(isRecord) as T[]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** A group with its own fold flag; a group's records always come as a list. */
export type Folding<G> = G & { open: boolean }

export function withFold<G extends object>(groups: G[], open: boolean, listKey: keyof G): Folding<G>[] {
  // an entry that is no record (null, a number, a text) takes no row
  return groups.map((g) => {
    const list = g[listKey]
    return { ...g, [listKey]: Array.isArray(list) ? list.filter(isRecord) : [], open }
  })
}

/** the keys of a group that hold its records */
export type ListKey<G> = { [K in keyof G]: G[K] extends readonly unknown[] ? K : never }[keyof G]

const recordsOf = <G>(group: G, key: ListKey<G>): readonly unknown[] => group[key] as readonly unknown[]

// A group draws its heading alone while closed or empty; open, its records with the heading
// going along with the first. So a month of a thousand records is drawn a screenful at a time
// like a thousand months of one.
function entryCount<G extends { open: boolean }>(group: G, key: ListKey<G>): number {
  return group.open ? Math.max(1, recordsOf(group, key).length) : 1
}

/** the entries of the groups in drawing order: each group stands for its first entry */
export function groupEntries<G extends { open: boolean }>(groups: readonly G[], key: ListKey<G>): unknown[] {
  const out: unknown[] = []
  for (const group of groups) {
    out.push(group)
    if (!group.open) continue
    const records = recordsOf(group, key)
    for (let i = 1; i < records.length; i++) out.push(records[i])
  }
  return out
}

/**
 * The groups as drawn when only their first `count` entries are: the groups before the one the
 * count ends in whole, that one with the records that fit. The group cut short keeps the host's
 * fold flag, so folding it folds the group itself.
 */
export function firstEntries<G extends { open: boolean }>(
  groups: readonly G[],
  count: number,
  key: ListKey<G>,
): G[] {
  const out: G[] = []
  let room = count
  for (const group of groups) {
    if (room <= 0) break
    const n = entryCount(group, key)
    if (n <= room) {
      out.push(group)
      room -= n
      continue
    }
    const part = { ...group, [key]: recordsOf(group, key).slice(0, room) }
    Object.defineProperty(part, 'open', {
      enumerable: true,
      get: () => group.open,
      set: (open: boolean) => {
        group.open = open
      },
    })
    out.push(part)
    break
  }
  return out
}

/** folding groups drawn a screenful of entries at a time; `reveal` goes to RevealMore */
export function useGroupReveal<G extends { open: boolean }>(
  groups: () => readonly G[],
  key: ListKey<G>,
): { reveal: Reveal<unknown>; groups: ComputedRef<G[]> } {
  const reveal = useReveal(() => groupEntries(groups(), key))
  return { reveal, groups: computed(() => firstEntries(groups(), reveal.list.value.length, key)) }
}

// record times follow the app's one time rule ("2024-12-03 09:05:00", local)
export { formatTime } from '../../app/format'

/** "+12" for income, "-12" for an expense, nothing for any other state */
export function signedAmount(income_state: unknown, amount: unknown): string {
  const value = amount == null ? '' : String(amount)
  if (income_state === 1 || income_state === '1') return `+${value}`
  if (income_state === 2 || income_state === '2') return `-${value}`
  return ''
}

/** a coin movement: the book in 《》, or what the movement was when it concerns no book */
export function coinRowTitle(r: { books_name?: string | null; pay_state?: string }): string {
  return r.books_name != null ? `《${r.books_name}》` : (r.pay_state ?? '')
}

/** the heading of a spending card: the first 11 characters of the title */
export function spendingTitle(books_name: string | null | undefined): string {
  return `《${cut(books_name ?? '', 11)}》`
}

/** one purchase inside a spending card */
export function spendingItemText(item: {
  exchange_type?: unknown
  number?: unknown
  title?: string
}): string {
  if (item.exchange_type === 1 || item.exchange_type === '1')
    return `第${item.number ?? ''}章${cut(item.title ?? '', 2)}`
  if (item.exchange_type === 3 || item.exchange_type === '3') return '送礼物'
  return ''
}
