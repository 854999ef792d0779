/*
 * Checks the reading side of the tab state: which carousel a state shows, how a remembered index
 * is parsed, and where a newly created carousel starts. Nothing is mounted; states are plain
 * literals and storage is a Map.
 */
import { describe, expect, it } from 'vitest'
import { creationTarget, shownCarousel, toIndex, type CityState } from './cityTabs'

const state = (F: number, choices: CityState['choices'] = [null, null, null, null]): CityState => ({
  F,
  choices,
})

describe('the book city tabs', () => {
  it.each([
    [state(0), { kind: 'first', slide: 0 }],
    [state(2, [null, null, 3, null]), { kind: 'second', channel: 2, slide: 3 }],
    [state(0, [0, null, null, null]), { kind: 'second', channel: 0, slide: 0 }],
    // a home choice while F is another channel: that channel's page, never an empty area
    [state(3, [2, null, null, null]), { kind: 'first', slide: 3 }],
    [state(4, [1, 1, 1, 1]), { kind: 'first', slide: 4 }],
  ] as const)('%j shows %j', (s, shown) => {
    expect(shownCarousel(s as CityState)).toEqual(shown)
  })

  it.each([
    [0, 5, 0],
    ['3', 5, 3],
    [' 2', 5, 2],
    ['4', 4, null],
    [-1, 5, null],
    ['1.5', 5, null],
    ['abc', 5, null],
    ['', 5, null],
    [null, 5, null],
    [undefined, 5, null],
  ])('the stored index %j of %i slides reads %j', (value, count, index) => {
    expect(toIndex(value as never, count)).toBe(index)
  })

  it('a carousel moves, when created, to the slide local storage names', () => {
    const local = new Map([
      ['navInde', '3'],
      ['secondCategroy03', '2'],
    ])
    // `get` turns a missing key into null, as local storage does; the two writers do nothing
    // because creationTarget only reads.
    const read = { get: (k: string) => local.get(k) ?? null, set: () => {}, remove: () => {} }
    expect(creationTarget({ kind: 'first', slide: 0 }, read)).toBe(3)
    expect(creationTarget({ kind: 'second', channel: 2, slide: 0 }, read)).toBe(2)
    // Channel 1 reads `secondCategroy02`, which the Map lacks, so toIndex gives null and the
    // fallback 0 applies.
    expect(creationTarget({ kind: 'second', channel: 1, slide: 0 }, read)).toBe(0)
  })
})
