// Inlined into the page by the build (see vite.config.ts), so it runs before any of the app's
// script has arrived. On a fresh book city it asks for the book city's reply at once, next to
// the app's own download; the app takes that reply over instead of asking again (see
// takeEarly in api/request.ts). Self-contained on purpose: the build writes the function's
// own text into the page.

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
}

/** the book city's reply under the service base; the app checks it against its endpoint table */
export const EARLY_INDEX_PATH = 'api/index/index'

export interface BootConfig {
  /** the book city's reply: service base URL + its path, relative to the page if relative */
  indexUrl: string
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
}
