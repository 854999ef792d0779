// The bookshelf's requests: the shelf in one reply, the follows and unfollowing, and the
// collection categories. Removing a collected book or a history entry shares the ranking
// detail's calls (src/city/rankings/api.ts).
import { postJson, postNone, postQuery } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'

/** The shelf in the given order (0 to 3). */
export function getBookShelf(order: number): Promise<ResponseEnvelope<unknown>> {
  return postJson('book_shelf', { order })
}

/** The authors and readers the user follows; no parameters. */
export function getMyFollow(): Promise<ResponseEnvelope<unknown>> {
  return postNone('my_follow')
}

/** Stops following an author. */
export function unfollowAuthor(userId: Id): Promise<ResponseEnvelope<unknown>> {
  return postQuery('cancel_collect', { user_id: userId })
}

/** Switches following of a reader: a followed reader's id stops following. */
export function toggleFollowReader(userId: Id): Promise<ResponseEnvelope<unknown>> {
  return postQuery('collect_user', { user_id: userId })
}

export interface CollectCategory {
  id: Id
  name: string
  sort: number | string
}

/** The user's collection categories; no parameters. */
export function getCollectTypes(): Promise<ResponseEnvelope<unknown>> {
  return postNone('collect_type_list')
}

/** Adds a category (`type_id` 0) or changes one. */
export function saveCollectType(body: {
  name: string
  sort: number | string
  type_id: Id
}): Promise<ResponseEnvelope<unknown>> {
  return postJson('add_collect_type', body)
}

export function deleteCollectType(typeId: Id): Promise<ResponseEnvelope<unknown>> {
  return postJson('del_collect_type', { type_id: typeId })
}
