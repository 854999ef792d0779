// The book detail's collecting: the categories fetched once, the picker, the uncollect confirm
// and the `collect_book` posts, whose replies set the collected state and reload the detail.
import { computed, ref, shallowRef } from 'vue'
import type { Id } from '../../app/api/types'
import { isSignedIn } from '../../app/session'
import { msgOf } from '../../app/serviceText'
import { useSingleFlight } from '../../app/useSingleFlight'
import { showConfirmDialog, showToast } from '../../widgets/feedback'
import { collectBook, getCollectTypes } from '../api'
import {
  afterLoad,
  afterReply,
  collectTap,
  initialCollect,
  pickerEntries,
  type CollectState,
  type PickerEntry,
} from './collecting'

export function useCollecting(bookId: () => Id, reload: () => void) {
  const state = shallowRef<CollectState>(initialCollect())
  const categories = shallowRef<PickerEntry[]>(pickerEntries(null))
  const pickerOpen = ref(false)

  async function loadCategories(): Promise<void> {
    if (!isSignedIn()) return
    try {
      const reply = await getCollectTypes()
      categories.value = pickerEntries(reply.data)
    } catch {
      /* the picker still offers 尚未分类 */
    }
  }

  // a failed request is said by the guard and changes nothing
  async function post(body: { book_id: Id; collect_type_id?: string }): Promise<void> {
    const reply = await collectBook(body)
    showToast(msgOf(reply.msg))
    state.value = afterReply(state.value, reply.msg)
    pickerOpen.value = false
    reload()
  }
  const posting = useSingleFlight(post)

  async function tap(): Promise<void> {
    const step = collectTap(state.value, isSignedIn())
    if ('toast' in step) showToast(step.toast)
    else if ('picker' in step) pickerOpen.value = true
    else {
      try {
        await showConfirmDialog(step.confirm)
      } catch {
        return // cancelled
      }
      state.value = { ...state.value, categoryName: '' }
      await posting.run({ book_id: bookId() })
    }
  }

  function choose(entry: PickerEntry): void {
    if (posting.pending.value) return
    state.value = { ...state.value, categoryName: entry.name }
    void posting.run({ book_id: bookId(), collect_type_id: entry.id })
  }

  return {
    collected: computed(() => state.value.collected),
    categories,
    pickerOpen,
    pending: posting.pending,
    loadCategories,
    /** every load of the detail brings `is_collect` */
    loaded: (isCollect: unknown) => (state.value = afterLoad(state.value, isCollect)),
    reset: () => {
      state.value = initialCollect()
      pickerOpen.value = false
    },
    tap,
    choose,
  }
}
