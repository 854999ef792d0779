// The author's own works: the works by series (`get_update_books`), the work form's lists and
// stored work (`edit_book_page`), saving a new or edited work (`add_book`), and the cover pictures
// (`getSystemCover`, `makeCover`). What the form keeps beyond the shared book record (its
// classification positions, series and publication status) lives in this file's slot.
import { fail, isUser, ok, on, requireUser, text, type Ctx, type Reply } from '../registry'
import { coverSvg, onPicture } from '../pictures'
import { findBook, nextId, now, PROGRESS_NAMES, slot, type Book, type User, type World } from '../world'
import { penNameOf } from './authorSettings'
import { storePicture } from './profile'

/**
 * Each choice is stored and sent as its index in these arrays, so `matter` 1 means 衍生小说. Inserting
 * or reordering entries would change the meaning of stored forms, of `SHORT_MATTERS` and of the
 * literal positions in `seedForm`. The keys matter too: `saveWork` reads each one from the request
 * as the key plus `_list`.
 */
export const FORM_LISTS = {
  matter: ['原创小说', '衍生小说', '诗歌', '同人小说', '散文', '随笔', '评论'],
  original: ['原创', '衍生'],
  appetency: ['言情', '纯爱', '百合', '无CP'],
  epoch: ['古代', '近代', '现代', '未来', '架空'],
  type: [
    '宫廷侯爵',
    '都市情缘',
    '武侠江湖',
    '仙侠修真',
    '星际幻想',
    '青春校园',
    '宅斗',
    '奇幻成长',
    '历史游记',
    '都市生活',
    '冒险群像',
    '日常',
    '蒸汽朋克',
    '古典衍生',
    '奇幻衍生',
  ],
  style: ['轻松', '正剧', '悲剧', '爆笑', '暗黑'],
  said: ['第一人称', '第二人称', '第三人称'],
  perspective: ['女主', '男主', '双主角', '群像'],
} as const

/** 题材 positions that take no further classification */
export const SHORT_MATTERS: readonly number[] = [2, 4, 5, 6]

/**
 * The choices a longer work must make in full. `saveWork` refuses such a work when one of them is
 * null and copies them into the form by adding `_list` to the key. `said` and `perspective` are
 * not among them and may stay empty.
 */
const CLASS_KEYS = ['original', 'appetency', 'epoch', 'type', 'style'] as const
/**
 * Null means nothing was chosen, while 0 is the first entry of a list. Tests on a position must
 * therefore compare with null and not rely on truthiness.
 */
type Position = number | null

/**
 * The field names ending in `_list` equal the request parameters of `add_book` and the keys
 * `storedWork` sends back, so renaming one breaks the round trip of the form.
 */
export interface WorkForm {
  matter_list: Position
  original_list: Position
  appetency_list: Position
  epoch_list: Position
  type_list: Position
  style_list: Position
  said_list: Position
  perspective_list: Position
  /**
   * The id of a series of the same author, or 0 for a work outside every series; the seeded ids
   * start at 1.
   */
  series_no: number
  /** 1 published, 2 a draft held here, 3 only the blurb shown */
  status: number
  describe: string
  expect_topic: string
}

export interface Series {
  id: number
  user_id: number
  name: string
}

/**
 * Only the ingredients are kept; the SVG is drawn from them each time the picture is requested.
 * `base` counts from 1, like the file names of the system covers.
 */
interface MadeCover {
  base: number
  name: string
  author: string
}

/**
 * `forms` is keyed by book id and `made` by the id in the cover's file name. The handlers change
 * these maps in place.
 */
interface WorksState {
  forms: Map<number, WorkForm>
  series: Series[]
  made: Map<number, MadeCover>
}

/**
 * Starting values only. `worksOf` copies each row, so a change made in one world does not reach
 * this constant.
 */
const SERIES: readonly Series[] = [
  { id: 1, user_id: 1003, name: '长安旧事' },
  { id: 2, user_id: 1003, name: '山河卷' },
  { id: 3, user_id: 1002, name: '城市微光' },
  { id: 4, user_id: 1005, name: '星图' },
]
/**
 * Book id to series id, read only when a form is seeded. Afterwards the form's own `series_no`
 * counts.
 */
const SERIES_OF: Readonly<Record<number, number>> = {
  101: 1,
  104: 1,
  110: 2,
  102: 3,
  105: 3,
  103: 4,
  106: 4,
  111: 4,
}
/**
 * Book id to form status; a book not named here is seeded as published (1).
 */
const STATUS_OF: Readonly<Record<number, number>> = { 113: 2, 106: 2, 114: 3 }

/**
 * Turns the -1 of `indexOf` into null, so a name that is not in the list becomes an empty choice
 * and not an invalid position.
 */
const at = (list: readonly string[], name: string): Position => {
  const i = list.indexOf(name)
  return i < 0 ? null : i
}

/**
 * Works the positions back from the names on the book and fills in fixed values where the book has
 * nothing to derive from. The expected length is rounded up to the next 100 000 and is at least
 * 30: 350 000 words give ceil(3.5) * 10 = 40, while 120 000 give 20 and so become 30. An
 * unreadable word count is taken as 0 and also ends at 30.
 */
function seedForm(book: Book): WorkForm {
  return {
    matter_list: book.original_name === '衍生' ? 1 : 0,
    original_list: at(FORM_LISTS.original, book.original_name),
    appetency_list: at(FORM_LISTS.appetency, book.appetency_name),
    epoch_list: at(FORM_LISTS.epoch, book.epoch_name),
    type_list: at(FORM_LISTS.type, book.type_name),
    style_list: 1,
    said_list: 2,
    perspective_list: 0,
    series_no: SERIES_OF[book.id] ?? 0,
    status: STATUS_OF[book.id] ?? 1,
    describe: '',
    // the expected length in units of 10 000 characters, as the form sends it
    expect_topic: String(Math.max(30, Math.ceil((Number(book.total_words) || 0) / 100000) * 10)),
  }
}

/**
 * The factory seeds a form for the books that exist when it runs. Books added later get theirs
 * from `newBook`, or from `formOf` on first use.
 */
export function worksOf(world: World): WorksState {
  return slot(world, 'authorWorks', () => ({
    forms: new Map(world.books.map((b) => [b.id, seedForm(b)])),
    series: SERIES.map((s) => ({ ...s })),
    made: new Map(),
  }))
}

/**
 * Returns the stored object itself, not a copy: `saveWork` edits a form by assigning to what it
 * gets here. That is why a freshly seeded form must be put into the map before it is returned.
 */
function formOf(world: World, book: Book): WorkForm {
  const state = worksOf(world)
  let form = state.forms.get(book.id)
  if (!form) {
    form = seedForm(book)
    state.forms.set(book.id, form)
  }
  return form
}

/** the signed-in author, else the reply to answer with */
function withAuthor(ctx: Ctx, fn: (user: User) => Reply): Reply {
  const user = requireUser(ctx)
  // `requireUser` gives either the user or a finished reply, and that reply is passed on
  // unchanged. The handler inside `fn` can thus count on a real user.
  if (!isUser(user)) return user
  // Only states 2 and 3 get through; everyone else is told to become an author first.
  if (user.state !== 2 && user.state !== 3) return fail('请先成为作者')
  return fn(user)
}

/** the author's own book named by `books_id`; null when there is none or it is someone else's */
function ownBook(ctx: Ctx, user: User): Book | null {
  // A missing book and another author's book give the same null, so callers answer both with one
  // message.
  const book = findBook(ctx.world, text(ctx.params, 'books_id'))
  return book && book.user_id === user.user_id ? book : null
}

// ---- my works -----------------------------------------------------------------------------

function workCard(world: World, book: Book) {
  // The publication status comes from the form, everything else from the book record.
  const form = formOf(world, book)
  return {
    id: book.id,
    name: book.name,
    cover_image: book.cover_image,
    status: form.status,
    is_leave: book.is_leave,
    vip_status: book.vip_chapter_count > 0 ? 1 : 0,
    total_words: book.total_words,
    progress_status: book.progress_status_name,
    author: book.author,
    original_name: book.original_name,
    appetency_name: book.appetency_name,
    epoch_name: book.epoch_name,
    type_name: book.type_name,
    introduce: book.introduce,
    lable: book.lable_list.map((l) => ({ name: l.name })),
  }
}

on('api/my/get_update_books', (ctx) =>
  withAuthor(ctx, (user) => {
    const state = worksOf(ctx.world)
    const books = ctx.world.books.filter((b) => b.user_id === user.user_id)
    const groups: Array<{ series_name?: string; book_list: ReturnType<typeof workCard>[] }> = []
    // A series without books is left out of the answer, and the groups follow the order of the
    // stored series.
    for (const series of state.series.filter((s) => s.user_id === user.user_id)) {
      const list = books.filter((b) => formOf(ctx.world, b).series_no === series.id)
      if (list.length)
        groups.push({ series_name: series.name, book_list: list.map((b) => workCard(ctx.world, b)) })
    }
    // Catches `series_no` 0 as well as an id that matches no stored series, so such a work still
    // appears in the list.
    const loose = books.filter((b) => !state.series.some((s) => s.id === formOf(ctx.world, b).series_no))
    // works outside every series come last, in a group without a name
    if (loose.length) groups.push({ book_list: loose.map((b) => workCard(ctx.world, b)) })
    return ok(groups)
  }),
)

// ---- the work form ------------------------------------------------------------------------

function storedWork(world: World, book: Book) {
  // Joins the two places a work is kept in, under the names `saveWork` reads them by. Labels are
  // the exception: they leave as objects with id and name but come back as a comma-separated
  // `lable_str`.
  const form = formOf(world, book)
  return {
    cover_image: book.cover_image,
    name: book.name,
    introduce: book.introduce,
    books_desc: book.books_desc,
    describe: form.describe,
    protagonist_name: book.protagonist_name,
    costar_name: book.costar_name,
    keywords: book.keywords,
    expect_topic: form.expect_topic,
    matter_list: form.matter_list,
    original_list: form.original_list,
    appetency_list: form.appetency_list,
    epoch_list: form.epoch_list,
    type_list: form.type_list,
    style_list: form.style_list,
    said_list: form.said_list,
    perspective_list: form.perspective_list,
    series_no: form.series_no,
    status: form.status,
    lock_status: book.lock_status,
    progress_status: book.progress_status,
    lable_list: book.lable_list.map((l) => ({ id: l.id, name: l.name })),
  }
}

on('api/my/edit_book_page', (ctx) =>
  withAuthor(ctx, (user) => {
    // An empty `books_id` asks for a blank form, and `books_info` is then null. With an id, the
    // book must belong to the caller, or the request is refused before anything is sent.
    const editing = text(ctx.params, 'books_id') !== ''
    const book = editing ? ownBook(ctx, user) : null
    if (editing && !book) return fail('无权编辑该作品')
    const state = worksOf(ctx.world)
    // The form lists are copied and sent at the top level under their own keys, next to the
    // author's series and the world's labels.
    return ok({
      ...Object.fromEntries(Object.entries(FORM_LISTS).map(([k, v]) => [k, [...v]])),
      series: state.series.filter((s) => s.user_id === user.user_id).map(({ id, name }) => ({ id, name })),
      lable: ctx.world.labels.map((l) => ({ ...l })),
      books_info: book ? storedWork(ctx.world, book) : null,
    })
  }),
)

/** a position of `list` sent as a number or numeric text; null when absent or out of range */
function positionOf(params: Record<string, unknown>, key: string, list: readonly string[]): Position | 'bad' {
  // Only an empty value gives null. Text that is not all digits and a number past the end both
  // give 'bad', which `saveWork` answers with a refusal. For `style` with its five entries, "4"
  // gives 4 and "5" gives 'bad'.
  const raw = text(params, key)
  if (raw === '') return null
  // Digits alone are let through, so "-1", "1.5" and "1e1" stop here and `n` needs no check
  // against a lower bound.
  if (!/^\d+$/.test(raw)) return 'bad'
  const n = Number(raw)
  return n < list.length ? n : 'bad'
}

/**
 * Looked up by the pairing's name when a longer work is saved. A name missing here falls back to
 * 18, and 衍生 works get 17 before this table is asked.
 */
const CATEGORY_OF: Readonly<Record<string, number>> = { 言情: 15, 纯爱: 16, 无CP: 18 }

/**
 * A data URL is stored and replaced by what `storePicture` returns. Anything else must be a path
 * under `/pictures/` or `/uploads/`, so an empty value or a full web address gives null. The
 * pattern permits dots and slashes, hence the separate test that turns down "/pictures/../x.svg".
 */
function pictureFor(world: World, sent: string): string | null {
  if (sent.startsWith('data:')) return storePicture(world, sent)
  // a path the service itself handed out: a cover it made, a system cover or a stored cover
  return /^\/(?:pictures|uploads)\/[\w./-]+$/.test(sent) && !sent.includes('..') ? sent : null
}

/**
 * Creates a work or edits one, depending on `books_id`. The refusals all come before `newBook` and
 * the first `Object.assign`, so a refused request neither adds a work nor alters the book and its
 * form. A new check belongs above the line that sets `target`.
 */
function saveWork(ctx: Ctx, user: User): Reply {
  const { params, world } = ctx
  const editing = text(params, 'books_id') !== ''
  const book = editing ? ownBook(ctx, user) : null
  if (editing && !book) return fail('无权编辑该作品')

  const name = text(params, 'name').trim()
  if (!name) return fail('请输入作品名称')
  // Spreading the string counts code points, so a rare character stored as a surrogate pair counts
  // once and not twice.
  if ([...name].length > 30) return fail('作品名称最多30个字')
  // The edited book is left out by its id, otherwise saving without a new name would clash with
  // itself. For a new work `book?.id` is undefined and every book of the author is compared.
  if (world.books.some((b) => b.user_id === user.user_id && b.name === name && b.id !== book?.id)) {
    return fail('您已有同名作品，请更换作品名称')
  }
  const cover = pictureFor(world, text(params, 'cover_image'))
  if (!cover) return fail('请上传封面')

  const positions: Partial<Record<keyof typeof FORM_LISTS, Position>> = {}
  for (const key of Object.keys(FORM_LISTS) as Array<keyof typeof FORM_LISTS>) {
    const p = positionOf(params, `${key}_list`, FORM_LISTS[key])
    if (p === 'bad') return fail('分类参数不正确')
    positions[key] = p
  }
  const matter = positions.matter ?? null
  // Compared with null because matter 0, 原创小说, is a valid choice.
  if (matter == null) return fail('请选择题材')
  // Matters 2, 4, 5 and 6 skip the classification check here and the classification writes further
  // down; the two must stay in step.
  const short = SHORT_MATTERS.includes(matter)
  if (!short) {
    for (const key of CLASS_KEYS) if (positions[key] == null) return fail('请完善文章类型')
  }

  // Empty pieces are dropped, so "" means no labels and "3,,5" means two.
  const labelIds = text(params, 'lable_str')
    .split(',')
    .filter((s) => s !== '')
  if (labelIds.length > 4) return fail('标签最多选择4个')
  const labels = labelIds.map((id) => world.labels.find((l) => String(l.id) === id))
  // `find` leaves undefined for an unknown id. Refusing it here is what makes the `l!` in the
  // assignment below hold.
  if (labels.some((l) => !l)) return fail('标签不存在')

  const progress = Number(text(params, 'progress_status'))
  // Also turns down NaN from non-numeric text, and keeps `progress` a usable index for
  // `PROGRESS_NAMES`.
  if (![0, 1, 2].includes(progress)) return fail('请选择文章进度')
  // Progress 2 is final: a finished work can be saved again only with progress 2.
  if (book && book.progress_status === 2 && progress !== 2) return fail('作品已完结，不可更改文章状态')
  // An author can end up with 1 or 2 only. Sending 0 gives 1, and a book already at 0 stays there
  // whatever is sent.
  const lockSent = Number(text(params, 'lock_status'))
  // only the administrators lift their own lock
  const lock = book?.lock_status === 0 ? 0 : lockSent === 2 ? 2 : 1

  const seriesSent = text(params, 'series_no')
  const state = worksOf(world)
  // Empty and "0" both stand for no series. Another number must be the id of one of the author's
  // own series.
  const seriesId = seriesSent === '' ? null : Number(seriesSent)
  if (seriesId && !state.series.some((s) => s.id === seriesId && s.user_id === user.user_id)) {
    return fail('系列不存在')
  }
  // When editing, the stored status is kept and a sent one is ignored; only a new work takes its
  // status from the request.
  const status = book ? formOf(world, book).status : Number(text(params, 'status'))
  if (![1, 2, 3].includes(status)) return fail('请选择发表方式')

  // `newBook` adds the book to the world at once, so it must not run before the last check has
  // passed.
  const target: Book = book ?? newBook(world, user)
  // Gives the name at the chosen position, or the fallback when nothing was chosen.
  const names = (key: keyof typeof FORM_LISTS, fallback: string) =>
    positions[key] == null ? fallback : FORM_LISTS[key][positions[key]!]
  // The record is changed in place, so `world.books` holds the new values without a further step.
  Object.assign(target, {
    name,
    cover_image: cover,
    introduce: text(params, 'introduce'),
    books_desc: text(params, 'books_desc'),
    protagonist_name: text(params, 'protagonist_name'),
    costar_name: text(params, 'costar_name'),
    keywords: text(params, 'keywords'),
    lable_list: labels.map((l) => ({ ...l! })),
    progress_status: progress,
    progress_status_name: PROGRESS_NAMES[progress],
    lock_status: lock,
    updatetime: now(),
  })
  // A short matter leaves these names and the category as they were: the defaults from `newBook`
  // for a new work, the earlier values for an edited one.
  if (!short) {
    target.original_name = names('original', target.original_name)
    target.appetency_name = names('appetency', target.appetency_name)
    target.epoch_name = names('epoch', target.epoch_name)
    target.type_name = names('type', target.type_name)
    // Must follow the name assignments, since it reads the new names. 衍生 gives 17 whatever the
    // pairing, 原创 with 纯爱 gives 16, and 原创 with 百合 finds no entry and gives 18.
    target.category_id = target.original_name === '衍生' ? 17 : (CATEGORY_OF[target.appetency_name] ?? 18)
  }
  const form = formOf(world, target)
  // The narrative person is kept for short matters, but the perspective is overwritten for both
  // kinds, with null when none was sent.
  Object.assign(form, {
    matter_list: matter,
    said_list: short ? form.said_list : positions.said,
    perspective_list: positions.perspective,
    describe: text(params, 'describe'),
    expect_topic: text(params, 'expect_topic'),
    status,
  })
  // For a short matter the form keeps its earlier classification and series, as the book kept its
  // names above.
  if (!short) {
    for (const key of CLASS_KEYS) form[`${key}_list`] = positions[key] ?? null
    form.series_no = seriesId ?? 0
  }
  if (book) return ok(null, '保存成功')
  return ok({ books_id: target.id }, status === 2 ? '已存入后台' : status === 3 ? '文案已曝光' : '发表成功')
}

/**
 * Adds a book with placeholder values and its form to the world; `saveWork` fills both in directly
 * afterwards. Neither step checks anything.
 */
function newBook(world: World, user: User): Book {
  const t = now()
  const book: Book = {
    id: nextId(world),
    name: '',
    pename: penNameOf(user),
    author: penNameOf(user),
    user_id: user.user_id,
    author_state: user.state,
    cover_image: '',
    original_name: '原创',
    appetency_name: '无CP',
    epoch_name: '现代',
    type_name: '日常',
    category_id: 18,
    second_category_id: null,
    progress_status: 1,
    progress_status_name: PROGRESS_NAMES[1],
    total_clicks: 0,
    total_words: 0,
    total_score: 0,
    total_collection: 0,
    gift_sum: 0,
    qjyl_sum: 0,
    total_comments: 0,
    books_desc: '',
    introduce: '',
    protagonist_name: '',
    costar_name: '',
    keywords: '',
    lable_list: [],
    lock_status: 1,
    vip_chapter_count: 0,
    is_leave: 0,
    leave_reason: '',
    leave_time: 0,
    back_time: 0,
    createtime: t,
    updatetime: t,
  }
  world.books.push(book)
  // The explicit 0 and 1 matter because `seedForm` looks in tables keyed by book id, which
  // describe seeded books and must not apply to a new one.
  worksOf(world).forms.set(book.id, { ...seedForm(book), series_no: 0, status: 1 })
  return book
}

on('api/my/add_book', (ctx) => withAuthor(ctx, (user) => saveWork(ctx, user)))

// ---- covers -------------------------------------------------------------------------------

export const SYSTEM_COVERS: readonly string[] = Array.from(
  { length: 8 },
  (_, i) => `/pictures/syscovers/${i + 1}.svg`,
)

// Sends a copy, so the list `makeCover` searches is not shared with the reply.
on('api/my/getSystemCover', (ctx) => withAuthor(ctx, () => ok([...SYSTEM_COVERS])))

on('api/my/makeCover', (ctx) =>
  withAuthor(ctx, (user) => {
    const image = text(ctx.params, 'image')
    // Only the exact path of a system cover is accepted, and its index tells which one was picked.
    const base = SYSTEM_COVERS.indexOf(image)
    if (base < 0) return fail('请选择封面图片')
    const name = text(ctx.params, 'name').trim()
    if (!name) return fail('请先填写作品名称')
    const id = nextId(ctx.world)
    // The index becomes the 1-based cover number: the first path gives index 0 and base 1, the
    // number in `1.svg`. The name is cut to 30 code points and not refused, the same length
    // `saveWork` permits.
    worksOf(ctx.world).made.set(id, {
      base: base + 1,
      name: [...name].slice(0, 30).join(''),
      author: penNameOf(user),
    })
    // This path fits the pattern in `pictureFor`, so the form can send it back as `cover_image`.
    return ok(`/pictures/madecovers/${id}.svg`, '封面生成成功')
  }),
)

/** the made cover's colours and hills without its title strip */
function backgroundSvg(id: number): string {
  // Spreads neighbouring covers round the colour circle. Cover 1 comes in as 11: 11 * 137 = 1507,
  // and 1507 % 360 = 67. Each further cover moves on by 67 degrees, so the eight system covers
  // have different hues.
  const hue = (id * 137) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
<stop offset="0" stop-color="hsl(${hue},38%,46%)"/><stop offset="1" stop-color="hsl(${hue},42%,24%)"/>
</linearGradient></defs>
<rect width="300" height="400" fill="url(#g)"/>
<circle cx="222" cy="96" r="46" fill="hsl(${(hue + 40) % 360},60%,86%)" opacity="0.55"/>
<path d="M0 318 Q60 270 120 306 T240 292 T300 300 V400 H0 Z" fill="hsl(${hue},30%,16%)" opacity="0.45"/>
<path d="M0 346 Q80 312 160 340 T300 330 V400 H0 Z" fill="hsl(${hue},30%,12%)" opacity="0.5"/>
</svg>`
}

/**
 * Takes one to nine digits followed by `.svg`, so "12.svg" gives 12; any other name gives null and
 * leads to no picture.
 */
const idOf = (name: string) => {
  const m = /^(\d{1,9})\.svg$/.exec(name)
  return m ? Number(m[1]) : null
}

// a system cover is the background alone; a made one carries the work's name on it
onPicture('syscovers', (name) => {
  // Accepts 1 to 8, the numbers used in `SYSTEM_COVERS`; "0.svg" and "9.svg" get null.
  const n = idOf(name)
  return n == null || n < 1 || n > SYSTEM_COVERS.length ? null : backgroundSvg(n * 11)
})

onPicture('madecovers', (name, world) => {
  // The cover is looked up in the world of the request. The factor 11 is the one used for system
  // covers, so the made cover starts from the same number as the background its author picked.
  const id = idOf(name)
  const made = id == null ? undefined : worksOf(world).made.get(id)
  return made ? coverSvg(made.base * 11, made.name, made.author) : null
})
