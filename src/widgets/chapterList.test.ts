/*
 * Checks how a catalogue folds its middle chapters and how a synopsis is shortened, using
 * generated chapters in both reading orders.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterItem } from '../app/api/types'
import { chapterListEntries, synopsisLine } from './chapterList'

describe('chapterListEntries', () => {
  // Volume labels sit on chapters 1 and 7 only, so a row can be checked for keeping its own label
  // after the list is reversed.
  const chapters = (n: number): ChapterItem[] =>
    Array.from({ length: n }, (_, i) => ({
      id: 100 + i + 1,
      books_id: 1,
      number: i + 1,
      title: `第${i + 1}`,
      volume_label: i === 0 ? '第一卷' : i === 6 ? '第二卷' : null,
      lock_status: 1,
      lock_id: 0,
      is_vip: 0,
    }))
  const shown = (list: ChapterItem[], expanded = false) =>
    chapterListEntries(list, expanded).map((e) => (e.kind === 'more' ? 'more' : e.item.number))

  // Eleven is the smallest length that folds: five rows at each end leave just chapter 6 behind
  // the control, in either order.
  it.each([
    ['10 chapters show whole', chapters(10), false, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['11 chapters fold the middle', chapters(11), false, [1, 2, 3, 4, 5, 'more', 7, 8, 9, 10, 11]],
    ['11 expanded', chapters(11), true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['11 reversed', chapters(11).reverse(), false, [11, 10, 9, 8, 7, 'more', 5, 4, 3, 2, 1]],
    ['11 reversed and expanded', chapters(11).reverse(), true, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
    ['empty', [], false, []],
  ])('%s', (_name, list, expanded, expected) => {
    expect(shown(list, expanded)).toEqual(expected)
  })

  it('keeps each row with its volume label and its place in the list', () => {
    const entries = chapterListEntries(chapters(11).reverse(), false)
    const seventh = entries.find((e) => e.kind === 'row' && e.item.number === 7)
    // Reversed, chapter 7 is at index 11 - 7 = 4, the last row before the control.
    expect(seventh).toMatchObject({ position: 4, item: { volume_label: '第二卷' } })
    const last = entries[entries.length - 1]
    // Positions count the hidden rows too: the tail starts at 11 - 5 = 6, so its fifth row is 10.
    expect(last).toMatchObject({ position: 10, item: { number: 1, volume_label: '第一卷' } })
  })
})

describe('synopsisLine', () => {
  it.each([
    ['  十二个字以内的简介  ', '十二个字以内的简介'],
    ['一二三四五六七八九十甲乙丙丁', '一二三四五六七八九十甲乙'],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (synopsis, shown) => {
    // Trimming comes before the cut, so leading spaces do not use up any of the 12 characters.
    expect(synopsisLine(synopsis)).toBe(shown)
  })
})
