// What a screen says when its main load answered without what it shows. A refusal speaks with
// its own `msg` ("暂无权限", "帖子不存在"); a reply that claims success but brings nothing usable
// (data null, a text where a record belongs) carries the success words, so the screen's own
// text is said instead. An empty `msg` says nothing either.
import type { ResponseEnvelope } from '../app/api/types'
import { msgOf } from '../app/serviceText'
import { LoadRefused } from '../app/useScreenLoad'

export function refusalOf(
  reply: Pick<ResponseEnvelope<unknown>, 'code' | 'msg'>,
  fallback: string,
): LoadRefused {
  const said = reply.code === 1 ? '' : msgOf(reply.msg, '').trim()
  return new LoadRefused(said || fallback)
}
