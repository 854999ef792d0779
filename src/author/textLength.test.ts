import { describe, expect, it } from 'vitest'
import { charCount, keptInput } from './textLength'

/** an input event on a field holding `value`, as the browser fires it (a text area keeps line
 *  breaks; an input drops them itself) */
function typed(value: string): { event: Event; input: HTMLTextAreaElement } {
  const input = document.createElement('textarea')
  input.value = value
  const event = new Event('input')
  Object.defineProperty(event, 'target', { value: input })
  return { event, input }
}

describe('a counted field', () => {
  it.each([
    ['a text within its count', '一二三', 3, false, '一二三'],
    ['more characters than the count', '一二三四五', 3, false, '一二三'],
    ['an emoji at the cut, kept whole', '一二😀三', 3, false, '一二😀'],
    ['a flag is one character', '🇨🇳🇨🇳🇨🇳🇨🇳', 3, false, '🇨🇳🇨🇳🇨🇳'],
    ['a pasted line break on one line', '一\n二', 5, true, '一 二'],
  ])('%s', (_n, value, max, oneLine, kept) => {
    const { event, input } = typed(value)
    expect(keptInput(event, max, oneLine)).toBe(kept)
    expect(input.value).toBe(kept)
    expect(charCount(kept)).toBeLessThanOrEqual(max)
  })
})
