// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'

/**
 * Both groups of tests go through this handle: signIn yields a token, reply sends a call with it,
 * and form below uses the same service's app and cookie.
 */
const mock = useTestService('records')

/**
 * Posts the fields URL-encoded, with the token as an ordinary field among them, because the
 * hot-list endpoints are called that way. The request goes to the app directly so that the body
 * and its content type can be set here.
 */
async function form(path: string, fields: Record<string, string>): Promise<Reply> {
  const res = await mock.service.app.request(`/home/zcontroller/${path}`, {
    method: 'POST',
    headers: { cookie: mock.cookie(), 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  })
  return (await res.json()) as Reply
}

describe('the records stand-in', () => {
  it('gives an author income per book for a month, and nothing for a month to come', async () => {
    const token = await mock.signIn('signed')
    const { data } = await mock.reply('/api/my/user_income_log', { body: { time: '2026-3' }, token })
    expect(data.log.length).toBeGreaterThan(0)
    // The amount is matched as text with two decimals, since the handler formats it and does not
    // send a number.
    expect(data.log[0]).toMatchObject({ books_name: expect.any(String), money: expect.stringMatching(/^\d+\.\d\d$/) })
    // A month far ahead is well formed, so it gets a normal reply with an empty log and not a
    // failure.
    const later = await mock.reply('/api/my/user_income_log', { body: { time: '2999-1' }, token })
    expect(later.data.log).toEqual([])
  })

  it('reads the token and the fields from the form body; applies a work once', async () => {
    const token = await mock.signIn('signed')
    const list = await form('myBookList', { token })
    expect(list.code).toBe(2000)
    // In this list name is the channel and value the title. Works of 无CP are passed over because
    // applyBook turns that channel away with 1010 before it records anything.
    const work = list.data.list.find((w: Reply) => w.name !== '无CP')
    // The book's id is sent twice because the handler compares book_id with id and answers 1002
    // when they differ.
    const fields = { token, book_id: String(work.id), id: String(work.id), name: work.value, channel: work.name, apply_v: '2', totalwords: '0', apply_over: '1', type: '1' }
    expect(await form('applyBook', fields)).toMatchObject({ code: 2000 })
    // The same fields a second time must meet the record the first call left, hence 1003.
    expect(await form('applyBook', fields)).toMatchObject({ code: 1003 })
    // The status goes from 1 to 2 once the application is recorded, which shows that both
    // endpoints read the same set.
    expect((await form('myBookList', { token })).data.list.find((w: Reply) => w.id === work.id).status).toBe(2)
  })

  it.each([
    ['no token', {}, 1001],
    ['a reader', 'reader', 1010],
  ] as const)('answers %s with %i', async (_name, who, code) => {
    // The first case gives an object in place of a user name, so the token stays empty and the
    // handler finds no user. The second signs in a user who is not a signed author.
    const token = typeof who === 'string' ? await mock.signIn(who) : ''
    expect((await form('myBookList', { token })).code).toBe(code)
  })
})

describe('the comment management stand-in', () => {
  it('tallies the comments an author received and filters one book’s', async () => {
    const token = await mock.signIn('signed')
    const tally = (await mock.reply('/api/my/comment_list', { token })).data
    // The count covers the comments on the book whoever wrote them, which is why it equals the
    // length of the unfiltered list below.
    expect(tally.find((t: Reply) => t.books_id === 101)).toMatchObject({ books_name: '长安雪未央', count: 3 })
    const all = (await mock.reply('/api/my/books_comment_list', { body: { time: 0, books_id: 101, score: '' }, token })).data
    expect(all.comment_list).toHaveLength(3)
    expect(all.comment_list[0]).toHaveProperty('children')
    const twos = (await mock.reply('/api/my/books_comment_list', { body: { time: 0, books_id: 101, score: '2' }, token })).data
    expect(twos.comment_list.every((c: Reply) => c.c_score === 2)).toBe(true)
    // Time 1 asks for the last seven days. The empty result depends on the prepared comments on
    // this book being older than that.
    const week = (await mock.reply('/api/my/books_comment_list', { body: { time: 1, books_id: 101, score: '' }, token })).data
    expect(week.comment_list).toEqual([])
  })

  it('keeps another author’s book comments to that author', async () => {
    // This user is an author but not of book 101, so the refusal comes from ownership and not from
    // the kind of account.
    const token = await mock.signIn('author')
    expect(await mock.reply('/api/my/books_comment_list', { body: { time: 0, books_id: 101, score: '' }, token })).toMatchObject({ code: 0, msg: '无权限' })
    // The same request passes here because this endpoint lists the user's own comments, which need
    // no ownership of the book.
    expect((await mock.reply('/api/my/my_comment_list', { body: { time: 0, books_id: 101, score: '' }, token })).code).toBe(1)
  })
})
