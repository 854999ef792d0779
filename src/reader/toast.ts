// The reader's toasts.
import { showToast } from '../widgets/feedback'

/** Toasts of the reader let taps through to the page beneath, so reading goes on under them. */
export const READER_TOAST = 'reader-toast'

export const FIRST_CHAPTER_TAP = '已经是第一章了！'
export const LAST_CHAPTER_TAP = '已经是最后一章了！'
export const FIRST_CHAPTER_ARROW = '已经是第一章了'
export const LAST_CHAPTER_ARROW = '已经是最后一章了'

export function say(message: string | null | undefined): void {
  if (message) showToast({ message, className: READER_TOAST })
}
