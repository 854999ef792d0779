/*
 * These tests cover the shelf rules behind the ranking detail: which order a stored choice sends,
 * which entries stay visible, and which collect memos survive a removal.
 */
import { describe, expect, it } from 'vitest'
import { pruneMemos } from '../../app/shelfRemoval'
import { collectOrder, keepShelfEntry } from './shelfLists'

describe('the collection order from the shelf choice', () => {
  // 'toString' guards the own-key check: a plain lookup would find the inherited function and send
  // that as the order.
  it.each([
    ['3', '2'],
    ['4', '1'],
    ['5', '3'],
    ['7', '4'],
    ['6', ''],
    ['8', ''],
    ['9', ''],
    [null, ''],
    ['', ''],
    ['toString', ''],
  ])('fmOrListFnWj %j sends order %j', (choice, order) => {
    expect(collectOrder(choice)).toBe(order)
  })

  // The last entry has only `book_id`, so it is hidden before the choice is looked at.
  it.each([
    [{ books_id: 1, progress_status: 1 }, '3', true],
    [{ books_id: 1, progress_status: 1 }, '7', false],
    [{ books_id: 1, progress_status: 2 }, '7', true],
    [{ books_id: 1, progress_status: '2' }, '7', true],
    [{ book_id: 1, progress_status: 2 }, null, false],
  ])('%j under choice %j is shown: %s', (entry, choice, shown) => {
    expect(keepShelfEntry(entry, choice)).toBe(shown)
  })
})

describe('forgetting the collect prompt of a removed book', () => {
  const memo = (scBookID: number | string, scinx = 1) => ({ scBookID, scRadio: true, scinx })

  it('drops every memo of the book, compared by value, and keeps the others in order', () => {
    expect(pruneMemos([memo(5), memo(7), memo('5', 0), memo(8)], 5)).toEqual([memo(7), memo(8)])
    // An emptied list is [], not null; it is truthy, so useShelfRemoval still stores it.
    expect(pruneMemos([memo(5)], '5')).toEqual([])
  })

  it.each([null, 'text', {}, [memo(7)]])('nothing to write back for %j', (stored) => {
    expect(pruneMemos(stored, 5)).toBeNull()
  })
})
