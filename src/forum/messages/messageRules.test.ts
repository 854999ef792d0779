/*
 * Checks the message rules on plain values, with no screen mounted. The first group feeds raw
 * content to plainMessage, the next two build whole threads for bubbles and receiver lists for
 * isReceiver, and the last times plainMessage on long bodies. Ids appear both as numbers and as
 * strings on purpose, since the rules compare them as text.
 */
import { describe, expect, it } from 'vitest'
import { expectLinear, HOSTILE_BODIES } from '../../app/testLinear'
import { bubbles, isReceiver, plainMessage } from './messageRules'

describe('message texts', () => {
  // Tags go before entities are decoded: "1 <2> 3" loses "<2>" and keeps both spaces, "a < b" has
  // no ">" and stays whole, and "&lt;script&gt;" survives as visible text. The entity rows need a
  // DOMParser in the test environment.
  it.each([
    ['<p>你好<b>呀</b></p>', '你好呀'],
    ['a < b', 'a < b'],
    ['<img src=x onerror=alert(1)>图', '图'],
    ['1 <2> 3', '1  3'],
    ['<p>查收&amp;确认&nbsp;</p>', '查收&确认\u00a0'],
    ['&lt;script&gt;x', '<script>x'],
    [null, ''],
    [{ html: '<b>x</b>' }, ''],
  ])('%j reads %j', (content, text) => {
    expect(plainMessage(content)).toBe(text)
  })
})

describe('a thread', () => {
  // Listed newest first, as bubbles reverses the list; sender 777 matches neither side and drops
  // out.
  const thread = {
    admin_info: { id: 9001, nickname: '小助手' },
    user_info: { id: '1001' },
    msg: [
      { send_id: 9001, content: 'C', createtime: 3 },
      { send_id: 777, content: '别人', createtime: 2 },
      { send_id: 1001, content: 'B', createtime: 2 },
      { send_id: '9001', content: 'A', createtime: 1 },
    ],
  }

  it('is drawn oldest first, only the two sides, with the time above the first only', () => {
    expect(bubbles(thread).map((b) => [b.side, b.text, b.showTime])).toEqual([
      ['admin', 'A', true],
      ['me', 'B', false],
      ['admin', 'C', false],
    ])
  })

  it('without messages draws nothing', () => {
    expect(bubbles(null)).toEqual([])
    expect(bubbles({ msg: null })).toEqual([])
  })

  it.each([
    ['9001', true],
    ['9003', false],
    ['', false],
  ])('takes %j as a receiver: %j', (id, ok) => {
    expect(isReceiver(id, [{ id: 9001 }, { id: '9002' }])).toBe(ok)
  })
})

describe('a thread with broken entries', () => {
  // Neither hook is callable, so turning this object into a string throws a TypeError.
  const UNPRINTABLE = { toString: 1, valueOf: 1 }
  it.each([[null], [5], ['text'], [{ send_id: UNPRINTABLE, content: UNPRINTABLE }]])(
    'draws the good messages beside %o',
    (broken) => {
      const thread = {
        admin_info: { id: 9 },
        user_info: { id: 1 },
        msg: [{ send_id: 1, content: 'B' }, broken, { send_id: 9, content: 'A' }],
      }
      expect(bubbles(thread as never).map((b) => b.text)).toEqual(['A', 'B'])
      expect(isReceiver('9', [null, { id: UNPRINTABLE }, { id: 9 }] as never)).toBe(true)
    },
  )
})

describe('message texts of any length', () => {
  it.each(HOSTILE_BODIES)('%s: read in time linear in the length', (_n, body) => {
    expectLinear(plainMessage, body)
  })
})
