// The forum: two areas of category cards and boards, posts with floors that may quote another
// floor, collecting, the personal lists, moderation by a board's moderators, moderator
// applications, search, hot topics and the newest comments. Everything a user writes stays in
// the world, so it shows on the next load.
import forumFixture from '../fixtures/forum.json' with { type: 'json' }
import { expired, fail, num, ok, on, text, type Ctx, type Envelope } from '../registry'
import { escapeXml, onPicture } from '../pictures'
import { nextId, now, plainLength, userById, type User, type World } from '../world'

/**
 * Moderators are user ids, looked up one by one when a name is needed. root_list goes through
 * admits, which turns it into a number first, so a text such as "1" works like 1.
 */
interface BoardRec {
  id: number
  title: string
  /** 0 everybody, 1 authors, 2 readers, anything else nobody; sometimes a numeric text */
  root_list: number | string
  moderators: number[]
  remark: string
}

/**
 * The is_ fields are flags of 0 or 1. createtime is in seconds, and content is HTML kept as the
 * writer sent it.
 */
interface PostRec {
  id: number
  category_id: number
  user_id: number
  anonymous: number
  title: string
  content: string
  is_top: number
  is_digest: number
  is_stick: number
  createtime: number
}

/**
 * forum_id holds the id of the post, not of a board. A floor that quotes another keeps just the
 * quoted floor's id, and the text is looked up when the post is read.
 */
interface ReplyRec {
  id: number
  forum_id: number
  user_id: number
  anonymous: number
  c_content: string
  /** the floor answered, 0 for a reply to the post */
  comment_id: number
  createtime: number
}

/**
 * One user's link to one post. Collecting and the reading history share this shape, and time
 * decides the order of the personal lists.
 */
interface Mark {
  user_id: number
  forum_id: number
  time: number
}

/**
 * The forum's data for one world. The position in areas is the area number the handlers use (0 or
 * 1), and each card names its boards by id. Handlers replace some of these arrays, so reach them
 * through the state object instead of keeping a reference to one.
 */
interface ForumState {
  areas: Array<Array<{ title: string; boards: number[] }>>
  boards: BoardRec[]
  posts: PostRec[]
  replies: ReplyRec[]
  collects: Mark[]
  browsing: Mark[]
  applications: Array<{ user_id: number; category_id: number; reason: string; time: number }>
  hotTopics: string[]
}

const DEFAULT_AVATAR = '/pictures/default-avatar.svg'

/**
 * Turns the fixture into live records. The fixture gives ages in seconds, and each age is taken
 * from a single reading of the clock, so the gaps between records stay exact.
 */
function build(): ForumState {
  const t = now()
  // Boards, areas and hot topics go into the state by reference, so the clone keeps each world
  // apart from the imported fixture and from other worlds.
  const f = structuredClone(forumFixture)
  const posts: PostRec[] = f.posts.map(({ ago, ...p }) => ({ ...p, is_stick: 0, createtime: t - ago }))
  // enough posts on one board to page through
  f.fillerTitles.slice(0, f.fillerCount).forEach((title, i) => {
    // Authors, anonymity and digest marks follow the index, so the list is the same on each build.
    // For i = 2 the post has id 102, user 1006, anonymous 1, no digest mark, and a time 207200
    // seconds back.
    posts.push({
      id: 100 + i,
      category_id: f.fillerBoard,
      user_id: [1004, 1005, 1006, 1007][i % 4],
      anonymous: i % 5 === 2 ? 1 : 0,
      title,
      content: `<p>${title}，有推荐的书友请留言。</p>`,
      is_top: 0,
      is_digest: i % 6 === 0 ? 1 : 0,
      is_stick: 0,
      createtime: t - 200_000 - i * 3600,
    })
  })
  // Spreads a record of user id to post ids into marks 100 seconds apart: the first is at t -
  // 10000, the third at t - 9800. Sorting by time therefore keeps the fixture's order within a
  // user.
  const marks = (rec: Record<string, number[]>): Mark[] =>
    Object.entries(rec).flatMap(([user, ids]) =>
      ids.map((forum_id, i) => ({ user_id: Number(user), forum_id, time: t - 10_000 + i * 100 })),
    )
  return {
    areas: f.areas,
    boards: f.boards,
    posts,
    replies: f.replies.map(({ ago, ...r }) => ({ ...r, createtime: t - ago })),
    collects: marks(f.collects),
    browsing: marks(f.browsing),
    applications: [],
    hotTopics: f.hotTopics,
  }
}

/**
 * Builds the state on first use and keeps it in the world's slot. Later calls return the same
 * object, which is why a change made by one handler is seen by the next.
 */
const forumOf = (world: World): ForumState => {
  const key = 'forum'
  if (!world.slots.has(key)) world.slots.set(key, build())
  return world.slots.get(key) as ForumState
}

/**
 * Ids arrive from requests as text while records hold numbers, so both sides are compared as
 * strings: 12 matches "12", but not "012".
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** the board access rule, values compared by value */
export function admits(rootList: unknown, user: User | null): boolean {
  // An undefined root_list, as when a board isn't found, becomes NaN here. It equals none of the
  // cases below, so nobody is admitted.
  const root = Number(rootList)
  if (root === 0) return true
  if (root === 1) return user != null && (user.state === 2 || user.state === 3)
  if (root === 2) return user != null && user.state === 1
  return false
}

/**
 * Gives null for an unknown id, so callers can tell a missing board from a closed one.
 */
const boardOf = (f: ForumState, id: unknown) => f.boards.find((b) => same(b.id, id)) ?? null
const postOf = (f: ForumState, id: unknown) => f.posts.find((p) => same(p.id, id)) ?? null
/**
 * The filter makes a new array, so sorting leaves the stored replies in place. The id settles ties
 * between floors written in the same second.
 */
const floorsOf = (f: ForumState, postId: number) =>
  f.replies.filter((r) => r.forum_id === postId).sort((a, b) => a.createtime - b.createtime || a.id - b.id)
const isModerator = (board: BoardRec | null, user: User | null) =>
  board != null && user != null && board.moderators.includes(user.user_id)
const boardCover = (id: number) => `/pictures/forum/board-${id}.svg`

/** the service's alias for a writer under one post: the same writer keeps it within the post */
function alias(userId: number, postId: number): string {
  // The post id shifts the number, so one writer can have different aliases under different posts.
  // User 1004 under post 100 gives 7128, which leaves 0 when divided by 6, so the alias ends in 1;
  // under post 101 it ends in 2.
  return `匿名用户${((userId * 7 + postId) % 6) + 1}`
}

/**
 * postId matters only for anonymous writers, but it must be the post's id even when the writer is
 * that of a floor. Otherwise the alias would differ between a post and its replies.
 */
function writer(world: World, userId: number, anonymous: number, postId: number) {
  const u = userById(world, userId)
  // an anonymous writer's own name and picture never leave the service
  if (anonymous === 1) return { nickname: '', avatar: DEFAULT_AVATAR, niming: alias(userId, postId) }
  const nickname = u?.nickname ?? '书友'
  // A named writer's niming repeats the nickname, so the field holds a name to show in both cases.
  return { nickname, avatar: u?.avatar ?? DEFAULT_AVATAR, niming: nickname }
}

const commentCount = (f: ForumState, postId: number) => f.replies.filter((r) => r.forum_id === postId).length

/**
 * The full list row. Each list handler picks or drops fields from it, so a field added here
 * reaches only the lists that spread the row, as category_detail does.
 */
function entry(world: World, f: ForumState, p: PostRec) {
  const w = writer(world, p.user_id, p.anonymous, p.id)
  return {
    id: p.id,
    title: p.title,
    is_top: p.is_top,
    is_digest: p.is_digest,
    isnew: now() - p.createtime < 86_400 ? 1 : 0,
    avatar: w.avatar,
    user_avatar: w.avatar,
    anonymous: p.anonymous,
    nickname: w.nickname,
    category_name: boardOf(f, p.category_id)?.title ?? '',
    createtime: p.createtime,
    comment_num: commentCount(f, p.id),
  }
}

/**
 * Newest first, with the higher id first on equal times. my_forum_list negates the result to get
 * the oldest first.
 */
const byTime = (a: PostRec, b: PostRec) => b.createtime - a.createtime || b.id - a.id

/**
 * Builds the home of one area. An unknown index has no cards and so gives two empty lists.
 */
function areaHome(world: World, index: number) {
  const f = forumOf(world)
  const cards = f.areas[index] ?? []
  // A set, because a board may stand on more than one card and its posts should still be listed
  // once.
  const boardIds = new Set(cards.flatMap((c) => c.boards))
  const newest = f.posts
    .filter((p) => boardIds.has(p.category_id))
    .sort(byTime)
    .slice(0, 6)
    .map((p) => {
      const e = entry(world, f, p)
      const pick = { id: e.id, title: e.title, category_name: e.category_name, createtime: e.createtime, comment_num: e.comment_num }
      // The first area shows the board's cover beside a new post, the second the writer's avatar.
      // The avatar comes from entry, so an anonymous writer has the default one.
      return index === 0 ? { ...pick, cover_image: boardCover(p.category_id) } : { ...pick, avatar: e.avatar }
    })
  return ok({
    category_list: cards.map((c) => ({
      title: c.title,
      list: c.boards
        .map((id) => boardOf(f, id))
        .filter((b): b is BoardRec => b != null)
        .map((b) => ({ id: b.id, title: b.title, cover_image: boardCover(b.id), root_list: b.root_list })),
    })),
    newest_list: newest,
  })
}

on('api/forum/forum_home', ({ world }) => areaHome(world, 0))
on('api/forum/forum_home_gl', ({ world }) => areaHome(world, 1))

// The board is checked for existence before access, so an unknown id and a closed board get
// different messages. Guests pass when the board is open to everybody.
on('api/forum/category_detail', ({ world, user, params }: Ctx) => {
  const f = forumOf(world)
  const board = boardOf(f, text(params, 'category_id'))
  if (!board) return fail('板块不存在')
  if (!admits(board.root_list, user)) return fail('暂无权限')
  const digest = num(params, 'is_digest') === 1
  // The limit is held between 1 and 50, so 200 gives 50 and 0 gives 1. The page is at least 1,
  // which keeps the slice below from starting at a negative index.
  const limit = Math.max(1, Math.min(50, num(params, 'limit', 10)))
  const page = Math.max(1, num(params, 'page', 1))
  // Pinned posts come first, then the rest, each group newest first. The digest filter runs before
  // paging, so count is the total of the filtered list: with limit 10, page 2 takes positions 10
  // to 19, and a page past the end is empty.
  const posts = f.posts
    .filter((p) => p.category_id === board.id && (!digest || p.is_digest === 1))
    .sort((a, b) => b.is_top - a.is_top || byTime(a, b))
  // Moderators whose user isn't found are left out, so the joined names have no gaps.
  const moderator = board.moderators
    .map((id) => userById(world, id)?.nickname)
    .filter(Boolean)
    .join('、')
  return ok({
    info: { id: board.id, title: board.title, cover_image: boardCover(board.id), moderator, remark: board.remark, root_list: board.root_list },
    is_moderator: isModerator(board, user) ? 1 : 0,
    list: posts.slice((page - 1) * limit, page * limit).map((p) => {
      const { user_avatar: _, category_name: __, ...e } = entry(world, f, p)
      return e
    }),
    count: posts.length,
  })
})

// Reasons are checked before the user's standing, so a moderator who sends an empty reason is told
// about the reason first.
on('api/forum/apply_forum_moderator', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const f = forumOf(world)
  const board = boardOf(f, text(params, 'category_id'))
  if (!board) return fail('板块不存在')
  const reason = text(params, 'reason')
  if (reason === '') return fail('理由不能为空')
  // Spreading counts code points instead of UTF-16 units, so an emoji made of a surrogate pair
  // counts as one character.
  if ([...reason].length > 1000) return fail('理由不能超过1000字')
  if (isModerator(board, user)) return fail('您已经是版主了，无需申请')
  // One application per user and board. No handler here removes an application, so a second try
  // for the same board stays refused.
  if (f.applications.some((a) => a.user_id === user.user_id && a.category_id === board.id))
    return fail('您已提交过申请，请耐心等待审核')
  f.applications.push({ user_id: user.user_id, category_id: board.id, reason, time: now() })
  return ok(null, '申请已提交，请等待审核')
})

/** a text of HTML that holds neither words nor a picture */
const blank = (html: string) => plainLength(html) === 0 && !/<img\b/i.test(html)

on('api/forum/add_forum', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const f = forumOf(world)
  const board = boardOf(f, text(params, 'category_id'))
  if (!board) return fail('板块不存在')
  if (!admits(board.root_list, user)) return fail('暂无权限')
  // The title is trimmed before it is checked and stored, so blanks alone count as empty and don't
  // use up the 50 characters. The content is kept untouched.
  const title = text(params, 'title').trim()
  const content = text(params, 'content')
  if (title === '') return fail('标题不能为空')
  if ([...title].length > 50) return fail('标题不能超过50字')
  if (blank(content)) return fail('帖子内容不能为空')
  // The new post goes to the end of the array, which is enough because the lists sort their own
  // copies. A post by this route starts without any moderator's mark.
  f.posts.push({
    id: nextId(world),
    category_id: board.id,
    user_id: user.user_id,
    anonymous: num(params, 'anonymous') === 1 ? 1 : 0,
    title,
    content,
    is_top: 0,
    is_digest: 0,
    is_stick: 0,
    createtime: now(),
  })
  return ok(null, '发表成功')
})

/** the post a request names, when it exists and its board admits the user */
function reachablePost(f: ForumState, user: User | null, id: unknown): PostRec | Envelope {
  const post = postOf(f, id)
  if (!post) return fail('帖子不存在')
  // A post whose board no longer exists passes undefined to admits and is refused like one on a
  // closed board.
  if (!admits(boardOf(f, post.category_id)?.root_list, user)) return fail('暂无权限')
  return post
}
/**
 * Tells a post from a refusal by the envelope's code key. PostRec must therefore not gain a field
 * called code, or real posts would be sent back as replies.
 */
const isPost = (v: PostRec | Envelope): v is PostRec => !('code' in v)

on('api/forum/forum_detail', ({ world, user, params }: Ctx) => {
  const f = forumOf(world)
  const post = reachablePost(f, user, text(params, 'forum_id'))
  if (!isPost(post)) return post
  if (user) {
    // An earlier visit is removed before the new one is added, so a post stands once in the
    // history, at the time of the last reading. Guests leave no mark.
    f.browsing = f.browsing.filter((b) => !(b.user_id === user.user_id && b.forum_id === post.id))
    f.browsing.push({ user_id: user.user_id, forum_id: post.id, time: now() })
  }
  const board = boardOf(f, post.category_id)
  const w = writer(world, post.user_id, post.anonymous, post.id)
  const floors = floorsOf(f, post.id)
  // The short form of a quoted floor. It uses the id of the post for the alias, so a quoted
  // anonymous writer has the same name here as on the floor itself.
  const floorView = (r: ReplyRec) => {
    const rw = writer(world, r.user_id, r.anonymous, post.id)
    return { niming: rw.niming, createtime: r.createtime, c_content: r.c_content }
  }
  return ok({
    info: {
      id: post.id,
      title: post.title,
      category_name: board?.title ?? '',
      user_id: post.user_id,
      user_avatar: w.avatar,
      nickname: w.nickname,
      niming: w.niming,
      anonymous: post.anonymous,
      createtime: post.createtime,
      content: post.content,
      is_stick: post.is_stick,
    },
    reply: floors.map((r) => {
      const rw = writer(world, r.user_id, r.anonymous, post.id)
      // A comment_id of 0 means no quote. A quoted floor that has been deleted isn't found either,
      // and in both cases father_reply is null while the reply itself still shows.
      const father = r.comment_id ? floors.find((x) => x.id === r.comment_id) : undefined
      return {
        id: r.id,
        user_id: r.user_id,
        user_avatar: rw.avatar,
        nickname: rw.nickname,
        niming: rw.niming,
        anonymous: r.anonymous,
        createtime: r.createtime,
        c_content: r.c_content,
        father_reply: father ? { id: father.id, ...floorView(father) } : null,
      }
    }),
    is_moderator: isModerator(board, user) ? 1 : 0,
  })
})

on('api/forum/reply_forum', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const f = forumOf(world)
  const post = reachablePost(f, user, text(params, 'forum_id'))
  if (!isPost(post)) return post
  // A post marked is_stick can still be read but takes no more replies until a moderator toggles
  // the mark off.
  if (post.is_stick === 1) return fail('该帖已被扎贴，暂不能回复')
  const content = text(params, 'content')
  if (blank(content)) return fail('回复内容不能为空')
  const commentId = text(params, 'comment_id')
  let comment_id = 0
  if (commentId !== '' && commentId !== '0') {
    // The floor must belong to the same post, since forum_detail looks for quoted floors only
    // among the post's own.
    const floor = f.replies.find((r) => same(r.id, commentId) && r.forum_id === post.id)
    if (!floor) return fail('回复的楼层不存在')
    // Takes the number from the record instead of the request's text, because forum_detail
    // compares it with ===.
    comment_id = floor.id
  }
  f.replies.push({
    id: nextId(world),
    forum_id: post.id,
    user_id: user.user_id,
    anonymous: num(params, 'anonymous') === 1 ? 1 : 0,
    c_content: content,
    comment_id,
    createtime: now(),
  })
  return ok(null, '回复成功')
})

on('api/forum/collect_forum', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const f = forumOf(world)
  const id = text(params, 'forum_id')
  const mine = (m: Mark) => m.user_id === user.user_id && same(m.forum_id, id)
  // Type 2 takes the post out of the collection, and other values add it. Removal doesn't ask for
  // access to the board, so a user can still drop a post that has since been closed to them.
  if (num(params, 'type') === 2) {
    if (!f.collects.some(mine)) return fail('您还没有收藏该帖')
    f.collects = f.collects.filter((m) => !mine(m))
    return ok(null, '取消收藏成功')
  }
  const post = reachablePost(f, user, id)
  if (!isPost(post)) return post
  // Refusing a duplicate keeps at most one mark per user and post, so a list never shows a
  // collected post twice.
  if (f.collects.some(mine)) return fail('您已收藏过该帖')
  f.collects.push({ user_id: user.user_id, forum_id: post.id, time: now() })
  return ok(null, '收藏成功')
})

/** a personal list, oldest first, each post under its own id key */
function personal(world: World, user: User, marks: Array<{ forum_id: number }>, idKey: string) {
  const f = forumOf(world)
  // Keeps the order of the marks it is given, so callers must sort first. A mark without a post is
  // skipped instead of leaving an empty row.
  return marks
    .map((m) => postOf(f, m.forum_id))
    .filter((p): p is PostRec => p != null)
    .map((p) => {
      const e = entry(world, f, p)
      return {
        [idKey]: p.id,
        title: e.title,
        user_avatar: e.user_avatar,
        category_name: e.category_name,
        createtime: e.createtime,
        comment_num: e.comment_num,
      }
    })
}

on('api/forum/forum_collect_list', ({ world, user }: Ctx) => {
  if (!user) return expired()
  const marks = forumOf(world).collects.filter((m) => m.user_id === user.user_id).sort((a, b) => a.time - b.time)
  return ok(personal(world, user, marks, 'collect_id'))
})

on('api/forum/my_forum_list', ({ world, user }: Ctx) => {
  if (!user) return expired()
  const posts = forumOf(world)
    .posts.filter((p) => p.user_id === user.user_id)
    .sort((a, b) => -byTime(a, b))
  // Wraps each post as a mark so that personal can serve this list too. It then looks the post up
  // again by its id.
  return ok(personal(world, user, posts.map((p) => ({ forum_id: p.id })), 'id'))
})

on('api/forum/forum_browsing', ({ world, user }: Ctx) => {
  if (!user) return expired()
  const marks = forumOf(world).browsing.filter((m) => m.user_id === user.user_id).sort((a, b) => a.time - b.time)
  return ok(personal(world, user, marks, 'f_id'))
})

/** a moderation request on a post: only the moderators of its board may make it */
function moderate(ctx: Ctx, act: (f: ForumState, post: PostRec) => Envelope): Envelope {
  // The checks run in order: sign-in, post, moderator of the post's board. act runs only after all
  // three, so the handlers built on this need no checks of their own.
  if (!ctx.user) return expired()
  const f = forumOf(ctx.world)
  const post = postOf(f, text(ctx.params, 'forum_id'))
  if (!post) return fail('帖子不存在')
  if (!isModerator(boardOf(f, post.category_id), ctx.user)) return fail('无权限')
  return act(f, post)
}

/**
 * Makes a handler that flips one flag, so the same request sets and clears it. From 0 the flag
 * becomes 1 and the answer is done; sent again, it goes back to 0 and the answer is undone.
 */
const toggle = (key: 'is_top' | 'is_digest' | 'is_stick', done: string, undone: string) => (ctx: Ctx) =>
  moderate(ctx, (_, post) => {
    post[key] = post[key] === 1 ? 0 : 1
    return ok(null, post[key] === 1 ? done : undone)
  })

on('api/forum/top_forum', toggle('is_top', '置顶成功', '已取消置顶'))
on('api/forum/digest_forum', toggle('is_digest', '加精成功', '已取消加精'))
on('api/forum/stick_forum', toggle('is_stick', '扎贴成功', '已取消扎贴'))

on('api/forum/del_forum', (ctx: Ctx) =>
  moderate(ctx, (f, post) => {
    // Replies, collections and history go together with the post, so no record is left pointing at
    // an id that is gone.
    f.posts = f.posts.filter((p) => p !== post)
    f.replies = f.replies.filter((r) => r.forum_id !== post.id)
    f.collects = f.collects.filter((m) => m.forum_id !== post.id)
    f.browsing = f.browsing.filter((m) => m.forum_id !== post.id)
    return ok(null, '删除成功')
  }),
)

on('api/forum/del_comment', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const f = forumOf(world)
  const floor = f.replies.find((r) => same(r.id, text(params, 'comment_id')))
  if (!floor) return fail('楼层不存在')
  // A floor doesn't name its board, so the board is found through its post. If the post is
  // missing, null reaches isModerator and the request is refused.
  const post = postOf(f, floor.forum_id)
  if (!isModerator(post && boardOf(f, post.category_id), user)) return fail('无权限')
  // Only this floor goes. Replies that quote it stay and show without a quote.
  f.replies = f.replies.filter((r) => r !== floor)
  return ok(null, '删除成功')
})

on('api/forum/search_forum', ({ world, user, params }: Ctx) => {
  const f = forumOf(world)
  const keyword = text(params, 'keywords').trim().toLowerCase()
  // Only status 1 searches the second area; other values fall back to the first.
  const area = num(params, 'status') === 1 ? 1 : 0
  // Collects just the boards this user may enter, so posts on closed boards don't appear in the
  // results. Guests can search the open ones.
  const boards = new Set(
    (f.areas[area] ?? [])
      .flatMap((c) => c.boards)
      .filter((id) => admits(boardOf(f, id)?.root_list, user)),
  )
  // Tags are stripped before matching, so a word such as "img" isn't found in markup. Both sides
  // are in lower case, and an empty keyword matches all posts on the permitted boards.
  const found = f.posts
    .filter((p) => boards.has(p.category_id))
    .filter((p) => keyword === '' || `${p.title}${p.content.replace(/<[^>]*>/g, '')}`.toLowerCase().includes(keyword))
    .sort(byTime)
    .map((p) => {
      const e = entry(world, f, p)
      return {
        id: e.id,
        title: e.title,
        is_top: e.is_top,
        is_digest: e.is_digest,
        anonymous: e.anonymous,
        avatar: e.avatar,
        nickname: e.nickname,
        createtime: e.createtime,
        comment_num: e.comment_num,
      }
    })
  return ok({ list: found }, found.length ? `共找到${found.length}条帖子` : '暂无相关帖子')
})

on('api/forum/hot_talk', ({ world }) => ok(forumOf(world).hotTopics.map((content) => ({ content }))))

// the live discussion of the book city: the newest floors of open boards
on('api/forum/newest_comments', ({ world }) => {
  const f = forumOf(world)
  // Access is tested with no user, so only boards open to everybody count, and signed-in users get
  // the same list as guests. Floors without a post are dropped before the sort, which the non-null
  // mark on the title below relies on.
  const open = f.replies
    .map((r) => ({ r, post: postOf(f, r.forum_id) }))
    .filter(({ post }) => post != null && admits(boardOf(f, post.category_id)?.root_list, null))
    .sort((a, b) => b.r.createtime - a.r.createtime)
    .slice(0, 8)
  return ok(
    open.map(({ r, post }) => {
      const w = writer(world, r.user_id, r.anonymous, r.forum_id)
      return {
        id: r.id,
        c_type: 3,
        c_id: r.forum_id,
        c_name: post!.title,
        avatar: w.avatar,
        anonymous: r.anonymous,
        nickname: w.nickname,
        createtime: r.createtime,
        c_score: 0,
        c_content: r.c_content,
        reply: [],
      }
    }),
  )
})

// board covers and the pictures inside sample posts
onPicture('forum', (name, world) => {
  // The anchors make the whole name match, so other names give null. "board-3.svg" gives the kind
  // "board" and the id 3.
  const m = /^(board|post|reply)-(\d+)\.svg$/.exec(name)
  if (!m) return null
  const id = Number(m[2])
  const label = m[1] === 'board' ? (boardOf(forumOf(world), id)?.title ?? '论坛') : '墨棠论坛'
  // The hue depends on the id alone, so a picture keeps its colour between requests. Board 2 gives
  // 106 + 320 = 426, which wraps to 66.
  const hue = (id * 53 + (m[1] === 'board' ? 320 : 200)) % 360
  const [w, h] = m[1] === 'board' ? [160, 160] : [600, 340]
  const size = m[1] === 'board' ? 28 : 44
  // The label is cut to four characters to fit and escaped because it becomes XML. A third of the
  // font size is added to the middle height since y sets the baseline: a board's text sits at
  // about 89 of 160.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,58%)"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.26}" r="${h * 0.18}" fill="#fff" opacity="0.35"/>
<text x="${w / 2}" y="${h / 2 + size / 3}" font-family="'Noto Sans CJK SC',sans-serif" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml([...label].slice(0, 4).join(''))}</text>
</svg>`
})
