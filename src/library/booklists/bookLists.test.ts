/*
 * Checks the book-list rules as plain functions: records and route queries go in; mosaic cells,
 * counts, save parameters and routes come out. The editor cases chain them, since editorFields
 * turns a query into the fields that saveParams and pickingRoute work from. Cases share only the
 * constant helpers below, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '../../app/api/request'
import {
  countText,
  detailBack,
  detailListId,
  editorExit,
  editorFields,
  listBlock,
  pickingRoute,
  saveParams,
} from './bookLists'
import { firstCovers, mosaicCells } from '../../widgets/listMosaic'

/**
 * Paths are numbered from 1, so an expected cell shows which cover it came from: covers(2) holds
 * /c/1.svg and /c/2.svg.
 */
const covers = (n: number) => Array.from({ length: n }, (_, i) => ({ cover_image: `/c/${i + 1}.svg` }))
const cover = (i: number) => ({ kind: 'cover', path: `/c/${i}.svg` })
const fallback = { kind: 'default' }

describe('the cover mosaic', () => {
  it.each([
    [0, []],
    [1, [cover(1), fallback, fallback]],
    [2, [cover(1), cover(2), fallback]],
    [5, [cover(1), cover(2), cover(3)]],
  ])('%i covers draw %j', (n, cells) => {
    // No covers give no cells at all, not three default ones; from one cover on there are exactly
    // three, padded with defaults or cut.
    expect(mosaicCells(covers(n))).toEqual(cells)
  })

  it('the reader column fans the first three covers without default ones', () => {
    expect(firstCovers(covers(1))).toEqual([cover(1)])
    expect(firstCovers(covers(5))).toHaveLength(3)
  })

  // The entry carries both ids, so a block reading the wrong key would show 99 instead of 2. The
  // count 5 comes from the covers, while 7 is only the number of collectors.
  it('a block counts the books by their covers and reads each group by its own keys', () => {
    const sc = listBlock(
      {
        id: 99,
        collect_id: 2,
        collect_name: '收藏的',
        maker: '沈砚',
        cover_image: covers(5),
        collect_count: 7,
      },
      'sc',
    )
    expect(sc).toMatchObject({ id: '2', name: '收藏的', maker: '沈砚', count: '5本', collected: '7人收藏' })
    const mode = listBlock({ id: 4, name: '做的', cover_image: [], collect_count: 0 }, 'mode')
    expect(mode).toMatchObject({ id: '4', name: '做的', count: '0本', collected: '0人收藏', covers: [] })
  })
})

// The entity is removed whole: "abc&nbsp;def" leaves abcdef, hence 6. Line breaks between
// paragraphs go with the other white space, and an image is just a tag, so it counts 0.
describe('the editor’s counter', () => {
  it.each([
    ['', 0],
    [null, 0],
    ['<p>你好</p>', 2],
    ['<p>Hello world</p>', 10],
    ['<p>abc&nbsp;def</p>', 6],
    ['<p>一<br>二</p>\n<p> 三 </p>', 3],
    ['<p><img src="/a.png"></p>', 0],
  ])('%j counts %i', (html, n) => {
    expect(countText(html)).toBe(n)
  })
})

describe('the list detail’s list id and back arrow', () => {
  // An empty `id` does not win; the lookup moves on to `index`, and `listId` comes last.
  it.each([
    [{ id: '3', listId: '9' }, '3'],
    [{ listId: '9' }, '9'],
    [{ id: '', index: '5', listId: '9' }, '5'],
  ])('%j opens list %s', (query, id) => {
    expect(detailListId(query)).toBe(id)
  })

  // The first column only names the case. For the editor the mere presence of `listId` leads to
  // the shelf, without any `com_name`.
  it.each([
    ['a channel page’s card', { id: '1', name: 'gxsd' }, null],
    ['the reader column', { id: '1', url: 'dzzhuanlan' }, null],
    ['a link with the id alone', { id: '1' }, null],
    ['the lists tab', { id: '1', com_name: 'chunai' }, 'shelf'],
    ['the book detail’s way back', { id: '1', com_name: 'chunai' }, 'shelf'],
    ['the editor', { listId: '1' }, 'shelf'],
  ])('opened from %s', (_from, query, to) => {
    expect(detailBack(query)).toEqual(
      to === 'shelf' ? { path: '/bookshelf', query: { com_name: 'chunai', active: '1' } } : null,
    )
  })
})

describe('the editor', () => {
  // Absent keys must be null, because the save check tells null from an empty text. `listId` alone
  // becomes '', the value that marks a new list.
  it('takes its fields from the query; a key that did not come is absent', () => {
    expect(editorFields({ book_id: '101', book_img: '/c.svg' })).toEqual({
      name: null,
      content: null,
      comment: null,
      bookId: '101',
      bookImg: '/c.svg',
      listId: '',
    })
  })

  it.each([
    ['a new list without a book', { name: '单', content: '<p>简</p>' }, null],
    ['a new list without an introduction', { name: '单', book_id: '1' }, null],
    [
      'a new list without a remark sends an empty comment',
      { name: '单', content: '<p>简</p>', book_id: '1' },
      { books_id: '1', name: '单', content: '<p>简</p>', comment: '', list_id: '' },
    ],
    // editing needs the name and the introduction only, also for a list without books
    [
      'a made list without books',
      { name: '单', content: '<p>简</p>', listId: '7' },
      { books_id: '', name: '单', content: '<p>简</p>', comment: '', list_id: '7' },
    ],
  ])('saves %s: %j', (_name, query, params) => {
    expect(saveParams(editorFields(query))).toEqual(params)
  })

  // The comparison is on the whole string, so key order counts and the empty `list_id=` must stay.
  // Encoding & as %26 keeps the name from splitting into two parameters.
  it('sends every value percent-encoded in the query', () => {
    const params = saveParams(
      editorFields({ name: '雪夜&书单', content: '<p>a b</p>', comment: '<p>好=看</p>', book_id: '101' }),
    )!
    expect(encodeQuery({ ...params })).toBe(
      'books_id=101&name=%E9%9B%AA%E5%A4%9C%26%E4%B9%A6%E5%8D%95&content=%3Cp%3Ea%20b%3C%2Fp%3E&comment=%3Cp%3E%E5%A5%BD%3D%E7%9C%8B%3C%2Fp%3E&list_id=',
    )
  })

  // The comment never came, so the route has no `madeComment` key, whereas the empty list id is
  // still passed on.
  it('picks the first book through the search only once the list has a name', () => {
    expect(pickingRoute(editorFields({ content: '<p>简</p>' }))).toBeNull()
    expect(pickingRoute(editorFields({ name: '单', content: '<p>简</p>' }))).toEqual({
      path: '/searchPage',
      query: { madeName: '单', madeListId: '', madeNontent: '<p>简</p>' },
    })
  })

  // `bookshelfPage` is looked at only for the back arrow, and before `editBookLis`: the third row
  // carries both and ends at the shelf. `as const` keeps 'save' and 'back' as literals, which
  // editorExit's parameter type requires.
  it.each([
    ['save', { editBookLis: 'cjsdEdit', listId: '7' }, { path: '/bookdyinfo', query: { listId: '7' } }],
    ['save', { bookshelfPage: 'bookshelfPageUrl' }, { path: '/bookshelf', query: { com_name: 'chunai' } }],
    [
      'back',
      { bookshelfPage: 'bookshelfPageUrl', editBookLis: 'cjsdEdit', listId: '7' },
      { path: '/bookshelf', query: { com_name: 'chunai' } },
    ],
    ['back', { editBookLis: 'cjsdEdit', listId: '7' }, { path: '/bookdyinfo', query: { listId: '7' } }],
    ['back', { book_id: '1' }, { path: '/bookshelf', query: { com_name: 'chunai' } }],
  ] as const)('after %s with %j', (after, query, to) => {
    expect(editorExit(query, after)).toEqual(to)
  })
})
