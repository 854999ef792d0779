/*
 * Checks the home sub-pages' pure functions by handing them hand-built service replies and
 * comparing what comes back, with no component mounted and no request made. The cases follow a
 * reply's path: a reader turns unknown data into cards, pages or feed items, or gives null or an
 * empty list for another shape; then the end rules decide whether paging goes on. Count-down
 * texts, link targets and collapsed replies are checked the same way. No state passes between
 * cases, so they may run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { EndCheck } from '../../widgets/usePagedList'
import type { BookCardRecord } from '../../widgets/bookCard'
import { readFinished, tabOf } from './finished'
import { boutiqueEnd, readBoutiquePage } from './boutique'
import { pastOneCentEnd, readPastOneCent } from './pastLists'
import { countdownText, COUNTDOWN_MS } from './freeList'
import { DEFAULT_AVATAR } from '../../app/tabs'
import { feedTarget, feedView, readFeed, shownReplies } from './topics'

/**
 * Both counters start as null, so an end rule sees just the one its case passes in. The limit
 * stays 10, which makes any smaller `page` a short one.
 */
const check = (page: number, over: Partial<EndCheck<BookCardRecord>> = {}): EndCheck<BookCardRecord> => ({
  shown: 0,
  page: Array.from({ length: page }, (_, i) => ({ book_id: i })),
  total: null,
  count: null,
  limit: 10,
  pageNo: 1,
  ...over,
})

describe('the finished sub-page', () => {
  // `book_id` and `id` get the same value, so `entry(null)` has no usable id under either name.
  const entry = (id: number | null, extra: Record<string, unknown> = {}) => ({
    book_id: id,
    id,
    book_name: `书${id}`,
    name: `名${id}`,
    cover_image: '/c.svg',
    ...extra,
  })

  it('drops entries without a book id from boxes and carousels, never from 完结欣赏 and 最近更新', () => {
    const list = [entry(1), entry(null), entry(3)]
    const read = readFinished({
      ranking_wjjb: list,
      ranking_wjtj: list,
      ranking_wjsx: list,
      ranking_qywj: list,
      ranking_zxwj: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, book_name: `更新${i}` })),
    })!
    expect(read.golden.map((c) => c.id)).toEqual([1, 3])
    expect(read.pictures).toHaveLength(2)
    expect(read.boxes[0].map((c) => c.id)).toEqual([1, 3])
    // No books reach the sixth box from this reply, and it must still be an empty array, not
    // undefined.
    expect(read.boxes[5]).toEqual([])
    expect(read.fine).toHaveLength(3)
    // 20 entries go in and 16 come out, cut from the end: the first one sent is still first.
    expect(read.recent).toHaveLength(16)
    expect(read.recent[0]).toMatchObject({ id: 1, title: '更新0' })
  })

  it('a reply without data changes nothing', () => {
    expect(readFinished(null)).toBeNull()
    expect(readFinished([])).toBeNull()
  })

  // Tabs count from 0, so 4 of 4 is already one past the last and falls back to 0, as do text,
  // null and a fraction.
  it.each([
    [2, 4, 2],
    ['x' as unknown as number, 4, 0],
    [null, 4, 0],
    [4, 4, 0],
    [1.5, 6, 0],
  ])('active %j of %i tabs opens tab %i', (raw, count, tab) => {
    expect(tabOf(raw as number | null, count)).toBe(tab)
  })
})

describe('paging ends', () => {
  // Five books end the list although the total says 25: a page shorter than the limit outweighs
  // the total. A total of 0 changes just the text.
  it.each([
    ['a full page of 10 with total 25', 10, 25, false, ''],
    ['the last page of 5', 5, 25, true, '没有更多了'],
    ['total 0', 0, 0, true, '暂无数据'],
    ['an empty page', 0, 20, true, '没有更多了'],
  ])('a boutique plate: %s', (_, size, total, ends, text) => {
    const c = check(size, { total })
    expect(boutiqueEnd.end(c)).toBe(ends)
    // The text is compared for ended lists alone; the '' in the first row is not checked.
    if (ends) expect(boutiqueEnd.endText(c)).toBe(text)
  })

  // The count ends this list only when it is 0; otherwise a page shorter than 10 does. With
  // exactly 20 books the second page is full, so a third request is needed, and its empty page (0
  // < 10) ends the list.
  it.each([
    ['a full page of 10 with count 20', 10, 20, false, ''],
    ['the page after 20, empty', 0, 20, true, '没有更多了'],
    ['count 0', 0, 0, true, '暂无数据'],
  ])('the past one-cent list: %s', (_, size, count, ends, text) => {
    const c = check(size, { count })
    expect(pastOneCentEnd.end(c)).toBe(ends)
    if (ends) expect(pastOneCentEnd.endText(c)).toBe(text)
  })

  it('reads both page shapes; a reply without data is no page', () => {
    expect(readBoutiquePage({ total: 25, plate_list: [{ book_id: 1 }, 'x'] })).toEqual({
      list: [{ book_id: 1 }],
      total: 25,
    })
    // The count comes as text here and must leave as a number, because the end rule compares it
    // with `=== 0`.
    expect(readPastOneCent({ list: [{ book_id: 1 }], count: '25' })).toEqual({
      list: [{ book_id: 1 }],
      count: 25,
    })
    expect(readBoutiquePage(null)).toBeNull()
    expect(readPastOneCent('text')).toBeNull()
  })
})

describe('the limited-free count-down', () => {
  it('starts at 7.01 hours and shows whole numbers without leading zeros', () => {
    // 0.01 hour is 36 seconds, so the start is 7 h 0 min 36 s, or 25,236 seconds. Rounding keeps
    // floating-point remainders out of the milliseconds.
    expect(COUNTDOWN_MS).toBe(25_236_000)
    expect(countdownText({ hours: 7, minutes: 0, seconds: 36 })).toBe('7:0:36')
    expect(countdownText({ days: 0, hours: 0, minutes: 0, seconds: 0 })).toBe('0:0:0')
  })
})

describe('the live discussion', () => {
  // The type may be a number or numeric text, and the id always leaves as text. An empty id gives
  // null even for a known type, since it is tested first.
  it.each([
    [1, 5, { path: '/comment', query: { book_id: '5' } }],
    [2, 5, { path: '/bookPinglun', query: { list_id: '5' } }],
    ['3', 5, { path: '/tieziInfo', query: { tzxqInfoId: '5' } }],
    [4, 5, null],
    [1, '', null],
  ])('c_type %j with c_id %j opens %j', (type, id, to) => {
    expect(feedTarget(type, id)).toEqual(to)
  })

  const item = (extra: Record<string, unknown> = {}) => ({
    id: 1,
    c_type: 1,
    c_id: 9,
    c_name: '长安雪未央',
    avatar: '/pictures/avatars/3.svg',
    anonymous: 0,
    nickname: '读者小满',
    createtime: 0,
    c_score: 2,
    c_content: '<p>好看</p>',
    reply: [],
    ...extra,
  })

  it('an anonymous item shows "匿名" and the default avatar, never the writer’s', () => {
    const v = feedView(item({ anonymous: 1 }))
    expect(v.name).toBe('匿名')
    expect(v.avatar).toBe(DEFAULT_AVATAR)
    // The path passes through `imageUrl`, which may put something in front of it, hence
    // `toContain` instead of equality.
    expect(feedView(item()).avatar).toContain('/pictures/avatars/3.svg')
    expect(feedView(item()).subject).toBe('《长安雪未央》')
    expect(feedView(item()).score).toBe('2分')
  })

  it('replies: floors from 1, anonymous ones as "匿名"; three collapsed, all expanded', () => {
    const replies = [0, 1, 0, 0].map((anonymous, i) => ({
      id: i,
      anonymous,
      nickname: `回${i}`,
      createtime: 0,
      c_content: `r${i}`,
    }))
    // The floor is the position plus one, whoever wrote the reply, so the anonymous one still
    // takes 2楼 and the next is 3楼.
    const v = feedView(item({ reply: replies }))
    expect(v.replies.map((r) => [r.name, r.floor])).toEqual([
      ['回0', '1楼'],
      ['匿名', '2楼'],
      ['回2', '3楼'],
      ['回3', '4楼'],
    ])
    // The view holds all four replies; collapsing cuts them on reading, so expanding needs no new
    // request.
    expect(shownReplies(v, false)).toHaveLength(3)
    expect(shownReplies(v, true)).toHaveLength(4)
  })

  it('a reply of another shape gives no items', () => {
    expect(readFeed({ 0: item() })).toEqual([])
    // Entries that are not records must go before `feedView` runs, as it reads fields from each
    // one.
    expect(readFeed(['text', item()])).toHaveLength(1)
  })
})
