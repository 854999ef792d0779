// A reply in progress that travels between the post detail and the picture reply: kept in
// session storage per post, so going back from the picture reply keeps what was typed.
import { session } from '../app/storage'
import { STORAGE_KEYS } from '../app/storageKeys'

export interface ReplyDraft {
  forum_id: string
  comment_id: string
  content: string
  anonymous: 0 | 1
  /** the prompt "回复：…" of the floor answered */
  prompt?: string
}

export function saveDraft(draft: ReplyDraft): void {
  session.setJSON(STORAGE_KEYS.forumReplyDraft, draft)
}

/** the draft of this post, when one is kept */
export function readDraft(forumId: string): ReplyDraft | null {
  const d = session.getRecord<ReplyDraft>(STORAGE_KEYS.forumReplyDraft)
  if (d?.forum_id !== forumId || d.content === undefined) return null
  return {
    forum_id: d.forum_id,
    comment_id: d.comment_id ?? '',
    content: d.content,
    anonymous: d.anonymous === 1 ? 1 : 0,
    ...(d.prompt === undefined ? {} : { prompt: d.prompt }),
  }
}

export function clearDraft(): void {
  session.remove(STORAGE_KEYS.forumReplyDraft)
}
