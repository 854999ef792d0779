/*
 * Checks how a book list's comments are reshaped for the thread view, how the reply target changes
 * from tap to tap, and what the resulting post holds.
 */
import { describe, expect, it } from 'vitest'
import { asThread, listPost, nextTarget, promptOf } from './listComments'

describe('book-list comments', () => {
  it('draws replies under their reply_nickname', () => {
    const t = asThread({
      id: 1,
      user_id: 1004,
      avatar: '/a.svg',
      nickname: '空空',
      createtime: 5,
      c_content: '好',
      child: [{ id: 2, reply_nickname: '小满', c_content: '嗯', createtime: 6 }],
    })
    expect(t.child[0]).toMatchObject({ nickname: '小满', c_content: '嗯' })
  })

  it('a reply target is set, cancelled by the same icon, and moved by another', () => {
    const a = { id: 1, user_id: 1004, nickname: '空空' }
    const t = nextTarget(null, a)
    expect(promptOf(t)).toBe('回复空空')
    // A second tap on comment 1 clears the target, while comment 3 replaces it without a cancel in
    // between. `pid` is the comment's id and `reply_id` its writer's.
    expect(nextTarget(t, a)).toBeNull()
    expect(nextTarget(t, { id: 3, user_id: 1001, nickname: '小满' })).toEqual({ pid: 3, reply_id: 1001, nickname: '小满' })
    expect(promptOf(null)).toBe('评论TA...')
  })

  it('a plain comment sends no score and no gift; a reply names its comment and writer', () => {
    // Without a target, `pid` and `reply_id` are sent as empty text rather than left out.
    expect(listPost('1', '好', null)).toEqual({ list_id: '1', content: '好', coin: '', gift: 0, pid: '', reply_id: '', theme: '' })
    expect('c_score' in listPost('1', '好', null)).toBe(false)
    expect(listPost('1', '好', { pid: 3, reply_id: 1001, nickname: 'x' })).toMatchObject({ pid: 3, reply_id: 1001 })
  })
})
