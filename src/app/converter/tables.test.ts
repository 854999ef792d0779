/*
 * Pins the shape of the two character tables and the conversion that reads them. Entry i of
 * SIMPLIFIED pairs with entry i of TRADITIONAL, so the tests look up positions in one string and
 * read the partners from the other. Repeated characters are allowed, but tran has to follow the
 * first position of each.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { SIMPLIFIED, TRADITIONAL } from './tables'
import { converterReady, tran } from './index'

// Vitest waits for what the hook returns, so tran is not called before converterReady settles.
beforeAll(() => converterReady)

function repeats(table: string): Map<string, number[]> {
  const positions = new Map<string, number[]>()
  for (let i = 0; i < table.length; i++) positions.set(table[i], [...(positions.get(table[i]) ?? []), i])
  return new Map([...positions].filter(([, at]) => at.length > 1))
}

describe('character tables', () => {
  it('hold 1,275 aligned pairs of single UTF-16 units', () => {
    expect(SIMPLIFIED.length).toBe(1275)
    expect(TRADITIONAL.length).toBe(1275)
    const surrogate = /[\uD800-\uDFFF]/
    expect(SIMPLIFIED).not.toMatch(surrogate)
    expect(TRADITIONAL).not.toMatch(surrogate)
  })

  it('never pair a character with itself', () => {
    // Spreading walks code points, so i matches the table index only because no entry is a
    // surrogate pair.
    const selfPairs = [...SIMPLIFIED].filter((c, i) => c === TRADITIONAL[i])
    expect(selfPairs).toEqual([])
  })

  it('repeat only the listed simplified characters, each twice', () => {
    expect([...repeats(SIMPLIFIED).keys()].sort()).toEqual([...'爱国里链么启为钟'].sort())
    expect([...repeats(SIMPLIFIED).values()].every((at) => at.length === 2)).toBe(true)
  })

  it('repeat only 愛 and 國 in the traditional table, both times with the same partner', () => {
    const rep = repeats(TRADITIONAL)
    expect([...rep.keys()].sort()).toEqual(['國', '愛'])
    expect(rep.get('愛')!.map((i) => SIMPLIFIED[i])).toEqual(['爱', '爱'])
    expect(rep.get('國')!.map((i) => SIMPLIFIED[i])).toEqual(['国', '国'])
  })

  it.each([
    ['里', '裏', '裡'],
    ['链', '鏈', '鍊'],
    ['么', '麽', '麼'],
    ['启', '啓', '啟'],
    ['为', '爲', '為'],
    ['钟', '鍾', '鐘'],
  ])('%s carries %s first and %s among the last thirteen pairs', (s, first, second) => {
    const at = repeats(SIMPLIFIED).get(s)!
    expect(at.map((i) => TRADITIONAL[i])).toEqual([first, second])
    // The last thirteen pairs sit at 1262 to 1274; the preferred partner has to come earlier,
    // because a lookup by first position finds that one.
    expect(at[1]).toBeGreaterThanOrEqual(1275 - 13)
  })

  it('share only 叠 between the tables: partner of 迭 and of 疊', () => {
    const shared = [...new Set(SIMPLIFIED)].filter((c) => TRADITIONAL.includes(c))
    expect(shared).toEqual(['叠'])
    expect(TRADITIONAL[SIMPLIFIED.indexOf('迭')]).toBe('叠')
    expect(SIMPLIFIED[TRADITIONAL.indexOf('疊')]).toBe('叠')
  })

  it('convert by the first position of each character', () => {
    for (let i = 0; i < SIMPLIFIED.length; i++) {
      // At the second 里 the partner is 裡, yet 裏 is expected: the first position wins.
      expect(tran(SIMPLIFIED[i], 't')).toBe(TRADITIONAL[SIMPLIFIED.indexOf(SIMPLIFIED[i])])
      expect(tran(TRADITIONAL[i], 's')).toBe(SIMPLIFIED[TRADITIONAL.indexOf(TRADITIONAL[i])])
    }
  })

  it('bring every simplified character back after a round trip', () => {
    expect(tran(tran(SIMPLIFIED, 't'), 's')).toBe(SIMPLIFIED)
  })
})
