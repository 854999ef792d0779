// Keep a chat list scrolled to its end: after the next redraw, on a zero-delay timer, the area's
// scroll position becomes its whole content height. Pending timers go with the screen.
import { nextTick, onMounted, onUnmounted, type Ref } from 'vue'

export function useScrollToEnd(area: Ref<HTMLElement | null>): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function scrollToEnd(): void {
    void nextTick(() => {
      const t = setTimeout(() => {
        timers.delete(t)
        if (area.value) area.value.scrollTop = area.value.scrollHeight
      }, 0)
      timers.add(t)
    })
  }
  onMounted(scrollToEnd)
  onUnmounted(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return scrollToEnd
}
