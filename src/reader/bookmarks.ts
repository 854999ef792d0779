// Bookmarks: the toggle of the chapter in force and the deletion of a listed bookmark after a
// long press and a confirm.
import type { Id, ResponseEnvelope } from '../app/api/types'
import { showConfirmDialog } from '../widgets/feedback'
import { useLongPress } from '../widgets/useLongPress'
import { deleteBookmark, toggleBookmark } from './api'
import { say } from './toast'
import type { ReaderCore } from './core'

export const LONG_PRESS_MS = 1000
export const DELETE_QUESTION = '删除该条书签'
export const MARK_ADDED = 200
export const MARK_REMOVED = 201

export interface BookmarkOptions {
  toggle?: (chapterId: Id) => Promise<ResponseEnvelope<unknown>>
  remove?: (markId: Id) => Promise<ResponseEnvelope<unknown>>
  /** resolves when confirmed, rejects when cancelled */
  confirm?: (message: string) => Promise<unknown>
}

export function createBookmarks(core: ReaderCore, options: BookmarkOptions = {}) {
  const toggle = (id: Id) => (options.toggle ?? toggleBookmark)(id)
  const remove = (id: Id) => (options.remove ?? deleteBookmark)(id)
  const confirm = options.confirm ?? ((message: string) => showConfirmDialog(message))

  const press = useLongPress(LONG_PRESS_MS)

  /** `collect_chapterFn`: no in-flight guard; replies apply in the order they arrive. */
  async function collect_chapterFn(): Promise<void> {
    let reply: ResponseEnvelope<unknown>
    try {
      reply = await toggle(core.chapter_id.value)
    } catch {
      return
    }
    say(reply.msg)
    const data = Number(reply.data)
    if (data === MARK_ADDED) core.isBookmarked.value = true
    else if (data === MARK_REMOVED) core.isBookmarked.value = false
    void core.get_book_detail()
  }

  async function askDelete(markId: Id): Promise<void> {
    try {
      await confirm(DELETE_QUESTION)
    } catch {
      return
    }
    let reply: ResponseEnvelope<unknown>
    try {
      reply = await remove(markId)
    } catch {
      return
    }
    say(reply.msg)
    void core.get_book_detail()
  }

  /** `showDeleteButtonFn`: a touch starts on a bookmark row. */
  function showDeleteButtonFn(markId: Id): void {
    press.start(() => void askDelete(markId))
  }

  return {
    collect_chapterFn,
    showDeleteButtonFn,
    cancelPress: press.cancel,
    /** the row's tap: true when it only ends a long press and must open nothing */
    swallowClick: press.swallowClick,
    dispose: press.cancel,
  }
}

export type Bookmarks = ReturnType<typeof createBookmarks>
