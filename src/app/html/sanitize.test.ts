// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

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
