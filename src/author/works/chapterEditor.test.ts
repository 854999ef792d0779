/*
 * Checks the chapter editor's rules, from telling an edit from an addition to the body that is
 * sent. The first group calls functions with literal values and compares what comes back. The two
 * draft groups go through the storage module: one really writes to localStorage and reads it back,
 * the other replaces the module's writer so that a write can be refused on demand. Both clear
 * localStorage before every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  autoSynopsis,
  chapterBody,
  clearDraft,
  draftKeeper,
  isEditing,
  normaliseContent,
  readDraft,
  saveButtons,
  saveRefusal,
  textLength,
  writeDraft,
  type ChapterForm,
} from './chapterEditor'
import { local } from '../../app/storage'

/**
 * A form that passes every refusal when the chapter is new, so a case overrides only the field it
 * is about. Its content measures 10 by textLength: four characters plus the six letters of the
 * entity, which is not a tag and so stays in the count.
 */
const form = (over: Partial<ChapterForm> = {}): ChapterForm => ({
  title: '第一章',
  synopsis: '',
  content: '<p>一二三&nbsp;四</p>',
  narrate: '',
  location: 2,
  thanks: false,
  ...over,
})

describe('the chapter editor', () => {
  it.each([
    ['', false],
    ['  ', false],
    ['10101', true],
  ])('chapter_id %j edits: %s', (id, editing) => {
    expect(isEditing(id)).toBe(editing)
  })

  // Text counts as HTML only when a letter directly follows "<", in either case. That is why "a <
  // b" is still wrapped as plain text, with its "<" left unescaped. A "\r\n" pair must give one
  // break, not two.
  it.each([
    [null, ''],
    ['', ''],
    ['<P>已是网页</P>', '<P>已是网页</P>'],
    ['一行\r\n二行\r三行', '<p>一行<br>二行<br>三行</p>'],
    ['a < b', '<p>a < b</p>'],
  ])('normalises %j', (loaded, html) => {
    expect(normaliseContent(loaded)).toBe(html)
  })

  it('counts without tags, so a line break adds nothing', () => {
    expect(textLength(normaliseContent('一行\n二行'))).toBe(4)
  })

  // Unlike textLength, the synopsis also drops the entity, so the same content yields four
  // characters here.
  it('writes the synopsis from the text when none was given', () => {
    expect(autoSynopsis('', '<p>一二三&nbsp;四</p>')).toBe('一二三四')
    expect(autoSynopsis('', `<p>${'字'.repeat(40)}</p>`)).toHaveLength(30)
    expect(autoSynopsis('提要', '<p>x</p>')).toBe('提要')
    // an emoji at the cut stays whole, counted as one character
    expect(autoSynopsis('', `<p>${'字'.repeat(29)}😀${'字'.repeat(5)}</p>`)).toBe(`${'字'.repeat(29)}😀`)
  })

  // The columns are the form, editing, is_vip, the former length and the refusal. The shorter
  // edits measure 10 against 11, and the equal one 9 against 9. A title of one blank passes
  // because only an empty string is refused.
  it.each([
    ['no text', form({ content: '' }), false, '', 0, '章节内容不能为空'],
    ['no title', form({ title: '' }), false, '', 0, '标题不能为空'],
    ['a blank title', form({ title: ' ' }), false, '', 0, null],
    ['a shorter edit', form(), true, '1', 11, '字数不得少于修改之前的字数'],
    ['an edit of the same length', form({ content: '<p>一二三四五六七八九</p>' }), true, '0', 9, null],
    ['a shorter edit without is_vip', form(), true, '', 11, null],
  ])('%s', (_, f, editing, isVip, former, refusal) => {
    expect(saveRefusal(f, editing, isVip, former)).toBe(refusal)
  })

  // For a new chapter the key must be absent altogether, not present with an empty value.
  it('sends chapter_id only when editing', () => {
    expect(chapterBody(form(), { bookId: '101', chapterId: '', articleStatus: 1 })).not.toHaveProperty(
      'chapter_id',
    )
    expect(
      chapterBody(form({ thanks: true, location: 1 }), { bookId: '101', chapterId: '7', articleStatus: 2 }),
    ).toEqual({
      books_id: '101',
      chapter_id: '7',
      content: '<p>一二三&nbsp;四</p>',
      title: '第一章',
      synopsis: '一二三四',
      narrate: '',
      location_status: 1,
      article_status: 2,
      is_thank: 1,
    })
  })

  it('offers only "存稿" for a stored or blurb-only work', () => {
    expect(saveButtons('2').map((b) => b.label)).toEqual(['存稿'])
    expect(saveButtons('1').map((b) => b.label)).toEqual(['存稿', '发表'])
    expect(saveButtons('').map((b) => b.label)).toEqual(['存稿', '发表'])
  })
})

describe('the draft', () => {
  beforeEach(() => localStorage.clear())

  it('is one per user and work, and emptied without being removed', () => {
    writeDraft('content', '<p>甲</p>', '1003', '101')
    writeDraft('title', '标题', '1003', '101')
    expect(readDraft('1003', '101')).toEqual({
      content: '<p>甲</p>',
      title: '标题',
      synopsis: '',
      narrate: '',
    })
    expect(readDraft('1003', '104').content).toBe('')
    expect(readDraft('1002', '101').content).toBe('')
    clearDraft('1003', '101')
    expect(readDraft('1003', '101').content).toBe('')
    // An empty string rather than null shows that the key still exists after clearing.
    expect(localStorage.getItem('addNewZjContent_1003_101')).toBe('')
  })
})

describe('the draft on a full storage', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.restoreAllMocks())

  // each write of the run: true = the storage takes it; the warnings expected after each one
  it.each([
    ['every write fails', [false, false, false], [1, 1, 1]],
    ['the storage frees up, then fills again', [false, false, true, false], [1, 1, 1, 2]],
    ['every write goes through', [true, true], [0, 0]],
  ])('%s', (_name, takes, warnings) => {
    // The spy reads this variable at each call, so one mock can refuse and accept within the same
    // run.
    let full = false
    // the storage module's writer is where a full storage shows (it catches the quota error)
    vi.spyOn(local, 'set').mockImplementation(() => !full)
    const warn = vi.fn()
    // One keeper serves the whole run because the memory of the last failure lives in its closure;
    // a new one per write would warn at every failure.
    const keep = draftKeeper('1003', '101', warn)
    takes.forEach((take, i) => {
      full = !take
      keep('content', `<p>${i}</p>`)
      // The counts are cumulative: in the second case the third write succeeds and re-arms the
      // warning, so the fourth raises the total to 2.
      expect(warn).toHaveBeenCalledTimes(warnings[i])
    })
  })
})
