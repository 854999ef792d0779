// Inlined into the page by the build (see vite.config.ts), so it runs before any of the app's
// script has arrived. On a fresh book city it asks for the book city's reply at once, next to
// the app's own download; the app takes that reply over instead of asking again (see
// takeEarly in api/request.ts). When that reply names a first banner, its picture is drawn into
// the page's first frame at once (and kept by the recommended page until its own carousel is
// up), so the largest picture of the first screen does not wait for the app.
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

export interface BootConfig {
  /** the book city's reply: service base URL + its path, relative to the page if relative */
  indexUrl: string
  /** the service base URL and the image base, as the build's settings give them (relative to
   *  the page if relative) */
  serviceBase: string
  imageBase: string
}

export function startEarly(cfg: BootConfig): void {
  const state: BootState = {}
  ;(window as unknown as { __mtBoot?: BootState }).__mtBoot = state
  // any other first screen draws itself (the inline check before this one said so)
  if (document.documentElement.classList.contains('boot-off')) return
  let token: string | null = null
  try {
    const rec: unknown = JSON.parse(localStorage.getItem('userInfo') ?? 'null')
    const t = rec && typeof rec === 'object' ? (rec as { token?: unknown }).token : null
    token = typeof t === 'string' ? t : null
  } catch {
    token = null
  }
  let url: string
  try {
    url = new URL(cfg.indexUrl, location.href).href
  } catch {
    return
  }
  const reply = fetch(url, { method: 'POST', headers: token ? { token } : {} }).then((res) =>
    res.text().then((text) => ({ ok: res.ok, status: res.status, text })),
  )
  // a failure is read by the app when it takes the reply, not here
  reply.catch(() => undefined)
  state.early = { url, token, reply, taken: false }
  reply.then((r) => drawBanner(r.ok ? r.text : ''), () => undefined)

  function drawBanner(text: string): void {
    const frame = document.querySelector('#boot-shell .boot-banner')
    if (!frame) return
    let path: unknown = null
    try {
      const body: unknown = JSON.parse(text)
      const data = body && typeof body === 'object' && (body as { code?: unknown }).code === 1 ? (body as { data?: unknown }).data : null
      const list = data && typeof data === 'object' ? (data as { banner_list?: unknown }).banner_list : null
      const first: unknown = Array.isArray(list) ? list[0] : null
      path = first && typeof first === 'object' ? (first as { img?: unknown }).img : null
    } catch {
      return
    }
    const src = pictureOf(path)
    if (!src) return
    const img = document.createElement('img')
    img.alt = ''
    img.width = 750
    img.height = 300
    img.setAttribute('fetchpriority', 'high')
    img.setAttribute('elementtiming', 'boot-banner')
    img.onerror = () => {
      img.remove()
      delete state.banner
    }
    img.src = src
    state.banner = src
    frame.appendChild(img)
  }

  /** a picture path under the image base, never a service path; else '' (the app's own rule,
   *  narrowed to the paths a banner comes as) */
  function pictureOf(path: unknown): string {
    if (typeof path !== 'string') return ''
    const p = path.trim()
    if (!p || /^[a-z][a-z0-9+.-]*:/i.test(p) || /^[/\\]{2}/.test(p) || p.startsWith('\\')) return ''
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

/**
 * Resolves once the start-up's banner picture has been painted, or at once when the start-up
 * asked for nothing; never later than `maxMs`. The app mounts after it: mounting replaces the
 * first frame, and a reply or picture still on its way would be dropped unseen. The first frame
 * already shows the book city's bars, so the wait shows nothing less.
 */
export function afterBootBanner(maxMs: number): Promise<void> {
  const early = (window as unknown as { __mtBoot?: BootState }).__mtBoot?.early
  if (!early || early.taken) return Promise.resolve()
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, maxMs)
    const end = () => {
      clearTimeout(limit)
      resolve()
    }
    // the start-up draws the picture on the same reply, before this runs
    early.reply.then(() => {
      const img = document.querySelector<HTMLImageElement>('#boot-shell .boot-banner img')
      if (!img) return end()
      img.addEventListener('error', end, { once: true })
      // told once it is on screen; without element timing, once it can be drawn
      if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return void img.decode().then(end, end)
      const name = img.getAttribute('elementtiming')
      const seen = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === name)) return
        seen.disconnect()
        end()
      })
      seen.observe({ type: 'element', buffered: true })
    }, end)
  })
}
