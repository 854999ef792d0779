// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'

/**
 * These tests cover the life of a book list (making, editing, collecting, removing a book,
 * commenting with a gift) and the author and reader columns. A change is sent with one user's
 * token and mostly confirmed by reading the list or column again. The choice of user matters: the
 * reader made list 1, so the author serves as the outsider who may collect it but not edit it, and
 * a third user lacks the money for a gift.
 */
const mock = useTestService('booklists')
const call = (
  path: string,
  token: string | undefined,
  init: { body?: object; query?: Record<string, string> } = {},
) => mock.reply(`/api/${path}`, { ...init, token })

describe('the book-list stand-in', () => {
  it('sends the two groups, each read by its own keys', async () => {
    const token = await mock.signIn('reader')
    const { data } = await call('index/books_list', token)
    expect(data.my_make[0]).toMatchObject({ id: 1, name: '雪夜读古言' })
    // One cover comes back for each book of the list that can be found.
    expect(data.my_make[0].cover_image).toHaveLength(3)
    // An entry in the collected group has an id of its own; the list itself is named by
    // collect_id.
    expect(data.my_collect[0]).toMatchObject({ collect_id: 2 })
    expect(data.my_collect[0]).toHaveProperty('collect_name')
  })

  it('makes a list with its first book, edits its name and introduction, and shows both on reload', async () => {
    const token = await mock.signIn('reader')
    // An empty list_id asks for a new list, which needs a book to start with.
    const made = await call('index/add_books_list', token, {
      query: { books_id: '105', name: '夏天', content: '<p>晒</p>', comment: '<p>好</p>', list_id: '' },
    })
    expect(made).toMatchObject({ code: 1, msg: '创建成功' })
    // Creating answers no id, so the new list is found by its name.
    const list = (await call('index/books_list', token)).data.my_make.find((l: Reply) => l.name === '夏天')
    // With list_id set, the same endpoint edits. The empty books_id and comment are ignored there,
    // which is why the first book and its remark are still expected below.
    const edited = await call('index/add_books_list', token, {
      query: { books_id: '', name: '盛夏', content: '<p>晒书</p>', comment: '', list_id: String(list.id) },
    })
    expect(edited.code).toBe(1)
    const { data } = await call('index/books_list_detail', token, { query: { collect_id: String(list.id) } })
    expect(data).toMatchObject({ name: '盛夏', describe: '<p>晒书</p>', user_id: 1001 })
    expect(data.book_list[0]).toMatchObject({ id: 105, comment: '<p>好</p>' })
    // 0 would mean that the book has no published chapter.
    expect(data.book_list[0].first_chapter).toBeGreaterThan(0)
  })

  it('removes a book for the list’s maker only', async () => {
    // The author didn't make list 1, so the same request that succeeds for the maker below must
    // fail here.
    const other = await mock.signIn('author')
    expect(
      await call('book/del_from_list', other, { body: { book_list_id: 1, book_id: 101 } }),
    ).toMatchObject({ code: 0 })
    const maker = await mock.signIn('reader')
    expect(
      await call('book/del_from_list', maker, { body: { book_list_id: 1, book_id: 101 } }),
    ).toMatchObject({ code: 1 })
    const { data } = await call('index/books_list_detail', maker, { query: { collect_id: '1' } })
    expect(data.book_list.map((b: Reply) => b.id)).not.toContain(101)
  })

  it('collecting a list switches, and a comment with a gift is paid for', async () => {
    // The author is used because a maker can't collect their own list.
    const token = await mock.signIn('author')
    const before = (await call('index/books_list_detail', token, { query: { collect_id: '1' } })).data
      .is_collect
    await call('index/book_list_collect', token, { body: { list_id: 1 } })
    const after = (await call('index/books_list_detail', token, { query: { collect_id: '1' } })).data
      .is_collect
    // Comparing with the earlier state lets the test pass whether or not the seed has the author
    // collecting this list.
    expect(after).toBe(before === 1 ? 0 : 1)
    // No pid is sent, so this is a comment of its own and not a reply. The message 打赏成功 shows that
    // a gift was recognised.
    const paid = await call('index/add_comment', token, {
      body: { list_id: '1', coin: '流星', gift: 0, content: '好', c_score: 2 },
    })
    expect(paid).toMatchObject({ code: 1, msg: '打赏成功' })
    // This user's balance is below the gift's price, so the call is refused before a comment is
    // stored.
    const poor = await mock.signIn('poor')
    const refused = await call('index/add_comment', poor, {
      body: { list_id: '1', coin: '银河系', gift: 0, content: '好', c_score: 1 },
    })
    expect(refused).toMatchObject({ code: 0, msg: '余额不足' })
  })
})

describe('the columns stand-in', () => {
  it('an author column carries the owner, the latest chapter and the works in groups; following shows on reload', async () => {
    // the author follows nobody yet
    const token = await mock.signIn('author')
    // Kept as the baseline: the follower count is later expected to be one higher than here.
    const first = (await call('author/author_info', token, { query: { user_id: '1003' } })).data
    expect(first.user).toMatchObject({ nickname: '墨染清秋', is_vip: 3, is_collect: 0 })
    // The works come in groups, so they are flattened first; a single filled group is enough.
    expect(first.books.flatMap((g: Reply) => g.list).length).toBeGreaterThan(0)
    expect(first.chapter).toHaveProperty('books_status')
    expect((await call('author/collect_author', token, { query: { user_id: '1003' } })).code).toBe(1)
    const again = (await call('author/author_info', token, { query: { user_id: '1003' } })).data.user
    expect(again).toMatchObject({ is_collect: 1, collect_num: first.user.collect_num + 1 })
  })

  it('a reader’s page: owner, lists and history', async () => {
    const token = await mock.signIn('author')
    const owner = (await call('user/reader_collect', token, { query: { user_id: '1001' } })).data
    expect(owner).toMatchObject({ nickname: '读者小满' })
    // Whether the author follows this reader is left open; the flag just has to be 0 or 1.
    expect([0, 1]).toContain(owner.is_collect)
    const lists = (await call('user/reader_book_list', token, { query: { user_id: '1001' } })).data
    // number counts the books stored in list 1, so it would drop if another test's removal of book
    // 101 were still in effect in this world.
    expect(lists.my_make[0]).toMatchObject({ id: 1, number: 3 })
    const history = (await call('user/reader_history', token, { query: { user_id: '1001' } })).data
    expect(Array.isArray(history)).toBe(true)
  })
})
