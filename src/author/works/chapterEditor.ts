// The chapter editor's rules: add or edit, the device draft of a new chapter (kept per user and
// work), the loaded text's normalising, the lengths, the automatic synopsis and the save's body.
import { cut } from '../../app/format'
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'

export const SYNOPSIS_MAX = 30
export const CONTENT_SHOWN_MAX = 30000

/** edit when the query names a chapter; add otherwise */
export const isEditing = (chapterId: string): boolean => chapterId.trim() !== ''

/** characters of the text with its tags removed (16-bit units) */
export const textLength = (html: string): number => html.replace(/<[^>]*>/g, '').length

/** the service's chapter text as editor HTML: plain text becomes one paragraph with line breaks */
export function normaliseContent(content: unknown): string {
  if (typeof content !== 'string' || content === '') return ''
  if (/<[a-z]/i.test(content)) return content
  return `<p>${content.replace(/\r\n?/g, '\n').split('\n').join('<br>')}</p>`
}

/** the synopsis sent when none was written: the first 30 characters of the plain text */
export function autoSynopsis(synopsis: string, content: string): string {
  if (synopsis) return synopsis
  return cut(content.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ''), SYNOPSIS_MAX)
}

export type DraftField = 'content' | 'title' | 'synopsis' | 'narrate'

export type ChapterDraft = Record<DraftField, string>

const BASE: Record<DraftField, string> = {
  content: STORAGE_KEYS.addNewZjContent,
  title: STORAGE_KEYS.addNewZjtitle,
  synopsis: STORAGE_KEYS.addNewZjsynopsis,
  narrate: STORAGE_KEYS.addNewZjnarrate,
}

/** the stored name of one draft field: the key's own name, then the user and the work */
export const draftKey = (field: DraftField, userId: string, bookId: string): string =>
  `${BASE[field]}_${userId || '0'}_${bookId}`

export function readDraft(userId: string, bookId: string): ChapterDraft {
  const read = (f: DraftField) => local.get(draftKey(f, userId, bookId)) ?? ''
  return {
    content: read('content'),
    title: read('title'),
    synopsis: read('synopsis'),
    narrate: read('narrate'),
  }
}

/** false when the device would not keep it (storage full or refused) */
export function writeDraft(field: DraftField, value: string, userId: string, bookId: string): boolean {
  return local.set(draftKey(field, userId, bookId), value)
}

export const DRAFT_WRITE_FAILED = '草稿保存失败，存储空间不足'

/**
 * The draft's writer for one screen: `warn` runs on the first write that fails, and again only
 * after a write has gone through, so a full storage is said once, not on every keystroke.
 */
export function draftKeeper(
  userId: string,
  bookId: string,
  warn: () => void,
): (field: DraftField, value: string) => void {
  let failing = false
  return (field, value) => {
    const kept = writeDraft(field, value, userId, bookId)
    if (!kept && !failing) warn()
    failing = !kept
  }
}

export function clearDraft(userId: string, bookId: string): void {
  for (const f of Object.keys(BASE) as DraftField[]) local.set(draftKey(f, userId, bookId), '')
}

export interface ChapterForm {
  title: string
  synopsis: string
  content: string
  narrate: string
  location: 1 | 2
  thanks: boolean
}

/** the first refusal of a save, or null; `formerLength` applies to an edited paid-or-free chapter */
export function saveRefusal(
  form: ChapterForm,
  editing: boolean,
  isVip: string,
  formerLength: number,
): string | null {
  if (!form.content) return '章节内容不能为空'
  if (!form.title) return '标题不能为空'
  if (editing && (isVip === '0' || isVip === '1') && textLength(form.content) < formerLength) {
    return '字数不得少于修改之前的字数'
  }
  return null
}

export function chapterBody(
  form: ChapterForm,
  ctx: { bookId: string; chapterId: string; articleStatus: 1 | 2 },
): Record<string, unknown> {
  return {
    books_id: ctx.bookId,
    ...(ctx.chapterId ? { chapter_id: ctx.chapterId } : {}),
    content: form.content,
    title: form.title,
    synopsis: autoSynopsis(form.synopsis, form.content),
    narrate: form.narrate,
    location_status: form.location,
    article_status: ctx.articleStatus,
    is_thank: form.thanks ? 1 : 0,
  }
}

/** the save buttons: only "存稿" for a stored or blurb-only work */
export const saveButtons = (status: string): Array<{ label: string; article: 1 | 2 }> =>
  status === '2' || status === '3'
    ? [{ label: '存稿', article: 2 }]
    : [
        { label: '存稿', article: 2 },
        { label: '发表', article: 1 },
      ]
