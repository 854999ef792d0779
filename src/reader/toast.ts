// The reader's toasts.
import { msgOf } from '../app/serviceText'
import { showToast } from '../widgets/feedback'

/** Toasts of the reader let taps through to the page beneath, so reading goes on under them. */
export const READER_TOAST = 'reader-toast'

export const FIRST_CHAPTER_TAP = '已经是第一章了！'
export const LAST_CHAPTER_TAP = '已经是最后一章了！'
export const FIRST_CHAPTER_ARROW = '已经是第一章了'
export const LAST_CHAPTER_ARROW = '已经是最后一章了'

/** Our own texts and a reply's `msg` alike: a `msg` that is not a text shows the failure text. */
export function say(message: unknown): void {
  if (message) showToast(msgOf(message), { className: READER_TOAST })
}
