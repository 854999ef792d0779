/*
 * Covers the plain functions behind the shelf: category rows and their save body, the host's tabs
 * and menu choices, and the reading of the follows reply. All of them are called with literal
 * values, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { readCategories, rowSave } from './categories'
import { readFollows } from './follows'
import { isMarked, storedChoice, tabOf } from './bookshelf'

describe('collection categories', () => {
  const row = { id: 7, name: '追更中', sort: 1 }

  // An empty field falls back to the row's own value, but two spaces count as typed and are sent
  // untrimmed. A typed sort stays the text '3', while an untouched one stays the number 1.
  it.each([
    [
      { sort: '', name: '' },
      { sort: 1, name: '追更中', type_id: 7 },
    ],
    [
      { sort: '3', name: '' },
      { sort: '3', name: '追更中', type_id: 7 },
    ],
    [
      { sort: '', name: '  ' },
      { sort: 1, name: '  ', type_id: 7 },
    ],
    [undefined, { sort: 1, name: '追更中', type_id: 7 }],
  ])('saving a row typed %j sends %j', (typed, body) => {
    expect(rowSave(row, typed)).toEqual(body)
  })

  it('reads the rows whatever the reply holds', () => {
    // The null and the record without an id are dropped, and the good row comes through unchanged.
    expect(readCategories([row, null, { name: 'x' }])).toEqual([row])
    expect(readCategories(null)).toEqual([])
  })
})

describe('the bookshelf host', () => {
  // An absent or unknown name gives -1 in the search of TABS, which becomes 0.
  it.each([
    [{}, 0],
    [{ com_name: 'chunai' }, 1],
    [{ com_name: 'cp', active: '2' }, 2],
    [{ com_name: 'home', active: '2' }, 0],
    [{ com_name: 'x' }, 0],
  ])('%j shows tab %i', (query, tab) => {
    expect(tabOf(query)).toBe(tab)
  })

  // Layout and order go to separate keys, so choosing 7 leaves a stored layout of 2 alone. 10 is
  // outside both ranges and stores nothing.
  it.each([
    [1, { key: 'fmOrListFn', value: '1' }],
    [2, { key: 'fmOrListFn', value: '2' }],
    [7, { key: 'fmOrListFnWj', value: '7' }],
    [9, { key: 'fmOrListFnWj', value: '9' }],
    [10, null],
  ])('menu item %i stores %j', (n, stored) => {
    expect(storedChoice(n)).toEqual(stored)
  })

  it('marks an item by value, a number and its text alike', () => {
    expect(isMarked(2, '2')).toBe(true)
    expect(isMarked(2, null)).toBe(false)
  })
})

describe('the follows reply', () => {
  it('keeps entries with an id and gives every work its labels', () => {
    // The author without a collect_id is dropped, and a missing new_work becomes null. The text in
    // collect_user is not a list and reads as no readers, whereas a null reply gives null instead
    // of empty lists.
    const lists = readFollows({
      collect_author: [{ collect_id: 3, new_work: { id: 1 } }, { author_pename: 'x' }, { collect_id: 4 }],
      collect_user: 'x',
    })!
    expect(lists.authors).toEqual([
      { collect_id: 3, new_work: { id: 1, lable: [] } },
      { collect_id: 4, new_work: null },
    ])
    expect(lists.readers).toEqual([])
    expect(readFollows(null)).toBeNull()
  })
})
