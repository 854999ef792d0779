// A long list drawn a screenful at a time: the first `first` records at once, `step` more each
// time the end of what is shown comes near (RevealMore.vue watches for that). A reply of a
// thousand entries would otherwise be built and laid out in one task of seconds on a phone.
//
//   const shown = useReveal(() => floors.value)
//   <li v-for="f in shown.list.value" …/> <RevealMore :reveal="shown" />
import { computed, shallowRef, watch, type ComputedRef } from 'vue'

export interface Reveal<T> {
  /** the records drawn now */
  list: ComputedRef<readonly T[]>
  /** records wait beyond the last one drawn */
  more: ComputedRef<boolean>
  /** draw the next step */
  grow: () => void
  /** back to the first records (a new list in the same place) */
  reset: () => void
}

export interface RevealOptions {
  /** drawn at once; 30 unless said */
  first?: number
  /** drawn each time the end comes near; `first` unless said */
  step?: number
}

export interface RevealKeyOptions<T> extends RevealOptions {
  /**
   * What makes two first records the same (an id): a list asked for again comes back as new
   * records, and the same list must keep what was drawn. Unless said, the record itself.
   */
  key?: (record: T) => unknown
}

export const REVEAL_FIRST = 30

export function useReveal<T>(
  source: () => readonly T[] | null | undefined,
  options: RevealKeyOptions<T> = {},
): Reveal<T> {
  const first = Math.max(1, options.first ?? REVEAL_FIRST)
  const step = Math.max(1, options.step ?? first)
  const count = shallowRef(first)
  const all = computed(() => source() ?? [])

  // a list that starts with another record is a new list: it opens at its top again; a list
  // grown at its end (the next page) keeps what was drawn
  watch(
    () => {
      const head = all.value[0]
      return head !== undefined && options.key ? options.key(head) : head
    },
    (now, before) => {
      if (now !== before) count.value = first
    },
  )

  const list = computed(() => (all.value.length <= count.value ? all.value : all.value.slice(0, count.value)))
  const more = computed(() => all.value.length > count.value)
  return {
    list,
    more,
    grow: () => {
      if (more.value) count.value += step
    },
    reset: () => {
      count.value = first
    },
  }
}
