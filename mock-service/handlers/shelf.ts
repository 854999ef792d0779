// The bookshelf: the shelf in one reply (dark horses, reading history and the collection in
// groups, in four orders), the follows with unfollowing, and the user's collection categories.
import { expired, fail, ok, on, text, num, type Ctx } from '../registry'
import { findBook, nextId, userById, type Book, type Collection, type User, type World } from '../world'

/**
 * Newest first, for the dark horses at the top of the shelf.
 */
const byCreated = (a: Book, b: Book) => b.createtime - a.createtime

/**
 * The user's latest history row for the book, or undefined when there is none. Callers depend on
 * that undefined to tell an unread book.
 */
function lastRead(world: World, userId: number, bookId: number) {
  return world.history
    .filter((h) => h.user_id === userId && h.books_id === bookId)
    .sort((a, b) => b.updatetime - a.updatetime)[0]
}

/**
 * Gives undefined both for a missing id and for a chapter no longer in the world.
 */
function chapterNumber(world: World, chapterId: number | undefined): number | undefined {
  return chapterId === undefined ? undefined : world.chapters.find((c) => c.id === chapterId)?.number
}

function shelfEntry(
  world: World,
  userId: number,
  id: number,
  book: Book,
  titleKey: 'book_name' | 'books_name',
) {
  // The title key differs because the reading history sends books_name and the collection
  // book_name. chapter_id and number are left out entirely for a book the user has not read.
  const last = lastRead(world, userId, book.id)
  return {
    id,
    books_id: book.id,
    [titleKey]: book.name,
    cover_image: book.cover_image,
    lock_status: book.lock_status,
    progress_status: book.progress_status,
    progress_status_name: book.progress_status_name,
    ...(last ? { chapter_id: last.chapter_id, number: chapterNumber(world, last.chapter_id) } : {}),
  }
}

/**
 * Pairs a collection entry with its book, so the sorters can compare by either.
 */
type Row = { c: Collection; book: Book }

/** the collection in groups: the user's categories in their order, then the books filed under none */
function groups(world: World, user: User, order: number) {
  const rows: Row[] = world.collections
    .filter((c) => c.user_id === user.user_id)
    .flatMap((c) => {
      // A collection entry whose book cannot be found is dropped here, so the sorters and
      // shelfEntry can rely on a book.
      const book = findBook(world, c.books_id)
      return book ? [{ c, book }] : []
    })
  // An unread book counts as 0, which puts it after the books that have been read.
  const readAt = (r: Row) => lastRead(world, user.user_id, r.book.id)?.updatetime ?? 0
  // The position in this array is the order argument: 0 by time of collecting, 1 by the book's
  // update, 2 by last reading, 3 finished books first. In the last one the sort is stable, so
  // books of equal standing keep their stored order.
  const sorters: Array<(a: Row, b: Row) => number> = [
    (a, b) => b.c.createtime - a.c.createtime,
    (a, b) => b.book.updatetime - a.book.updatetime,
    (a, b) => readAt(b) - readAt(a),
    (a, b) => Number(b.book.progress_status === 2) - Number(a.book.progress_status === 2),
  ]
  // Sorting once before the grouping is enough, because filter keeps the order of the rows inside
  // each group.
  rows.sort(sorters[order])
  const types = world.collectTypes.filter((t) => t.user_id === user.user_id).sort((a, b) => a.sort - b.sort)
  // The default group takes id 0 and comes last whatever sort values the user's categories have.
  const named = [...types.map((t) => ({ id: t.id, name: t.name })), { id: 0, name: '默认收藏' }]
  // A book whose type_id is not among the user's own categories counts as 0, so it lands in the
  // default group instead of vanishing. Groups left empty are not sent.
  return named
    .map(({ id, name }) => ({
      name,
      list: rows
        .filter((r) => (types.some((t) => t.id === r.c.type_id) ? r.c.type_id : 0) === id)
        .map((r) => shelfEntry(world, user.user_id, r.c.id, r.book, 'book_name')),
    }))
    .filter((g) => g.list.length > 0)
}

on('api/index/book_shelf', ({ world, user }: Ctx) => {
  // The books are copied before sorting, since sort works in place and would reorder world.books
  // for the other handlers.
  const dark_horse_list = [...world.books]
    .sort(byCreated)
    .slice(0, 6)
    .map((b) => ({
      book_id: b.id,
      lock_status: b.lock_status,
      cover_image: b.cover_image,
      introduce: b.introduce,
    }))
  const hot_books = [...world.books]
    .sort((a, b) => b.total_clicks - a.total_clicks)
    .slice(0, 4)
    .map((b) => ({ book_id: b.id }))
  // A guest gets the same keys with empty lists, so a caller can read the reply without checking
  // which kind it is.
  if (!user) {
    return ok({
      dark_horse_list,
      read_history: [],
      collect_list_1: [],
      collect_list_2: [],
      collect_list_3: [],
      collect_list_4: [],
      hot_books,
    })
  }
  // Remembers the books already listed, so the history shows one entry per book.
  const seen = new Set<number>()
  // The sort must come before the seen test, so that the row kept is the latest. Rows for 101,
  // 102, 101 from newest to oldest leave the first two. seen.add returns the set, which is truthy,
  // so the filter marks and keeps in one step.
  const read_history = world.history
    .filter((h) => h.user_id === user.user_id)
    .sort((a, b) => b.updatetime - a.updatetime)
    .filter((h) => !seen.has(h.books_id) && seen.add(h.books_id))
    .flatMap((h) => {
      const book = findBook(world, h.books_id)
      return book ? [shelfEntry(world, user.user_id, h.id, book, 'books_name')] : []
    })
  return ok({
    dark_horse_list,
    read_history,
    collect_list_1: groups(world, user, 0),
    collect_list_2: groups(world, user, 1),
    collect_list_3: groups(world, user, 2),
    collect_list_4: groups(world, user, 3),
    hot_books,
  })
})

// ---- follows --------------------------------------------------------------------------

const followed = (world: World, user: User) =>
  [...world.follows]
    .map((f) => f.split(':').map(Number))
    .filter(([by]) => by === user.user_id)
    .flatMap(([, id]) => {
      // A follow is stored as "follower:followed", split into numbers above. One that points to a
      // user who cannot be found is left out.
      const other = userById(world, id)
      return other ? [other] : []
    })

/**
 * The author's most recently updated book, or undefined for an author without any; my_follow then
 * leaves out new_work.
 */
function latestWork(world: World, author: User): Book | undefined {
  return world.books
    .filter((b) => b.user_id === author.user_id)
    .sort((a, b) => b.updatetime - a.updatetime)[0]
}

on('api/index/my_follow', ({ world, user }: Ctx) => {
  if (!user) return expired()
  const people = followed(world, user)
  // States 2 and 3 are listed as authors and state 1 as readers below, so a followed person
  // appears in one of the two lists at most.
  const collect_author = people
    .filter((p) => p.state === 2 || p.state === 3)
    .map((a) => {
      const work = latestWork(world, a)
      return {
        collect_id: a.user_id,
        author_avatar: a.avatar,
        author_pename: a.nickname,
        ...(work
          ? {
              new_work: {
                id: work.id,
                name: work.name,
                cover_image: work.cover_image,
                updatetime: work.updatetime,
                original_name: work.original_name,
                appetency_name: work.appetency_name,
                epoch_name: work.epoch_name,
                type_name: work.type_name,
                introduce: work.introduce,
                lable: work.lable_list.map((l) => l.name),
              },
            }
          : {}),
      }
    })
  const collect_user = people
    .filter((p) => p.state === 1)
    .map((r) => {
      // The reader's latest collected book that still exists: entries are sorted newest first, and
      // find skips those whose book came back null.
      const last = world.collections
        .filter((c) => c.user_id === r.user_id)
        .sort((a, b) => b.createtime - a.createtime)
        .map((c) => findBook(world, c.books_id))
        .find((b): b is Book => b !== null)
      // book_name is sent as null when the reader has collected nothing, while the other book
      // fields are left out. The stored time is in seconds, hence the factor 1000; 86400 becomes
      // 1970-01-02, a date in UTC.
      return {
        collect_id: r.user_id,
        user_avatar: r.avatar,
        author_nickname: r.nickname,
        book_name: last?.name ?? null,
        ...(last
          ? {
              books_id: last.id,
              cover_image: last.cover_image,
              updatetime: new Date(last.updatetime * 1000).toISOString().slice(0, 10),
              type_name: last.type_name,
              introduce: last.introduce,
              epoch_name: last.epoch_name,
            }
          : {}),
      }
    })
  return ok({ collect_author, collect_user })
})

on('api/author/cancel_collect', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  // The key must have the same form as the stored follows, follower first. A missing user_id
  // becomes -1, giving a key such as "1007:-1".
  const key = `${user.user_id}:${num(params, 'user_id', -1)}`
  // Unlike collect_user below, this endpoint goes one way: cancelling a follow that is not there
  // is a failure and does not create one.
  if (!world.follows.has(key)) return fail('您还未关注该作者')
  world.follows.delete(key)
  return ok(null, '取消关注成功')
})

// following a reader switches: a followed reader's id stops following
on('api/user/collect_user', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const other = userById(world, text(params, 'user_id'))
  if (!other) return fail('用户不存在')
  // Checked before the key is built, so this endpoint cannot store a follow of oneself.
  if (other.user_id === user.user_id) return fail('不能关注自己')
  const key = `${user.user_id}:${other.user_id}`
  // Set.delete returns true when the key was there, so this one call both tests for the follow and
  // removes it. Otherwise the follow is added.
  if (world.follows.delete(key)) return ok(null, '取消关注成功')
  world.follows.add(key)
  return ok(null, '关注成功')
})

// ---- collection categories ------------------------------------------------------------

const categoriesOf = (world: World, user: User) =>
  world.collectTypes
    .filter((t) => t.user_id === user.user_id)
    .sort((a, b) => a.sort - b.sort || a.id - b.id)
    .map(({ id, name, sort }) => ({ id, name, sort }))

on('api/book/collect_type_list', ({ world, user }: Ctx) => (user ? ok(categoriesOf(world, user)) : expired()))

on('api/book/add_collect_type', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  // Trimming comes first, so a name of blanks counts as empty and outer blanks do not use up the
  // 20 characters. Exactly 20 is still allowed.
  const name = text(params, 'name').trim()
  if (!name) return fail('请输入类别名称')
  if (name.length > 20) return fail('类别名称不能超过20个字')
  // Rounded down to a whole number: 2.7 becomes 2. Equal values are allowed, and the category list
  // then falls back to the lower id.
  const sort = Math.floor(num(params, 'sort', 0))
  const typeId = num(params, 'type_id', 0)
  // 0 stands for a new category. A missing type_id becomes 0 as well and so adds one.
  if (typeId === 0) {
    world.collectTypes.push({ id: nextId(world), user_id: user.user_id, name, sort })
    return ok(null, '添加成功')
  }
  // The owner is part of the search, so another user's category looks the same as one that does
  // not exist.
  const own = world.collectTypes.find((t) => t.id === typeId && t.user_id === user.user_id)
  if (!own) return fail('类别不存在')
  // Changed in place with its id kept, so the books filed under it stay there under the new name.
  own.name = name
  own.sort = sort
  return ok(null, '修改成功')
})

on('api/book/del_collect_type', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  // The fallback differs from the 0 used when adding, because a missing id must not be read as the
  // group of unfiled books.
  const typeId = num(params, 'type_id', -1)
  const at = world.collectTypes.findIndex((t) => t.id === typeId && t.user_id === user.user_id)
  if (at < 0) return fail('类别不存在')
  world.collectTypes.splice(at, 1)
  // its books stay collected, filed under none
  for (const c of world.collections) if (c.user_id === user.user_id && c.type_id === typeId) c.type_id = 0
  return ok(null, '删除成功')
})
