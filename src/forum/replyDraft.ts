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

function isDraft(v: unknown): v is ReplyDraft {
  const d = v as ReplyDraft
  return !!d && typeof d === 'object' && typeof d.forum_id === 'string' && typeof d.content === 'string'
}

export function saveDraft(draft: ReplyDraft): void {
  session.setJSON(STORAGE_KEYS.forumReplyDraft, draft)
}

/** the draft of this post, when one is kept */
export function readDraft(forumId: string): ReplyDraft | null {
  const d = session.getJSON<unknown>(STORAGE_KEYS.forumReplyDraft)
  return isDraft(d) && d.forum_id === forumId ? d : null
}

export function clearDraft(): void {
  session.remove(STORAGE_KEYS.forumReplyDraft)
}
