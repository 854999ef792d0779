import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentHeaders, encodeForm, encodeQuery, http, postJson, postNone, postQuery, removeTokenHeader, setDefaultHeaders } from './request'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

let sent: InternalAxiosRequestConfig[] = []
let reply: { status: number; body: string } = { status: 200, body: '{"code":1,"msg":"ok","data":null}' }

const adapter: AxiosAdapter = async (config) => {
  sent.push(config)
  const res = { data: reply.body, status: reply.status, statusText: '', headers: {}, config }
  if (reply.status >= 400) {
    const err = Object.assign(new Error(`status ${reply.status}`), { response: res, config, isAxiosError: true })
    throw err
  }
  return res
}

beforeEach(() => {
  sent = []
  reply = { status: 200, body: '{"code":1,"msg":"ok","data":null}' }
  http.defaults.adapter = adapter
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  setDefaultHeaders(null)
  vi.restoreAllMocks()
})

describe('query encoding', () => {
  it.each([
    ['a&b', 'a%26b'],
    ['x=y', 'x%3Dy'],
    ['two words', 'two%20words'],
    ['墨棠', '%E5%A2%A8%E6%A3%A0'],
  ])('encodes %s so the service decodes it back', (value, encoded) => {
    expect(encodeQuery({ v: value })).toBe(`v=${encoded}`)
    expect(decodeURIComponent(encodeQuery({ v: value }).slice(2))).toBe(value)
  })

  it('form-encodes a whole record in its field order', () => {
    expect(encodeForm({ b: 1, a: '墨 棠', c: null, d: undefined, e: ['x'] })).toBe(
      'b=1&a=%E5%A2%A8%20%E6%A3%A0&c=&e%5B0%5D=x',
    )
  })
})

describe('default headers', () => {
  it('are one whole set while signed in, and none while signed out', async () => {
    setDefaultHeaders('tok-1234')
    expect(currentHeaders()).toEqual({ token: 'tok-1234', 'content-type': 'application/json; charset=utf-8' })
    await postNone('my_info')
    expect(sent[0].headers.get('token')).toBe('tok-1234')

    setDefaultHeaders('tok-5678')
    expect(currentHeaders()).toEqual({ token: 'tok-5678', 'content-type': 'application/json; charset=utf-8' })

    setDefaultHeaders(null)
    expect(currentHeaders()).toEqual({})
    await postNone('my_info')
    expect(sent[1].headers.get('token')).toBeUndefined()
  })

  it('drops only the token on logout', () => {
    setDefaultHeaders('tok-1234')
    removeTokenHeader()
    expect(currentHeaders()).toEqual({ 'content-type': 'application/json; charset=utf-8' })
  })
})

describe('request styles', () => {
  it('sends JSON bodies, named queries and nothing, as asked', async () => {
    await postJson('read', { chapter_id: 5 })
    await postQuery('book_detail', { id: 'a&b' })
    await postNone('signin')
    expect(sent.map((c) => [c.method, c.url, c.data ?? null])).toEqual([
      ['post', expect.stringMatching(/api\/book\/read$/), '{"chapter_id":5}'],
      ['post', expect.stringMatching(/api\/book\/book_detail\?id=a%26b$/), null],
      ['post', expect.stringMatching(/api\/my\/signin$/), null],
    ])
  })

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['an HTTP error', { status: 500, body: '{"code":1}' }],
    ['a JSON value that is no envelope', { status: 200, body: '"text"' }],
  ])('rejects %s', async (_name, r) => {
    reply = r
    await expect(postNone('my_info')).rejects.toThrow()
  })

  it('resolves to the envelope whatever its code', async () => {
    reply = { status: 200, body: '{"code":0,"msg":"没有数据","data":[]}' }
    await expect(postNone('book_shelf')).resolves.toEqual({ code: 0, msg: '没有数据', data: [] })
  })

  it('refuses a key that is not in the table', () => {
    // @ts-expect-error an unknown key does not compile; at run time it throws
    expect(() => postNone('no_such_key')).toThrow(/unknown endpoint/)
  })
})
