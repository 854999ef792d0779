// The follows tab's reply read into its two lists.
import type { Id } from '../../app/api/types'

export interface FollowedAuthor {
  collect_id: Id
  author_avatar?: string | null
  author_pename?: string | null
  new_work?: {
    id?: Id | null
    name?: string | null
    cover_image?: string | null
    updatetime?: number | string | null
    original_name?: string | null
    appetency_name?: string | null
    epoch_name?: string | null
    type_name?: string | null
    introduce?: string | null
    lable?: unknown[] | null
  } | null
}

export interface FollowedReader {
  collect_id: Id
  user_avatar?: string | null
  author_nickname?: string | null
  /** null: no work named, and none of the work's fields shows */
  book_name?: string | null
  books_id?: Id | null
  cover_image?: string | null
  updatetime?: unknown
  type_name?: string | null
  introduce?: string | null
  epoch_name?: string | null
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
const present = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '')

/** Both lists of a `my_follow` reply; null when it carries no record (the tab shows `msg`). */
export function readFollows(data: unknown): { authors: FollowedAuthor[]; readers: FollowedReader[] } | null {
  if (!isRecord(data)) return null
  const list = <T>(v: unknown) =>
    (Array.isArray(v) ? v.filter((e) => isRecord(e) && present(e.collect_id)) : []) as T[]
  const authors = list<FollowedAuthor>(data.collect_author).map((a) => ({
    ...a,
    new_work: isRecord(a.new_work)
      ? { ...a.new_work, lable: Array.isArray(a.new_work.lable) ? a.new_work.lable : [] }
      : null,
  }))
  return { authors, readers: list<FollowedReader>(data.collect_user) }
}
