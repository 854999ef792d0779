/*
 * Checks the functions that turn a book record into what its detail screen shows: dates, update
 * days, description, leave note, catalogue rows and comment preview. Small builders make
 * timestamps, chapters and replies, so a case names only the values it is about. The last group
 * feeds these functions a value that cannot be turned into text and expects a neutral result, not
 * an exception. Nothing is changed between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterItem, CommentReply } from '../app/api/types'
import {
  byAuthor,
  catalogueRows,
  chapterMark,
  classification,
  dateText,
  dateTimeText,
  dayStrip,
  hasMoreReplies,
  leaveNote,
  prepareDescription,
  synopsisLine,
  vipMark,
  visibleReplies,
  type CatalogueRow,
} from './detailView'

/**
 * Takes the month as 1 to 12 and shifts it, because Date counts months from 0. The result is local
 * time in seconds, so the expected texts do not depend on the machine's time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('dates', () => {
  it('shows local date and time, every part but the year in two digits', () => {
    expect(dateTimeText(at(2024, 3, 5, 7, 8, 9))).toBe('2024-03-05 07:08:09')
    // At 23:00 local time a formatter reading UTC would already be on the 26th in zones west of
    // Greenwich.
    expect(dateText(at(2024, 12, 25, 23))).toBe('2024-12-25')
    expect(dateTimeText(null)).toBe('')
  })
})

describe('the update-day strip', () => {
  it('shows the day of the month without leading zeros, and no number for 00', () => {
    // The day is the last two characters with zeros stripped from the front only: "05" gives "5",
    // "10" keeps its zero, "00" becomes empty. Status 7 is outside 0 to 2 and turns into null, but
    // its cell stays in the strip.
    expect(
      dayStrip([
        { day: '2024-12-05', status: 1 },
        { day: '2024-12-10', status: 0 },
        { day: '2024-12-00', status: 2 },
        { day: '2024-12-11', status: 7 },
      ]),
    ).toEqual([
      { day: '5', status: 1 },
      { day: '10', status: 0 },
      { day: '', status: 2 },
      { day: '11', status: null },
    ])
    expect(dayStrip(null)).toEqual([])
  })
})

describe('the description', () => {
  // The cut is greedy, so in the first row 丙 goes too although it stands between two pairs of
  // braces. The pattern needs a closing brace and at least one character inside, which is why "{乙"
  // and "{}" survive.
  it.each([
    ['<p>甲{乙}丙{丁}戊</p>', '<p><p>甲戊</p></p>'],
    ['甲{乙', '<p>甲{乙</p>'],
    ['甲{}乙', '<p>甲{}乙</p>'],
    ['一行\n二行', '<p>一行二行</p>'],
    ['English only {x}', ''],
    ['', ''],
    ['\uf900 compatibility ideograph', '<p>\uf900 compatibility ideograph</p>'],
  ])('%j becomes %j', (desc, html) => {
    expect(prepareDescription(desc)).toBe(html)
  })
})

describe('the leave note', () => {
  // The values 3 and 1 are the one combination that shows a note; the refusal cases below each
  // change one of them.
  const base = {
    author_state: 3,
    is_leave: 1,
    leave_reason: '家中有事',
    createtime: at(2024, 12, 25),
    back_time: at(2025, 1, 1),
  }

  it('shows the dates of a signed author’s leave', () => {
    // The two no-break spaces are part of the text, since HTML would collapse ordinary ones into a
    // single space.
    expect(leaveNote(base)).toEqual({
      heading: '请假条（2024-12-25）：',
      body: '家中有事\u00a0\u00a0(回归时间：2025-01-01)',
    })
  })

  it('leaves out dates that are not there', () => {
    // Without a date its brackets and label have to go as well, or an empty "（）" would remain.
    expect(leaveNote({ ...base, createtime: undefined, back_time: undefined })).toEqual({
      heading: '请假条：',
      body: '家中有事',
    })
  })

  it.each([
    ['an author who is not signed', { author_state: 2 }],
    ['a signed author not on leave', { is_leave: 0 }],
  ])('is not shown for %s', (_who, change) => {
    expect(leaveNote({ ...base, ...change })).toBeNull()
  })
})

const ch = (n: number, volume_label: string | null = null): ChapterItem => ({
  id: n,
  books_id: 1,
  number: n,
  title: `t${n}`,
  volume_label,
  lock_status: 1,
  lock_id: 0,
  is_vip: 0,
})
/**
 * Labels are keyed by chapter number, not by array index: the key 3 lands on the element at index
 * 2.
 */
const list = (n: number, labels: Record<number, string> = {}) =>
  Array.from({ length: n }, (_, i) => ch(i + 1, labels[i + 1] ?? null))
/**
 * Reduces rows to numbers, "more" and bracketed labels, so the comparisons below cover order and
 * kind but not the row keys.
 */
const shown = (rows: CatalogueRow[]) =>
  rows.map((r) => (r.kind === 'chapter' ? r.chapter.number : r.kind === 'more' ? 'more' : `[${r.label}]`))

describe('the catalogue', () => {
  // Ten is the longest list shown whole. With eleven, the first and last five stay and "more"
  // replaces chapter 6 alone; reversing comes before folding, so the same chapter is hidden either
  // way.
  it.each([
    [10, false, false, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [11, false, false, [1, 2, 3, 4, 5, 'more', 7, 8, 9, 10, 11]],
    [11, false, true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [11, true, false, [11, 10, 9, 8, 7, 'more', 5, 4, 3, 2, 1]],
    [0, false, false, []],
  ])('%i chapters, reversed %j, expanded %j', (n, reversed, expanded, numbers) => {
    expect(shown(catalogueRows(list(n), reversed, expanded))).toEqual(numbers)
  })

  it('puts a volume heading above its chapter, below it when reversed', () => {
    const l = list(4, { 1: '上卷', 3: '下卷' })
    expect(shown(catalogueRows(l, false, false))).toEqual(['[上卷]', 1, 2, '[下卷]', 3, 4])
    // Chapters are turned round first, then each labelled one puts its heading after itself: 3
    // comes before [下卷].
    expect(shown(catalogueRows(l, true, false))).toEqual([4, 3, '[下卷]', 2, 1, '[上卷]'])
  })

  it('shows headings only with their chapters while the middle is hidden', () => {
    // Chapters 6 and 7 are folded away, and 中卷 goes with chapter 6. Chapter 8 opens the last five,
    // so 末卷 stays, and as a heading it does not use up one of the five places.
    expect(shown(catalogueRows(list(12, { 6: '中卷', 8: '末卷' }), false, false))).toEqual([
      1,
      2,
      3,
      4,
      5,
      'more',
      '[末卷]',
      8,
      9,
      10,
      11,
      12,
    ])
  })

  // Trimming has to come before the cut to twelve characters; otherwise the two leading spaces
  // would cost two of them.
  it.each([
    ['  一二三四五六七八九十甲乙丙  ', '一二三四五六七八九十甲乙'],
    [null, ''],
  ])('cuts the synopsis %j to %j', (synopsis, line) => {
    expect(synopsisLine(synopsis)).toBe(line)
  })

  // The text "1" counts like the number, while null must not be read as 0, or the chapter would be
  // marked free.
  it.each([
    [0, 'free'],
    [1, 'vip'],
    ['1', 'vip'],
    [2, 'clicks'],
    [null, 'clicks'],
  ])('marks is_vip %j as %s', (v, mark) => {
    expect(vipMark(v)).toBe(mark)
  })
})

describe('the comment preview', () => {
  const replies = (n: number): CommentReply[] =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      user_id: 100 + i,
      nickname: `n${i}`,
      createtime: 0,
      c_content: '',
    }))

  // The toggle depends on the number of replies alone. It stays on when four replies are expanded,
  // so they can be folded again.
  it.each([
    [3, false, 3, false],
    [4, false, 3, true],
    [4, true, 4, true],
    [0, false, 0, false],
  ])('%i replies, expanded %j: %i shown, toggle %j', (n, expanded, count, toggle) => {
    expect(visibleReplies(replies(n), expanded)).toHaveLength(count)
    expect(hasMoreReplies({ child: replies(n) })).toBe(toggle)
  })

  it.each([
    [null, ''],
    [0, ''],
    [5, '第5章'],
  ])('shows chapter %j as %j', (num, mark) => {
    expect(chapterMark(num)).toBe(mark)
  })

  it('knows the author’s replies by value, never a missing id', () => {
    expect(byAuthor({ user_id: '1002' }, 1002)).toBe(true)
    expect(byAuthor({ user_id: 1001 }, 1002)).toBe(false)
    // Two empty ids are equal as text, yet must not match: a reply without a user id would
    // otherwise pass as the author's.
    expect(byAuthor({ user_id: '' }, '')).toBe(false)
  })
})

// an object whose toString and valueOf are no functions throws in String(), Number() and `${}`
const BAD = { toString: 1, valueOf: 2 } as never

describe('service fields of the wrong kind', () => {
  const chapter = (over: object) => ({ id: 1, chapter_name: '第一章', ...over }) as never
  // Each read is wrapped in a function so that it runs inside its own test; a throw then fails
  // that case and not the building of the table. In the classification row the three empty names
  // keep their separators, hence "---言情".
  it.each([
    ['a description', () => prepareDescription(BAD), ''],
    ['a day of the strip', () => dayStrip([{ day: BAD, status: BAD }]), [{ day: '', status: null }]],
    [
      'a leave reason',
      () => leaveNote({ author_state: 3, is_leave: 1, leave_reason: BAD })?.body,
      '',
    ],
    ['a leave state', () => leaveNote({ author_state: BAD, is_leave: 1 }), null],
    ['a classification name', () => classification({ original_name: BAD, type_name: '言情' }), '---言情'],
    [
      'a volume label',
      () => catalogueRows([chapter({ volume_label: BAD })], false, false).map((r) => r.kind),
      ['chapter'],
    ],
    ['a chapter number', () => chapterMark(BAD), ''],
    ['a reply author', () => byAuthor({ user_id: BAD }, BAD), false],
  ])('%s is left out instead of throwing', (_, read, shown) => {
    expect(read()).toEqual(shown)
  })
})

