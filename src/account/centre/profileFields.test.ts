/*
 * Runs the phone and e-mail masks over tables of texts, then gives `albumPictureAlert` lists of
 * made-up files and compares the alert it returns, null meaning that the files are accepted.
 */
import { describe, expect, it } from 'vitest'
import { albumPictureAlert, maskEmail, maskPhone } from './profileFields'

describe('maskPhone', () => {
  it.each([
    ['13800138001', '138*****8001'],
    ['1380013800', '1380013800'],
    ['138001380012', '138001380012'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (mobile, shown) => {
    expect(maskPhone(mobile)).toBe(shown)
  })

  // Five asterisks stand for four hidden digits, so 3 + 5 + 4 gives 12.
  it('shows twelve characters for eleven digits', () => {
    expect(maskPhone('19912345678')).toHaveLength(12)
  })
})

describe('maskEmail', () => {
  // With "@" at index 4 one character is starred, and at index 3 or less the text returns whole.
  // An empty text has no "@", so its index of -1 takes that same path.
  it.each([
    ['abcd@example.com', 'abc*@example.com'],
    ['abc@example.com', 'abc@example.com'],
    ['abcdef@qq.com', 'abc***@qq.com'],
    ['ab@qq.com', 'ab@qq.com'],
    ['xiaoman@example.com', 'xia****@example.com'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown)
  })
})

const file = (type: string, size: number) => {
  // The content is one byte; an own `size` property shadows the inherited one, so large files cost
  // no memory.
  const f = new File(['x'], 'p', { type })
  Object.defineProperty(f, 'size', { value: size })
  return f
}

describe('albumPictureAlert', () => {
  // The limit is inclusive: 10,485,760 bytes pass. The alert divides by 1,048,576, so 11,000,000
  // bytes read as 10.49MB.
  it.each([
    ['a JPEG', [file('image/jpeg', 1000)], null],
    ['a PNG of exactly 10 MiB', [file('image/png', 10_485_760)], null],
    ['a GIF', [file('image/gif', 10)], '只能上传jpg和png格式的图片'],
    ['a JPEG of 12 MiB', [file('image/jpeg', 12_582_912)], '图片过大（12.00MB），请选择小于 10MB 的图片'],
    [
      'a large GIF after a large JPEG: the first failure',
      [file('image/jpeg', 11_000_000), file('image/gif', 1)],
      '图片过大（10.49MB），请选择小于 10MB 的图片',
    ],
  ])('%s', (_case, files, alert) => {
    expect(albumPictureAlert(files)).toBe(alert)
  })
})
