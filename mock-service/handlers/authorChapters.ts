// One work as its author manages it: the work detail with every chapter (`update_books_detail`),
// chapter locks, volume labels and timed publication, adding and editing chapters, the
// anti-piracy settings, and leave. Chapters the author stored wait with a publication time far
// in the future, so the reader never shows them until they are published or their time comes.
import { fail, isUser, ok, on, requireUser, text, type Ctx, type Reply } from '../registry'
import {
  bookChapters,
  findBook,
  findChapter,
  nextId,
  now,
  plainLength,
  slot,
  type Book,
  type Chapter,
  type User,
  type World,
} from '../world'
import { worksOf } from './authorWorks'

/** the publication time of a stored chapter without a timed publication */
export const STORED = 9_999_999_999

/**
 * Values that the chapter and book records don't carry. The chapter editor fills `thanks` and the
 * anti-piracy form fills `piracy`; an id without an entry means nothing was saved yet, and readers
 * supply the default.
 */
interface Extras {
  /** chapter id → the thanks option */
  thanks: Map<number, number>
  /** book id → anti-piracy settings */
  piracy: Map<
    number,
    { proportion: string; pirate_time: string; pirate_type: number | ''; pirate_message: string }
  >
}

const extrasOf = (world: World) =>
  slot<Extras>(world, 'authorChapters', () => ({ thanks: new Map(), piracy: new Map() }))

/**
 * Gate for every handler here. A failed sign-in check comes back from `requireUser` as a finished
 * reply and is passed on unchanged. States 2 and 3 both count as authors; handlers for signed
 * authors test for 3 themselves.
 */
function withAuthor(ctx: Ctx, fn: (user: User) => Reply): Reply {
  const user = requireUser(ctx)
  if (!isUser(user)) return user
  if (user.state !== 2 && user.state !== 3) return fail('请先成为作者')
  return fn(user)
}

/**
 * A missing book and somebody else's book both give null, so callers answer the same for either.
 * `key` exists because the anti-piracy calls send `book_id` where the others send `books_id`.
 */
function ownBook(ctx: Ctx, user: User, key = 'books_id'): Book | null {
  const book = findBook(ctx.world, text(ctx.params, key))
  return book && book.user_id === user.user_id ? book : null
}

function ownChapter(ctx: Ctx, user: User): Chapter | null {
  // The id may arrive wrapped in double quotes; one pair is stripped, so `"10101"` finds chapter
  // 10101. Ownership then goes through the chapter's book, as the check uses the book's `user_id`.
  const chapter = findChapter(ctx.world, text(ctx.params, 'chapter_id').replace(/^"(.*)"$/, '$1'))
  const book = chapter && findBook(ctx.world, chapter.books_id)
  return chapter && book && book.user_id === user.user_id ? chapter : null
}

/**
 * A null time means published. Otherwise the clock decides: once a timed chapter's moment has
 * passed this turns false by itself, with no job that has to publish it.
 */
const isStored = (c: Chapter) => c.publish_time != null && c.publish_time > now()

function authorChapter(c: Chapter) {
  // `article_status` and `keep_time` are both derived from `publish_time`. STORED gives 2 and 0, a
  // nearer future time gives 2 and that time, and null or a past time gives 1 and 0.
  return {
    id: c.id,
    number: c.number,
    title: c.title,
    volume_label: c.volume_label,
    lock_status: c.lock_status,
    lock_id: c.lock_id || null,
    is_vip: c.is_vip,
    views_num: c.views_num,
    synopsis: c.synopsis,
    article_status: isStored(c) ? 2 : 1,
    updatetime: c.updatetime,
    keep_time: isStored(c) && c.publish_time! < STORED ? c.publish_time : 0,
    words_num: c.words_num,
  }
}

/**
 * Recounts from the chapter list instead of adding differences, so it must run after the chapter
 * has been pushed or changed. Stored chapters are in that list and count towards the words too.
 */
function refreshBook(world: World, book: Book): void {
  const chapters = bookChapters(world, book.id)
  book.total_words = chapters.reduce((sum, c) => sum + c.words_num, 0)
  book.vip_chapter_count = chapters.filter((c) => c.is_vip === 1).length
  book.updatetime = now()
}

// ---- the work detail ----------------------------------------------------------------------

on('api/my/update_books_detail', (ctx) =>
  withAuthor(ctx, (user) => {
    const book = ownBook(ctx, user)
    if (!book) return fail('作品不存在')
    // The form kept by the works handlers may be absent for a book; its status then falls back to
    // 1.
    const form = worksOf(ctx.world).forms.get(book.id)
    return ok({
      books_info: {
        cover_image: book.cover_image,
        name: book.name,
        original_name: book.original_name,
        appetency_name: book.appetency_name,
        epoch_name: book.epoch_name,
        type_name: book.type_name,
        progress_status: book.progress_status,
        progress_status_name: book.progress_status_name,
        total_clicks: book.total_clicks,
        total_words: book.total_words,
        total_score: book.total_score,
        books_desc: book.books_desc,
        protagonist_name: book.protagonist_name,
        costar_name: book.costar_name,
        lable_list: book.lable_list.map((l) => ({ name: l.name })),
        vip_status: book.vip_chapter_count > 0 ? 1 : 0,
        status: form?.status ?? 1,
      },
      chapter_list: bookChapters(ctx.world, book.id).map(authorChapter),
    })
  }),
)

on('api/book/lock_chapter', (ctx) =>
  withAuthor(ctx, (user) => {
    const chapter = ownChapter(ctx, user)
    if (!chapter) return fail('章节不存在')
    // 0 is the administrators' lock, 1 open and 2 the author's own lock. This test comes before
    // either branch writes, because both would overwrite the 0 and so lift the administrators'
    // lock.
    if (chapter.lock_status === 0) return fail('本章因敏感词问题被后台管理员锁定，无法自行解锁')
    const lock = text(ctx.params, 'lock')
    // The request's numbers are commands, not states: `lock` 1 stores status 2, and `lock` 2
    // stores status 1.
    if (lock === '1') {
      chapter.lock_status = 2
      chapter.lock_id = 2
      return ok(null, '锁定成功')
    }
    if (lock === '2') {
      chapter.lock_status = 1
      chapter.lock_id = 0
      return ok(null, '解锁成功')
    }
    return fail('参数错误')
  }),
)

on('api/book/edit_volume', (ctx) =>
  withAuthor(ctx, (user) => {
    const chapter = ownChapter(ctx, user)
    if (!chapter) return fail('章节不存在')
    const label = text(ctx.params, 'volume_label')
    if (!label.trim()) return fail('卷标不能为空')
    // Spreading counts code points, so a character outside the basic plane, such as an emoji,
    // counts once where `length` would count two.
    if ([...label].length > 20) return fail('卷标最多20个字')
    chapter.volume_label = label
    return ok(null, '卷标设置成功')
  }),
)

on('api/book/del_volume', (ctx) =>
  withAuthor(ctx, (user) => {
    const chapter = ownChapter(ctx, user)
    if (!chapter) return fail('章节不存在')
    chapter.volume_label = null
    return ok(null, '卷标已删除')
  }),
)

/** "YYYY-MM-DD HH:mm" in local time as Unix seconds; null when it is no such time */
export function keepTimeOf(value: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value)
  if (!m) return null
  // Each group is all digits, so every part is a number here.
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  // `Date` rolls days that don't exist into the next month: 2099-02-30 becomes 2 March, its month
  // no longer matches, and the result is null. Hour 25 moves to the next day and fails on the
  // date.
  return date.getMonth() === mo - 1 && date.getDate() === d ? Math.floor(date.getTime() / 1000) : null
}

on('api/my/edit_keep_time', (ctx) =>
  withAuthor(ctx, (user) => {
    const chapter = ownChapter(ctx, user)
    if (!chapter) return fail('章节不存在')
    // Without this a chapter that readers can already open would vanish again when given a future
    // time.
    if (!isStored(chapter)) return fail('已发布的章节不能设置定时发表')
    const sent = text(ctx.params, 'keep_time')
    // Cancelling the timer doesn't publish: the chapter goes back to waiting without a date.
    if (sent === '0') {
      chapter.publish_time = STORED
      return ok(null, '已取消定时发表')
    }
    const at = keepTimeOf(sent)
    if (at == null) return fail('时间格式不正确')
    // `isStored` needs a time later than now, so an earlier or equal one would publish the chapter
    // at once.
    if (at <= now()) return fail('定时发表时间需晚于当前时间')
    chapter.publish_time = at
    return ok(null, '定时发表设置成功')
  }),
)

// ---- the chapter editor -------------------------------------------------------------------

on('api/my/add_chapter_page', (ctx) =>
  withAuthor(ctx, (user) => {
    const book = ownBook(ctx, user)
    if (!book) return fail('作品不存在')
    // An empty id asks for the number a new chapter would get: one more than the last in the list,
    // or 1 for a book without chapters.
    if (text(ctx.params, 'chapter_id') === '') {
      const chapters = bookChapters(ctx.world, book.id)
      return ok({ number: (chapters[chapters.length - 1]?.number ?? 0) + 1 })
    }
    const chapter = ownChapter(ctx, user)
    // Both ids can belong to the same author and still not to each other, so the pairing is
    // checked as well.
    if (!chapter || chapter.books_id !== book.id) return fail('章节不存在')
    return ok({
      number: chapter.number,
      books_id: book.id,
      title: chapter.title,
      synopsis: chapter.synopsis,
      narrate: chapter.narrate,
      content: chapter.content,
      location_status: chapter.location_status,
      is_thank: extrasOf(ctx.world).thanks.get(chapter.id) ?? 0,
    })
  }),
)

/**
 * What both the add and the edit handler store, after trimming to the limits and reducing the
 * options to their allowed numbers.
 */
interface ChapterFields {
  title: string
  content: string
  synopsis: string
  narrate: string
  location_status: number
  is_thank: number
  article_status: number
}

/**
 * Returns the message for the first failed check as a string, or the fields as an object; callers
 * tell them apart with `typeof`. Nothing is written here, so a refusal leaves the chapter as it
 * was.
 */
function chapterFields(ctx: Ctx): ChapterFields | string {
  const p = ctx.params
  const content = text(p, 'content')
  // Measures the text and not the markup, so content whose plain length is 0 is refused.
  if (!plainLength(content)) return '章节内容不能为空'
  const title = text(p, 'title')
  if (!title) return '标题不能为空'
  if ([...title].length > 40) return '标题最多40个字'
  // A missing value becomes `Number('')`, which is 0, and is refused along with everything else
  // but 1 (publish) and 2 (store).
  const article = Number(text(p, 'article_status'))
  if (article !== 1 && article !== 2) return '请选择发表方式'
  // A long synopsis is cut to 30 characters without an error, unlike the title. Any
  // `location_status` other than 1 becomes 2, and any `is_thank` other than 1 becomes 0.
  return {
    title,
    content,
    synopsis: [...text(p, 'synopsis')].slice(0, 30).join(''),
    narrate: text(p, 'narrate'),
    location_status: text(p, 'location_status') === '1' ? 1 : 2,
    is_thank: text(p, 'is_thank') === '1' ? 1 : 0,
    article_status: article,
  }
}

on('api/my/add_chapter', (ctx) =>
  withAuthor(ctx, (user) => {
    const book = ownBook(ctx, user)
    if (!book) return fail('作品不存在')
    if (book.progress_status === 2) return fail('作品已完结，不能添加新章节')
    const fields = chapterFields(ctx)
    if (typeof fields === 'string') return fail(fields)
    const chapters = bookChapters(ctx.world, book.id)
    const last = chapters[chapters.length - 1]
    const words = plainLength(fields.content)
    // A new chapter inherits the paid status of the one before it, so a book that has turned paid
    // stays paid; the first chapter of a book is free.
    const isVip = last?.is_vip ?? 0
    const t = now()
    // A paid chapter costs 5 for each started thousand words: 2000 words cost 10, 2001 cost 15. A
    // null `publish_time` puts it out at once, while STORED keeps it back.
    const chapter: Chapter = {
      id: nextId(ctx.world),
      books_id: book.id,
      number: (last?.number ?? 0) + 1,
      title: fields.title,
      volume_label: null,
      lock_status: 1,
      lock_id: 0,
      is_vip: isVip,
      vip_cost: isVip ? Math.ceil(words / 1000) * 5 : 0,
      views_num: 0,
      synopsis: fields.synopsis,
      words_num: words,
      content: fields.content,
      narrate: fields.narrate,
      location_status: fields.location_status,
      publish_time: fields.article_status === 1 ? null : STORED,
      createtime: t,
      updatetime: t,
    }
    // Has to precede `refreshBook`, which would otherwise total the book without the new chapter.
    ctx.world.chapters.push(chapter)
    extrasOf(ctx.world).thanks.set(chapter.id, fields.is_thank)
    refreshBook(ctx.world, book)
    return ok({ chapter_id: chapter.id }, fields.article_status === 1 ? '发表成功' : '存稿成功')
  }),
)

on('api/my/edit_chapter', (ctx) =>
  withAuthor(ctx, (user) => {
    const book = ownBook(ctx, user)
    const chapter = ownChapter(ctx, user)
    if (!book || !chapter || chapter.books_id !== book.id) return fail('章节不存在')
    const fields = chapterFields(ctx)
    if (typeof fields === 'string') return fail(fields)
    const words = plainLength(fields.content)
    // Compares with the count from the last save, so it must stand before the assignment below
    // replaces `words_num`. A paid chapter of 2000 words may be saved with 2000 or more, not with
    // 1999.
    if (chapter.is_vip === 1 && words < chapter.words_num) return fail('字数不得少于修改之前的字数')
    // Changes the record in place; its number, lock, volume label and creation time are left
    // alone.
    Object.assign(chapter, {
      title: fields.title,
      content: fields.content,
      synopsis: fields.synopsis,
      narrate: fields.narrate,
      location_status: fields.location_status,
      words_num: words,
      updatetime: now(),
    })
    // publishing a stored chapter brings it out now; a published one stays out
    if (fields.article_status === 1) chapter.publish_time = null
    extrasOf(ctx.world).thanks.set(chapter.id, fields.is_thank)
    refreshBook(ctx.world, book)
    return ok(null, '修改成功')
  }),
)

// ---- anti-piracy --------------------------------------------------------------------------

export const PROPORTIONS = ['100%', '90%', '80%', '70%', '60%', '50%', '40%', '30%', '20%', '10%', '0%']
/**
 * Whole hours as strings, compared exactly with what the form sends: `6` is accepted, `06` is not.
 */
export const PIRATE_HOURS = ['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1']

/**
 * Shared by reading and saving the settings, so both refuse the same cases in the same order. A
 * string result is the refusal message.
 */
function signedPaidBook(ctx: Ctx, user: User): Book | string {
  if (user.state !== 3) return '仅对签约作者开放'
  const book = ownBook(ctx, user, 'book_id')
  if (!book) return '作品不存在'
  if (book.vip_chapter_count === 0) return '该作品没有VIP章节'
  return book
}

on('api/my/plrate_info', (ctx) =>
  withAuthor(ctx, (user) => {
    const book = signedPaidBook(ctx, user)
    if (typeof book === 'string') return fail(book)
    const saved = extrasOf(ctx.world).piracy.get(book.id)
    // Before the first save `pirate_type` is '' and not 0, because 0 is a real choice and the form
    // could not tell the two apart.
    return ok(saved ?? { proportion: '', pirate_time: '', pirate_type: '', pirate_message: '' })
  }),
)

on('api/my/plrate_edit', (ctx) =>
  withAuthor(ctx, (user) => {
    const book = signedPaidBook(ctx, user)
    if (typeof book === 'string') return fail(book)
    const proportion = text(ctx.params, 'proportion')
    const hours = text(ctx.params, 'pirate_time')
    const type = Number(text(ctx.params, 'pirate_type'))
    const message = text(ctx.params, 'pirate_message')
    if (!PROPORTIONS.includes(proportion)) return fail('请选择V文购买比例')
    if (!PIRATE_HOURS.includes(hours)) return fail('请选择防盗时间')
    if (type !== 0 && type !== 1) return fail('请选择防盗方式')
    if ([...message].length > 30) return fail('防盗提示最多30个字')
    // Only type 1 needs a message; with type 0 it may stay empty, and whatever was sent is stored.
    if (type === 1 && !message.trim()) return fail('请填写防盗提示')
    extrasOf(ctx.world).piracy.set(book.id, {
      proportion,
      pirate_time: hours,
      pirate_type: type,
      pirate_message: message,
    })
    return ok(null, '设置成功')
  }),
)

// ---- leave --------------------------------------------------------------------------------

/** "YYYY-M-D" as local midnight in Unix seconds; null when it is no such date */
export function backDateOf(value: string): number | null {
  // Month and day may have one digit or two, so 2099-7-9 and 2099-07-09 give the same result.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return null
  const [y, mo, d] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d)
  // Catches days that `Date` would roll over: 2099-2-30 turns into 2 March and yields null.
  return date.getMonth() === mo - 1 && date.getDate() === d ? Math.floor(date.getTime() / 1000) : null
}

on('api/my/ask_leave', (ctx) =>
  withAuthor(ctx, (user) => {
    if (user.state !== 3) return fail('仅对签约作者开放')
    const book = ownBook(ctx, user)
    if (!book) return fail('作品不存在')
    if (book.vip_chapter_count === 0) return fail('该书本没有V章,不能请假')
    // A second request is refused while the flag is set, so it can't replace the stored reason and
    // dates.
    if (book.is_leave === 1) return fail('已申请请假')
    const reason = text(ctx.params, 'reason')
    if (!reason.trim()) return fail('请填写请假原因')
    if (reason.length > 50) return fail('请假原因最多50个字')
    const back = backDateOf(text(ctx.params, 'back_time'))
    if (back == null) return fail('请选择回归时间')
    // Both sides are local midnights, so today is accepted and yesterday is not. Comparing with
    // the current moment would refuse today.
    if (back < Math.floor(new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000)) {
      return fail('回归时间不能早于今天')
    }
    // Written to the book record itself, which is where the public book detail finds the leave.
    Object.assign(book, { is_leave: 1, leave_reason: reason, leave_time: now(), back_time: back })
    return ok(null, '请假申请已提交')
  }),
)
