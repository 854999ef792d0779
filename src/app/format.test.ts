/*
 * Checks that cut and ellipsis count characters as a reader sees them, not UTF-16 units. The flag,
 * family and skin tone rows need Intl.Segmenter in the test runtime.
 */
import { describe, expect, it } from 'vitest'
import { cut, ellipsis } from './format'

describe('cut texts keep whole characters', () => {
  it.each([
    ['plain Chinese', '长安雪未央', 3, '长安雪'],
    ['an emoji at the cut', '好书😀推荐', 3, '好书😀'],
    ['an emoji just past the cut', '好书推😀荐', 3, '好书推'],
    ['a flag', '🇨🇳中国', 1, '🇨🇳'],
    ['a ZWJ family', '👨‍👩‍👧一家', 2, '👨‍👩‍👧一'],
    ['a skin tone', '👍🏽赞', 1, '👍🏽'],
    ['a text shorter than the cut', '书', 9, '书'],
    ['a number', 12345, 2, '12'],
    ['no text', null, 3, ''],
    ['an object', { toString: null }, 3, ''],
  ])('%s', (_name, text, n, expected) => {
    expect(cut(text, n)).toBe(expected)
  })

  it.each([
    ['longer than n', '一二三四😀五', 5, '一二三四😀...'],
    ['exactly n characters, one of them two units', '一二三四😀', 5, '一二三四😀'],
    ['shorter than n', '一二', 5, '一二'],
  ])('the ellipsis of a text %s', (_name, text, n, expected) => {
    // '一二三四😀' is six units but five characters, so comparing its length with n would wrongly add
    // the dots.
    expect(ellipsis(text, n)).toBe(expected)
  })
})
