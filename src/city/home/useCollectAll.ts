// The "一键收藏订阅" buttons of the limited-free and one-cent pages: one request per button until
// its reply; code 1 says "收藏成功", any other code "收藏失败"; no reply says nothing.
import type { Id } from '../../app/api/types'
import { useSingleFlight } from '../../app/useSingleFlight'
import { showToast } from '../../widgets/feedback'
import { collectAll } from './api'

export const COLLECTED = '收藏成功'
export const NOT_COLLECTED = '收藏失败'

export function useCollectAll() {
  return useSingleFlight(async (ids: Id[]) => {
    try {
      const reply = await collectAll(ids)
      showToast(reply.code === 1 ? COLLECTED : NOT_COLLECTED)
    } catch {
      // no reply: nothing is shown
    }
  })
}
