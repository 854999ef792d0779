// The shelf tab's rules apart from its screen: the order a stored choice sends and the list it
// shows, the reply read into rows, and the local text files with their storage.
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'
import type { BookCardRecord } from '../../widgets/bookCard'

export interface ShelfChoice {
  /** `order` of `book_shelf` */
  order: number
  /** the reply list shown: `collect_list_` + (order + 1) */
  listKey: 'collect_list_1' | 'collect_list_2' | 'collect_list_3' | 'collect_list_4'
  finishedOnly: boolean
}

const CHOICES: Readonly<Record<string, number>> = { '3': 1, '4': 0, '5': 2, '7': 3 }

/** The sort or filter choice (`fmOrListFnWj`, "3" to "9") as the order sent and the list shown. */
export function shelfChoice(choice: string | number | null | undefined): ShelfChoice {
  const key = choice == null ? '' : String(choice)
  const order = Object.hasOwn(CHOICES, key) ? CHOICES[key] : 1
  return { order, listKey: `collect_list_${order + 1}` as ShelfChoice['listKey'], finishedOnly: order === 3 }
}

export interface ShelfEntry extends BookCardRecord {
  number?: number | string | null
}

export interface CollectGroup {
  name: string
  list: ShelfEntry[]
}

export interface ShelfRows {
  darkHorses: BookCardRecord[]
  history: ShelfEntry[]
  groups: CollectGroup[]
  hotBooksEmpty: boolean
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The reply's rows; the collection only for a signed-in user. */
export function readShelf(data: Record<string, unknown>, choice: ShelfChoice, signedIn: boolean): ShelfRows {
  const groups = signedIn
    ? records<Record<string, unknown>>(data[choice.listKey]).map((g) => ({
        name: typeof g.name === 'string' ? g.name : '',
        list: records<ShelfEntry>(g.list),
      }))
    : []
  return {
    darkHorses: records(data.dark_horse_list),
    history: records(data.read_history),
    groups,
    hotBooksEmpty: Array.isArray(data.hot_books) && data.hot_books.length === 0,
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The books a collection row shows: those with an id, and under the finished-only filter only finished ones. */
export function shownBooks(list: readonly ShelfEntry[], finishedOnly: boolean): ShelfEntry[] {
  return list.filter((e) => present(e.books_id) && (!finishedOnly || Number(e.progress_status) === 2))
}

/** Where a history or collection entry opens: the reader at the last chapter read. */
export function readerQuery(entry: ShelfEntry): Record<string, string> | null {
  if (!present(entry.books_id)) return null
  const chapter = entry.chapter_id
  return {
    readId: present(chapter) && Number(chapter) !== 0 ? String(chapter) : '',
    books_id: String(entry.books_id),
    readNum: present(entry.number) ? String(entry.number) : '',
  }
}

// ---- local text files ------------------------------------------------------------------

export interface LocalTextFile {
  fileName: string
  fileTxt: string
}

export function readFiles(): LocalTextFile[] {
  return local
    .getList<LocalTextFile>(STORAGE_KEYS.fileList)
    .filter((f): f is LocalTextFile => typeof f.fileName === 'string' && typeof f.fileTxt === 'string')
}

/** Stores the list with the file added; null when storage cannot hold it (nothing is changed then). */
export function addFile(files: readonly LocalTextFile[], file: LocalTextFile): LocalTextFile[] | null {
  const next = [...files, file]
  return local.setJSON(STORAGE_KEYS.fileList, next) ? next : null
}

/** Removes the file at `index`; the later files move down by one. */
export function removeFile(files: readonly LocalTextFile[], index: number): LocalTextFile[] {
  const next = files.filter((_, i) => i !== index)
  local.setJSON(STORAGE_KEYS.fileList, next)
  return next
}

/**
 * A chosen file's bytes as text: UTF-8 when they are UTF-8 (with or without the byte-order
 * mark), else GB18030, the superset of GB2312 that Chinese text files of the web view's era use.
 * Null for a file that is not text at all (a Word ".doc" is binary).
 */
export function decodeText(bytes: Uint8Array): string | null {
  if (looksBinary(bytes)) return null
  const body = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body)
  } catch {
    return new TextDecoder('gb18030').decode(bytes)
  }
}

/** NUL bytes or many control characters in the first few kilobytes: not a text file */
function looksBinary(bytes: Uint8Array): boolean {
  const head = bytes.subarray(0, 4096)
  let control = 0
  for (const b of head) {
    if (b === 0) return true
    if (b < 0x20 && b !== 0x09 && b !== 0x0a && b !== 0x0d && b !== 0x0c && b !== 0x1b) control++
  }
  return head.length > 0 && control / head.length > 0.1
}

export const LOCKED_TEXT = '该书本已锁定，暂时无法查看'
export const DELETE_CONFIRM = '删除该书'
export const IMPORT_FAILED = '存储空间不足，导入失败'
export const NOT_TEXT = '该文件不是文本文件，无法导入'

/** the ranking detail of a shelf row: 11 the dark horses, 12 the collection, 13 the history */
export type ShelfRanking = 11 | 12 | 13

/** Before opening the ranking detail the shelf stores the cover layout when no layout is stored. */
export function rankingRoute(index: ShelfRanking) {
  if (local.get(STORAGE_KEYS.fmOrListFn) === null) local.set(STORAGE_KEYS.fmOrListFn, '1')
  return {
    path: '/soltPhDetail',
    query: { index: String(index), bookshelfUrl: 'bookshelfUrl', com_name: 'home' },
  }
}
