// The book and its chapters as the reader and the book detail ask for them: `read` (a chapter's
// text, or the purchase offer of a paid chapter not bought) and `book_detail`.
import { fail, ok, on, text, type Ctx } from '../registry'
import {
  bookChapters,
  bookCommentView,
  findBook,
  findChapter,
  hasBought,
  nextId,
  now,
  toChapterItem,
  type Book,
  type Chapter,
  type User,
  type World,
} from '../world'

const DAY = 86_400

/** chapters a reader may see: timed ones only once their time has come */
function published(world: World, bookId: number): Chapter[] {
  const t = now()
  return bookChapters(world, bookId).filter((c) => c.publish_time == null || c.publish_time <= t)
}

const isAuthorOf = (user: User | null, book: Book) => user != null && user.user_id === book.user_id

/** the reader's own last chapter of the book, else the book's first */
function startChapter(world: World, user: User | null, chapters: Chapter[]): Chapter | undefined {
  if (user) {
    const last = world.history
      .filter((h) => h.user_id === user.user_id && h.books_id === chapters[0]?.books_id)
      .sort((a, b) => b.updatetime - a.updatetime)[0]
    const found = last && chapters.find((c) => c.id === last.chapter_id)
    if (found) return found
  }
  return chapters[0]
}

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
  if (chapterId !== '' && chapterId !== '0') {
    chapter = findChapter(world, chapterId) ?? undefined
  } else if (bookId !== '') {
    const book = findBook(world, bookId)
    if (!book) return fail('书本不存在')
    chapter = startChapter(world, user, published(world, book.id))
  } else {
    return fail('缺少章节参数')
  }
  if (!chapter) return fail('章节不存在')
  const ch = chapter
  const book = findBook(world, ch.books_id)
  if (!book) return fail('书本不存在')
  const author = isAuthorOf(user, book)
  if (book.lock_status === 0 && !author) return fail('该书本已锁定，暂时无法查看')

  const chapters = published(world, book.id)
  const at = chapters.findIndex((c) => c.id === ch.id)
  if (at < 0 && !author) return fail('章节尚未发布')
  const next_chapter = chapters[at + 1]?.id ?? null
  const last_chapter = at > 0 ? chapters[at - 1].id : null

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
  const withheld = locked && !(author && chapter.lock_id === 2)
  chapter.views_num += 1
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

/** this month's days up to today: 1 a chapter came out, 2 the author was on leave, else 0 */
function updateDays(book: Book, chapters: Chapter[]): Array<{ day: string; status: number }> {
  const today = new Date()
  const z = (n: number) => String(n).padStart(2, '0')
  const days: Array<{ day: string; status: number }> = []
  for (let d = 1; d <= today.getDate(); d++) {
    const start = Math.floor(new Date(today.getFullYear(), today.getMonth(), d).getTime() / 1000)
    const updated = chapters.some((c) => c.updatetime >= start && c.updatetime < start + DAY)
    const onLeave =
      book.is_leave === 1 && book.leave_time <= start && (!book.back_time || start < book.back_time)
    days.push({
      day: `${today.getFullYear()}-${z(today.getMonth() + 1)}-${z(d)}`,
      status: updated ? 1 : onLeave ? 2 : 0,
    })
  }
  return days
}

on('api/book/book_detail', ({ world, user, params }: Ctx) => {
  const book = findBook(world, text(params, 'book_id'))
  if (!book) return fail('书本不存在')
  if (book.lock_status === 0 && !isAuthorOf(user, book)) return fail('该书本已锁定，暂时无法查看')
  const chapters = published(world, book.id)
  const byId = new Map(chapters.map((c) => [c.id, c]))
  const bookmark_list = user
    ? world.bookmarks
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
    : []
  const comment_list = world.comments
    .filter((c) => c.books_id === book.id)
    .sort((a, b) => b.createtime - a.createtime)
    .map((c) => bookCommentView(world, c))
  const is_collect =
    user && world.collections.some((c) => c.user_id === user.user_id && c.books_id === book.id) ? 1 : 0
  return ok({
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
    bookmark_list,
    comment_list,
  })
})
