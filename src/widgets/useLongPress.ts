// A finger held on an entry for a while fires its action; lifting or moving it earlier cancels.
// One press at a time: a new one cancels the pending one. The click the browser makes when the
// finger of a fired press lifts is swallowed wherever it lands: on the row (which must not open
// too) or on the mask of the popup the press just opened (which must not close it). The timer and
// the guard go with the scope that made them (the screen), or with `cancel`.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useLongPress(delay: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  /** a press fired during the current touch */
  let fired = false

  function swallow(event: Event): void {
    event.stopPropagation()
    event.preventDefault()
    fired = false
    disarm()
  }
  // a new touch means the release made no click: nothing is left to swallow
  function disarm(): void {
    window.removeEventListener('click', swallow, true)
    window.removeEventListener('touchstart', disarm, true)
  }
  function arm(): void {
    if (typeof window === 'undefined') return
    disarm()
    window.addEventListener('click', swallow, true)
    window.addEventListener('touchstart', disarm, true)
  }

  function cancel(): void {
    if (timer != null) clearTimeout(timer)
    timer = null
  }

  function start(fire: () => void): void {
    cancel()
    fired = false
    timer = setTimeout(() => {
      timer = null
      fired = true
      arm()
      fire()
    }, delay)
  }

  /** The row's tap: true when it only ends a long press and must open nothing. */
  function swallowClick(): boolean {
    const was = fired
    fired = false
    return was
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      cancel()
      disarm()
    })
  return { start, cancel, swallowClick }
}

export type LongPress = ReturnType<typeof useLongPress>
