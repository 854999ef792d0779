// The book city home's sub-pages: the finished page and its two "more" lists, the limited-free
// and one-cent offers with their past lists. Lists go round the world's few books to be long
// enough for paging; the channels' own books come first.
import { num, ok, on, text } from '../registry'
import type { Book, World } from '../world'
import { pool } from './channels'

const full = (b: Book) => ({
  book_id: b.id,
  cover_image: b.cover_image,
  book_name: b.name,
  name: b.name,
  author: b.author,
  author_id: b.user_id,
  introduce: b.introduce,
  total_words: b.total_words,
  progress_status_name: b.progress_status_name,
  original_name: b.original_name,
  appetency_name: b.appetency_name,
  epoch_name: b.epoch_name,
  type_name: b.type_name,
  lable_list: b.lable_list.map((l) => ({ name: l.name })),
})

/** n entries of the run, going round when it has fewer */
function repeatTo<T>(run: readonly T[], n: number, from = 0): T[] {
  return run.length ? Array.from({ length: n }, (_, i) => run[(from + i) % run.length]) : []
}

/** n books of the channel, going round when it has fewer */
function round(world: World, channel: number, n: number, from = 0): Book[] {
  return repeatTo(pool(world, channel), n, from)
}

const finished = (world: World) =>
  [...world.books].sort((a, b) => Number(b.progress_status === 2) - Number(a.progress_status === 2))

/** the six finished and half-price lists: key → channel */
const FINISHED_LISTS: Record<string, number> = {
  ranking_qywj: 15,
  ranking_cawj: 16,
  ranking_yswj: 17,
  ranking_qybj: 15,
  ranking_cabj: 16,
  ranking_ysbj: 17,
}

on('api/wanjie/wanjie', ({ world }) => {
  const books = finished(world)
  const cover = (b: Book) => ({ book_id: b.id, cover_image: b.cover_image, introduce: b.introduce })
  const box = (b: Book) => ({
    book_id: b.id,
    cover_image: b.cover_image,
    book_name: b.name,
    author: b.author,
    introduce: b.introduce,
  })
  const boxes = Object.fromEntries(
    Object.entries(FINISHED_LISTS).map(([key, channel], i) => [
      key,
      round(world, channel, 4, i % 3).map(box),
    ]),
  )
  return ok({
    ranking_wjjb: books.slice(0, 8).map(cover),
    ranking_wjsx: books.slice(2, 10).map((b) => ({ book_id: b.id, name: b.name })),
    ranking_wjtj: books.slice(4, 12).map(cover),
    ...boxes,
    // the newest first, the run repeated to fill the list, so one title never stands beside itself
    ranking_zxwj: repeatTo(
      [...world.books].sort((a, b) => b.updatetime - a.updatetime),
      20,
    ).map((b) => ({ id: b.id, book_name: b.name })),
  })
})

/** the finished-boutique plates of the recommended page: plate → channel and length */
const BOUTIQUE: Record<number, { channel: number; length: number }> = {
  84: { channel: 15, length: 25 },
  85: { channel: 16, length: 12 },
  86: { channel: 17, length: 0 },
  87: { channel: 15, length: 10 },
}

for (const [key, channel] of Object.entries(FINISHED_LISTS)) {
  on(`api/wanjie/${key}`, ({ world, params }) => {
    const plate = text(params, 'plate_info_id')
    if (key === 'ranking_qywj' && plate !== '') {
      const boutique = BOUTIQUE[Number(plate)]
      if (!boutique) return ok({ total: 0, plate_list: [] })
      const page = Math.max(1, num(params, 'page', 1))
      const limit = Math.max(1, Math.min(50, num(params, 'limit', 10)))
      const all = round(world, boutique.channel, boutique.length).map((b) => ({
        ...full(b),
        lable_name_list: b.lable_list.map((l) => l.name),
        // the VIP list has books without a cover
        ...(Number(plate) === 87 && b.id % 2 === 0 ? { cover_image: '' } : {}),
      }))
      return ok({ total: all.length, plate_list: all.slice((page - 1) * limit, page * limit) })
    }
    return ok({ list: round(world, channel, 12, key.endsWith('bj') ? 3 : 0).map(full) })
  })
}

on('api/xianmian/xianmian', ({ world }) =>
  ok(
    [...world.books]
      .sort((a, b) => b.total_clicks - a.total_clicks)
      .slice(0, 5)
      .map(full),
  ),
)

on('api/xianmian/thrid_free_list', ({ world, params }) => {
  const category = num(params, 'category_id', 0)
  const own = world.books.filter(
    (b) => b.second_category_id === category || (category === 18 && b.category_id === 18),
  )
  return ok(own.map((b) => ({ id: b.id, name: b.name })))
})

on('api/xianmian/one_cent', ({ world }) =>
  ok({
    yanqing: round(world, 15, 6).map((b) => ({
      book_id: b.id,
      cover_image: b.cover_image,
      introduce: b.introduce,
    })),
    chunai: round(world, 16, 3).map((b) => ({
      book_id: b.id,
      cover_image: b.cover_image,
      introduce: b.introduce,
    })),
    yansheng: round(world, 17, 3).map((b) => ({
      book_id: b.id,
      cover_image: b.cover_image,
      introduce: b.introduce,
    })),
  }),
)

on('api/xianmian/old_xianmian', ({ world }) =>
  ok(
    [...world.books]
      .sort((a, b) => a.createtime - b.createtime)
      .slice(0, 8)
      .map(full),
  ),
)

/** 25 past offers: pages of 10, 10 and 5 */
const OLD_ONE_CENT = 25

on('api/xianmian/old_one_cent', ({ world, params }) => {
  const page = Math.max(1, num(params, 'page', 1))
  const limit = Math.max(1, Math.min(50, num(params, 'limit', 10)))
  const all = round(world, 15, OLD_ONE_CENT, 2).map(full)
  return ok({ list: all.slice((page - 1) * limit, page * limit), count: all.length })
})
