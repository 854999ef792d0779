// Running a navigation of the return table. "One step back" needs somewhere to go back to: a
// share link opened as the first page has no history, and then the book city stands in.
import type { Router } from 'vue-router'
import { NO_HISTORY_FALLBACK, type Navigation } from './returnTable'

export function hasHistory(router: Router): boolean {
  return router.options.history.state.back != null
}

export function stepBack(router: Router): void {
  if (hasHistory(router)) router.back()
  else void router.replace(NO_HISTORY_FALLBACK).catch(() => undefined)
}

export function follow(router: Router, navigation: Navigation): void {
  if (navigation.kind === 'back') stepBack(router)
  else void router.push({ path: navigation.path, query: navigation.query }).catch(() => undefined)
}
