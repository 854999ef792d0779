// "Only the newest reply counts": each request takes a ticket; a reply whose ticket is no longer
// the newest (a later request was made, or the screen went) is dropped.
//
//   const latest = useLatestReply()
//   const isLatest = latest.take()
//   const reply = await getThing()
//   if (!isLatest()) return
import { getCurrentScope, onScopeDispose } from 'vue'

export interface LatestReply {
  /** a new ticket; the returned test is true while no newer ticket was taken */
  take(): () => boolean
  /** make every ticket taken so far stale (leaving, resetting) */
  drop(): void
}

export function latestReply(): LatestReply {
  let newest = 0
  return {
    take() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}

/** latestReply() whose tickets go stale when the calling component or scope is disposed. */
export function useLatestReply(): LatestReply {
  const latest = latestReply()
  if (getCurrentScope()) onScopeDispose(() => latest.drop())
  return latest
}
