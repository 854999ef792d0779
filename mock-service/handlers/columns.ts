// The public columns: an author's column with the works in groups and following the author,
// and a reader's page with the collection in groups, the book lists and recent subscriptions.
// (Unfollowing an author and following a reader are the shelf's `cancel_collect` and
// `collect_user`.)
import { expired, fail, ok, on, text, type Ctx } from '../registry'
import { PROGRESS_NAMES, findBook, now, userById, type Book, type User, type World } from '../world'
import { readerBookList } from './booklists'

/**
 * A follow is stored as the text `follower:followed`. The colon in the suffix keeps ids apart: for
 * user 5 the key `3:5` counts, while `3:15` does not.
 */
const followers = (world: World, userId: number) =>
  [...world.follows].filter((key) => key.endsWith(`:${userId}`)).length

/**
 * A guest, whose viewer is null, follows nobody.
 */
const follows = (world: World, viewer: User | null, userId: number) =>
  viewer != null && world.follows.has(`${viewer.user_id}:${userId}`)

/**
 * Takes seconds, while `Date` wants milliseconds. The day is cut from the ISO text and so is the
 * UTC day: 01:00 in a UTC+8 zone gives the day before.
 */
const dateText = (t: number) => new Date(t * 1000).toISOString().slice(0, 10)

/**
 * Sends nearly the same facts as `readerBook` under other keys (`name` for `books_name`,
 * `progress_status` for `state`), so the two shapes can't stand in for each other. A status
 * without a known name becomes empty text.
 */
function columnBook(book: Book) {
  return {
    books_id: book.id,
    name: book.name,
    cover_image: book.cover_image,
    lock_status: book.lock_status,
    total_words: book.total_words,
    progress_status: PROGRESS_NAMES[book.progress_status] ?? '',
    original_list: book.original_name,
    appetency_list: book.appetency_name,
    epoch_list: book.epoch_name,
    type_list: book.type_name,
    introduce: book.introduce,
    createtime: dateText(book.createtime),
    lable_list: book.lable_list.map((l) => ({ name: l.name })),
  }
}

/**
 * The order here is the order of the groups in the reply. The numbers are `progress_status`
 * values; a book with any other status would appear in no group and no count.
 */
const GROUPS: Array<[string, number]> = [
  ['连载中的作品', 1],
  ['已完结的作品', 2],
  ['暂停更新的作品', 0],
]

function authorInfo(world: World, author: User, viewer: User | null) {
  const books = world.books.filter((b) => b.user_id === author.user_id)
  const count = (status: number) => books.filter((b) => b.progress_status === status).length
  // A chapter without a publish time counts as published, and one timed for later is left out.
  // Equal update times are settled by the higher chapter number. `filter` has already made a new
  // array, so sorting leaves the world's own chapters in place; an author without published
  // chapters gets undefined, and `chapter` is then null.
  const latest = world.chapters
    .filter(
      (c) => books.some((b) => b.id === c.books_id) && (c.publish_time == null || c.publish_time <= now()),
    )
    .sort((a, b) => b.updatetime - a.updatetime || b.number - a.number)[0]
  const latestBook = latest ? findBook(world, latest.books_id) : null
  return {
    user: {
      nickname: author.nickname,
      col_name: author.col_name || `${author.nickname}的专栏`,
      col_avatar: author.col_avatar || author.avatar,
      col_describe: author.col_describe ?? '',
      is_collect: follows(world, viewer, author.user_id) ? 1 : 0,
      is_vip: author.state,
      collect_num: followers(world, author.user_id),
      lianzai_num: count(1),
      wanjie_num: count(2),
      zhanting_num: count(0),
    },
    chapter:
      latest && latestBook
        ? {
            id: latestBook.id,
            books_status: latestBook.lock_status,
            name: latestBook.name,
            number: latest.number,
            chapter_synopsis: latest.synopsis,
            updatetime: dateText(latest.updatetime),
          }
        : null,
    books: GROUPS.map(([list_name, status]) => ({
      list_name,
      list: books.filter((b) => b.progress_status === status).map(columnBook),
    })).filter((g) => g.list.length > 0),
  }
}

function readerBook(book: Book) {
  return {
    books_id: book.id,
    books_name: book.name,
    cover_image: book.cover_image,
    author: book.author,
    total_words: book.total_words,
    state: PROGRESS_NAMES[book.progress_status] ?? '',
    progress_status_name: book.progress_status_name,
    original_name: book.original_name,
    appetency_name: book.appetency_name,
    epoch_name: book.epoch_name,
    type_name: book.type_name,
    introduce: book.introduce,
    lable_list: book.lable_list.map((l) => ({ name: l.name })),
  }
}

/**
 * Groups the owner's collection by their own types in `sort` order and drops the empty groups. The
 * viewer affects only `is_collect`: 2 on one's own page, 1 when already following, 0 otherwise,
 * guests included.
 */
function readerCollect(world: World, owner: User, viewer: User | null) {
  const mine = world.collections.filter((c) => c.user_id === owner.user_id)
  const types = world.collectTypes.filter((t) => t.user_id === owner.user_id).sort((a, b) => a.sort - b.sort)
  // Collections whose book can't be found are skipped; `flatMap` lets an entry yield nothing
  // instead of a null in the list.
  const booksOf = (typeId: number) =>
    mine
      .filter((c) => c.type_id === typeId)
      .flatMap((c) => {
        const book = findBook(world, c.books_id)
        return book ? [readerBook(book)] : []
      })
  // Type 0 is the default group and belongs to no `collectTypes` entry, so it is added by hand,
  // last. One-key collect in city.ts stores its books under this 0.
  const groups = [
    ...types.map((t) => ({ name: t.name, list: booksOf(t.id) })),
    { name: '默认收藏', list: booksOf(0) },
  ]
  return {
    avatar: owner.avatar,
    nickname: owner.nickname,
    // no follow control on one's own page
    is_collect: viewer?.user_id === owner.user_id ? 2 : follows(world, viewer, owner.user_id) ? 1 : 0,
    collect_count: followers(world, owner.user_id),
    collect_list: groups.filter((g) => g.list.length > 0),
  }
}

/**
 * Looks up the user named in the request, not the one signed in. Null means no such user, and each
 * caller answers that with its own message.
 */
function ownerOf(ctx: Ctx): User | null {
  return userById(ctx.world, text(ctx.params, 'user_id'))
}

on('api/author/author_info', (ctx: Ctx) => {
  const author = ownerOf(ctx)
  return author ? ok(authorInfo(ctx.world, author, ctx.user)) : fail('作者不存在')
})

// All refusals come before the write, so a refused call leaves `follows` as it was.
on('api/author/collect_author', (ctx: Ctx) => {
  if (!ctx.user) return expired()
  const author = ownerOf(ctx)
  if (!author) return fail('作者不存在')
  if (author.user_id === ctx.user.user_id) return fail('不能关注自己')
  // Follower first, then the followed: `follows` and `followers` read the key in this order, and
  // swapping the halves would turn the relation round.
  const key = `${ctx.user.user_id}:${author.user_id}`
  // A second call is refused and does not undo the follow, unlike one-key collect, which toggles.
  if (ctx.world.follows.has(key)) return fail('您已关注该作者')
  ctx.world.follows.add(key)
  return ok(null, '关注成功')
})

on('api/user/reader_collect', (ctx: Ctx) => {
  const owner = ownerOf(ctx)
  return owner ? ok(readerCollect(ctx.world, owner, ctx.user)) : fail('用户不存在')
})

on('api/user/reader_book_list', (ctx: Ctx) => {
  const owner = ownerOf(ctx)
  return owner ? ok(readerBookList(ctx.world, owner)) : fail('用户不存在')
})

on('api/user/reader_history', (ctx: Ctx) => {
  const owner = ownerOf(ctx)
  if (!owner) return fail('用户不存在')
  // The cut to ten comes before the book lookup, so entries whose book is gone still use up a
  // place and the reply can be shorter than ten.
  const seen = ctx.world.history
    .filter((h) => h.user_id === owner.user_id)
    .sort((a, b) => b.updatetime - a.updatetime)
    .slice(0, 10)
    .flatMap((h) => {
      const book = findBook(ctx.world, h.books_id)
      return book ? [readerBook(book)] : []
    })
  return ok(seen)
})
