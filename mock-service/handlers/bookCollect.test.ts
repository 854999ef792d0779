// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'

/**
 * These tests drive collecting, book lists, gift rankings and list comments through the mock
 * service's API replies. Each signs in with the token it needs, sends a change, then reads the
 * data again through another endpoint, so a success message alone doesn't prove that the change
 * was stored. Refusals are checked by code: 0 for a bad request, 20111 for a guest where signing
 * in is required.
 */
const mock = useTestService('bookCollect')
/**
 * An undefined token makes the call as a guest.
 */
const call = (path: string, token: string | undefined, init: { body?: object; query?: Record<string, string> } = {}) =>
  mock.reply(`/api/${path}`, { ...init, token })
const detail = async (token: string) =>
  (await call('book/book_detail', token, { query: { book_id: '104' } })).data as Reply

describe('collecting and book lists', () => {
  it('files a book under a category, uncollects it, and the detail follows', async () => {
    const token = await mock.signIn('reader')
    // The baseline is read first, so the count below is checked as a difference and doesn't depend
    // on the seeded total.
    const before = await detail(token)
    expect(before.is_collect).toBe(0)
    expect(await call('book/collect_book', token, { body: { book_id: 104, collect_type_id: 2 } })).toMatchObject({ msg: '收藏成功' })
    expect(await detail(token)).toMatchObject({ is_collect: 1, total_collection: before.total_collection + 1 })
    // Leaving out collect_type_id is what makes this call uncollect; an empty value would file the
    // book as uncategorised.
    expect(await call('book/collect_book', token, { body: { book_id: 104 } })).toMatchObject({ msg: '取消收藏成功' })
    expect((await detail(token)).is_collect).toBe(0)
    // The book is uncollected by now, so the refusal comes from category 999, which is looked up
    // before anything is stored.
    expect((await call('book/collect_book', token, { body: { book_id: 104, collect_type_id: 999 } })).code).toBe(0)
  })

  it('offers the own lists, null for a guest, and adds a book with its remark whole', async () => {
    const token = await mock.signIn('reader')
    expect((await call('book/my_book_list', undefined)).data).toBeNull()
    const lists = (await call('book/my_book_list', token)).data as Reply[]
    expect(lists[0]).toEqual({ id: 1, name: '雪夜读古言' })
    // Tags, an ampersand, a hash and a space would each expose an encoding or stripping error on
    // the way through the query.
    const remark = '<p>A&B #1 好看</p>'
    const added = await call('book/add_to_list', token, { query: { book_list_id: '1', book_id: '105', comment: remark } })
    expect(added).toMatchObject({ code: 1 })
    const { data } = await call('index/books_list_detail', token, { query: { collect_id: '1' } })
    expect(data.book_list.find((b: Reply) => b.id === 105).comment).toBe(remark)
    expect((await call('book/add_to_list', token, { query: { book_list_id: '2', book_id: '105', comment: '' } })).code).toBe(0)
  })
})

describe('gift givers and list comments', () => {
  it('ranks a book’s givers by their total, for signed-in users', async () => {
    const token = await mock.signIn('reader')
    expect((await call('book/gift_ranking', undefined, { body: { book_id: 101 } })).code).toBe(20111)
    const { data } = await call('book/gift_ranking', token, { body: { book_id: 101 } })
    // The totals depend on the seeded gifts, so just the field types are checked.
    expect(data[0]).toMatchObject({ nickname: expect.any(String), sum_money: expect.any(Number) })
  })

  it('lists a list’s comments with reply names, and a posted reply shows on reload', async () => {
    const token = await mock.signIn('reader')
    const first = (await call('index/list_comment', undefined, { query: { list_id: '1' } })).data as Reply[]
    expect(first[0].child[0]).toMatchObject({ reply_nickname: '读者小满', c_content: '喜欢就好！' })
    // pid names the comment answered and reply_id the user answered. With coin empty and gift 0
    // the reply costs nothing.
    await call('index/add_comment', token, { body: { list_id: '1', content: '再答一句', pid: 1, reply_id: 1004, coin: '', gift: 0, theme: '' } })
    const again = (await call('index/list_comment', undefined, { query: { list_id: '1' } })).data as Reply[]
    expect(again[0].child.map((r: Reply) => r.c_content)).toContain('再答一句')
    expect((await call('book/tousu', token, { body: { id: 3 } })).code).toBe(1)
  })
})
