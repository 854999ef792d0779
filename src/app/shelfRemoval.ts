// Removing a book from the shelf's full lists: the collection uncollects it through the one-key
// collect, the history deletes it. One removal at a time (a second tap while the first is on
// its way would collect the book again); the reader's collect-prompt memos of the book are
// forgotten only once the service has removed it.
import { CODE_OK, type Id } from './api/types'
import { textOf } from './serviceText'
import { local } from './storage'
import { STORAGE_KEYS } from './storageKeys'
import { useSingleFlight } from './useSingleFlight'
import { showToast } from '../widgets/feedback'
import { deleteHistoryBook, uncollectBook } from './api/calls'

interface CollectPromptMemo {
  scBookID?: Id | null
  scRadio?: boolean
  scinx?: number
}

/**
 * The memos without any of the removed book's (compared by value); null when nothing is stored
 * or none was the book's, so there is nothing to write back.
 */
export function pruneMemos(stored: unknown, bookId: Id): CollectPromptMemo[] | null {
  if (!Array.isArray(stored)) return null
  const same = (m: unknown) =>
    m !== null && typeof m === 'object' && String((m as CollectPromptMemo).scBookID) === String(bookId)
  const kept = stored.filter((m) => !same(m)) as CollectPromptMemo[]
  return kept.length === stored.length ? null : kept
}

/** `done` runs after any reply (the sheet closes, the list is asked again); not after a failed request. */
export function useShelfRemoval(fromCollection: boolean, done: () => void) {
  return useSingleFlight(async (bookId: Id): Promise<void> => {
    // no reply: the guard says so and the sheet stays for another try
    const reply = fromCollection ? await uncollectBook(bookId) : await deleteHistoryBook(bookId)
    if (reply.code === CODE_OK) {
      const pruned = pruneMemos(local.getList(STORAGE_KEYS.scRadio), bookId)
      if (pruned) local.setJSON(STORAGE_KEYS.scRadio, pruned)
    }
    const msg = textOf(reply.msg)
    if (msg) showToast(msg)
    done()
  })
}
