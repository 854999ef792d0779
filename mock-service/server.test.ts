// @vitest-environment node
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, isUser, ok, on, requireUser } from './registry'
import { createService, MAX_UPLOAD_BYTES, parsePairs, type Service } from './server'
import { publicUser } from './world'

// Registered once when the module loads, while beforeEach builds a new service per test, so these
// handlers must keep their state in ctx.world and hold none themselves.
on('api/test/echo', (ctx) => ok({ params: ctx.params, method: ctx.method }))
on('api/test/me', (ctx) => {
  // requireUser gives back either a user or a ready-made refusal; isUser tells them apart, and the
  // refusal is returned as this handler's own reply.
  const user = requireUser(ctx)
  if (!isUser(user)) return user
  return ok(publicUser(user))
})
on('api/test/balance', (ctx) => ok(ctx.world.users.find((u) => u.user_id === 1001)?.motanggbi))
on('api/test/spend', (ctx) => {
  const reader = ctx.world.users.find((u) => u.user_id === 1001)
  if (!reader) return fail('no reader')
  // The change stays in the world object, so a later request with the same cookie reads 0.00
  // instead of the fixture's 1280.00.
  reader.motanggbi = '0.00'
  return ok(null)
})
on('api/test/throws', () => {
  throw new Error('boom')
})

let service: Service

// A new service brings an empty WorldPool, so two tests can both use a world called "a" or "w1"
// without seeing each other's changes.
beforeEach(() => {
  service = createService()
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * The world travels as the mtworld cookie; extra headers are spread last, so a cookie passed in
 * them would replace it.
 */
const inWorld = (world: string, headers: Record<string, string> = {}) => ({
  cookie: `mtworld=${world}`,
  ...headers,
})

/**
 * Calls the hono app in process, without a socket. The reply is always parsed as JSON, so pictures
 * and stored files have to be requested through service.app directly.
 */
async function post(path: string, init: RequestInit = {}) {
  const res = await service.app.request(path, { method: 'POST', ...init })
  return { status: res.status, body: (await res.json()) as Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The JSON content type is sent even when there is no body, which works because JSON.stringify is
 * skipped for undefined and the request simply goes out empty.
 */
async function control(path: string, world: string, body?: unknown) {
  return post(`/__control/${path}`, {
    headers: inWorld(world, { 'content-type': 'application/json' }),
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

describe('envelope', () => {
  it('answers HTTP 200 with code, msg and data', async () => {
    const { status, body } = await post('/api/ping')
    expect(status).toBe(200)
    expect(body).toEqual({ code: 1, msg: '请求成功', data: { pong: true } })
  })

  it.each(['/api/nope/missing', '/home/zcontroller/missing'])(
    'answers 404 and logs an unknown endpoint %s',
    async (path) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { status, body } = await post(`${path}?token=x`)
      expect(status).toBe(404)
      expect(body.code).toBe(404)
      // The log line is built from the path alone, so the query string with its token stays out of
      // the console.
      expect(warn).toHaveBeenCalledWith(`[mock] 404 POST ${path}`)
    },
  )

  it('answers 500 and logs when a handler throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { status } = await post('/api/test/throws')
    expect(status).toBe(500)
    // console.error gets the prefix and the error message as separate arguments, so the first one
    // holds the method and path but not "boom".
    expect(error.mock.calls[0][0]).toContain('[mock] 500 POST /api/test/throws')
  })
})

describe('parameters', () => {
  // Each value catches a different decoding slip: "a&b=c" falls apart if the text is decoded
  // before it is split, and "1+1" turns into "1 1" if an encoded plus is decoded too early.
  const tricky = { plain: '12', amp: 'a&b=c', blank: '两 个 空格', chinese: '长安雪未央', plus: '1+1' }
  // encodeURIComponent writes a space as %20, whereas URLSearchParams in the form case below
  // writes it as "+", so both spellings of a space are covered.
  const queryOf = (values: Record<string, string>) =>
    Object.entries(values)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&')

  it.each([
    ['a percent-encoded query', () => ({ path: `/api/test/echo?${queryOf(tricky)}`, init: {} })],
    [
      'a JSON body',
      () => ({
        path: '/api/test/echo',
        init: {
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify(tricky),
        },
      }),
    ],
    [
      'a form body',
      () => ({
        path: '/api/test/echo',
        init: {
          headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body: new URLSearchParams(tricky).toString(),
        },
      }),
    ],
  ])('reads values unchanged from %s', async (_style, make) => {
    const { path, init } = make()
    const { body } = await post(path, init)
    expect(body.data.params).toEqual(tricky)
  })

  it('lets the body win over the query', async () => {
    const { body } = await post('/api/test/echo?page=1&limit=10', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 2 }),
    })
    // makeCtx spreads the query first and the body over it: page becomes the number 2 from the
    // JSON, while limit stays the string "10" because query values are not converted.
    expect(body.data.params).toEqual({ page: 2, limit: '10' })
  })

  it('keeps JSON values typed', async () => {
    const { body } = await post('/api/test/echo', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ids: [1, 2], flag: true }),
    })
    expect(body.data.params).toEqual({ ids: [1, 2], flag: true })
  })

  // A plus becomes a space before percent-decoding, which is why %2B survives as a real plus.
  // "100%" makes decodeURIComponent throw and is kept as written, a name without "=" gets an empty
  // string, and names are decoded just like values.
  it.each([
    ['a=1+2', { a: '1 2' }],
    ['a=%2B', { a: '+' }],
    ['a=100%', { a: '100%' }],
    ['a&b=', { a: '', b: '' }],
    ['a=1&a=2', { a: '2' }],
    ['%E4%B8%AD=%E6%96%87', { 中: '文' }],
  ])('decodes %s like a form decoder', (text, expected) => {
    expect(parsePairs(text)).toEqual(expected)
  })

  it('answers GET as well (the SMS-code requests)', async () => {
    // app.request sends GET when no method is given; readBody returns no fields for GET, so the
    // parameters come from the query alone and type is the string "1".
    const res = await service.app.request('/api/test/echo?phone=13800138001&type=1')
    const body = (await res.json()) as { data: { params: unknown; method: string } }
    expect(body.data).toEqual({ params: { phone: '13800138001', type: '1' }, method: 'GET' })
  })
})

describe('sign-in through the control endpoint', () => {
  // The columns are the user asked for, the expected user_id and the expected state. The last two
  // rows show that an id works in place of a name, both as a number and as a string.
  it.each([
    ['reader', 1001, 1],
    ['author', 1002, 2],
    ['signed', 1003, 3],
    ['poor', 1004, 1],
    [1001, 1001, 1],
    ['1003', 1003, 3],
  ])('signs %s in with a token that the service accepts', async (who, userId, state) => {
    // Control replies carry their fields at the top level, not inside the code, msg and data
    // envelope, so the token is read straight from the body.
    const { body: login } = await control('login', 'w1', { user: who })
    expect(login.userinfo).toMatchObject({ user_id: userId, state, token: login.token })
    // toEqual pins loginRecord to exactly these four fields, while toMatchObject above lets
    // userinfo carry more.
    expect(login.loginRecord).toEqual({
      username: login.userinfo.username,
      avatar: login.userinfo.avatar,
      token: login.token,
      userState: state,
    })
    // The token has to be used with the same world cookie as the login, since userByToken looks it
    // up in that world.
    const { body } = await post('/api/test/me', { headers: inWorld('w1', { token: login.token }) })
    expect(body.code).toBe(1)
    expect(body.data.user_id).toBe(userId)
  })

  it('never hands out the password hash', async () => {
    const { body: login } = await control('login', 'w1', { user: 'reader' })
    const { body } = await post('/api/test/me', { headers: inWorld('w1', { token: login.token }) })
    // Searching the serialized replies finds a leak at any depth, and "pbkdf2" would show a hash
    // stored under some other field name.
    expect(JSON.stringify([login, body])).not.toMatch(/password|pbkdf2/)
  })

  it('accepts the token as a form field', async () => {
    const { body: login } = await control('login', 'w1', { user: 'signed' })
    // No token header is sent here, so makeCtx falls back to the token parameter; a non-empty
    // header would take precedence over it.
    const { body } = await post('/api/test/me', {
      headers: inWorld('w1', { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }),
      body: `token=${login.token}&books_id=101`,
    })
    expect(body.data.user_id).toBe(1003)
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'deadbeef' }],
  ])('answers 20111 for %s', async (_case, headers: Record<string, string>) => {
    const { body } = await post('/api/test/me', { headers: inWorld('w1', headers) })
    expect(body).toEqual({ code: 20111, msg: '登录已失效，请重新登录', data: null })
  })

  // The control endpoint reports failure through the HTTP status, unlike the handlers, whose
  // refusals arrive as an envelope with status 200.
  it('refuses an unknown user', async () => {
    const { status } = await control('login', 'w1', { user: 'nobody' })
    expect(status).toBe(404)
  })
})

describe('worlds', () => {
  it('keeps a world per cookie', async () => {
    await post('/api/test/spend', { headers: inWorld('a') })
    expect((await post('/api/test/balance', { headers: inWorld('a') })).body.data).toBe('0.00')
    expect((await post('/api/test/balance', { headers: inWorld('b') })).body.data).toBe('1280.00')
    // no cookie: the default world
    expect((await post('/api/test/balance')).body.data).toBe('1280.00')
  })

  // The reader exists in both worlds, so the refusal comes from the token being known to world "a"
  // alone.
  it('does not accept a token of another world', async () => {
    const { body: login } = await control('login', 'a', { user: 'reader' })
    const { body } = await post('/api/test/me', { headers: inWorld('b', { token: login.token }) })
    expect(body.code).toBe(20111)
  })

  it('restores the fixtures on reset, for that world only', async () => {
    await post('/api/test/spend', { headers: inWorld('a') })
    // Spending in "b" as well makes its 0.00 below meaningful: a reset that touched every world
    // would bring it back to 1280.00.
    await post('/api/test/spend', { headers: inWorld('b') })
    const { body: login } = await control('login', 'a', { user: 'reader' })
    expect((await control('reset', 'a')).body).toEqual({ ok: true, world: 'a' })
    expect((await post('/api/test/balance', { headers: inWorld('a') })).body.data).toBe('1280.00')
    expect((await post('/api/test/balance', { headers: inWorld('b') })).body.data).toBe('0.00')
    // signed-in sessions go with the old world
    expect((await post('/api/test/me', { headers: inWorld('a', { token: login.token }) })).body.code).toBe(
      20111,
    )
  })

  it('lets the control endpoint pick a world by query', async () => {
    await post('/api/test/spend', { headers: inWorld('q') })
    // No cookie is sent, so the world comes from the query. Only the control routes allow this,
    // and there the query wins over the cookie; other routes ignore a world parameter when
    // choosing the world.
    await post('/__control/reset?world=q')
    expect((await post('/api/test/balance', { headers: inWorld('q') })).body.data).toBe('1280.00')
  })
})

describe('control records', () => {
  it('lists the requests of its world, password values hidden, token kept', async () => {
    await post('/api/test/echo?page=1', {
      headers: inWorld('r', { token: 'abc', 'content-type': 'application/json' }),
      body: JSON.stringify({ account: '13800138001', password: 'reader123' }),
    })
    // A request in a second world makes the length of 1 below prove that the log is kept per
    // world.
    await post('/api/test/echo', { headers: inWorld('other') })
    const res = await service.app.request('/__control/requests', { headers: inWorld('r') })
    const list = (await res.json()) as Array<Record<string, unknown>>
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({
      method: 'POST',
      path: '/api/test/echo',
      query: { page: '1' },
      body: { account: '13800138001', password: '***' },
      headers: { token: 'abc', 'content-type': 'application/json' },
    })
    // Checks the raw text too, so the password cannot slip through in a field that the partial
    // match above does not look at.
    expect(JSON.stringify(list)).not.toContain('reader123')
    await post('/__control/requests/clear', { headers: inWorld('r') })
    const cleared = await service.app.request('/__control/requests', { headers: inWorld('r') })
    // The list is empty although control requests were just made in this world, so they are not
    // logged themselves.
    expect(await cleared.json()).toEqual([])
  })

  it('hands out the last SMS code sent', async () => {
    // Codes are stored under phone and type joined by a colon. Writing one into the world directly
    // avoids depending on a handler that sends it.
    service.worlds.get('s').smsCodes.set('13800138001:1', '482913')
    const res = await service.app.request('/__control/sms?phone=13800138001&type=1', {
      headers: inWorld('s'),
    })
    expect(await res.json()).toEqual({ phone: '13800138001', type: '1', code: '482913' })
    const none = await service.app.request('/__control/sms?phone=13800138001&type=1', {
      headers: inWorld('t'),
    })
    expect(none.status).toBe(404)
  })

  it('stores fault and hostile modes', async () => {
    await control('fault', 'f', { mode: 'http500', path: 'api/book/read' })
    await control('hostile', 'f', { on: true })
    // worlds.get returns the same object that the control requests changed, so the stored modes
    // can be read without going through a reply.
    expect(service.worlds.get('f')).toMatchObject({
      fault: { mode: 'http500', path: 'api/book/read' },
      hostile: true,
    })
    await control('fault', 'f', { mode: 'off' })
    // Mode "off" is not stored as a mode; it clears the fault to null.
    expect(service.worlds.get('f').fault).toBeNull()
  })
})

describe('picture upload', () => {
  // Zero bytes are enough, because upload looks at the file's size and declared type and not at
  // its content.
  const form = (bytes: number, type = 'image/png') => {
    const data = new FormData()
    data.append('file', new File([new Uint8Array(bytes)], 'pic.png', { type }))
    return data
  }

  it('keeps a picture of exactly 2 MB and serves it back in its world', async () => {
    // No content type is set by hand: the request derives it from the FormData together with the
    // multipart boundary, without which the body could not be parsed. The size check uses "greater
    // than", so 2,097,152 bytes still pass.
    const { body } = await post('/Api/common/upload', { headers: inWorld('u'), body: form(MAX_UPLOAD_BYTES) })
    expect(body).toMatchObject({
      code: 1,
      msg: '上传成功',
      data: { url: expect.stringMatching(/^\/uploads\/\w+\.png$/) },
    })
    // The address is given twice, inside data and at the top level of the reply, and the two must
    // agree.
    expect(body.url).toBe(body.data.url)
    const picture = await service.app.request(body.url, { headers: inWorld('u') })
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect((await picture.arrayBuffer()).byteLength).toBe(MAX_UPLOAD_BYTES)
    // Uploads are stored in the world, so the same address finds nothing under another cookie.
    expect((await service.app.request(body.url, { headers: inWorld('v') })).status).toBe(404)
  })

  // 2,097,153 bytes is well under the early content-length cut-off of the limit plus 1,048,576, so
  // here the body is parsed and the check on file.size refuses it.
  it('refuses a picture one byte over 2 MB', async () => {
    const { body } = await post('/Api/common/upload', {
      headers: inWorld('u'),
      body: form(MAX_UPLOAD_BYTES + 1),
    })
    expect(body).toEqual({ code: 0, msg: '图片大小不能超过2M', data: null })
  })

  it('refuses a request without a file', async () => {
    const { body } = await post('/Api/common/upload', { body: new FormData() })
    expect(body.code).toBe(0)
  })

  // SVG can carry script, so it is missing from SHOWN_TYPES: the file is stored with a .bin name
  // and comes back as plain bytes to save.
  it('serves a file of another type only as a download', async () => {
    const { body } = await post('/Api/common/upload', {
      headers: inWorld('u'),
      body: form(10, 'image/svg+xml'),
    })
    const file = await service.app.request(body.url, { headers: inWorld('u') })
    expect(file.headers.get('content-type')).toBe('application/octet-stream')
    expect(file.headers.get('content-disposition')).toBe('attachment')
  })
})

describe('pictures', () => {
  // The second column is a piece of the expected drawing: text for covers and banners, a shape for
  // avatars.
  it.each([
    ['/pictures/covers/101.svg', '长'],
    ['/pictures/avatars/3.svg', '<circle'],
    ['/pictures/default-avatar.svg', '<circle'],
    ['/pictures/banners/1.svg', '长安雪未央'],
  ])('draws %s', async (path, inside) => {
    const res = await service.app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/^<svg /)
    expect(svg).toContain(inside)
  })

  it('draws the cover from the title in the world', async () => {
    // Relies on the first fixture book being number 101. The title is changed in world "c" before
    // the request, so the picture has to be drawn from current data.
    service.worlds.get('c').books[0].name = '<新>书名'
    const svg = await (
      await service.app.request('/pictures/covers/101.svg', { headers: inWorld('c') })
    ).text()
    // 60 is the character code of "<", so the title arrives as text and cannot open a tag inside
    // the SVG.
    expect(svg).toContain('&#60;')
    expect(svg).not.toContain('<新')
  })

  // An id with no book, an id that is not a number and an unknown folder each make drawPicture
  // return null, which the route turns into 404.
  it.each(['/pictures/covers/9999.svg', '/pictures/covers/x.svg', '/pictures/nothing/1.svg'])(
    'answers 404 for %s',
    async (path) => {
      expect((await service.app.request(path)).status).toBe(404)
    },
  )
})

describe('connect middleware', () => {
  let server: Server
  let base: string
  // Collects the addresses that handle hands to next; it is shared by the tests of this block, so
  // it is emptied before each one.
  const passed: string[] = []

  beforeEach(async () => {
    passed.length = 0
    // The outer beforeEach runs first, so service is already the new one for this test when the
    // server starts.
    server = createHttpServer((req, res) =>
      service.handle(req, res, () => {
        passed.push(req.url ?? '')
        res.end('app')
      }),
    )
    // Port 0 lets the system pick a free port, which can be read from address() only once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it('serves the service paths and passes everything else on', async () => {
    const api = await fetch(`${base}/api/test/echo?q=%E4%B8%AD+x`, { method: 'POST' })
    expect(((await api.json()) as { data: { params: unknown } }).data.params).toEqual({ q: '中 x' })
    const cover = await fetch(`${base}/pictures/covers/102.svg`)
    expect(cover.headers.get('content-type')).toContain('image/svg+xml')
    // The last two are near misses: "/apix" lacks the slash after "api", and "/Api/common/uploads"
    // goes on with a letter where the pattern needs a slash, "?", "#" or the end.
    for (const path of ['/', '/index.html', '/src/main.ts', '/apix', '/Api/common/uploads']) {
      expect(await (await fetch(base + path)).text()).toBe('app')
    }
    // The requests are awaited one by one, so the order is fixed, and the absence of the two
    // service paths shows that next was not called for them.
    expect(passed).toEqual(['/', '/index.html', '/src/main.ts', '/apix', '/Api/common/uploads'])
  })

  it('compresses a long reply for a client that takes gzip, and only then', async () => {
    // fetch asks for compression by itself and unpacks the reply, which would hide the size on the
    // wire; a plain node request does neither.
    const { request } = await import('node:http')
    const raw = (encoding?: string) =>
      new Promise<{ encoding?: string; bytes: number }>((resolve, reject) => {
        const req = request(`${base}/api/index/second_category_list?category_id=15`, {
          method: 'POST',
          headers: encoding ? { 'accept-encoding': encoding } : {},
        })
        req.on('response', (res) => {
          let bytes = 0
          res.on('data', (chunk: Buffer) => (bytes += chunk.length))
          res.on('end', () => resolve({ encoding: res.headers['content-encoding'], bytes }))
        })
        req.on('error', reject).end()
      })
    const plain = await raw()
    const packed = await raw('gzip, deflate, br')
    expect(plain.encoding).toBeUndefined()
    expect(packed.encoding).toBe('gzip')
    expect(packed.bytes).toBeLessThan(plain.bytes / 4)
    // fetch unpacks it to the same reply
    const fetched = (await (await fetch(`${base}/api/index/second_category_list?category_id=15`, { method: 'POST' })).json()) as {
      data: unknown[]
    }
    expect(fetched.data).toHaveLength(8)
    // a short reply goes as it is
    const short = await fetch(`${base}/api/test/echo`, { method: 'POST' })
    // fetch does accept gzip, so what counts here is the size: createService sets content-length
    // on the finished reply, and compress leaves a body below its threshold alone.
    expect(short.headers.get('content-encoding')).toBeNull()
  })

  it('refuses a far too large upload without keeping it', async () => {
    const data = new FormData()
    // 8,388,608 bytes is beyond the cut-off of 3,145,728, so upload answers from the
    // content-length header before it reads the body. A real HTTP request is used so that this
    // header is sent.
    data.append('file', new File([new Uint8Array(4 * MAX_UPLOAD_BYTES)], 'big.jpg', { type: 'image/jpeg' }))
    const res = await fetch(`${base}/Api/common/upload`, { method: 'POST', body: data })
    expect(await res.json()).toEqual({ code: 0, msg: '图片大小不能超过2M', data: null })
    // The request carried no cookie, so "default" is the world where the file would have been
    // stored.
    expect(service.worlds.get('default').uploads.size).toBe(0)
  })
})
