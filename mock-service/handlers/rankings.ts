// The rankings: the ten previews of the book city, the paged ranking lists of the ranking
// detail (each long enough for three pages of 10: with only a few dozen books in the world, a
// long ranking goes round the books again), the strong-push periods, the golden list, and the
// signed-in user's collection and reading history with their removal.
import { expired, fail, num, ok, on, text, type Ctx } from '../registry'
import { findBook, type Book, type World } from '../world'

/** a book as the ranking lists send it: the full card */
function rankingEntry(b: Book) {
  return {
    book_id: b.id,
    book_name: b.name,
    cover_image: b.cover_image,
    author: b.author,
    introduce: b.introduce,
    lock_status: b.lock_status,
    total_words: b.total_words,
    progress_status_name: b.progress_status_name,
    original_name: b.original_name,
    appetency_name: b.appetency_name,
    epoch_name: b.epoch_name,
    type_name: b.type_name,
    lable_list: b.lable_list.map((l) => ({ name: l.name })),
  }
}

type Entry = ReturnType<typeof rankingEntry>

const by =
  (key: keyof Book) =>
  (a: Book, b: Book): number =>
    Number(b[key]) - Number(a[key])

/** `length` places filled from the books in the given order, going round when they run out */
function places(
  world: World,
  order: (a: Book, b: Book) => number,
  length: number,
  first?: (b: Book) => boolean,
) {
  const sorted = [...world.books].sort(order)
  const books = first ? [...sorted.filter(first), ...sorted.filter((b) => !first(b))] : sorted
  return books.length ? Array.from({ length }, (_, i) => rankingEntry(books[i % books.length])) : []
}

/** the paged lists: key → its books and the count key its reply carries */
const PAGED: Record<string, { count: 'total' | 'count'; list: (w: World) => Entry[] }> = {
  ranking_wj_list: {
    count: 'count',
    list: (w) => places(w, by('total_clicks'), 21, (b) => b.progress_status === 2),
  },
  ranking_mx_list: { count: 'total', list: (w) => places(w, by('createtime'), 25) },
  ranking_yue_list: { count: 'total', list: (w) => places(w, by('total_clicks'), 23) },
  ranking_ji_list: { count: 'total', list: (w) => places(w, by('total_score'), 25) },
  ranking_cx_list: { count: 'total', list: (w) => places(w, by('total_collection'), 22) },
  ranking_qfxx_list: { count: 'total', list: (w) => places(w, by('total_words'), 24) },
  ranking_vip_list: {
    count: 'total',
    list: (w) => places(w, by('createtime'), 25, (b) => b.vip_chapter_count > 0),
  },
  ranking_sr_list: { count: 'total', list: (w) => places(w, by('gift_sum'), 26) },
}

function pageOf<T>(list: T[], params: Record<string, unknown>): T[] {
  const page = Math.max(1, Math.floor(num(params, 'page', 1)))
  const limit = Math.min(100, Math.max(1, Math.floor(num(params, 'limit', 10))))
  return list.slice((page - 1) * limit, page * limit)
}

for (const [key, { count, list }] of Object.entries(PAGED)) {
  on(`api/ranking/${key}`, ({ world, params }: Ctx) => {
    const all = list(world)
    return ok({ list: pageOf(all, params), [count]: all.length })
  })
}

// ---- strong push: one list per period --------------------------------------------------

const PERIODS = 12
const WEEK = 7 * 86_400
/** Monday of the current period, fixed so that tests and screenshots read the same */
const LAST_PERIOD_START = Date.UTC(2026, 11, 21) / 1000

function periodTime(date: number): string {
  const start = new Date((LAST_PERIOD_START - (PERIODS - date) * WEEK) * 1000)
  const end = new Date(start.getTime() + 6 * 86_400_000)
  const day = (d: Date) => `${d.getUTCMonth() + 1}.${d.getUTCDate()}`
  return `${start.getUTCFullYear()}.${day(start)}-${day(end)}`
}

/** each period pushes ten books, starting one further down the most-read list */
function strongPush(world: World, date: number): Entry[] {
  const hot = [...world.books].sort(by('total_clicks'))
  if (!hot.length) return []
  return Array.from({ length: 10 }, (_, i) => rankingEntry(hot[(i + date) % hot.length]))
}

on('api/ranking/ranking_qt_list', ({ world, params }: Ctx) => {
  const asked = Math.floor(num(params, 'date', PERIODS))
  const date = asked >= 1 && asked <= PERIODS ? asked : PERIODS
  const date_lists = Array.from({ length: PERIODS }, (_, i) => PERIODS - i).map((d) => ({
    date: d,
    plate_info_id: 200 + d,
    time: periodTime(d),
  }))
  return ok({ plate_book_list: strongPush(world, date), date_lists })
})

on('api/ranking/ranking_yl_list', ({ world }: Ctx) => ok({ list: places(world, by('qjyl_sum'), 15) }))

on('api/index/dark_horse_ranking', ({ world }: Ctx) => ok(places(world, by('createtime'), 12)))

on('api/index/hot_books_ranking', ({ world, params }: Ctx) =>
  ok(pageOf(places(world, by('total_clicks'), 25), params)),
)

// ---- the book city's previews ------------------------------------------------------------

const previewEntry = (e: Entry) => ({
  book_id: e.book_id,
  cover_image: e.cover_image,
  introduce: e.introduce,
  lock_status: e.lock_status,
})

on('api/ranking/index', ({ world }: Ctx) => {
  const head = (list: Entry[]) => list.slice(0, 8).map(previewEntry)
  const data: Record<string, unknown> = {
    ranking_qt: head(strongPush(world, PERIODS)),
    ranking_yl: head(places(world, by('qjyl_sum'), 15)),
  }
  for (const [key, { list }] of Object.entries(PAGED)) data[key.replace(/_list$/, '')] = head(list(world))
  return ok(data)
})

// ---- the golden list ---------------------------------------------------------------------

function goldenEntry(b: Book) {
  const { progress_status_name, book_name, ...rest } = rankingEntry(b)
  return { ...rest, name: book_name, state: progress_status_name }
}

on('api/index/ranking_zb', ({ world }: Ctx) => {
  const books = [...world.books].sort(by('total_score')).map(goldenEntry)
  // the service marks a place it has not filled with book id 0
  return ok([...books.slice(0, 3), { book_id: 0, name: '', cover_image: '' }, ...books.slice(3)])
})

/** the golden list's channel plates: plate id → the sub-channel (or, for 无CP, the channel) */
const GOLDEN_PLATES: Record<number, (b: Book) => boolean> = {
  93: (b) => b.second_category_id === 30,
  84: (b) => b.second_category_id === 29,
  103: (b) => b.second_category_id === 31,
  121: (b) => b.second_category_id === 28,
  112: (b) => b.second_category_id === 27,
  130: (b) => b.second_category_id === 33,
  139: (b) => b.second_category_id === 34,
  157: (b) => b.second_category_id === 25,
  148: (b) => b.second_category_id === 24,
  167: (b) => b.category_id === 18,
}

on('api/index/ranking_jb', ({ world, params }: Ctx) => {
  const inPlate = GOLDEN_PLATES[num(params, 'plate_id', -1)]
  return ok(inPlate ? world.books.filter(inPlate).sort(by('total_score')).map(goldenEntry) : [])
})

// ---- the user's collection and reading history ------------------------------------------

function shelfEntry(world: World, userId: number, entryId: number, book: Book) {
  const last = world.history
    .filter((h) => h.user_id === userId && h.books_id === book.id)
    .sort((a, b) => b.updatetime - a.updatetime)[0]
  const { book_id: _id, ...card } = rankingEntry(book)
  return {
    ...card,
    id: entryId,
    books_id: book.id,
    books_name: book.name,
    progress_status: book.progress_status,
    ...(last ? { chapter_id: last.chapter_id } : {}),
  }
}

/** `order`: 1 collect time, 2 update time, 3 recent reading, 4 the finished-only choice (sorted by collect time) */
on('api/index/collect_list_ranking', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const readAt = (bookId: number) =>
    Math.max(
      0,
      ...world.history
        .filter((h) => h.user_id === user.user_id && h.books_id === bookId)
        .map((h) => h.updatetime),
    )
  const rows = world.collections
    .filter((c) => c.user_id === user.user_id)
    .map((c) => ({ c, book: findBook(world, c.books_id) }))
    .filter((r): r is { c: (typeof r)['c']; book: Book } => r.book !== null)
  const order = text(params, 'order')
  const sorters: Record<string, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
    '2': (a, b) => b.book.updatetime - a.book.updatetime,
    '3': (a, b) => readAt(b.book.id) - readAt(a.book.id),
  }
  rows.sort(sorters[order] ?? ((a, b) => b.c.createtime - a.c.createtime || b.c.id - a.c.id))
  return ok(pageOf(rows, params).map((r) => shelfEntry(world, user.user_id, r.c.id, r.book)))
})

on('api/index/read_history_ranking', ({ world, user }: Ctx) => {
  if (!user) return expired()
  const seen = new Set<number>()
  const rows = world.history
    .filter((h) => h.user_id === user.user_id)
    .sort((a, b) => b.updatetime - a.updatetime)
    .filter((h) => !seen.has(h.books_id) && seen.add(h.books_id))
  const entries = rows.flatMap((h) => {
    const book = findBook(world, h.books_id)
    if (!book) return []
    const { book_name: _title, ...entry } = shelfEntry(world, user.user_id, h.id, book)
    return [entry]
  })
  return ok(entries)
})

on('api/index/del_history_book', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const bookId = text(params, 'books_id')
  let removed = 0
  for (let i = world.history.length - 1; i >= 0; i--) {
    const h = world.history[i]
    if (h.user_id === user.user_id && String(h.books_id) === bookId) {
      world.history.splice(i, 1)
      removed += 1
    }
  }
  return removed ? ok(null, '删除成功') : fail('该书不在阅读记录中')
})
