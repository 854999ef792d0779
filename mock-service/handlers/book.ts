// The book detail and what it leads to: `book_detail` (the whole BookDetail), complaints about
// comments, bookmark deletion, and the batch purchase of paid chapters.
import { expired, fail, isUser, ok, on, requireUser, text, type Ctx, type Reply } from '../registry'
import {
  bookChapters,
  bookCommentView,
  findBook,
  findChapter,
  hasBought,
  now,
  slot,
  toChapterItem,
  type Book,
  type Chapter,
  type User,
  type World,
} from '../world'

/**
 * In seconds, the unit of the timestamps it is added to in `updateDays`.
 */
const DAY = 86_400

/**
 * False for a guest, so callers may pass a null user.
 */
const isAuthorOf = (user: User | null, book: Book) => user != null && user.user_id === book.user_id

/** chapters readers may see: timed ones only once their time has come */
function published(world: World, bookId: number): Chapter[] {
  // The time is read once, so the whole list is judged against the same moment. A chapter without
  // `publish_time` counts as out.
  const t = now()
  return bookChapters(world, bookId).filter((c) => c.publish_time == null || c.publish_time <= t)
}

/** this month's days up to today: 1 a chapter came out, 2 the author was on leave, else 0 */
export function updateDays(
  book: Book,
  chapters: Chapter[],
  today = new Date(),
): Array<{ day: string; status: number }> {
  const z = (n: number) => String(n).padStart(2, '0')
  const days: Array<{ day: string; status: number }> = []
  // Goes from the 1st to today, so the list is as long as today's day of the month and has no
  // future days.
  for (let d = 1; d <= today.getDate(); d++) {
    // Local midnight, turned from milliseconds into seconds.
    const start = Math.floor(new Date(today.getFullYear(), today.getMonth(), d).getTime() / 1000)
    // The start is included and the end is not, so a chapter updated exactly at midnight counts
    // for the new day only.
    const updated = chapters.some((c) => c.updatetime >= start && c.updatetime < start + DAY)
    // A day counts as leave when its midnight lies within the leave. Leave from noon on the 5th
    // until noon on the 8th marks the 6th, 7th and 8th. A `back_time` of 0 leaves the end open.
    const onLeave =
      book.is_leave === 1 && book.leave_time <= start && (!book.back_time || start < book.back_time)
    // An update wins over leave when both fall on one day.
    days.push({
      day: `${today.getFullYear()}-${z(today.getMonth() + 1)}-${z(d)}`,
      status: updated ? 1 : onLeave ? 2 : 0,
    })
  }
  return days
}

function bookmarksOf(world: World, user: User | null, book: Book, chapters: Chapter[]) {
  if (!user) return []
  // Holds only the chapters passed in. Bookmarks on other chapters, such as one not yet out, are
  // filtered out below, so the lookup with `!` finds its chapter.
  const byId = new Map(chapters.map((c) => [c.id, c]))
  return world.bookmarks
    .filter((b) => b.user_id === user.user_id && b.books_id === book.id && byId.has(b.chapter_id))
    .map((b) => {
      const c = byId.get(b.chapter_id)!
      return {
        id: b.id,
        collect_id: c.id,
        books_id: book.id,
        number: c.number,
        title: c.title,
        lock_status: c.lock_status,
        lock_id: c.lock_id,
        is_vip: c.is_vip,
        views_num: c.views_num,
        synopsis: c.synopsis,
        createtime: b.createtime,
        words_num: c.words_num,
      }
    })
}

/**
 * The day list, the paid count, the chapter list and the bookmarks all work from the one published
 * list, so they agree with each other. `total_comments` is likewise counted from the comments
 * sent, not read from the book. `createtime` carries the start of the leave and is null when the
 * author is not on leave.
 */
export function bookDetail(world: World, user: User | null, book: Book) {
  const chapters = published(world, book.id)
  // `filter` makes a new array, so the newest-first sort does not reorder `world.comments`.
  const comment_list = world.comments
    .filter((c) => c.books_id === book.id)
    .sort((a, b) => b.createtime - a.createtime)
    .map((c) => bookCommentView(world, c))
  // A guest gets 0, since a null user ends the condition early.
  const is_collect =
    user && world.collections.some((c) => c.user_id === user.user_id && c.books_id === book.id) ? 1 : 0
  return {
    id: book.id,
    name: book.name,
    pename: book.pename,
    author: book.author,
    user_id: book.user_id,
    author_state: book.author_state,
    is_leave: book.is_leave,
    leave_reason: book.leave_reason,
    createtime: book.is_leave ? book.leave_time : null,
    back_time: book.is_leave && book.back_time ? book.back_time : null,
    cover_image: book.cover_image,
    original_name: book.original_name,
    appetency_name: book.appetency_name,
    epoch_name: book.epoch_name,
    type_name: book.type_name,
    progress_status: book.progress_status,
    progress_status_name: book.progress_status_name,
    total_clicks: book.total_clicks,
    total_words: book.total_words,
    total_score: book.total_score,
    total_collection: book.total_collection,
    gift_sum: book.gift_sum,
    qjyl_sum: book.qjyl_sum,
    total_comments: comment_list.length,
    is_collect,
    books_desc: book.books_desc,
    protagonist_name: book.protagonist_name,
    costar_name: book.costar_name,
    keywords: book.keywords,
    lable_list: book.lable_list,
    day_list: updateDays(book, chapters),
    vip_chapter_count: chapters.filter((c) => c.is_vip === 1).length,
    chapter_list: chapters.map(toChapterItem),
    bookmark_list: bookmarksOf(world, user, book, chapters),
    comment_list,
  }
}

on('api/book/book_detail', ({ world, user, params }: Ctx) => {
  const book = findBook(world, text(params, 'book_id'))
  if (!book) return fail('书本不存在')
  // A `lock_status` of 0 closes the book to guests and other users; its author still gets the full
  // detail.
  if (book.lock_status === 0 && !isAuthorOf(user, book)) return fail('该书本已锁定，暂时无法查看')
  return ok(bookDetail(world, user, book))
})

// ---- complaints and bookmarks -------------------------------------------------------------

export interface ComplaintRecord {
  user_id: number
  comment_id: number
  createtime: number
}

/**
 * Creates the list on first use. `tousu` pushes into the array it gets here, so both the duplicate
 * check and `receivedComplaints` rely on getting that same array again.
 */
const complaintsOf = (world: World) => slot(world, 'complaints', () => [] as ComplaintRecord[])

/** what tests read back: the complaints received in a world */
export function receivedComplaints(world: World): ComplaintRecord[] {
  // Hands out the live list, so complaints made later show up in it.
  return complaintsOf(world)
}

/**
 * When nobody is signed in, the reply from `requireUser` goes out and `fn` does not run.
 */
function withUser(ctx: Ctx, fn: (user: User) => Reply): Reply {
  const user = requireUser(ctx)
  return isUser(user) ? fn(user) : user
}

on('api/book/tousu', (ctx) =>
  withUser(ctx, (user) => {
    const id = text(ctx.params, 'id')
    // a book comment, else a book-list comment: both screens complain here
    const comment =
      ctx.world.comments.find((c) => String(c.id) === id) ?? ctx.world.listComments.find((c) => String(c.id) === id)
    if (!comment) return fail('评论不存在')
    const list = complaintsOf(ctx.world)
    // One complaint per user and comment; another user may still complain about the same comment.
    if (list.some((c) => c.user_id === user.user_id && c.comment_id === comment.id)) {
      return fail('您已投诉过该评论，请耐心等待处理')
    }
    list.push({ user_id: user.user_id, comment_id: comment.id, createtime: now() })
    return ok(null, '投诉成功，我们会尽快处理')
  }),
)

on('api/my/del_bookmark', (ctx) =>
  withUser(ctx, (user) => {
    const id = text(ctx.params, 'mark_id')
    // Id and owner are matched together, so someone else's bookmark looks the same as a missing
    // one.
    const at = ctx.world.bookmarks.findIndex((b) => String(b.id) === id && b.user_id === user.user_id)
    if (at < 0) return fail('书签不存在')
    ctx.world.bookmarks.splice(at, 1)
    return ok(null, '删除成功')
  }),
)

// ---- batch purchase -----------------------------------------------------------------------

/** the price the service asks: locked chapters are not sold, so they cost nothing */
const sellable = (c: Chapter) => c.lock_status === 1

on('api/book/batch_order', (ctx) =>
  withUser(ctx, (user) => {
    const book = findBook(ctx.world, text(ctx.params, 'book_id'))
    if (!book) return fail('书本不存在')
    const author = isAuthorOf(user, book)
    return ok({
      user_money: user.motanggbi,
      chapter_list: published(ctx.world, book.id).map((c) => {
        // Owed means paid, not the caller's own book and not bought yet. It is independent of
        // `isSelected`: a locked paid chapter has `lock` 1 with `isSelected` 0.
        const owed = c.is_vip === 1 && !author && !hasBought(ctx.world, user.user_id, c.id)
        return {
          id: c.id,
          number: c.number,
          title: c.title,
          lock: owed ? 1 : 0,
          vip_cost: c.vip_cost,
          isSelected: sellable(c) ? 1 : 0,
        }
      }),
    })
  }),
)

/**
 * `chapter_ids` from the batch purchase's query ("1,2,3"), or one id from the reader's JSON
 * body (a number or a text); an array is taken too.
 */
export function chapterIds(raw: unknown): string[] | null {
  const parts = Array.isArray(raw)
    ? raw.map((v) => String(v))
    : typeof raw === 'number'
      ? [String(raw)]
      : typeof raw === 'string'
        ? raw.split(',')
        : null
  if (!parts) return null
  const ids = parts.map((p) => p.trim())
  // One bad id rejects the whole list. An empty text splits into one empty piece and fails the
  // pattern, and an empty array fails the length test, so a result that is not null has at least
  // one id.
  return ids.length > 0 && ids.every((id) => /^\d+$/.test(id)) ? ids : null
}

// Every check runs before the balance and `bought` are touched, so a refused purchase changes
// neither.
on('api/book/batch_buy', (ctx) => {
  if (!ctx.user) return expired()
  const user = ctx.user
  const ids = chapterIds(ctx.params.chapter_ids)
  if (!ids) return fail('请选择要购买的章节')
  const chapters: Chapter[] = []
  // The set drops repeated ids, so "11522,11522" is charged once.
  for (const id of new Set(ids)) {
    const chapter = findChapter(ctx.world, id)
    if (!chapter) return fail('章节不存在')
    chapters.push(chapter)
  }
  // The first chapter exists because `chapterIds` does not return an empty list. Its book is the
  // one the others must belong to.
  const book = findBook(ctx.world, chapters[0].books_id)
  if (!book || chapters.some((c) => c.books_id !== book.id)) return fail('只能购买同一本书的章节')
  // Free chapters, the author's own and those already bought fall out silently, so a mixed list is
  // charged for the remainder only.
  const toBuy = chapters.filter(
    (c) => c.is_vip === 1 && !isAuthorOf(user, book) && !hasBought(ctx.world, user.user_id, c.id),
  )
  if (toBuy.length === 0) return fail('所选章节已购买')
  // Prices come from the stored chapters; the request supplies only ids.
  const cost = toBuy.reduce((sum, c) => sum + (sellable(c) ? c.vip_cost : 0), 0)
  const balance = Number(user.motanggbi)
  // Written as a negation so that a balance that is not a number is refused too: every comparison
  // with NaN is false.
  if (!(balance >= cost)) return fail('余额不足')
  // Puts the balance back as text with two decimals: "1280.00" less a cost of 30 becomes
  // "1250.00".
  user.motanggbi = (balance - cost).toFixed(2)
  // One entry per user and chapter, in the form user id, colon, chapter id.
  for (const c of toBuy) ctx.world.bought.add(`${user.user_id}:${c.id}`)
  return ok({ count: toBuy.length, cost, user_money: user.motanggbi }, '购买成功')
})
