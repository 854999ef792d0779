// @vitest-environment node
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DELAY_MS, FAULT_MODES, LONG_LIST, REFUSAL_MSG } from './faults'
import { ok, on } from './registry'
import { createService, type Service } from './server'

/**
 * The fixture holds four lists (`list`, the `tags` of its two entries, and `empty`), two of them
 * empty, so the deep modes can be checked on nested and empty lists. One id is a number and the
 * other the text '2' because copyEntry renumbers both forms, each by its own branch.
 */
const SHELF = {
  title: '书架',
  user: { nickname: '读者', id: 7 },
  list: [
    { id: 1, name: '甲', tags: [{ name: 't' }] },
    { id: '2', name: '乙', tags: [] },
  ],
  empty: [],
}
on('api/faulttest/shelf', () => ok(SHELF, '请求成功'))
on('api/faulttest/other', () => ok({ fine: true }))
on('api/faulttest/array', () => ok([{ id: 5, name: '丙' }, 'text']))
/**
 * Counts how often the handler really ran. It lives at module level and outlives each test's
 * service, so a test that reads it sets it to 0 first.
 */
let changes = 0
on('api/faulttest/change', () => ok({ changes: ++changes }))

let service: Service

beforeEach(() => {
  service = createService()
})

afterEach(() => {
  // Undone here rather than inside the tests, so a failed assertion cannot leave fake timers on
  // for the next test.
  vi.useRealTimers()
})

/**
 * The cookie and `service.worlds.get(world)` name the same world, so a test can set a fault
 * through the control endpoint or directly on the object.
 */
const world = 'faults'
const headers = { cookie: `mtworld=${world}`, 'content-type': 'application/json' }

async function control(path: string, body: unknown) {
  return service.app.request(`/__control/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
}

async function call(path = 'api/faulttest/shelf') {
  const res = await service.app.request(`/${path}`, { method: 'POST', headers })
  // The body is read as text first because a Response body can be read only once, and the notjson
  // test needs the raw text after parsing has failed.
  const text = await res.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // left as text
  }
  return { status: res.status, text, body: body as Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('fault modes', () => {
  it('passes replies unchanged while no mode is set', async () => {
    expect((await call()).body).toEqual({ code: 1, msg: '请求成功', data: SHELF })
  })

  // Each row compares the whole body, so a leftover field fails too: missingfields must leave
  // exactly `{ code: 1 }`. In the datatext row SHELF is a record, so the single text replaces it
  // whole.
  it.each([
    ['http500', 500, { code: 500, msg: '服务内部错误', data: null }],
    ['datanull', 200, { code: 1, msg: '请求成功', data: null }],
    ['datatext', 200, { code: 1, msg: '请求成功', data: '数据加载中' }],
    ['missingfields', 200, { code: 1 }],
    ['code0', 200, { code: 0, msg: REFUSAL_MSG, data: null }],
    ['code20111', 200, { code: 20111, msg: '登录已失效，请重新登录', data: null }],
  ])('%s answers HTTP %i with %j', async (mode, status, body) => {
    await control('fault', { mode })
    const res = await call()
    expect(res.status).toBe(status)
    expect(res.body).toEqual(body)
  })

  it('notjson answers HTTP 200 with a body that does not parse', async () => {
    await control('fault', { mode: 'notjson' })
    const res = await call()
    expect(res.status).toBe(200)
    expect(() => JSON.parse(res.text)).toThrow()
  })

  it('datatext turns the records of a bare list into texts', async () => {
    await control('fault', { mode: 'datatext' })
    const { data } = (await call('api/faulttest/array')).body
    // The record becomes its JSON cut to 40 characters and 'text' stays as it is, so the length
    // holds at 2 and both entries are strings.
    expect(data).toHaveLength(2)
    expect(data.every((v: unknown) => typeof v === 'string')).toBe(true)
  })

  it('listobject turns every list into an object, at any depth', async () => {
    await control('fault', { mode: 'listobject' })
    const { data } = (await call()).body
    expect(Array.isArray(data.list)).toBe(false)
    // List positions become keys: entry 0 sits under '0', and its own `tags` list has turned into
    // `{ 0: … }` as well. An empty list becomes `{}`.
    expect(data.list['0']).toMatchObject({ id: 1, tags: { 0: { name: 't' } } })
    expect(data.list['1'].tags).toEqual({})
    expect(data.empty).toEqual({})
    expect(data.user).toEqual(SHELF.user)
  })

  it('list1000 grows every outer list to 1,000 entries with their own ids', async () => {
    await control('fault', { mode: 'list1000' })
    const { data } = (await call()).body
    expect(data.list).toHaveLength(LONG_LIST)
    // Entries repeat in turn, and each further round adds 1,000,000 to the id. With two originals,
    // index 2 is entry 0 in round 1 (id 1000001) and index 3 is entry 1 (id '1000002'), so all
    // 1,000 ids differ even when compared as strings.
    expect(new Set(data.list.map((e: { id: unknown }) => String(e.id))).size).toBe(LONG_LIST)
    // The copied `tags` still has one entry, because only the outermost lists grow.
    expect(data.list[2]).toMatchObject({ name: '甲', tags: [{ name: 't' }] })
    // nothing to copy from
    expect(data.empty).toEqual([])
    expect(data.title).toBe('书架')
  })

  it('delay answers the unchanged reply after 3 s', async () => {
    // The clock must be faked before the call, since the 3 s timer is created while the request is
    // being answered. Advancing 2,950 ms must leave it pending, and the next 100 ms pass the 3,000
    // ms mark.
    vi.useFakeTimers()
    await control('fault', { mode: 'delay' })
    let settled = false
    const pending = call().then((r) => {
      settled = true
      return r
    })
    await vi.advanceTimersByTimeAsync(DELAY_MS - 50)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect((await pending).body).toEqual({ code: 1, msg: '请求成功', data: SHELF })
  })

  it('applies to one path only when a path is given', async () => {
    // The leading slash is deliberate: slashes at both ends are stripped before the fault path and
    // the request path are compared. The match is on the whole path, so `other` stays untouched.
    await control('fault', { mode: 'http500', path: '/api/faulttest/shelf' })
    expect((await call()).status).toBe(500)
    expect((await call('api/faulttest/other')).body).toEqual({
      code: 1,
      msg: '请求成功',
      data: { fine: true },
    })
  })

  it('stays in its own world and switches off', async () => {
    await control('fault', { mode: 'code0' })
    const elsewhere = await service.app.request('/api/faulttest/shelf', {
      method: 'POST',
      headers: { cookie: 'mtworld=other' },
    })
    expect(((await elsewhere.json()) as { code: number }).code).toBe(1)
    await control('fault', { mode: 'off' })
    expect((await call()).body.code).toBe(1)
  })

  it('refuses a mode it does not know', async () => {
    const res = await control('fault', { mode: 'http-500' })
    expect(res.status).toBe(400)
    // The status alone would not show that the rejected mode was kept out of the world's state.
    expect(service.worlds.get(world).fault).toBeNull()
  })

  it('applies to the picture upload too', async () => {
    await control('fault', { mode: 'code0' })
    const form = new FormData()
    form.append('file', new File([new Uint8Array(8)], 'a.png', { type: 'image/png' }))
    // The shared `headers` cannot be used here: they set a JSON content type, while a FormData
    // body needs the multipart type with the boundary that the request generates itself.
    const res = await service.app.request('/Api/common/upload', {
      method: 'POST',
      headers: { cookie: `mtworld=${world}` },
      body: form,
    })
    expect(await res.json()).toEqual({ code: 0, msg: REFUSAL_MSG, data: null })
  })

  it('hostile content rides along with the fault', async () => {
    await control('hostile', { on: true })
    // Texts are swapped before the fault reshapes the reply, so list1000 copies entries that are
    // already hostile. Both effects must show in the one reply.
    await control('fault', { mode: 'list1000' })
    const { data } = (await call()).body
    expect(data.list).toHaveLength(LONG_LIST)
    expect(data.title).not.toBe('书架')
  })

  // Repeats the REFUSING set of faults.ts, which is not exported. A new mode that stops the
  // handler must be added in both places, or its row here expects one change and finds none.
  const refusing = ['http500', 'drop', 'notjson', 'code0', 'code20111']
  it.each(FAULT_MODES.map((mode) => [mode, refusing.includes(mode) ? 'nothing' : 'the world']))(
    'under %s the call changes %s',
    async (mode, changed) => {
      // Only setTimeout is faked, which is enough to run the delay mode's 3 s wait at once.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      changes = 0
      service.worlds.get(world).fault = { mode }
      const sent = Promise.resolve(
        service.app.request('/api/faulttest/change', { method: 'POST', headers }),
      ).catch(() => null)
      await vi.runAllTimersAsync()
      await sent
      expect(changes).toBe(changed === 'nothing' ? 0 : 1)
    },
  )

  it('a refused upload keeps no picture', async () => {
    await control('fault', { mode: 'http500' })
    const form = new FormData()
    form.append('file', new File([new Uint8Array(8)], 'a.png', { type: 'image/png' }))
    const res = await service.app.request('/Api/common/upload', {
      method: 'POST',
      headers: { cookie: `mtworld=${world}` },
      body: form,
    })
    expect(res.status).toBe(500)
    // The 500 alone would also pass if the file had been stored before the fault was applied. The
    // empty store shows that the handler did not run.
    expect(service.worlds.get(world).uploads.size).toBe(0)
  })

  it('lists every mode it offers', () => {
    expect(FAULT_MODES).toHaveLength(12)
  })

  it('malformed puts one broken entry after the first of every list, the good ones kept', async () => {
    await control('fault', { mode: 'malformed' })
    const { body } = await call()
    const lists: unknown[][] = []
    const walk = (v: unknown) => {
      if (Array.isArray(v)) lists.push(v)
      // Object.values covers arrays and records alike, so lists nested in list entries are found
      // too.
      if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk(body.data)
    expect(lists).toHaveLength(4)
    // An entry counts as broken if it is no object, or if one of its fields has its own
    // `toString`, as the UNPRINTABLE fields do. Ordinary fields only inherit that method, so
    // `tags` arrays do not trip the check.
    const good = (e: unknown) =>
      !!e && typeof e === 'object' && !Object.values(e).some((f) => f && typeof f === 'object' && Object.hasOwn(f, 'toString'))
    for (const list of lists) expect(list.filter((e) => !good(e))).toHaveLength(1)
    const broken = lists.flatMap((l) => l.filter((e) => !good(e)))
    // Inner lists are filled before the list that holds them: the first `tags` gets null, the
    // second 7, `list` the text and `empty` the record. Four lists thus take each of the four
    // kinds once. An empty list receives its broken entry as the only one.
    expect(broken.map((e) => (e === null ? 'null' : typeof e)).sort()).toEqual(['null', 'number', 'object', 'string'])
    expect(body.data.list.filter(good).map((e: { name: string }) => e.name)).toEqual(['甲', '乙'])
  })
})

describe('dropped connection', () => {
  let server: Server
  let base: string

  beforeEach(async () => {
    // A real server is needed because in-process requests have no socket to destroy and would get
    // a 502 reply instead. The outer beforeEach has already made the service by now.
    server = createHttpServer((req, res) => service.handle(req, res, () => res.end('app')))
    // Port 0 lets the system pick a free port, and the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it('closes the socket without an answer, and the server goes on serving', async () => {
    service.worlds.get(world).fault = { mode: 'drop' }
    await expect(fetch(`${base}/api/faulttest/shelf`, { method: 'POST', headers })).rejects.toThrow()
    // The same server answers the second request, which shows that only the one connection was
    // closed and not the process behind it.
    service.worlds.get(world).fault = null
    const res = await fetch(`${base}/api/faulttest/shelf`, { method: 'POST', headers })
    expect(((await res.json()) as { data: unknown }).data).toEqual(SHELF)
  })
})

describe('hostile content through the service', () => {
  it('swaps texts but keeps numbers and the shape', async () => {
    await control('hostile', { on: true })
    const { body } = await call()
    expect(body.code).toBe(1)
    expect(body.data.user.id).toBe(7)
    expect(body.data.list).toHaveLength(2)
    expect(body.data.list[0].id).toBe(1)
    // Names and `msg` must change while `code`, the numeric ids and the list length stay, so the
    // app still takes the reply as a success and renders the hostile texts.
    expect(body.data.list[0].name).not.toBe('甲')
    expect(body.msg).not.toBe('请求成功')
  })

  it('switches off again', async () => {
    await control('hostile', { on: true })
    await control('hostile', { on: false })
    expect((await call()).body.data).toEqual(SHELF)
  })
})
