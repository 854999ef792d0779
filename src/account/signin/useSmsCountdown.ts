// The resend countdown of the SMS code: 60 down to 0 in one-second steps; the link comes back
// at the firing that finds 0, 61 seconds after the tap. The timer goes with its screen.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export const COUNTDOWN_FROM = 60
export const COUNTDOWN_STEP_MS = 1000

export function useSmsCountdown() {
  /** whether the link "获取验证码" shows (else the countdown text) */
  const showLink = ref(true)
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  /** Start unless one is already running. */
  function start(): void {
    if (timer !== null) return
    count.value = COUNTDOWN_FROM
    showLink.value = false
    timer = setInterval(() => {
      if (count.value > 0 && count.value <= COUNTDOWN_FROM) {
        count.value -= 1
      } else {
        showLink.value = true
        stop()
      }
    }, COUNTDOWN_STEP_MS)
  }

  const running = () => timer !== null

  if (getCurrentScope()) onScopeDispose(stop)

  return { showLink, count, start, stop, running }
}
