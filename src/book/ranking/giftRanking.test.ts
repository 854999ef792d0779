/*
 * Checks the tier a gift total earns and how a giver's rank and nickname are printed.
 */
import { describe, expect, it } from 'vitest'
import { badgeTier, giverLine, giverName } from './giftRanking'

describe('the badge tiers', () => {
  // Bounds belong to the lower tier: 10 is still tier 2, while 100.5 passes 100 and gets 5. Null
  // and "" must not count as 0, which would earn tier 1.
  it.each([
    [0, 1],
    [1, 1],
    [1.5, 2],
    [10, 2],
    ['50', 3],
    [100.5, 5],
    [500, 6],
    [1000, 7],
    [1000.01, 8],
    ['很多', null],
    [null, null],
    ['', null],
    [{ toString: 1, valueOf: 1 }, null],
    [true, null],
  ])('%j gives tier %j', (sum, tier) => {
    expect(badgeTier(sum)).toBe(tier)
  })
})

it('shows the rank and the first nine characters of a nickname', () => {
  expect(giverLine(0, '一二三四五六七八九十十一')).toBe('1.一二三四五六七八九')
  expect(giverLine(2, { a: 1 })).toBe('3.')
})

// The cut counts visible characters, so the joined family is the ninth one.
it.each([
  ['an emoji at the cut stays whole', '一二三四五六七八😀九', '一二三四五六七八😀'],
  ['a family stays whole', '一二三四五六七八👨‍👩‍👧', '一二三四五六七八👨‍👩‍👧'],
  ['a field that cannot be printed', { toString: 1 }, ''],
  ['a number', 12345, '12345'],
])('nickname: %s', (_name, nickname, shown) => {
  expect(giverName(nickname)).toBe(shown)
})
