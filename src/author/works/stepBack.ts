// One step back in the history, or — on a screen opened straight from an address, which has no
// step back inside the app — to the screen it belongs under.
import type { RouteLocationRaw, Router } from 'vue-router'

export function backOr(router: Router, fallback: RouteLocationRaw): void {
  if (window.history.state?.back) router.back()
  else void router.replace(fallback)
}
