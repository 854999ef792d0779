// The search screens' requests, one typed function per call.
import { postForm, postJson, postNone } from '../../app/api/request'
import type { Id, ResponseEnvelope } from '../../app/api/types'
import type { BookCardRecord } from '../../widgets/bookCard'
import type { SearchRequest } from './searchRequest'

/** `data` of `search_book` */
export interface SearchReply {
  list?: BookCardRecord[] | null
}

/** a followed book of `search_page` */
export interface FollowedBook {
  books_id?: Id | null
  cover_image?: string | null
  name?: string | null
}

/** The books "大家还在追"; no parameters. */
export function getSearchPage(): Promise<ResponseEnvelope<FollowedBook[]>> {
  return postNone<FollowedBook[]>('search_page')
}

/** `search_book`: a JSON body, or for the filter search a form-encoded query string and no body. */
export function searchBooks(request: SearchRequest): Promise<ResponseEnvelope<SearchReply>> {
  return request.style === 'json'
    ? postJson<SearchReply>('search_book', request.body)
    : postForm<SearchReply>('search_book', request.record)
}

/** The filter's eight groups; no parameters. */
export function getRetrievePage(): Promise<ResponseEnvelope<Record<string, unknown>>> {
  return postNone<Record<string, unknown>>('retrieve_page')
}
