// One request per tap burst. A call while one is in flight does nothing and resolves to
// undefined, and so does a call in the short settle time after the reply's result is drawn: a
// reply in 2 ms would otherwise let the second tap of a double tap send again (an empty reply,
// a toggle flipped back, a second order). `pending` disables the button for all of that time.
//
// A send that rejects (dropped connection, HTTP error, a body that is no JSON) is said with
// `failure` ("网络异常，请稍后重试" unless given), so a failed tap never looks ignored; what the
// user typed stays, since nothing here clears it.
import { nextTick, ref, type Ref } from 'vue'
import { log } from './logger'
import { showToast } from '../widgets/feedback'

export const NETWORK_FAILURE = '网络异常，请稍后重试'

/** how long a control stays locked after its result is on screen */
export const SETTLE_MS = 350

export interface SingleFlightOptions {
  /** the toast of a send that rejects; null says nothing (the caller says it) */
  failure?: string | null
  settleMs?: number
}

export interface SingleFlight<A extends unknown[], R> {
  run: (...args: A) => Promise<R | undefined>
  pending: Ref<boolean>
}

/** after the next paint: the reply's result is on screen by then */
export function afterPaint(): Promise<void> {
  return nextTick().then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestAnimationFrame !== 'function') return resolve()
        let done = false
        const finish = () => {
          if (done) return
          done = true
          resolve()
        }
        requestAnimationFrame(() => setTimeout(finish, 0))
        // a hidden page draws no frames
        setTimeout(finish, 100)
      }),
  )
}

export function singleFlight<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  opts: SingleFlightOptions = {},
): SingleFlight<A, R> {
  const pending = ref(false)
  const failure = opts.failure === undefined ? NETWORK_FAILURE : opts.failure
  const settle = opts.settleMs ?? SETTLE_MS
  async function run(...args: A): Promise<R | undefined> {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await fn(...args)
    } catch (e) {
      log.warn('send failed', e instanceof Error ? e.message : 'unknown')
      if (failure) showToast(failure)
      return undefined
    } finally {
      if (settle <= 0) pending.value = false
      else void afterPaint().then(() => setTimeout(() => (pending.value = false), settle))
    }
  }
  return { run, pending }
}

export const useSingleFlight = singleFlight
