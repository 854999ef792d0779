/*
 * Checks which words a failed load speaks: the reply's own message for a refusal, the screen's
 * fallback for a claimed success or an unusable message.
 */
import { describe, expect, it } from 'vitest'
import { refusalOf } from './loadRefusal'

describe('refusalOf', () => {
  it.each([
    ['a refusal says its own words', { code: 0, msg: '暂无权限' }, '暂无权限'],
    [
      'an expired sign-in says its own words',
      { code: 20111, msg: '登录已失效，请重新登录' },
      '登录已失效，请重新登录',
    ],
    ['a success without its record never says "success"', { code: 1, msg: '请求成功' }, '帖子不存在'],
    ['a refusal without words', { code: 0, msg: '' }, '帖子不存在'],
    ['a refusal whose words are blanks', { code: 0, msg: '  ' }, '帖子不存在'],
    ['a msg that is no text', { code: 0, msg: { text: 'x' } }, '帖子不存在'],
  ])('%s', (_, reply, text) => {
    // The cast lets in the row whose msg is an object, against the declared type.
    expect(refusalOf(reply as never, '帖子不存在').text).toBe(text)
  })
})
