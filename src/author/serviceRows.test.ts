/*
 * Runs rowsOf over malformed lists and checks which records survive, by the key field they were
 * filtered on.
 */
import { describe, expect, it } from 'vitest'
import { rowsOf } from './serviceRows'

/**
 * Neither conversion member is a function, so String() on this object throws; the row using it
 * proves reading does not.
 */
const UNPRINTABLE = { toString: 1, valueOf: 1 }

describe('rowsOf', () => {
  it.each([
    ['no list', null, 'id', []],
    ['an object in place of a list', { id: 1 }, 'id', []],
    ['null, a number and a text among records', [{ id: 1 }, null, 7, '坏数据', { id: '2' }], 'id', ['1', '2']],
    ['a record whose id cannot be printed', [{ id: 1 }, { id: UNPRINTABLE, name: UNPRINTABLE }], 'id', ['1']],
    ['a record without its key', [{ books_id: 5 }, { id: 6 }], 'books_id', ['5']],
    ['a list inside a list', [[{ id: 1 }], { id: 3 }], 'id', ['3']],
  ])('%s', (_name, list, key, ids) => {
    expect(rowsOf<Record<string, unknown>>(list, key).map((r) => String(r[key]))).toEqual(ids)
  })
})
