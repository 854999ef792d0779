// What the reader asks of the service: `read` (a chapter's text, or the purchase offer of a
// paid chapter not bought), the bookmark toggle `collect_chapter`, and `book_comment`, a comment
// with an optional gift and a score. (`book_detail`, `batch_buy` and `del_bookmark` are in
// book.ts, the one-key collect in city.ts.)
import { expired, fail, ok, on, text, type Ctx } from '../registry'
import {
  bookChapters,
  findBook,
  findChapter,
  hasBought,
  nextId,
  now,
  type Book,
  type Chapter,
  type User,
  type World,
} from '../world'

/** chapters a reader may see: timed ones only once their time has come */
function published(world: World, bookId: number): Chapter[] {
  // One reading of the clock serves the whole list, so two chapters are not judged against
  // different moments. A null publish_time counts as already out, and a chapter timed for exactly
  // this second is in.
  const t = now()
  return bookChapters(world, bookId).filter((c) => c.publish_time == null || c.publish_time <= t)
}

/**
 * A guest is null here and so fails the test before any id is compared.
 */
const isAuthorOf = (user: User | null, book: Book) => user != null && user.user_id === book.user_id

/** the reader's own last chapter of the book, else the book's first */
function startChapter(world: World, user: User | null, chapters: Chapter[]): Chapter | undefined {
  // The history lookup needs a user, so a guest goes straight to the book's first chapter.
  if (user) {
    // The book is taken from the first chapter of the list; with an empty list the id is
    // undefined, no row matches and the result is undefined. filter makes a new array, so the sort
    // leaves world.history in its own order.
    const last = world.history
      .filter((h) => h.user_id === user.user_id && h.books_id === chapters[0]?.books_id)
      .sort((a, b) => b.updatetime - a.updatetime)[0]
    // The remembered chapter counts only if it is in the list passed in, which holds published
    // chapters. One that has since dropped out of it falls back to the first chapter.
    const found = last && chapters.find((c) => c.id === last.chapter_id)
    if (found) return found
  }
  return chapters[0]
}

/**
 * Keeps one row per user and book: a second chapter of the same book overwrites the row rather
 * than adding one. startChapter reads this row when the book is opened without a chapter.
 */
function remember(world: World, user: User, chapter: Chapter): void {
  const entry = world.history.find((h) => h.user_id === user.user_id && h.books_id === chapter.books_id)
  if (entry) {
    entry.chapter_id = chapter.id
    entry.updatetime = now()
  } else {
    world.history.push({
      id: nextId(world),
      user_id: user.user_id,
      books_id: chapter.books_id,
      chapter_id: chapter.id,
      updatetime: now(),
    })
  }
}

on('api/book/read', ({ world, user, params }: Ctx) => {
  const chapterId = text(params, 'chapter_id')
  const bookId = text(params, 'books_id')
  let chapter: Chapter | undefined
  // An id of 0 is treated like a missing one, so the request falls through to books_id. When both
  // ids are sent, chapter_id decides.
  if (chapterId !== '' && chapterId !== '0') {
    chapter = findChapter(world, chapterId) ?? undefined
  } else if (bookId !== '') {
    const book = findBook(world, bookId)
    if (!book) return fail('书本不存在')
    // An empty list of published chapters gives undefined here, which the check below turns into a
    // failure.
    chapter = startChapter(world, user, published(world, book.id))
  } else {
    return fail('缺少章节参数')
  }
  if (!chapter) return fail('章节不存在')
  // TypeScript drops the narrowing of a reassignable variable inside callbacks, so the closures
  // below use this constant, which keeps the type Chapter.
  const ch = chapter
  const book = findBook(world, ch.books_id)
  if (!book) return fail('书本不存在')
  const author = isAuthorOf(user, book)
  // A book with lock_status 0 is closed to everybody but its author, whichever of the two ids led
  // to it.
  if (book.lock_status === 0 && !author) return fail('该书本已锁定，暂时无法查看')

  const chapters = published(world, book.id)
  // The neighbours are positions in the published list, not chapter numbers. In a list of three,
  // index 0 has no last_chapter, and index 2 reads past the end and gives null for next_chapter.
  const at = chapters.findIndex((c) => c.id === ch.id)
  // An index of -1 means the chapter is not published yet; its author may still open it by id.
  if (at < 0 && !author) return fail('章节尚未发布')
  const next_chapter = chapters[at + 1]?.id ?? null
  const last_chapter = at > 0 ? chapters[at - 1].id : null

  // A paid chapter opens for its author and for a user who bought it. The purchase offer returns
  // before the view is counted and the history written, so seeing the offer does not count as
  // reading.
  if (chapter.is_vip === 1 && !author && !(user && hasBought(world, user.user_id, chapter.id))) {
    if (!user) return fail('请先登录后再阅读VIP章节')
    return {
      code: 0,
      msg: '本章为VIP章节，请订阅后阅读',
      data: {
        books_name: book.name,
        number: chapter.number,
        title: chapter.title,
        vip_cost: chapter.vip_cost,
        user_money: user.motanggbi,
        next_chapter,
        last_chapter,
      },
    }
  }

  // the text of a locked chapter goes only to the author who locked it
  const locked = chapter.lock_status !== 1
  // Being the author is not enough: the lock must also carry lock_id 2. With another lock_id the
  // author too gets empty content and narrate, while the title and the neighbours are still sent.
  const withheld = locked && !(author && chapter.lock_id === 2)
  chapter.views_num += 1
  // Runs after the checks above, so a refused chapter does not become the reader's place in the
  // book.
  if (user) remember(world, user, chapter)
  const marked =
    user != null && world.bookmarks.some((b) => b.user_id === user.user_id && b.chapter_id === ch.id)
  return ok({
    id: chapter.id,
    books_id: book.id,
    title: chapter.title,
    content: withheld ? '' : chapter.content,
    number: chapter.number,
    books_name: book.name,
    location_status: chapter.location_status,
    narrate: withheld ? '' : chapter.narrate,
    next_chapter,
    last_chapter,
    type: marked ? 2 : 1,
    // the text reply reports every lock as 0, with who locked it
    lock_status: locked ? 0 : 1,
    lock_id: locked ? chapter.lock_id : 0,
    is_vip: chapter.is_vip,
    words_num: chapter.words_num,
  })
})

// ---- bookmarks ----------------------------------------------------------------------------

export const MARK_ADDED = 200
/**
 * The two marks travel as the reply's data, which is how a caller learns which way the toggle
 * went.
 */
export const MARK_REMOVED = 201

// adds the chapter's bookmark, or removes it when there is one
on('api/book/collect_chapter', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const chapter = findChapter(world, text(params, 'chapter_id'))
  if (!chapter) return fail('章节不存在')
  // The pair of user and chapter identifies a bookmark. Looking it up before adding keeps this
  // toggle from storing the pair twice.
  const at = world.bookmarks.findIndex((b) => b.user_id === user.user_id && b.chapter_id === chapter.id)
  if (at >= 0) {
    world.bookmarks.splice(at, 1)
    return ok(MARK_REMOVED, '已取消书签')
  }
  world.bookmarks.push({
    id: nextId(world),
    user_id: user.user_id,
    books_id: chapter.books_id,
    chapter_id: chapter.id,
    createtime: now(),
  })
  return ok(MARK_ADDED, '添加书签成功')
})

// ---- comments with gifts ------------------------------------------------------------------

/** the coin gifts by name, in 墨棠币 */
export const COIN_GIFTS: Readonly<Record<string, number>> = {
  流星: 100,
  卫星: 500,
  行星: 1000,
  恒星: 2000,
  彗星: 5000,
  M78星云: 10000,
  银河系: 100000,
}
export const NECTAR = '琼浆玉露'
/**
 * The nectar gift comes in these two sizes; another count makes giftAsked return null.
 */
const NECTAR_COUNTS = new Set([20, 60])

type GiftAsk =
  { kind: 'none' } | { kind: 'coin'; name: string; price: number } | { kind: 'nectar'; count: number }

/** What `coin` and `gift` ask for; null when they name no gift the service knows. */
export function giftAsked(coin: string, gift: string): GiftAsk | null {
  // A coin gift takes precedence: when coin is filled, gift is not looked at. For example 流星 gives
  // the price 100, and a name missing from the table gives null.
  if (coin !== '') {
    const price = COIN_GIFTS[coin]
    return price == null ? null : { kind: 'coin', name: coin, price }
  }
  if (gift === '' || gift === '0') return { kind: 'none' }
  // A gift of "20" becomes the count 20. "30" is not in the set, and text that is no number
  // becomes NaN, which is not in it either, so both give null.
  const count = Number(gift)
  return NECTAR_COUNTS.has(count) ? { kind: 'nectar', count } : null
}

// `book_comment` and `add_comment`: the fields from the query or a JSON body alike
on('api/book/add_comment', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const book = findBook(world, text(params, 'book_id'))
  if (!book) return fail('书本不存在')
  const content = text(params, 'content').trim()
  if (content === '') return fail('评论内容不能为空')

  const pid = text(params, 'pid')
  if (pid !== '' && pid !== '0') {
    // The parent must belong to the same book, so a reply cannot be hung on another book's comment
    // by its id.
    const parent = world.comments.find((c) => String(c.id) === pid && c.books_id === book.id)
    if (!parent) return fail('评论不存在')
    // A reply ends here: it is stored inside its parent and does not reach the gift, the score or
    // total_comments.
    parent.child.push({ id: nextId(world), user_id: user.user_id, c_content: content, createtime: now() })
    return ok(null, '回复成功')
  }

  const chapterId = text(params, 'chapter_id')
  let chapter: Chapter | null = null
  if (chapterId !== '' && chapterId !== '0') {
    chapter = findChapter(world, chapterId)
    // A chapter of a different book is refused as if it did not exist, which keeps the comment's
    // book and chapter in step.
    if (!chapter || chapter.books_id !== book.id) return fail('章节不存在')
  }
  // The gift is settled after the content and chapter checks and before anything is charged, so a
  // request refused for one of those leaves the balances untouched.
  const ask = giftAsked(text(params, 'coin'), text(params, 'gift'))
  if (!ask) return fail('礼物不存在')
  if (ask.kind === 'coin') {
    const balance = Number(user.motanggbi)
    // Written as a negated comparison so that a balance which is not a number is refused too; NaN
    // < price would be false and let it pass.
    if (!(balance >= ask.price)) return fail('余额不足')
    // The balance is kept as text with two decimals: 250.50 less a gift of 100 is stored as
    // "150.50".
    user.motanggbi = (balance - ask.price).toFixed(2)
    book.gift_sum += 1
  } else if (ask.kind === 'nectar') {
    const bottles = Number(user.qiongjiang)
    if (!(bottles >= ask.count)) return fail('余额不足')
    user.qiongjiang = String(bottles - ask.count)
    // This sum grows by the number of bottles, 20 or 60, whereas gift_sum grows by one per coin
    // gift whatever its price.
    book.qjyl_sum += ask.count
  }
  const giftName = ask.kind === 'coin' ? ask.name : ask.kind === 'nectar' ? NECTAR : ''
  if (ask.kind !== 'none') {
    // A gift on the book as a whole is stored with chapter_id 0. Either coin or qiongjiang holds
    // the amount, and the other is 0.
    world.gifts.push({
      id: nextId(world),
      user_id: user.user_id,
      books_id: book.id,
      chapter_id: chapter?.id ?? 0,
      name: giftName,
      count: ask.kind === 'nectar' ? ask.count : 1,
      coin: ask.kind === 'coin' ? ask.price : 0,
      qiongjiang: ask.kind === 'nectar' ? ask.count : 0,
      createtime: now(),
    })
  }
  // The score is cut to a whole number and held between -2 and 2: "5" gives 2, "-1.7" gives -1,
  // and an empty or unreadable value gives 0.
  const score = Math.max(-2, Math.min(2, Math.trunc(Number(text(params, 'score')) || 0)))
  // is_long turns 1 above 100 characters of the trimmed content; exactly 100 is still 0. The empty
  // child array must be there, since replies are pushed onto it.
  const comment = {
    id: nextId(world),
    books_id: book.id,
    chapter_id: chapter?.id ?? 0,
    chapter_num: chapter?.number ?? 0,
    user_id: user.user_id,
    c_score: score,
    gift: giftName,
    c_content: content,
    createtime: now(),
    is_long: content.length > 100 ? 1 : 0,
    child: [],
  }
  world.comments.push(comment)
  book.total_comments += 1
  return ok({ id: comment.id }, giftName ? '打赏成功' : '评论成功')
})
