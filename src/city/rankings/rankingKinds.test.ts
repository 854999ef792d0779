/*
 * Runs the end rule of each tested ranking kind through the real `usePagedList` against a
 * simulated service, and counts the pages asked. `serviceFor` answers in the kind's own shape,
 * `pageOf` reads that answer, and `pageThrough` keeps loading until the list reports its end. An
 * end rule that stops early loses books, and one that stops late shows up as an extra page number.
 * The later cases test the index lookup, the reply shapes and the failure rule directly.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageResult } from '../../widgets/usePagedList'
import type { BookCardRecord } from '../../widgets/bookCard'
import { RANKING_KINDS, endsOnFailure, hasBookId, kindOf, pageOf, type RankingKind } from './rankingKinds'

/**
 * `n` goes negative for a page past the end, as page 4 of 25 books gives 25 - 30 = -5; it then
 * counts as 0 and the page is empty.
 */
const books = (from: number, n: number): BookCardRecord[] =>
  Array.from({ length: Math.max(0, n) }, (_, i) => ({ book_id: from + i }))

/**
 * A service of `size` books answering in the kind's shape; `claimed` is the count it reports
 * (a service may overstate it).
 */
function serviceFor(kind: RankingKind, size: number, claimed = size) {
  const asked: number[] = []
  const load = async (page: number, limit: number): Promise<PageResult<BookCardRecord> | null> => {
    asked.push(page)
    // Page 3 of 25 books at 10 a page starts at book 21 and holds min(10, 5) = 5.
    const slice = books((page - 1) * limit + 1, Math.min(limit, size - (page - 1) * limit))
    // The `periods` and `list` shapes send all books whatever page is asked. A bare array is cut
    // into pages just for kinds fetched by page or as the collection.
    const data =
      kind.shape === 'listTotal'
        ? { list: slice, total: claimed }
        : kind.shape === 'listCount'
          ? { list: slice, count: claimed }
          : kind.shape === 'periods'
            ? { plate_book_list: books(1, size), date_lists: [] }
            : kind.shape === 'list'
              ? { list: books(1, size) }
              : kind.fetch.by === 'paged' || kind.fetch.by === 'collection'
                ? slice
                : books(1, size)
    return pageOf(kind.shape, data)
  }
  return { load, asked }
}

async function pageThrough(kind: RankingKind, size: number, limit: number, claimed = size) {
  const { load, asked } = serviceFor(kind, size, claimed)
  const paged = usePagedList<BookCardRecord>({ load, end: kind.end, limit })
  await paged.reload()
  // The cap of ten further loads makes a rule that never ends fail on `finished` instead of
  // looping forever.
  for (let i = 0; i < 10 && !paged.finished.value; i++) await paged.onLoad()
  return { shown: paged.list.value.length, asked, finished: paged.finished.value }
}

const kind = (index: number) => kindOf(index)!

describe('the end of each kind of list', () => {
  // Index 3 stops after one full page of 10 because its count is reached. Index 14 cannot tell
  // from a full page: 30 books take a fourth, empty page, while 25 end on the short third.
  it.each([
    // index, books, page size, pages asked
    [1, 10, 10, 1],
    [1, 21, 10, 3],
    [2, 25, 10, 3],
    [3, 23, 10, 3],
    [3, 10, 10, 1],
    [9, 20, 10, 2],
    [12, 45, 20, 3],
    [12, 40, 20, 3],
    [14, 25, 10, 3],
    [14, 30, 10, 4],
  ])('index %i with %i books in pages of %i asks %i pages', async (index, size, limit, pages) => {
    const r = await pageThrough(kind(index), size, limit)
    expect(r.finished).toBe(true)
    expect(r.shown).toBe(size)
    // The pages must be asked once each and in order, starting from 1.
    expect(r.asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
  })

  // 15 books are more than the limit of 10, so the single reply must end the list even though its
  // page is not short.
  it.each([0, 6, 11, 13])('index %i is finished by its one reply', async (index) => {
    const r = await pageThrough(kind(index), 15, 10)
    expect(r).toEqual({ shown: 15, asked: [1], finished: true })
  })

  // With 500 claimed, the count alone would keep asking; the second page's 5 books, fewer than 10,
  // have to end the list.
  it.each([1, 2, 7, 9])(
    'index %i stops on a short page when the service overstates its count',
    async (index) => {
      const r = await pageThrough(kind(index), 15, 10, 500)
      expect(r).toEqual({ shown: 15, asked: [1, 2], finished: true })
    },
  )

  it('index 15 asks nothing and stays empty', async () => {
    const k = kind(15)
    expect(k.fetch.by).toBe('none')
    expect(k.title).toBe('本地导入')
  })
})

describe('kinds and replies', () => {
  // Empty text and null must not become index 0, which `Number` would make of both and which is a
  // real ranking.
  it.each([
    ['3', '月榜'],
    [3, '月榜'],
    [' 12 ', '我的收藏'],
    ['10', null],
    ['', null],
    ['x', null],
    [null, null],
  ])('index %j is %s', (index, title) => {
    expect(kindOf(index as string)?.title ?? null).toBe(title)
  })

  it('every kind of the table has its own index', () => {
    const indices = RANKING_KINDS.map((k) => k.index)
    expect(new Set(indices).size).toBe(indices.length)
    expect(indices).not.toContain(10)
  })

  // Null differs from an empty page: it stands for a reply that cannot be read. A bare array does
  // not pass for `listTotal`, nor an object with numbered keys for `array`.
  it.each([
    ['listTotal', null],
    ['listTotal', '数据加载中'],
    ['listTotal', [{ book_id: 1 }]],
    ['array', { 0: { book_id: 1 } }],
    ['periods', undefined],
  ] as const)('a %s reply of %j leaves the list as it was', (shape, data) => {
    expect(pageOf(shape, data)).toBeNull()
  })

  it('reads the period list beside the books and drops entries that are not records', () => {
    const page = pageOf('periods', {
      plate_book_list: [{ book_id: 1 }, 'x', null],
      date_lists: [{ date: 3 }],
    })
    expect(page?.list).toEqual([{ book_id: 1 }])
    // The periods travel in `extra`, apart from the books, for the picker to use.
    expect(page?.extra.date_lists).toEqual([{ date: 3 }])
  })

  // Either field name will do, as number or text, but empty text and null do not count, and a
  // plain `id` is no book id.
  it.each([
    [{ book_id: 1 }, true],
    [{ books_id: '2' }, true],
    [{ book_id: '', books_id: null }, false],
    [{ id: 3 }, false],
  ])('%j is drawn: %s', (record, drawn) => {
    expect(hasBookId(record)).toBe(drawn)
  })
})

describe('a failed page', () => {
  // Just index 14 ends on a failure, and from its second page on; its first page failing leaves
  // the list open, so it can be tried again.
  it.each([
    [14, 2, true],
    [14, 1, false],
    [3, 2, false],
    [12, 3, false],
  ])('index %i, page %i ends the list: %s', (index, pageNo, ends) => {
    expect(endsOnFailure(kindOf(index), pageNo)).toBe(ends)
  })
})
