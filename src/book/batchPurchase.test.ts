/*
 * Checks the batch purchase rules on invented orders, without a screen or a service. A case builds
 * its choices with `buildChoices`, may change them through the tick and toggle functions, and then
 * reads back names, ticks, marks, the label, totals or sent ids. Those functions change the
 * choices in place, so the order of calls within a case is part of what it tests.
 */
import { describe, expect, it } from 'vitest'
import {
  buildChoices,
  chosenIds,
  tickChapter,
  toggleAll,
  toggleGroup,
  totals,
  type BatchChapter,
  type Choices,
} from './batchPurchase'

/** chapters 1..n; `bought` are lock 0, the rest lock 1 at 5 coins */
function order(
  n: number,
  bought: number[] = [],
  more: Record<number, Partial<BatchChapter>> = {},
): BatchChapter[] {
  // Ids are 1000 plus the chapter number, so chapter 3 is 1003 in the expected id strings. The
  // `more` fields are spread last and so win over the defaults, `lock` included.
  return Array.from({ length: n }, (_, i) => ({
    id: 1000 + i + 1,
    number: i + 1,
    title: `章${i + 1}`,
    lock: bought.includes(i + 1) ? 0 : 1,
    vip_cost: 5,
    isSelected: 1,
    ...more[i + 1],
  }))
}

/**
 * One string of 1s and 0s per group, so 15 chapters with only the first ten ticked read as
 * '1111111111', '00000'.
 */
const ticks = (c: Choices) => c.groups.map((g) => g.chapters.map((ch) => (ch.ticked ? 1 : 0)).join(''))
const marks = (c: Choices) => c.groups.map((g) => g.marked)

describe('groups', () => {
  // The sizes sit around the group limit of ten: 10 fills one group, 11 leaves a group of one,
  // which is named without a range, and 0 makes no group at all.
  it.each([
    [25, ['第1章---第10章', '第11章---第20章', '第21章---第25章']],
    [10, ['第1章---第10章']],
    [11, ['第1章---第10章', '第11章']],
    [1, ['第1章']],
    [0, []],
  ])('%i chapters make %j', (n, names) => {
    const c = buildChoices(order(n))
    expect(c.groups.map((g) => g.name)).toEqual(names)
    expect(c.groups.every((g) => g.expanded && !g.marked)).toBe(true)
  })

  it('leaves the screen empty for a reply without a list', () => {
    expect(buildChoices(undefined)).toEqual({ groups: [], allLabel: '全选' })
  })

  it('prices bought chapters and chapters with isSelected 0 at nothing', () => {
    // Chapter 1 is bought, so its 5 coins become 0; chapter 2 stays payable at price 0; chapter 3
    // has its price sent as text and must come out as the number 12.
    const c = buildChoices(order(3, [1], { 2: { isSelected: 0 }, 3: { vip_cost: '12' } }))
    expect(c.groups[0].chapters.map((ch) => [ch.payable, ch.price])).toEqual([
      [false, 0],
      [true, 0],
      [true, 12],
    ])
  })
})

describe('ticking', () => {
  it('marks a group only once all its chapters are ticked, bought ones too', () => {
    const c = buildChoices(order(4, [1]))
    const [g] = c.groups
    // Ticks chapters 2 to 4 and leaves out the bought chapter 1: three payable chapters at 5 coins
    // make 15, but the group is not yet complete.
    for (const ch of g.chapters.slice(1)) tickChapter(g, ch, true)
    expect(g.marked).toBe(false)
    expect(totals(c)).toEqual({ count: 3, total: 15 })
    tickChapter(g, g.chapters[0], true)
    expect(g.marked).toBe(true)
    // the bought chapter counts for the mark only
    expect(totals(c)).toEqual({ count: 3, total: 15 })
    tickChapter(g, g.chapters[2], false)
    expect(g.marked).toBe(false)
    expect(totals(c)).toEqual({ count: 2, total: 10 })
  })

  it('ticks and unticks a group by its box, and unticking offers "全选" again', () => {
    const c = buildChoices(order(15))
    toggleAll(c)
    expect(c.allLabel).toBe('取消全选')
    // The second group is marked after `toggleAll`, so its box unticks it. The label must go back
    // with it, or the next `toggleAll` would untick the first group instead of completing the
    // second.
    toggleGroup(c, c.groups[1])
    expect(ticks(c)).toEqual(['1111111111', '00000'])
    expect(c.allLabel).toBe('全选')
    // "全选" then ticks everything again
    toggleAll(c)
    expect(ticks(c)).toEqual(['1111111111', '11111'])
    expect(marks(c)).toEqual([true, true])
  })

  it('completes a half-ticked group through its box', () => {
    const c = buildChoices(order(3))
    const [g] = c.groups
    tickChapter(g, g.chapters[1], true)
    // One ticked chapter of three leaves the group unmarked, so the box ticks the rest rather than
    // clearing the one.
    toggleGroup(c, g)
    expect(ticks(c)).toEqual(['111'])
    expect(g.marked).toBe(true)
  })

  it('alternates "全选" and "取消全选", the label naming the next tap', () => {
    const c = buildChoices(order(12, [2]))
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      toggleAll(c)
      seen.push(`${c.allLabel}:${ticks(c).join('|')}`)
    }
    expect(seen).toEqual(['取消全选:1111111111|11', '全选:0000000000|00', '取消全选:1111111111|11'])
  })

  it('leaves the select-all label alone when single chapters change', () => {
    const c = buildChoices(order(2))
    toggleAll(c)
    // `tickChapter` gets only the group and the chapter, so it cannot reach the label.
    tickChapter(c.groups[0], c.groups[0].chapters[0], false)
    expect(c.allLabel).toBe('取消全选')
  })
})

describe('what is sent', () => {
  it('sends only payable ticked chapters, in list order, joined by commas', () => {
    // Of twelve chapters, 1 and 11 are bought, which leaves ten to send. Chapter 3 is free, so
    // nine at 5 coins make 45.
    const c = buildChoices(order(12, [1, 11], { 3: { isSelected: 0 } }))
    toggleAll(c)
    expect(chosenIds(c)).toBe('1002,1003,1004,1005,1006,1007,1008,1009,1010,1012')
    // the isSelected 0 chapter is sent but adds nothing
    expect(totals(c)).toEqual({ count: 10, total: 45 })
  })

  it('sends nothing when only bought chapters are ticked', () => {
    const c = buildChoices(order(2, [1, 2]))
    toggleAll(c)
    expect(chosenIds(c)).toBe('')
    expect(totals(c)).toEqual({ count: 0, total: 0 })
  })

  it('adds decimal prices without drift', () => {
    // Summed as cents, 10 + 20 + 40 gives 70, so exactly 0.7; plain floating-point addition gives
    // 0.7000000000000001, which `toBe` would reject.
    const c = buildChoices(order(3, [], { 1: { vip_cost: 0.1 }, 2: { vip_cost: 0.2 }, 3: { vip_cost: 0.4 } }))
    toggleAll(c)
    expect(totals(c).total).toBe(0.7)
  })
})
