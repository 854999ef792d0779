/*
 * Checks that laying grouped lists out as rows and folding a cut of them back gives the same
 * groups in the same order. One set of rows, built from four groups, serves the first cases, which
 * read or slice it without changing it. The last case builds rows of its own, since it needs
 * groups whose names clash.
 */
import { describe, expect, it } from 'vitest'
import { groupRows, regroup } from './revealGroups'

describe('grouped rows', () => {
  const groups = [
    { name: 'a', list: [1, 2, 3] },
    { name: 'none', list: [] },
    { name: 'b', list: [4, 5] },
    { name: 'odd', list: null },
  ]
  const rows = groupRows(groups, (g) => g.list)
  const drawn = (n: number) => regroup(rows.slice(0, n)).map((g) => [g.group.name, g.at, g.entries])

  it('gives every entry a row and an empty group one row of its own', () => {
    expect(rows.map((r) => [r.at, r.entry])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, undefined],
      [2, 4],
      [2, 5],
      [3, undefined],
    ])
  })

  // A cut at 2 leaves `a` short of its third entry; a cut at 4 adds the lone row of `none`, which
  // has no `entry` key and so comes back with no entries.
  it.each([
    [2, [['a', 0, [1, 2]]]],
    [
      4,
      [
        ['a', 0, [1, 2, 3]],
        ['none', 1, []],
      ],
    ],
    [
      5,
      [
        ['a', 0, [1, 2, 3]],
        ['none', 1, []],
        ['b', 2, [4]],
      ],
    ],
    [
      7,
      [
        ['a', 0, [1, 2, 3]],
        ['none', 1, []],
        ['b', 2, [4, 5]],
        ['odd', 3, []],
      ],
    ],
  ])('the first %i rows draw as their groups', (n, groupsDrawn) => {
    expect(drawn(n)).toEqual(groupsDrawn)
  })

  it('keeps two groups of the same name apart', () => {
    const twins = groupRows(
      [
        { name: 'x', list: [1] },
        { name: 'x', list: [2] },
      ],
      (g) => g.list,
    )
    // Rows are joined by place, here 0 and 1, so equal names do not merge them.
    expect(regroup(twins).map((g) => g.entries)).toEqual([[1], [2]])
  })
})
