// A finger held on an entry for a while opens its choice; lifting it earlier cancels. One
// press at a time: a new one cancels the pending one. The timer goes with the screen.
import { onUnmounted } from 'vue'

export function useLongPress(delay: number) {
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer != null) clearTimeout(timer)
    timer = null
  }

  function start(fire: () => void): void {
    cancel()
    timer = setTimeout(() => {
      timer = null
      fire()
    }, delay)
  }

  onUnmounted(cancel)
  return { start, cancel }
}
