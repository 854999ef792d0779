/*
 * Covers the comment page's rules in three parts: sorting comments into tabs and chapters,
 * deciding the score to send, and building the post body. The functions take plain data and return
 * results, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import type { BookComment } from '../../app/api/types'
import { byChapter, chapterEntries, chapterFromQuery, commentPost, scoreToSend, splitTabs, tabList } from './bookComments'

/**
 * By default a comment comes from user 7, on the whole book (chapter 0), with score 2; `over` is
 * spread last and replaces any of these.
 */
const c = (id: number, over: Partial<BookComment> = {}): BookComment =>
  ({ id, user_id: 7, avatar: '', nickname: 'n', createtime: 0, chapter_num: 0, c_score: 2, c_content: 'x', child: [], ...over }) as BookComment

describe('tabs and the chapter filter', () => {
  // Comment 1 is flagged both long and much, to show that long wins. Comment 3 carries its chapter
  // as text and must still match the number 5.
  const list = [c(1, { is_long: 1, is_much: 1 }), c(2, { is_much: 1, chapter_num: 5 }), c(3, { chapter_num: '5' as never }), c(4)]
  it('lists long comments in 长评 only, long threads in 长楼, everything once in 最新评论', () => {
    const tabs = splitTabs(list)
    expect([0, 1, 2].map((t) => tabList(tabs, t).map((x) => x.id))).toEqual([[1, 2, 3, 4], [2], [1]])
  })
  // Chapter 0 means no filter, not "comments with chapter 0": it returns all four, including those
  // on chapter 5.
  it.each([
    [0, [1, 2, 3, 4]],
    [5, [2, 3]],
    [6, []],
  ])('chapter %i', (chapter, ids) => {
    expect(byChapter(list, chapter).map((x) => x.id)).toEqual(ids)
  })
  it('a reply without lists leaves every tab empty', () => {
    expect(splitTabs(undefined)).toEqual({ all: [], threads: [], long: [] })
  })
  it('offers 全部章节 first, then every chapter', () => {
    expect(chapterEntries([{ id: 11, number: 1 }, { id: 15, number: 5 }])).toEqual([
      { number: 0, id: undefined, label: '全部章节' },
      { number: 1, id: 11, label: '第1章' },
      { number: 5, id: 15, label: '第5章' },
    ])
    // Missing or unreadable text falls back to 0, which is the entry for all chapters.
    expect([chapterFromQuery(''), chapterFromQuery('5'), chapterFromQuery('x')]).toEqual([0, 5, 0])
  })
})

describe('the score a post sends', () => {
  const ME = 1001
  // Columns are the remembered comments, the chosen chapter, the chosen score and the score sent.
  // A sent 0 means this user already gave that score there. With chapter 0 chosen, both chapters 0
  // and 1 are searched, so an own chapter-1 comment counts as a repeat.
  it.each([
    ['own chapter-3 comment scored 2, chapter 3, score 2', [c(1, { user_id: ME, chapter_num: 3 })], 3, 2, 0],
    ['same, score 1', [c(1, { user_id: ME, chapter_num: 3 })], 3, 1, 1],
    ['another reader on chapter 3', [c(1, { chapter_num: 3 })], 3, 2, 2],
    ['all chapters: own whole-book comment', [c(1, { user_id: ME, chapter_num: 0 })], 0, 2, 0],
    ['all chapters: own chapter-1 comment', [c(1, { user_id: ME, chapter_num: 1 })], 0, 2, 0],
    ['all chapters: another reader on chapter 1 no longer counts', [c(1, { chapter_num: 1 })], 0, 2, 2],
    ['chosen text "-1" against -1', [c(1, { user_id: ME, chapter_num: 2, c_score: -1 })], 2, '-1', 0],
  ])('%s', (_n, memory, chapter, score, sent) => {
    expect(scoreToSend(memory, ME, chapter, score)).toBe(sent)
  })
})

describe('the post', () => {
  const draft = { chapterId: 10101, bookId: 101, coin: undefined, gift: undefined, pid: '' as const, content: '好', score: 2, nickName: '小满' }
  it('carries the chapter, empty gifts without a tile, an empty theme', () => {
    expect(commentPost(draft)).toEqual({ chapter_id: 10101, book_id: 101, coin: '', gift: '', pid: '', content: '好', theme: '', score: 2, nickName: '小满' })
  })
  it('leaves chapter_id out after 全部章节', () => {
    // Tests for the key itself, since `toEqual` would treat a key holding undefined as absent.
    expect('chapter_id' in commentPost({ ...draft, chapterId: undefined })).toBe(false)
  })
})
