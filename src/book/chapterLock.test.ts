/*
 * Pins down who may open a chapter, in the order the code decides it. Raw lock fields are first
 * read into a lock kind, the kind is then weighed against the viewer, and `lockDecision` joins
 * both and picks the toast for the way in. The three shared viewers differ only in their user id,
 * so a differing result comes from who is asking.
 */
import { describe, expect, it } from 'vitest'
import {
  ADMIN_LOCKED_CHAPTER,
  ADMIN_LOCKED_FIRST_CHAPTER,
  AUTHOR_LOCKED_CHAPTER,
  chapterLockOf,
  isBookAuthor,
  lockDecision,
  mayOpenChapter,
  type Viewer,
} from './chapterLock'

const AUTHOR = 1002
/**
 * The author's id is text here while the book's is a number, so the author cases also prove that
 * ids are compared by value, not by type.
 */
const viewers: Record<'author' | 'other' | 'guest', Viewer> = {
  author: { userId: '1002', authorId: AUTHOR },
  other: { userId: 1001, authorId: AUTHOR },
  guest: { userId: '', authorId: AUTHOR },
}

describe('chapterLockOf', () => {
  // The last two rows matter because `Number(null)` and `Number('')` are both 0: without the blank
  // check, a missing status would read as an administrators' lock instead of unknown.
  it.each([
    [1, 0, 'open'],
    [1, 2, 'open'],
    [2, 2, 'author'],
    [2, 1, 'author'],
    [0, 2, 'author'],
    ['0', '2', 'author'],
    [0, 1, 'admin'],
    [0, 0, 'admin'],
    [0, null, 'admin'],
    [3, 1, 'unknown'],
    [null, 1, 'unknown'],
    ['', 1, 'unknown'],
  ])('lock_status %j with lock_id %j is %s', (status, id, lock) => {
    expect(chapterLockOf(status, id)).toBe(lock)
  })
})

describe('who opens a chapter', () => {
  // lock status × lock id × author / other user / guest
  it.each([
    [1, 0, true, true, true],
    [1, 1, true, true, true],
    [0, 1, false, false, false],
    [0, 0, false, false, false],
    [0, 2, true, false, false],
    [2, 2, true, false, false],
    [2, 0, true, false, false],
    [5, 1, false, false, false],
  ])('lock_status %j, lock_id %j: author %j, other %j, guest %j', (status, id, author, other, guest) => {
    const lock = chapterLockOf(status, id)
    expect(mayOpenChapter(lock, viewers.author)).toBe(author)
    expect(mayOpenChapter(lock, viewers.other)).toBe(other)
    expect(mayOpenChapter(lock, viewers.guest)).toBe(guest)
  })

  it('never takes a guest for the author of a book without an author id', () => {
    // Two empty ids are equal as text, so only the check that both are known keeps a guest from
    // passing as the author.
    expect(isBookAuthor({ userId: '', authorId: '' })).toBe(false)
    expect(isBookAuthor({ userId: null, authorId: undefined })).toBe(false)
    expect(isBookAuthor({ userId: '7', authorId: 7 })).toBe(true)
  })
})

describe('lockDecision', () => {
  // A null toast is a silent refusal: a row says nothing for the author's lock or an unknown
  // status. The administrators' lock is always explained, and it refuses the author too.
  it.each([
    ['row', 0, 1, 'other', ADMIN_LOCKED_CHAPTER],
    ['row', 0, 1, 'author', ADMIN_LOCKED_CHAPTER],
    ['row', 2, 2, 'other', null],
    ['row', 0, 2, 'guest', null],
    ['row', 9, 0, 'other', null],
    ['start', 0, 1, 'guest', ADMIN_LOCKED_FIRST_CHAPTER],
    ['start', 0, 0, 'other', ADMIN_LOCKED_FIRST_CHAPTER],
    ['start', 0, 2, 'guest', AUTHOR_LOCKED_CHAPTER],
    ['start', 2, 2, 'other', AUTHOR_LOCKED_CHAPTER],
  ] as const)('%s, lock %j/%j, %s: refused with %j', (entry, status, id, who, toast) => {
    expect(lockDecision({ lock_status: status, lock_id: id }, viewers[who], entry)).toEqual({
      open: false,
      toast,
    })
  })

  it.each(['row', 'start'] as const)('%s: the author opens an author-locked chapter', (entry) => {
    // Both ways of reporting the author's lock must open alike, and the result carries no toast.
    expect(lockDecision({ lock_status: 2, lock_id: 2 }, viewers.author, entry)).toEqual({ open: true })
    expect(lockDecision({ lock_status: 0, lock_id: 2 }, viewers.author, entry)).toEqual({ open: true })
  })
})
