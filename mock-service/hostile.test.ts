// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  ALL_MARKUP,
  HOSTILE_CORPUS,
  MARKUP_PAYLOADS,
  TEXT_PAYLOADS,
  hostileEnvelope,
  run,
  type Family,
} from './hostile'

// payloads that redress or strain the page instead of running script
const NOT_SCRIPT = new Set([
  'unclosed',
  'vbscript',
  'overlay-fixed',
  'overlay-link',
  'style-hide',
  'link-css',
  'huge-img',
])

/** what a payload would run, in whatever encoding it carries it */
function decoded(text: string): string {
  const entities = text
    .replace(/&#x([0-9a-f]+);/gi, (_, h: string) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/&#(\d+);/g, (_, d: string) => String.fromCodePoint(Number(d)))
  const b64 = [...text.matchAll(/base64,([A-Za-z0-9+/=]+)/g)].map((m) =>
    Buffer.from(m[1], 'base64').toString('utf8'),
  )
  return [entities, ...b64].join('\n')
}

describe('hostile corpus', () => {
  it('names every payload once', () => {
    const names = HOSTILE_CORPUS.map((x) => x.name)
    expect(new Set(names).size).toBe(names.length)
  })

  it('covers every family of script injection', () => {
    const families = new Set<Family>(MARKUP_PAYLOADS.map((x) => x.family))
    expect([...families].sort()).toEqual(
      [
        'css',
        'data-url',
        'entity',
        'event',
        'js-url',
        'mutation',
        'nesting',
        'script',
        'svg-math',
        'template',
      ].sort(),
    )
  })

  it.each(MARKUP_PAYLOADS.filter((x) => !NOT_SCRIPT.has(x.name)).map((x) => [x.name, x.text]))(
    '%s reports itself by name when it runs',
    (name, text) => {
      const body = decoded(text)
      const direct = body.includes(run(name))
      const framed = body.includes(`postMessage('__xss:${name}'`)
      expect(direct || framed).toBe(true)
    },
  )

  it('carries the long, empty, right-to-left, emoji and astral texts', () => {
    const byName = Object.fromEntries(TEXT_PAYLOADS.map((x) => [x.name, x.text]))
    expect(byName.long.length).toBeGreaterThanOrEqual(10_000)
    expect(byName.empty).toBe('')
    expect(byName.rtl).toMatch(/[\u0590-\u06ff]/)
    expect(byName.rtl).toContain('\u202e')
    expect(byName.emoji).toContain('\u200d')
    expect([...byName.astral].some((c) => c.codePointAt(0)! > 0xffff)).toBe(true)
  })
})

describe('hostile replies', () => {
  const reply = {
    code: 1,
    msg: '请求成功',
    data: {
      id: 101,
      name: '长安雪未央',
      books_desc: '<p>简介</p>',
      intro: '一段<b>介绍</b>',
      lock_status: 1,
      cover: null,
      flags: [0, 1],
      list: Array.from({ length: HOSTILE_CORPUS.length * 2 }, (_, i) => ({ id: i, title: `第${i}章` })),
    },
    url: '/uploads/a.png',
  }

  it('keeps the shape, numbers and nulls and leaves the original alone', () => {
    const before = structuredClone(reply)
    const out = hostileEnvelope(reply)
    expect(reply).toEqual(before)
    const data = out.data as typeof reply.data
    expect(out.code).toBe(1)
    expect(data).toMatchObject({ id: 101, lock_status: 1, cover: null, flags: [0, 1] })
    expect(data.list).toHaveLength(reply.data.list.length)
    expect(data.list.map((e) => e.id)).toEqual(reply.data.list.map((e) => e.id))
  })

  it('gives HTML fields every markup payload at once', () => {
    const data = hostileEnvelope(reply).data as typeof reply.data
    expect(data.books_desc).toBe(ALL_MARKUP)
    expect(data.intro).toBe(ALL_MARKUP)
    for (const x of MARKUP_PAYLOADS) expect(ALL_MARKUP).toContain(x.text)
  })

  it('hands the whole corpus out across the texts of one reply', () => {
    const out = hostileEnvelope(reply)
    const data = out.data as typeof reply.data
    const texts = new Set([data.name, ...data.list.map((e) => e.title)])
    for (const x of HOSTILE_CORPUS) expect(texts.has(x.text), x.name).toBe(true)
    expect(out.url).not.toBe(reply.url)
  })

  it('puts markup into msg, which call sites toast', () => {
    expect(hostileEnvelope(reply).msg).toMatch(/<script>|onerror/)
  })

  it('handles a bare text or list as data', () => {
    expect(typeof hostileEnvelope({ code: 1, msg: '', data: '好' }).data).toBe('string')
    expect(hostileEnvelope({ code: 1, msg: '', data: ['a', 'b'] }).data).toHaveLength(2)
    expect(hostileEnvelope({ code: 1, msg: '', data: null }).data).toBeNull()
  })
})
