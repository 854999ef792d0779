/*
 * Checks the shelf's rules without mounting a screen. The choice, row and query functions get
 * literal values. The file functions go through the storage module into `localStorage`, so those
 * tests seed the `fileList` key directly and read it back with `readFiles`. The spy and the stored
 * list are shared state, which the hook below resets after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { local } from '../../app/storage'
import {
  addFile,
  decodeText,
  readFiles,
  readShelf,
  readerQuery,
  removeFile,
  shelfChoice,
  shownBooks,
} from './shelf'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('the shelf order', () => {
  // Four choices have an order of their own; the rest fall back to order 1. 'constructor' is there
  // because a plain property lookup would find the one every object inherits, and the number 7
  // because the key is compared as a string.
  it.each([
    ['3', 1, 'collect_list_2', false],
    ['4', 0, 'collect_list_1', false],
    ['5', 2, 'collect_list_3', false],
    ['7', 3, 'collect_list_4', true],
    ['6', 1, 'collect_list_2', false],
    ['8', 1, 'collect_list_2', false],
    ['9', 1, 'collect_list_2', false],
    [null, 1, 'collect_list_2', false],
    ['constructor', 1, 'collect_list_2', false],
    [7, 3, 'collect_list_4', true],
  ])('choice %j sends order %i and shows %s', (choice, order, listKey, finishedOnly) => {
    expect(shelfChoice(choice)).toEqual({ order, listKey, finishedOnly })
  })

  it('reads the groups of the list the order names, and none for a guest', () => {
    // The 'x' and the null are not records and must be dropped. 甲 sits in another list, so it
    // would show up if the wrong one were read.
    const data = {
      dark_horse_list: [{ book_id: 1 }, 'x'],
      read_history: [{ books_id: 2 }],
      collect_list_1: [{ name: '甲', list: [{ books_id: 3 }] }],
      collect_list_4: [{ name: '乙', list: [{ books_id: 4 }, null] }],
      hot_books: [],
    }
    const rows = readShelf(data, shelfChoice('7'), true)
    expect(rows.groups).toEqual([{ name: '乙', list: [{ books_id: 4 }] }])
    expect(rows.darkHorses).toEqual([{ book_id: 1 }])
    expect(rows.hotBooksEmpty).toBe(true)
    // Choice "4" names `collect_list_1`, which does hold a group, so the empty result comes from
    // the guest flag alone.
    expect(readShelf(data, shelfChoice('4'), false).groups).toEqual([])
  })

  it('shows only books with an id, and under the finished-only filter only finished ones', () => {
    // The third entry is finished but has no id, so it is missing from both results.
    const list = [
      { books_id: 1, progress_status: 1 },
      { books_id: 2, progress_status: 2 },
      { progress_status: 2 },
    ]
    expect(shownBooks(list, false).map((e) => e.books_id)).toEqual([1, 2])
    expect(shownBooks(list, true).map((e) => e.books_id)).toEqual([2])
  })

  // A chapter id of 0 means no chapter and gives an empty `readId`, while a missing book id gives
  // null even when the chapter is known.
  it.each([
    [
      { books_id: 5, chapter_id: 51, number: 3 },
      { readId: '51', books_id: '5', readNum: '3' },
    ],
    [
      { books_id: 5, chapter_id: 0 },
      { readId: '', books_id: '5', readNum: '' },
    ],
    [{ books_id: 5 }, { readId: '', books_id: '5', readNum: '' }],
    [{ chapter_id: 51 }, null],
  ])('%j opens the reader with %j', (entry, query) => {
    expect(readerQuery(entry)).toEqual(query)
  })
})

describe('local text files', () => {
  const file = (n: number) => ({ fileName: `${n}.txt`, fileTxt: `第${n}本` })

  it('deleting the second of three moves the third down to index 1', () => {
    localStorage.setItem('fileList', JSON.stringify([file(1), file(2), file(3)]))
    const next = removeFile(readFiles(), 1)
    expect(next).toEqual([file(1), file(3)])
    expect(readFiles()[1]).toEqual(file(3))
  })

  it('the same file imported twice is stored twice', () => {
    // `addFile` appends to the list it is handed, not to the stored one, so the second call must
    // get the first call's result.
    const once = addFile([], file(1))!
    expect(addFile(once, file(1))).toEqual([file(1), file(1)])
    expect(readFiles()).toHaveLength(2)
  })

  it('an import into full storage changes nothing', () => {
    localStorage.setItem('fileList', JSON.stringify([file(1)]))
    // the storage module answers false when the browser refuses the write
    vi.spyOn(local, 'setJSON').mockReturnValue(false)
    expect(addFile(readFiles(), file(2))).toBeNull()
    vi.restoreAllMocks()
    expect(readFiles()).toEqual([file(1)])
  })

  // Valid JSON that is null, text that is not JSON, and an object instead of a list.
  it.each(['null', 'text', '{"a":1}'])('a stored %s reads as no files', (stored) => {
    localStorage.setItem('fileList', stored)
    expect(readFiles()).toEqual([])
  })
})

const hex = (h: string) => Uint8Array.from(h.match(/../g)!, (b) => parseInt(b, 16))

describe('reading a chosen file', () => {
  const text = '第一章 雪夜\n窗外的雪下了一整夜。'

  // The GB2312 bytes are not valid UTF-8, so the strict decoder throws and the GB18030 fallback
  // reads them.
  it.each([
    ['UTF-8', new TextEncoder().encode(text)],
    ['UTF-8 with its byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)])],
    ['GB2312', hex('b5dad2bbd5c220d1a9d2b90ab4b0cde2b5c4d1a9cfc2c1cbd2bbd5fbd2b9a1a3')],
  ])('%s is read as its text', (_name, bytes) => {
    expect(decodeText(bytes)).toBe(text)
  })

  it('a binary Word file is refused', () => {
    // The zero bytes mark it as binary. Without that check the lenient fallback would return
    // garbled text instead of null.
    const doc = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0])
    expect(decodeText(doc)).toBeNull()
  })
})
