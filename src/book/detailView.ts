// How the book detail turns the BookDetail into what it shows: dates, the update-day strip, the
// description, the leave note, the catalogue's rows and the comment preview.
import type { BookComment, BookDetail, ChapterItem, CommentReply, Id } from '../app/api/types'
import { cut, dateText, formatTime as dateTimeText } from '../app/format'
import { recordsOf, textOf } from '../app/serviceText'
import { chapterListEntries } from '../widgets/chapterList'

// dates and cut texts follow the app's one display rule
export { cut, dateText, dateTimeText }

export interface DayCell {
  day: string
  status: 0 | 1 | 2 | null
}

/** One cell per `day_list` entry: the day of the month without leading zeros ("00" leaves it blank). */
export function dayStrip(list: unknown): DayCell[] {
  return recordsOf<{ day?: unknown; status?: unknown }>(list).map((e) => {
    const day = textOf(e.day).slice(-2).replace(/^0+/, '')
    const s = numberOf(e.status)
    return { day, status: s === 0 || s === 1 || s === 2 ? s : null }
  })
}

// a field that is neither a number nor a text is NaN: Number() throws on an object whose valueOf is no function
const numberOf = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN)

const CHINESE = /[\u4e00-\u9fa5\uf900-\ufa2d]/

/**
 * The description as one paragraph: nothing without a Chinese character; line feeds dropped;
 * the stretch from the first "{" to the last "}" after it cut out (the author's own notes).
 */
export function prepareDescription(desc: unknown): string {
  const text = textOf(desc)
  if (!CHINESE.test(text)) return ''
  return `<p>${text.replace(/\n/g, '').replace(/\{[\s\S]+\}/, '')}</p>`
}

export interface LeaveNote {
  heading: string
  body: string
}

/** Shown only for a signed author on leave. */
export function leaveNote(book: Partial<BookDetail>): LeaveNote | null {
  if (numberOf(book.author_state) !== 3 || numberOf(book.is_leave) !== 1) return null
  const from = dateText(book.createtime)
  const back = dateText(book.back_time)
  return {
    heading: `请假条${from ? `（${from}）` : ''}：`,
    body: `${textOf(book.leave_reason)}${back ? `\u00a0\u00a0(回归时间：${back})` : ''}`,
  }
}

export function classification(book: Partial<BookDetail>): string {
  return [book.original_name, book.appetency_name, book.epoch_name, book.type_name]
    .map((n) => textOf(n))
    .join('-')
}

// ---- catalogue ------------------------------------------------------------------------------

export type CatalogueRow =
  | { kind: 'heading'; key: string; label: string }
  | { kind: 'chapter'; key: string; chapter: ChapterItem }
  | { kind: 'more'; key: string }

/**
 * The drawer's rows in the listed order (the service's, or reversed). More than ten chapters
 * show the first five, "查看全部>>>>" and the last five until the middle is expanded. A volume
 * heading stands above its first chapter, or below it when the list runs backwards.
 */
export function catalogueRows(
  list: readonly ChapterItem[],
  reversed: boolean,
  expanded: boolean,
): CatalogueRow[] {
  const listed = reversed ? [...list].reverse() : [...list]
  const rowsOf = (chapters: ChapterItem[]): CatalogueRow[] =>
    chapters.flatMap((chapter) => {
      const own: CatalogueRow = { kind: 'chapter', key: `c${textOf(chapter.id)}`, chapter }
      const label = textOf(chapter.volume_label)
      if (label === '') return [own]
      const heading: CatalogueRow = { kind: 'heading', key: `v${textOf(chapter.id)}`, label }
      return reversed ? [own, heading] : [heading, own]
    })
  return chapterListEntries(listed, expanded).flatMap((e) =>
    e.kind === 'more' ? [{ kind: 'more', key: 'more' } as const] : rowsOf([e.item]),
  )
}

// the row rules every catalogue shares
export { synopsisLine, vipMark, type VipMark } from '../widgets/chapterList'

// ---- comments -------------------------------------------------------------------------------

export const PREVIEW_COMMENTS = 4
export const FOLDED_REPLIES = 3

/** "第5章" for a chapter comment, nothing for one on the whole book (0 or null) */
export function chapterMark(chapterNum: unknown): string {
  const num = textOf(chapterNum)
  if (num === '' || Number(num) === 0) return ''
  return `第${num}章`
}

export function visibleReplies(
  replies: readonly CommentReply[] | null | undefined,
  expanded: boolean,
): CommentReply[] {
  const all = recordsOf<CommentReply>(replies)
  return expanded ? [...all] : all.slice(0, FOLDED_REPLIES)
}

export function hasMoreReplies(comment: Pick<BookComment, 'child'>): boolean {
  return recordsOf(comment.child).length > FOLDED_REPLIES
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  textOf(a) !== '' && textOf(a) === textOf(b)

/** a reply by the book's author shows "作者" instead of a name */
export function byAuthor(reply: Pick<CommentReply, 'user_id'>, authorId: Id | null | undefined): boolean {
  return sameId(reply.user_id, authorId)
}

/** the comment score memory: who gave which score on which chapter, for every comment loaded */
export function scorePairs(comments: readonly BookComment[] | null | undefined) {
  return recordsOf<BookComment>(comments).map((c) => ({
    c_score: c.c_score,
    chapter_num: c.chapter_num,
    user_id: c.user_id,
  }))
}
