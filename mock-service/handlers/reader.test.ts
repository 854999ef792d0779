// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testing'

const mock = useTestService('reader')
/**
 * The method is taken off its object, so signIn must work without relying on this.
 */
const tokenOf = mock.signIn

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(path: string, query: Record<string, string>, token?: string): Promise<any> {
  // Refusals are also expected to arrive with HTTP status 200; the outcome is in the code of the
  // body, which each test checks for itself.
  const res = await mock.request(`/api/book/${path}`, { query, token })
  expect(res.status).toBe(200)
  return res.json()
}

describe('read', () => {
  it('sends a free chapter with its neighbours; the first has no previous one', async () => {
    const { code, data } = await call('read', { chapter_id: '10101' })
    expect(code).toBe(1)
    // toMatchObject compares the listed fields alone, so the reply may carry more. The null in
    // last_chapter is checked as a value: leaving the field out would fail.
    expect(data).toMatchObject({
      id: 10101,
      number: 1,
      title: '初雪',
      books_name: '长安雪未央',
      location_status: 1,
      last_chapter: null,
      next_chapter: 10102,
      lock_status: 1,
    })
    expect(data.content).toMatch(/^<p>/)
    expect(data.narrate).toContain('新书开张')
  })

  it('ends the book with no next chapter', async () => {
    // Despite its name, last_chapter is the chapter before this one, not the final chapter of the
    // book: for 11303 it is 11302.
    const { data } = await call('read', { chapter_id: '11303' })
    expect(data).toMatchObject({ next_chapter: null, last_chapter: 11302 })
  })

  // Asking by book leaves the choice of chapter to the service. A guest starts at the first one,
  // 10201, while the reader resumes at 10203, the chapter the reading history holds for book 102.
  it.each([
    ['a guest', undefined, 10201],
    ['a reader with history', 'reader', 10203],
  ])('by book, %s gets chapter %i', async (_who, user, id) => {
    const token = user ? await tokenOf(user) : undefined
    const { data } = await call('read', { books_id: '102' }, token)
    expect(data.id).toBe(id)
  })

  it('remembers what a signed-in reader read', async () => {
    const token = await tokenOf('reader')
    // The reply is not looked at; the call matters for its side effect, since reading by chapter
    // id has to move the place that reading by book returns to, here from 10203 to 10205.
    await call('read', { chapter_id: '10205' }, token)
    const { data } = await call('read', { books_id: '102' }, token)
    expect(data.id).toBe(10205)
  })

  it.each([
    ['an unknown chapter', { chapter_id: '99999' }, '章节不存在'],
    ['an unknown book', { books_id: '999' }, '书本不存在'],
    ['nothing asked', {}, '缺少章节参数'],
    ['a locked book', { chapter_id: '11101' }, '该书本已锁定，暂时无法查看'],
  ])('%s: no data, a message', async (_name, query, msg) => {
    // toEqual compares the whole reply, so any additional field beside code, msg and data fails
    // the test.
    expect(await call('read', query)).toEqual({ code: 0, msg, data: null })
  })

  // Unlike the refusals above, this one has code 0 and still carries data, which a client needs to
  // offer the purchase. A client must therefore not take the presence of data as success.
  it('offers an unbought paid chapter to a signed-in reader, with the balance', async () => {
    const { code, data } = await call('read', { chapter_id: '10115' }, await tokenOf('reader'))
    expect(code).toBe(0)
    // The balance is a string with two decimals, not a number, and the neighbours are sent so that
    // the reader can move past the unbought chapter.
    expect(data).toMatchObject({
      books_name: '长安雪未央',
      number: 15,
      user_money: '1280.00',
      next_chapter: 10116,
      last_chapter: 10114,
    })
    expect(data.vip_cost).toBeGreaterThan(0)
    // The text must be absent from the offer altogether, since the chapter is not paid for.
    expect(data.content).toBeUndefined()
  })

  // Two separate grounds open a paid chapter: a purchase, and being the author. Chapter 10115 is
  // the same one that is merely offered to the reader in the test above.
  it.each([
    ['a chapter the reader bought', '10113', 'reader'],
    ['the author of the book', '10115', 'signed'],
  ])('sends the text of %s', async (_name, id, user) => {
    const { code, data } = await call('read', { chapter_id: id }, await tokenOf(user))
    expect(code).toBe(1)
    expect(data.content.length).toBeGreaterThan(1000)
  })

  it('asks a guest to sign in for a paid chapter', async () => {
    // A guest has no balance to show, so the data is null here instead of the purchase offer.
    expect(await call('read', { chapter_id: '10115' })).toEqual({
      code: 0,
      msg: '请先登录后再阅读VIP章节',
      data: null,
    })
  })

  // lock_id tells who locked the chapter, 1 for administrators and 2 for the author. The last
  // value of a row says whether the text is expected: of these three callers only the author gets
  // it, while the others still learn who set the lock.
  it.each([
    ['administrators, for anyone', '10301', undefined, 1, false],
    ['the author, for a reader', '10404', 'reader', 2, false],
    ['the author, for himself', '10404', 'signed', 2, true],
  ])('a chapter locked by %s reports lock 0 with who locked it', async (_name, id, user, lockId, text) => {
    const { data } = await call('read', { chapter_id: id }, user ? await tokenOf(user) : undefined)
    expect(data).toMatchObject({ lock_status: 0, lock_id: lockId })
    expect(data.content !== '').toBe(text)
  })

  it('marks a bookmarked chapter with type 2', async () => {
    const token = await tokenOf('reader')
    // Chapter 10102 is one of the reader's bookmarks from the start and 10103 is not, so nothing
    // has to be added before the check.
    expect((await call('read', { chapter_id: '10102' }, token)).data.type).toBe(2)
    expect((await call('read', { chapter_id: '10103' }, token)).data.type).toBe(1)
  })
})

describe('book_detail', () => {
  it('sends the whole catalogue with volume labels, paid rows and the author', async () => {
    const { code, data } = await call('book_detail', { book_id: '101' })
    expect(code).toBe(1)
    expect(data.chapter_list).toHaveLength(32)
    // Only the first row of a volume carries a label. The labels at 1, 13 and 25 split the 32
    // chapters into volumes of 12, 12 and 8.
    expect(
      data.chapter_list
        .filter((c: { volume_label: string | null }) => c.volume_label)
        .map((c: { number: number }) => c.number),
    ).toEqual([1, 13, 25])
    // Index 12 is chapter number 13, the first row of the second volume and a paid one.
    expect(data.chapter_list[12]).toMatchObject({ is_vip: 1, lock_status: 1 })
    // The catalogue lists all chapters at once, so the texts must stay out of it and be fetched
    // through read.
    expect(data.chapter_list[0]).not.toHaveProperty('content')
    expect(data).toMatchObject({
      id: 101,
      user_id: 1003,
      vip_chapter_count: 20,
      is_collect: 0,
      bookmark_list: [],
    })
    expect(data.day_list.length).toBeGreaterThan(0)
  })

  // The two endpoints report an author's lock differently. Chapter 10404 has lock_status 0 when
  // read, but 2 as the fourth row of this catalogue; lock_id is 2 in both. An administrators' lock
  // is 0 in both places.
  it('sends the locks of catalogue rows as 0 (administrators) and 2 (author)', async () => {
    expect((await call('book_detail', { book_id: '103' })).data.chapter_list[0]).toMatchObject({
      lock_status: 0,
      lock_id: 1,
    })
    expect((await call('book_detail', { book_id: '104' })).data.chapter_list[3]).toMatchObject({
      lock_status: 2,
      lock_id: 2,
    })
  })

  it("gives a signed-in reader's bookmarks with the chapters' fields", async () => {
    const { data } = await call('book_detail', { book_id: '101' }, await tokenOf('reader'))
    expect(data.bookmark_list.map((b: { collect_id: number }) => b.collect_id)).toEqual([10102, 10106])
    // The id is the bookmark's own, while collect_id is the chapter's: bookmark 1 points to
    // chapter 10102, whose number and title are merged into the row.
    expect(data.bookmark_list[0]).toMatchObject({ id: 1, books_id: 101, number: 2, title: '旧信', is_vip: 0 })
  })

  it('refuses an unknown book', async () => {
    expect(await call('book_detail', { book_id: '999' })).toEqual({ code: 0, msg: '书本不存在', data: null })
  })
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function post(path: string, body: unknown, token?: string): Promise<any> {
  // The path starts right after /api/ here, whereas call adds book/ itself.
  const res = await mock.request(`/api/${path}`, { body, token })
  expect(res.status).toBe(200)
  return res.json()
}

// One endpoint switches the bookmark on and off, and data tells which happened: 200 for added, 201
// for removed.
describe('collect_chapter', () => {
  it('adds the bookmark, then removes it; the chapter text and the book detail follow', async () => {
    const token = await tokenOf('reader')
    expect(await post('book/collect_chapter', { chapter_id: '10103' }, token)).toEqual({
      code: 1,
      msg: '添加书签成功',
      data: 200,
    })
    expect((await call('read', { chapter_id: '10103' }, token)).data.type).toBe(2)
    const marks = (await call('book_detail', { book_id: '101' }, token)).data.bookmark_list
    // The new bookmark comes last, after 10106, although its chapter precedes that one in the
    // book; the list is not in chapter order.
    expect(marks.map((b: { collect_id: number }) => b.collect_id)).toEqual([10102, 10106, 10103])
    // The second call sends the id as a number where the first sent text, and it has to find the
    // same bookmark.
    expect(await post('book/collect_chapter', { chapter_id: 10103 }, token)).toMatchObject({
      code: 1,
      data: 201,
    })
    expect((await call('read', { chapter_id: '10103' }, token)).data.type).toBe(1)
  })

  // The guest's body lacks the chapter id as well, yet the expected code is the sign-in one, so
  // the session has to be checked before the parameters.
  it.each([
    ['a guest', {}, undefined, 20111],
    ['an empty chapter id', { chapter_id: '' }, 'reader', 0],
  ])('refuses %s', async (_case, body, user, code) => {
    const reply = await post('book/collect_chapter', body, user ? await tokenOf(user) : undefined)
    expect(reply.code).toBe(code)
    expect(reply.data).toBeNull()
  })
})

describe('book_comment (add_comment)', () => {
  // Builds a comment that is valid and has no gift; each test overrides just the fields it is
  // about. All values are strings because the same object also serves as a query.
  const comment = (over: Record<string, string> = {}) => ({
    chapter_id: '10104',
    book_id: '101',
    content: '写得真好',
    score: '1',
    nickName: '读者小满',
    ...over,
  })

  async function viaQuery(query: Record<string, string>, token: string) {
    return call('add_comment', query, token)
  }

  it('takes a comment from the query, without a gift, and the book detail shows it', async () => {
    const token = await tokenOf('reader')
    expect(await viaQuery(comment(), token)).toMatchObject({ code: 1, msg: '评论成功' })
    const { data } = await call('book_detail', { book_id: '101' }, token)
    // The new comment is expected at the head of the list. Its score comes back as the number 1
    // though sent as text, and chapter_num is the chapter's number in the book, 4 for id 10104.
    expect(data.comment_list[0]).toMatchObject({
      c_content: '写得真好',
      c_score: 1,
      chapter_num: 4,
      user_id: 1001,
      gift: '',
    })
  })

  it('takes a coin gift from a JSON body and debits the balance', async () => {
    const token = await tokenOf('reader')
    expect(await post('book/add_comment', comment({ coin: '卫星', gift: '0' }), token)).toMatchObject({
      code: 1,
      msg: '打赏成功',
    })
    // The purchase offer for an unbought chapter carries user_money, so it serves to read the
    // balance. The gift costs 500: 1280.00 goes down to 780.00.
    const offer = await call('read', { chapter_id: '10115' }, token)
    expect(offer.data.user_money).toBe('780.00')
  })

  it('counts nectar gifts in bottles', async () => {
    const token = await tokenOf('reader')
    // Two gifts of 60 use up the 120 bottles exactly, which shows that spending down to zero is
    // allowed; the third gift then fails with none left.
    expect((await viaQuery(comment({ coin: '', gift: '60' }), token)).code).toBe(1)
    expect((await viaQuery(comment({ coin: '', gift: '60' }), token)).code).toBe(1)
    // 120 bottles at first
    expect(await viaQuery(comment({ coin: '', gift: '20' }), token)).toEqual({
      code: 0,
      msg: '余额不足',
      data: null,
    })
  })

  // Each row breaks one field of an otherwise valid comment. In the last one the chapter exists,
  // but belongs to book 102 while the comment names 101.
  it.each([
    ['a coin gift beyond the balance', { coin: '银河系', gift: '0' }, '余额不足'],
    ['an unknown gift', { coin: '月亮', gift: '0' }, '礼物不存在'],
    ['an empty comment', { content: ' ' }, '评论内容不能为空'],
    ['a chapter of another book', { chapter_id: '10201' }, '章节不存在'],
  ])('refuses %s', async (_case, over, msg) => {
    expect(await viaQuery(comment(over), await tokenOf('reader'))).toEqual({ code: 0, msg, data: null })
  })

  it("refuses the poor reader's coin gift but takes a plain comment", async () => {
    const token = await tokenOf('poor')
    expect((await viaQuery(comment({ coin: '流星', gift: '0' }), token)).msg).toBe('余额不足')
    // The same token then posts the comment without a gift, so a refused gift must not block the
    // reader from commenting.
    expect((await viaQuery(comment(), token)).code).toBe(1)
  })

  it('asks a guest to sign in', async () => {
    // The comment itself is valid, so the missing token is the sole ground for the refusal.
    expect((await call('add_comment', comment())).code).toBe(20111)
  })
})
