// The page's vertical scroll offset while the calling screen is shown; the listener goes with
// the screen (also when a kept-alive screen is left).
import { onActivated, onDeactivated, onMounted, onUnmounted, ref } from 'vue'

export function usePageScroll() {
  const top = ref(0)
  const read = () => {
    top.value = document.documentElement.scrollTop || window.pageYOffset || document.body.scrollTop || 0
  }
  const listen = () => {
    read()
    window.addEventListener('scroll', read, { passive: true })
  }
  const stop = () => window.removeEventListener('scroll', read)
  onMounted(listen)
  onActivated(listen)
  onDeactivated(stop)
  onUnmounted(stop)
  return top
}
