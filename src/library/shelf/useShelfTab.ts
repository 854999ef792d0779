// The shelf tab's state apart from its sections: the layout and filters of the bookshelf's menu,
// the shelf's load, the rows as the sections draw them, and the imported text files.
import { computed, ref, shallowRef } from 'vue'
import { CODE_EXPIRED } from '../../app/api/types'
import { isSignedIn } from '../../app/session'
import { msgOf, textOf } from '../../app/serviceText'
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'
import { LoadRefused, useScreenLoad } from '../../app/useScreenLoad'
import { useLatestReply } from '../../app/useLatestReply'
import { cut } from '../../app/format'
import { showToast } from '../../widgets/feedback'
import type { BookCardRecord } from '../../widgets/bookCard'
import { useReveal } from '../../widgets/useReveal'
import type { ShelfRowItem } from './ShelfRow.vue'
import { getBookShelf } from './api'
import {
  IMPORT_FAILED,
  NOT_TEXT,
  addFile,
  decodeText,
  readFiles,
  readShelf,
  shelfChoice,
  shownBooks,
  type CollectGroup,
  type LocalTextFile,
  type ShelfEntry,
} from './shelf'

/** a collection group as its row or box draws it */
export interface ShownGroup {
  name: string
  books: ShelfEntry[]
  items: ShelfRowItem[]
  more: boolean
}

const storedChoice = () => local.get(STORAGE_KEYS.fmOrListFnWj)

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const badgeOf = (e: ShelfEntry) => {
  const style = Number(e.progress_status)
  return [0, 1, 2].includes(style) && e.progress_status_name
    ? { text: String(e.progress_status_name), style }
    : null
}
const bookItem = (e: ShelfEntry, title: string, n: number): ShelfRowItem => ({
  cover: typeof e.cover_image === 'string' ? e.cover_image : '',
  title,
  caption: cut(title, n),
  badge: badgeOf(e),
  bookId: e.books_id == null ? undefined : String(e.books_id),
})

export function useShelfTab() {
  const listLayout = ref(local.get(STORAGE_KEYS.fmOrListFn) === '2')
  const finishedOnly = ref(storedChoice() === '7')
  const localOnly = ref(false)
  const darkHorses = shallowRef<BookCardRecord[]>([])
  const history = shallowRef<ShelfEntry[]>([])
  const groups = shallowRef<CollectGroup[]>([])
  const files = shallowRef<LocalTextFile[]>(readFiles())
  /** the latest reply held no dark horses / no history (before the first reply: false) */
  const darkEmpty = ref(false)
  const historyEmpty = ref(false)

  const replies = useLatestReply()

  async function fetchShelf(choice: string | null): Promise<void> {
    const c = shelfChoice(choice)
    const fresh = replies.take()
    const reply = await getBookShelf(c.order)
    if (!fresh()) return
    if (reply.code === CODE_EXPIRED) {
      // signed out: the local files still make a shelf
      const msg = textOf(reply.msg)
      if (msg) showToast(msg)
      return
    }
    const data = reply.data
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new LoadRefused(msgOf(reply.msg, '书架加载失败'))
    const rows = readShelf(data as Record<string, unknown>, c, isSignedIn())
    darkHorses.value = rows.darkHorses
    history.value = rows.history
    groups.value = rows.groups
    darkEmpty.value = rows.darkHorses.length === 0
    historyEmpty.value = rows.history.length === 0
  }
  let latestChoice = storedChoice()
  // the first load says its failure in place of the rows; a reload for a menu choice keeps them
  const screen = useScreenLoad(() => fetchShelf(latestChoice))
  void screen.run()
  function load(choice: string | null): Promise<void> {
    latestChoice = choice
    return screen.failed.value === null ? fetchShelf(choice).catch(() => undefined) : screen.run()
  }
  /** the shelf again under the stored choice (after a removal) */
  const reload = () => void load(storedChoice())

  /** the last menu choice acted on while this tab lives; the same choice again does nothing */
  let lastChoice: number | null = null

  /** A choice of the bookshelf's menu: 1 and 2 the layout, 3 to 8 the order and filters. */
  function choose(n: number): void {
    if (n === 1 || n === 2) {
      listLayout.value = n === 2
      localOnly.value = false
      return
    }
    if (n < 3 || n > 8 || n === lastChoice) return
    lastChoice = n
    finishedOnly.value = n === 7
    localOnly.value = n === 8
    void load(String(n))
  }

  const darkItems = computed<ShelfRowItem[]>(() =>
    darkHorses.value.map((b) => ({
      cover: text(b.cover_image),
      title: text(b.introduce),
      caption: cut(text(b.introduce), 8),
      bookId: b.book_id == null ? undefined : String(b.book_id),
    })),
  )
  const historyItems = computed(() => history.value.map((e) => bookItem(e, text(e.books_name), 6)))
  const shownGroups = computed<ShownGroup[]>(() =>
    groups.value.map((g) => {
      const books = shownBooks(g.list, finishedOnly.value)
      return {
        name: g.name,
        books,
        items: books.map((e) => bookItem(e, text(e.book_name), 6)),
        more: g.list.length > 0,
      }
    }),
  )
  // the groups drawn a screenful at a time (in either layout)
  const shownRows = useReveal(() => shownGroups.value)
  const fileItems = computed<ShelfRowItem[]>(() =>
    files.value.map((f) => ({ cover: '', title: f.fileName, caption: cut(f.fileName, 7), file: true })),
  )

  async function importFile(file: File): Promise<void> {
    let bytes: Uint8Array
    try {
      bytes = new Uint8Array(await file.arrayBuffer())
    } catch {
      return
    }
    const fileTxt = decodeText(bytes)
    if (fileTxt === null) {
      showToast(NOT_TEXT)
      return
    }
    const next = addFile(files.value, { fileName: file.name, fileTxt })
    if (next) files.value = next
    else showToast(IMPORT_FAILED)
  }

  return {
    screen,
    choose,
    reload,
    listLayout,
    localOnly,
    darkHorses,
    darkEmpty,
    darkItems,
    history,
    historyEmpty,
    historyItems,
    shownRows,
    files,
    fileItems,
    importFile,
  }
}

export type ShelfTabState = ReturnType<typeof useShelfTab>
