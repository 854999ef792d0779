// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createService, type Service } from '../server'

let service: Service
let world = 0

beforeEach(() => {
  service = createService()
  world += 1
})

const cookie = () => `mtworld=reader-${world}`

async function tokenOf(user: string): Promise<string> {
  const res = await service.app.request('/__control/login', {
    method: 'POST',
    headers: { cookie: cookie(), 'content-type': 'application/json' },
    body: JSON.stringify({ user }),
  })
  return ((await res.json()) as { token: string }).token
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function call(path: string, query: Record<string, string>, token?: string): Promise<any> {
  const res = await service.app.request(`/api/book/${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { cookie: cookie(), ...(token ? { token } : {}) },
  })
  expect(res.status).toBe(200)
  return res.json()
}

describe('read', () => {
  it('sends a free chapter with its neighbours; the first has no previous one', async () => {
    const { code, data } = await call('read', { chapter_id: '10101' })
    expect(code).toBe(1)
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
    const { data } = await call('read', { chapter_id: '11303' })
    expect(data).toMatchObject({ next_chapter: null, last_chapter: 11302 })
  })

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
    expect(await call('read', query)).toEqual({ code: 0, msg, data: null })
  })

  it('offers an unbought paid chapter to a signed-in reader, with the balance', async () => {
    const { code, data } = await call('read', { chapter_id: '10115' }, await tokenOf('reader'))
    expect(code).toBe(0)
    expect(data).toMatchObject({
      books_name: '长安雪未央',
      number: 15,
      user_money: '1280.00',
      next_chapter: 10116,
      last_chapter: 10114,
    })
    expect(data.vip_cost).toBeGreaterThan(0)
    expect(data.content).toBeUndefined()
  })

  it.each([
    ['a chapter the reader bought', '10113', 'reader'],
    ['the author of the book', '10115', 'signed'],
  ])('sends the text of %s', async (_name, id, user) => {
    const { code, data } = await call('read', { chapter_id: id }, await tokenOf(user))
    expect(code).toBe(1)
    expect(data.content.length).toBeGreaterThan(1000)
  })

  it('asks a guest to sign in for a paid chapter', async () => {
    expect(await call('read', { chapter_id: '10115' })).toEqual({
      code: 0,
      msg: '请先登录后再阅读VIP章节',
      data: null,
    })
  })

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
    expect((await call('read', { chapter_id: '10102' }, token)).data.type).toBe(2)
    expect((await call('read', { chapter_id: '10103' }, token)).data.type).toBe(1)
  })
})

describe('book_detail', () => {
  it('sends the whole catalogue with volume labels, paid rows and the author', async () => {
    const { code, data } = await call('book_detail', { book_id: '101' })
    expect(code).toBe(1)
    expect(data.chapter_list).toHaveLength(32)
    expect(
      data.chapter_list
        .filter((c: { volume_label: string | null }) => c.volume_label)
        .map((c: { number: number }) => c.number),
    ).toEqual([1, 13, 25])
    expect(data.chapter_list[12]).toMatchObject({ is_vip: 1, lock_status: 1 })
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
    expect(data.bookmark_list[0]).toMatchObject({ id: 1, books_id: 101, number: 2, title: '旧信', is_vip: 0 })
  })

  it('refuses an unknown book', async () => {
    expect(await call('book_detail', { book_id: '999' })).toEqual({ code: 0, msg: '书本不存在', data: null })
  })
})
