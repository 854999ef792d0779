/*
 * Checks how a reply of unknown shape becomes series groups, and how those groups feed the filter,
 * the headings and the tiles. Good entries must survive next to broken ones.
 */
import { describe, expect, it } from 'vitest'
import { badgesOf, classLine, filterEntries, groupsOf, modeOf, seriesHeading, tileName, visibleGroups } from './myWorks'

/**
 * Groups come out in the order the keys are written, b, a, c, not sorted. The second has no name
 * and a null entry, and two share a name.
 */
const groups = groupsOf({
  b: { series_name: '长安', book_list: [{ id: 1, name: '长安雪未央之后' }] },
  a: { book_list: [{ id: 2 }, null] },
  c: { series_name: '长安', book_list: [{ id: 3 }] },
})

describe('my works', () => {
  it('reads groups from an object in key order; unnamed groups get no filter entry', () => {
    expect(groups.map((g) => g.works.map((w) => w.id))).toEqual([[1], [2], [3]])
    expect(filterEntries(groups)).toEqual(['全部', '长安', '长安'])
    // Filtering by a name returns both groups that carry it.
    expect(visibleGroups(groups, '长安').map((g) => g.works[0].id)).toEqual([1, 3])
    expect(visibleGroups(groups, '全部')).toHaveLength(3)
    expect(groupsOf(null)).toEqual([])
  })

  it('shows six characters on a tile and every badge that applies', () => {
    expect(tileName({ id: 1, name: '长安雪未央之后' })).toBe('长安雪未央之')
    expect(badgesOf({ id: 1, status: 2, is_leave: 1 })).toEqual(['draft', 'leave'])
    expect(badgesOf({ id: 1, status: 3 })).toEqual(['blurb'])
    expect(
      classLine({ original_name: '原创', appetency_name: '言情', epoch_name: '古代', type_name: '宫廷' }),
    ).toBe('原创-言情-古代-宫廷')
  })

  it.each([
    [null, '0'],
    ['1', '1'],
    ['0', '0'],
    ['x', '0'],
  ])('stored mode %s opens as %s', (stored, mode) => {
    expect(modeOf(stored)).toBe(mode)
  })
})

describe('works of a reply with broken entries', () => {
  // Neither member is callable, so turning this object into a string throws a TypeError; the
  // reader has to survive that.
  const UNPRINTABLE = { toString: 1, valueOf: 1 }
  // The broken group with "name" and "list" disappears because neither field is one that groups
  // are read from, which leaves it with no name and no works.
  it.each([
    ['null, a number and a text among the works', [{ series_name: '长安', book_list: [{ id: 1 }, null, 7, '坏', { id: 2 }] }], [['长安', [1, 2]]]],
    ['a work whose id cannot be printed', [{ series_name: '长安', book_list: [{ id: 1 }, { id: UNPRINTABLE, name: UNPRINTABLE }] }], [['长安', [1]]]],
    ['a broken group', [{ series_name: '长安', book_list: [{ id: 1 }] }, null, '坏', { name: UNPRINTABLE, list: UNPRINTABLE }, { book_list: [{ id: 3 }] }], [['长安', [1]], ['', [3]]]],
  ])('%s: the good ones stay', (_name, data, expected) => {
    expect(groupsOf(data).map((g) => [g.name, g.works.map((w) => w.id)])).toEqual(expected)
  })

  it('a group outside every series is headed as the form names it', () => {
    expect(groupsOf([{ book_list: [{ id: 3 }] }]).map(seriesHeading)).toEqual(['无所属系列'])
  })

  // The family emoji and the flag are built from several code points each but count as one
  // character, leaving room for four more.
  it.each([
    ['长安雪未央之后', '长安雪未央之'],
    ['👨‍👩‍👧‍👦🇨🇳一二三四五', '👨‍👩‍👧‍👦🇨🇳一二三四'],
  ])('a tile shows six characters of %s, never half of one', (name, shown) => {
    expect(tileName({ id: 1, name })).toBe(shown)
  })
})
