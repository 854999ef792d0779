// The batch purchase's choices: chapters in groups of ten, ticked one by one, by group or all
// at once. Chapters already bought ("已购买") may be ticked to complete a group, but are never
// counted, priced or sent.
import type { Id } from '../app/api/types'
import { numberOf, recordsOf, textOf } from '../app/serviceText'

/** one chapter as `batch_order` sends it */
export interface BatchChapter {
  id: Id
  number: number | string
  title: string
  /** 0 bought or nothing to pay; 1 to be bought */
  lock: number | string
  vip_cost: number | string
  /** 0: the chapter costs nothing here */
  isSelected: number | string
}

export interface BatchOrder {
  user_money: string
  chapter_list: BatchChapter[]
}

export interface ChapterChoice {
  id: Id
  number: string
  title: string
  /** to be bought (`lock` 1) */
  payable: boolean
  price: number
  ticked: boolean
}

export interface ChapterGroup {
  name: string
  marked: boolean
  expanded: boolean
  chapters: ChapterChoice[]
}

export type AllLabel = '全选' | '取消全选'

export interface Choices {
  groups: ChapterGroup[]
  allLabel: AllLabel
}

export const GROUP_SIZE = 10

const text = (v: unknown) => textOf(v)

export function groupName(chapters: readonly ChapterChoice[]): string {
  const first = chapters[0]?.number ?? ''
  const last = chapters[chapters.length - 1]?.number ?? ''
  return chapters.length === 1 ? `第${first}章` : `第${first}章---第${last}章`
}

/** The price rule, the ticks cleared and the cut into groups of ten, all expanded. */
export function buildChoices(list: readonly BatchChapter[] | null | undefined): Choices {
  // a broken entry of the reply (null, a number) is no chapter; a field is read, never printed
  const rows: ChapterChoice[] = recordsOf<Partial<BatchChapter>>(list).map((c) => {
    const payable = numberOf(c.lock, NaN) === 1
    const free = numberOf(c.isSelected, NaN) === 0 || !payable
    const price = numberOf(c.vip_cost, NaN)
    return {
      id: text(c.id),
      number: text(c.number),
      title: text(c.title),
      payable,
      price: free || !Number.isFinite(price) ? 0 : price,
      ticked: false,
    }
  })
  const groups: ChapterGroup[] = []
  for (let i = 0; i < rows.length; i += GROUP_SIZE) {
    const chapters = rows.slice(i, i + GROUP_SIZE)
    groups.push({ name: groupName(chapters), marked: false, expanded: true, chapters })
  }
  return { groups, allLabel: '全选' }
}

export function tickChapter(group: ChapterGroup, chapter: ChapterChoice, on: boolean): void {
  chapter.ticked = on
  // the group's box follows its chapters, bought ones included
  group.marked = on && group.chapters.every((c) => c.ticked)
}

/** A group's own box: a marked group is unticked (and "全选" offered again), else all ticked. */
export function toggleGroup(choices: Choices, group: ChapterGroup): void {
  if (group.marked) {
    setGroup(group, false)
    choices.allLabel = '全选'
  } else {
    setGroup(group, true)
  }
}

function setGroup(group: ChapterGroup, on: boolean): void {
  for (const c of group.chapters) if (c.ticked !== on) tickChapter(group, c, on)
  group.marked = on && group.chapters.length > 0
}

/** "全选" ticks every chapter of every group, "取消全选" unticks them all. */
export function toggleAll(choices: Choices): void {
  const on = choices.allLabel === '全选'
  for (const g of choices.groups) setGroup(g, on)
  choices.allLabel = on ? '取消全选' : '全选'
}

/** ticked chapters to be bought, in the order of the list */
export function chosen(choices: Choices): ChapterChoice[] {
  return choices.groups.flatMap((g) => g.chapters.filter((c) => c.ticked && c.payable))
}

export function totals(choices: Choices): { count: number; total: number } {
  const list = chosen(choices)
  // in cents, so that prices like 0.1 + 0.2 add up as shown
  const cents = list.reduce((sum, c) => sum + Math.round(c.price * 100), 0)
  return { count: list.length, total: cents / 100 }
}

/** what `batch_buy` receives */
export function chosenIds(choices: Choices): string {
  return chosen(choices)
    .map((c) => textOf(c.id))
    .filter((id) => id !== '')
    .join(',')
}

export const NOTHING_CHOSEN = '请选择要购买的章节'
export const NOT_ENOUGH_COINS = '余额不足'
export const NOT_ENOUGH_COINS_HINT = '您的余额不足请到我的-墨棠币充值进行充值后操作'
export const PAY_FAILED = '支付失败，请稍后重试'
