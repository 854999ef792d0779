/*
 * Pins how numberOf(), recordsOf() and textOf() treat values of the wrong shape: they fall back or
 * skip, and do not throw.
 */
import { describe, expect, it } from 'vitest'
import { numberOf, recordsOf, textOf } from './serviceText'

/**
 * Neither member is callable, so String() or Number() on this object throws a TypeError. The
 * readers must check `typeof` before they convert.
 */
const unprintable = { toString: 1, valueOf: 1 }

describe('reading service values of any shape', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 3.5 ', 3.5],
    ['', 0],
    ['十二', 0],
    [NaN, 0],
    [null, 0],
    [unprintable, 0],
    [[1], 0],
  ])('numberOf(%j) is %j', (value, n) => {
    expect(numberOf(value)).toBe(n)
  })

  it('recordsOf keeps the records of a list and skips every other entry', () => {
    const good = [{ id: 1 }, { id: '2' }]
    expect(recordsOf([good[0], null, 7, '坏数据', [3], good[1]])).toEqual(good)
    expect(recordsOf({ 0: good[0] })).toEqual([])
  })

  it('a record with unprintable fields is kept; its fields read as absent', () => {
    const [entry] = recordsOf([{ id: unprintable, title: unprintable }])
    expect(textOf(entry.title, '无题')).toBe('无题')
    expect(numberOf(entry.id, -1)).toBe(-1)
  })
})
