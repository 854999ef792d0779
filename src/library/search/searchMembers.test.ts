/*
 * Checks which member a route path selects, then calls that member's functions directly with a
 * plain query, so no screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { searchMemberOf } from './searchMembers'

describe('the search members', () => {
  it.each([
    ['/searchResult', false],
    ['/searchSelect', true],
    ['/SEARCHSELECT', true],
  ])('%s is the picker: %s', (path, picker) => {
    expect(searchMemberOf(path).picker).toBe(picker)
  })

  // The picker's target copies name, content, comment and listId and nothing else, so madeName
  // must be missing from the expected query. In the results' cardTarget the same madeName would
  // turn picking on.
  const picking = { name: '书单', content: '简介', comment: '好', listId: '4', madeName: '书单' }
  it('the picker starts sorted by collections and hands the book to the editor with its list keys', () => {
    const m = searchMemberOf('/searchSelect')
    expect([m.startSort?.label, m.lockTest, m.emptyText]).toEqual(['按收藏数', false, '暂无数据'])
    expect(m.opening({}).request).toEqual({ style: 'json', body: { sort: 1 } })
    expect(m.target({ id: 7, cover: '/c.jpg' }, picking)).toEqual({
      path: '/cjsd',
      query: { book_id: '7', book_img: '/c.jpg', name: '书单', content: '简介', comment: '好', listId: '4' },
    })
  })

  it('the results start unsorted, test the lock and open the book detail outside picking', () => {
    const m = searchMemberOf('/searchResult')
    expect([m.startSort, m.lockTest]).toEqual([null, true])
    // Without madeName cardTarget takes its detail branch, which sends no cover.
    expect(m.target({ id: 7, cover: '' }, { url: 'xianmian' })).toEqual({
      path: '/bookinfo',
      query: { id: '7', url: 'xianmian' },
    })
  })
})
