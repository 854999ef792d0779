// A kept screen comes back as it was left, sideways rows included. Its elements leave the
// document while it waits in the screen cache, and the browser forgets their scroll offsets:
// each scroll inside the screen is noted as it happens (one listener, nothing done at start-up)
// and put back when the screen is shown again.
import { onActivated, onBeforeUnmount, onMounted } from 'vue'

interface Offset {
  left: number
  top: number
}

/** `root`: the screen's element once mounted */
export function useKeptScroll(root: () => Element | null | undefined): void {
  const offsets = new Map<Element, Offset>()
  let watched: Element | null = null

  function note(e: Event): void {
    const el = e.target
    // while the screen is away its elements are out of the document: nothing to note
    if (!(el instanceof Element) || !el.isConnected) return
    if (el.scrollLeft === 0 && el.scrollTop === 0) offsets.delete(el)
    else offsets.set(el, { left: el.scrollLeft, top: el.scrollTop })
  }

  function restore(): void {
    for (const [el, o] of offsets) {
      if (!el.isConnected) {
        offsets.delete(el)
        continue
      }
      if (el.scrollLeft !== o.left) el.scrollLeft = o.left
      if (el.scrollTop !== o.top) el.scrollTop = o.top
    }
  }

  onMounted(() => {
    watched = root() ?? null
    watched?.addEventListener('scroll', note, { capture: true, passive: true })
  })
  onActivated(restore)
  onBeforeUnmount(() => {
    watched?.removeEventListener('scroll', note, { capture: true })
    offsets.clear()
  })
}
