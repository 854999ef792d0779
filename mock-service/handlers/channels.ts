// The channel pages' endpoints: the positional sections of the channel and sub-channel pages,
// the shared book list (a different one on each "换一批"), the plate book list and the
// categories sub-page. Every list is filled from the channel's own books first, then the rest.
import channelsFixture from '../fixtures/channels.json' with { type: 'json' }
import { fail, ok, on, text } from '../registry'
import { escapeXml, onPicture } from '../pictures'
import { PROGRESS_NAMES, findBook, slot, type Book, type World } from '../world'

/**
 * Describes one plate, a titled block of books, in the table on which the channel endpoints are
 * built. The table is made once from the fixture when the module loads; books are read from the
 * world on each request. For a page, a handler checks the category id, pool orders the world's
 * books by closeness to the channel, and take cuts each section from that order at its own offset,
 * so that neighbouring sections differ. Pages know a section by its array index alone, so sections
 * must not be moved or left out. A separate counter in the world drives the shared book list.
 */
interface PlateRecord {
  id: number
  name: string
  /** the channel whose books the plate holds */
  channel: number
  /** plates of one group are each other's tabs */
  group: string
}

/**
 * A display name followed by a channel or category id.
 */
type Pair = [string, number]

/**
 * Numbers the plates in one run: each channel's genre plates, then its VIP plates, then the plates
 * of the sub-channels. Adding a plate early in the fixture therefore shifts the ids of those after
 * it. Object.entries visits whole-number keys in ascending order, whatever their order in the
 * file.
 */
function buildPlates(): PlateRecord[] {
  const out: PlateRecord[] = []
  let id = channelsFixture.plateIdFrom
  const add = (group: string, name: string, channel: number) => out.push({ id: id++, name, channel, group })
  for (const [category, c] of Object.entries(channelsFixture.channels)) {
    for (const [name, channel] of c.genre as Pair[]) add(`${category}.genre`, name, channel)
    for (const [name, channel] of c.vip as Pair[]) add(`${category}.vip`, name, channel)
  }
  for (const [category, names] of Object.entries(channelsFixture.subChannels)) {
    for (const name of names) add(`${category}.plates`, name, Number(category))
  }
  return out
}

export const PLATES: readonly PlateRecord[] = buildPlates()

/**
 * Keeps table order, so index 0 here is group1 on the page.
 */
const platesOf = (group: string) => PLATES.filter((p) => p.group === group)

/** the channel's books first (a sub-channel's, else a first-level one's), then every other book */
export function pool(world: World, channel: number): Book[] {
  // A channel id may be of either level, so both fields are compared.
  const own = world.books.filter((b) => b.second_category_id === channel || b.category_id === channel)
  // The parent is taken from the first own book. Without own books it is undefined, and the rest
  // of the books fill the pool in world order.
  const parent = own[0]?.category_id
  const near = world.books.filter((b) => !own.includes(b) && b.category_id === parent)
  const rest = world.books.filter((b) => !own.includes(b) && !near.includes(b))
  return [...own, ...near, ...rest]
}

/** n books from the pool, starting at `from`, round again when the pool is short */
function take(books: Book[], n: number, from = 0): Book[] {
  // Without this, the modulo by 0 would give NaN as index and fill the list with undefined.
  if (books.length === 0) return []
  // With 5 books, n = 8 and from = 4, the indexes are 4, 0, 1, 2, 3, 4, 0, 1, so a short pool
  // repeats books to reach the length asked for.
  return Array.from({ length: n }, (_, i) => books[(from + i) % books.length])
}

const card = (b: Book) => ({
  book_id: b.id,
  book_name: b.name,
  cover_image: b.cover_image,
  author: b.author,
  introduce: b.introduce,
})
/** the 言情 page's fourth genre plate reads its titles from `name` */
const namedCard = (b: Book) => ({ ...card(b), name: b.name })

const cards = (books: Book[], n: number, from = 0) => take(books, n, from).map(card)
const listOf = (books: Book[], n: number, from = 0) => ({ list: cards(books, n, from) })

/**
 * The plate's id shifts its start by 0 to 2, so adjacent plates on the same channel don't open
 * with the same book: 84 starts at 0, 85 at 1.
 */
function plateReply(world: World, p: PlateRecord, n = 6, named = false) {
  return {
    plate_info_id: p.id,
    list: take(pool(world, p.channel), n, p.id % 3).map(named ? namedCard : card),
  }
}

/**
 * Builds an object keyed group1, group2 and so on. make gets both the group's number k and its
 * zero-based position i: for keys 3 to 8, group3 is made with k = 3 and i = 0.
 */
function groups<T>(keys: number[], make: (k: number, i: number) => T): Record<string, T> {
  return Object.fromEntries(keys.map((k, i) => [`group${k}`, make(k, i)]))
}

/**
 * Both ends are included: range(3, 8) gives six numbers. range(1, 0) is empty, so a page without
 * plates gets no groups.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** 言情, 纯爱, 衍生: the eight sections of the channel page */
function channelSections(world: World, category: 15 | 16 | 17) {
  const books = pool(world, category)
  // Copied before sorting, because books must keep the pool's order for the other sections.
  const byUpdate = [...books].sort((a, b) => b.updatetime - a.updatetime)
  const genre = platesOf(`${category}.genre`)
  const vip = platesOf(`${category}.vip`)
  // The cast to '15' just satisfies the fixture's type; the key looked up is the real category.
  const genreChannels = (channelsFixture.channels[String(category) as '15'].genre as Pair[]).map((g) => g[1])
  // Sections 0 to 7 in page order. The last puts the 20 latest updated books in list and, beside
  // it, four groups from the genre plates' channels. A channel with two genre plates falls back to
  // its own pool for group3 and group4.
  return [
    listOf(books, 8),
    listOf(books, 10, 2),
    {
      list: groups(range(1, genre.length), (_, i) =>
        plateReply(world, genre[i], 6, category === 15 && i === 3),
      ),
    },
    listOf(books, 8, 4),
    { list: groups(range(1, 6), (k) => listOf(books, 20, k)) },
    { list: groups(range(1, vip.length), (_, i) => plateReply(world, vip[i], 4)) },
    { list: groups(range(1, 4), (k) => listOf(books, 8, k * 2)) },
    {
      list: cards(byUpdate, 20),
      ...groups(range(1, 4), (_, i) => cards(pool(world, genreChannels[i] ?? category), 16)),
    },
  ]
}

/** the sub-channel pages: sections 0 to 6 and the shared list's covers at 8 */
function subSections(world: World, channel: number) {
  const books = pool(world, channel)
  const plates = platesOf(`${channel}.plates`)
  // Index 7 is an empty list that holds its place, so that the covers stay at index 8.
  return [
    listOf(books, 8),
    listOf(books, 12, 1),
    listOf(books, 8, 3),
    { list: { group1: listOf(books, 8, 5), group2: listOf(books, 10, 2) } },
    { list: groups(range(3, 8), (k) => listOf(books, 20, k)) },
    { list: groups(range(1, plates.length), (_, i) => plateReply(world, plates[i])) },
    listOf(books, 10, 6),
    { list: [] },
    { list: take(books, 6, 1).map((b) => ({ cover_image: b.cover_image, book_name: b.name })) },
  ]
}

/** the 无CP page's own positions */
function cpSections(world: World) {
  const books = pool(world, 18)
  const plates = platesOf('18.plates')
  // Eight sections like a channel page, but the indexes mean other things: rankings at 4, plates
  // at 5, and the latest updated books at 7. The two plate groups are fixed, so the fixture must
  // have at least two plates under 18.
  return [
    listOf(books, 8),
    listOf(books, 12, 1),
    listOf(books, 8, 3),
    listOf(books, 12, 2),
    { list: groups(range(3, 8), (k) => listOf(books, 20, k)) },
    { list: groups([1, 2], (_, i) => plateReply(world, plates[i])) },
    listOf(books, 12, 4),
    listOf(
      [...books].sort((a, b) => b.updatetime - a.updatetime),
      20,
    ),
  ]
}

on('api/index/second_category_list', (ctx) => {
  const category = Number(text(ctx.params, 'category_id'))
  // Comparing with each literal narrows the number to the type that channelSections accepts.
  if (category === 15 || category === 16 || category === 17) return ok(channelSections(ctx.world, category))
  if (category === 18) return ok(cpSections(ctx.world))
  return fail('分类不存在')
})

/**
 * 18 has plates among the sub-channels but is shown as a channel page, so it is taken out here and
 * served by second_category_list.
 */
const SUB_CHANNELS = new Set(
  Object.keys(channelsFixture.subChannels)
    .map(Number)
    .filter((c) => c !== 18),
)

on('api/index/third_category_list', (ctx) => {
  const channel = Number(text(ctx.params, 'category_id'))
  // An empty id becomes 0 and text that isn't a number becomes NaN; neither is in the set.
  if (!SUB_CHANNELS.has(channel)) return fail('分类不存在')
  return ok(subSections(ctx.world, channel))
})

// "换一批" shows the next list, most collected first
on('api/index/booklist_share', (ctx) => {
  // A copy is sorted, so the order of the world's own lists doesn't change.
  const lists = [...ctx.world.bookLists].sort((a, b) => b.collect_count - a.collect_count)
  if (lists.length === 0) return ok(null, '暂无书单')
  // The counter belongs to the world, not to a user, so all callers advance the same rotation.
  const turn = slot(ctx.world, 'booklist_share', () => ({ next: 0 }))
  // The counter keeps growing and the modulo wraps it: three lists are answered as 0, 1, 2, 0. The
  // order is worked out anew on each call, so a changed collect_count can move a list within the
  // rotation.
  const list = lists[turn.next % lists.length]
  turn.next += 1
  const maker = ctx.world.users.find((u) => u.user_id === list.user_id)
  return ok({
    id: list.id,
    name: list.name,
    maker: maker?.nickname ?? '',
    describe: list.describe,
    book: list.books
      .map((entry) => findBook(ctx.world, entry.books_id))
      .filter((b): b is Book => b !== null)
      .map((b) => ({ cover_image: b.cover_image, book_name: b.name })),
  })
})

/**
 * The fuller card of the plate page. Empty parts are dropped before joining, so type_list has no
 * doubled or trailing dots, and an unknown progress status becomes an empty text.
 */
const plateCard = (b: Book) => ({
  book_id: b.id,
  cover_image: b.cover_image,
  book_name: b.name,
  author: b.author,
  total_words: b.total_words,
  progress_status: PROGRESS_NAMES[b.progress_status] ?? '',
  type_list: [b.original_name, b.appetency_name, b.epoch_name, b.type_name].filter(Boolean).join('·'),
  introduce: b.introduce,
  lable_list: b.lable_list.map((l) => ({ name: l.name })),
})

on('api/index/plateBookList', (ctx) => {
  const raw = text(ctx.params, 'plate_info_id')
  // Ids are compared as text, so '84' finds plate 84 while '084' doesn't.
  const plate = PLATES.find((p) => String(p.id) === raw)
  if (!plate) return fail('板块不存在')
  // The tabs include the plate itself. The books are the first ten of the pool, without repeating,
  // so a small world gives fewer.
  return ok({
    group_list: platesOf(plate.group).map((p) => ({ id: p.id, plate_info_name: p.name })),
    plate_list: pool(ctx.world, plate.channel).slice(0, 10).map(plateCard),
  })
})

/**
 * The id in the picture's address is what the 'categories' picture handler below reads back to
 * find the name.
 */
const tile = ([category_name, id]: Pair) => ({ category_name, cover_image: `/pictures/categories/${id}.svg` })

on('api/index/categoryList', () =>
  ok({
    zhan_list: (channelsFixture.zhan_list as Pair[]).map(tile),
    pin_list: (channelsFixture.pin_list as Pair[]).map(tile),
  }),
)

/**
 * Joins both fixture lists by id; where an id is in both, the name from pin_list wins.
 */
const CATEGORY_NAMES = new Map<number, string>(
  [...channelsFixture.zhan_list, ...channelsFixture.pin_list].map(([name, id]) => [Number(id), String(name)]),
)

// a rounded tile with the category's name, one hue per category
onPicture('categories', (name) => {
  // Accepts one to three digits followed by .svg; another name, or an id without a category, gives
  // null.
  const m = /^(\d{1,3})\.svg$/.exec(name)
  const title = m ? CATEGORY_NAMES.get(Number(m[1])) : undefined
  if (!m || !title) return null
  // Multiplying by 47 spreads neighbouring ids around the colour circle: 15 gives 705 % 360 = 345
  // and 16 gives 752 % 360 = 32.
  const hue = (Number(m[1]) * 47) % 360
  // The title is cut to two characters so that it fits the tile at this size, then escaped, since
  // it goes into XML.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" rx="24" fill="hsl(${hue},55%,88%)"/>
<circle cx="230" cy="90" r="60" fill="hsl(${hue},60%,78%)"/>
<text x="150" y="230" font-size="64" font-weight="700" text-anchor="middle" fill="hsl(${hue},45%,32%)">${escapeXml(title.slice(0, 2))}</text>
</svg>`
})
