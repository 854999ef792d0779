// The results of `search_book` on a search screen: the reply to the newest request decides
// the list (a slower reply to an earlier search is dropped), and the request last sent stays
// at hand so that a sort can ask for the same search in another order.
import { ref, shallowRef } from 'vue'
import type { BookCardRecord } from '../../widgets/bookCard'
import { useLatestReply } from '../../app/useLatestReply'
import { msgOf } from '../../app/serviceText'
import { LoadRefused } from '../../app/useScreenLoad'
import { searchBooks } from './api'
import { withSort, type SearchRequest } from './searchRequest'

const SEARCH_FAILED = '搜索失败，请稍后重试'

export function useSearchResults() {
  const results = shallowRef<BookCardRecord[]>([])
  /** a reply came or a request failed: the empty state may show */
  const settled = ref(false)
  const current = shallowRef<SearchRequest | null>(null)
  const latest = useLatestReply()

  /** Rejects when the request fails or the reply holds no `data`; the results stay as they were. */
  async function search(request: SearchRequest): Promise<void> {
    current.value = request
    const isLatest = latest.take()
    try {
      const reply = await searchBooks(request)
      if (!isLatest()) return
      const data = reply.data
      // `data` without a list: none found
      if (data === null || typeof data !== 'object') throw new LoadRefused(msgOf(reply.msg, SEARCH_FAILED))
      const list = (data as { list?: unknown }).list
      results.value = Array.isArray(list)
        ? list.filter((b): b is BookCardRecord => b !== null && typeof b === 'object')
        : []
    } finally {
      if (isLatest()) settled.value = true
    }
  }

  /** a search whose failure leaves the results as they were */
  function send(request: SearchRequest): Promise<void> {
    return search(request).catch(() => undefined)
  }

  /** the current search again, in another order */
  function sortBy(sort: number): Promise<void> {
    return current.value ? send(withSort(current.value, sort)) : Promise.resolve()
  }

  return { results, settled, current, search, send, sortBy }
}
