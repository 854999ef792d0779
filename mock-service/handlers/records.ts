// An author's records: income by month and per book, and the hot-list application, which
// is posted form-encoded with the token as a field and answers with codes 2000 and 1010.
import { expired, fail, ok, on, text, type Ctx, type Envelope } from '../registry'
import type { World } from '../world'

/**
 * Maps a book's category_id to its channel. Both hot-list handlers fall back to 言情 for an id
 * missing here, so the list and the application agree on the channel.
 */
const CHANNELS: Record<number, string> = { 15: '言情', 16: '纯爱', 17: '衍生', 18: '无CP' }
// the hot list of this channel takes no applications at present
const CLOSED_CHANNEL = '无CP'

/** a stable amount from a few numbers, in yuan with two decimals */
function amount(...seeds: number[]): number {
  // Each number is folded into the running value, so the order of the arguments matters. amount(1)
  // gives 7 * 31 + 1 = 218, then 218 + 120 = 338, which is 3.38. The results lie between 1.20 and
  // 91.19.
  const h = seeds.reduce((acc, n) => (acc * 31 + n) % 100_003, 7)
  return Math.round((h % 9000) + 120) / 100
}

const money = (n: number) => n.toFixed(2)

on('api/my/user_income_log', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  // The month may have one or two digits: "2026-3" and "2026-03" lead to the same numbers and so
  // to the same amounts.
  const m = /^(\d{4})-(\d{1,2})$/.exec(text(params, 'time'))
  if (!m) return fail('时间格式不正确')
  const [year, month] = [Number(m[1]), Number(m[2])]
  const now = new Date()
  // getMonth counts from 0, hence the + 1. The current month is not in the future and gets its
  // log.
  const future = year > now.getFullYear() || (year === now.getFullYear() && month > now.getMonth() + 1)
  // A user with state 1 and a month still to come both get an empty list, from which an empty log
  // and a total of 0.00 follow.
  const books = user.state === 1 || future ? [] : world.books.filter((b) => b.user_id === user.user_id)
  const log = books.map((b) => ({ books_name: b.name, money: money(amount(b.id, year, month)) }))
  // Adds up the amounts as already formatted, so the total matches the lines the caller sees.
  const total = log.reduce((s, e) => s + Number(e.money), 0)
  const thisMonth = user.state === 1 ? 0 : books.reduce((s, b) => s + amount(b.id, now.getFullYear(), now.getMonth() + 1), 0)
  // Today's income is taken as a flat thirtieth of the month's: 60.00 for the month gives 2.00.
  return ok({ today: money(thisMonth / 30), this_month: money(thisMonth), log, total: money(total) })
})

/**
 * Creates the set of applied book ids on first use and keeps it in the world. Callers get the same
 * set back, so an id added by applyBook shows up in myBookList.
 */
const appliedOf = (world: World): Set<number> => {
  if (!world.slots.has('hotlist')) world.slots.set('hotlist', new Set<number>())
  return world.slots.get('hotlist') as Set<number>
}

/**
 * Builds the envelope directly because the hot-list endpoints answer with codes of their own, such
 * as 2000 for success.
 */
const reply = (code: number, msg: string, data: unknown = null): Envelope => ({ code, msg, data })

on('home/zcontroller/myBookList', ({ world, user }: Ctx) => {
  if (!user) return reply(1001, '登录已失效，请重新登录')
  // State 3 is required here and in applyBook; both check for a missing user first, so a lost
  // sign-in gives 1001 and not 1010.
  if (user.state !== 3) return reply(1010, '仅对签约作者开放')
  const applied = appliedOf(world)
  const list = world.books
    .filter((b) => b.user_id === user.user_id)
    .map((b) => ({
      id: b.id,
      value: b.name,
      name: CHANNELS[b.category_id] ?? '言情',
      cover_image: b.cover_image,
      status: applied.has(b.id) ? 2 : 1,
    }))
  // A signed author without books gets 1010 as well, told apart from the refusal above by the
  // message alone.
  if (!list.length) return reply(1010, '暂无数据!')
  return reply(2000, '获取成功', { list })
})

on('home/zcontroller/applyBook', ({ world, user, params }: Ctx) => {
  if (!user) return reply(1001, '登录已失效，请重新登录')
  if (user.state !== 3) return reply(1010, '仅对签约作者开放')
  // The id is compared as text, and the owner is part of the search, so another author's book
  // gives the same 1002 as one that does not exist.
  const book = world.books.find((b) => String(b.id) === text(params, 'book_id') && b.user_id === user.user_id)
  if (!book || text(params, 'id') !== text(params, 'book_id')) return reply(1002, '作品不存在')
  const channel = CHANNELS[book.category_id] ?? '言情'
  if (channel === CLOSED_CHANNEL) return reply(1010, '')
  const applied = appliedOf(world)
  // Checked before the remaining fields, so a repeated application gets 1003 even when those
  // fields are wrong.
  if (applied.has(book.id)) return reply(1003, '该作品已申请过榜单')
  if (!['1', '2'].includes(text(params, 'apply_v')) || !['1', '2'].includes(text(params, 'apply_over')))
    return reply(1004, '参数错误')
  // Digits alone pass: "0" is accepted, while an empty value, a sign or a decimal point is
  // refused.
  if (!/^\d+$/.test(text(params, 'totalwords'))) return reply(1004, '预计总字数须为整数')
  // Recorded after the last check, so a refused application can be corrected and sent again.
  applied.add(book.id)
  return reply(2000, '')
})

// ---- comment management ---------------------------------------------------------------------

const DAY = 86_400
/** the time filter's ids: 0 any time, 1 a week, 2 a month, 3 half a year */
const SINCE: Record<number, number> = { 1: 7 * DAY, 2: 30 * DAY, 3: 182 * DAY }

/**
 * Counts comments per book. The Map keeps the order in which books first turn up: comments on 101,
 * 102, 101 give 101 with 2, then 102 with 1.
 */
function tally(world: World, comments: World['comments']) {
  const byBook = new Map<number, number>()
  for (const c of comments) byBook.set(c.books_id, (byBook.get(c.books_id) ?? 0) + 1)
  return [...byBook].map(([books_id, count]) => ({
    books_id,
    books_name: world.books.find((b) => b.id === books_id)?.name ?? '',
    count,
  }))
}

on('api/my/comment_list', ({ world, user }: Ctx) => {
  if (!user) return expired()
  // The author's book ids are gathered once into a set, so each comment needs one lookup and not a
  // search through the books.
  const mine = new Set(world.books.filter((b) => b.user_id === user.user_id).map((b) => b.id))
  return ok(tally(world, world.comments.filter((c) => mine.has(c.books_id))))
})

on('api/my/my_comments', ({ world, user }: Ctx) => {
  if (!user) return expired()
  return ok(tally(world, world.comments.filter((c) => c.user_id === user.user_id)))
})

/**
 * Serves both comment lists. With own false the user must be the book's author and sees
 * everybody's comments on it; with own true any signed-in user may ask and sees just their own.
 */
function managed(world: World, ctx: Ctx, own: boolean): Envelope {
  const { user, params } = ctx
  if (!user) return expired()
  const book = world.books.find((b) => String(b.id) === text(params, 'books_id'))
  if (!book) return fail('书本不存在')
  // the comments on a book are managed by its author only
  if (!own && book.user_id !== user.user_id) return fail('无权限')
  // Id 0 has no entry, so since is undefined and the time filter lets everything through. An id
  // the table does not know behaves the same.
  const since = SINCE[Number(text(params, 'time'))]
  const score = text(params, 'score')
  // Date.now is in milliseconds, while createtime and the spans in SINCE are in seconds.
  const t = Math.floor(Date.now() / 1000)
  const nameOf = (id: number) => world.users.find((u) => u.user_id === id)?.nickname ?? '书友'
  // The first filter makes a new array, so sorting newest first does not reorder the world's
  // comments. A chapter_num of 0, a comment on the whole book, is sent as null.
  const list = world.comments
    .filter((c) => c.books_id === book.id && (!own || c.user_id === user.user_id))
    .filter((c) => since == null || c.createtime >= t - since)
    .filter((c) => score === '' || String(c.c_score) === score)
    .sort((a, b) => b.createtime - a.createtime)
    .map((c) => ({
      id: c.id,
      user_id: c.user_id,
      avatar: world.users.find((u) => u.user_id === c.user_id)?.avatar ?? '/pictures/default-avatar.svg',
      nickname: nameOf(c.user_id),
      createtime: c.createtime,
      chapter_number: c.chapter_num || null,
      c_score: c.c_score,
      c_content: c.c_content,
      children: c.child.map((r) => ({ id: r.id, nickname: nameOf(r.user_id), c_content: r.c_content, createtime: r.createtime })),
    }))
  return ok({ comment_list: list })
}

on('api/my/books_comment_list', (ctx: Ctx) => managed(ctx.world, ctx, false))
on('api/my/my_comment_list', (ctx: Ctx) => managed(ctx.world, ctx, true))
