// Two rules of the frame that every screen inherits.
//
// A tap burst belongs to the screen it began on: when the first tap of a double tap opens the
// next screen, the second would land on whatever that screen puts under the finger (the results'
// own search button under the search page's). A click whose press began before the screen
// changed, or that follows a click which changed the screen, at about the same place and within
// a burst's time, is swallowed.
//
// A screen whose code cannot be fetched (offline, a dropped connection) is said, and opened
// once the network is back, instead of a tap that does nothing.
import type { Router } from 'vue-router'
import { showToast } from '../widgets/feedback'
import { NETWORK_FAILURE } from './useSingleFlight'
import { log } from './logger'

/** the longest gap between the taps of one burst */
export const BURST_MS = 450
/** how far apart the taps of one burst may land (CSS pixels) */
const BURST_SLOP = 40

interface Touch {
  t: number
  x: number
  y: number
  screen: string
}

export function installTapBurstGuard(screen: () => string, target: Document = document): () => void {
  let press: Touch | null = null
  let click: Touch | null = null
  const near = (a: Touch, e: MouseEvent) => Math.hypot(a.x - e.clientX, a.y - e.clientY) <= BURST_SLOP

  const onPress = (e: PointerEvent) => {
    press = { t: e.timeStamp, x: e.clientX, y: e.clientY, screen: screen() }
  }
  const onClick = (e: MouseEvent) => {
    const now = screen()
    const beganElsewhere = press !== null && press.screen !== now && e.timeStamp - press.t < BURST_MS * 2
    const followsAMove = click !== null && click.screen !== now && e.timeStamp - click.t < BURST_MS && near(click, e)
    if (beganElsewhere || followsAMove) {
      e.stopImmediatePropagation()
      e.preventDefault()
      // the burst ends here: a third tap goes through only if it comes on its own
      click = { t: e.timeStamp, x: e.clientX, y: e.clientY, screen: click?.screen ?? press?.screen ?? now }
      press = null
      return
    }
    click = { t: e.timeStamp, x: e.clientX, y: e.clientY, screen: now }
    // a click with no press of its own (a key, a screen reader) never counts as begun elsewhere
    press = null
  }
  target.addEventListener('pointerdown', onPress, { capture: true })
  target.addEventListener('click', onClick, { capture: true })
  return () => {
    target.removeEventListener('pointerdown', onPress, { capture: true })
    target.removeEventListener('click', onClick, { capture: true })
  }
}

const isCodeFetchFailure = (e: unknown): boolean =>
  e instanceof Error &&
  /dynamically imported module|Importing a module script failed|Failed to fetch|error loading|Unable to preload/i.test(
    e.message,
  )

/** A navigation that failed on the screen's code: said now, tried again when the network is back. */
export function followFailedScreenLoads(router: Router, win: Window = window): void {
  let waiting: string | null = null
  router.onError((e, to) => {
    if (!isCodeFetchFailure(e)) return
    log.warn('screen code not fetched', to.path)
    showToast(NETWORK_FAILURE)
    waiting = to.fullPath
  })
  win.addEventListener('online', () => {
    if (waiting === null) return
    const to = waiting
    waiting = null
    void router.push(to).catch(() => undefined)
  })
}
