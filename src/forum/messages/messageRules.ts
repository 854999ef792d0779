// Message texts and the order of a thread as the chat screens draw them.
import { isRecord, recordsOf, textOf } from '../../app/serviceText'
import type { AdminRef, ChatMessage, ChatThread } from './api'

/** the text with every "<" up to the next ">" removed, in one pass: a text of many "<" and no ">"
 *  costs its length, not its length squared (a "<" with no ">" after it stays) */
function withoutTags(text: string): string {
  let out = ''
  let i = 0
  for (;;) {
    const lt = text.indexOf('<', i)
    if (lt === -1) break
    const gt = text.indexOf('>', lt)
    if (gt === -1) break
    out += text.slice(i, lt)
    i = gt + 1
  }
  return out + text.slice(i)
}

/**
 * A message as plain text: every tag, from a "<" to the next ">", removed, and entities such as
 * &amp; read as the characters they stand for (the result is only ever shown as text).
 */
export function plainMessage(content: unknown): string {
  const stripped = withoutTags(textOf(content))
  if (!stripped.includes('&') || typeof DOMParser === 'undefined') return stripped
  // an inert document: nothing in it loads or runs
  return new DOMParser().parseFromString(stripped, 'text/html').documentElement.textContent ?? stripped
}

/** an id as text ('' for one that is missing or cannot be printed) */
export const idText = (id: unknown): string => textOf(id)

export type Side = 'admin' | 'me'

export interface Bubble {
  side: Side
  text: string
  time: ChatMessage['createtime']
  /** only the first bubble drawn carries its time */
  showTime: boolean
}

/** The thread oldest first; messages from anyone but the two sides are not drawn. */
export function bubbles(thread: ChatThread | null): Bubble[] {
  const adminId = isRecord(thread?.admin_info) ? thread.admin_info.id : undefined
  const userId = isRecord(thread?.user_info) ? thread.user_info.id : undefined
  const list = recordsOf<ChatMessage>(thread?.msg).reverse()
  const same = (a: unknown, b: unknown) => idText(a) !== '' && idText(a) === idText(b)
  const drawn: Bubble[] = []
  for (const m of list) {
    const side: Side | null = same(m.send_id, adminId) ? 'admin' : same(m.send_id, userId) ? 'me' : null
    if (side) drawn.push({ side, text: plainMessage(m.content), time: m.createtime, showTime: drawn.length === 0 })
  }
  return drawn
}

/** whether an id is one of the administrators the service named */
export function isReceiver(id: string, receivers: readonly AdminRef[]): boolean {
  return id !== '' && recordsOf<AdminRef>(receivers).some((r) => idText(r.id) === id)
}
