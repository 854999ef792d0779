// @vitest-environment jsdom
// Post and floor HTML reaches the screen through the one sanitiser, which puts the image base
// before picture paths on the parsed document: these are the cases the forum's texts bring.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../app/html/sanitize'

const BASE = 'https://img.example'

/**
 * Sanitises, then parses the result again, so the cases compare attributes as a browser would read
 * them and not the spelling of the markup.
 */
function pictures(html: string): Array<Record<string, string>> {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html, BASE), 'text/html')
  // The whole attribute map is returned, so one surviving extra attribute fails the comparison.
  return [...doc.querySelectorAll('img')].map((img) =>
    Object.fromEntries([...img.attributes].map((a) => [a.name, a.value])),
  )
}

describe('pictures in post and floor texts', () => {
  // A path starting with a single slash gains the base, and an address already under the base is
  // not prefixed twice. For the other forms the expected list is empty: the picture itself goes,
  // not just its src.
  it.each([
    ['a relative path', '<img src="/uploads/a.jpg">', [{ src: `${BASE}/uploads/a.jpg` }]],
    ['a single-quoted path', "<img src='/uploads/b.jpg'>", [{ src: `${BASE}/uploads/b.jpg` }]],
    ['an address under the image base', `<img src="${BASE}/uploads/c.jpg">`, [{ src: `${BASE}/uploads/c.jpg` }]],
    ['a path without the leading slash', '<img src="uploads/d.jpg">', []],
    ['an address elsewhere', '<img src="https://evil.example/e.jpg">', []],
    ['a protocol-relative address', '<img src="//evil.example/f.jpg">', []],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', []],
  ])('%s', (_name, html, expected) => {
    expect(pictures(html)).toEqual(expected)
  })

  it('keeps a quote inside the value a value: nothing new becomes an attribute', () => {
    // The value is delimited by double quotes, so the single quote and the onerror text after it
    // are ordinary characters of src.
    const [img] = pictures(`<img src="/a.jpg' onerror='top.x=1">`)
    expect(Object.keys(img)).toEqual(['src'])
    expect(img.src).toBe(`${BASE}/a.jpg' onerror='top.x=1`)
  })

  it('leaves "/uploads" in the text alone and rewrites every picture of a text', () => {
    const out = sanitizeHtml('<p>见 /uploads/x.jpg</p><img src="/uploads/1.jpg"><img src="/uploads/2.jpg">', BASE)
    expect(out).toContain('<p>见 /uploads/x.jpg</p>')
    // The pattern wants a digit as file name, so 1.jpg and 2.jpg count and x.jpg in the paragraph
    // cannot.
    expect(out.match(new RegExp(`${BASE}/uploads/\\d\\.jpg`, 'g'))).toHaveLength(2)
  })
})
