// The menu a long press on a shelf entry opens: 删除 after a confirm (a collected book is
// uncollected, a history entry forgotten, a local file removed) and, for a book, 书本详情.
import { computed, ref } from 'vue'
import type { Id } from '../../app/api/types'
import { showConfirmDialog, showToast } from '../../widgets/feedback'
import { useShelfRemoval } from '../../app/shelfRemoval'
import { DELETE_CONFIRM, type ShelfEntry } from './shelf'

export type EntryKind = '收藏' | '阅读'

type Target = { kind: EntryKind; bookId: Id; lockStatus: unknown } | { kind: '本地'; index: number }

export interface EntryMenuHooks {
  /** the shelf loaded again after a book left it */
  reload: () => void
  removeFile: (index: number) => void
  openDetail: (bookId: Id, lockStatus: unknown) => void
}

export function useEntryMenu(hooks: EntryMenuHooks) {
  const target = ref<Target | null>(null)
  const open = ref(false)

  const reload = () => {
    open.value = false
    hooks.reload()
  }
  const uncollect = useShelfRemoval(true, reload)
  const forget = useShelfRemoval(false, reload)
  const pending = computed(() => uncollect.pending.value || forget.pending.value)

  function pressBook(kind: EntryKind, e: ShelfEntry | undefined): void {
    if (!e || e.books_id == null || e.books_id === '') return
    target.value = { kind, bookId: e.books_id, lockStatus: e.lock_status }
    open.value = true
  }

  function pressFile(index: number): void {
    target.value = { kind: '本地', index }
    open.value = true
  }

  const actions = computed(() => {
    const remove = [{ name: '删除', disabled: pending.value, loading: pending.value }]
    return target.value?.kind === '本地' ? remove : [...remove, { name: '书本详情', disabled: pending.value }]
  })

  function select(action: { name?: string }): void {
    const t = target.value
    if (!t || pending.value) return
    if (action.name === '书本详情') {
      if (t.kind !== '本地') hooks.openDetail(t.bookId, t.lockStatus)
      return
    }
    showConfirmDialog(DELETE_CONFIRM)
      .then(() => {
        if (t.kind === '本地') {
          hooks.removeFile(t.index)
          showToast('删除成功')
          open.value = false
        } else if (t.kind === '收藏') void uncollect.run(t.bookId)
        else void forget.run(t.bookId)
      })
      .catch(() => {
        /* the menu stays */
      })
  }

  function setOpen(show: boolean): void {
    // a removal on its way keeps the menu, so a second tap cannot collect the book again
    if (!show && pending.value) return
    open.value = show
  }

  return { open, pending, actions, pressBook, pressFile, select, setOpen }
}
