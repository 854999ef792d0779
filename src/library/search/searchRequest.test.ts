/*
 * Exercises the plain functions that turn a route query into a search request, a back step or a
 * card's destination. Queries go in as object literals, so neither a router nor a screen is
 * involved. Form requests are mostly compared as the text encodeForm gives, which makes the order
 * of the keys part of the check, while JSON bodies are compared by value. Requests built by
 * openingSearch are also passed on to withSort, which ties the opening search to the sorts that
 * follow it.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { encodeForm } from '../../app/api/request'
import {
  backStep,
  boxSearch,
  cardTarget,
  encodeCheckboxList,
  openingSearch,
  pickerOpening,
  pickerTarget,
  withSort,
} from './searchRequest'
import { OTHER_TYPE, SEARCH_TYPES } from './searchTypes'

/**
 * Holds both spellings of "no choice": 'a' is ANY_VALUE and '' is an empty group, and both must go
 * out empty. The labels become [{"labelValue":3},{"labelValue":7}] as JSON text, which
 * readCheckboxList turns back into 3,7.
 */
const filterQuery: LocationQuery = {
  url: 'searchResult',
  searchVal: '长安',
  fwValue: '2',
  sexValue: 'a',
  ycValue: '',
  sjValue: '1',
  sdValue: 'a',
  typeValue: '3',
  styleValue: '',
  checkboxList: encodeCheckboxList([3, 7]),
}

describe('the request of the opening query', () => {
  it.each<[string, LocationQuery, string, unknown, string]>([
    [
      'type search from the search tab',
      { urlHost: 'searchPage', typeHost: '2', typeTxtHost: '按作者', keywordHost: '墨染' },
      'json',
      { type: 2, keyword: '墨染' },
      '墨染',
    ],
    [
      'type search without a keyword',
      { urlHost: 'searchPage', typeHost: '1' },
      'json',
      { type: 1, keyword: '' },
      '',
    ],
    // the filter's mark wins over a label id that rides along
    ['filter search', { ...filterQuery, labelId: '9' }, 'form', undefined, '请输入搜索'],
    [
      'label search',
      { keywordHost: '宫廷', labelId: '1', url: 'cityPageUrl' },
      'json',
      { labelValue: '1' },
      '宫廷',
    ],
    [
      'keyword search (a type tile)',
      { keywordHost: '仙侠修真', url: 'biaoqian' },
      'json',
      { keyword: '仙侠修真' },
      '仙侠修真',
    ],
    ['keyword search without any key', {}, 'json', { keyword: '' }, ''],
  ])('%s', (_name, query, style, body, hint) => {
    const opening = openingSearch(query)
    expect(opening.request.style).toBe(style)
    // The style test narrows the union, since only a json request has a body. The filter row
    // passes undefined because its record is checked in a test of its own.
    if (body !== undefined && opening.request.style === 'json') expect(opening.request.body).toEqual(body)
    expect(opening.hint).toBe(hint)
  })

  it('the type search takes its type and label from the query; the other modes search as 其他', () => {
    // The query carries '3' as text. searchTypeOf converts it to the number 3 and takes the label
    // from the query before the one in SEARCH_TYPES.
    expect(openingSearch({ urlHost: 'searchPage', typeHost: '3', typeTxtHost: '按主角' }).type).toEqual({
      number: 3,
      label: '按主角',
    })
    expect(openingSearch({ keywordHost: 'x' }).type).toEqual(OTHER_TYPE)
  })

  it('the filter search sends nine keys in order, "不限" and missing ones empty, labels in list order', () => {
    const opening = openingSearch(filterQuery)
    expect(opening.request.style).toBe('form')
    // Needed to narrow the type before record is read. The expectation above has already failed
    // for another style, so this return cannot hide a wrong result.
    if (opening.request.style !== 'form') return
    // %2C is the comma that joins labels 3 and 7. The 'a' of sexValue and sdValue and the '' of
    // ycValue and styleValue come out alike, and their keys stay in place.
    expect(encodeForm(opening.request.record)).toBe(
      'keyword=%E9%95%BF%E5%AE%89&fwValue=2&sexValue=&ycValue=&sjValue=1&sdValue=&typeValue=3&styleValue=&labelValue=3%2C7',
    )
  })

  // Each row leaves readCheckboxList by another way: empty text returns early, broken JSON is
  // caught, an object fails Array.isArray, and [] runs through to an empty join. The labelValue
  // key is sent in all four.
  it.each([
    ['no list', undefined],
    ['a list that does not parse', '[{"labelValue":'],
    ['not a list', '{"labelValue":3}'],
    ['an empty list', '[]'],
  ])('the filter search with %s sends an empty labelValue', (_name, list) => {
    // The spread leaves checkboxList out altogether for the undefined row, so the key is truly
    // absent from the query.
    const opening = openingSearch({
      url: 'searchResult',
      ...(list === undefined ? {} : { checkboxList: list }),
    })
    // For another style the && gives false, which toMatchObject rejects, so this checks the style
    // as well.
    expect(opening.request.style === 'form' && opening.request.record).toMatchObject({
      keyword: '',
      labelValue: '',
    })
  })
})

describe('searches from the screen', () => {
  it('the box sends its text, also when empty, with the current type', () => {
    // SEARCH_TYPES[1] has number 2, because the numbers start at 1 and the indexes at 0. A null
    // sort adds no sort key to the body, while the 4 below does.
    expect(boxSearch('', SEARCH_TYPES[1], null)).toEqual({ style: 'json', body: { keyword: '', type: 2 } })
    expect(boxSearch('雾', OTHER_TYPE, 4)).toEqual({
      style: 'json',
      body: { keyword: '雾', type: 5, sort: 4 },
    })
  })

  it('a sort keeps the keyword, type, label and filter of the current search', () => {
    const type = openingSearch({ urlHost: 'searchPage', typeHost: '1', keywordHost: '长安' }).request
    expect(withSort(type, 2)).toEqual({ style: 'json', body: { type: 1, keyword: '长安', sort: 2 } })
    expect(withSort(openingSearch({ labelId: '4' }).request, 3)).toEqual({
      style: 'json',
      body: { labelValue: '4', sort: 3 },
    })
    // The spread in withSort keeps the nine filter keys in their order and puts sort behind them.
    // The $ in the pattern below depends on that.
    const filter = withSort(openingSearch(filterQuery).request, 5)
    expect(filter.style === 'form' && encodeForm(filter.record)).toMatch(/&labelValue=3%2C7&sort=5$/)
    // a second sort replaces the first
    expect(withSort(withSort(type, 2), 4)).toEqual({
      style: 'json',
      body: { type: 1, keyword: '长安', sort: 4 },
    })
  })
})

describe('the back arrow', () => {
  // The /bookcity rule comes first and needs getSecond_tab given and getFirstvalue_tab not given,
  // where '0' counts as not given. So '5' with '0' goes to /bookcity with an empty first tab. A
  // second tab of '0' falls through to the url rule, and '3' with '2' matches neither rule and
  // steps back.
  it.each<[string, LocationQuery, ReturnType<typeof backStep>]>([
    [
      'the 标签 page',
      { keywordHost: '宫廷', labelId: '1', url: 'biaoqian', getSecond_tab: '5', getFirstvalue_tab: '0' },
      { kind: 'push', to: { path: '/bookcity', query: { getSecond_tab: '5', getFirstvalue_tab: '' } } },
    ],
    [
      'the 限免 page',
      { keywordHost: 'HE', url: 'xianmian', getSecond_tab: '3', getFirstvalue_tab: '0' },
      { kind: 'push', to: { path: '/bookcity', query: { getSecond_tab: '3', getFirstvalue_tab: '' } } },
    ],
    ['the filter', { url: 'searchResult' }, { kind: 'push', to: { path: '/searchPage' } }],
    ['the search tab', { urlHost: 'searchPage', typeHost: '1' }, { kind: 'back' }],
    ['a label chip of the recommended page', { url: 'cityPageUrl', labelId: '2' }, { kind: 'back' }],
    [
      'a second tab of 0',
      { getSecond_tab: '0', url: 'searchResult' },
      { kind: 'push', to: { path: '/searchPage' } },
    ],
    ['both tabs given', { getSecond_tab: '3', getFirstvalue_tab: '2' }, { kind: 'back' }],
  ])('opened from %s', (_name, query, step) => {
    expect(backStep(query)).toEqual(step)
  })
})

describe('a card that opens', () => {
  const book = { id: 101, cover: '/pictures/covers/101.svg' }

  it('opens the book detail with the origin and the tab context as received, absent keys left out', () => {
    // getFirstvalue_tab stays '0' here, since cardTarget copies the text as it is and does not
    // pass it through tabContext as backStep does. labelId is not among the copied keys.
    expect(
      cardTarget(book, { url: 'biaoqian', getSecond_tab: '5', getFirstvalue_tab: '0', labelId: '1' }),
    ).toEqual({
      path: '/bookinfo',
      query: { id: '101', getSecond_tab: '5', getFirstvalue_tab: '0', url: 'biaoqian' },
    })
    // urlHost is a different key from url, so nothing but the id is left to send.
    expect(cardTarget(book, { urlHost: 'searchPage', typeHost: '1' })).toEqual({
      path: '/bookinfo',
      query: { id: '101' },
    })
  })

  it('while picking (also with an empty list name) hands the book back to the list editor', () => {
    // isPicking asks whether madeName is present, not whether it holds text, so '' still leads to
    // the editor. The four made keys are renamed on the way, and url is not passed on.
    const query = { madeName: '', madeNontent: '<p>简介</p>', madeComment: '好看', madeListId: '7', url: 'x' }
    expect(cardTarget(book, query)).toEqual({
      path: '/cjsd',
      query: {
        book_id: '101',
        book_img: '/pictures/covers/101.svg',
        name: '',
        content: '<p>简介</p>',
        comment: '好看',
        listId: '7',
      },
    })
  })
})

describe('the picker search', () => {
  it('opens with sort 1, in one request with the type search when it came from the search tab', () => {
    // Without the search tab's mark the body holds the sort alone, with no empty keyword beside
    // it.
    expect(pickerOpening({}).request).toEqual({ style: 'json', body: { sort: 1 } })
    const fromTab = pickerOpening({
      urlHost: 'searchPage',
      typeHost: '2',
      typeTxtHost: '按作者',
      keywordHost: '顾',
    })
    expect(fromTab.request).toEqual({ style: 'json', body: { sort: 1, type: 2, keyword: '顾' } })
    expect(fromTab.hint).toBe('顾')
    // The mark is accepted in url as well as in urlHost. typeHost is absent here, so the box falls
    // back to OTHER_TYPE.
    expect(pickerOpening({ url: 'searchPage' }).type).toEqual(OTHER_TYPE)
  })

  it('hands every book to the editor with the list keys as received', () => {
    // Presence decides what is copied: the empty content is kept, while comment, which never came,
    // gets no key.
    expect(pickerTarget({ id: 3, cover: '/c.svg' }, { name: '书单', content: '', listId: '2' })).toEqual({
      path: '/cjsd',
      query: { book_id: '3', book_img: '/c.svg', name: '书单', content: '', listId: '2' },
    })
  })
})
