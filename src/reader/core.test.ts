/*
 * Tests how a stored reading place is read back after a reload. Each row is written to session
 * storage as JSON, taken once and compared, then taken again to show that the first call used it
 * up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { takeReadingPlace } from './core'

afterEach(() => sessionStorage.clear())

describe('the place kept over a reload', () => {
  // A bad offset such as -3 becomes 0 and paragraph 7 stays. A bad paragraph such as 1.5 becomes
  // null and brings the offset to 0 with it, because the offset counts inside that paragraph. An
  // id that is not text voids the whole place.
  it.each([
    [{ bookId: '115', chapterId: '11502', paragraph: 7 }, { bookId: '115', chapterId: '11502', paragraph: 7, offset: 0 }],
    [
      { bookId: '115', chapterId: '11502', paragraph: 7, offset: 41 },
      { bookId: '115', chapterId: '11502', paragraph: 7, offset: 41 },
    ],
    [
      { bookId: '115', chapterId: '11502', paragraph: 7, offset: -3 },
      { bookId: '115', chapterId: '11502', paragraph: 7, offset: 0 },
    ],
    [
      { bookId: '115', chapterId: '11502', paragraph: 7, offset: { valueOf: 1 } },
      { bookId: '115', chapterId: '11502', paragraph: 7, offset: 0 },
    ],
    [
      { bookId: '115', chapterId: '11502', paragraph: null, offset: 12 },
      { bookId: '115', chapterId: '11502', paragraph: null, offset: 0 },
    ],
    [
      { bookId: '115', chapterId: '11502', paragraph: 1.5 },
      { bookId: '115', chapterId: '11502', paragraph: null, offset: 0 },
    ],
    [
      { bookId: '115', chapterId: '11502', paragraph: { toString: 1 } },
      { bookId: '115', chapterId: '11502', paragraph: null, offset: 0 },
    ],
    [{ bookId: '115', chapterId: { toString: 1 }, paragraph: 2 }, null],
    [{ bookId: 115, chapterId: '11502' }, null],
    ['115', null],
  ])('%j is read as %j, once', (stored, place) => {
    sessionStorage.setItem('readerPlace', JSON.stringify(stored))
    expect(takeReadingPlace()).toEqual(place)
    expect(takeReadingPlace()).toBeNull()
  })
})
