// Records as the service sends them, with its own key names. Ids may arrive as numbers or
// numeric texts and are compared by value; flags are 0/1; times are Unix seconds.
export type Id = number | string
/**
 * The union collapses to plain number, so the compiler accepts 2 as readily as 0 or 1.
 */
export type Flag = 0 | 1 | number

/**
 * The request styles cast a reply to this after checking only that it is a JSON object and not an
 * array. A reply of {} therefore passes and leaves code undefined, so the three fields are a
 * promise of the service, not something verified.
 */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: unknown
  /**
   * T is whatever the caller names and is never compared with the reply. Null has to be handled
   * before any field is read.
   */
  data: T | null
}

/**
 * The request styles compare no reply with these codes: an envelope with code 0 resolves just as
 * one with 1 does, so a caller that goes straight to data takes a refusal for a success.
 */
export const CODE_OK = 1
export const CODE_REFUSED = 0
export const CODE_EXPIRED = 20111

export interface Label {
  id?: Id
  name: string
}

/**
 * With all fields optional even {} is a valid card. Three fields can hold an id and three a name,
 * and the type does not say which a given list fills, so a reader must allow for each being
 * absent.
 */
export interface BookCard {
  book_id?: Id
  books_id?: Id
  id?: Id
  book_name?: string
  name?: string
  books_name?: string
  cover_image?: string
  author?: string
  user_name?: string
  introduce?: string
  lock_status?: number
  total_words?: number
  state?: string
  progress_status_name?: string
  original_name?: string
  appetency_name?: string
  epoch_name?: string
  type_name?: string
  lable_list?: Label[]
}

export interface ShelfEntry {
  id: Id
  books_id: Id
  book_name?: string
  books_name?: string
  cover_image?: string
  lock_status?: number
  /**
   * May be a number or its text, so a strict comparison with a number misses the text form.
   */
  progress_status?: number | string
  progress_status_name?: string
  chapter_id?: Id
  number?: number
}

export interface ChapterItem {
  id: Id
  books_id: Id
  number: number
  title: string
  volume_label: string | null
  lock_status: number
  lock_id: number
  is_vip: Flag
  views_num?: number
  synopsis?: string
  updatetime?: number
  words_num?: number
}

/**
 * Not interchangeable with ChapterItem: this one requires collect_id and has no volume_label,
 * which a chapter must carry even when it is null.
 */
export interface BookmarkItem {
  id: Id
  collect_id: Id
  books_id: Id
  number: number
  title: string
  lock_status: number
  lock_id: number
  is_vip: Flag
  views_num?: number
  synopsis?: string
  createtime?: number
  words_num?: number
}

export interface CommentReply {
  id: Id
  user_id: Id
  nickname: string
  createtime: number
  c_content: string
}

export interface BookComment {
  id: Id
  user_id: Id
  avatar: string
  nickname: string
  createtime: number
  chapter_num: number | null
  c_score: number
  gift?: string
  c_content: string
  child: CommentReply[]
  is_long?: Flag
  is_much?: Flag
}

export interface BookDetail {
  id: Id
  name: string
  pename?: string
  author: string
  user_id: Id
  author_state?: number
  is_leave?: Flag
  leave_reason?: string
  createtime?: number
  back_time?: number
  cover_image: string
  original_name?: string
  appetency_name?: string
  epoch_name?: string
  type_name?: string
  progress_status_name?: string
  total_clicks?: number
  total_words?: number
  total_score?: number
  total_collection?: number
  gift_sum?: number
  qjyl_sum?: number
  total_comments?: number
  is_collect?: Flag
  books_desc?: string
  protagonist_name?: string
  costar_name?: string
  keywords?: string
  lable_list?: Label[]
  day_list?: unknown[]
  vip_chapter_count?: number
  /**
   * These three lists are required, unlike lable_list and day_list above, so the compiler asks for
   * no guard when they are read.
   */
  chapter_list: ChapterItem[]
  bookmark_list: BookmarkItem[]
  comment_list: BookComment[]
}

/** after a password sign-in: the reduced record; after other sign-ins the whole UserRecord */
export interface LoginRecord {
  username?: string
  avatar?: string
  token: string
  userState?: number
  /**
   * Because of this signature a misspelt key still compiles and reads as unknown instead of being
   * reported.
   */
  [key: string]: unknown
}

/**
 * The token is optional here but required in LoginRecord, so this record cannot be passed as a
 * LoginRecord until the token is known to be there.
 */
export interface UserRecord {
  user_id: Id
  nickname: string
  username?: string
  avatar: string
  token?: string
  state: number | null
  mobile?: string
  [key: string]: unknown
}

export interface UserProfile {
  user_id: Id
  nickname: string
  avatar: string
  state: number | null
  is_young: Flag
  signin: Flag
  not_read: number
  newest_msg: { content: string } | null
  /**
   * Convert before doing sums: with the text form, '5' + 1 gives '51'.
   */
  motanggbi: number | string
  qiongjiang: number | string
  gift: number
  mobile?: string
  email?: string
  logintime?: number
  [key: string]: unknown
}

/**
 * An optional field left undefined is dropped by both postJson and postForm, while an empty string
 * is still sent as an empty value.
 */
export interface BookCommentPost {
  /** left out when the comments screen shows all chapters */
  chapter_id?: Id
  book_id: Id
  /** absent (or empty) while no gift tile is chosen */
  coin?: string
  gift?: string | number
  content: string
  /** 2 by default; the chosen entry's text ("-1") after a choice */
  score: number | string
  nickName: string
  pid?: Id
  theme?: string
}

export interface ListComment {
  id: Id
  user_id: Id
  avatar: string
  nickname: string
  createtime: number
  c_content: string
  /**
   * Replies here carry reply_nickname and no user_id, so they do not fit CommentReply.
   */
  child: Array<{ id: Id; reply_nickname: string; c_content: string; createtime: number }>
}

export interface CollectCategory {
  id: Id
  name: string
  sort: number
}

export interface HotLabel {
  id: Id
  name: string
}

export interface FeedComment {
  id: Id
  c_type: 1 | 2 | 3
  c_id: Id
  c_name: string
  avatar: string
  anonymous: Flag
  nickname: string
  createtime: number
  c_score: number
  c_content: string
  reply?: unknown
}

export interface HotTopic {
  content: string
}

export interface Plate<T = BookCard> {
  plate_info_id: Id
  list: T[]
  [key: string]: unknown
}

export interface SharedBookList {
  id: Id
  name: string
  maker: string
  describe: string
  book: Array<{ cover_image: string; book_name: string }>
}

export interface LocalTextFile {
  fileName: string
  fileTxt: string
}

export interface CollectPromptMemo {
  scBookID: Id
  scRadio: boolean
  scinx: 0 | 1
}

export interface PickedPicture {
  name: string
  url: string
  type: string
  size: number
}

export interface MonthGroup<T = unknown> {
  month: string
  list: T[]
}

/** ids arrive as numbers or numeric texts */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  // Compared as text, so 101 and '101' match but '0101' and 101 do not. The loose null checks also
  // catch undefined: two missing ids are not the same id, while an id of 0 still counts.
  return a != null && b != null && String(a) === String(b)
}
