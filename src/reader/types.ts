// Records of the reader: what `read` answers, in its two senses, and the chapter as shown.
import type { Id } from '../app/api/types'

/** `data` of a `read` reply whose code is not 0 */
export interface ChapterText {
  id: Id
  title: string
  content: string
  number: number
  books_name: string
  /** 1 the note before the text, 2 after it */
  location_status?: number | string | null
  narrate?: string | null
  next_chapter: Id | null
  last_chapter: Id | null
  /** 2 when the chapter is bookmarked */
  type?: number | null
  lock_status?: number
  lock_id?: number
}

/** `data` of a `read` reply with code 0: a paid chapter not bought yet */
export interface PurchaseOffer {
  books_name?: string
  number?: number
  title?: string
  vip_cost?: number
  user_money?: string
  next_chapter?: Id | null
  last_chapter?: Id | null
  type?: number | null
}

export type ReadData = ChapterText | PurchaseOffer

export interface LoadedChapter {
  title: string
  content: string
  number: number | string
  books_name: string
  location_status: number | string | null
  narrate: string
  /** the paragraphs in order; their indices are the blocks' element ids */
  contentList: string[]
}

/** the stored `userSet` */
export interface ReaderSettings {
  fontSize: number
  background: string
  color: string
  readePattern: number
  pagingPattern: number
  lineHeight: number
}
