// What `/readbook` reads from its query, once, when the screen is made.
import type { LocationQuery } from 'vue-router'
import { queryFirst as firstOf, queryHas, queryText as one } from '../app/routeQuery'

export interface ReaderQuery {
  /** the chapter to open; '' when none is given (the book is asked instead) */
  chapterId: string
  bookId: string
  readNum: string
  /** origin tag */
  pageurl: string
  /** origin index */
  soltPhDetailIndex: string
  getSecondtab: string
  getFirstvaluetab: string
  books_id_jump: string
  lock_status_jump: string
  lock_id_jump: string
  is_vip_jump: string
  /** index into `fileList`; null when the reader opens a service book */
  fileIdx: number | null
}

/** A chapter id counts only as a number other than 0. */
export function givenChapter(readId: string): string {
  const trimmed = readId.trim()
  if (trimmed === '') return ''
  const n = Number(trimmed)
  return Number.isFinite(n) && n !== 0 ? trimmed : ''
}

export function readReaderQuery(query: LocationQuery): ReaderQuery {
  const readId = one(query, 'readId')
  // present at all means local-file mode; an index that names nothing becomes -1
  const fileIdx = queryHas(query, 'fileIdx') ? Number(one(query, 'fileIdx').trim() || NaN) : null
  return {
    chapterId: givenChapter(readId),
    bookId: firstOf(query, 'id', 'books_id'),
    readNum: one(query, 'readNum'),
    pageurl: firstOf(query, 'pageurl', 'numberBookInfo'),
    soltPhDetailIndex: firstOf(query, 'index', 'ydid', 'readId'),
    getSecondtab: one(query, 'getSecond_tab'),
    getFirstvaluetab: one(query, 'getFirstvalue_tab'),
    books_id_jump: one(query, 'books_id_jump'),
    lock_status_jump: one(query, 'lock_status_jump'),
    lock_id_jump: one(query, 'lock_id_jump'),
    is_vip_jump: one(query, 'is_vip_jump'),
    fileIdx: fileIdx == null ? null : Number.isInteger(fileIdx) && fileIdx >= 0 ? fileIdx : -1,
  }
}
