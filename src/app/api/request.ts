// The shared HTTP client and the request styles the screens use. Every call resolves to the
// service's envelope; network failures, non-2xx statuses and bodies that are not JSON reject.
// There is no central reply handler: each call site reads the envelope itself.
import { $api, type EndpointKey } from './endpoints'
import type { ResponseEnvelope } from './types'
import { addSecret, log } from '../logger'
import type { BootState } from '../boot/startEarly'

export interface RequestConfig {
  method: 'get' | 'post'
  url: string
  /** a JSON body: sent as its JSON text */
  data?: object
  headers?: Record<string, string>
  /** milliseconds; 0 or none waits as long as the web view does */
  timeout?: number
}

export interface HttpReply {
  status: number
  /** the body as text: the styles parse it themselves */
  data: string
}

/**
 * A small client over fetch: default headers on every call, a time-out, and a rejection for
 * network failures and non-2xx statuses.
 */
export interface HttpClient {
  defaults: { headers: { common: Record<string, string> } }
  request(config: RequestConfig): Promise<HttpReply>
}

async function fetchText(url: string, init: RequestInit, timeout = 0): Promise<HttpReply> {
  const abort = timeout > 0 ? new AbortController() : null
  const timer = abort ? setTimeout(() => abort.abort(new Error(`timeout of ${timeout}ms exceeded`)), timeout) : 0
  try {
    const res = await fetch(url, abort ? { ...init, signal: abort.signal } : init)
    const data = await res.text()
    if (!res.ok) throw new Error(`Request failed with status code ${res.status}`)
    return { status: res.status, data }
  } finally {
    if (timer) clearTimeout(timer)
  }
}

function createClient(): HttpClient {
  const client: HttpClient = {
    defaults: { headers: { common: {} } },
    request(config) {
      const headers: Record<string, string> = { ...client.defaults.headers.common, ...config.headers }
      const body = config.data === undefined ? undefined : JSON.stringify(config.data)
      // a call without a body names no content type
      if (body === undefined) for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
      return fetchText(config.url, { method: config.method.toUpperCase(), headers, body }, config.timeout)
    },
  }
  return client
}

export const http = createClient()

type Scalar = string | number | boolean | null | undefined
export type QueryValues = Record<string, Scalar>

/** Replace the default headers as one whole set; null leaves none (no token goes out). */
export function setDefaultHeaders(token: string | null): void {
  if (token) addSecret(token)
  // never merged with the earlier set
  http.defaults.headers.common = token ? { token, 'content-type': 'application/json; charset=utf-8' } : {}
}

/** Drop only the token header (logout, expired sign-in). */
export function removeTokenHeader(): void {
  const common = { ...http.defaults.headers.common }
  delete common.token
  http.defaults.headers.common = common
}

export function currentHeaders(): Record<string, string> {
  return { ...http.defaults.headers.common }
}

function urlOf(key: EndpointKey): string {
  const url: string | undefined = $api[key]
  if (!url) throw new Error(`unknown endpoint key: ${key}`)
  return url
}

const enc = (v: Scalar): string => encodeURIComponent(v == null ? '' : String(v))

/** name=value pairs from named values, every value percent-encoded. */
export function encodeQuery(values: QueryValues): string {
  return Object.entries(values)
    .map(([k, v]) => `${encodeURIComponent(k)}=${enc(v)}`)
    .join('&')
}

/**
 * A standard form encoder over a whole record, fields in its order: undefined fields are left
 * out, null becomes empty, nested arrays and objects use bracket keys.
 */
export function encodeForm(record: object): string {
  const pairs: string[] = []
  const walk = (prefix: string, value: unknown) => {
    if (value === undefined) return
    if (value !== null && typeof value === 'object') {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) walk(`${prefix}[${k}]`, v)
      return
    }
    pairs.push(`${encodeURIComponent(prefix)}=${enc(value as Scalar)}`)
  }
  for (const [k, v] of Object.entries(record as Record<string, unknown>)) walk(k, v)
  return pairs.join('&')
}

function withQuery(url: string, query: string): string {
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url
}

function isEnvelope(data: unknown): data is ResponseEnvelope<unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
}

async function send<T>(config: RequestConfig, key: string): Promise<ResponseEnvelope<T>> {
  return settle<T>(http.request(config).then((r) => r.data), key)
}

/** a reply's text read as an envelope, failures logged as every call's are */
async function settle<T>(reply: Promise<string>, key: string): Promise<ResponseEnvelope<T>> {
  try {
    const text = await reply
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      throw new Error(`${key}: reply is not JSON`)
    }
    if (!isEnvelope(parsed)) throw new Error(`${key}: reply is not an envelope`)
    return parsed as ResponseEnvelope<T>
  } catch (err) {
    log.warn(`request ${key} failed`, err instanceof Error ? err.message : String(err))
    throw err
  }
}

/** POST with the parameters as one JSON object in the body. */
export function postJson<T = unknown>(key: EndpointKey, body: object): Promise<ResponseEnvelope<T>> {
  return send<T>({ method: 'post', url: urlOf(key), data: body, headers: { 'content-type': 'application/json; charset=utf-8' } }, key)
}

/** POST with named values in the query string, no body. A book's detail or a chapter that a
 *  link opened first may already be on its way from the page's start-up. */
export function postQuery<T = unknown>(key: EndpointKey, values: QueryValues): Promise<ResponseEnvelope<T>> {
  const url = withQuery(urlOf(key), encodeQuery(values))
  const early = takeEarly(url)
  if (early) return settle<T>(early, key)
  return send<T>({ method: 'post', url }, key)
}

/** POST with a whole record form-encoded into the query string, no body. */
export function postForm<T = unknown>(key: EndpointKey, record: object): Promise<ResponseEnvelope<T>> {
  return send<T>({ method: 'post', url: withQuery(urlOf(key), encodeForm(record)) }, key)
}

/**
 * The reply the page's start-up asked for before the app ran (see src/app/boot), taken once:
 * only when it went to this key's address with the token header the app would send now.
 */
function takeEarly(url: string): Promise<string> | null {
  const early = (window as unknown as { __mtBoot?: BootState }).__mtBoot?.early
  if (!early || early.taken || early.url !== url) return null
  if (early.token !== (http.defaults.headers.common.token ?? null)) return null
  early.taken = true
  // a task of its own, as a reply from the network would be: the screen that asked is drawn
  // and painted before the reply's content is
  return early.reply
    .then((r) => new Promise<typeof r>((resolve) => setTimeout(() => resolve(r), 0)))
    .then((r) => {
      if (!r.ok) throw new Error(`Request failed with status code ${r.status}`)
      return r.text
    })
}

/** POST without parameters: the service knows the user by the token header. The book city's
 *  reply may already be on its way from the page's start-up. */
export function postNone<T = unknown>(key: EndpointKey): Promise<ResponseEnvelope<T>> {
  const early = takeEarly(urlOf(key))
  if (early) return settle<T>(early, key)
  return send<T>({ method: 'post', url: urlOf(key) }, key)
}

/** GET with named values in the query (the SMS codes). */
export function getQuery<T = unknown>(key: EndpointKey, values: QueryValues): Promise<ResponseEnvelope<T>> {
  return send<T>({ method: 'get', url: withQuery(urlOf(key), encodeQuery(values)) }, key)
}

/**
 * The separate form post, outside the shared client: a form-encoded body with the token as a
 * field. The reply is JSON when it parses, else its text, whatever its HTTP status (its callers
 * judge the body's code); it rejects only when no reply came.
 */
export async function formPost<T = unknown>(key: EndpointKey, token: string, fields: QueryValues): Promise<T | string> {
  const res = await fetch(urlOf(key), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: encodeQuery({ token, ...fields }),
  })
  const text = await res.text()
  try {
    return JSON.parse(text) as T
  } catch {
    return text
  }
}

/** A call whose reply may be an HTML page instead of an envelope (payment orders). */
export async function postJsonOrText<T = unknown>(key: EndpointKey, body: object): Promise<ResponseEnvelope<T> | string> {
  const text = (await http.request({ method: 'post', url: urlOf(key), data: body })).data
  try {
    const parsed: unknown = JSON.parse(text)
    return isEnvelope(parsed) ? (parsed as ResponseEnvelope<T>) : text
  } catch {
    return text
  }
}

/**
 * The picture upload, the one call outside the endpoint table: a multipart form with one
 * picture under `field`, to an address under the image base, with its own time-out.
 * Resolves to the parsed JSON reply (whatever its shape); rejects on network errors,
 * time-outs, non-2xx statuses and bodies that are not JSON.
 */
export async function uploadPicture(url: string, field: string, file: File, timeout: number): Promise<unknown> {
  const form = new FormData()
  form.append(field, file, file.name)
  try {
    // outside the shared client: never given the default headers, so no token goes out
    const res = await fetchText(url, { method: 'POST', body: form }, timeout)
    return JSON.parse(res.data)
  } catch (err) {
    log.warn('picture upload failed', err instanceof Error ? err.message : String(err))
    throw err
  }
}
