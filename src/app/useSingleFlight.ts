// One request per button until its reply: a call while one is in flight does nothing and
// resolves to undefined. `pending` can disable the button.
import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  run: (...args: A) => Promise<R | undefined>
  pending: Ref<boolean>
}

export function useSingleFlight<A extends unknown[], R>(fn: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const pending = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await fn(...args)
    } finally {
      pending.value = false
    }
  }
  return { run, pending }
}
