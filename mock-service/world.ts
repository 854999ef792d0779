// The stand-in service's in-memory world: users, books, chapters and everything readers do with
// them. A world is built from the JSON fixtures and copied fresh for every test that asks for one.
import { pbkdf2Sync, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import booksFixture from './fixtures/books.json' with { type: 'json' }
import paragraphsFixture from './fixtures/paragraphs.json' with { type: 'json' }
import socialFixture from './fixtures/social.json' with { type: 'json' }
import usersFixture from './fixtures/users.json' with { type: 'json' }

// ---- records ------------------------------------------------------------------------------

export interface User {
  user_id: number
  username: string
  nickname: string
  mobile: string
  email: string
  /** "pbkdf2$salt$hash"; never leaves the service (see publicUser) */
  password_hash: string
  avatar: string
  /** 1 reader, 2 author, 3 signed author */
  state: number
  /** coin balance as a text, e.g. "1280.00" */
  motanggbi: string
  /** balance of the nectar gift 琼浆玉露 */
  qiongjiang: string
  is_young: number
  /** gifts received */
  gift: number
  sex: number
  signature: string
  /** the pen name an author chose (`be_author`); authors of the fixtures write under their nickname */
  pename?: string
  col_name?: string
  col_avatar?: string
  col_describe?: string
  createtime: number
  logintime: number
}

export type PublicUser = Omit<User, 'password_hash'>

export interface Label {
  id: number
  name: string
}

/** the stored book: the BookDetail fields without its lists, plus the channel ids */
export interface Book {
  id: number
  name: string
  pename: string
  author: string
  /** the author's user id */
  user_id: number
  author_state: number
  cover_image: string
  original_name: string
  appetency_name: string
  epoch_name: string
  type_name: string
  /** first-level channel: 15 言情, 16 纯爱, 17 衍生, 18 无CP */
  category_id: number
  /** sub-channel: 29 30 31 27 28 33 34 24 25, null for 无CP */
  second_category_id: number | null
  /** 1 serialising, 0 paused, 2 finished */
  progress_status: number
  progress_status_name: string
  total_clicks: number
  total_words: number
  total_score: number
  total_collection: number
  gift_sum: number
  qjyl_sum: number
  total_comments: number
  books_desc: string
  introduce: string
  protagonist_name: string
  costar_name: string
  keywords: string
  lable_list: Label[]
  /** 1 open, 0 locked by the administrators, 2 locked by the author */
  lock_status: number
  vip_chapter_count: number
  /** leave note; the BookDetail sends `leave_time` as its `createtime` */
  is_leave: number
  leave_reason: string
  leave_time: number
  back_time: number
  createtime: number
  updatetime: number
}

export interface Chapter {
  id: number
  books_id: number
  number: number
  title: string
  /** volume heading on the first chapter of a volume, else null */
  volume_label: string | null
  /** catalogue form: 1 open, 0 locked by the administrators, 2 locked by the author */
  lock_status: number
  /** who locked it: 1 administrators, 2 author, 0 nobody */
  lock_id: number
  is_vip: number
  /** price in 墨棠币, 0 for free chapters */
  vip_cost: number
  views_num: number
  synopsis: string
  words_num: number
  /** HTML: <p> paragraphs, some joined by <br>, &nbsp; indents */
  content: string
  /** the author's note, HTML, may be empty */
  narrate: string
  /** where the note goes: 1 before the text, 2 after it */
  location_status: number
  /** timed publication: Unix seconds, null once published */
  publish_time: number | null
  createtime: number
  updatetime: number
}

/** the ChapterItem fields of a chapter, as catalogues send them */
export interface ChapterItem {
  id: number
  books_id: number
  number: number
  title: string
  volume_label: string | null
  lock_status: number
  lock_id: number
  is_vip: number
  views_num: number
  synopsis: string
  updatetime: number
  words_num: number
}

export interface Bookmark {
  id: number
  user_id: number
  books_id: number
  chapter_id: number
  createtime: number
}

export interface CollectType {
  id: number
  user_id: number
  name: string
  sort: number
}

export interface Collection {
  id: number
  user_id: number
  books_id: number
  /** a CollectType id; 0 = not filed under a category */
  type_id: number
  createtime: number
}

export interface HistoryEntry {
  id: number
  user_id: number
  books_id: number
  chapter_id: number
  updatetime: number
}

export interface CommentReplyRecord {
  id: number
  user_id: number
  c_content: string
  createtime: number
}

export interface BookCommentRecord {
  id: number
  books_id: number
  /** 0 for a comment on the whole book */
  chapter_id: number
  chapter_num: number
  user_id: number
  /** 2 to -2 */
  c_score: number
  /** name of the gift sent with it, '' when none */
  gift: string
  c_content: string
  createtime: number
  is_long: number
  child: CommentReplyRecord[]
}

export interface GiftRecord {
  id: number
  user_id: number
  books_id: number
  chapter_id: number
  name: string
  count: number
  /** 墨棠币 spent */
  coin: number
  /** 琼浆玉露 spent */
  qiongjiang: number
  createtime: number
}

export interface BookListRecord {
  id: number
  user_id: number
  name: string
  describe: string
  /** the list maker's comment on each book is HTML */
  books: Array<{ books_id: number; comment: string }>
  collect_count: number
  createtime: number
}

export interface ListCommentRecord {
  id: number
  list_id: number
  user_id: number
  c_content: string
  createtime: number
  child: Array<{ id: number; user_id: number; reply_user_id: number; c_content: string; createtime: number }>
}

export interface Upload {
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export interface RequestRecord {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: { token?: string; 'content-type'?: string }
  time: number
}

export interface Fault {
  mode: string
  path?: string
}

export interface World {
  id: string
  users: User[]
  /** token → user id */
  tokens: Map<string, number>
  labels: Label[]
  books: Book[]
  chapters: Chapter[]
  /** `${userId}:${chapterId}` of bought chapters */
  bought: Set<string>
  bookmarks: Bookmark[]
  collectTypes: CollectType[]
  collections: Collection[]
  history: HistoryEntry[]
  comments: BookCommentRecord[]
  gifts: GiftRecord[]
  bookLists: BookListRecord[]
  /** `${userId}:${listId}` */
  bookListCollects: Set<string>
  listComments: ListCommentRecord[]
  /** `${userId}:${followedUserId}`: authors and readers alike */
  follows: Set<string>
  /** `${phone}:${type}` → the last code "sent" */
  smsCodes: Map<string, string>
  uploads: Map<string, Upload>
  requests: RequestRecord[]
  fault: Fault | null
  hostile: boolean
  /** next id for records made at run time; above every fixture id */
  seq: number
  /** per-world state of a handler file that keeps its own records (see `slot`) */
  slots: Map<string, unknown>
}

// ---- fixtures -----------------------------------------------------------------------------

type ChapterSeed =
  | string
  | {
      title: string
      words?: number
      synopsis?: string
      lock_status?: number
      lock_id?: number
      is_vip?: number
      narrate?: string
      location_status?: number
    }

interface BookSeed {
  id: number
  name: string
  author_id: number
  category_id: number
  second_category_id: number | null
  original_name: string
  appetency_name: string
  epoch_name: string
  type_name: string
  progress_status: number
  setting: string
  names: string[]
  pronouns: string[]
  introduce: string
  books_desc: string
  keywords: string
  labels: string[]
  lock_status: number
  total_clicks: number
  total_score: number
  total_collection: number
  gift_sum: number
  qjyl_sum: number
  createtime: number
  words: number
  vip_from: number
  is_leave?: number
  leave_reason?: string
  leave_time?: number
  back_time?: number
  volumes: Array<{ label: string | null; chapters: ChapterSeed[] }>
}

type UserSeed = Omit<User, 'password_hash'> & { password: string }

interface SocialSeed {
  bought: string[]
  collectTypes: CollectType[]
  collections: Collection[]
  bookmarks: Bookmark[]
  history: HistoryEntry[]
  comments: BookCommentRecord[]
  gifts: GiftRecord[]
  bookLists: BookListRecord[]
  bookListCollects: string[]
  listComments: ListCommentRecord[]
  follows: string[]
}

export const PROGRESS_NAMES: Readonly<Record<number, string>> = { 0: '暂停', 1: '连载中', 2: '已完成' }

const DAY = 86_400

// ---- passwords ----------------------------------------------------------------------------

export function hashPassword(plain: string): string {
  const salt = randomBytes(8).toString('hex')
  return `pbkdf2$${salt}$${pbkdf2Sync(plain, salt, 10_000, 32, 'sha256').toString('hex')}`
}

export function checkPassword(user: User, plain: string): boolean {
  const [kind, salt, hash] = user.password_hash.split('$')
  if (kind !== 'pbkdf2' || !salt || !hash) return false
  const given = pbkdf2Sync(String(plain), salt, 10_000, 32, 'sha256')
  const stored = Buffer.from(hash, 'hex')
  return stored.length === given.length && timingSafeEqual(stored, given)
}

export function setPassword(user: User, plain: string): void {
  user.password_hash = hashPassword(plain)
}

// ---- chapter texts ------------------------------------------------------------------------

/** mulberry32: small, fast and the same on every run */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function shuffled<T>(items: readonly T[], rnd: () => number): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** characters a reader sees: tags and entities dropped, blanks ignored */
export function plainLength(html: string): number {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&[a-z]+;|&#\d+;/gi, '')
    .replace(/\s+/g, '').length
}

const pools = paragraphsFixture as Record<string, string[]>

function castNames(text: string, names: string[], pronouns: string[]): string {
  return text
    .replaceAll('{A}', names[0] ?? '')
    .replaceAll('{B}', names[1] ?? '')
    .replaceAll('{a}', pronouns[0] ?? '他')
    .replaceAll('{b}', pronouns[1] ?? '他')
}

/**
 * A chapter body of at least `target` characters from the book's paragraph pool, in an order
 * fixed by the seed. Some chapters join paragraphs with <br> instead of one <p> each, as
 * authors' pasted texts do.
 */
export function chapterText(
  seed: number,
  setting: string,
  target: number,
  names: string[],
  pronouns: string[],
): string {
  const rnd = seeded(seed)
  const pool = [...(pools[setting] ?? pools.modern), ...pools.common]
  const paragraphs: string[] = []
  let length = 0
  let round: string[] = []
  while (length < target) {
    if (round.length === 0) {
      round = shuffled(pool, rnd)
      // no paragraph twice in a row across rounds
      if (paragraphs.length && round[0] === paragraphs[paragraphs.length - 1]) round.push(round.shift()!)
    }
    const next = castNames(round.shift()!, names, pronouns)
    paragraphs.push(next)
    length += next.length
  }
  const withBreaks = rnd() < 0.3
  const indent = '&nbsp;&nbsp;&nbsp;&nbsp;'
  if (!withBreaks) return paragraphs.map((p) => `<p>${indent}${p}</p>`).join('')
  const blocks: string[] = []
  for (let i = 0; i < paragraphs.length; i += 4) {
    blocks.push(
      `<p>${paragraphs
        .slice(i, i + 4)
        .map((p) => indent + p)
        .join('<br>')}</p>`,
    )
  }
  return blocks.join('')
}

function firstSentence(html: string): string {
  const text = html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, '')
  const end = text.search(/[。！？]/)
  return end > 0 && end < 60 ? text.slice(0, end + 1) : text.slice(0, 30) + '…'
}

// ---- building -----------------------------------------------------------------------------

function buildUsers(): User[] {
  return (usersFixture as UserSeed[]).map(({ password, ...user }) => ({
    ...user,
    password_hash: hashPassword(password),
  }))
}

function buildBooks(users: User[], labels: Label[]): { books: Book[]; chapters: Chapter[] } {
  const books: Book[] = []
  const chapters: Chapter[] = []
  for (const seed of booksFixture.books as BookSeed[]) {
    const author = users.find((u) => u.user_id === seed.author_id)
    if (!author) throw new Error(`book ${seed.id}: no author ${seed.author_id}`)
    const rnd = seeded(seed.id)
    const own: Chapter[] = []
    let number = 0
    for (const volume of seed.volumes) {
      volume.chapters.forEach((entry, indexInVolume) => {
        number += 1
        const plan = typeof entry === 'string' ? { title: entry } : entry
        const id = seed.id * 100 + number
        // the same book varies its chapter lengths by up to ±25 %
        const target = plan.words ?? Math.round(seed.words * (0.75 + rnd() * 0.5))
        const content = chapterText(id, seed.setting, target, seed.names, seed.pronouns)
        const words = plainLength(content)
        const isVip = plan.is_vip ?? (seed.vip_from > 0 && number >= seed.vip_from ? 1 : 0)
        const lockStatus = plan.lock_status ?? 1
        const time = seed.createtime + (number - 1) * 2 * DAY + Math.floor(rnd() * 4 * 3600)
        own.push({
          id,
          books_id: seed.id,
          number,
          title: plan.title,
          volume_label: indexInVolume === 0 ? volume.label : null,
          lock_status: lockStatus,
          lock_id: plan.lock_id ?? (lockStatus === 1 ? 0 : lockStatus === 2 ? 2 : 1),
          is_vip: isVip,
          vip_cost: isVip ? Math.ceil(words / 1000) * 5 : 0,
          views_num: Math.max(12, Math.round((seed.total_clicks / (number + 3)) * (0.6 + rnd() * 0.2))),
          synopsis: plan.synopsis ?? firstSentence(content),
          words_num: words,
          content,
          narrate: plan.narrate ?? '',
          location_status: plan.location_status ?? 2,
          publish_time: null,
          createtime: time,
          updatetime: time,
        })
      })
    }
    chapters.push(...own)
    books.push({
      id: seed.id,
      name: seed.name,
      pename: author.nickname,
      author: author.nickname,
      user_id: author.user_id,
      author_state: author.state,
      cover_image: `/pictures/covers/${seed.id}.svg`,
      original_name: seed.original_name,
      appetency_name: seed.appetency_name,
      epoch_name: seed.epoch_name,
      type_name: seed.type_name,
      category_id: seed.category_id,
      second_category_id: seed.second_category_id,
      progress_status: seed.progress_status,
      progress_status_name: PROGRESS_NAMES[seed.progress_status] ?? '',
      total_clicks: seed.total_clicks,
      total_words: own.reduce((sum, c) => sum + c.words_num, 0),
      total_score: seed.total_score,
      total_collection: seed.total_collection,
      gift_sum: seed.gift_sum,
      qjyl_sum: seed.qjyl_sum,
      total_comments: 0,
      books_desc: seed.books_desc,
      introduce: seed.introduce,
      protagonist_name: seed.names[0] ?? '',
      costar_name: seed.names[1] ?? '',
      keywords: seed.keywords,
      lable_list: seed.labels.map((name) => {
        const label = labels.find((l) => l.name === name)
        if (!label) throw new Error(`book ${seed.id}: unknown label ${name}`)
        return label
      }),
      lock_status: seed.lock_status,
      vip_chapter_count: own.filter((c) => c.is_vip === 1).length,
      is_leave: seed.is_leave ?? 0,
      leave_reason: seed.leave_reason ?? '',
      leave_time: seed.leave_time ?? 0,
      back_time: seed.back_time ?? 0,
      createtime: seed.createtime,
      updatetime: own.length ? own[own.length - 1].updatetime : seed.createtime,
    })
  }
  return { books, chapters }
}

function buildTemplate(): World {
  const users = buildUsers()
  const labels = booksFixture.labels as Label[]
  const { books, chapters } = buildBooks(users, labels)
  const social = socialFixture as SocialSeed
  for (const book of books) {
    book.total_comments = social.comments.filter((c) => c.books_id === book.id).length
  }
  return {
    id: 'template',
    users,
    tokens: new Map(),
    labels,
    books,
    chapters,
    bought: new Set(social.bought),
    bookmarks: social.bookmarks,
    collectTypes: social.collectTypes,
    collections: social.collections,
    history: social.history,
    comments: social.comments,
    gifts: social.gifts,
    bookLists: social.bookLists,
    bookListCollects: new Set(social.bookListCollects),
    listComments: social.listComments,
    follows: new Set(social.follows),
    smsCodes: new Map(),
    uploads: new Map(),
    requests: [],
    fault: null,
    hostile: false,
    seq: 100_000,
    slots: new Map(),
  }
}

/**
 * Copies records, arrays, maps and sets all the way down. Texts are immutable, so the long
 * chapter bodies are shared between worlds instead of being copied for each one.
 */
function deepCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, deepCopy(v)])) as T
  if (value instanceof Set) return new Set([...value].map(deepCopy)) as T
  if (value instanceof Uint8Array) return value.slice() as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v)
  return out as T
}

let template: World | null = null

/** A fresh world from the fixtures; changing it never touches another world. */
export function createWorld(id = 'default'): World {
  template ??= buildTemplate()
  return { ...deepCopy(template), id }
}

// ---- helpers for handlers -----------------------------------------------------------------

type IdLike = number | string | null | undefined

const sameId = (a: IdLike, b: IdLike): boolean => a != null && b != null && String(a) === String(b)

/** Unix seconds */
export const now = (): number => Math.floor(Date.now() / 1000)

/** a new id, unique in the world across all kinds of record */
export function nextId(world: World): number {
  return world.seq++
}

/** Sign a user in: a new random token. */
export function issueToken(world: World, userId: number): string {
  const token = randomUUID().replaceAll('-', '')
  world.tokens.set(token, userId)
  return token
}

export function userByToken(world: World, token: string | null | undefined): User | null {
  if (!token) return null
  const userId = world.tokens.get(token)
  return userId == null ? null : userById(world, userId)
}

export function userById(world: World, id: IdLike): User | null {
  return world.users.find((u) => sameId(u.user_id, id)) ?? null
}

/** the user as replies may carry it: everything but the password hash */
export function publicUser(user: User): PublicUser {
  const { password_hash: _hidden, ...rest } = user
  return rest
}

export function findBook(world: World, id: IdLike): Book | null {
  return world.books.find((b) => sameId(b.id, id)) ?? null
}

export function findChapter(world: World, id: IdLike): Chapter | null {
  return world.chapters.find((c) => sameId(c.id, id)) ?? null
}

/** a book's chapters, whole records, in reading order */
export function bookChapters(world: World, bookId: IdLike): Chapter[] {
  return world.chapters.filter((c) => sameId(c.books_id, bookId)).sort((a, b) => a.number - b.number)
}

export function toChapterItem(c: Chapter): ChapterItem {
  return {
    id: c.id,
    books_id: c.books_id,
    number: c.number,
    title: c.title,
    volume_label: c.volume_label,
    lock_status: c.lock_status,
    lock_id: c.lock_id,
    is_vip: c.is_vip,
    views_num: c.views_num,
    synopsis: c.synopsis,
    updatetime: c.updatetime,
    words_num: c.words_num,
  }
}

/** the catalogue of a book: ChapterItems without texts, in reading order */
export function chapterList(world: World, bookId: IdLike): ChapterItem[] {
  return bookChapters(world, bookId).map(toChapterItem)
}

export function hasBought(world: World, userId: IdLike, chapterId: IdLike): boolean {
  return world.bought.has(`${userId}:${chapterId}`)
}

/** a stored comment with its writers' names and avatars, as BookComment */
export function bookCommentView(world: World, c: BookCommentRecord) {
  const writer = userById(world, c.user_id)
  return {
    id: c.id,
    user_id: c.user_id,
    avatar: writer?.avatar ?? '/pictures/default-avatar.svg',
    nickname: writer?.nickname ?? '匿名',
    createtime: c.createtime,
    chapter_num: c.chapter_num,
    c_score: c.c_score,
    gift: c.gift,
    c_content: c.c_content,
    is_long: c.is_long,
    is_much: c.child.length > 5 ? 1 : 0,
    child: c.child.map((r) => ({
      id: r.id,
      user_id: r.user_id,
      nickname: userById(world, r.user_id)?.nickname ?? '匿名',
      createtime: r.createtime,
      c_content: r.c_content,
    })),
  }
}

/**
 * Per-world state that a handler file keeps for itself (forum posts, messages...):
 * `const forum = slot(ctx.world, 'forum', () => structuredClone(forumFixture))`.
 */
export function slot<T>(world: World, key: string, init: () => T): T {
  if (!world.slots.has(key)) world.slots.set(key, init())
  return world.slots.get(key) as T
}
