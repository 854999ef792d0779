/*
 * Taps tiles and scores on a real gift choice and checks the post that commentPost builds from its
 * state.
 */
import { describe, expect, it } from 'vitest'
import { RISING_SCORES, createGiftChoice } from '../../widgets/giftBox'
import { commentPost } from './listComment'

describe('the gift comment of a list', () => {
  // For tiles 7 and 8 the coin is '' and still goes out; commentPost leaves the key away only when
  // it is undefined.
  it.each([
    ['no tile', [], { list_id: '1', gift: '', content: '好', c_score: 2 }],
    ['流星', [0], { list_id: '1', coin: '流星', gift: 0, content: '好', c_score: 2 }],
    ['琼浆玉露 ×20', [7], { list_id: '1', coin: '', gift: '20', content: '好', c_score: 2 }],
    ['琼浆玉露 ×60', [8], { list_id: '1', coin: '', gift: '60', content: '好', c_score: 2 }],
  ])('with %s sends %j', (_name, tiles, post) => {
    const g = createGiftChoice({ scores: RISING_SCORES, markStart: true })
    for (const t of tiles) g.choose(t)
    g.content.value = '好'
    expect(commentPost('1', g)).toEqual(post)
  })

  // pickScore takes a row, not a score: row 0 sends -2, while the starting row 4 sends 2.
  it('the scores run from -2 up, 2 is ticked at start, and a chosen one goes as a number', () => {
    const g = createGiftChoice({ scores: RISING_SCORES, markStart: true })
    expect([g.scoreChoices, g.scoreRow.value]).toEqual([RISING_SCORES, 4])
    g.pickScore(0)
    g.content.value = '好'
    expect(commentPost('1', g).c_score).toBe(-2)
  })
})
