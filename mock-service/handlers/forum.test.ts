// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'

const mock = useTestService('forum')

/**
 * Without a token the request goes out as a guest's.
 */
function post(path: string, body: object = {}, token?: string): Promise<Reply> {
  return mock.reply(`/api/forum/${path}`, { body, token })
}

describe('the forum stand-in', () => {
  it('sends both areas with cards, boards and the newest posts', async () => {
    const home = (await post('forum_home')).data
    expect(home.category_list).toHaveLength(4)
    expect(home.category_list[1].list[0]).toMatchObject({ id: 3, title: '作者之家', root_list: '1' })
    // The two areas send different entry shapes: posts of the first carry a cover image, those of
    // the second an avatar and no `cover_image` key at all.
    expect(home.newest_list[0]).toHaveProperty('cover_image')
    const gl = (await post('forum_home_gl')).data
    expect(gl.newest_list[0]).toHaveProperty('avatar')
    expect(gl.newest_list[0]).not.toHaveProperty('cover_image')
  })

  // The last column is compared directly with the reply's `code`, where 1 is success and 0
  // refusal. Access is no ladder: the reader enters board 2 but not 3, the author 3 but not 2, so
  // a single rising level could not satisfy these rows.
  it.each([
    ['signed out', null, 1, 1],
    ['signed out', null, 2, 0],
    ['a reader', 'reader', 2, 1],
    ['a reader', 'reader', 3, 0],
    ['an author', 'author', 3, 1],
    ['an author', 'author', 2, 0],
    ['a signed author', 'signed', 7, 0],
  ] as const)('%s on board %i: admitted %i', async (_who, user, board, admitted) => {
    const token = user ? await mock.signIn(user) : undefined
    const reply = await post('category_detail', { category_id: board, is_digest: 0, page: 1, limit: 10 }, token)
    expect(reply.code).toBe(admitted)
    if (!admitted) expect(reply).toMatchObject({ msg: '暂无权限', data: null })
  })

  it('pages a board, top posts first, and counts digest posts apart', async () => {
    const page = (n: number, is_digest = 0) =>
      post('category_detail', { category_id: 1, is_digest, page: n, limit: 10 }).then((r) => r.data)
    const first = await page(1)
    // `count` covers the whole board and not the page: 17 posts give pages of 10, 7 and 0.
    expect(first.count).toBe(17)
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toMatchObject({ id: 1, is_top: 1 })
    expect((await page(2)).list).toHaveLength(7)
    expect((await page(3)).list).toHaveLength(0)
    const digest = await page(1, 1)
    expect(digest.list.every((e: Reply) => e.is_digest === 1)).toBe(true)
    expect(first.info).toMatchObject({ title: '书荒互助', moderator: '读者小满、白鹿衔书' })
  })

  it('keeps an anonymous writer unnamed and gives aliases that hold within a post', async () => {
    const { data } = await post('forum_detail', { forum_id: 1 })
    const anon = data.reply.filter((r: Reply) => r.anonymous === 1)
    // Guards the loop below, which would check nothing if the post had no anonymous floors.
    expect(anon.length).toBeGreaterThan(0)
    for (const r of anon) {
      expect(r.nickname).toBe('')
      expect(r.niming).toMatch(/^匿名用户\d$/)
    }
    // Floor 103 quotes floor 101. A writer who is not anonymous is shown in `niming` by their own
    // name, so a quote can read that one field in either case.
    const quoting = data.reply.find((r: Reply) => r.id === 103)
    expect(quoting.father_reply).toMatchObject({ id: 101, niming: '读者小满' })
  })

  // Every write is read back through another endpoint, so a success code alone is not enough. New
  // entries are expected at the end of their lists, hence `at(-1)`.
  it('keeps a reply, a quote and a new post for the next load', async () => {
    const token = await mock.signIn('author')
    // `comment_id` names the floor being quoted, here one of the same post; left empty, the reply
    // quotes nothing.
    expect(await post('reply_forum', { forum_id: 2, comment_id: 201, content: '<p>同感</p>', anonymous: 0 }, token)).toMatchObject({ code: 1 })
    const floors = (await post('forum_detail', { forum_id: 2 })).data.reply
    expect(floors.at(-1)).toMatchObject({ nickname: '青柠', father_reply: { id: 201 } })
    expect(await post('add_forum', { category_id: 3, title: '新帖', content: '<p>正文</p>', anonymous: 1 }, token)).toMatchObject({ code: 1 })
    const mine = (await post('my_forum_list', {}, token)).data
    expect(mine.at(-1)).toMatchObject({ title: '新帖', category_name: '作者之家' })
  })

  // Markup without text counts as empty. Floor 201 exists, but under post 2, so quoting it from
  // post 1 is refused.
  it.each([
    ['an empty reply', { forum_id: 1, comment_id: '', content: '<p></p>' }, '回复内容不能为空'],
    ['a floor of another post', { forum_id: 1, comment_id: 201, content: '好' }, '回复的楼层不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    const token = await mock.signIn('reader')
    expect(await post('reply_forum', { anonymous: 0, ...body }, token)).toMatchObject({ code: 0, msg })
  })

  // The steps build on each other and can't be reordered: post 2 is stuck, refuses a reply, loses
  // a floor and is deleted last.
  it('lets only a board moderator moderate', async () => {
    const author = await mock.signIn('author')
    expect(await post('top_forum', { forum_id: 2 }, author)).toMatchObject({ code: 0, msg: '无权限' })
    expect(await post('del_comment', { comment_id: 101 }, author)).toMatchObject({ code: 0, msg: '无权限' })
    const reader = await mock.signIn('reader')
    // The reader account moderates the board of post 2, while the author account was refused just
    // before.
    expect((await post('forum_detail', { forum_id: 2 }, reader)).data.is_moderator).toBe(1)
    expect(await post('stick_forum', { forum_id: 2 }, reader)).toMatchObject({ code: 1 })
    expect((await post('forum_detail', { forum_id: 2 }, reader)).data.info.is_stick).toBe(1)
    // The post is stuck by now, so a reply is refused even from its moderator; in the test above,
    // with the post not stuck, a reply to it went through.
    expect(await post('reply_forum', { forum_id: 2, comment_id: '', content: '好' }, reader)).toMatchObject({ code: 0 })
    expect(await post('del_comment', { comment_id: 201 }, reader)).toMatchObject({ code: 1 })
    // Only floor 202 is left, and its `father_reply` must be null, with no trace of the removed
    // 201.
    const floors = (await post('forum_detail', { forum_id: 2 }, reader)).data.reply
    expect(floors.map((r: Reply) => r.id)).toEqual([202])
    expect(floors[0].father_reply).toBeNull()
    expect(await post('del_forum', { forum_id: 2 }, reader)).toMatchObject({ code: 1 })
    expect(await post('forum_detail', { forum_id: 2 }, reader)).toMatchObject({ code: 0 })
  })

  // `type` states the wish, 1 to collect and 2 to uncollect. Repeating type 1 is therefore an
  // error and not a toggle.
  it('collects, lists and uncollects; remembers what was viewed', async () => {
    const token = await mock.signIn('reader')
    expect(await post('collect_forum', { forum_id: 1, type: 1 }, token)).toMatchObject({ code: 1, msg: '收藏成功' })
    expect(await post('collect_forum', { forum_id: 1, type: 1 }, token)).toMatchObject({ code: 0 })
    const list = (await post('forum_collect_list', {}, token)).data
    expect(list.at(-1)).toMatchObject({ collect_id: 1 })
    expect(await post('collect_forum', { forum_id: 1, type: 2 }, token)).toMatchObject({ msg: '取消收藏成功' })
    // Opening a post while signed in is what records it as viewed; no separate call is made.
    await post('forum_detail', { forum_id: 9 }, token)
    expect((await post('forum_browsing', {}, token)).data.at(-1)).toMatchObject({ f_id: 9 })
    // Without a token the list answers 20111, the code for a missing sign-in, not the plain
    // refusal 0.
    expect(await post('forum_collect_list')).toMatchObject({ code: 20111 })
  })

  // Only a truly empty reason is refused; two spaces pass. The last call has a proper reason, so
  // its refusal comes from the earlier application for board 4.
  it('takes one moderator application per board and refuses an empty reason', async () => {
    const token = await mock.signIn('author')
    expect(await post('apply_forum_moderator', { category_id: 3, reason: '' }, token)).toMatchObject({ msg: '理由不能为空' })
    expect(await post('apply_forum_moderator', { category_id: 4, reason: '  ' }, token)).toMatchObject({ code: 1 })
    expect(await post('apply_forum_moderator', { category_id: 4, reason: '再来' }, token)).toMatchObject({ code: 0 })
  })

  // `status` picks the area: the same keyword finds post 9 in area 1 and nothing in area 0. An
  // empty keyword is no error and matches widely, giving more than ten posts.
  it('searches one area by title and text', async () => {
    const found = await post('search_forum', { keywords: '版务', status: 1 })
    expect(found.data.list.map((e: Reply) => e.id)).toEqual([9])
    expect(found.msg).toBe('共找到1条帖子')
    expect((await post('search_forum', { keywords: '版务', status: 0 })).data.list).toEqual([])
    expect((await post('search_forum', { keywords: '', status: 0 })).data.list.length).toBeGreaterThan(10)
  })

  it('sends hot topics and the newest forum floors', async () => {
    expect((await post('hot_talk')).data[0]).toEqual({ content: '你心中的白月光角色是谁？' })
    const feed = (await post('newest_comments')).data
    expect(feed[0]).toMatchObject({ c_type: 3 })
    // Checks the whole feed, so `c_id` 4 may not turn up further down either.
    expect(feed.every((c: Reply) => c.c_id !== 4)).toBe(true)
  })
})
