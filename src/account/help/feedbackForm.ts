// The feedback form's rules: the type buttons, the checks before sending, the pictures' field.
import { textOf } from '../../app/serviceText'
import type { FeedbackTypes } from '../profileApi'
import { PICTURE_TYPES, TYPE_ALERT, countAlert } from '../centre/profileFields'

export const FEEDBACK_PICTURE_LIMIT = 2

export interface FeedbackType {
  /** what `type` sends: the position in a list, or the id of a keyed reply */
  key: string
  name: string
}

export function feedbackTypes(data: FeedbackTypes | null | undefined): FeedbackType[] {
  if (Array.isArray(data)) return data.map((name, i) => ({ key: String(i), name: textOf(name) }))
  if (data && typeof data === 'object')
    return Object.entries(data).map(([key, name]) => ({ key, name: textOf(name) }))
  return []
}

/** the alert that refuses a choice of pictures, or null to take it */
export function feedbackPictureAlert(files: readonly File[], alreadyPicked: number): string | null {
  if (files.some((f) => !PICTURE_TYPES.includes(f.type))) return TYPE_ALERT
  if (alreadyPicked + files.length > FEEDBACK_PICTURE_LIMIT) return countAlert(FEEDBACK_PICTURE_LIMIT)
  return null
}

/** the first check that fails, as its toast; null when the form can go */
export function feedbackProblem(type: string | null, content: string, pictures: number): string | null {
  if (type == null) return '请选择类型'
  // blanks count as text: the box is sent as typed
  if (content === '') return '请输入反馈内容'
  if (pictures === 0) return '请上传图片'
  return null
}

/** the pictures as the JSON text of an object keyed by position */
export function imagesField(urls: readonly string[]): string {
  return JSON.stringify(Object.fromEntries(urls.map((url, i) => [String(i), url])))
}
