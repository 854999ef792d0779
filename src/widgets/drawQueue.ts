// Sections and pages waiting to be drawn, one per free moment of the page, in the order they
// asked. A long page drawn in one go holds the page for one long task; drawn bit by bit, it
// lets taps and scrolling in between.
const waiting: Array<{ draw: () => void; urgent: boolean }> = []
let scheduled = false

// a busy page still gets on: a whole page (its requests wait for it) sooner than a section
const later = (fn: () => void, urgent: boolean): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: urgent ? 100 : 400 })
  else setTimeout(fn, 0)
}

function drawOne(): void {
  scheduled = false
  // one job only: its drawing happens right after this callback, within the same task
  waiting.shift()?.draw()
  if (waiting.length) schedule()
}

function schedule(): void {
  if (scheduled) return
  scheduled = true
  later(drawOne, waiting[0]?.urgent ?? false)
}

/**
 * Call `draw` at a free moment; `urgent` jobs (whole pages, whose creation sends their
 * requests) go before the sections of pages already there. The returned function takes the
 * job out of the queue.
 */
export function drawLater(draw: () => void, urgent = false): () => void {
  const job = { draw, urgent }
  const at = urgent ? waiting.findIndex((p) => !p.urgent) : -1
  if (at >= 0) waiting.splice(at, 0, job)
  else waiting.push(job)
  schedule()
  return () => {
    const i = waiting.indexOf(job)
    if (i >= 0) waiting.splice(i, 1)
  }
}
