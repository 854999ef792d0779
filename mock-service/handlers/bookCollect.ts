// The book detail's collecting into categories and adding to book lists, the gift givers of a
// book, and the comments of a book list.
import { expired, fail, ok, on, text, type Ctx } from '../registry'
import { findBook, nextId, now, userById, type World } from '../world'

// ---- collecting ---------------------------------------------------------------------------

// with `collect_type_id` (empty for 尚未分类) the book is filed; without it, uncollected
on('api/book/collect_book', ({ world, user, params }: Ctx) => {
  // Each check returns before the world is touched, so a refused call leaves both the collections
  // and the book's total as they were.
  if (!user) return expired()
  const book = findBook(world, text(params, 'book_id'))
  if (!book) return fail('书本不存在')
  const at = world.collections.findIndex((c) => c.user_id === user.user_id && c.books_id === book.id)
  // Presence decides here, not the value: an empty collect_type_id is a valid request to file
  // without a category, so testing the text for emptiness would turn it into uncollecting.
  if (!('collect_type_id' in params)) {
    if (at < 0) return fail('该书尚未收藏')
    world.collections.splice(at, 1)
    // The floor keeps a book whose total is already 0 from going to -1.
    book.total_collection = Math.max(0, book.total_collection - 1)
    return ok(null, '取消收藏成功')
  }
  const typeText = text(params, 'collect_type_id')
  // 0 stands for no category; both an empty value and '0' leave it so.
  let typeId = 0
  if (typeText !== '' && typeText !== '0') {
    // The owner is part of the match, so another user's category id is refused just like an
    // unknown one.
    const type = world.collectTypes.find((t) => String(t.id) === typeText && t.user_id === user.user_id)
    if (!type) return fail('分类不存在')
    typeId = type.id
  }
  // A book already collected is moved to the new category. Its entry is reused and the total stays
  // put, which keeps one entry per user and book; pushing again would count the user twice.
  if (at >= 0) {
    world.collections[at]!.type_id = typeId
    return ok(null, '收藏成功')
  }
  world.collections.push({ id: nextId(world), user_id: user.user_id, books_id: book.id, type_id: typeId, createtime: now() })
  book.total_collection += 1
  return ok(null, '收藏成功')
})

// ---- book lists ---------------------------------------------------------------------------

// a guest and a user without lists both get null
on('api/book/my_book_list', ({ world, user }: Ctx) => {
  // An empty array is truthy, so the length is tested below to turn it into null.
  const own = user ? world.bookLists.filter((l) => l.user_id === user.user_id) : []
  return ok(own.length ? own.map((l) => ({ id: l.id, name: l.name })) : null)
})

on('api/book/add_to_list', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const list = world.bookLists.find((l) => String(l.id) === text(params, 'book_list_id'))
  // Another user's list gets the same answer as one that doesn't exist.
  if (!list || list.user_id !== user.user_id) return fail('书单不存在')
  const book = findBook(world, text(params, 'book_id'))
  if (!book) return fail('书本不存在')
  // A book appears once in a list. Adding it again is refused, and the first remark stays.
  if (list.books.some((b) => b.books_id === book.id)) return fail('该书已在书单中')
  list.books.push({ books_id: book.id, comment: text(params, 'comment') })
  return ok(null, '添加成功')
})

// ---- gift givers --------------------------------------------------------------------------

/** each giver's total for a book, in 元 (100 墨棠币 or 10 琼浆玉露 to the 元), largest first */
export function giftRanking(world: World, bookId: number) {
  const totals = new Map<number, number>()
  for (const g of world.gifts) {
    if (g.books_id !== bookId) continue
    // Both currencies are brought to 元 before adding: 250 coins and 5 bottles give 2.5 + 0.5 = 3.
    totals.set(g.user_id, (totals.get(g.user_id) ?? 0) + g.coin / 100 + g.qiongjiang / 10)
  }
  // Sorting uses the unrounded sums. Equal sums keep the order of each giver's first gift, since a
  // Map iterates in insertion order and the sort is stable.
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([id, sum]) => {
      const giver = userById(world, id)
      // A giver who is no longer found keeps a row with a default picture and name. Rounding to
      // cents hides floating-point remainders, such as 0.1 + 0.2.
      return {
        avatar: giver?.avatar ?? '/pictures/default-avatar.svg',
        nickname: giver?.nickname ?? '匿名',
        sum_money: Math.round(sum * 100) / 100,
      }
    })
}

on('api/book/gift_ranking', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const book = findBook(world, text(params, 'book_id'))
  if (!book) return fail('书本不存在')
  return ok(giftRanking(world, book.id))
})

// ---- book-list comments -------------------------------------------------------------------

on('api/index/list_comment', ({ world, params }: Ctx) => {
  const listId = text(params, 'list_id')
  const list = world.bookLists.find((l) => String(l.id) === listId)
  // Unlike the other refusals here, this one passes an empty array along with its message.
  if (!list) return fail('书单不存在', 0, [])
  const name = (id: number) => userById(world, id)?.nickname ?? '匿名'
  // filter returns a new array, so sorting newest first doesn't reorder the world's own comments.
  // Replies keep their stored order, in which add_comment appends the latest at the end.
  const comments = world.listComments
    .filter((c) => c.list_id === list.id)
    .sort((a, b) => b.createtime - a.createtime)
    .map((c) => ({
      id: c.id,
      user_id: c.user_id,
      avatar: userById(world, c.user_id)?.avatar ?? '/pictures/default-avatar.svg',
      nickname: name(c.user_id),
      createtime: c.createtime,
      c_content: c.c_content,
      child: c.child.map((r) => ({
        id: r.id,
        reply_nickname: name(r.user_id),
        c_content: r.c_content,
        createtime: r.createtime,
      })),
    }))
  return ok(comments)
})
