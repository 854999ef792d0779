// Paging of a finished-boutique plate: {total, plate_list} pages of 10. `total` 0 ends the
// list with "暂无数据", a page of fewer than 10 with "没有更多了".
import type { BookCardRecord } from '../../widgets/bookCard'
import { readEndpointPage } from '../../widgets/listPage'
import type { EndCheck, PageResult } from '../../widgets/usePagedList'
import { NO_DATA, NO_MORE } from './pastLists'

/** a reply without `data` is no page: the tab stays as it was */
export function readBoutiquePage(data: unknown): PageResult<BookCardRecord> | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const page = readEndpointPage('ranking_qywj.plate', data)
  return { list: page.list.filter((b) => b !== null && typeof b === 'object'), total: page.total }
}

export const boutiqueEnd = {
  end: (c: EndCheck<BookCardRecord>) => c.total === 0 || c.page.length < c.limit,
  endText: (c: EndCheck<BookCardRecord>) => (c.total === 0 ? NO_DATA : NO_MORE),
}
