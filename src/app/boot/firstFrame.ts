// The page's first frame (the book city's bars and first banner, drawn before any script) stays
// on top while the app draws its first screen in a few short tasks, then goes: a slow phone sees
// neither an empty page nor a half-drawn one, and no single task has to draw the whole screen.
import { nextTask } from '../../widgets/nextTask'

let covering = false
const afterCover: Array<() => void> = []

/** the first frame still covers the app: its first screen may draw its pages a task later */
export function firstFrameCovers(): boolean {
  return covering
}

/**
 * `fn` in a task of its own once the first frame has gone (at once a task later when nothing
 * covers): what the first screen leaves for later does not hold back its first view. The
 * returned function takes it back.
 */
export function afterFirstFrame(fn: () => void): () => void {
  if (!covering) return nextTask(fn)
  let live = true
  afterCover.push(() => {
    if (live) fn()
  })
  return () => {
    live = false
  }
}

/**
 * Mount the root under the first frame, when the page shows one. It is taken out of the root's
 * element (mounting clears that) and laid over the page, where it stood, and taken away once
 * the tasks the first screen has left for itself have run.
 */
export function mountUnderFirstFrame(mount: () => void): void {
  // the book frame waits for the detail screen, which takes it away; nothing else waits for it
  if (!document.documentElement.classList.contains('boot-book')) dropBookFrame()
  else setTimeout(dropBookFrame, BOOK_FRAME_MS)
  const frame = document.getElementById('boot-shell')
  if (!frame || document.documentElement.classList.contains('boot-off')) {
    frame?.remove()
    mount()
    return
  }
  frame.classList.add('boot-cover')
  document.body.appendChild(frame)
  covering = true
  try {
    mount()
  } finally {
    // posted after what the mount left for its next task (the first screen's pages), so it
    // runs after them, and before what those leave in turn (their data)
    nextTask(() => {
      covering = false
      frame.remove()
      afterCover.splice(0).forEach((fn) => nextTask(fn))
    })
  }
}

/** the book frame stays at most this long after the mount, whatever the detail screen does */
export const BOOK_FRAME_MS = 5000

/**
 * The page's book frame (a book opened first from a link: its cover drawn before any script)
 * goes. The detail screen calls it once it has drawn the book or said why it cannot; it lies
 * over the screen until then, so the screen's skeleton never flashes between the two.
 */
export function dropBookFrame(): void {
  document.getElementById('boot-detail')?.remove()
  document.documentElement.classList.remove('boot-book')
}
