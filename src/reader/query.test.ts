/*
 * Checks how the address query of the reader becomes one plain record of fields. Several fields
 * have fallback keys, and the cases fix which key wins when more than one is present. They also
 * fix the difference between a missing value and an unusable one.
 */
import { describe, expect, it } from 'vitest'
import { readReaderQuery } from './query'

describe('readReaderQuery', () => {
  it.each([
    ['a chapter', { readId: '1203' }, '1203'],
    ['a numeric chapter', { readId: 1203 as unknown as string }, '1203'],
    ['0 means none', { readId: '0', books_id: '5' }, ''],
    ['empty means none', { readId: '', id: '5' }, ''],
    ['not a number means none', { readId: 'abc', id: '5' }, ''],
    ['absent means none', { id: '5' }, ''],
  ])('readId: %s', (_name, query, chapterId) => {
    // Number only decides whether the id counts; the text itself is what is returned.
    expect(readReaderQuery(query).chapterId).toBe(chapterId)
  })

  it.each([
    [{ id: '7', books_id: '8' }, '7'],
    [{ books_id: '8' }, '8'],
    [{ id: '', books_id: '8' }, '8'],
    [{}, ''],
  ])('book from %j → %s', (query, bookId) => {
    // An empty id counts as missing and gives way to books_id.
    expect(readReaderQuery(query).bookId).toBe(bookId)
  })

  it.each([
    [{ pageurl: 'cityPageUrl', numberBookInfo: 'bookdyinfo' }, 'cityPageUrl'],
    [{ numberBookInfo: 'bookdyinfo' }, 'bookdyinfo'],
  ])('origin tag from %j', (query, tag) => {
    expect(readReaderQuery(query).pageurl).toBe(tag)
  })

  it.each([
    [{ index: '3', ydid: '4', readId: '5' }, '3'],
    [{ ydid: '4', readId: '5' }, '4'],
    [{ readId: '5' }, '5'],
    [{ readId: '0' }, '0'],
  ])('origin index from %j', (query, index) => {
    // This fallback takes readId as written, so '0' survives here although it names no chapter.
    expect(readReaderQuery(query).soltPhDetailIndex).toBe(index)
  })

  it('keeps the tab context, the row context and the number', () => {
    const q = readReaderQuery({
      readNum: '4',
      getSecond_tab: '2',
      getFirstvalue_tab: '1',
      books_id_jump: '104',
      lock_status_jump: '1',
      lock_id_jump: '0',
      is_vip_jump: '1',
    })
    expect(q).toMatchObject({
      readNum: '4',
      getSecondtab: '2',
      getFirstvaluetab: '1',
      books_id_jump: '104',
      lock_status_jump: '1',
      lock_id_jump: '0',
      is_vip_jump: '1',
      fileIdx: null,
    })
  })

  it.each([
    [{ fileIdx: '0' }, 0],
    [{ fileIdx: '2' }, 2],
    [{ fileIdx: '' }, -1],
    [{ fileIdx: 'x' }, -1],
    [{ fileIdx: '-1' }, -1],
    [{ fileIdx: '1.5' }, -1],
    [{ readId: '3' }, null],
  ])('fileIdx of %j → %s', (query, idx) => {
    // An absent key gives null, and a key that is present but no whole number from 0 up gives -1.
    // Blank text is caught on its own, since Number('') is 0 and would pick the first file.
    expect(readReaderQuery(query).fileIdx).toBe(idx)
  })

  it('takes the first of repeated keys', () => {
    // Vue Router hands over a repeated key as an array.
    expect(readReaderQuery({ readId: ['12', '13'] }).chapterId).toBe('12')
  })
})
