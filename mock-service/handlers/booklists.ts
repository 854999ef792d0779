// User book lists: the lists tab's two groups, collecting and deleting lists, a list with its
// books and remarks, removing a book, making and editing a list, and comments on a list with
// an optional gift.
import { expired, fail, ok, on, text, type Ctx } from '../registry'
import { findBook, nextId, now, userById, type BookListRecord, type User, type World } from '../world'
import { giftAsked, NECTAR } from './reader'

/**
 * Finds a list by id, and with the helpers below supports the endpoints that show, collect, edit
 * and comment on lists. Ids are compared as text, so '1' finds list 1, while a null or empty id
 * finds nothing. Lists live in world.bookLists, and who collected them is kept apart in the
 * world.bookListCollects set; each list also carries a collect_count that must change together
 * with that set. Handlers look up the list and check its maker before they change either. The
 * builders read the world afresh on each call, so a change shows on the next request.
 */
const listById = (world: World, id: unknown) => world.bookLists.find((l) => String(l.id) === String(id ?? ''))
/**
 * The user comes first and the list last, as in '1001:2'. Deleting a list relies on this order to
 * find its keys by their ending.
 */
const collectKey = (userId: number, listId: number) => `${userId}:${listId}`
/**
 * A maker who can't be found gives an empty name, so the list is still shown.
 */
const makerName = (world: World, list: BookListRecord) => userById(world, list.user_id)?.nickname ?? ''

/**
 * Returning an empty array from flatMap drops a book that is no longer found, so the result can be
 * shorter than list.books.
 */
function covers(world: World, list: BookListRecord) {
  return list.books.flatMap((b) => {
    const book = findBook(world, b.books_id)
    return book ? [{ cover_image: book.cover_image }] : []
  })
}

/**
 * The two groups name their fields differently: a collected entry has collect_id and collect_name,
 * a made one id and name. For user 1001 and list 2 the collected entry's id is 2 * 10000 + 1001 =
 * 21001, which stays unique as long as user ids are below 10000.
 */
export function booksList(world: World, user: User) {
  const collected = world.bookLists.filter((l) => world.bookListCollects.has(collectKey(user.user_id, l.id)))
  return {
    my_collect: collected.map((l) => ({
      // the entry's own id: the list is opened and uncollected by collect_id
      id: l.id * 10000 + user.user_id,
      collect_id: l.id,
      collect_name: l.name,
      maker: makerName(world, l),
      cover_image: covers(world, l),
      collect_count: l.collect_count,
    })),
    my_make: world.bookLists
      .filter((l) => l.user_id === user.user_id)
      .map((l) => ({
        id: l.id,
        name: l.name,
        maker: makerName(world, l),
        cover_image: covers(world, l),
        collect_count: l.collect_count,
      })),
  }
}

/** the lists of another user as the reader column shows them */
export function readerBookList(world: World, owner: User) {
  // Both groups share this shape here, unlike in booksList. number counts the stored entries,
  // while cover_image skips books that can't be found.
  const entry = (l: BookListRecord) => ({
    id: l.id,
    name: l.name,
    maker: makerName(world, l),
    number: l.books.length,
    collect_count: l.collect_count,
    cover_image: covers(world, l),
  })
  return {
    my_collect: world.bookLists
      .filter((l) => world.bookListCollects.has(collectKey(owner.user_id, l.id)))
      .map(entry),
    my_make: world.bookLists.filter((l) => l.user_id === owner.user_id).map(entry),
  }
}

/**
 * Picks the lowest-numbered chapter already out: one without a publish time, or with a time not
 * after now. A scheduled chapter is passed over even if its number is lower. 0 means there is
 * none.
 */
function firstChapter(world: World, bookId: number): number {
  return (
    world.chapters
      .filter((c) => c.books_id === bookId && (c.publish_time == null || c.publish_time <= now()))
      .sort((a, b) => a.number - b.number)[0]?.id ?? 0
  )
}

/**
 * Serves guests too: with a null user both the list's and the books' is_collect are 0. The list's
 * flag comes from bookListCollects, a book's from the user's own collections, so the two are
 * independent.
 */
function listDetail(world: World, list: BookListRecord, user: User | null) {
  const maker = userById(world, list.user_id)
  const collected = (bookId: number) =>
    user != null && world.collections.some((c) => c.user_id === user.user_id && c.books_id === bookId)
  return {
    id: list.id,
    name: list.name,
    user_id: list.user_id,
    avatar: maker?.avatar ?? null,
    maker: maker?.nickname ?? '',
    describe: list.describe,
    is_collect: user && world.bookListCollects.has(collectKey(user.user_id, list.id)) ? 1 : 0,
    book_list: list.books.flatMap(({ books_id, comment }) => {
      // An entry whose book isn't found is left out of the answer but stays in the list.
      const book = findBook(world, books_id)
      if (!book) return []
      return [
        {
          id: book.id,
          book_name: book.name,
          author: book.author,
          cover_image: book.cover_image,
          original_name: book.original_name,
          appetency_name: book.appetency_name,
          epoch_name: book.epoch_name,
          type_name: book.type_name,
          introduce: book.introduce,
          comment,
          is_collect: collected(book.id) ? 1 : 0,
          first_chapter: firstChapter(world, book.id),
        },
      ]
    }),
  }
}

on('api/index/books_list', ({ world, user }: Ctx) => (user ? ok(booksList(world, user)) : expired()))

// collecting a list switches: a collected list's id uncollects it
on('api/index/book_list_collect', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const list = listById(world, text(params, 'list_id'))
  if (!list) return fail('书单不存在')
  const key = collectKey(user.user_id, list.id)
  // Set.delete returns true just when the key was there, so one call both tests and removes it.
  // The count then drops by one, never below 0.
  if (world.bookListCollects.delete(key)) {
    list.collect_count = Math.max(0, list.collect_count - 1)
    return ok(null, '取消收藏成功')
  }
  // Checked after the removal above, so it bars makers from adding their own list, not from
  // uncollecting one.
  if (list.user_id === user.user_id) return fail('不能收藏自己的书单')
  world.bookListCollects.add(key)
  list.collect_count += 1
  return ok(null, '收藏成功')
})

on('api/index/del_books_list', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const list = listById(world, text(params, 'list_id'))
  if (!list) return fail('书单不存在')
  if (list.user_id !== user.user_id) return fail('只能删除自己制作的书单')
  // list is an element of this same array, so indexOf can't return -1, which would make splice
  // remove the last list.
  world.bookLists.splice(world.bookLists.indexOf(list), 1)
  // The keys of everyone who collected the list go with it. The colon matters: ':1' matches
  // '1001:1' but not '1001:11'.
  for (const key of [...world.bookListCollects])
    if (key.endsWith(`:${list.id}`)) world.bookListCollects.delete(key)
  return ok(null, '删除成功')
})

on('api/index/books_list_detail', ({ world, user, params }: Ctx) => {
  const list = listById(world, text(params, 'collect_id'))
  return list ? ok(listDetail(world, list, user)) : fail('书单不存在')
})

// Just the maker may remove a book. A book that isn't in the list is refused, so the index given
// to splice is valid.
on('api/book/del_from_list', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const list = listById(world, text(params, 'book_list_id'))
  if (!list) return fail('书单不存在')
  if (list.user_id !== user.user_id) return fail('只能删除自己书单中的作品')
  const at = list.books.findIndex((b) => String(b.books_id) === text(params, 'book_id'))
  if (at < 0) return fail('书单中没有这本书')
  list.books.splice(at, 1)
  return ok(null, '删除成功')
})

// a new list with its first book, or a made list's new name and introduction
on('api/index/add_books_list', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  // The name is stored trimmed. The introduction is trimmed just for the blank check and stored as
  // sent.
  const name = text(params, 'name').trim()
  const describe = text(params, 'content')
  if (name === '') return fail('请输入书单名称')
  // Measured after trimming, in UTF-16 units, so most Chinese characters count as one and an emoji
  // usually as two.
  if (name.length > 30) return fail('书单名称不能超过30个字')
  if (describe.trim() === '') return fail('请输入书单简介')
  const listId = text(params, 'list_id')
  // Editing changes the name and introduction alone; books, remarks and collectors stay. The
  // checks above apply to both editing and creating.
  if (listId !== '') {
    const list = listById(world, listId)
    if (!list) return fail('书单不存在')
    if (list.user_id !== user.user_id) return fail('只能编辑自己制作的书单')
    list.name = name
    list.describe = describe
    return ok(null, '修改成功')
  }
  // A list can't be created empty: without a book that is found, nothing is stored.
  const book = findBook(world, text(params, 'books_id'))
  if (!book) return fail('请选择作品')
  world.bookLists.push({
    id: nextId(world),
    user_id: user.user_id,
    name,
    describe,
    books: [{ books_id: book.id, comment: text(params, 'comment') }],
    collect_count: 0,
    createtime: now(),
  })
  return ok(null, '创建成功')
})

// a comment on a list, with a coin gift or 琼浆玉露 paid from the commenter's balance
on('api/index/add_comment', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const list = listById(world, text(params, 'list_id'))
  if (!list) return fail('书单不存在')
  const content = text(params, 'content').trim()
  if (content === '') return fail('评论内容不能为空')
  // A null answer means the gift isn't known. Otherwise kind is 'coin', 'nectar' or 'none', and
  // 'none' passes by both payment branches.
  const ask = giftAsked(text(params, 'coin'), text(params, 'gift'))
  if (!ask) return fail('礼物不存在')
  if (ask.kind === 'coin') {
    const balance = Number(user.motanggbi)
    // Written as a negated >= so that a balance that isn't a number is refused too; NaN < price
    // would be false and let it through.
    if (!(balance >= ask.price)) return fail('余额不足')
    // The balance is kept as text with two decimals: '12.50' less 3 becomes '9.50'.
    user.motanggbi = (balance - ask.price).toFixed(2)
  } else if (ask.kind === 'nectar') {
    const bottles = Number(user.qiongjiang)
    if (!(bottles >= ask.count)) return fail('余额不足')
    user.qiongjiang = String(bottles - ask.count)
  }
  const pid = text(params, 'pid')
  if (pid !== '' && pid !== '0') {
    // The parent must belong to this list, so a comment id from another list is refused.
    const parent = world.listComments.find((c) => String(c.id) === pid && c.list_id === list.id)
    if (!parent) return fail('评论不存在')
    // Replies sit inside their parent, one level deep. Without a usable reply_id, the reply is
    // addressed to the parent's writer.
    parent.child.push({
      id: nextId(world),
      user_id: user.user_id,
      reply_user_id: Number(text(params, 'reply_id')) || parent.user_id,
      c_content: content,
      createtime: now(),
    })
    return ok(null, '回复成功')
  }
  // c_score is cut to a whole number from -2 to 2: '1.9' gives 1, '5' gives 2, and missing or
  // unreadable text gives 0.
  const comment = {
    id: nextId(world),
    list_id: list.id,
    user_id: user.user_id,
    c_content: content,
    createtime: now(),
    child: [],
    c_score: Math.max(-2, Math.min(2, Math.trunc(Number(text(params, 'c_score')) || 0))),
    gift: ask.kind === 'coin' ? ask.name : ask.kind === 'nectar' ? NECTAR : '',
  }
  world.listComments.push(comment)
  return ok({ id: comment.id }, ask.kind === 'none' ? '评论成功' : '打赏成功')
})
