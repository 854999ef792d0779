// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService } from '../testing'

/**
 * The tests sign in through this handle and pass the token on themselves; a call without one is a
 * guest's.
 */
const t = useTestService('shelf')
/**
 * Just the part of a shelf group that the tests read.
 */
type Group = { name: string; list: Array<{ books_id: number; book_name: string }> }

describe('the bookshelf stand-in', () => {
  it('answers the shelf with the collection in the user’s groups, in four orders', async () => {
    const token = await t.signIn('reader')
    const { data } = await t.reply('/api/index/book_shelf', { token, body: { order: 1 } })
    // Reduces a group to its name and book ids, so one comparison covers the order of the groups
    // and of the books inside them.
    const names = (key: string) => (data[key] as Group[]).map((g) => [g.name, g.list.map((e) => e.books_id)])
    // The first list goes by when a book was collected, latest first. The user's categories come
    // in their own order, and the books without one follow at the end.
    expect(names('collect_list_1')).toEqual([
      ['追更中', [102, 101]],
      ['养肥再看', [106]],
      ['默认收藏', [105]],
    ])
    // The third list goes by last reading, which puts 101 ahead of 102. The grouping stays the
    // same and just the order within the group turns.
    expect(names('collect_list_3')[0]).toEqual(['追更中', [101, 102]])
    // One entry per book, the latest read first, with the number of the chapter reached.
    expect(
      data.read_history.map((e: { books_id: number; number: number }) => [e.books_id, e.number]),
    ).toEqual([
      [101, 14],
      [102, 3],
      [110, 2],
    ])
    expect(data.read_history[0].books_name).toBe('长安雪未央')
    // The shelf sends the six newest books, so the exact length holds as long as the prepared
    // world has at least six.
    expect(data.dark_horse_list).toHaveLength(6)
  })

  it('a guest gets the dark horses and nothing of anyone’s collection', async () => {
    // No token is sent, so the handler takes its guest branch and answers normally instead of
    // reporting an expired sign-in.
    const { data } = await t.reply('/api/index/book_shelf', { body: { order: 1 } })
    expect(data.read_history).toEqual([])
    expect(data.collect_list_2).toEqual([])
    expect(data.dark_horse_list.length).toBeGreaterThan(0)
  })

  it('follows: authors with their latest work, readers; unfollowing shows on the next read', async () => {
    const token = await t.signIn('reader')
    // Reads the follows afresh at each call, so the later check sees the state after unfollowing.
    const follows = async () => (await t.reply('/api/index/my_follow', { token })).data
    const before = await follows()
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have four digits.
    expect(before.collect_author.map((a: { collect_id: number }) => a.collect_id).sort()).toEqual([
      1002, 1003,
    ])
    expect(before.collect_author[0].new_work).toMatchObject({
      id: expect.any(Number),
      lable: expect.any(Array),
    })
    expect(before.collect_user.map((r: { collect_id: number }) => r.collect_id)).toEqual([1007])
    expect((await t.reply('/api/author/cancel_collect', { token, query: { user_id: '1003' } })).code).toBe(1)
    // The first call removed the follow, so the same call again finds nothing to cancel and fails
    // with 0.
    expect((await t.reply('/api/author/cancel_collect', { token, query: { user_id: '1003' } })).code).toBe(0)
    // This endpoint switches. The reader already follows 1007, so the call takes the follow away;
    // a further one would bring it back.
    expect((await t.reply('/api/user/collect_user', { token, query: { user_id: '1007' } })).msg).toBe(
      '取消关注成功',
    )
    const after = await follows()
    // 1003 is gone from the authors while 1002 stays, so cancelling touched the one follow it
    // named.
    expect(after.collect_author.map((a: { collect_id: number }) => a.collect_id)).toEqual([1002])
    expect(after.collect_user).toEqual([])
  })

  it('categories: added, changed and deleted, each the user’s own', async () => {
    const token = await t.signIn('reader')
    const list = async () => (await t.reply('/api/book/collect_type_list', { token })).data
    expect((await list()).map((c: { name: string }) => c.name)).toEqual(['追更中', '养肥再看'])
    // An empty name is refused before type_id is looked at, so no category is added.
    expect(
      (await t.reply('/api/book/add_collect_type', { token, body: { name: '', sort: 0, type_id: 0 } })).code,
    ).toBe(0)
    // A type_id of 0 adds a category; the next call, with 1, renames an existing one and moves it
    // to 5. Its sort is sent as text and must come back as a number.
    await t.reply('/api/book/add_collect_type', { token, body: { name: '完结再看', sort: 0, type_id: 0 } })
    await t.reply('/api/book/add_collect_type', { token, body: { name: '在追', sort: '5', type_id: 1 } })
    // The list follows sort and not the order of creation, so the newest category, with 0, stands
    // first.
    expect((await list()).map((c: { name: string; sort: number }) => [c.name, c.sort])).toEqual([
      ['完结再看', 0],
      ['养肥再看', 2],
      ['在追', 5],
    ])
    // another user's category cannot be changed or deleted
    expect((await t.reply('/api/book/del_collect_type', { token, body: { type_id: 3 } })).code).toBe(0)
    // Category 2 is 养肥再看, which held book 106.
    expect((await t.reply('/api/book/del_collect_type', { token, body: { type_id: 2 } })).code).toBe(1)
    const shelf = (await t.reply('/api/index/book_shelf', { token, body: { order: 0 } })).data
    // Book 106 outlives its category and joins 105 in the default group.
    expect(
      (shelf.collect_list_1 as Group[]).find((g) => g.name === '默认收藏')?.list.map((e) => e.books_id),
    ).toEqual([105, 106])
  })
})
