// The past one-cent list's paging: {list, count} pages of 10; "暂无数据" when the service counts
// none, "没有更多了" after a short page.
import type { BookCardRecord } from '../../widgets/bookCard'
import { readEndpointPage } from '../../widgets/listPage'
import type { EndCheck, PageResult } from '../../widgets/usePagedList'
export { authorLink } from './homeLinks'

export const NO_DATA = '暂无数据'
export const NO_MORE = '没有更多了'

/** a reply without a page is no page (the list shows its retry) */
export function readPastOneCent(data: unknown): PageResult<BookCardRecord> | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const page = readEndpointPage('old_one_cent', data)
  return { list: page.list.filter((b) => b !== null && typeof b === 'object'), count: page.count }
}

export const pastOneCentEnd = {
  end: (c: EndCheck<BookCardRecord>) => c.count === 0 || c.page.length < c.limit,
  endText: (c: EndCheck<BookCardRecord>) => (c.count === 0 ? NO_DATA : NO_MORE),
}
