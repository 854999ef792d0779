// The rules of the book-list screens, apart from the screens: a list's block, the editor's
// counters and checks, and where the back arrows lead.
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { queryFirst, queryHas, queryText } from '../../app/routeQuery'
import { recordsOf } from '../../app/serviceText'
import { mosaicCells, type MosaicCell } from '../../widgets/listMosaic'
import type { BookListEntry } from './api'

export type ListKind = 'sc' | 'mode'

export interface ListBlock {
  /** what opens the list and what removing it sends */
  id: string
  kind: ListKind
  name: string
  maker: string
  covers: MosaicCell[]
  /** "3本" */
  count: string
  /** "12人收藏" */
  collected: string
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** A list block of either group. */
export function listBlock(entry: BookListEntry, kind: ListKind): ListBlock {
  const covers = recordsOf(entry.cover_image)
  return {
    id: text(kind === 'sc' ? entry.collect_id : entry.id),
    kind,
    name: text(kind === 'sc' ? entry.collect_name : entry.name),
    maker: text(entry.maker),
    covers: mosaicCells(covers),
    count: `${covers.length}本`,
    collected: `${text(entry.collect_count) || 0}人收藏`,
  }
}

/**
 * The editor's counter: characters (16-bit units) left after removing every tag, every
 * "&nbsp;" and every white-space character.
 */
export function countText(html: string | null | undefined): number {
  if (!html) return 0
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/\s/g, '').length
}

/** The list id a detail is opened with: `id`, else `index`, else `listId`. */
export const detailListId = (query: LocationQuery): string => queryFirst(query, 'id', 'index', 'listId')

/**
 * The detail's back arrow: opened from the lists tab, the editor or the book detail's way back,
 * it opens the bookshelf's lists tab; from anywhere else it goes back in the history.
 */
export function detailBack(query: LocationQuery): RouteLocationRaw | null {
  if (queryText(query, 'name') === 'gxsd') return null
  if (queryHas(query, 'listId') || queryText(query, 'com_name') === 'chunai') {
    return { path: '/bookshelf', query: { com_name: 'chunai', active: '1' } }
  }
  return null
}

/** the editor's fields; null: never entered and not received */
export interface EditorFields {
  name: string | null
  content: string | null
  comment: string | null
  bookId: string | null
  bookImg: string | null
  listId: string
}

const given = (query: LocationQuery, key: string): string | null =>
  queryHas(query, key) ? queryText(query, key) : null

export function editorFields(query: LocationQuery): EditorFields {
  return {
    name: given(query, 'name'),
    content: given(query, 'content'),
    comment: given(query, 'comment'),
    bookId: given(query, 'book_id'),
    bookImg: given(query, 'book_img'),
    listId: queryText(query, 'listId'),
  }
}

export const LIST_CONTENT_MISSING = '请输入书单内容'

/**
 * What "保存" may send; null when something is missing. A made list is saved with its name and
 * introduction; a new one also needs its first book.
 */
export function saveParams(f: EditorFields) {
  const editing = f.listId !== ''
  if (f.name === null || f.content === null || (!editing && f.bookId === null)) return null
  return {
    books_id: f.bookId ?? '',
    name: f.name,
    content: f.content,
    comment: f.comment ?? '',
    list_id: f.listId,
  }
}

/** The search a first book is picked through; null when the list has no name yet. */
export function pickingRoute(f: EditorFields): RouteLocationRaw | null {
  if (f.name === null) return null
  const query: Record<string, string> = { madeName: f.name, madeListId: f.listId }
  if (f.content !== null) query.madeNontent = f.content
  if (f.comment !== null) query.madeComment = f.comment
  return { path: '/searchPage', query }
}

/** Where the editor goes after a save, and where its back arrow goes: the edited list or the lists tab. */
export function editorExit(query: LocationQuery, after: 'save' | 'back'): RouteLocationRaw {
  const shelf = { path: '/bookshelf', query: { com_name: 'chunai' } }
  if (after === 'back' && queryText(query, 'bookshelfPage') === 'bookshelfPageUrl') return shelf
  if (queryText(query, 'editBookLis') === 'cjsdEdit')
    return { path: '/bookdyinfo', query: { listId: queryText(query, 'listId') } }
  return shelf
}
