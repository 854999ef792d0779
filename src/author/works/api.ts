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
export function getUpdateBooks(): Promise<
  ResponseEnvelope<WorkSeriesGroup[] | Record<string, WorkSeriesGroup>>
> {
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

// ---- one work and its chapters ----------------------------------------------------------------

export interface WorkInfo {
  cover_image?: string
  name?: string
  original_name?: string
  appetency_name?: string
  epoch_name?: string
  type_name?: string
  progress_status?: number
  progress_status_name?: string
  total_clicks?: number
  total_words?: number
  total_score?: number
  books_desc?: string
  protagonist_name?: string
  costar_name?: string
  lable_list?: Array<{ name?: string }>
  vip_status?: number
  status?: number
}

export interface AuthorChapterItem {
  id: Id
  number?: number | string
  title?: string
  volume_label?: string | null
  lock_status?: number
  lock_id?: number | null
  is_vip?: number
  views_num?: number
  synopsis?: string
  /** 1 published, 2 stored */
  article_status?: number
  updatetime?: number
  /** the timed publication, Unix seconds; 0 none */
  keep_time?: number | string
  words_num?: number
}

export interface WorkDetail {
  books_info?: WorkInfo
  chapter_list?: AuthorChapterItem[]
}

/** The work and all its chapters. JSON body. */
export function getUpdateBooksDetail(bookId: string): Promise<ResponseEnvelope<WorkDetail>> {
  return postJson<WorkDetail>('update_books_detail', { books_id: bookId })
}

/** `lock` 1 locks the chapter, 2 unlocks it. JSON body. */
export function lockChapter(lock: 1 | 2, chapterId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('lock_chapter', { lock, chapter_id: chapterId })
}

/** The volume heading that the chapter opens. JSON body. */
export function editVolume(volumeLabel: string, chapterId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('edit_volume', { volume_label: volumeLabel, chapter_id: chapterId })
}

export function delVolume(chapterId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('del_volume', { chapter_id: chapterId })
}

/** A stored chapter's timed publication, "YYYY-MM-DD HH:mm"; 0 cancels it. JSON body. */
export function editKeepTime(keepTime: string | 0, chapterId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('edit_keep_time', { keep_time: keepTime, chapter_id: chapterId })
}

/** `data` of `add_chapter_page` */
export interface ChapterPage {
  number?: number | string
  /** sent only for an existing chapter */
  books_id?: Id
  title?: string
  synopsis?: string
  narrate?: string
  content?: string
  location_status?: number
  is_thank?: number
}

/** The next number, or an existing chapter to edit. JSON body, `chapter_id` only when editing. */
export function getAddChapterPage(bookId: string, chapterId: string): Promise<ResponseEnvelope<ChapterPage>> {
  return postJson<ChapterPage>(
    'add_chapter_page',
    chapterId ? { books_id: bookId, chapter_id: chapterId } : { books_id: bookId },
  )
}

/** A new chapter (`add_chapter`) or a changed one (`edit_chapter`, with `chapter_id`). JSON body. */
export function saveChapter(
  editing: boolean,
  body: Record<string, unknown>,
): Promise<ResponseEnvelope<unknown>> {
  return postJson(editing ? 'edit_chapter' : 'add_chapter', body)
}

export interface AntiPiracySettings {
  proportion?: string | number
  pirate_time?: string | number
  pirate_type?: number | string
  pirate_message?: string
}

export function getPlrateInfo(bookId: string): Promise<ResponseEnvelope<AntiPiracySettings>> {
  return postJson<AntiPiracySettings>('plrate_info', { book_id: bookId })
}

export function plrateEdit(body: Record<string, unknown>): Promise<ResponseEnvelope<unknown>> {
  return postJson('plrate_edit', body)
}

/** Leave for one work: the return date "YYYY-M-D" and the reason. JSON body. */
export function askLeave(
  booksId: string,
  backTime: string,
  reason: string,
): Promise<ResponseEnvelope<unknown>> {
  return postJson('ask_leave', { books_id: booksId, back_time: backTime, reason })
}
