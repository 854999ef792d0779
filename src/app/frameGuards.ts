// Two rules of the frame that every screen inherits.
//
// A tap burst belongs to the screen it began on: when the first tap of a double tap opens the
// next screen, the second would land on whatever that screen puts under the finger (the results'
// own search button under the search page's). So a click whose press began before the screen
// changed is swallowed, and a screen that a tap opened lies under a clear shield for the rest of
// that burst's time: a tap on it does nothing. No finger can mean to tap a screen it has not
// seen yet, and automation waits for the shield as it waits for any cover.
//
// A screen whose code cannot be fetched (offline, a dropped connection) is said, and opened
// once the network is back, instead of a tap that does nothing.
import type { Router } from 'vue-router'
import { showToast } from '../widgets/feedback'
import { NETWORK_FAILURE } from './useSingleFlight'
import { log } from './logger'

/** the longest gap between the taps of one burst */
export const BURST_MS = 450

export interface TapBurstGuard {
  /** the screen changed: shield it if a tap of the burst just opened it */
  moved(): void
  uninstall(): void
}

export function installTapBurstGuard(screen: () => string, doc: Document = document): TapBurstGuard {
  let press: { t: number; screen: string } | null = null
  let lastClick = -Infinity
  let shield: HTMLElement | null = null
  let lift: ReturnType<typeof setTimeout> | null = null
  const now = () => performance.now()

  const onPress = (e: PointerEvent) => {
    press = { t: e.timeStamp, screen: screen() }
  }
  const onClick = (e: MouseEvent) => {
    const began = press
    // a click with no press of its own (a key, a screen reader) is never taken as begun elsewhere
    press = null
    if (began && began.screen !== screen() && e.timeStamp - began.t < BURST_MS * 2) {
      e.stopImmediatePropagation()
      e.preventDefault()
      return
    }
    lastClick = now()
  }
  const swallow = (e: Event) => {
    e.stopPropagation()
    e.preventDefault()
  }

  function moved(): void {
    const left = BURST_MS - (now() - lastClick)
    if (left <= 0) return
    if (!shield) {
      shield = doc.createElement('div')
      shield.className = 'tap-shield'
      shield.setAttribute('aria-hidden', 'true')
      shield.dataset.testid = 'tap-shield'
      Object.assign(shield.style, { position: 'fixed', inset: '0', zIndex: '2147483647', background: 'transparent' })
      shield.addEventListener('click', swallow)
      shield.addEventListener('pointerdown', swallow)
      doc.body.append(shield)
    }
    shield.hidden = false
    if (lift) clearTimeout(lift)
    lift = setTimeout(() => {
      lift = null
      if (shield) shield.hidden = true
    }, left)
  }

  doc.addEventListener('pointerdown', onPress, { capture: true })
  doc.addEventListener('click', onClick, { capture: true })
  return {
    moved,
    uninstall() {
      doc.removeEventListener('pointerdown', onPress, { capture: true })
      doc.removeEventListener('click', onClick, { capture: true })
      if (lift) clearTimeout(lift)
      shield?.remove()
    },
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
