// The author's works: the list by series, the work form's lists and stored work, saving a work,
// and the cover pictures. One typed function per call.
import { postJson, postNone } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'

/** one of the author's works as `get_update_books` lists it */
export interface WorkCard {
  id: Id
  name?: string
  cover_image?: string
  /** 1 published, 2 a draft held by the service, 3 only the blurb shown */
  status?: number
  is_leave?: number
  vip_status?: number
  total_words?: number
  progress_status?: string
  author?: string
  original_name?: string
  appetency_name?: string
  epoch_name?: string
  type_name?: string
  introduce?: string
  lable?: Array<{ name?: string }>
}

export interface WorkSeriesGroup {
  series_name?: string
  book_list?: WorkCard[]
}

export interface NamedRef {
  id: Id
  name: string
}

/** the stored work of `edit_book_page` (edit mode) */
export interface WorkFields {
  cover_image?: string
  name?: string
  introduce?: string
  books_desc?: string
  describe?: string
  protagonist_name?: string
  costar_name?: string
  keywords?: string
  expect_topic?: string | number
  matter_list?: number | string | null
  original_list?: number | string | null
  appetency_list?: number | string | null
  epoch_list?: number | string | null
  type_list?: number | string | null
  style_list?: number | string | null
  said_list?: number | string | null
  perspective_list?: number | string | null
  /** the series the work belongs to; 0 none */
  series_no?: number | string | null
  status?: number
  lock_status?: number
  progress_status?: number
  lable_list?: NamedRef[]
}

export interface WorkFormPage {
  matter?: string[]
  original?: string[]
  appetency?: string[]
  epoch?: string[]
  type?: string[]
  style?: string[]
  said?: string[]
  perspective?: string[]
  series?: NamedRef[]
  lable?: NamedRef[]
  books_info?: WorkFields | null
}

/** The author's works in series groups (a list, or an object of groups); no parameters. */
export function getUpdateBooks(): Promise<ResponseEnvelope<WorkSeriesGroup[] | Record<string, WorkSeriesGroup>>> {
  return postNone('get_update_books')
}

/** The form's lists; with a work's id also the stored work. JSON body, `books_id` only when editing. */
export function getEditBookPage(bookEditId: string): Promise<ResponseEnvelope<WorkFormPage>> {
  return postJson<WorkFormPage>('edit_book_page', bookEditId ? { books_id: bookEditId } : {})
}

/** A new or edited work: the WorkPost as one JSON body. */
export function addBook(post: Record<string, unknown>): Promise<ResponseEnvelope<unknown>> {
  return postJson('add_book', post)
}

/** The service's cover pictures; no parameters. */
export function getSystemCover(): Promise<ResponseEnvelope<string[]>> {
  return postNone<string[]>('getSystemCover')
}

/** A cover made by the service from one of its pictures and the work's name. JSON body. */
export function makeCover(image: string, name: string): Promise<ResponseEnvelope<string>> {
  return postJson<string>('makeCover', { image, name })
}
