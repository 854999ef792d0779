/*
 * Checks the gift box state and the repeated-score rule. The first group chooses tiles and scores
 * on a fresh state and reads the refs a post would send; the second passes plain comment records
 * to `repeatsScore`.
 */
import { describe, expect, it } from 'vitest'
import { createGiftChoice, repeatsScore } from './giftBox'

describe('the gift choice', () => {
  it.each([
    ['no tile', [], { coin: undefined, gift: undefined, content: '' }],
    ['彗星', [4], { coin: '彗星', gift: 0, content: '盛年不重来，彗星难在寻' }],
    ['琼浆玉露 ×20', [7], { coin: '', gift: '20', content: '人间精品快乐汽水，九霄瑶池琼浆玉露' }],
    ['琼浆玉露 ×60 after 流星 keeps its sentence', [0, 8], { coin: '', gift: '60', content: '黑夜给了我黑色的眼睛，我却用来寻找流星~' }],
  ])('%s', (_n, tiles, sent) => {
    const g = createGiftChoice()
    // Choices add up: after tiles 0 and 8 the gift is '60', but tile 8 has no sentence, so the one
    // from tile 0 stays.
    for (const t of tiles) g.choose(t)
    expect({ coin: g.coin.value, gift: g.gift.value, content: g.content.value }).toEqual(sent)
  })

  it('a chosen score is its text; a reset brings back 2 and an empty box', () => {
    const g = createGiftChoice()
    g.choose(1)
    g.pickScore(3)
    // Row 3 of 2, 1, 0, -1, -2 is '-1', kept as text.
    expect([g.score.value, g.scoreRow.value]).toEqual(['-1', 3])
    g.reset()
    // Coin and gift come back as empty text, not as the undefined they start with.
    expect([g.score.value, g.scoreRow.value, g.chosenTile.value, g.coin.value, g.gift.value, g.content.value]).toEqual([
      2,
      null,
      null,
      '',
      '',
      '',
    ])
  })
})

describe('the repeated-score rule', () => {
  const mine = (chapter_num: number | null, c_score: number) => ({ user_id: 1001, chapter_num, c_score })
  const theirs = (chapter_num: number | null, c_score: number) => ({ user_id: 2002, chapter_num, c_score })
  // Chapters and scores may arrive as numbers or text, and a null chapter counts as 0.
  it.each([
    ['own comment on chapter 1 with the same score', [mine(1, 2)], [1], 2, true],
    ['own comment with another score', [mine(1, 1)], [1], 2, false],
    ['another reader with the same score', [theirs(1, 2)], [1], 2, false],
    ['chosen text against a numeric score', [mine(3, -1)], [3], '-1', true],
    ['chapter number as text', [{ user_id: '1001', chapter_num: '3' as never, c_score: 2 }], [3], 2, true],
    ['null chapter counts as the whole book', [mine(null, 2)], [0, 1], 2, true],
    ['another chapter', [mine(4, 2)], [3], 2, false],
  ])('%s', (_n, comments, chapters, score, repeated) => {
    expect(repeatsScore(comments, 1001, chapters, score)).toBe(repeated)
  })

  it('a guest never repeats', () => {
    // An empty user id ends the check before the comments are read.
    expect(repeatsScore([mine(1, 2)], '', [1], 2)).toBe(false)
  })
})
