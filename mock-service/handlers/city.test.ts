// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createService, type Service } from '../server'

let service: Service
/**
 * Counts up for the whole run and is not reset, so no two tests share an `mtworld` cookie value:
 * the first sends `city-1`, the second `city-2`. Collections made in one test therefore can't be
 * met under the same name in the next.
 */
let world = 0
let cookie = ''

beforeEach(() => {
  service = createService()
  cookie = `mtworld=city-${++world}`
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>

/**
 * Sends `query` as written, without encoding, and `body` as JSON; with neither, the request goes
 * out as a bare POST. The reply is parsed whatever its HTTP status, so tests judge success by the
 * `code` inside the body.
 */
async function post(
  path: string,
  init: { query?: string; body?: object; token?: string } = {},
): Promise<Body> {
  const res = await service.app.request(`/api/${path}${init.query ? `?${init.query}` : ''}`, {
    method: 'POST',
    headers: {
      cookie,
      ...(init.body ? { 'content-type': 'application/json' } : {}),
      ...(init.token ? { token: init.token } : {}),
    },
    body: init.body ? JSON.stringify(init.body) : undefined,
  })
  return (await res.json()) as Body
}

/**
 * Carries the same cookie as `post`, so a token from `login` is used under the world name it was
 * issued for.
 */
async function control(path: string, body: object = {}): Promise<Body> {
  const res = await service.app.request(`/__control/${path}`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

describe('the book city stand-in', () => {
  it('answers the recommended page with all eleven sections, each with only the keys it sends', async () => {
    const { code, data } = await post('index/index')
    expect(code).toBe(1)
    expect(Object.keys(data).sort()).toEqual(
      [
        'banner_list',
        'cawjjp_list',
        'dark_horse_list',
        'label',
        'mtjb_list',
        'new_list',
        'rotation_msg',
        'syqt_list',
        'vxwzb_list',
        'yqwjjp_list',
        'yswjjp_list',
      ].sort(),
    )
    // Takes the union of keys over the whole list, so a stray key on a single entry is enough to
    // fail the comparison. A key absent from some entries still passes as long as one entry has
    // it.
    const keys = (list: Body[]) => [...new Set(list.flatMap((b) => Object.keys(b)))].sort()
    expect(keys(data.mtjb_list)).toEqual(['book_id', 'book_name', 'cover_image', 'introduce', 'lock_status'])
    expect(keys(data.dark_horse_list)).toEqual(['book_id', 'book_name', 'cover_image', 'introduce', 'lock_status'])
    expect(keys(data.syqt_list)).toEqual(['book_id', 'lock_status', 'name'])
    for (const box of ['yqwjjp_list', 'cawjjp_list', 'yswjjp_list', 'vxwzb_list']) {
      expect(data[box].length, box).toBeGreaterThan(0)
      expect(keys(data[box])).toEqual([
        'author',
        'book_id',
        'cover_image',
        'introduce',
        'lock_status',
        'name',
      ])
    }
    for (const tab of ['list', 'yanqing', 'chunai', 'yansheng', 'wucp']) {
      expect(data.new_list[tab].length, tab).toBeGreaterThan(0)
      expect(keys(data.new_list[tab])).toEqual(['book_id', 'book_name', 'lock_status'])
    }
    expect(data.mtjb_list[0].cover_image).toMatch(/^\/pictures\/covers\/\d+\.svg$/)
    // Banner images are numbered from 1 by position while `forum_id` comes from `BANNER_POSTS`;
    // both happen to be 1 for the first entry.
    expect(data.banner_list[0]).toEqual({ img: '/pictures/banners/1.svg', forum_id: 1 })
    expect(data.label[0]).toEqual({ id: expect.any(Number), name: expect.any(String) })
  })

  it('draws the covers and banners it names', async () => {
    const { data } = await post('index/index')
    // The paths come from the reply itself and are requested without the `/api/` prefix, so a
    // renamed picture route or a changed path in the reply shows up here.
    for (const path of [data.mtjb_list[0].cover_image, data.banner_list[0].img]) {
      const res = await service.app.request(path, { headers: { cookie } })
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
  })

  it('answers the hot labels as a bare array of HotLabel', async () => {
    const { code, data } = await post('index/hot_lable_list')
    expect(code).toBe(1)
    expect(data.length).toBeGreaterThan(4)
    expect(Object.keys(data[0]).sort()).toEqual(['id', 'name'])
  })

  it('one-key collect: a guest is refused; a reader collects, and a second time uncollects', async () => {
    // `books_ids` is JSON text inside a JSON body: the handler receives the string `[103,104]`,
    // which `idList` parses a second time.
    const ids = { books_ids: JSON.stringify([103, 104]) }
    // The sign-in check comes before the ids are read, so a guest gets 20111 even with valid ids.
    expect(await post('xianmian/one_key_collect', { body: ids })).toMatchObject({ code: 20111 })
    const { token } = await control('login', { user: 'reader' })
    expect(await post('xianmian/one_key_collect', { body: ids, token })).toMatchObject({
      code: 1,
      msg: '收藏成功',
      data: { added: 2, removed: 0 },
    })
    // The handler toggles each id by itself. Both are collected by now, so both go; the uncollect
    // message appears only when something was removed and nothing added, and a mixed call would
    // report a collect.
    expect(await post('xianmian/one_key_collect', { body: ids, token })).toMatchObject({
      code: 1,
      msg: '已取消收藏',
      data: { added: 0, removed: 2 },
    })
  })

  // The comma list is not valid JSON, so it takes the fallback that splits and trims; the lone id
  // parses as a number and is wrapped into a list of one. Counting `added` needs a reader who has
  // collected neither 108 nor 109 yet.
  it.each([
    ['one id', 108, [108]],
    ['a comma list', '108, 109', [108, 109]],
    ['a JSON array text', '[108,109]', [108, 109]],
  ])('one-key collect takes %s', async (_name, raw, ids) => {
    const { token } = await control('login', { user: 'reader' })
    expect(await post('xianmian/one_key_collect', { body: { books_ids: raw }, token })).toMatchObject({
      code: 1,
      data: { added: ids.length, removed: 0 },
    })
  })

  // Each text fails differently: `not json` and the object both turn into NaN, `[]` holds no id,
  // and 0 is not positive. A single bad id makes `idList` give null for the whole list.
  it.each([['not json'], ['{"a":1}'], ['[]'], ['[0]']])('one-key collect refuses the ids %s', async (raw) => {
    const { token } = await control('login', { user: 'reader' })
    expect(await post('xianmian/one_key_collect', { body: { books_ids: raw }, token })).toMatchObject({
      code: 0,
    })
  })
})
