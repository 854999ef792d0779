/*
 * Checks the columns' rules as plain functions, without mounting a screen: where back leads, what
 * a lock status allows, the query a work opens with, and the texts and counts of the cards.
 */
import { describe, expect, it } from 'vitest'
import {
  authorWorkQuery,
  columnBack,
  columnClassification,
  isFollowing,
  trophyCount,
  workOpen,
} from './columns'

describe('the columns', () => {
  // Both `url` and `active` must match to reopen the follows tab; null leaves the caller to go
  // back in the history.
  it.each([
    [
      { url: 'zzzl', active: '2' },
      { path: '/bookshelf', query: { com_name: 'cp', active: '2' } },
    ],
    [{ url: 'zzzl' }, null],
    [{ url: 'zzzl', active: '1' }, null],
    [{ url: 'bookinfoUrl', active: '2' }, null],
    [{}, null],
  ])('back from %j', (query, to) => {
    expect(columnBack(query)).toEqual(to)
  })

  // The empty text needs its own row: Number('') is 0, which would read as the administrator's
  // lock if workOpen did not turn blanks into NaN first.
  it.each([
    [1, { kind: 'open' }],
    ['1', { kind: 'open' }],
    [0, { kind: 'refuse', text: '本书已被后台管理员锁定' }],
    ['2', { kind: 'refuse', text: '本书已被作者锁定' }],
    [3, { kind: 'none' }],
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('a work with lock status %j', (lock, how) => {
    expect(workOpen(lock)).toEqual(how)
  })

  it('opens a work with the column’s origin tag and the active it received', () => {
    expect(authorWorkQuery(101, { active: '2', url: 'zzzl' })).toEqual({
      id: '101',
      url: 'zzzlPage',
      active: '2',
    })
    expect(authorWorkQuery(101, {})).toEqual({ id: '101', url: 'zzzlPage' })
  })

  // The null keeps its place as an empty text, hence two hyphens in a row.
  it('joins the classification with a hyphen between no-break spaces', () => {
    expect(columnClassification(['原创', '言情', null, '宫廷'])).toBe(
      '原创\u00a0-\u00a0言情\u00a0-\u00a0\u00a0-\u00a0宫廷',
    )
  })

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
  ])('%j trophies draw %i', (count, n) => {
    expect(trophyCount(count)).toBe(n)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('is_collect %j reads as following: %s', (v, following) => {
    expect(isFollowing(v)).toBe(following)
  })
})
