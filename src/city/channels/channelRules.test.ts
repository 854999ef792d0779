/*
 * Checks the channel rules by pushing small service-shaped records through the same path as the
 * pages: raw entries become cards in `readCards`, and those cards then feed the line and slide
 * rules. The shared-list cases instead apply replies to one fixed starting state and compare what
 * changed. The expected counts depend on two separate bases: positions among the kept cards, and
 * entries as the service sent them.
 */
import { describe, expect, it } from 'vitest'
import {
  LINE,
  applyShared,
  rankingLines,
  readCards,
  sectionCovers,
  slidesOf,
  titleLines,
  toggleLabel,
  type SharedState,
} from './channelRules'

/**
 * A null id leaves `book_id` out altogether, yet the record still has a title and a cover, so
 * `readCards` keeps it. `extra` is spread last and overrides the defaults.
 */
const book = (id: number | null, extra: Record<string, unknown> = {}) => ({
  ...(id === null ? {} : { book_id: id }),
  book_name: `书名${id}`,
  cover_image: `/c/${id}.svg`,
  introduce: '一二三四五六七八九十',
  ...extra,
})
/**
 * `at` is keyed by zero-based position while ids start at 1, so `at[5]` alters the book with id 6.
 */
const list = (n: number, at: Record<number, Record<string, unknown>> = {}) =>
  Array.from({ length: n }, (_, i) => book(i + 1, at[i] ?? {}))
const cards = (raw: unknown[]) => readCards(raw, 'third_category_list')

describe('title lines count positions, not lines', () => {
  it.each([
    ['20 titled, collapsed', list(20), false, 13],
    ['20 titled, expanded', list(20), true, 20],
    ['untitled at position 5, collapsed', list(20, { 5: { book_name: '' } }), false, 12],
    ['untitled at position 5, expanded', list(20, { 5: { book_name: '' } }), true, 19],
    ['untitled at position 15, collapsed', list(20, { 15: { book_name: '' } }), false, 13],
  ])('a ranking of %s shows its lines', (_, raw, expanded, count) => {
    // Collapsed, the first 13 positions are taken before untitled cards are dropped: a gap at
    // position 5 leaves 12 lines, with no later book moving up, while one at 15 lies outside the
    // cut and leaves 13.
    expect(rankingLines(cards(raw).cards, expanded, null)).toHaveLength(count)
  })

  it.each([
    [LINE(true, 10), 11],
    [LINE(false, null), 12],
    [LINE(true, 10, 10), 9],
    [LINE(true, 10, 16), 11],
  ])('rule %j over 12 entries with position 3 untitled gives %i lines', (rule, count) => {
    // With a limit of 10 positions, the gap at 3 leaves 9 lines; a limit of 16 exceeds the 12
    // entries, so only the gap counts and 11 remain.
    expect(titleLines(cards(list(12, { 3: { book_name: null } })).cards, rule)).toHaveLength(count)
  })

  it('cuts to the first characters with no ellipsis; a short title shows whole', () => {
    const raw = [book(1, { book_name: '一二三四五六七八九十甲乙丙' }), book(2, { book_name: '短书名' })]
    expect(titleLines(cards(raw).cards, LINE(true, 10)).map((l) => l.text)).toEqual([
      '一二三四五六七八九十',
      '短书名',
    ])
  })

  it('the toggle reads its word, a no-break space and ">"', () => {
    expect(toggleLabel(false)).toBe('查看更多\u00a0>')
    expect(toggleLabel(true)).toBe('收起更多\u00a0>')
  })
})

describe('carousel slides', () => {
  it.each([
    ['id', 2, true],
    ['cover', 2, true],
    ['idAndCover', 1, true],
    ['none', 3, true],
  ] as const)('test %s over three entries (one without id, one without cover)', (test, slides, closing) => {
    // `id` passes the first and third entries, `cover` the first two, `idAndCover` only the first.
    // `closing` stays true throughout because three entries were sent, whatever the test removes.
    const s = slidesOf(cards([book(1), book(null), book(3, { cover_image: '' })]), { test, closing: true })
    expect(s.cards).toHaveLength(slides)
    expect(s.closing).toBe(closing)
  })

  it('the closing slide counts the entries sent before the test: 2 entries, none; 3, one', () => {
    const rule = { test: 'id', closing: true } as const
    expect(slidesOf(cards(list(2)), rule).closing).toBe(false)
    // The string yields no card but still counts in `sent`, which makes 3 and passes the threshold
    // of 2.
    expect(slidesOf(cards([book(1), book(2), 'not a book']), rule).closing).toBe(true)
    expect(slidesOf(cards(list(5)), { test: 'id', closing: false }).closing).toBe(false)
  })

  it('a thousand-entry list keeps a storefront share and still counts every entry', () => {
    const read = cards(list(1000))
    expect(read.cards.length).toBeLessThanOrEqual(60)
    expect(read.sent).toBe(1000)
  })
})

describe('a shared-list reply', () => {
  const before: SharedState = {
    info: { id: 1, name: '旧书单', maker: '旧人', describe: '<p>旧</p>' },
    covers: [{ cover: '/old.svg', title: '旧书' }],
  }
  const data = (book: unknown, extra: Record<string, unknown> = {}) => ({
    id: 2,
    name: '新书单',
    maker: '新人',
    describe: '',
    book,
    ...extra,
  })
  const seven = Array.from({ length: 7 }, (_, i) => ({ cover_image: `/b/${i}.svg`, book_name: `书${i}` }))

  it('on code 1 is applied whole: the old description does not linger', () => {
    const next = applyShared(before, { code: 1, data: data(seven) }, 'nonEmpty')
    expect(next.info).toEqual({ id: 2, name: '新书单', maker: '新人', describe: '' })
    expect(next.covers).toHaveLength(7)
    expect(next.toast).toBeNull()
  })

  it('on another code keeps the list shown but still takes its books', () => {
    const next = applyShared(before, { code: 0, data: data(seven) }, 'nonEmpty')
    // `toBe` demands the very same object, so the old info must be passed through, not copied.
    expect(next.info).toBe(before.info)
    expect(next.covers[0]).toEqual({ cover: '/b/0.svg', title: '书0' })
  })

  it.each([
    ['nonEmpty', [], true],
    ['nonEmpty', undefined, true],
    ['anyArray', [], false],
    ['anyArray', null, true],
    ['anyArray', '', true],
    ['anyArray', 0, true],
  ] as const)('rule %s with book %j says "暂无最新数据": %s', (rule, book, says) => {
    // An empty array under `anyArray` clears the covers silently; values that are not arrays keep
    // the old covers and raise the toast.
    const next = applyShared(before, { code: 1, data: data(book) }, rule)
    expect(next.toast).toBe(says ? '暂无最新数据' : null)
    expect(next.covers).toEqual(says ? before.covers : [])
  })

  it('a reply without data changes nothing and says nothing', () => {
    // Null data returns before the books rule runs, hence no toast even under `nonEmpty`.
    expect(applyShared(before, { code: 1, data: null }, 'nonEmpty')).toEqual({ ...before, toast: null })
  })

  it('section 8 gives covers only when the reply has that list', () => {
    // Eight empty records put the list at index 8; a list at index 0 is not looked at and gives
    // null.
    expect(sectionCovers([{}, {}, {}, {}, {}, {}, {}, {}, { list: seven }])).toHaveLength(7)
    expect(sectionCovers([{ list: [] }])).toBeNull()
  })
})
