// Page geometry: one row of columns, one page step W − `margin`. The text keeps SIDE px from
// each edge of the screen; the gap between columns makes up the rest of the step.
export const MARGIN = 10
export const SIDE = 16
export const COLUMN_GAP = 2 * SIDE - MARGIN

export const columnWidth = (W: number): number => W - 2 * SIDE
export const pageStep = (W: number): number => W - MARGIN

/** The row's shift that brings page n (from 1) into the window. */
export function offsetOf(page: number, W: number): number {
  return -(page - 1) * pageStep(W)
}

/**
 * One page in a hundred at most: up to 100 pages each page adds floor(100 / pages), so three
 * pages read 33, 66, 99; above 100 the share is taken of the whole, reaching 100 on the last.
 */
export function progressPercent(page: number, pages: number): number {
  if (pages < 1) return 0
  if (pages <= 100) return Math.floor(100 / pages) * page
  return Math.floor((100 * page) / pages)
}

/** Which column (from 1) holds a point `x` px right of the row's left edge. */
export function columnAt(x: number, W: number): number {
  // half a pixel of slack: a line that ends exactly on a column's right edge stays in it
  return Math.max(1, Math.floor(Math.max(0, x - 0.5) / pageStep(W)) + 1)
}

/** Columns in a row whose scroll width is `scrollWidth`: N columns span N × step − gap. */
export function columnsFromScrollWidth(scrollWidth: number, W: number): number {
  return Math.max(1, Math.round((scrollWidth + COLUMN_GAP) / pageStep(W)))
}

function lastTextNode(root: Node): Text | null {
  // from the end backwards: a chapter has a thousand text nodes, and the last one is wanted
  let deepest: Node = root
  while (deepest.lastChild) deepest = deepest.lastChild
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  walker.currentNode = deepest
  const first = deepest !== root && deepest.nodeType === Node.TEXT_NODE ? deepest : walker.previousNode()
  for (let n = first; n; n = walker.previousNode()) if ((n as Text).data.trim()) return n as Text
  return null
}

/**
 * The pages of a laid-out row: the column that holds the last visible text or picture.
 * Trailing spacers or margins that spill into a column of their own make no empty last page.
 * One forced layout per call; call it once per chapter, never on a turn.
 */
export function countPages(box: HTMLElement, W: number): number {
  const left = box.getBoundingClientRect().left
  let right = -Infinity
  const text = lastTextNode(box)
  if (text) {
    // only the last visible character: a long pre-formatted text has thousands of line boxes
    const end = text.data.trimEnd().length
    const range = document.createRange()
    range.setStart(text, end - 1)
    range.setEnd(text, end)
    for (const r of range.getClientRects()) if (r.width > 0 || r.height > 0) right = Math.max(right, r.right)
  }
  const media = box.querySelectorAll('img, hr')
  if (media.length) {
    const r = media[media.length - 1].getBoundingClientRect()
    if (r.width > 0) right = Math.max(right, r.right)
  }
  if (right > -Infinity) return columnAt(right - left, W)
  return text ? columnsFromScrollWidth(box.scrollWidth, W) : 1
}

export type TapZone = 'centre' | 'back' | 'forward' | 'none'

/** A touch is judged where it ends, against the document's size at that moment. */
export function tapZone(x: number, y: number, W: number, H: number): TapZone {
  const inMiddleX = x >= W / 3 && x <= (2 * W) / 3
  const inMiddleY = y >= H / 3 && y <= (2 * H) / 3
  if (inMiddleX && inMiddleY) return 'centre'
  if (x <= W / 3) return 'back'
  if (x >= (2 * W) / 3) return 'forward'
  return 'none'
}

export const fixZero = (n: number): string => (n < 10 ? '0' + n : String(n))

/** The clock: hours and minutes, two digits each, 24-hour. */
export function clockText(d: Date): string {
  return `${fixZero(d.getHours())}:${fixZero(d.getMinutes())}`
}
