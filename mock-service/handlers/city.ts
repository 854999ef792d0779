// The book city's endpoints: the recommended page in one reply, the hot labels and the one-key
// collect. The channel pages' requests are in channels.ts.
import { expired, fail, ok, on, text, type Ctx } from '../registry'
import { findBook, nextId, now, type Book, type World } from '../world'

const byClicks = (a: Book, b: Book) => b.total_clicks - a.total_clicks
const byUpdate = (a: Book, b: Book) => b.updatetime - a.updatetime

function pick<K extends keyof Book>(book: Book, keys: K[]): Pick<Book, K> & { book_id: number } {
  const out: Partial<Pick<Book, K>> = {}
  for (const k of keys) out[k] = book[k]
  return { book_id: book.id, ...(out as Pick<Book, K>) }
}

/** each list sends only the keys its section reads */
/** covers carry the title too: it names the cover for a screen reader */
const coverEntry = (b: Book) => ({ ...pick(b, ['lock_status', 'cover_image', 'introduce']), book_name: b.name })
const nameEntry = (b: Book) => pick(b, ['lock_status', 'name'])
const boxEntry = (b: Book) => pick(b, ['lock_status', 'cover_image', 'name', 'author', 'introduce'])
const updateEntry = (b: Book) => ({ book_id: b.id, lock_status: b.lock_status, book_name: b.name })

const inChannel = (world: World, category: number) => world.books.filter((b) => b.category_id === category)

/** finished books first, then the most read */
function boutique(books: Book[]): Book[] {
  return [...books].sort(
    (a, b) => Number(b.progress_status === 2) - Number(a.progress_status === 2) || byClicks(a, b),
  )
}

const NOTICES = [
  '<b>【公告】</b>墨棠五周年庆典开启，每日签到领取琼浆玉露，连签七天再送限定礼物；',
  '<font color="#ff4081">新人作者扶持计划</font>火热报名中，签约即享首月全勤奖；',
  '寒假书单上线，好书限时免费读。',
]

const BANNER_POSTS = [1, 2, 3, 0]

export function bookcityIndex(world: World) {
  const books = world.books
  const hot = [...books].sort(byClicks)
  const vip = books.filter((b) => b.vip_chapter_count > 0).sort((a, b) => b.createtime - a.createtime)
  const latest = [...books].sort(byUpdate)
  const channelLatest = (c: number) => inChannel(world, c).sort(byUpdate).map(updateEntry)
  return {
    rotation_msg: NOTICES.map((content) => ({ content })),
    banner_list: BANNER_POSTS.map((forum_id, i) => ({ img: `/pictures/banners/${i + 1}.svg`, forum_id })),
    mtjb_list: hot.slice(0, 8).map(coverEntry),
    syqt_list: [...hot.slice(4), ...hot.slice(0, 4)].slice(0, 8).map(nameEntry),
    yqwjjp_list: boutique(inChannel(world, 15)).slice(0, 4).map(boxEntry),
    cawjjp_list: boutique(inChannel(world, 16)).slice(0, 4).map(boxEntry),
    yswjjp_list: boutique([...inChannel(world, 17), ...inChannel(world, 18)])
      .slice(0, 4)
      .map(boxEntry),
    vxwzb_list: (vip.length >= 4 ? vip : [...vip, ...latest]).slice(0, 4).map(boxEntry),
    new_list: {
      list: latest.map(updateEntry),
      yanqing: channelLatest(15),
      chunai: channelLatest(16),
      yansheng: channelLatest(17),
      wucp: channelLatest(18),
    },
    label: world.labels.slice(0, 8).map((l) => ({ id: l.id, name: l.name })),
    dark_horse_list: [...books]
      .sort((a, b) => b.createtime - a.createtime)
      .slice(0, 6)
      .map(coverEntry),
  }
}

/** the labels the most books carry, most first */
export function hotLabels(world: World) {
  const uses = new Map<number, number>()
  for (const b of world.books) for (const l of b.lable_list) uses.set(l.id, (uses.get(l.id) ?? 0) + 1)
  return [...world.labels]
    .sort((a, b) => (uses.get(b.id) ?? 0) - (uses.get(a.id) ?? 0) || a.id - b.id)
    .slice(0, 12)
    .map((l) => ({ id: l.id, name: l.name }))
}

on('api/index/index', (ctx) => ok(bookcityIndex(ctx.world)))

on('api/index/hot_lable_list', (ctx) => ok(hotLabels(ctx.world)))

/** ids from the JSON text of an array; null when it is not one */
/** `books_ids` as one id, a comma-joined list, or the JSON text of an array of ids */
export function idList(raw: string): number[] | null {
  let values: unknown[]
  try {
    const parsed: unknown = JSON.parse(raw)
    values = Array.isArray(parsed) ? parsed : [parsed]
  } catch {
    values = raw.split(',').map((v) => v.trim())
  }
  const ids = values.map((v) => Number(v))
  return ids.length > 0 && ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null
}

// one-key collect: every id is collected, or uncollected when it already is
on('api/xianmian/one_key_collect', (ctx: Ctx) => {
  if (!ctx.user) return expired()
  const ids = idList(text(ctx.params, 'books_ids'))
  if (!ids || ids.length === 0) return fail('请选择需要收藏的书本')
  const userId = ctx.user.user_id
  const { world } = ctx
  let added = 0
  let removed = 0
  for (const id of new Set(ids)) {
    const book = findBook(world, id)
    if (!book) continue
    const at = world.collections.findIndex((c) => c.user_id === userId && c.books_id === id)
    if (at >= 0) {
      world.collections.splice(at, 1)
      book.total_collection = Math.max(0, book.total_collection - 1)
      removed += 1
    } else {
      world.collections.push({
        id: nextId(world),
        user_id: userId,
        books_id: id,
        type_id: 0,
        createtime: now(),
      })
      book.total_collection += 1
      added += 1
    }
  }
  if (added === 0 && removed === 0) return fail('书本不存在')
  return ok({ added, removed }, removed && !added ? '已取消收藏' : '收藏成功')
})
