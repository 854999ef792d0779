// The book city's first slide holds back the other slides' large section requests until its own
// content is in and the page is idle, so they do not share the link with its data and banner
// during the first paint. Without a hold (a channel opened as its own route) nothing waits.
const LONGEST_HOLD_MS = 3000

let held = false
let released = false
const waiting: Array<() => void> = []

export function releaseFirstContent(): void {
  if (released) return
  released = true
  const run = () => waiting.splice(0).forEach((fn) => fn())
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 })
  else setTimeout(run, 0)
}

/** The first slide asks for its content: later slides wait for it (at most a few seconds). */
export function holdForFirstContent(): void {
  if (released || held) return
  held = true
  setTimeout(releaseFirstContent, LONGEST_HOLD_MS)
}

export function afterFirstContent(fn: () => void): void {
  if (held && !released) waiting.push(fn)
  else fn()
}
