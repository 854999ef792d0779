/*
 * Checks where the back arrow of the book detail leads, judged by the query the detail was opened
 * with. Each result carries the number of the table row that matched, so the cases prove which
 * rule was used and not just the target. The groups cover one opener at a time, then queries that
 * fit several rows, then a context that went through the reader and came back.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { backFromQuery, readReturnContext } from './returnTable'

/**
 * The row number is part of the expectation because plain back steps look alike: rows 4 and 18
 * differ in nothing else.
 */
const back = (row: number) => ({ kind: 'back', row })
const push = (row: number, path: string, query: Record<string, string> = {}) => ({
  kind: 'push',
  row,
  path,
  query,
})

describe('the back arrow, by the screen that opened the detail', () => {
  // one opener each, with what it sends besides `id`
  it.each<[string, LocationQuery, object]>([
    ['the recommended page and the channel pages', { cityPage: 'cityPageUrl' }, push(1, '/bookcity')],
    [
      'the shelf tab',
      { bookshelfUrl: 'bookshelfUrlsj' },
      push(2, '/bookshelf', { com_name: 'home', active: '0' }),
    ],
    [
      'a shelf list (sent by no screen)',
      { bookshelfUrl: 'bookshelfUrlsj_list' },
      push(3, '/bookshelf', { com_name: 'home' }),
    ],
    [
      'a ranking detail opened from the shelf',
      { soltPhDetailPage: 'bookshelfUrl', soltPhDetailIndex: '12', com_name: 'home' },
      back(4),
    ],
    [
      'an origin soltPhDetailPage (sent by no screen)',
      { url: 'soltPhDetailPage', soltPhDetailIndex: '5' },
      push(5, '/soltPhDetail', { index: '5', bookshelfUrl: 'bookshelfUrl', com_name: 'home' }),
    ],
    [
      'the finished-boutique more list',
      { url: 'wanjiejinpinMore', active: '2' },
      push(6, '/wanjiejingpingengduo', { active: '2', bookshelfUrl: 'bookshelfUrl', com_name: 'home' }),
    ],
    [
      'a ranking detail opened from the home',
      {
        soltPhDetailPage: 'soltPh',
        soltPhDetailIndex: '3',
        com_name: 'home',
        title: '月票榜',
        selectIndex: '1',
        selectValue: '月榜',
        selectDate: '2024-12',
      },
      push(7, '/soltPhDetail', {
        index: '3',
        id: '101',
        url: 'soltPh',
        title: '月票榜',
        selectIndex: '1',
        selectValue: '月榜',
        selectDate: '2024-12',
      }),
    ],
    [
      'the home sub-page 排行',
      { getSecond_tab: '2', getFirstvalue_tab: '0', url: 'soltPh01' },
      push(8, '/bookcity', { id: '101', url: 'soltPh01' }),
    ],
    [
      'the follows tab',
      { com_name: 'cp', gzPage: 'gzPage' },
      push(9, '/bookshelf', { com_name: 'cp', active: '2' }),
    ],
    [
      'a book list’s detail',
      { ydid: '7', bookdyinfo: 'bookdyinfo' },
      push(10, '/bookdyinfo', { id: '7', com_name: 'chunai' }),
    ],
    [
      'the sub-channel page 古代言情',
      { getSecond_tab: '1', getFirstvalue_tab: '1', url: 'yanqing' },
      push(11, '/bookcity', { getSecond_tab: '1', getFirstvalue_tab: '1', url: 'yanqing' }),
    ],
    [
      'the home sub-page 完结',
      { getSecond_tab: '1', getFirstvalue_tab: '0', url: 'wanjie' },
      push(11, '/bookcity', { getSecond_tab: '1', url: 'wanjie' }),
    ],
    [
      'the home sub-page 限免',
      { getSecond_tab: '3', getFirstvalue_tab: '0' },
      push(11, '/bookcity', { getSecond_tab: '3' }),
    ],
    ['the search tab’s list', { cityPage: 'searchPage' }, push(12, '/searchPage')],
    ['the search results after the advanced filter', { url: 'searchResult' }, push(12, '/searchPage')],
    ['the past limited-free list of the 限免 page', { url: 'xianmian' }, push(13, '/wangqixianmian')],
    ['the golden list', { url: 'mtjbPage' }, push(14, '/mtjb')],
    ['an origin dzzhuanlan (sent by no screen)', { url: 'dzzhuanlan' }, push(15, '/dzzhuanlan')],
    ['an origin wanjie without a tab context', { url: 'wanjie' }, push(17, '/bookcity')],
    ['the plate book list', {}, back(18)],
    ['the author page', { url: 'zzzlPage', active: '1' }, back(18)],
    [
      'a ranking detail opened from the recommended page',
      { soltPhDetailIndex: '2', com_name: 'home' },
      back(18),
    ],
    ['the share link', {}, back(18)],
  ])('%s', (_opener, query, navigation) => {
    // Every query gets the book id 101 here, which is where the id in rows 7 and 8 comes from.
    expect(backFromQuery({ id: '101', ...query })).toEqual(navigation)
  })
})

describe('precedence', () => {
  // Most of these queries fit more than one row, so the order of the checks decides. The url
  // "soltPh01" with a second tab of 2 could be row 8 or row 11, and 8 has to win; "xianmian" with
  // a tab could be 11 or 13, and 11 wins. Moving a rule in the table can therefore send an opener
  // elsewhere although its own condition is unchanged. The tab value "0" is a non-empty text, so a
  // bare truthiness test would wrongly count it as a tab.
  it.each<[string, LocationQuery, number]>([
    [
      'an origin of rows 1–10 wins over a tab context (排行 with soltPh01)',
      { url: 'soltPh01', getSecond_tab: '2' },
      8,
    ],
    ['a tab context wins over the rows after it', { url: 'xianmian', getSecond_tab: '3' }, 11],
    ['a tab context wins over wanjie', { url: 'wanjie', getSecond_tab: '1' }, 11],
    ['mtjbPage with the column mark stays on row 14', { url: 'mtjbPage', urlDz: 'dzzhuanlan' }, 14],
    ['cityPage is read before url', { cityPage: 'cityPageUrl', url: 'mtjbPage' }, 1],
    ['bookshelfUrl is read before gzPage', { bookshelfUrl: 'bookshelfUrlsj', gzPage: 'gzPage' }, 2],
    [
      'an empty cityPage gives way to the next key',
      { cityPage: '', bookdyinfo: 'bookdyinfo', ydid: '3' },
      10,
    ],
    ['tabs of 0 count as none', { getSecond_tab: '0', getFirstvalue_tab: '0' }, 18],
    ['an unknown tag goes back', { url: 'biaoqian' }, 18],
    ['tags compare exactly', { cityPage: 'CityPageUrl' }, 18],
  ])('%s', (_what, query, row) => {
    // Only the row is compared here; targets and queries are covered by the group above.
    expect(backFromQuery({ id: '9', ...query }).row).toBe(row)
  })

  it('takes the first of a repeated key and leaves absent values out of the pushed query', () => {
    // A repeated key reaches the query as an array, and its first value counts. No active was
    // given, so none is expected; toEqual would also accept the key with an undefined value, but
    // not with an empty text.
    expect(backFromQuery({ id: '9', url: ['wanjiejinpinMore', 'x'] })).toEqual(
      push(6, '/wanjiejingpingengduo', { bookshelfUrl: 'bookshelfUrl', com_name: 'home' }),
    )
  })
})

describe('the round trip through the reader', () => {
  it('keeps the way back when the reader’s "书本详情" hands the context back', () => {
    // The detail is first opened from a book list, so the context has to keep both the tag
    // "bookdyinfo" and the list's id 7.
    const first = readReturnContext({ id: '101', ydid: '7', bookdyinfo: 'bookdyinfo' })
    // what the reader sends back: the origin tag under bookshelfUrl, the index under soltPhDetailIndex
    const again = backFromQuery({
      id: '101',
      bookshelfUrl: first.originTag,
      soltPhDetailIndex: first.originIndex,
    })
    // The tag now arrives under bookshelfUrl and the id under soltPhDetailIndex, yet the result
    // must be the same row 10. If tags were recognised only under their first key, the way back to
    // the list would be lost after one visit to the reader.
    expect(again).toEqual(push(10, '/bookdyinfo', { id: '7', com_name: 'chunai' }))
  })

  it('comes back to a book list after the reader is left (url bookdyinfo)', () => {
    // Here the same tag comes under url and there is no ydid, so the list's id has to be taken
    // from soltPhDetailIndex.
    expect(backFromQuery({ id: '101', url: 'bookdyinfo', soltPhDetailIndex: '7' })).toEqual(
      push(10, '/bookdyinfo', { id: '7', com_name: 'chunai' }),
    )
  })
})
