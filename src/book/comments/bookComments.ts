// The rules of `/comment`: the three tabs, the chapter filter and list, the score a post sends
// and the post itself.
import type { BookComment, BookCommentPost, ChapterItem, Id } from '../../app/api/types'
import { numberOf, recordsOf, textOf } from '../../app/serviceText'
import { repeatsScore } from '../../widgets/giftBox'

export const TABS = ['最新评论', '长楼', '长评'] as const

export interface CommentTabs {
  all: BookComment[]
  /** `is_much` 1 and not a long comment */
  threads: BookComment[]
  /** `is_long` 1 */
  long: BookComment[]
}

export function splitTabs(list: unknown): CommentTabs {
  const all = recordsOf<BookComment>(list)
  return {
    all,
    threads: all.filter((c) => numberOf(c.is_much, NaN) === 1 && numberOf(c.is_long, NaN) !== 1),
    long: all.filter((c) => numberOf(c.is_long, NaN) === 1),
  }
}

export const tabList = (tabs: CommentTabs, active: number): BookComment[] =>
  active === 1 ? tabs.threads : active === 2 ? tabs.long : tabs.all

/** 0 shows every comment once; a chapter number those of that chapter ("5" and 5 match) */
export function byChapter(list: readonly BookComment[], chapter: number): BookComment[] {
  return chapter === 0 ? [...list] : list.filter((c) => numberOf(c.chapter_num, NaN) === chapter)
}

export interface ChapterEntry {
  number: number
  /** none for "全部章节" */
  id: Id | undefined
  label: string
}

export const chapterLabel = (n: number) => (n === 0 ? '全部章节' : `第${n}章`)

export function chapterEntries(chapters: unknown): ChapterEntry[] {
  const list = recordsOf<Partial<ChapterItem>>(chapters)
  return [
    { number: 0, id: undefined, label: chapterLabel(0) },
    ...list
      .map((c) => ({ n: numberOf(c.number, NaN), id: textOf(c.id) === '' ? undefined : c.id }))
      .filter((c) => Number.isFinite(c.n))
      .map((c) => ({ number: c.n, id: c.id, label: chapterLabel(c.n) })),
  ]
}

/** the number a query's `chapter_num` asks for; missing or not a number means all chapters */
export function chapterFromQuery(value: string): number {
  const n = Number(value)
  return value !== '' && Number.isFinite(n) ? n : 0
}

type Scored = Pick<BookComment, 'user_id' | 'chapter_num' | 'c_score'>

/**
 * The score to send: 0 when the signed-in user already gave it on the chosen chapter, or, with
 * all chapters, on the whole book or chapter 1 (where such posts land). Others' comments never count.
 */
export function scoreToSend(memory: readonly Scored[], userId: Id, chapter: number, score: number | string) {
  return repeatsScore(memory, userId, chapter === 0 ? [0, 1] : [chapter], score) ? 0 : score
}

export interface CommentDraft {
  chapterId: Id | undefined
  bookId: Id
  coin: string | undefined
  gift: string | number | undefined
  pid: Id | ''
  content: string
  score: number | string
  nickName: string
}

/** the JSON body: no `chapter_id` after "全部章节" was chosen; `coin` and `gift` empty without a tile */
export function commentPost(d: CommentDraft): BookCommentPost {
  const post: BookCommentPost = {
    book_id: d.bookId,
    coin: d.coin ?? '',
    gift: d.gift ?? '',
    pid: d.pid,
    content: d.content,
    theme: '',
    score: d.score,
    nickName: d.nickName,
  }
  return d.chapterId == null || d.chapterId === '' ? post : { chapter_id: d.chapterId, ...post }
}
