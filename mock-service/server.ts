// The local stand-in of the platform's service: one hono app that dispatches the service paths
// to the registered handlers, in a world chosen per browser by the `mtworld` cookie.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomUUID } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { getCookie } from 'hono/cookie'
import { getRequestListener } from '@hono/node-server'
import { mountControl } from './control'
import { applyFaults, dropConnection, isDropped, isRefused, REFUSED_REPLY } from './faults'
import { defaultAvatar, drawPicture } from './pictures'
import { fail, findHandler, type Ctx, type Envelope, type Reply } from './registry'
import { createWorld, userByToken, type RequestRecord, type World } from './world'
import './handlers/index'

export const WORLD_COOKIE = 'mtworld'
export const MAX_UPLOAD_BYTES = 2_097_152
const MAX_REQUESTS = 2000
const MAX_WORLDS = 300

/** the paths this service answers; everything else is the app's own */
const SERVICE_PATH =
  /^\/(?:api\/|home\/zcontroller\/|Api\/common\/upload(?:[/?#]|$)|pictures\/|uploads\/|__control\/)/

export function isServicePath(url: string): boolean {
  return SERVICE_PATH.test(url)
}

/** Worlds by id; a new id gets a fresh world. The least recently used go first when full. */
export class WorldPool {
  private worlds = new Map<string, World>()

  get(id: string): World {
    let world = this.worlds.get(id)
    if (world) {
      this.worlds.delete(id)
    } else {
      world = createWorld(id)
      if (this.worlds.size >= MAX_WORLDS) this.worlds.delete(this.worlds.keys().next().value!)
    }
    this.worlds.set(id, world)
    return world
  }

  reset(id: string): World {
    this.worlds.delete(id)
    return this.get(id)
  }
}

function worldId(c: Context, allowQuery = false): string {
  const fromQuery = allowQuery ? c.req.query('world') : undefined
  const id = (fromQuery || getCookie(c, WORLD_COOKIE) || 'default').slice(0, 200)
  return id
}

// ---- parameters ---------------------------------------------------------------------------

function decodeValue(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    // a stray "%" is taken literally, as lenient form decoders do
    return spaced
  }
}

/** name=value pairs of a query string or a form body; a repeated name keeps its last value */
export function parsePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeValue(eq < 0 ? pair : pair.slice(0, eq))
    if (name) out[name] = eq < 0 ? '' : decodeValue(pair.slice(eq + 1))
  }
  return out
}

interface ParsedBody {
  fields: Record<string, unknown>
  /** what the request log keeps of the body */
  recorded: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

async function readBody(c: Context): Promise<ParsedBody> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { fields: {}, recorded: null }
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  if (type.includes('multipart/form-data')) {
    const form = await c.req.parseBody()
    const recorded: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(form)) {
      recorded[k] = v instanceof File ? { name: v.name, size: v.size, type: v.type } : v
    }
    return { fields: form, recorded }
  }
  const raw = await c.req.text()
  if (!raw.trim()) return { fields: {}, recorded: null }
  if (type.includes('json') || /^\s*[{[]/.test(raw)) {
    try {
      const parsed: unknown = JSON.parse(raw)
      return { fields: isRecord(parsed) ? parsed : {}, recorded: parsed }
    } catch {
      if (type.includes('json')) return { fields: {}, recorded: raw }
    }
  }
  if (type.includes('x-www-form-urlencoded') || raw.includes('=')) {
    const fields = parsePairs(raw)
    return { fields, recorded: fields }
  }
  return { fields: {}, recorded: raw }
}

const SECRET_KEY = /pass|pwd/i

/** the request log keeps the names of password fields but not their values */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked)
  if (!isRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value))
    out[k] = SECRET_KEY.test(k) && v != null && v !== '' ? '***' : masked(v)
  return out
}

function record(world: World, c: Context, query: Record<string, string>, body: unknown): void {
  const headers: RequestRecord['headers'] = {}
  const token = c.req.header('token')
  const type = c.req.header('content-type')
  if (token != null) headers.token = token
  if (type != null) headers['content-type'] = type
  world.requests.push({
    method: c.req.method,
    path: c.req.path,
    query: masked(query) as Record<string, string>,
    body: masked(body),
    headers,
    time: Date.now(),
  })
  if (world.requests.length > MAX_REQUESTS) world.requests.splice(0, world.requests.length - MAX_REQUESTS)
}

async function makeCtx(c: Context, world: World): Promise<Ctx> {
  const query = parsePairs(new URL(c.req.url).search)
  const body = await readBody(c)
  record(world, c, query, body.recorded)
  const params: Record<string, unknown> = { ...query, ...body.fields }
  const headerToken = c.req.header('token') || null
  const fieldToken = typeof params.token === 'string' && params.token ? params.token : null
  const token = headerToken ?? fieldToken
  return { params, world, token, user: userByToken(world, token), method: c.req.method, req: c.req.raw }
}

function isEnvelope(reply: unknown): reply is Envelope {
  // hostile mode sends a `msg` of any shape on purpose
  return isRecord(reply) && typeof reply.code === 'number' && 'msg' in reply && 'data' in reply
}

function answer(c: Context, reply: Reply): Response {
  if (isDropped(reply)) return dropConnection(c.env)
  if (reply instanceof Response) return reply
  if (!isEnvelope(reply)) throw new Error('handler answered without an envelope')
  return c.json(reply, 200)
}

// ---- uploads ------------------------------------------------------------------------------

// uploads are served with their own type only when it is a picture type a browser shows
// without running anything in it; anything else comes back as a download
const SHOWN_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}

async function upload(c: Context, pool: WorldPool): Promise<Response> {
  const world = pool.get(worldId(c))
  const length = Number(c.req.header('content-length') ?? 0)
  // far past the limit: refuse without reading the body into memory
  if (length > MAX_UPLOAD_BYTES + 1_048_576) {
    record(world, c, {}, { file: { size: length } })
    return c.json(fail('图片大小不能超过2M'))
  }
  const ctx = await makeCtx(c, world)
  const file = ctx.params.file
  let reply: Reply
  if (isRefused(ctx)) {
    reply = REFUSED_REPLY
  } else if (!(file instanceof File)) {
    reply = fail('请选择要上传的图片')
  } else if (file.size > MAX_UPLOAD_BYTES) {
    reply = fail('图片大小不能超过2M')
  } else {
    const name = `${randomUUID().replaceAll('-', '')}.${SHOWN_TYPES[file.type] ?? 'bin'}`
    world.uploads.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    const url = `/uploads/${name}`
    reply = { code: 1, msg: '上传成功', data: { url }, url }
  }
  return answer(c, await applyFaults(ctx, reply))
}

function served(c: Context, pool: WorldPool): Response {
  const item = pool.get(worldId(c)).uploads.get(c.req.param('name') ?? '')
  if (!item) return c.json({ code: 404, msg: '文件不存在', data: null }, 404)
  const shown = item.type in SHOWN_TYPES
  return new Response(item.bytes, {
    headers: {
      'content-type': shown ? item.type : 'application/octet-stream',
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
      ...(shown ? {} : { 'content-disposition': 'attachment' }),
    },
  })
}

// ---- the service --------------------------------------------------------------------------

export interface Service {
  app: Hono
  handle: (req: IncomingMessage, res: ServerResponse, next: () => void) => void
  worlds: WorldPool
}

export function createService(): Service {
  const worlds = new WorldPool()
  const app = new Hono()
  // the platform's front compresses its replies as it does the app's own files; a phone on a
  // data plan gets the channel pages' lists at a fraction of their size
  app.use('*', compress())
  // replies are made whole, so their length is known and a short one goes as it is
  app.use('*', async (c, next) => {
    await next()
    if (c.res.body && !c.res.headers.has('content-length') && !c.res.headers.has('transfer-encoding')) {
      const bytes = await c.res.clone().arrayBuffer()
      c.res.headers.set('content-length', String(bytes.byteLength))
    }
  })

  mountControl(app, {
    world: (c) => worlds.get(worldId(c, true)),
    reset: (c) => worlds.reset(worldId(c, true)),
  })

  app.post('/Api/common/upload', (c) => upload(c, worlds))
  app.get('/uploads/:name', (c) => served(c, worlds))
  // the service's own pictures for anonymous forum writers, which the app names by address
  app.get('/uploads/20200331/:name', (c) =>
    c.body(defaultAvatar(), 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=60' }),
  )

  app.get('/pictures/*', (c) => {
    const svg = drawPicture(c.req.path.slice('/pictures/'.length), worlds.get(worldId(c)))
    if (svg == null) return c.text('not found', 404)
    return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=60' })
  })

  const dispatch = async (c: Context): Promise<Response> => {
    const world = worlds.get(worldId(c))
    const handler = findHandler(c.req.path)
    if (!handler) {
      record(world, c, parsePairs(new URL(c.req.url).search), null)
      console.warn(`[mock] 404 ${c.req.method} ${c.req.path}`)
      return c.json({ code: 404, msg: `未知接口 ${c.req.path}`, data: null }, 404)
    }
    try {
      const ctx = await makeCtx(c, world)
      const reply = isRefused(ctx) ? REFUSED_REPLY : await handler(ctx)
      return answer(c, await applyFaults(ctx, reply))
    } catch (err) {
      console.error(`[mock] 500 ${c.req.method} ${c.req.path}:`, err instanceof Error ? err.message : err)
      return c.json({ code: 500, msg: '服务内部错误', data: null }, 500)
    }
  }
  app.all('/api/*', dispatch)
  app.all('/home/*', dispatch)

  app.notFound((c) => c.json({ code: 404, msg: `未知接口 ${c.req.path}`, data: null }, 404))

  const listener = getRequestListener(app.fetch, { overrideGlobalObjects: false })
  const handle: Service['handle'] = (req, res, next) => {
    if (!isServicePath(req.url ?? '/')) return next()
    listener(req, res).catch((err: unknown) => {
      console.error('[mock] request failed:', err instanceof Error ? err.message : err)
      if (!res.headersSent) res.statusCode = 500
      res.end()
    })
  }

  return { app, handle, worlds }
}
