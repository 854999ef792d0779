/*
 * Checks how grouped records are ordered, folded, cut to a number of entries and worded. Replies
 * pass through groupList and withFold, then firstEntries draws part of the result, and
 * useGroupReveal ties that part to a count that grows. The drawing tests depend on one count rule:
 * a closed or empty group is one entry, an open one as many as its records.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import {
  coinRowTitle,
  firstEntries,
  formatTime,
  groupEntries,
  groupList,
  signedAmount,
  spendingItemText,
  spendingTitle,
  useGroupReveal,
  withFold,
} from './recordGroups'

const g = (month: string) => ({ month, list: [] })

describe('the order of grouped records', () => {
  it.each([
    ['an array keeps its order', [g('12月'), g('3月')], ['12月', '3月']],
    [
      'whole-number keys rise, whatever order they came in',
      { '12': g('十二'), '3': g('三'), '0': g('零') },
      ['零', '三', '十二'],
    ],
    ['other keys follow in the order received', { b: g('b'), '7': g('七'), a: g('a') }, ['七', 'b', 'a']],
    [
      'keys that only look like numbers are other keys',
      { '03': g('零三'), '-1': g('负一'), '2': g('二') },
      ['二', '零三', '负一'],
    ],
    ['nothing usable gives no groups', null, []],
    ['a text gives no groups', '暂无', []],
    ['entries that are not groups are dropped', [g('一'), null, 5, g('二')], ['一', '二']],
  ])('%s', (_case, data, months) => {
    // Only the month names are compared, which is enough to show both the order and which entries
    // were dropped.
    expect(groupList<{ month: string }>(data).map((x) => x.month)).toEqual(months)
  })

  it('reads an object parsed from the service text in rising key order', () => {
    // The dates run against the keys on purpose: key 3 holds the later month yet comes first, so
    // the order follows the key and not the title.
    const parsed = JSON.parse(
      '{"data":{"12":{"month":"2024年12月","list":[]},"3":{"month":"2025年03月","list":[]}}}',
    )
    expect(groupList<{ month: string }>(parsed.data).map((x) => x.month)).toEqual([
      '2025年03月',
      '2024年12月',
    ])
  })

  it('gives every group its own open flag and always a list', () => {
    // The null list stands for a group that arrived without records; it must become an empty array
    // so that later code can read its length.
    const folded = withFold([{ month: 'a', list: null as unknown as [] }, g('b')], true, 'list')
    expect(folded).toEqual([
      { month: 'a', list: [], open: true },
      { month: 'b', list: [], open: true },
    ])
    // Changing one flag and reading the other shows that the groups share no state.
    folded[0].open = false
    expect(folded[1].open).toBe(true)
  })
})

describe('grouped records drawn a screenful at a time', () => {
  /** a month of `n` records, open or folded */
  const month = (name: string, n: number, open = true) => ({
    month: name,
    open,
    list: Array.from({ length: n }, (_, i) => ({ n: i })),
  })
  // Writes a group as "a:3" when open with three records drawn, and as "a" alone when folded.
  const drawn = (groups: ReturnType<typeof month>[]) =>
    groups.map((g) => `${g.month}${g.open ? `:${g.list.length}` : ''}`)

  it.each([
    [
      'open months whole, the last one cut to what fits',
      [month('a', 3), month('b', 3), month('c', 3)],
      5,
      ['a:3', 'b:2'],
    ],
    ['one long month', [month('a', 1000), month('b', 2)], 30, ['a:30']],
    ['a folded month counts as its heading', [month('a', 50, false), month('b', 5)], 3, ['a', 'b:2']],
    ['an empty month counts as its heading', [month('a', 0), month('b', 5)], 2, ['a:0', 'b:1']],
    [
      'a count ending at a month draws it whole and no heading after it',
      [month('a', 2), month('b', 2)],
      2,
      ['a:2'],
    ],
    ['more than all of them', [month('a', 2), month('b', 1, false)], 30, ['a:2', 'b']],
    ['none', [], 30, []],
  ])('%s', (_case, groups, count, shown) => {
    // In the folded row, count 3 loses one to the heading of a, which leaves room for two records
    // of b. In the empty row, count 2 leaves room for one.
    expect(drawn(firstEntries(groups, count, 'list'))).toEqual(shown)
    // every group drawn whole is the host's own
    const whole = firstEntries(groups, groupEntries(groups, 'list').length, 'list')
    // Identity matters here: a count equal to the total cuts nothing, so no copy may be made.
    whole.forEach((g, i) => expect(g).toBe(groups[i]))
  })

  it('keeps each record under its own month, in order', () => {
    const groups = [month('a', 2), month('b', 4)]
    const shown = firstEntries(groups, 4, 'list')
    // Of 4 entries the first month takes 2, and the second is cut to its first 2 records.
    expect(shown.map((g) => g.list)).toEqual([groups[0].list, groups[1].list.slice(0, 2)])
  })

  it('folds the host month from the part of it drawn', () => {
    const groups = [month('a', 40)]
    const [part] = firstEntries(groups, 30, 'list')
    // 40 records do not fit in 30, so this is a copy, but its open flag reads and writes the
    // host's group.
    expect(part).not.toBe(groups[0])
    part.open = false
    expect(groups[0].open).toBe(false)
    // Once folded the month counts as one entry and fits, so the host's own object comes back
    // instead of a cut copy.
    expect(firstEntries(groups, 30, 'list')[0]).toBe(groups[0])
    groups[0].open = true
    expect(firstEntries(groups, 30, 'list')[0].open).toBe(true)
  })

  it('keeps what was drawn when a month folds, and opens a new reply at its top', async () => {
    // The ref makes the months deeply reactive, so a change to one open flag recomputes what is
    // drawn.
    const months = ref([month('a', 100), month('b', 100), month('c', 100)])
    const shown = useGroupReveal(() => months.value, 'list')
    expect(drawn(shown.groups.value)).toEqual(['a:30'])
    shown.reveal.grow()
    shown.reveal.grow()
    // Drawing starts at 30 entries and each grow adds 30 more, so two steps reach 90, still inside
    // the first month.
    expect(drawn(shown.groups.value)).toEqual(['a:90'])
    // the first month folded away: what is drawn moves on to the next
    shown.groups.value[0].open = false
    await nextTick()
    // The count stays at 90: folded a uses one entry for its heading and b gets the other 89.
    expect(drawn(shown.groups.value)).toEqual(['a', 'b:89'])
    months.value = [month('x', 100)]
    await nextTick()
    // A new reply goes back to the first 30 entries, and 70 of its 100 are still to come, so more
    // stays true.
    expect(drawn(shown.groups.value)).toEqual(['x:30'])
    expect(shown.reveal.more.value).toBe(true)
  })
})

describe('record rows', () => {
  it.each([
    [1, '600', '+600'],
    [2, 12.5, '-12.5'],
    ['2', '3', '-3'],
    [0, '9', ''],
    [undefined, '9', ''],
  ])('income_state %s with %s shows %s', (state, money, shown) => {
    // The sign comes from the state, given as number or text, and the amount is appended as it
    // stands; any other state shows nothing, even with an amount.
    expect(signedAmount(state, money)).toBe(shown)
  })

  it('names the book in 《》, else what the movement was', () => {
    expect(coinRowTitle({ books_name: '长安雪未央', pay_state: '购买章节' })).toBe('《长安雪未央》')
    expect(coinRowTitle({ books_name: null, pay_state: '支付宝充值' })).toBe('支付宝充值')
  })

  it('cuts a spending card title to 11 characters and a chapter title to two', () => {
    expect(spendingTitle('一二三四五六七八九十壹贰叁肆伍')).toBe('《一二三四五六七八九十壹》')
    expect(spendingItemText({ exchange_type: 1, number: 12, title: '雪夜归人' })).toBe('第12章雪夜')
    // A gift ignores the chapter number and title even when the record carries them.
    expect(spendingItemText({ exchange_type: 3, number: 12, title: '雪夜归人' })).toBe('送礼物')
    // cut by characters: an emoji at the cut stays whole
    expect(spendingTitle('一二三四五六七八九十😀壹')).toBe('《一二三四五六七八九十😀》')
    expect(spendingItemText({ exchange_type: 1, number: 3, title: '雪😀夜' })).toBe('第3章雪😀')
  })

  it('writes times in local time with two-digit parts', () => {
    // The date is built from local parts (month 0 is January), so the expected text holds in any
    // time zone. Dividing by 1000 gives the seconds that formatTime takes.
    const t = new Date(2025, 0, 7, 9, 5, 3).getTime() / 1000
    expect(formatTime(t)).toBe('2025-01-07 09:05:03')
    expect(formatTime(String(t))).toBe('2025-01-07 09:05:03')
    expect(formatTime(null)).toBe('')
    // A missing time and one that is no number both give an empty text, not a broken date.
    expect(formatTime('x')).toBe('')
  })
})
