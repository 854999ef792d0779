// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  HOSTILE_CORPUS,
  MARKUP_PAYLOADS,
  MSG_SHAPES,
  PICTURE_PAYLOADS,
  TEXT_PAYLOADS,
  createRotation,
  hostileEnvelope,
  markerOf,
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
  'link-off-host',
  'link-scheme-relative',
  'link-look-alike',
  'img-off-host',
  'img-scheme-relative',
  'img-service-call',
  'img-empty',
  'pre-long',
  'nested-lists',
  'nested-quotes',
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
        'off-host',
        'layout',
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
    const out = hostileEnvelope(reply, createRotation())
    expect(reply).toEqual(before)
    const data = out.data as typeof reply.data
    expect(out.code).toBe(1)
    expect(data).toMatchObject({ id: 101, lock_status: 1, cover: null, flags: [0, 1] })
    expect(data.list).toHaveLength(reply.data.list.length)
    expect(data.list.map((e) => e.id)).toEqual(reply.data.list.map((e) => e.id))
  })

  it('gives each HTML field one markup payload, marked, and the next field the next one', () => {
    const rotation = createRotation()
    const many = { code: 1, msg: '', data: MARKUP_PAYLOADS.map(() => ({ books_desc: '<p>简介</p>' })) }
    const fields = (hostileEnvelope(many, rotation).data as Array<{ books_desc: string }>).map(
      (e) => e.books_desc,
    )
    expect(fields).toEqual(MARKUP_PAYLOADS.map((x) => markerOf(x.name) + x.text))
    // the rotation goes on in the next reply instead of starting over
    const next = hostileEnvelope(reply, rotation).data as typeof reply.data
    expect(next.books_desc).toBe(markerOf(MARKUP_PAYLOADS[0].name) + MARKUP_PAYLOADS[0].text)
  })

  it('hands the whole corpus out across the texts of one reply', () => {
    const out = hostileEnvelope(reply, createRotation())
    const data = out.data as typeof reply.data
    const texts = new Set([data.name, ...data.list.map((e) => e.title)])
    for (const x of HOSTILE_CORPUS)
      expect(texts.has(x.family === 'text' ? x.text : markerOf(x.name) + x.text), x.name).toBe(true)
    expect(out.url).not.toBe(reply.url)
  })

  it('gives picture fields hostile addresses', () => {
    const rotation = createRotation()
    const shown = PICTURE_PAYLOADS.map(
      () =>
        (
          hostileEnvelope({ code: 1, msg: '', data: { cover_image: '/a.png' } }, rotation).data as {
            cover_image: string
          }
        ).cover_image,
    )
    expect(shown).toEqual(PICTURE_PAYLOADS)
  })

  it('puts option-like objects and markup into msg, in turn', () => {
    const rotation = createRotation()
    const msgs = MSG_SHAPES.map(() => hostileEnvelope(reply, rotation).msg)
    expect(msgs).toEqual(MSG_SHAPES)
    expect(hostileEnvelope(reply, rotation).msg).toBe(
      markerOf(MARKUP_PAYLOADS[0].name) + MARKUP_PAYLOADS[0].text,
    )
  })

  it('handles a bare text or list as data', () => {
    expect(typeof hostileEnvelope({ code: 1, msg: '', data: '好' }).data).toBe('string')
    expect(hostileEnvelope({ code: 1, msg: '', data: ['a', 'b'] }).data).toHaveLength(2)
    expect(hostileEnvelope({ code: 1, msg: '', data: null }).data).toBeNull()
  })
})
