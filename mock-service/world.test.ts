// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  bookChapters,
  chapterList,
  checkPassword,
  createWorld,
  findBook,
  findChapter,
  issueToken,
  plainLength,
  publicUser,
  setPassword,
  userById,
  userByToken,
} from './world'

/**
 * Shared by the tests that only read. Those that change records, passwords or tokens build their
 * own world, so the order of the tests does not matter.
 */
const world = createWorld()

describe('fixtures', () => {
  it('has readers, authors, signed authors and a user without coins', () => {
    // Set equality ignores order but is exact: each of 1, 2 and 3 must occur, and a fourth state
    // would fail.
    expect(new Set(world.users.map((u) => u.state))).toEqual(new Set([1, 2, 3]))
    expect(world.users.some((u) => u.motanggbi === '0.00')).toBe(true)
    for (const user of world.users) {
      expect(user.mobile).toMatch(/^1[3-9]\d{9}$/)
      expect(user.avatar).toMatch(/^\/pictures\/avatars\/\d+\.svg$/)
    }
  })

  it('gives every chapter its own id and numbers each book from 1', () => {
    // Ids are book id * 100 + number, so a book's 101st chapter would collide: 101 * 100 + 101 =
    // 10201, which is also chapter 1 of book 102.
    expect(new Set(world.chapters.map((c) => c.id)).size).toBe(world.chapters.length)
    for (const book of world.books) {
      expect(bookChapters(world, book.id).map((c) => c.number)).toEqual(
        Array.from({ length: bookChapters(world, book.id).length }, (_, i) => i + 1),
      )
    }
  })

  it('covers every channel and sub-channel', () => {
    expect(new Set(world.books.map((b) => b.category_id))).toEqual(new Set([15, 16, 17, 18]))
    // Books without a sub-channel hold null, which is dropped here so that the set compares ids
    // alone.
    expect(new Set(world.books.map((b) => b.second_category_id).filter((id) => id != null))).toEqual(
      new Set([29, 30, 31, 27, 28, 33, 34, 24, 25]),
    )
  })

  it.each([
    [
      'a book whose first chapter the administrators locked',
      () =>
        world.books.some((b) => {
          // bookChapters sorts by number, so index 0 is the opening chapter. The next line reads
          // its fields, so it needs a book with at least one chapter.
          const first = bookChapters(world, b.id)[0]
          return first.lock_status === 0 && first.lock_id === 1
        }),
    ],
    ['a chapter its author locked', () => world.chapters.some((c) => c.lock_status === 2 && c.lock_id === 2)],
    ['priced paid chapters', () => world.chapters.some((c) => c.is_vip === 1 && c.vip_cost > 0)],
    [
      'free chapters at no price',
      () => world.chapters.filter((c) => c.is_vip === 0).every((c) => c.vip_cost === 0),
    ],
    ['a locked book', () => world.books.some((b) => b.lock_status === 0)],
    [
      'a finished book',
      () => world.books.some((b) => b.progress_status === 2 && b.progress_status_name === '已完成'),
    ],
    ['a book on leave', () => world.books.some((b) => b.is_leave === 1 && b.author_state === 3)],
    ['a chapter of 40+ phone pages', () => world.chapters.some((c) => c.words_num >= 15_000)],
    [
      'author notes before and after the text',
      () => [1, 2].every((at) => world.chapters.some((c) => c.narrate !== '' && c.location_status === at)),
    ],
  ])('has %s', (_what, holds) => {
    // The table holds functions, so each condition is evaluated inside its own test and an
    // exception fails that case alone.
    expect(holds()).toBe(true)
  })

  it('has a book of several volumes with more than 10 chapters in one', () => {
    const volumeSizes = (bookId: number) => {
      const sizes: number[] = []
      for (const c of bookChapters(world, bookId)) {
        // A label opens a new volume and null continues the current one; the length check covers a
        // book whose first chapter has no heading. Labels '一', null, null, '二', null give [3, 2].
        if (c.volume_label != null || sizes.length === 0) sizes.push(0)
        sizes[sizes.length - 1]++
      }
      return sizes
    }
    // Both conditions must hold for the same book; one with many volumes and another with a long
    // volume would not do.
    expect(world.books.some((b) => volumeSizes(b.id).length > 1 && Math.max(...volumeSizes(b.id)) > 10)).toBe(
      true,
    )
  })

  it('writes chapter texts long enough to page, as paragraphs with the names filled in', () => {
    for (const c of world.chapters) {
      // Without its own `words`, a chapter aims at 75 to 125 % of the book's figure, so a book set
      // to 2600 can aim as low as 1950.
      expect(c.words_num).toBeGreaterThan(2000)
      expect(c.words_num).toBe(plainLength(c.content))
      expect(c.content).toMatch(/^<p>.*<\/p>$/s)
      // A leftover brace means a placeholder that castNames does not replace; it knows {A}, {B},
      // {a} and {b}.
      expect(c.content).not.toMatch(/[{}]/)
    }
    // Joining by <br> depends on a draw seeded with the chapter id, so changing ids can change
    // which chapters have it.
    expect(world.chapters.some((c) => c.content.includes('<br>'))).toBe(true)
    expect(findChapter(world, 10101)?.content).toContain('沈清辞')
  })

  it('adds up a book from its chapters', () => {
    const book = findBook(world, '101')!
    const chapters = bookChapters(world, 101)
    expect(book.total_words).toBe(chapters.reduce((sum, c) => sum + c.words_num, 0))
    expect(book.vip_chapter_count).toBe(chapters.filter((c) => c.is_vip === 1).length)
    expect(book).toMatchObject({
      author: '墨染清秋',
      user_id: 1003,
      author_state: 3,
      cover_image: '/pictures/covers/101.svg',
    })
  })

  it('points every record at users, books and chapters that exist', () => {
    // List entries carry no user of their own, so each gets the list owner's id and fits the same
    // loop.
    const refs = [
      ...world.collections,
      ...world.bookmarks,
      ...world.history,
      ...world.comments,
      ...world.gifts,
      ...world.bookLists.flatMap((l) => l.books.map((b) => ({ ...b, user_id: l.user_id }))),
    ]
    for (const r of refs) {
      expect(userById(world, r.user_id)).not.toBeNull()
      expect(findBook(world, r.books_id)).not.toBeNull()
      // Collections and list entries have no chapter_id, and 0 marks a comment on the whole book;
      // both skip this check. Otherwise the chapter must belong to the record's own book, not
      // merely exist.
      if ('chapter_id' in r && r.chapter_id)
        expect(findChapter(world, r.chapter_id)?.books_id).toBe(r.books_id)
    }
  })
})

describe('worlds', () => {
  it('builds the same texts every time and copies every record', () => {
    const a = createWorld('a')
    const b = createWorld('b')
    expect(a.chapters.map((c) => c.content)).toEqual(b.chapters.map((c) => c.content))
    // The three changes reach a nested record, a Set and a plain field, so a shallow copy would
    // let them show up in `b`.
    a.books[0].lable_list[0].name = 'changed'
    a.bought.add('1:1')
    a.users[0].motanggbi = '1.00'
    expect(b.books[0].lable_list[0].name).not.toBe('changed')
    expect(b.bought.has('1:1')).toBe(false)
    // A world made after the changes still has the fixture balance, which shows that the cached
    // template was not altered through `a`.
    expect(createWorld().users[0].motanggbi).toBe('1280.00')
  })
})

describe('helpers', () => {
  it('lists a catalogue without texts', () => {
    const list = chapterList(world, 102)
    expect(list).toHaveLength(8)
    // Both sides are sorted, so key order is free, but an extra key such as `content` or
    // `vip_cost` fails.
    expect(Object.keys(list[0]).sort()).toEqual(
      [
        'books_id',
        'id',
        'is_vip',
        'lock_id',
        'lock_status',
        'number',
        'synopsis',
        'title',
        'updatetime',
        'views_num',
        'volume_label',
        'words_num',
      ].sort(),
    )
  })

  it('finds records by numeric ids or their texts', () => {
    expect(findBook(world, '105')?.name).toBe('夏日漂流站')
    expect(findChapter(world, 10203)?.words_num).toBeGreaterThan(15_000)
    expect(userById(world, '1004')?.motanggbi).toBe('0.00')
    // null matches no record, because sameId refuses a missing id before it compares the two as
    // texts.
    expect(findBook(world, null)).toBeNull()
  })

  it('keeps passwords as salted hashes only', () => {
    const w = createWorld()
    const reader = userById(w, 1001)!
    expect(checkPassword(reader, 'reader123')).toBe(true)
    expect(checkPassword(reader, 'reader124')).toBe(false)
    // Searching the serialised users catches the plain password in whichever field it might have
    // been left.
    expect(JSON.stringify(w.users)).not.toContain('reader123')
    setPassword(reader, 'new-secret')
    expect(checkPassword(reader, 'new-secret')).toBe(true)
    expect(publicUser(reader)).not.toHaveProperty('password_hash')
  })

  it('issues a fresh token per sign-in', () => {
    const w = createWorld()
    const one = issueToken(w, 1002)
    const two = issueToken(w, 1002)
    // A UUID without its four hyphens leaves 32 hex digits.
    expect(one).toMatch(/^[0-9a-f]{32}$/)
    expect(one).not.toBe(two)
    // The first token still resolves after the second was issued: signing in again does not end
    // earlier sessions.
    expect(userByToken(w, one)?.user_id).toBe(1002)
    expect(userByToken(w, 'nope')).toBeNull()
  })
})
