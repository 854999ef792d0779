/*
 * Runs sample records through the card normaliser and compares the cards with what each list
 * source should read. One shared record, sent through a table with a row per source, shows which
 * keys a rule picks; smaller records then cover fallbacks, lock states, empty places, values of
 * the wrong kind and the word-count texts. The cases only read or spread the shared record, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  CARD_SOURCES,
  classificationText,
  firstChars,
  isLockedStatus,
  normalizeCard,
  normalizeCards,
  wordsText,
  type BookCardRecord,
  type CardSource,
} from './bookCard'

// every key a list could send, each with its own value so the test sees which one was read
const full: BookCardRecord = {
  book_id: 11,
  books_id: 22,
  id: 33,
  book_name: '书名',
  books_name: '历史书名',
  name: '名字',
  author: '作者甲',
  user_name: '笔名乙',
  author_id: 9001,
  cover_image: '/pictures/covers/11.svg',
  introduce: '一句话简介',
  lock_status: 0,
  total_words: 123456,
  state: '连载',
  progress_status: '连载中(数)',
  progress_status_name: '连载中',
  lable_list: [{ name: '甜文' }, { name: 'HE' }],
  lable_name_list: ['宫廷'],
  chapter_id: 7,
}

/**
 * The tuple order matters: `it.each` spreads a row into the callback's parameters and into the
 * `%s` places of the test name. `id` is unknown because a row holds a number, or null for the list
 * whose cards do not open.
 */
type Row = [source: CardSource, id: unknown, title: string, author: string, status: string, locked: boolean]

// one row per endpoint list: which id, title, author and status it reads, and its lock test
const rows: Row[] = [
  ['bookcityIndex.mtjb_list', 11, '', '', '', true],
  ['bookcityIndex.dark_horse_list', 11, '', '', '', true],
  ['bookcityIndex.syqt_list', 11, '名字', '', '', true],
  ['bookcityIndex.yqwjjp_list', 11, '名字', '作者甲', '', true],
  ['bookcityIndex.cawjjp_list', 11, '名字', '作者甲', '', true],
  ['bookcityIndex.yswjjp_list', 11, '名字', '作者甲', '', true],
  ['bookcityIndex.vxwzb_list', 11, '名字', '作者甲', '', true],
  ['bookcityIndex.new_list', 11, '书名', '', '', true],
  ['ranking_index', 11, '', '', '', false],
  ['wanjie.ranking_wjjb', 11, '', '', '', false],
  ['wanjie.ranking_wjtj', 11, '', '', '', false],
  ['wanjie.ranking_wjsx', 11, '名字', '', '', false],
  ['wanjie.plates', 11, '书名', '作者甲', '', false],
  ['wanjie.ranking_zxwj', 33, '书名', '', '', false],
  ['xianmian_index', 11, '名字', '作者甲', '连载中', false],
  ['xianmian_old', 11, '名字', '作者甲', '连载中', false],
  ['thrid_free_list', 33, '名字', '', '', false],
  ['one_cent', 11, '', '', '', false],
  ['old_one_cent', 11, '名字', '作者甲', '连载中', false],
  ['plateBookList.plate_list', 11, '书名', '作者甲', '连载中(数)', false],
  ['second_category_list', 11, '书名', '作者甲', '', false],
  ['second_category_list.name', 11, '名字', '作者甲', '', false],
  ['third_category_list', 11, '书名', '作者甲', '', false],
  ['ranking_detail', 11, '书名', '作者甲', '连载中', true],
  ['shelf', 11, '书名', '作者甲', '连载中', true],
  ['ranking_qywj.plate_list', 11, '书名', '作者甲', '连载中', false],
  ['wanjie_more.list', null, '名字', '作者甲', '连载中', false],
  ['ranking_zb', 11, '名字', '作者甲', '连载', false],
  ['ranking_jb', 11, '名字', '作者甲', '连载', false],
  ['search_book', 11, '名字', '笔名乙', '连载中(数)', true],
  ['search_book.picker', 11, '名字', '作者甲', '连载中(数)', false],
  ['search_page', 22, '名字', '', '', false],
]

describe('the card normaliser', () => {
  it('has a row for every source', () => {
    // Sorting both sides leaves the order of the rows free. A source added to CARD_SOURCES without
    // a row fails here, and so does a row entered twice, since the two arrays must match in
    // length.
    expect(rows.map((r) => r[0]).sort()).toEqual(Object.keys(CARD_SOURCES).sort())
  })

  it.each(rows)(
    '%s reads id %s, title "%s", author "%s", status "%s", locked %s',
    (source, id, title, author, status, locked) => {
      // `full` has lock_status 0, so `locked` comes out true exactly where the source's rule sets
      // `lockTest`.
      const card = normalizeCard(full, source)
      expect(card).toMatchObject({ id, title, author, status, locked })
      // The cover has no key of its own in the rules, so one value holds for all the rows.
      expect(card.cover).toBe('/pictures/covers/11.svg')
    },
  )

  it.each([
    ['xianmian_index', 9001],
    ['old_one_cent', 9001],
    ['ranking_detail', null],
  ] as const)('%s keeps the author id: %s', (source, authorId) => {
    // The record carries author_id 9001 in all three cases; `ranking_detail` still gives null
    // because its rule does not set `authorId`.
    expect(normalizeCard(full, source).authorId).toBe(authorId)
  })

  it.each([
    ['ranking_detail', { book_name: '甲', books_name: '乙' }, '甲'],
    ['ranking_detail', { book_name: '', books_name: '乙' }, '乙'],
    ['ranking_detail', { books_name: '乙' }, '乙'],
    ['shelf', { book_name: null, books_name: '乙' }, '乙'],
    ['second_category_list', { name: '言情一格' }, ''],
    ['second_category_list', { book_name: '书名', name: '言情一格' }, '书名'],
    ['second_category_list.name', { book_name: '书名', name: '言情一格' }, '言情一格'],
  ] as const)('%s with %j shows the title "%s"', (source, raw, title) => {
    // Empty text and null both count as not sent, so the next title key is tried. A key outside
    // the rule is never a fallback: `second_category_list` given only `name` shows an empty title.
    expect(normalizeCard(raw, source).title).toBe(title)
  })

  it('search results read their classification texts and the picker its own, with the plain word count', () => {
    const raw = {
      ...full,
      original_list: '原创',
      appetency_list: '言情',
      epoch_list: '古代',
      type_list: '宫廷侯爵',
      style_list: '正剧',
      perspective_list: '女主视角',
    }
    const result = normalizeCard(raw, 'search_book')
    // The order comes from `classKeys`, not from the record, and style_list and perspective_list
    // are left out because the search rule does not name them.
    expect(classificationText(result, '', ' - ')).toBe('原创 - 言情 - 古代 - 宫廷侯爵')
    // The count is cut, not rounded: 123456 is 12.3456万, which rounding would turn into 12.35.
    expect(result.words).toBe('12.34万字')
    const picked = normalizeCard(raw, 'search_book.picker')
    expect(classificationText(picked)).toBe('宫廷侯爵-正剧-女主视角')
    expect(picked.words).toBe('123456字')
  })

  it.each([
    [{ book_id: 5, books_id: 6 }, 5],
    [{ books_id: 6 }, 6],
    [{ book_id: '', books_id: 6 }, 6],
    [{ book_id: '5' }, '5'],
  ])('the ranking detail takes book_id first, then books_id: %j', (raw, id) => {
    // The id keeps the type it was sent with, so the text '5' does not become the number 5.
    expect(normalizeCard(raw, 'ranking_detail').id).toBe(id)
  })

  it('the cover tile takes books_id and books_name first', () => {
    // The tile form replaces the rule's id keys and puts `books_name` and `book_name` ahead of its
    // title keys, which is why 22 wins over 11 here.
    const tile = normalizeCard(full, 'shelf', 'tile')
    expect(tile).toMatchObject({ id: 22, title: '历史书名' })
    expect(normalizeCard({ book_id: 5, book_name: '甲', books_name: '' }, 'shelf', 'tile')).toMatchObject({
      id: 5,
      title: '甲',
    })
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('lock_status %j counts as locked: %s', (status, locked) => {
    // Number(null) and Number('') are both 0, so a bare numeric test would lock books that sent no
    // status; the presence check has to come first.
    expect(isLockedStatus(status)).toBe(locked)
    expect(normalizeCard({ book_id: 1, lock_status: status as never }, 'ranking_detail').locked).toBe(locked)
  })

  it('lists without the lock test never refuse', () => {
    expect(normalizeCard({ book_id: 1, lock_status: 0 }, 'ranking_zb').locked).toBe(false)
  })

  it.each([
    ['ranking_detail', ['甜文', 'HE']],
    ['ranking_qywj.plate_list', ['宫廷']],
    ['bookcityIndex.mtjb_list', []],
  ] as const)('%s reads its own labels', (source, labels) => {
    // `full` carries both label keys with different texts, so the result shows which one the rule
    // names; a rule without `labels` gives an empty list.
    expect(normalizeCard(full, source).labels).toEqual(labels)
  })

  it('a book with no labels and no cover draws none, and nothing reads "undefined"', () => {
    const card = normalizeCard({ book_id: 3 }, 'ranking_detail')
    expect(card).toMatchObject({
      labels: [],
      cover: '',
      title: '',
      author: '',
      introduce: '',
      words: '',
      chapterId: null,
    })
    // Stringifying leaves out properties that are undefined, so this looks for the word inside the
    // texts themselves.
    expect(JSON.stringify(card)).not.toContain('undefined')
  })

  it('a golden-list place whose book_id is 0 is not drawn; records that are not objects are dropped', () => {
    const list = [
      { book_id: 1, name: 'a' },
      { book_id: 0, name: 'b' },
      { book_id: '0' },
      null,
      'x',
      { book_id: 2 },
    ]
    // Both 0 and '0' are dropped, because the id is compared as a number.
    expect(normalizeCards(list, 'ranking_zb').map((c) => c.id)).toEqual([1, 2])
    // Without `zeroIsEmpty` a zero is an ordinary id: it counts as present and is not turned into
    // null.
    expect(normalizeCards(list, 'ranking_detail').map((c) => c.id)).toEqual([1, 0, '0', 2])
    expect(normalizeCards(null, 'ranking_zb')).toEqual([])
  })
})

describe('card fields of the wrong kind', () => {
  // throws in String(), Number() and `${}`
  const BAD = { toString: 1, valueOf: 2 } as never
  it('an object whose toString is no function counts as not sent', () => {
    const hostile = {
      book_id: BAD,
      book_name: BAD,
      books_name: '历史书名',
      author: BAD,
      author_id: BAD,
      introduce: BAD,
      lock_status: BAD,
      total_words: BAD,
      chapter_id: BAD,
      original_name: BAD,
      lable_list: [{ name: BAD }, BAD, { name: '甜文' }],
    } as BookCardRecord
    // Wrapped in a function so that a throw happens inside `expect` and is reported as a failed
    // check.
    const read = () => normalizeCards([hostile], 'ranking_detail')
    expect(read).not.toThrow()
    expect(read()[0]).toMatchObject({
      id: null,
      // the next title key is read instead
      title: '历史书名',
      author: '',
      introduce: '',
      lockStatus: null,
      locked: false,
      words: '',
      chapterId: null,
    })
    expect(read()[0].labels).toEqual(['甜文'])
    // The golden list also converts book_id with Number() while filtering, a step `ranking_detail`
    // skips, so it needs its own check.
    expect(() => normalizeCards([hostile], 'ranking_zb')).not.toThrow()
    expect(isLockedStatus(BAD)).toBe(false)
  })
})

describe('card texts', () => {
  it.each([
    [123456, '12.34万字'],
    [5700, '0.57万字'],
    [290000, '29万字'],
    [7, '0万字'],
    [0, '0万字'],
    ['15000', '1.5万字'],
    [undefined, ''],
    ['', ''],
    ['many', ''],
  ])('%j words read "%s"', (words, text) => {
    // A count of 0 was sent and reads "0万字", while a missing or non-numeric one gives no text at
    // all.
    expect(wordsText(words as never)).toBe(text)
  })

  it.each([
    ['一二三四五六七八九十', 8, '一二三四五六七八'],
    ['一二三四五', 8, '一二三四五'],
    [null, 8, ''],
    [undefined, 5, ''],
  ])('the first characters of %j (%i)', (text, n, cut) => {
    expect(firstChars(text, n)).toBe(cut)
  })

  it('the classification line keeps empty places between the marks, or writes 无', () => {
    const card = normalizeCard(
      { original_name: '原创', epoch_name: '古代', type_name: '言情' },
      'ranking_detail',
    )
    // appetency_name is missing, so its empty text still takes the second place and two separators
    // meet.
    expect(classificationText(card)).toBe('原创--古代-言情')
    expect(classificationText(card, '无')).toBe('原创-无-古代-言情')
  })
})
