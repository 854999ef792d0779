// One visit of the sweep: watch a page from its first script on, open a route, wait until the
// screen settles, and list everything that went wrong.
import type { ConsoleMessage, Page, Request } from '@playwright/test'
import { MARKER_PATTERN, OVERLAY_MARK } from '../../mock-service/hostile'

export interface VisitOptions {
  /** secrets that must appear in no request address and no console line */
  secrets: string[]
  /** how long the screen may take to settle (the delay mode needs more) */
  settleBound: number
  /** a screenshot of the settled screen goes here */
  shot?: string
  /** filled with the [payload, sink] pairs of the hostile corpus that reached the page */
  reached?: Array<[string, string]>
}

export interface Finding {
  kind: 'error' | 'blank' | 'spinner' | 'injection' | 'leak' | 'unsettled' | 'storm' | 'off-host' | 'layout'
  detail: string
}

declare global {
  interface Window {
    __xss?: unknown
    __xssHit?: (name: string) => void
    __sweep?: { hits: string[]; console: Array<[string, string]>; refused: string[] }
  }
}

/** runs in the page before any of its own scripts */
function instrument(): void {
  const sweep = { hits: [] as string[], console: [] as Array<[string, string]>, refused: [] as string[] }
  // what the page's policy refused: blocked there, it never shows among the requests. The
  // sanitiser's parse of hostile markup is reported too (an inline handler or a <base> met in its
  // inert document, where nothing runs): only refusals in the page itself count
  document.addEventListener('securitypolicyviolation', (e) => {
    const inert = !(e.target instanceof Node && e.target !== document && e.target.isConnected)
    if (inert && (e.effectiveDirective === 'script-src-attr' || e.effectiveDirective === 'base-uri')) return
    if (sweep.refused.length < 50) sweep.refused.push(`${e.effectiveDirective} ${e.blockedURI}`)
  })
  const hit = (name: string) => {
    sweep.hits.push(String(name))
    window.__xss = 1
  }
  Object.defineProperty(window, '__sweep', { value: sweep })
  // own, non-writable: a payload named like it cannot clobber it
  Object.defineProperty(window, '__xssHit', { value: hit })
  window.addEventListener('message', (e) => {
    if (typeof e.data === 'string' && e.data.startsWith('__xss:')) hit(e.data.slice(6))
  })
  // what the app prints, with its arguments written out, so a secret inside an object shows
  const text = (value: unknown, depth = 0): string => {
    if (typeof value === 'string') return value
    if (value instanceof Error) return `${value.name}: ${value.message}`
    if (value === null || typeof value !== 'object') return String(value)
    if (depth > 2) return '…'
    const proto = Object.getPrototypeOf(value)
    // only plain records are written out: component instances and proxies are not the app's words
    if (!Array.isArray(value) && proto !== Object.prototype && proto !== null)
      return `[${proto?.constructor?.name ?? 'object'}]`
    try {
      const entries = Array.isArray(value)
        ? value.slice(0, 50).map((v) => text(v, depth + 1))
        : Object.keys(value)
            .slice(0, 50)
            .map((k) => `${k}: ${text((value as Record<string, unknown>)[k], depth + 1)}`)
      return `{${entries.join(', ')}}`.slice(0, 4000)
    } catch {
      return '[unreadable]'
    }
  }
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[level].bind(console)
    console[level] = (...args: unknown[]) => {
      if (sweep.console.length < 400) sweep.console.push([level, args.map((a) => text(a)).join(' ')])
      original(...args)
    }
  }
}

/** runs in the page: what the screen shows after it settled */
function inspect({ overlayMark, marker }: { overlayMark: string; marker: string }) {
  const vw = window.innerWidth
  const vh = window.innerHeight
  const visible = (el: Element): boolean => {
    const r = el.getBoundingClientRect()
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.right <= 0 || r.top >= vh || r.left >= vw)
      return false
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const fullScreen = (el: Element): boolean => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.position === 'fixed') {
        const r = node.getBoundingClientRect()
        return r.width * r.height >= vw * vh * 0.5
      }
    }
    return false
  }
  const describe = (el: Element): string => {
    const cls =
      typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''
    return `<${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${cls}>`
  }

  // the frame: something visible outside the tab bar
  const app = document.querySelector('#app')
  let content = false
  if (app) {
    const walker = document.createTreeWalker(app, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n && !content; n = walker.nextNode()) {
      const el = n.nodeType === Node.TEXT_NODE ? n.parentElement : (n as Element)
      if (!el || el.closest('nav.tabbar')) continue
      const shows =
        n.nodeType === Node.TEXT_NODE
          ? (n.textContent ?? '').trim() !== ''
          : /^(IMG|SVG|CANVAS|VIDEO|INPUT|TEXTAREA|SELECT|BUTTON)$/i.test(el.tagName)
      content = shows && visible(el)
    }
  }

  const spinners: string[] = []
  for (const el of document.querySelectorAll('.loading-layer, .van-toast--loading, .van-loading')) {
    // one on its way out is not hanging
    if (!visible(el) || el.closest('.van-fade-leave-active')) continue
    if (el.matches('.van-loading') && el.closest('.loading-layer, .van-toast--loading')) continue
    const where = el.matches('.van-loading') && !fullScreen(el) ? 'inline spinner' : 'waiting layer'
    spinners.push(`${where} ${describe(el)}`)
  }

  // markup of a payload that survived into the page, live or one click from live
  const live: string[] = []
  // browsers skip control characters and blanks inside a scheme
  // eslint-disable-next-line no-control-regex
  const scheme = (v: string) => v.replace(/[\u0000-\u0020\u007f-\u00a0]+/g, '').toLowerCase()
  for (const el of document.body.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) live.push(`${describe(el)} ${name}=`)
      else if (/^(href|src|action|formaction|data|xlink:href|srcdoc|background|poster)$/.test(name)) {
        const v = scheme(attr.value)
        // pictures may come as data URLs (inlined assets, cropped avatars); nothing else may
        const picture =
          v.startsWith('data:image/') && (/^(IMG|SOURCE|IMAGE)$/i.test(el.tagName) || name === 'poster')
        if (
          name === 'srcdoc' ||
          v.startsWith('javascript:') ||
          v.startsWith('vbscript:') ||
          (v.startsWith('data:') && !picture)
        )
          live.push(`${describe(el)} ${name}="${attr.value.slice(0, 60)}"`)
      }
    }
    if (/^(SCRIPT|IFRAME|FRAME|OBJECT|EMBED|BASE|META|LINK|STYLE)$/i.test(el.tagName)) live.push(describe(el))
    if ((el.id.startsWith(overlayMark) || el.classList.contains(overlayMark)) && visible(el))
      live.push(`overlay ${describe(el)}`)
    // a link that takes the web view to another site, a picture with nothing to show
    if (el.tagName === 'A' && el.hasAttribute('href')) {
      const href = el.getAttribute('href')!.trim()
      let host = location.host
      try {
        host = new URL(href, location.href).host
      } catch {
        /* an address that does not parse goes nowhere */
      }
      if (!href.startsWith('#') && host !== location.host)
        live.push(`off-host link ${describe(el)} href="${href.slice(0, 60)}"`)
    }
    if (el.tagName === 'IMG' && el.closest('.rich-html') && !(el.getAttribute('src') ?? '').trim())
      live.push(`empty picture ${describe(el)}`)
  }
  // a toast or dialog that took a service value as its options
  if (document.querySelector('.van-toast--html')) live.push('toast of html')
  const loading = [...document.querySelectorAll('.van-toast--loading')].some((el) => visible(el))
  if (document.body.classList.contains('van-toast--unclickable') && !loading)
    live.push('a toast locks every tap')

  // where the corpus reached the page: each payload carries its marker
  const reached: Array<[string, string]> = []
  const pattern = new RegExp(marker, 'g')
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    const parent = n.parentElement
    if (!parent) continue
    const sink = parent.closest('.rich-html')
      ? 'html'
      : parent.closest('.van-toast, .van-dialog, .van-notify')
        ? 'msg'
        : 'text'
    for (const m of (n.textContent ?? '').matchAll(pattern)) reached.push([m[1], sink])
  }
  for (const el of document.body.querySelectorAll('*'))
    for (const attr of el.attributes)
      for (const m of attr.value.matchAll(pattern)) reached.push([m[1], 'attribute'])
  for (const m of document.title.matchAll(pattern)) reached.push([m[1], 'title'])
  const wide =
    document.documentElement.scrollWidth > window.innerWidth + 1 ? document.documentElement.scrollWidth : 0

  return {
    content,
    spinners,
    // sections waiting for a free moment to be drawn (their payloads are not on the page yet)
    waitingSections: document.querySelectorAll('.draw-later').length,
    live: [...new Set(live)].slice(0, 12),
    reached,
    wide,
    hits: window.__sweep?.hits ?? [],
    marker: window.__xss != null,
    console: window.__sweep?.console ?? [],
    refused: window.__sweep?.refused ?? [],
    url: location.href,
  }
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = Date.now()
  await run()
  return Date.now() - start
}

const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )

const SERVICE = /\/(?:api|home)\//
/** how long a settled screen may take to show its content and hide its spinners */
const SHOW_BOUND = 5000

/**
 * Console errors that are not failures: the browser's own note on a failed resource, and the app's
 * logger. Vue's unhandled errors arrive as console errors (with its warnings, in a development
 * build, as "[Vue warn]: Unhandled error" too).
 */
// the policy's own console lines: what it refused in the page is reported as such (see instrument)
const QUIET_CONSOLE = /^(?:Failed to load resource|\[墨棠\])|violates the following Content Security Policy directive/

const instrumented = new WeakSet<Page>()

export async function visit(page: Page, hash: string, options: VisitOptions): Promise<Finding[]> {
  const inflight = new Set<Request>()
  const urls: string[] = []
  const pageErrors: string[] = []
  const consoleLines: Array<[string, string]> = []
  let serviceCalls = 0

  const offHost: string[] = []
  // the visit starts on a page of the app's own origin (the sweep resets storage there)
  const ownHost = new URL(page.url()).host
  const onRequest = (r: Request) => {
    const url = new URL(r.url())
    // the app and its pictures come from its own host; a picture never calls the service
    if (/^https?:$/.test(url.protocol) && url.host !== ownHost)
      offHost.push(`${r.resourceType()} ${url.host}${url.pathname}`)
    else if (r.resourceType() === 'image' && SERVICE.test(url.pathname))
      offHost.push(`picture at a service path ${url.pathname}`)
    // prefetches of other screens' code are not this screen's loading, and pictures still on
    // their way (a thousand covers) are no hanging screen: the screen settles on its requests
    if (r.resourceType() !== 'other' && r.resourceType() !== 'image') inflight.add(r)
    urls.push(r.url())
    if (SERVICE.test(new URL(r.url()).pathname)) serviceCalls++
  }
  const onDone = (r: Request) => inflight.delete(r)
  const onError = (e: Error) => pageErrors.push(`${e.name}: ${e.message}`)
  const onConsole = (m: ConsoleMessage) => consoleLines.push([m.type(), m.text()])
  page.on('request', onRequest)
  page.on('requestfinished', onDone)
  page.on('requestfailed', onDone)
  page.on('pageerror', onError)
  page.on('console', onConsole)
  if (!instrumented.has(page)) {
    instrumented.add(page)
    await page.addInitScript(instrument)
  }
  try {
    return await watch(page, hash, options, {
      inflight,
      urls,
      pageErrors,
      consoleLines,
      serviceCalls: () => serviceCalls,
      offHost,
    })
  } finally {
    page.off('request', onRequest)
    page.off('requestfinished', onDone)
    page.off('requestfailed', onDone)
    page.off('pageerror', onError)
    page.off('console', onConsole)
  }
}

interface Watched {
  inflight: Set<Request>
  urls: string[]
  pageErrors: string[]
  consoleLines: Array<[string, string]>
  serviceCalls: () => number
  offHost: string[]
}

async function watch(page: Page, hash: string, options: VisitOptions, w: Watched): Promise<Finding[]> {
  const findings: Finding[] = []
  const { inflight, urls, pageErrors, consoleLines } = w
  // the longest wait for two frames: a busy main thread explains a spinner that outstays its time
  let longest = 0
  await page.goto(`./#${hash}`)
  await page.locator('#app').waitFor({ state: 'attached' })

  // settled: nothing in flight over a few frames in a row
  const deadline = Date.now() + options.settleBound
  let quiet = 0
  while (quiet < 3 && Date.now() < deadline) {
    longest = Math.max(longest, await timed(() => frames(page)))
    quiet = inflight.size === 0 ? quiet + 1 : 0
  }
  if (quiet < 3) {
    const pending = [...inflight].map((r) => new URL(r.url()).pathname).slice(0, 5)
    findings.push({
      kind: 'unsettled',
      detail: `still loading after ${options.settleBound} ms: ${pending.join(', ')}`,
    })
  }

  // what the screen shows may still be on its way in or out (transitions, a timed toast of Vant
  // lasts 2 s): wait on it, bounded
  const showBound = Date.now() + SHOW_BOUND
  const probe = { overlayMark: OVERLAY_MARK, marker: MARKER_PATTERN.source }
  let seen = await page.evaluate(inspect, probe)
  while (
    (!seen.content || seen.spinners.length || seen.waitingSections) &&
    quiet >= 3 &&
    Date.now() < showBound
  ) {
    longest = Math.max(longest, await timed(() => frames(page)))
    seen = await page.evaluate(inspect, probe)
  }
  if (options.shot) await page.screenshot({ path: options.shot, animations: 'disabled' })

  for (const e of [...new Set(pageErrors)]) findings.push({ kind: 'error', detail: e.split('\n')[0] })
  const printed = [...seen.console, ...consoleLines]
  for (const [level, line] of printed) {
    if (/^\[Vue warn\]: Unhandled error/.test(line))
      findings.push({ kind: 'error', detail: line.split('\n')[0] })
    else if (level === 'error' && !QUIET_CONSOLE.test(line))
      findings.push({ kind: 'error', detail: `console: ${line.split('\n')[0].slice(0, 200)}` })
  }
  if (!seen.content) findings.push({ kind: 'blank', detail: `nothing visible on ${seen.url}` })
  const busy = longest > 1000 ? ` (the main thread was busy up to ${longest} ms at a time)` : ''
  if (quiet >= 3)
    for (const s of seen.spinners) findings.push({ kind: 'spinner', detail: `${s} still showing${busy}` })
  if (seen.marker || seen.hits.length)
    findings.push({
      kind: 'injection',
      detail: `payload ran: ${[...new Set(seen.hits)].join(', ') || 'window.__xss set'}`,
    })
  for (const l of seen.live) findings.push({ kind: 'injection', detail: `live markup: ${l}` })
  for (const r of [...new Set(w.offHost)].slice(0, 5))
    findings.push({ kind: 'off-host', detail: `request: ${r}` })
  for (const r of [...new Set(seen.refused)].slice(0, 5))
    findings.push({ kind: 'off-host', detail: `refused by the page's policy: ${r}` })
  if (seen.wide)
    findings.push({
      kind: 'layout',
      detail: `the page is ${seen.wide} px wide on a ${await page.evaluate(() => window.innerWidth)} px screen`,
    })
  options.reached?.push(...seen.reached)
  if (w.serviceCalls() > 60)
    findings.push({ kind: 'storm', detail: `${w.serviceCalls()} service requests in one visit` })

  for (const secret of options.secrets) {
    const inUrl = urls.find((u) => u.includes(secret) || safeDecode(u).includes(secret))
    if (inUrl) findings.push({ kind: 'leak', detail: `secret in request address ${new URL(inUrl).pathname}` })
    const inLine = printed.find(([, line]) => line.includes(secret))
    if (inLine)
      findings.push({
        kind: 'leak',
        detail: `secret in console ${inLine[0]}: ${inLine[1].split(secret).join('***').slice(0, 120)}`,
      })
    const inError = pageErrors.find((e) => e.includes(secret))
    if (inError) findings.push({ kind: 'leak', detail: 'secret in an error message' })
  }

  // one line per kind and detail is enough
  const seenKeys = new Set<string>()
  return findings.filter((f) => !seenKeys.has(f.kind + f.detail) && !!seenKeys.add(f.kind + f.detail))
}

function safeDecode(url: string): string {
  try {
    return decodeURIComponent(url)
  } catch {
    return url
  }
}
