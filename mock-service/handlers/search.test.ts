// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'

/**
 * The calls below carry no token, since the search endpoints answer without looking at a user.
 */
const mock = useTestService('search')

/**
 * Takes the fields as a body or as a query, so the tests can exercise both ways of sending a
 * search.
 */
const post = (path: string, body?: object, query?: Record<string, string>): Promise<Reply> =>
  mock.reply(`/api/index/${path}`, { body, query })
/**
 * Reduces a result to its titles in order, so a comparison with toEqual checks the order as well.
 */
const names = (reply: Reply): string[] => reply.data.list.map((b: Reply) => b.name)

describe('the search stand-in', () => {
  it('sends the followed books in their short form', async () => {
    const { data } = await post('search_page')
    expect(data.length).toBeGreaterThan(4)
    // The keys are sorted before comparing, so the test fixes which fields are sent and not the
    // order they come in.
    expect(Object.keys(data[0]).sort()).toEqual(['books_id', 'cover_image', 'name'])
  })

  it('searches by type: title, author, protagonist, supporting character', async () => {
    // The same book is found by title, author and protagonist, each time through a different
    // field.
    expect(names(await post('search_book', { type: 1, keyword: '长安' }))).toEqual(['长安雪未央'])
    expect(names(await post('search_book', { type: 2, keyword: '墨染清秋' }))).toContain('长安雪未央')
    expect(names(await post('search_book', { type: 3, keyword: '沈清辞' }))).toEqual(['长安雪未央'])
    // The name belongs to the protagonist, so looking among the supporting characters must find
    // nothing. This shows that type narrows the search to one field.
    expect(names(await post('search_book', { type: 4, keyword: '沈清辞' }))).toEqual([])
  })

  it('a card carries what the result cards read', async () => {
    const [book] = (await post('search_book', { type: 1, keyword: '长安雪未央' })).data.list
    expect(book).toMatchObject({
      book_id: 101,
      user_name: '墨染清秋',
      progress_status: '已完成',
      original_list: '原创',
      lable_list: [{ name: '宫廷' }, { name: '破镜重圆' }, { name: 'HE' }],
      lock_status: 1,
    })
  })

  it('searches by label, and by every label of a filter', async () => {
    // The value 1 is the label's id, here 宫廷. More books may carry it, so the test asks just that
    // these two are among them.
    const byLabel = names(await post('search_book', { labelValue: '1' }))
    expect(byLabel).toEqual(expect.arrayContaining(['长安雪未央', '镜中故人']))
    // 宫廷 and 悬疑
    expect(names(await post('search_book', undefined, { keyword: '', labelValue: '1,13' }))).toEqual([
      '镜中故人',
    ])
  })

  it('reads the filter from a form-encoded query, empty values as no restriction', async () => {
    const all = (await post('search_book', undefined, { keyword: '', fwValue: '', sexValue: '' })).data.list
    // Filter values count from 1, so 2 is the second pairing, 纯爱.
    const pure = (await post('search_book', undefined, { keyword: '', sexValue: '2' })).data.list
    // An empty list would pass the check on every book below, so the result has to be shown to be
    // non-empty first. The next line shows that the filter really removed something.
    expect(pure.length).toBeGreaterThan(0)
    expect(pure.length).toBeLessThan(all.length)
    expect(pure.every((b: Reply) => b.appetency_list === '纯爱')).toBe(true)
  })

  it('a sort orders the search it comes with', async () => {
    const list = (await post('search_book', { keyword: '', sort: 2 })).data.list
    const words = list.map((b: Reply) => b.total_words)
    expect(words.length).toBeGreaterThan(3)
    // The copy matters: sort works in place, and without it the array would be compared with
    // itself and pass in any order.
    expect(words).toEqual([...words].sort((a: number, b: number) => b - a))
    // A sort changes the order and must not widen the match, so the keyword still leaves one book.
    expect(names(await post('search_book', { type: 1, keyword: '长安', sort: 5 }))).toEqual(['长安雪未央'])
  })

  it('sends the eight filter groups with chips of label, value and mark', async () => {
    const { data } = await post('retrieve_page')
    // Here the keys are not sorted, so the order of the eight groups is part of what is tested.
    expect(Object.keys(data)).toEqual([
      'fwValue',
      'sexValue',
      'ycValue',
      'sjValue',
      'sdValue',
      'typeValue',
      'styleValue',
      'labelValue',
    ])
    // A label's value is its own id, while the other groups number their values by position. Chips
    // start out unselected.
    expect(data.labelValue[0]).toEqual({ label: '宫廷', value: 1, selected: false })
  })
})
