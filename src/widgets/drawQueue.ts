// Pieces of a page waiting to be drawn, one per free moment of the page, in the order they
// asked. A long page drawn in one go holds the page for one long task; drawn a piece at a
// time, taps and scrolling get in between.
const waiting: Array<() => void> = []
let scheduled = false

const later = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 400 })
  else setTimeout(fn, 0)
}

function drawOne(): void {
  scheduled = false
  // one piece only: its drawing happens right after this callback, within the same task
  waiting.shift()?.()
  if (waiting.length) schedule()
}

function schedule(): void {
  if (scheduled) return
  scheduled = true
  later(drawOne)
}

/** Call `draw` at a free moment; the returned function takes the piece out of the queue. */
export function drawLater(draw: () => void): () => void {
  waiting.push(draw)
  schedule()
  return () => {
    const i = waiting.indexOf(draw)
    if (i >= 0) waiting.splice(i, 1)
  }
}
