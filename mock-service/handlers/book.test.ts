// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testing'
import { chapterIds } from './book'

/**
 * State must not carry over from test to test: one test spends the reader's coins, and a later one
 * expects 1280.00 again.
 */
const mock = useTestService('book')
const tokenOf = mock.signIn

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any

/**
 * Refusals arrive with HTTP status 200 and a `code` in the body, so the status is asserted here
 * once and the tests look at `code` alone. A call expected to fail at HTTP level cannot use this
 * helper.
 */
async function call(
  path: string,
  query: Record<string, string>,
  token?: string,
  body?: object,
): Promise<Reply> {
  const res = await mock.request(`/api/${path}`, { query, token, body })
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * A picture as a data URL, the shape in which the feedback tests send their images.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

describe('book_detail', () => {
  // The book without chapters covers the empty case: the list must be an empty array and the paid
  // count 0.
  it.each([
    ['the long book', '115', 60],
    ['a book of eight chapters', '102', 8],
    ['a book without chapters', '116', 0],
  ])('sends %s with %i chapters', async (_what, id, count) => {
    const { code, data } = await call('book/book_detail', { book_id: id })
    expect(code).toBe(1)
    expect(data.chapter_list).toHaveLength(count)
    // The count is compared with the rows actually sent, so it fails if the two are ever taken
    // from different sets of chapters.
    expect(data.vip_chapter_count).toBe(
      data.chapter_list.filter((c: { is_vip: number }) => c.is_vip === 1).length,
    )
  })

  it('carries every BookDetail field, the comments with their replies and the reader’s bookmarks', async () => {
    // Signed in as the reader, because a guest gets an empty `bookmark_list`.
    const { data } = await call('book/book_detail', { book_id: '115' }, await tokenOf('reader'))
    // Checks presence, not value: null passes, as `createtime` has for a book not on leave. A
    // field left undefined is dropped by JSON and fails.
    for (const key of [
      'id',
      'name',
      'pename',
      'author',
      'user_id',
      'author_state',
      'is_leave',
      'leave_reason',
      'createtime',
      'back_time',
      'cover_image',
      'original_name',
      'appetency_name',
      'epoch_name',
      'type_name',
      'progress_status_name',
      'total_clicks',
      'total_words',
      'total_score',
      'total_collection',
      'gift_sum',
      'qjyl_sum',
      'total_comments',
      'is_collect',
      'books_desc',
      'protagonist_name',
      'costar_name',
      'keywords',
      'lable_list',
      'day_list',
      'vip_chapter_count',
      'chapter_list',
      'bookmark_list',
      'comment_list',
    ]) {
      // The key is passed as the message, so a failure names the missing field.
      expect(data, key).toHaveProperty(key)
    }
    expect(data.comment_list).toHaveLength(6)
    expect(data.comment_list[0].child).toHaveLength(4)
    expect(data.comment_list[0].child[0]).toMatchObject({ user_id: 1002, nickname: '青柠' })
    // `collect_id` holds the chapter's id, not the bookmark's; the bookmarks' own ids are 31 and
    // 32, as the deletion test shows.
    expect(data.bookmark_list.map((b: { collect_id: number }) => b.collect_id)).toEqual([11503, 11508])
    // paid and locked rows of both kinds
    const rows = data.chapter_list as Array<{
      number: number
      lock_status: number
      lock_id: number
      is_vip: number
    }>
    // Lists every row whose `lock_status` is not 1, so an extra locked chapter in the seed data
    // fails here as well as a missing one.
    expect(rows.filter((c) => c.lock_status !== 1).map((c) => [c.number, c.lock_status, c.lock_id])).toEqual([
      [8, 0, 1],
      [9, 2, 2],
      [12, 0, 2],
      [25, 0, 1],
      [30, 2, 2],
    ])
    // Index 20 is the 21st row, the chapter the purchase tests treat as already bought.
    expect(rows[20].is_vip).toBe(1)
  })

  it('sends the leave note of a signed author on leave', async () => {
    const { data } = await call('book/book_detail', { book_id: '106' })
    expect(data).toMatchObject({
      author_state: 3,
      is_leave: 1,
      leave_reason: expect.stringContaining('请假'),
    })
    // For a book on leave `createtime` is the start of the leave, which is why the return must lie
    // after it.
    expect(data.createtime).toBeGreaterThan(0)
    expect(data.back_time).toBeGreaterThan(data.createtime)
  })

  it('refuses a locked book to everyone but its author', async () => {
    // No token is sent, so the locked book is asked for by a guest. The unknown id beside it gets
    // its own message.
    expect(await call('book/book_detail', { book_id: '111' })).toMatchObject({ code: 0 })
    expect(await call('book/book_detail', { book_id: '999' })).toMatchObject({ code: 0, msg: '书本不存在' })
  })
})

describe('tousu and del_bookmark', () => {
  it('takes one complaint per comment and user', async () => {
    const token = await tokenOf('reader')
    // The same complaint is sent twice on purpose: the first must be recorded for the second to be
    // refused.
    expect(await call('book/tousu', {}, token, { id: 306 })).toMatchObject({ code: 1 })
    expect(await call('book/tousu', {}, token, { id: 306 })).toMatchObject({ code: 0 })
    expect(await call('book/tousu', {}, token, { id: 9999 })).toMatchObject({ code: 0, msg: '评论不存在' })
    // Without a sign-in the reply carries 20111 and not 0, so a missing login can be told from a
    // refusal.
    expect(await call('book/tousu', {}, undefined, { id: 306 })).toMatchObject({ code: 20111 })
  })

  it("deletes only the user's own bookmark", async () => {
    const reader = await tokenOf('reader')
    // The other user tries first, while bookmark 31 still exists. After the reader's deletion a
    // refusal would prove nothing about ownership.
    expect(await call('my/del_bookmark', {}, await tokenOf('author'), { mark_id: 31 })).toMatchObject({
      code: 0,
    })
    expect(await call('my/del_bookmark', {}, reader, { mark_id: 31 })).toMatchObject({
      code: 1,
      msg: '删除成功',
    })
    const { data } = await call('book/book_detail', { book_id: '115' }, reader)
    expect(data.bookmark_list.map((b: { id: number }) => b.id)).toEqual([32])
  })
})

describe('batch purchase', () => {
  it('offers every chapter; bought and free ones are marked as nothing to pay', async () => {
    const { data } = await call('book/batch_order', { book_id: '115' }, await tokenOf('reader'))
    // The balance travels as text with two decimals, hence the string comparison.
    expect(data.user_money).toBe('1280.00')
    expect(data.chapter_list).toHaveLength(60)
    const byNumber = (n: number) => data.chapter_list.find((c: { number: number }) => c.number === n)
    expect(byNumber(1)).toMatchObject({ lock: 0 })
    expect(byNumber(21)).toMatchObject({ lock: 0 }) // bought already
    // `lock` 1 means the reader still has to pay, and `isSelected` 1 means the chapter is on sale.
    // Chapter 25 below is unpaid but locked, so it has 1 and 0.
    expect(byNumber(22)).toMatchObject({ lock: 1, isSelected: 1 })
    expect(byNumber(25)).toMatchObject({ lock: 1, isSelected: 0 }) // locked: not charged
  })

  it('buys the ids of the query and takes the price from the balance', async () => {
    const token = await tokenOf('reader')
    // Three unbought chapters of one book, so `count` must equal the number of ids sent.
    const reply = await call('book/batch_buy', { chapter_ids: '11522,11523,11524' }, token)
    expect(reply).toMatchObject({ code: 1, msg: '购买成功', data: { count: 3 } })
    const { data } = await call('book/batch_order', { book_id: '115' }, token)
    // The cost is taken from the reply, so the test holds whatever the seeded prices are.
    expect(Number(data.user_money)).toBe(1280 - reply.data.cost)
    // Three chapters were just paid for, so 36 owed now means 39 owed before.
    expect(data.chapter_list.filter((c: { lock: number }) => c.lock === 1)).toHaveLength(36)
    const read = await call('book/read', { chapter_id: '11523' }, token)
    expect(read.code).toBe(1)
  })

  it.each(['code0', 'http500'])('buys nothing when the service refuses (%s)', async (mode) => {
    const token = await tokenOf('reader')
    await mock.reply('/__control/fault', { body: { mode } })
    // Uses the raw request because `call` insists on status 200, which the `http500` mode is not
    // meant to give.
    await mock.request('/api/book/batch_buy', { query: { chapter_ids: '11522' }, token })
    // The fault must be off again before the order is read, or that request would be hit too.
    await mock.reply('/__control/fault', { body: { mode: 'off' } })
    const { data } = await call('book/batch_order', { book_id: '115' }, token)
    expect(data.user_money).toBe('1280.00')
    expect(data.chapter_list.find((c: { number: number }) => c.number === 22)).toMatchObject({ lock: 1 })
  })

  // A number in the body and the text in a query must end in the same purchase.
  it('takes the one chapter id of a JSON body, as the reader sends it', async () => {
    const reply = await call('book/batch_buy', {}, await tokenOf('reader'), { chapter_ids: 11522 })
    expect(reply).toMatchObject({ code: 1, data: { count: 1 } })
  })

  // The last row is one text that holds more than digits; `chapterIds` gives null for it, so the
  // handler answers before looking up a chapter.
  it.each([
    ['without coins', 'poor', '11522', '余额不足'],
    ['an unknown chapter', 'reader', '11522,99999', '章节不存在'],
    ['bought chapters only', 'reader', '11521', '所选章节已购买'],
    ['a crafted list', 'reader', '11522&book_id=1', '请选择要购买的章节'],
  ])('refuses %s', async (_what, user, ids, msg) => {
    expect(await call('book/batch_buy', { chapter_ids: ids }, await tokenOf(user))).toMatchObject({
      code: 0,
      msg,
    })
  })

  // An empty piece spoils the whole list: '1,,2' gives null and not two ids, so a damaged list
  // never buys part of itself.
  it.each([
    [11522, ['11522']],
    ['1,2', ['1', '2']],
    [
      [3, '4'],
      ['3', '4'],
    ],
    ['', null],
    ['1,,2', null],
    [null, null],
  ])('reads chapter_ids %j', (raw, ids) => {
    expect(chapterIds(raw)).toEqual(ids)
  })
})

describe('add_feedback with a book', () => {
  it('takes a report of a book with up to two pictures', async () => {
    const token = await tokenOf('reader')
    // For a book report the images are a JSON text of an array. The later calls each change one
    // field of this accepted report, so a refusal can be traced to that field.
    const report = { books_id: '101', content: '抄袭', images: JSON.stringify([PNG]), type: 1 }
    expect(await call('my/add_feedback', {}, token, report)).toMatchObject({ code: 1 })
    expect(
      await call('my/add_feedback', {}, token, { ...report, images: JSON.stringify([PNG, PNG, PNG]) }),
    ).toMatchObject({ code: 0 })
    expect(await call('my/add_feedback', {}, token, { ...report, type: 6 })).toMatchObject({ code: 0 })
    // 101 characters, a length that must be refused.
    expect(await call('my/add_feedback', {}, token, { ...report, content: 'x'.repeat(101) })).toMatchObject({
      code: 0,
    })
  })

  it('leaves the user centre’s feedback as it was', async () => {
    // The user centre sends another shape: no book, the type as text, and the images as an object
    // keyed by index. Both shapes go to the same address.
    const reply = await call('my/add_feedback', {}, await tokenOf('reader'), {
      type: '0',
      content: '闪退',
      images: JSON.stringify({ 0: PNG }),
    })
    expect(reply).toMatchObject({ code: 1, msg: '反馈成功，感谢您的支持' })
  })
})
