/*
 * Drives useSearchResults with a fake searchBooks whose promises stay pending until a test settles
 * them. Each send adds one entry to replies in call order, so replies[1] answers the second
 * request whenever the test chooses.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ResponseEnvelope } from '../../app/api/types'
import type { SearchReply } from './api'
import { useSearchResults } from './useSearchResults'

const replies: Array<{ resolve: (r: ResponseEnvelope<SearchReply>) => void; reject: (e: Error) => void }> = []
// Vitest hoists this call above the imports. The factory can still use replies, because the array
// is read only when searchBooks is called, after it has been created.
vi.mock('./api', () => ({
  searchBooks: () =>
    new Promise<ResponseEnvelope<SearchReply>>((resolve, reject) => replies.push({ resolve, reject })),
}))

const envelope = (data: SearchReply | null, code = 1): ResponseEnvelope<SearchReply> => ({
  code,
  msg: '',
  data,
})
const json = (body: Record<string, string | number>) => ({ style: 'json' as const, body })

function setup() {
  // Emptied in place, so that index 0 is the first request of the current test.
  replies.length = 0
  return effectScope().run(() => useSearchResults())!
}

describe('the results of a search screen', () => {
  it('the reply to the newest request decides the list, also when an older one arrives last', async () => {
    const r = setup()
    const first = r.send(json({ keyword: '旧' }))
    const second = r.send(json({ keyword: '新' }))
    replies[1].resolve(envelope({ list: [{ name: '新书' }] }))
    await second
    // The older reply now fails isLatest, so search returns before it touches the list.
    replies[0].resolve(envelope({ list: [{ name: '旧书' }] }))
    await first
    expect(r.results.value).toEqual([{ name: '新书' }])
    expect(r.current.value).toEqual(json({ keyword: '新' }))
  })

  it('takes the list whatever the code; a reply without a list finds nothing', async () => {
    const r = setup()
    const a = r.send(json({ keyword: 'a' }))
    // The code 0 is never looked at, and the null entry is filtered out of the list.
    replies[0].resolve(envelope({ list: [{ name: '书' }, null as never] }, 0))
    await a
    expect(r.results.value).toEqual([{ name: '书' }])
    const b = r.send(json({ keyword: 'b' }))
    replies[1].resolve(envelope({}))
    await b
    expect(r.results.value).toEqual([])
  })

  it('a reply without data, or a failed request, leaves the results as they were', async () => {
    const r = setup()
    const a = r.send(json({ keyword: 'a' }))
    replies[0].resolve(envelope({ list: [{ name: '书' }] }))
    await a
    const b = r.send(json({ keyword: 'b' }))
    // Null data makes search throw, and send swallows that, so the await below resolves. The
    // rejected request further down takes the same way.
    replies[1].resolve(envelope(null))
    await b
    const c = r.send(json({ keyword: 'c' }))
    replies[2].reject(new Error('network'))
    await c
    expect(r.results.value).toEqual([{ name: '书' }])
    expect(r.settled.value).toBe(true)
  })
})
