// Service calls of the help, feedback and profile screens, one function per call.
import { postJson, postNone, postQuery } from '../app/api/request'
import type { Id, ResponseEnvelope } from '../app/api/types'

// ---- help ---------------------------------------------------------------------------------

export interface FaqEntry {
  id: Id
  title: string
}

export interface FaqAnswer {
  title: string
  /** an HTML fragment */
  content: string
}

export function getProblemList(): Promise<ResponseEnvelope<FaqEntry[]>> {
  return postNone<FaqEntry[]>('problem_list')
}

export function getProblemAnswer(problemId: string): Promise<ResponseEnvelope<FaqAnswer>> {
  return postQuery<FaqAnswer>('problem_answer', { problem_id: problemId })
}

// ---- feedback -----------------------------------------------------------------------------

/** names by position, or names keyed by type id */
export type FeedbackTypes = string[] | Record<string, string>

export interface FeedbackPost {
  type: string
  content: string
  /** JSON text of {"0": dataUrl, "1": dataUrl} */
  images: string
}

export function getFeedbackTypes(): Promise<ResponseEnvelope<FeedbackTypes>> {
  return postNone<FeedbackTypes>('feedback_type_list')
}

export function addFeedback(post: FeedbackPost): Promise<ResponseEnvelope> {
  return postJson('add_feedback', post)
}

// ---- profile ------------------------------------------------------------------------------

/** the service's own avatar set: picture paths */
export function getSystemAvatars(): Promise<ResponseEnvelope<string[]>> {
  return postNone<string[]>('getUserAvatar')
}

export function editNickname(nickname: string): Promise<ResponseEnvelope> {
  return postJson('edit_nickname', { nickname })
}

/** a cropped JPEG data URL, or a path of the avatar set exactly as it came */
export function uploadAvatar(avatar: string): Promise<ResponseEnvelope> {
  return postJson('avatar_upload', { avatar })
}
