// A finger held on an entry for a while fires its action; lifting or moving it earlier cancels.
// One press at a time: a new one cancels the pending one. The click that ends a fired press is
// told apart (`swallowClick`) so the row does not open too. The timer goes with the scope that
// made it (the screen), or with `cancel`.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useLongPress(delay: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  /** a press fired during the current touch */
  let fired = false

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
      fire()
    }, delay)
  }

  /** The row's tap: true when it only ends a long press and must open nothing. */
  function swallowClick(): boolean {
    const was = fired
    fired = false
    return was
  }

  if (getCurrentScope()) onScopeDispose(cancel)
  return { start, cancel, swallowClick }
}

export type LongPress = ReturnType<typeof useLongPress>
