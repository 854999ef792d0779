// @vitest-environment jsdom
import { expectLinear, HOSTILE_BODIES } from '../testLinear'
import { describe, expect, it } from 'vitest'
import { MAX_DEPTH, sanitizeHtml } from './sanitize'
import { ALL_MARKUP, MARKUP_PAYLOADS } from '../../../mock-service/hostile'

/**
 * Passed as the image base; the tests that give no hosts take the service and share sites from
 * settings.
 */
const BASE = 'https://img.example'

describe('service HTML', () => {
  it.each([
    ['<p>好书<script>window.x=1</script></p>', '<p>好书</p>'],
    ['<img src="x" onerror="window.x=1">', ''],
    ['<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['<iframe src="https://evil.example"></iframe>正文', '正文'],
    ['<form><input name="a"></form>文', '文'],
    ['<p onclick="x()" style="position:fixed">段</p>', '<p>段</p>'],
    ['<svg><script>1</script></svg>ok', 'ok'],
  ])('strips what could run: %s', (input, output) => {
    // A refused picture goes entirely, while a refused link keeps its tag and text and loses only
    // its href.
    expect(sanitizeHtml(input, BASE)).toBe(output)
  })

  it('keeps formatting and pictures under the image base', () => {
    expect(sanitizeHtml('<p><b>粗</b><br><img src="/uploads/a.png"></p>', BASE)).toBe(
      `<p><b>粗</b><br><img src="${BASE}/uploads/a.png"></p>`,
    )
  })

  it('drops pictures from elsewhere', () => {
    expect(sanitizeHtml('<img src="https://tracker.example/p.gif">', BASE)).toBe('')
    // DOMPurify by default lets data: addresses through on img, so this case rests on
    // pictureSource taking only http and https.
    expect(sanitizeHtml('<img src="data:image/svg+xml,<svg onload=alert(1)>">', BASE)).toBe('')
  })

  // String() would throw on { toString: 1 }, so the type has to be tested before any conversion.
  it.each([null, undefined, { toString: 1 }, ['<b>x</b>']])('turns %j into nothing', (value) => {
    expect(sanitizeHtml(value, BASE)).toBe('')
  })
})

/**
 * For links only the host of each site is compared, so the trailing slash on serviceBase makes no
 * difference.
 */
const HOSTS = { serviceBase: 'https://api.example/', shareSite: 'https://m.example' }
const clean = (html: string) => sanitizeHtml(html, BASE, HOSTS)

describe('links in service HTML', () => {
  it.each([
    ['#/bookinfo?id=3', '#/bookinfo?id=3'],
    ['https://m.example/book/3', 'https://m.example/book/3'],
    ['https://api.example/help', 'https://api.example/help'],
    ['http://m.example/share', 'http://m.example/share'],
  ])('keeps a link that stays at home: %s', (href, kept) => {
    // rel is not an allowed attribute; the hook adds it after the attributes were filtered. The
    // http row passes because hosts are compared and the scheme need not match the site's own.
    expect(clean(`<a href="${href}">看</a>`)).toBe(`<a href="${kept}" rel="noopener noreferrer">看</a>`)
  })

  it.each([
    ['another site', 'https://evil.example/login'],
    ['a host that only contains ours', 'https://m.example.evil.example/'],
    ['ours as a user part', 'https://m.example@evil.example/'],
    ['ours in the path', 'https://evil.example/m.example'],
    ['protocol-relative', '//evil.example/'],
    ['a relative path', '/api/my/logout'],
    ['a page of the app without its route', 'index.html'],
    ['mail', 'mailto:a@evil.example'],
    ['another port of ours', 'https://m.example:8443/'],
  ])('shows %s as its text', (_name, href) => {
    // The user-part address parses with the host evil.example, and m.example:8443 differs from
    // m.example because URL.host includes the port. '/api/my/logout' fits the allowed address
    // pattern but cannot be parsed without a base, so its href goes too.
    expect(clean(`<p><a href="${href}">领取奖励</a></p>`)).toBe('<p><a>领取奖励</a></p>')
  })
})

describe('pictures in service HTML', () => {
  it.each([
    ['/uploads/a.png', `${BASE}/uploads/a.png`],
    [`${BASE}/uploads/a.png`, `${BASE}/uploads/a.png`],
    ['https://api.example/uploads/b.png', 'https://api.example/uploads/b.png'],
  ])('keeps %s', (src, kept) => {
    expect(clean(`<img src="${src}">`)).toBe(`<img src="${kept}">`)
  })

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['a service call', '/api/my/logout'],
    ['a service call by its full address', 'https://api.example/api/book/del_collect?id=1'],
    ['the upload', '/Api/common/upload'],
    ['another host', 'https://evil.example/p.gif'],
    ['protocol-relative', '//evil.example/p.gif'],
  ])('drops a picture from %s rather than keep an empty one', (_name, src) => {
    // The bare '/api/my/logout' first becomes an address under BASE, so being on our host is not
    // enough: the service-path test has to refuse it, and '/Api/' as well.
    expect(clean(`<p>前<img src="${src}">后</p>`)).toBe('<p>前后</p>')
    expect(clean('<img>')).toBe('')
  })
})

describe('deep nesting', () => {
  const depth = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = html
    let max = 0
    for (const el of box.querySelectorAll('*')) {
      let d = 0
      for (let p = el.parentElement; p && p !== box; p = p.parentElement) d++
      // d counts the ancestors below box, so the + 1 puts a direct child at depth 1. The sanitiser
      // counts from 0 and unwraps at 6, which leaves 6 as the largest depth here.
      max = Math.max(max, d + 1)
    }
    return max
  }

  it.each([
    ['lists', (n: number) => '<ul><li>'.repeat(n) + '层' + '</li></ul>'.repeat(n)],
    ['quotes', (n: number) => '<blockquote>'.repeat(n) + '引' + '</blockquote>'.repeat(n)],
    ['mixed', (n: number) => '<div><b><i>'.repeat(n) + '字' + '</i></b></div>'.repeat(n)],
  ])('flattens %s past a few levels and keeps the text', (_name, nest) => {
    // Three hundred repeats open 600 elements for lists and 900 for mixed; unwrapping moves
    // children up, so the single character must survive.
    const out = clean(nest(300))
    expect(depth(out)).toBeLessThanOrEqual(MAX_DEPTH)
    expect(out.replace(/<[^>]+>/g, '')).toMatch(/^[层引字]$/)
  })

  it('leaves shallow markup as it is', () => {
    // The inner li is four levels deep, under the limit of 6.
    const html = '<ul><li>一<ul><li>二</li></ul></li></ul>'
    expect(clean(html)).toBe(html)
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
        // The sanitiser also keeps #/ links, which this pattern refuses, so a corpus entry that
        // keeps one would fail here.
        if (/^(href|src|xlink:href|action|formaction)$/i.test(attr.name))
          expect(attr.value).toMatch(/^(https?:\/\/|\/[^/])/i)
      }
    }
  })

  it('keeps it inert after a second pass through the parser', () => {
    // mutation-style markup turns live when sanitised HTML is parsed again
    box.innerHTML = sanitizeHtml(ALL_MARKUP, BASE)
    // The first result has been parsed and is read back as innerHTML, so the second pass sees what
    // a page would hold.
    const again = sanitizeHtml(box.innerHTML, BASE)
    box.innerHTML = again
    expect(box.querySelectorAll('script, iframe, object, embed, style, svg, math').length).toBe(0)
    expect(
      [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)),
    ).not.toContainEqual(expect.stringMatching(/^on/i))
  })
})

describe('a fragment shown on a screen', () => {
  it('marks its pictures without words as decoration; the fragment for an editor stays as sent', async () => {
    const { displayHtml, sanitizeHtml } = await import('./sanitize')
    const html = '<p><img src="/uploads/a.png"><img src="/uploads/b.png" alt="封面"></p>'
    const alts = (out: string) =>
      [...new DOMParser().parseFromString(out, 'text/html').images].map((i) => i.getAttribute('alt'))
    expect(alts(displayHtml(html))).toEqual(['', '封面'])
    // Running after displayHtml, this also shows that the display flag was reset; null means the
    // alt attribute is absent, not empty.
    expect(alts(sanitizeHtml(html))).toEqual([null, '封面'])
  })
})

// Bodies are filtered by name: one whose name contains 'nested' is not timed here.
describe('service HTML of any length', () => {
  // deep nesting is the test document's parser's own cost here (the web view's parser caps it)
  it.each(HOSTILE_BODIES.filter(([name]) => !name.includes('nested')))(
    '%s: sanitised in time linear in the length',
    async (_n, body) => {
      const { sanitizeHtml } = await import('./sanitize')
      expectLinear((html) => sanitizeHtml(html), body, 5_000)
    },
  )
})
