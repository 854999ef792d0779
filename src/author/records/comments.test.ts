/*
 * Checks how comment management folds replies, picks its mode and request from `title_name`, and
 * cuts titles.
 */
import { describe, expect, it } from 'vitest'
import { foldToggle, listKeyOf, modeOf, shownReplies, titleCut } from './comments'

const replies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('comment management', () => {
  // Three is the edge: 3 replies all show and need no toggle, while 4 show 3 until unfolded.
  it.each([
    [3, false, 3, null],
    [4, false, 3, '更多评论'],
    [4, true, 4, '收起评论'],
    [0, false, 0, null],
  ])('%i replies, unfolded %j: %i shown, toggle %j', (n, open, shown, toggle) => {
    expect(shownReplies(replies(n), open)).toHaveLength(shown)
    expect(foldToggle(n, open)).toBe(toggle)
  })

  // Anything but 'fcpl' means received, so an absent title_name read as '' lands there too.
  it.each([
    ['fcpl', 'sent', 'my_comment_list'],
    ['sdpl', 'received', 'books_comment_list'],
    ['', 'received', 'books_comment_list'],
  ] as const)('title_name %j is %s mode, asking %s', (name, mode, key) => {
    expect(modeOf(name)).toBe(mode)
    expect(listKeyOf(modeOf(name))).toBe(key)
  })

  it('cuts a title by characters', () => {
    const title = '一二三四五六七八九十壹贰叁肆伍'
    expect(titleCut(title, 10)).toBe('一二三四五六七八九十')
    expect(titleCut(title, 12)).toBe('一二三四五六七八九十壹贰')
  })
})
