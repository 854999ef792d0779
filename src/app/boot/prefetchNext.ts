// Inlined into the page by the build (see vite.config.ts): hints to the web view the units of
// the screens the current screen leads to, and only those, once the page has gone quiet; each
// later screen (the frame calls `__mtNext` on every move) adds the screens it leads to. A phone
// on a data plan never fetches the whole app for screens its user may not open.
// Self-contained on purpose: the build writes the function's own text into the page.

export interface NextConfig {
  files: string[]
  units: Record<string, number[]>
  links: Record<string, string[]>
  /** how long the page's requests must be quiet before the first hints */
  quietMs: number
  /** no hint before this long after the page began: a cold start fetches its first screen only */
  notBeforeMs: number
}

export function prefetchNext(cfg: NextConfig): void {
  const hinted: Record<number, true> = {}
  const queue: string[] = []
  let ready = false
  const pathOf = (hash: string) => (/^#(\/[^?]*)/.exec(hash)?.[1] ?? '/bookcity').toLowerCase()

  function want(path: string): void {
    for (const next of cfg.links[path.toLowerCase()] ?? [])
      for (const f of cfg.units[next] ?? []) {
        if (hinted[f]) continue
        hinted[f] = true
        queue.push(cfg.files[f])
      }
    if (ready) pump()
  }

  // a few hints per idle moment: each starts a fetch
  function pump(d?: { timeRemaining?: () => number }): void {
    let n = 0
    while (queue.length && n < 8 && (!d || !d.timeRemaining || d.timeRemaining() > 4)) {
      const l = document.createElement('link')
      l.rel = 'prefetch'
      l.href = './' + queue.shift()
      document.head.appendChild(l)
      n++
    }
    const idle = (window as { requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void, o: object) => void }).requestIdleCallback
    if (!queue.length) return
    if (idle) idle(pump, { timeout: 500 })
    else setTimeout(pump, 16)
  }

  ;(window as unknown as { __mtNext?: (path: string) => void }).__mtNext = want
  want(pathOf(location.hash))

  // quiet: no request has ended for a while, and not before the first screen's own time is up;
  // at the latest 10 s after that
  addEventListener('load', () => {
    let t: ReturnType<typeof setTimeout> | undefined
    let o: PerformanceObserver | null = null
    const go = () => {
      if (ready) return
      ready = true
      o?.disconnect()
      pump()
    }
    const arm = () => {
      clearTimeout(t)
      t = setTimeout(go, Math.max(cfg.quietMs, cfg.notBeforeMs - performance.now()))
    }
    try {
      o = new PerformanceObserver(arm)
      o.observe({ type: 'resource' })
    } catch {
      o = null
    }
    arm()
    setTimeout(go, Math.max(0, cfg.notBeforeMs - performance.now()) + 10000)
  })
}
