/*
 * Checks the readers that turn differently shaped list replies into one page form. Paged shapes go
 * through `readListPage`, directly or by endpoint name, while sections and named lists have
 * readers of their own. Replies lacking their list must read as empty or undefined instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { LIST_SHAPES, namedList, readEndpointPage, readListPage, sectionField, sectionList } from './listPage'

const a = { book_id: 1 }
const b = { book_id: 2 }

describe('list replies', () => {
  it.each([
    ['listTotal', { list: [a, b], total: '25' }, [a, b], 25, null],
    ['listCount', { list: [a], count: 3 }, [a], null, 3],
    ['periods', { plate_book_list: [a], date_lists: ['2024-12'] }, [a], null, null],
    ['plateTotal', { total: 0, plate_list: [] }, [], 0, null],
    ['plateGroups', { group_list: [{ id: 1 }], plate_list: [b] }, [b], null, null],
    ['list', { list: [a, b] }, [a, b], null, null],
    ['array', [a, b], [a, b], null, null],
  ] as const)('%s reads its list and counts', (shape, data, list, total, count) => {
    // A count sent as text becomes a number, '25' to 25, and one that the reply lacks is null, not
    // 0.
    expect(readListPage(shape, data)).toMatchObject({ list, total, count })
  })

  it('keeps the rest of the record beside the list', () => {
    // The list is taken out under its shape's key, so only the other fields remain.
    expect(readListPage('periods', { plate_book_list: [], date_lists: ['x'] }).extra).toEqual({
      date_lists: ['x'],
    })
  })

  it.each([null, undefined, 'oops', 7, { list: 'no' }, []])(
    'a reply without its list reads as empty: %j',
    (data) => {
      const page = readListPage('listTotal', data)
      expect(page).toMatchObject({ list: [], total: null, count: null })
      expect(readListPage('array', data).list).toEqual([])
    },
  )

  it('names the shape of every paged endpoint', () => {
    expect(readEndpointPage('ranking_vip_list', { list: [a], total: 1 })).toMatchObject({
      list: [a],
      total: 1,
    })
    expect(readEndpointPage('old_one_cent', { list: [a], count: 9 }).count).toBe(9)
    expect(LIST_SHAPES.collect_list_ranking).toBe('array')
  })

  it('reads the positional and record kinds', () => {
    // Section 2 holds `group1` twice, inside `list` with b and beside it with a; `sectionField`
    // must return the outer one.
    const sections = [{ list: [a] }, null, { list: { group1: { list: [b] } }, group1: [a] }]
    expect(sectionList(sections, 0)).toEqual([a])
    expect(sectionList(sections, 1)).toBeUndefined()
    expect(sectionList(sections, 9)).toBeUndefined()
    expect(sectionField(sections, 2, 'group1')).toEqual([a])
    expect(namedList({ mtjb_list: [a] }, 'mtjb_list')).toEqual([a])
    // A missing named list gives an empty array, whereas `sectionList` gives undefined for an
    // absent section.
    expect(namedList({ mtjb_list: null }, 'mtjb_list')).toEqual([])
    expect(namedList(null, 'x')).toEqual([])
  })
})
