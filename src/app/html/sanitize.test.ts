// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { ALL_MARKUP, MARKUP_PAYLOADS } from '../../../mock-service/hostile'

const BASE = 'https://img.example'

describe('service HTML', () => {
  it.each([
    ['<p>好书<script>window.x=1</script></p>', '<p>好书</p>'],
    ['<img src="x" onerror="window.x=1">', ''],
    ['<a href="javascript:alert(1)">点</a>', '<a rel="noopener noreferrer">点</a>'],
    ['<iframe src="https://evil.example"></iframe>正文', '正文'],
    ['<form><input name="a"></form>文', '文'],
    ['<p onclick="x()" style="position:fixed">段</p>', '<p>段</p>'],
    ['<svg><script>1</script></svg>ok', 'ok'],
  ])('strips what could run: %s', (input, output) => {
    expect(sanitizeHtml(input, BASE)).toBe(output)
  })

  it('keeps formatting and pictures under the image base', () => {
    expect(sanitizeHtml('<p><b>粗</b><br><img src="/uploads/a.png"></p>', BASE)).toBe(
      `<p><b>粗</b><br><img src="${BASE}/uploads/a.png"></p>`,
    )
  })

  it('drops pictures from elsewhere', () => {
    expect(sanitizeHtml('<img src="https://tracker.example/p.gif">', BASE)).toBe('')
    expect(sanitizeHtml('<img src="data:image/svg+xml,<svg onload=alert(1)>">', BASE)).toBe('')
  })

  it('turns null into nothing', () => {
    expect(sanitizeHtml(null, BASE)).toBe('')
  })
})

describe('the hostile corpus', () => {
  // what may never come out of the sanitiser: anything that runs, loads a document or restyles the page
  const LIVE_TAGS =
    /<(script|iframe|frame|object|embed|style|link|meta|base|form|svg|math|template|noscript|input|video|source|details)\b/i
  const box = document.createElement('div')

  it.each(MARKUP_PAYLOADS.map((p) => [p.name, p.text]))('leaves %s inert', (_name, text) => {
    const out = sanitizeHtml(text, BASE)
    expect(out).not.toMatch(LIVE_TAGS)
    box.innerHTML = out
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on/i)
        expect(attr.name).not.toBe('style')
        if (/^(href|src|xlink:href|action|formaction)$/i.test(attr.name))
          expect(attr.value).toMatch(/^(https?:\/\/|\/[^/])/i)
      }
    }
  })

  it('keeps it inert after a second pass through the parser', () => {
    // mutation-style markup turns live when sanitised HTML is parsed again
    box.innerHTML = sanitizeHtml(ALL_MARKUP, BASE)
    const again = sanitizeHtml(box.innerHTML, BASE)
    box.innerHTML = again
    expect(box.querySelectorAll('script, iframe, object, embed, style, svg, math').length).toBe(0)
    expect(
      [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)),
    ).not.toContainEqual(expect.stringMatching(/^on/i))
  })
})
