/*
 * Checks the steps that lead from the book detail into the reader: a catalogue row, a bookmark,
 * the start button and the batch purchase. Each step gives either a route to open or a toast, and
 * the chapter's lock together with the viewer decides which. One return context is read from a
 * query at the top and must reappear in the reader's query, partly under other names.
 */
import { describe, expect, it } from 'vitest'
import type { ChapterItem } from '../app/api/types'
import { ADMIN_LOCKED_CHAPTER, ADMIN_LOCKED_FIRST_CHAPTER, AUTHOR_LOCKED_CHAPTER } from './chapterLock'
import {
  NO_VIP_CHAPTERS,
  batchPurchase,
  fromBookmark,
  fromChapter,
  openEntry,
  startReading,
} from './readingEntry'
import { readReturnContext } from './returnTable'

/**
 * Ids are 11500 plus the number, so a readId of 11503 tells at once that chapter 3 was opened.
 */
const chapter = (n: number, more: Partial<ChapterItem> = {}): ChapterItem => ({
  id: 11500 + n,
  books_id: 115,
  number: n,
  title: `第${n}章`,
  volume_label: null,
  lock_status: 1,
  lock_id: 0,
  is_vip: 0,
  ...more,
})

/**
 * The values differ from key to key where possible, so a swapped field shows up: cityPage comes
 * out as the origin tag and soltPhDetailIndex as the index.
 */
const context = readReturnContext({
  id: '115',
  cityPage: 'cityPageUrl',
  soltPhDetailIndex: '4',
  getSecond_tab: '2',
  getFirstvalue_tab: '1',
  active: '1',
})
const reader = { userId: 1001, authorId: 1002 }
/**
 * The user id is text while the author id is a number, so the lock check has to compare them by
 * value.
 */
const author = { userId: '1002', authorId: 1002 }

describe('a catalogue row', () => {
  it('opens the reader with the chapter, its lock and the whole return context', () => {
    // The whole query is compared, so an extra or renamed key fails too. Numbers arrive as text,
    // and the book id is sent under two keys.
    expect(openEntry(fromChapter(chapter(3, { is_vip: 1 })), reader, context)).toEqual({
      open: {
        path: '/readbook',
        query: {
          readId: '11503',
          books_id: '115',
          books_id_jump: '115',
          readNum: '3',
          lock_status_jump: '1',
          lock_id_jump: '0',
          is_vip_jump: '1',
          numberBookInfo: 'cityPageUrl',
          index: '4',
          getSecond_tab: '2',
          getFirstvalue_tab: '1',
          active: '1',
        },
      },
    })
  })

  // Both locks refuse the reader, but the author's lock does so with a null toast, meaning there
  // is no message to show.
  it.each([
    ['the administrators’ lock', { lock_status: 0, lock_id: 1 }, reader, ADMIN_LOCKED_CHAPTER],
    ['the author’s lock, for another user', { lock_status: 2, lock_id: 2 }, reader, null],
  ])('refuses %s', (_what, lock, viewer, toast) => {
    expect(openEntry(fromChapter(chapter(8, lock)), viewer, context)).toEqual({ toast })
  })

  it('opens an author-locked chapter for its author', () => {
    expect(
      openEntry(fromChapter(chapter(9, { lock_status: 2, lock_id: 2 })), author, context),
    ).toHaveProperty('open')
  })

  it('opens a bookmark at the bookmarked chapter', () => {
    // The bookmark has an id of its own, 31. The chapter to open is in collect_id, and mixing the
    // two up would open the wrong chapter.
    const mark = {
      id: 31,
      collect_id: 11503,
      books_id: 115,
      number: 3,
      title: '风铃',
      lock_status: 1,
      lock_id: 0,
      is_vip: 0,
    }
    const step = openEntry(fromBookmark(mark), reader, context)
    expect(step).toMatchObject({ open: { query: { readId: '11503', readNum: '3' } } })
  })
})

describe('开始阅读', () => {
  it('opens the first chapter of the service’s order with the book id and the context', () => {
    // The start button uses other names than a catalogue row: the book id goes under id, the
    // origin tag under pageurl, and the lock fields are not sent.
    expect(startReading([chapter(1), chapter(2)], reader, context)).toEqual({
      open: {
        path: '/readbook',
        query: {
          readId: '11501',
          readNum: '1',
          id: '115',
          pageurl: 'cityPageUrl',
          index: '4',
          getSecond_tab: '2',
          getFirstvalue_tab: '1',
          active: '1',
        },
      },
    })
  })

  // Unlike a catalogue row, the start button explains the author's lock with a toast. A
  // lock_status of 0 is not enough to tell whose lock it is: lock_id 1 refuses even the author,
  // while lock_id 2 is the author's own.
  it.each([
    ['administrators', { lock_status: 0, lock_id: 1 }, author, ADMIN_LOCKED_FIRST_CHAPTER],
    [
      'the author, seen by a reader (0 with lock_id 2)',
      { lock_status: 0, lock_id: 2 },
      reader,
      AUTHOR_LOCKED_CHAPTER,
    ],
    ['the author, seen by a reader (2)', { lock_status: 2, lock_id: 2 }, reader, AUTHOR_LOCKED_CHAPTER],
    [
      'the author, seen by a guest',
      { lock_status: 2, lock_id: 2 },
      { userId: '', authorId: 1002 },
      AUTHOR_LOCKED_CHAPTER,
    ],
  ])('refuses a first chapter locked by %s', (_who, lock, viewer, toast) => {
    expect(startReading([chapter(1, lock)], viewer, context)).toEqual({ toast })
  })

  it('lets the author open a first chapter of their own lock', () => {
    expect(startReading([chapter(1, { lock_status: 0, lock_id: 2 })], author, context)).toHaveProperty('open')
  })

  it('does nothing for a book without chapters', () => {
    // A null toast means that nothing opens and nothing is said.
    expect(startReading([], reader, context)).toEqual({ toast: null })
  })
})

describe('批量订阅', () => {
  // An unknown count is treated like 0, so the purchase page opens only for a count that is really
  // there.
  it.each([
    [0, { toast: NO_VIP_CHAPTERS }],
    [undefined, { toast: NO_VIP_CHAPTERS }],
    [3, { open: { path: '/pldy', query: { book_id: '115' } } }],
  ])('with %j paid chapters', (count, step) => {
    expect(batchPurchase(count, '115')).toEqual(step)
  })
})
