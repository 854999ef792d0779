// The channel pages' requests, one typed function per call.
import { postNone, postQuery } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'

/** `data` of the sections requests: sections read by position, each {list, ...}. */
export type PositionalSections = unknown[]

/** The first-level channel pages (15, 16, 17) and the 无CP page (18): `category_id` in the query. */
export function getSecondCategoryList(categoryId: Id): Promise<ResponseEnvelope<PositionalSections>> {
  return postQuery<PositionalSections>('second_category_list', { category_id: categoryId })
}

/** The sub-channel pages: `category_id` in the query. */
export function getThirdCategoryList(categoryId: Id): Promise<ResponseEnvelope<PositionalSections>> {
  return postQuery<PositionalSections>('third_category_list', { category_id: categoryId })
}

/** One user book list for discovery; which one is the service's choice. No parameters. */
export function getSharedBookList(): Promise<ResponseEnvelope<unknown>> {
  return postNone('booklist_share')
}
