// A reused or kept screen shows what its query names: when the keys that identify what it shows
// change while its own route is on screen (the same route opened again with another book), it
// loads again. A query that changes because another route is opened changes nothing.
import { watch } from 'vue'
import { useRoute } from 'vue-router'
import { queryText } from './routeQuery'

export function useQueryReload(keys: readonly string[], reload: () => void): void {
  const route = useRoute()
  const path = route.path
  const identity = (): string => keys.map((k) => queryText(route.query, k)).join('\n')
  let shown = identity()
  watch(
    () => (route.path === path ? identity() : null),
    (now) => {
      if (now === null || now === shown) return
      shown = now
      reload()
    },
  )
}
