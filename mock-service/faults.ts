// Fault and hostile-content modes, set per world through the control endpoint: every reply
// of the service (or of one path) comes back broken in the chosen way, and with hostile
// content on, its texts are swapped for the corpus of hostile.ts.
import type { Ctx, Envelope, Reply } from './registry'
import { hostileEnvelope, rotationOf } from './hostile'

export const FAULT_MODES = [
  /** HTTP 500 with an error envelope */
  'http500',
  /** the connection is closed without an answer */
  'drop',
  /** HTTP 200 with a cut-off body that is not JSON */
  'notjson',
  /** `data` null */
  'datanull',
  /** a text where the reply holds an object (records in a list become texts too) */
  'datatext',
  /** an object where the reply holds a list, at any depth */
  'listobject',
  /** an envelope with only `code` left */
  'missingfields',
  /** code 0 with a refusal in `msg` and `data` null */
  'code0',
  /** code 20111, the expired sign-in */
  'code20111',
  /** every list grown to 1,000 entries */
  'list1000',
  /** the reply as it was, 3 s late */
  'delay',
  /** one broken entry in every list, at any depth: null, a number, a text, or a record whose
   *  fields cannot be printed (`{ toString: 1 }`) */
  'malformed',
] as const

export type FaultMode = (typeof FAULT_MODES)[number]

export const DELAY_MS = 3000
export const LONG_LIST = 1000
export const REFUSAL_MSG = '服务繁忙，请稍后再试'

export function isFaultMode(mode: unknown): mode is FaultMode {
  return typeof mode === 'string' && (FAULT_MODES as readonly string[]).includes(mode)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

const normalise = (path: string): string => path.replace(/^\/+/, '').replace(/\/+$/, '')

function pathOf(ctx: Ctx): string {
  try {
    return new URL(ctx.req.url).pathname
  } catch {
    return ''
  }
}

/** the answer for a dropped connection; server.ts closes the socket instead of sending it */
class DroppedReply extends Response {}

export function isDropped(reply: Reply): boolean {
  return reply instanceof DroppedReply
}

/** Close the connection under a request (hono on node passes `{ incoming }` as env). */
export function dropConnection(env: unknown): Response {
  const incoming = isRecord(env) ? (env.incoming as { socket?: { destroy(): void } } | undefined) : undefined
  incoming?.socket?.destroy()
  // only reached without a socket (in-process requests): as close to nothing as a Response gets
  return new Response(null, { status: 502 })
}

const json = (body: string, status: number): Response =>
  new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } })

function textFor(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (isRecord(v) ? JSON.stringify(v).slice(0, 40) : v))
  if (isRecord(value)) return '数据加载中'
  return value
}

function listsToObjects(value: unknown): unknown {
  if (Array.isArray(value)) {
    const out: Record<string, unknown> = {}
    value.forEach((v, i) => (out[String(i)] = listsToObjects(v)))
    return out
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = listsToObjects(v)
    return out
  }
  return value
}

/** a copy of a list entry with its own `id`, so keyed lists stay keyed (shallow: the reply is
 * only serialised, and a thousand deep copies made the stand-in the slowest part of a visit) */
function copyEntry(entry: unknown, n: number): unknown {
  if (!isRecord(entry) || n === 0) return entry
  const out = { ...entry }
  const id = out.id
  if (typeof id === 'number') out.id = id + n * 1_000_000
  else if (typeof id === 'string' && /^\d+$/.test(id)) out.id = String(Number(id) + n * 1_000_000)
  return out
}

/** outermost lists grow to LONG_LIST entries; lists inside their entries are left alone */
function growLists(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0) return value
    return Array.from({ length: LONG_LIST }, (_, i) =>
      copyEntry(value[i % value.length], Math.floor(i / value.length)),
    )
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = growLists(v)
    return out
  }
  return value
}

const UNPRINTABLE = { toString: 1, valueOf: 1 }
const BROKEN_ENTRIES: readonly unknown[] = [
  null,
  7,
  '坏数据',
  {
    id: UNPRINTABLE,
    title: UNPRINTABLE,
    name: UNPRINTABLE,
    nickname: UNPRINTABLE,
    content: UNPRINTABLE,
    avatar: UNPRINTABLE,
    cover_image: UNPRINTABLE,
    list: UNPRINTABLE,
  },
]

/** every list with one broken entry after its first, the kind taken in turn across the reply */
function withBrokenEntries(value: unknown, turn = { n: 0 }): unknown {
  if (Array.isArray(value)) {
    const entries = value.map((v) => withBrokenEntries(v, turn))
    entries.splice(Math.min(1, entries.length), 0, BROKEN_ENTRIES[turn.n++ % BROKEN_ENTRIES.length])
    return entries
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = withBrokenEntries(v, turn)
    return out
  }
  return value
}

/** the reply under one fault mode; a Response (HTML payment form, odd statuses) passes unchanged but for status faults */
export function faultyReply(mode: FaultMode, reply: Reply): Reply {
  switch (mode) {
    case 'http500':
      return json(JSON.stringify({ code: 500, msg: '服务内部错误', data: null }), 500)
    case 'drop':
      return new DroppedReply(null, { status: 502 })
    case 'notjson':
      // a reply cut off on the way, as a proxy may leave it
      return json('{"code":1,"msg":"请求成功","data":{"list":[{"id":1,"na', 200)
    case 'delay':
      return reply
  }
  if (reply instanceof Response) return reply
  const envelope: Envelope = reply
  switch (mode) {
    case 'datanull':
      return { ...envelope, data: null }
    case 'datatext':
      return { ...envelope, data: textFor(envelope.data) }
    case 'listobject':
      return { ...envelope, data: listsToObjects(envelope.data) }
    case 'missingfields':
      // not an envelope any more, so it leaves as a whole response
      return json(JSON.stringify({ code: envelope.code }), 200)
    case 'code0':
      return { code: 0, msg: REFUSAL_MSG, data: null }
    case 'code20111':
      return { code: 20111, msg: '登录已失效，请重新登录', data: null }
    case 'list1000':
      return { ...envelope, data: growLists(envelope.data) }
    case 'malformed':
      return { ...envelope, data: withBrokenEntries(envelope.data) }
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** the fault mode that applies to this request, if any */
function faultOf(ctx: Ctx): FaultMode | null {
  const { fault } = ctx.world
  if (!fault || !isFaultMode(fault.mode)) return null
  if (fault.path && normalise(fault.path) !== normalise(pathOf(ctx))) return null
  return fault.mode
}

// A refused or failed call must change nothing, or a refused purchase could not be tested:
// in these modes the handler is not run at all. The others only reshape a reply that was made.
const REFUSING: ReadonlySet<FaultMode> = new Set(['http500', 'drop', 'notjson', 'code0', 'code20111'])

/** whether this request is refused or fails under the world's fault mode (the handler must not run) */
export function isRefused(ctx: Ctx): boolean {
  const mode = faultOf(ctx)
  return mode !== null && REFUSING.has(mode)
}

/** what stands in for the handler's reply of a refused call; faultyReply replaces it whole */
export const REFUSED_REPLY: Envelope = { code: 0, msg: REFUSAL_MSG, data: null }

export function applyFaults(ctx: Ctx, reply: Reply): Reply | Promise<Reply> {
  // a hostile `msg` is of any shape, on purpose
  const shown =
    ctx.world.hostile && !(reply instanceof Response)
      ? (hostileEnvelope(reply, rotationOf(ctx.world)) as Envelope)
      : reply
  const mode = faultOf(ctx)
  if (!mode) return shown
  if (mode === 'delay') return wait(DELAY_MS).then(() => shown)
  return faultyReply(mode, shown)
}
