// Removing a book from the shelf's full lists: the collection uncollects it through the one-key
// collect, the history deletes it. One removal at a time (a second tap while the first is on
// its way would collect the book again); the reader's collect-prompt memos of the book are
// forgotten only once the service has removed it.
import { CODE_OK, type Id } from '../../app/api/types'
import { textOf } from '../../app/serviceText'
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'
import { useSingleFlight } from '../../app/useSingleFlight'
import { showToast } from '../../widgets/feedback'
import { deleteHistoryBook, uncollectBook } from './api'
import { pruneMemos } from './shelfLists'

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
