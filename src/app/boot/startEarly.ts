// Inlined into the page by the build (see vite.config.ts), so it runs before any of the app's
// script has arrived. On a fresh book city it asks for the book city's reply at once; the app
// takes that reply over instead of asking again (see takeEarly in api/request.ts). When that
// reply names a first banner, its picture is drawn into the page's first frame (and kept by the
// recommended page until its own carousel is up), and the app's script is asked for only once
// that picture is on screen: the largest picture of the first screen has the link to itself
// instead of sharing it with the app's 170 KB. A book opened first from a link is drawn the same
// way: its cover, behind and in the card, into the page's book frame (#boot-detail), which the
// detail screen takes away once it has drawn the book. Any other first screen asks for the app at
// once.
// Self-contained on purpose: the build writes the function's own text into the page.

export interface EarlyReply {
  ok: boolean
  status: number
  text: string
}

export interface EarlyRequest {
  /** the address asked */
  url: string
  /** the token header sent, null for none */
  token: string | null
  reply: Promise<EarlyReply>
  taken: boolean
}

export interface BootState {
  early?: EarlyRequest
  /** the first banner's picture address drawn by the start-up, checked as the app checks it */
  banner?: string
}

/** the book city's reply under the service base; the app checks it against its endpoint table */
export const EARLY_INDEX_PATH = 'api/index/index'
/** a book's detail and a chapter's text, asked for when a link opens them first */
export const EARLY_DETAIL_PATH = 'api/book/book_detail'
export const EARLY_READ_PATH = 'api/book/read'

export interface BootConfig {
  /** the book city's reply: service base URL + its path, relative to the page if relative */
  indexUrl: string
  /** the service base URL and the image base, as the build's settings give them (relative to
   *  the page if relative) */
  serviceBase: string
  imageBase: string
  /** the app's entry script, and the book city's own units and styles, relative to the page */
  entry: string
  firstJs: string[]
  firstCss: string[]
  /** the book detail's own units and styles, asked for with the app when a book opens first */
  detailJs: string[]
  detailCss: string[]
  /** the app is asked for at the latest this long after the start-up, picture or not */
  appWaitMs: number
  /** service base URL + the detail's and the chapter's paths, relative to the page if relative */
  detailUrl: string
  readUrl: string
}

export function startEarly(cfg: BootConfig): void {
  const state: BootState = {}
  ;(window as unknown as { __mtBoot?: BootState }).__mtBoot = state
  let appAsked = false
  let token: string | null = null
  try {
    const rec: unknown = JSON.parse(localStorage.getItem('userInfo') ?? 'null')
    const t = rec && typeof rec === 'object' ? (rec as { token?: unknown }).token : null
    token = typeof t === 'string' ? t : null
  } catch {
    token = null
  }
  // any other first screen draws itself (the inline check before this one said so); a book or a
  // chapter that a link opens has its reply on the way while the app's script arrives
  if (document.documentElement.classList.contains('boot-off')) {
    const first = firstRead()
    if (!first) return loadApp()
    const reply = ask(first.url)
    // the head's check marked a book link; its frame is in the body, parsed by the time the
    // reply is read
    if (!first.detail || !bookFramed()) return loadApp()
    setTimeout(loadApp, cfg.appWaitMs)
    reply.then((r) => afterBody(() => drawCover(r.ok ? r.text : '')), loadApp)
    return
  }
  let url: string
  try {
    url = new URL(cfg.indexUrl, location.href).href
  } catch {
    return loadApp()
  }
  setTimeout(loadApp, cfg.appWaitMs)
  ask(url).then((r) => drawBanner(r.ok ? r.text : ''), loadApp)

  /** one early POST, its reply kept for the app, which takes it when it asks the same address */
  function ask(address: string): Promise<EarlyReply> {
    const reply = fetch(address, { method: 'POST', headers: token ? { token } : {} }).then((res) =>
      res.text().then((text) => ({ ok: res.ok, status: res.status, text })),
    )
    // a failure is read by the app when it takes the reply, not here
    reply.catch(() => undefined)
    state.early = { url: address, token, reply, taken: false }
    return reply
  }

  /** the detail's or the chapter's address, as the screen will ask it from its query */
  function firstRead(): { url: string; detail: boolean } | null {
    const m = /^#(\/[^?]*)(?:\?(.*))?$/.exec(location.hash)
    if (!m) return null
    const path = m[1].toLowerCase()
    const q = new URLSearchParams(m[2] ?? '')
    const one = (k: string) => q.get(k) ?? ''
    const at = (base: string, key: string, value: string, detail = false) => {
      try {
        return { url: `${new URL(base, location.href).href}?${encodeURIComponent(key)}=${encodeURIComponent(value)}`, detail }
      } catch {
        return null
      }
    }
    if (path === '/bookinfo') return one('id') ? at(cfg.detailUrl, 'book_id', one('id'), true) : null
    if (path !== '/readbook' || q.has('fileIdx')) return null
    const chapter = one('readId').trim()
    if (chapter !== '' && Number.isFinite(Number(chapter)) && Number(chapter) !== 0)
      return at(cfg.readUrl, 'chapter_id', chapter)
    const book = one('id') || one('books_id')
    return book ? at(cfg.readUrl, 'books_id', book) : null
  }

  /** the book's cover drawn into the book frame, behind the card and in it; the app's script
   *  is asked for once it is on screen */
  function drawCover(text: string): void {
    const src = pictureOf(dataOf(text)?.cover_image)
    if (!src) return loadApp()
    const back = document.querySelector('#boot-detail .bd-back')
    const cover = document.querySelector('#boot-detail .bd-cover')
    if (!back || !cover) return loadApp()
    const small = document.createElement('img')
    small.alt = ''
    small.src = src
    cover.appendChild(small)
    firstPicture(back, src, 'boot-cover', 300, 400, () => small.remove())
  }

  /** the app's script, once; the book city's units with it when it is the first screen */
  function loadApp(): void {
    if (appAsked) return
    appAsked = true
    const h = location.hash
    const add = (rel: string, href: string) => {
      const l = document.createElement('link')
      l.rel = rel
      l.crossOrigin = ''
      l.href = href
      document.head.appendChild(l)
    }
    const city = !h || h === '#/' || h.indexOf('#/bookcity') === 0
    const book = !city && bookFramed()
    if (city || book) {
      ;(city ? cfg.firstJs : cfg.detailJs).forEach((f) => add('modulepreload', f))
      // as a sheet, not a preload: read as it arrives, not inside the app's first task (an
      // inserted sheet holds no paint back)
      ;(city ? cfg.firstCss : cfg.detailCss).forEach((f) => add('stylesheet', f))
    }
    add('modulepreload', cfg.entry)
    const run = () => {
      const s = document.createElement('script')
      s.type = 'module'
      s.crossOrigin = ''
      s.src = cfg.entry
      document.head.appendChild(s)
    }
    // an inserted module runs as soon as it arrives, maybe before the page's body is there
    afterBody(run)
  }

  function drawBanner(text: string): void {
    const frame = document.querySelector('#boot-shell .boot-banner')
    if (!frame) return loadApp()
    const list = dataOf(text)?.banner_list
    const first: unknown = Array.isArray(list) ? list[0] : null
    const src = pictureOf(first && typeof first === 'object' ? (first as { img?: unknown }).img : null)
    if (!src) return loadApp()
    state.banner = src
    firstPicture(frame, src, 'boot-banner', 750, 300, () => delete state.banner)
  }

  function bookFramed(): boolean {
    return document.documentElement.classList.contains('boot-book')
  }

  function afterBody(fn: () => void): void {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fn)
    else fn()
  }

  /** the `data` of a good reply, or null */
  function dataOf(text: string): Record<string, unknown> | null {
    try {
      const body: unknown = JSON.parse(text)
      const data = body && typeof body === 'object' && (body as { code?: unknown }).code === 1 ? (body as { data?: unknown }).data : null
      return data && typeof data === 'object' ? (data as Record<string, unknown>) : null
    } catch {
      return null
    }
  }

  /** the first screen's largest picture into its frame; the app is asked for once it is on
   *  screen, or once it failed (then `failed` takes back what was drawn) */
  function firstPicture(frame: Element, src: string, mark: string, width: number, height: number, failed: () => void): void {
    const img = document.createElement('img')
    img.alt = ''
    img.width = width
    img.height = height
    img.setAttribute('fetchpriority', 'high')
    img.setAttribute('elementtiming', mark)
    img.onerror = () => {
      img.remove()
      failed()
      loadApp()
    }
    img.src = src
    frame.appendChild(img)
    // told once it is on screen; without element timing, once it can be drawn
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element'))
      return void img.decode().then(loadApp, loadApp)
    const seen = new PerformanceObserver((list) => {
      if (!list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === mark)) return
      seen.disconnect()
      loadApp()
    })
    seen.observe({ type: 'element', buffered: true })
  }

  /** a picture path under the image base, never a service path; else '' (the app's own rule,
   *  narrowed to plain paths: no escapes, parameters, queries or dot segments, and no api or home
   *  segment anywhere, so no alias of a service call gets through; the app draws the rest) */
  function pictureOf(path: unknown): string {
    if (typeof path !== 'string') return ''
    const p = path.trim()
    if (!p || /^[a-z][a-z0-9+.-]*:/i.test(p) || /^[/\\]{2}/.test(p) || p.startsWith('\\')) return ''
    if (!/^[\w\-./]+$/.test(p) || /(^|\/)\.\.?(\/|$)/.test(p) || /(^|\/)(api|home)(\/|$)/i.test(p)) return ''
    try {
      const base = new URL(cfg.imageBase.replace(/\/+$/, '') + '/', location.href)
      const address = base.href.replace(/\/$/, '') + (p.startsWith('/') ? p : '/' + p)
      const at = new URL(address)
      const service = new URL(cfg.serviceBase.replace(/\/+$/, '') + '/', location.href)
      const under = (b: URL) => at.protocol === b.protocol && at.host === b.host && at.pathname.startsWith(b.pathname)
      const servicePath = [service, base].some((b) => under(b) && /^(api|home)(\/|$)/i.test(at.pathname.slice(b.pathname.length)))
      return under(base) && !servicePath ? address : ''
    } catch {
      return ''
    }
  }
}

/** the first banner's picture the start-up has drawn ('' for none), taken once: only the first
 *  recommended page keeps it on screen; one made later waits with its own plain space */
export function takeBootBanner(): string {
  const state = (window as unknown as { __mtBoot?: BootState }).__mtBoot
  const banner = state?.banner
  if (state) delete state.banner
  return typeof banner === 'string' ? banner : ''
}
