/*
 * Exercises the request helpers and the start-up's early requests against a fake `fetch`, so no
 * test touches the network. `fakeFetch` records each outgoing request in `sent` and answers with
 * whatever `reply` holds at that moment; a test sets `reply` first, makes its call, then inspects
 * both the result and `sent`. The hooks put this shared state back around each test, including the
 * default headers, which live on in the request module between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentHeaders, encodeForm, encodeQuery, postJson, postNone, postQuery, removeTokenHeader, setDefaultHeaders, uploadPicture } from './request'
import { $api } from './endpoints'
import { SERVICE_BASE_URL } from '../settings'
import { EARLY_DETAIL_PATH, EARLY_INDEX_PATH, EARLY_READ_PATH, startEarly } from '../boot/startEarly'
import { scriptsCountAsLoaded, testBootConfig } from '../boot/testBoot'

interface Sent {
  method: string
  url: string
  data: unknown
  headers: Headers
}
let sent: Sent[] = []
let reply: { status: number; body: string } = { status: 200, body: '{"code":1,"msg":"ok","data":null}' }

// the service as fetch sees it: records what went out, answers `reply`
const fakeFetch = async (url: string, init: RequestInit = {}) => {
  // Method and headers are normalised so that assertions need not care about letter case; a
  // request without a method counts as `get`, as it does for the real `fetch`.
  sent.push({ method: (init.method ?? 'GET').toLowerCase(), url, data: init.body, headers: new Headers(init.headers) })
  // `reply` is read when the request goes out, not when the answer is awaited. The early-reply
  // tests depend on this: they swap `reply` right after the start-up to tell the two answers
  // apart. Each request gets a new `Response`, since a body can be read only once.
  return new Response(reply.body, { status: reply.status })
}

beforeEach(() => {
  sent = []
  reply = { status: 200, body: '{"code":1,"msg":"ok","data":null}' }
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Without this a token set by one test would go out with the requests of the next.
  setDefaultHeaders(null)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Undoes the fake clock of the time-out test even if that test fails halfway.
  vi.useRealTimers()
})

describe('query encoding', () => {
  it.each([
    ['a&b', 'a%26b'],
    ['x=y', 'x%3Dy'],
    ['two words', 'two%20words'],
    ['墨棠', '%E5%A2%A8%E6%A3%A0'],
  ])('encodes %s so the service decodes it back', (value, encoded) => {
    expect(encodeQuery({ v: value })).toBe(`v=${encoded}`)
    // `slice(2)` cuts off `v=`, leaving the encoded value alone to be decoded.
    expect(decodeURIComponent(encodeQuery({ v: value }).slice(2))).toBe(value)
  })

  // Shows the rule for each kind of value: null is sent as an empty field, undefined is left out,
  // an array element gets an indexed name (`e[0]`, with its brackets encoded), and a blank becomes
  // `%20` rather than a plus sign. `b` stays ahead of `a`, so nothing is sorted.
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
    expect(sent[1].headers.get('token')).toBeNull()
  })

  // Unlike `setDefaultHeaders(null)`, which empties the set, this keeps the content type.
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
    // `?? null` lets a missing body compare equal to null whether it was left undefined or passed
    // as null.
    expect(sent.map((c) => [c.method, c.url, c.data ?? null])).toEqual([
      ['post', expect.stringMatching(/api\/book\/read$/), '{"chapter_id":5}'],
      ['post', expect.stringMatching(/api\/book\/book_detail\?id=a%26b$/), null],
      ['post', expect.stringMatching(/api\/my\/signin$/), null],
    ])
  })

  // The HTTP error carries a body with code 1 on purpose: the status alone must be enough to
  // reject.
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['an HTTP error', { status: 500, body: '{"code":1}' }],
    ['a JSON value that is no envelope', { status: 200, body: '"text"' }],
  ])('rejects %s', async (_name, r) => {
    reply = r
    await expect(postNone('my_info')).rejects.toThrow()
  })

  // A refusal by the service is not a rejection, so callers have to look at `code` themselves;
  // their `catch` covers only failed requests and unusable replies.
  it('resolves to the envelope whatever its code', async () => {
    reply = { status: 200, body: '{"code":0,"msg":"没有数据","data":[]}' }
    await expect(postNone('book_shelf')).resolves.toEqual({ code: 0, msg: '没有数据', data: [] })
  })

  // The default set holds a content type throughout, yet `postNone` must leave it out on the wire
  // while still sending the token.
  it('names a content type only for a body', async () => {
    setDefaultHeaders('tok-1234')
    await postNone('my_info')
    await postJson('read', { chapter_id: 5 })
    expect(sent.map((c) => [c.headers.get('token'), c.headers.get('content-type')])).toEqual([
      ['tok-1234', null],
      ['tok-1234', 'application/json; charset=utf-8'],
    ])
  })

  // The throw is synchronous, before any promise exists, which is why the call is wrapped in a
  // function instead of using `rejects`.
  it('refuses a key that is not in the table', () => {
    // @ts-expect-error an unknown key does not compile; at run time it throws
    expect(() => postNone('no_such_key')).toThrow(/unknown endpoint/)
  })
})

describe('picture upload', () => {
  const picture = () => new File(['x'], 'a.png', { type: 'image/png' })

  it('posts the picture under its field, without the default headers', async () => {
    setDefaultHeaders('tok-1234')
    reply = { status: 200, body: '{"code":1,"data":{"url":"/p/1.png"}}' }
    await expect(uploadPicture('http://img.test/upload', 'file', picture(), 5000)).resolves.toEqual({
      code: 1,
      data: { url: '/p/1.png' },
    })
    expect(sent[0].headers.get('token')).toBeNull()
    expect((sent[0].data as FormData).get('file')).toBeInstanceOf(File)
  })

  it('gives up after its time-out', async () => {
    // The fake clock has to be in place before the upload starts, or its timer would run in real
    // time.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
      ),
    )
    const upload = uploadPicture('http://img.test/upload', 'file', picture(), 5000)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise it would be reported as unhandled.
    const failed = expect(upload).rejects.toThrow(/timeout/)
    await vi.advanceTimersByTimeAsync(5000)
    await failed
  })
})

describe("the start-up's early book city reply", () => {
  // Plays a page start: stores the signed-in user if there is one, sets or clears the `boot-off`
  // class, then runs `startEarly`. A test that depends on the address must set `location.hash`
  // before calling this.
  const start = (signedIn: string | null, off = false) => {
    localStorage.clear()
    if (signedIn) localStorage.setItem('userInfo', JSON.stringify({ token: signedIn, user_id: 7 }))
    document.documentElement.className = off ? 'boot-off' : ''
    startEarly(testBootConfig)
  }
  scriptsCountAsLoaded()
  afterEach(() => {
    delete (window as { __mtBoot?: unknown }).__mtBoot
    document.head.innerHTML = ''
    document.documentElement.className = ''
    localStorage.clear()
  })

  // The start-up keeps its own path constants, so this guards against the two drifting apart.
  it('asks at the endpoint table address for the book city', () => {
    expect($api.bookcityIndex).toBe(SERVICE_BASE_URL + EARLY_INDEX_PATH)
  })

  it.each([
    ['signed out', null, null, 1],
    ['signed in with the same token', 'tok-1', 'tok-1', 1],
    ['a stored token the app does not send', 'tok-1', null, 2],
    ['another token in the app', 'tok-1', 'tok-2', 2],
  ])('%s: the first book city call takes the early reply only when its token matches', async (_n, stored, app, requests) => {
    reply = { status: 200, body: '{"code":1,"msg":"early","data":null}' }
    start(stored)
    setDefaultHeaders(app)
    reply = { status: 200, body: '{"code":1,"msg":"late","data":null}' }
    const first = await postNone('bookcityIndex')
    expect(sent).toHaveLength(requests)
    // The early request carries the stored token, whatever the app sets later; a header that was
    // not sent reads as null, matching the signed-out row.
    expect(sent[0].headers.get('token')).toBe(stored)
    expect(first.msg).toBe(requests === 1 ? 'early' : 'late')
    // An early reply serves one call at most: the second call goes out again, giving 2 requests in
    // the matching cases and 3 in the others.
    await postNone('bookcityIndex')
    expect(sent).toHaveLength(requests + 1)
  })

  it('is not asked for when another screen comes first, nor taken by another call', async () => {
    start(null, true)
    await postNone('bookcityIndex')
    expect(sent).toHaveLength(1)
    start(null)
    await postNone('hot_lable_list')
    // The first `index` is the call made with `boot-off` set, the second is the start-up's own
    // request, and the last shows that another operation leaves the waiting reply alone.
    expect(sent.map((s) => s.url.split('/').pop())).toEqual(['index', 'index', 'hot_lable_list'])
  })

  it('asks at the endpoint table addresses for a book and a chapter', () => {
    expect([$api.book_detail, $api.read]).toEqual([SERVICE_BASE_URL + EARLY_DETAIL_PATH, SERVICE_BASE_URL + EARLY_READ_PATH])
  })

  it.each([
    ['a book', '#/bookinfo?id=101&cityPage=cityPageUrl', () => postQuery('book_detail', { book_id: '101' }), 'book_detail?book_id=101'],
    ['a book in capitals', '#/BOOKINFO?id=%E4%B9%A6', () => postQuery('book_detail', { book_id: '书' }), 'book_detail?book_id=%E4%B9%A6'],
    ['a chapter', '#/readbook?readId=10203&books_id=102', () => postQuery('read', { chapter_id: '10203' }), 'read?chapter_id=10203'],
    ['a book to read without a chapter', '#/readbook?readId=0&books_id=102', () => postQuery('read', { books_id: '102' }), 'read?books_id=102'],
  ])('%s opened first: its reply is on its way from the start, and the screen takes it', async (_n, hash, call, asked) => {
    // These starts run with `boot-off` set, so the book city is not requested and the one early
    // request comes from the hash. A `readId` of 0 means no chapter, and the book id is sent
    // instead.
    location.hash = hash
    reply = { status: 200, body: '{"code":1,"msg":"early","data":null}' }
    start(null, true)
    reply = { status: 200, body: '{"code":1,"msg":"late","data":null}' }
    expect((await call()).msg).toBe('early')
    expect(sent.map((r) => r.url.split('/').pop())).toEqual([asked])
    location.hash = ''
  })

  it.each([
    ['a local text file', '#/readbook?fileIdx=0'],
    ['a book without an id', '#/bookinfo?cityPage=x'],
    ['another screen', '#/tieziInfo?tzxqInfoId=1'],
  ])('%s asks nothing early', (_n, hash) => {
    location.hash = hash
    start(null, true)
    expect(sent).toHaveLength(0)
    location.hash = ''
  })

  // The early failure is kept for the call that takes it, and the count of 1 shows that the call
  // does not try again.
  it('an early HTTP failure fails the call as a late one would', async () => {
    reply = { status: 500, body: '{"code":1}' }
    start(null)
    await expect(postNone('bookcityIndex')).rejects.toThrow(/500/)
    expect(sent).toHaveLength(1)
  })
})
