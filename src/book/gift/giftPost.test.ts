/*
 * Checks what a gift from the book detail posts and how the reply is worded. The drafts come from
 * the gift box's own choice object, so tile and score handling is exercised together with
 * giftPost. Results are compared as an encoded query, a score or a toast.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from '../../app/api/request'
import { createGiftChoice } from '../../widgets/giftBox'
import { COMMENT_REQUIRED, RECHARGE_HINT, SIGN_IN_FIRST, giftPost, giftReplyText, type GiftContext } from './giftPost'

const CTX: GiftContext = { bookId: 101, chapterId: 10101, comments: [], userId: 1001, signedIn: true }

/**
 * The text is set after the tiles because choosing a tile fills in a sentence of its own. Leaving
 * the text out keeps that sentence, while an empty string overwrites it.
 */
function draftAfter(tiles: number[], text?: string, scoreRow?: number) {
  const g = createGiftChoice()
  for (const t of tiles) g.choose(t)
  if (text != null) g.content.value = text
  if (scoreRow != null) g.pickScore(scoreRow)
  return { coin: g.coin.value, gift: g.gift.value, content: g.content.value, score: g.score.value, nickName: '小满' }
}

describe('the gift query', () => {
  // Without a tile the query has no coin or gift key at all. Tiles replace each other: 0 then 8
  // ends with an empty coin and gift=60, so the coin gift is not sent as well.
  it.each([
    ['no tile: neither gift', [], '好看', 'chapter_id=10101&book_id=101&content=%E5%A5%BD%E7%9C%8B&score=2&nickName=%E5%B0%8F%E6%BB%A1'],
    [
      'a coin tile',
      [4],
      undefined,
      `chapter_id=10101&book_id=101&coin=${encodeURIComponent('彗星')}&gift=0&content=${encodeURIComponent('盛年不重来，彗星难在寻')}&score=2&nickName=%E5%B0%8F%E6%BB%A1`,
    ],
    [
      '×60 after a coin tile',
      [0, 8],
      undefined,
      `chapter_id=10101&book_id=101&coin=&gift=60&content=${encodeURIComponent('黑夜给了我黑色的眼睛，我却用来寻找流星~')}&score=2&nickName=%E5%B0%8F%E6%BB%A1`,
    ],
  ])('%s', (_n, tiles, text, query) => {
    const r = giftPost(draftAfter(tiles, text), CTX)
    // A toast result makes this expression false, so the case fails instead of being skipped.
    expect('post' in r && encodeForm(r.post)).toBe(query)
  })

  // The score drops to 0 only when user, chapter and score all match an earlier comment. The
  // default is 2, so an own 1 or another reader's 2 leaves it at 2.
  it.each([
    ['own comment on chapter 1 scored 2, default score', [{ user_id: 1001, chapter_num: 1, c_score: 2 }], undefined, 0],
    ['own comment scored 1, default score', [{ user_id: 1001, chapter_num: 1, c_score: 1 }], undefined, 2],
    ['another reader scored 2 on chapter 1', [{ user_id: 7, chapter_num: 1, c_score: 2 }], undefined, 2],
    ['own -1 and -1 chosen', [{ user_id: 1001, chapter_num: 1, c_score: -1 }], 3, 0],
  ])('score: %s', (_n, comments, row, score) => {
    const r = giftPost(draftAfter([], '好', row), { ...CTX, comments })
    expect('post' in r && r.post.score).toBe(score)
  })

  it('checks the text before the sign-in, and sends nothing on either', () => {
    // Both conditions fail here, so the toast shows which check runs first. The next draft has its
    // tile's sentence as content and gets as far as the sign-in check.
    expect(giftPost(draftAfter([], ''), { ...CTX, signedIn: false })).toEqual({ toast: COMMENT_REQUIRED })
    expect(giftPost(draftAfter([1]), { ...CTX, signedIn: false, userId: '' })).toEqual({ toast: SIGN_IN_FIRST })
  })

  it('shows the recharge hint for 余额不足 and other texts as text', () => {
    expect(giftReplyText('余额不足')).toBe(RECHARGE_HINT)
    expect(giftReplyText('打赏成功')).toBe('打赏成功')
    expect(giftReplyText({ a: 1 })).not.toContain('[object')
  })
})
