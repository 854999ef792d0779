// Endpoint handlers of the stand-in service. Each handler file registers its paths with `on`
// when it is imported; server.ts dispatches every /api/ and /home/ request through this table.
import type { User, World } from './world'

export interface Ctx {
  /** query, JSON body and form body merged into one record; the body wins */
  params: Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  world: World
  /** the user of the `token` header, else of the `token` field; null when unknown */
  user: User | null
  token: string | null
  method: string
  /** hono's raw request; its body has already been read into `params` */
  req: Request
}

export interface Envelope {
  code: number
  msg: string
  data: unknown
  [extra: string]: unknown
}

/** an envelope answered with HTTP 200, or a whole response (HTML payment form, odd statuses) */
export type Reply = Envelope | Response
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>

const handlers = new Map<string, Handler>()

function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Register the handler of one service path, e.g. `on('api/book/read', …)`. */
export function on(path: string, handler: Handler): void {
  const key = normalise(path)
  if (handlers.has(key)) console.warn(`[mock] handler for ${key} registered twice; the later one wins`)
  handlers.set(key, handler)
}

export function findHandler(path: string): Handler | undefined {
  return handlers.get(normalise(path))
}

export function registeredPaths(): string[] {
  return [...handlers.keys()].sort()
}

export const ok = (data: unknown, msg = '请求成功'): Envelope => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): Envelope => ({ code, msg, data })
export const expired = (): Envelope => ({ code: 20111, msg: '登录已失效，请重新登录', data: null })

/**
 * The signed-in user, or the expired reply to answer with:
 * `const user = requireUser(ctx); if (!isUser(user)) return user`
 */
export function requireUser(ctx: Ctx): User | Envelope {
  return ctx.user ?? expired()
}

export function isUser(value: User | Reply): value is User {
  return !(value instanceof Response) && 'user_id' in value && !('code' in value)
}

/** a parameter as text: absent and null become '' */
export function text(params: Record<string, unknown>, key: string): string {
  const value = params[key]
  return value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** a parameter as a number; NaN-free: absent or unparsable gives `fallback` */
export function num(params: Record<string, unknown>, key: string, fallback = 0): number {
  const value = Number(params[key])
  return params[key] === '' || params[key] == null || Number.isNaN(value) ? fallback : value
}
