// The forum's rules as plain functions: who may enter a board, how anonymous writers are shown,
// and how the floors of a post are numbered, named and quoted.
import type { Id } from '../app/api/types'
import { readUserData } from '../app/session'
import { isRecord, numberOf, recordsOf, textOf } from '../app/serviceText'
import type { ForumPost, ForumPostEntry, ForumReply } from './api'

/** the service's three pictures for anonymous writers */
export const ANONYMOUS_URL = [
  '/uploads/20200331/b6aa12415d510ad363ef17ac77aa0e2c.jpg',
  '/uploads/20200331/62335b1ebab479e0a06b4cbd83b6681a.jpg',
  '/uploads/20200331/027821507b7353583a744b71162e67df.jpg',
] as const

/** the names the search results draw for anonymous writers */
export const ANONYMOUS_NAME = ['匿名用户1', '匿名用户2', '匿名用户3', '匿名用户4', '匿名用户5', '匿名用户6'] as const

export type Random = () => number

export function drawFrom<T>(items: readonly T[], random: Random = Math.random): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))]
}

/** a 0/1 flag that may come as a number or a text */
export const isOn = (flag: unknown): boolean => numberOf(flag, 0) === 1

/** an id as text ('' for one that is missing or cannot be printed) */
export const idText = (id: unknown): string => textOf(id)

export const sameId = (a: unknown, b: unknown): boolean => idText(a) !== '' && idText(a) === idText(b)

/** the signed-in user's role (1 reader, 2 author, 3 signed author), null when signed out */
export function currentRole(): number | null {
  const user = readUserData()
  if (!user) return null
  const state = numberOf((user as { state?: unknown }).state, NaN)
  return Number.isFinite(state) ? state : null
}

/** the board access rule: `root_list` compared by value (a numeric text equals its number) */
export function boardAdmits(rootList: unknown, role: number | null): boolean {
  const root = numberOf(rootList, NaN)
  if (root === 0) return true
  if (root === 1) return role === 2 || role === 3
  if (root === 2) return role === 1
  return false
}

/** A board's page: anonymous entries get "匿名" and a drawn anonymous picture. */
export function withBoardAnonymity(list: unknown, random: Random = Math.random): ForumPostEntry[] {
  return recordsOf<ForumPostEntry>(list).map((e) =>
    isOn(e.anonymous) ? { ...e, nickname: '匿名', avatar: drawFrom(ANONYMOUS_URL, random) } : e,
  )
}

/** The search results: anonymous entries get a drawn name as well as a drawn picture. */
export function withSearchAnonymity(list: unknown, random: Random = Math.random): ForumPostEntry[] {
  return recordsOf<ForumPostEntry>(list).map((e) =>
    isOn(e.anonymous)
      ? { ...e, nickname: drawFrom(ANONYMOUS_NAME, random), avatar: drawFrom(ANONYMOUS_URL, random) }
      : e,
  )
}

export type Badge = 'top' | 'digest' | 'new'

export const BADGE_TEXT: Record<Badge, string> = { top: '顶', digest: '精', new: '新' }

/** the badges after an entry's title, in their order; the digest tab always shows its badge */
export function badgesOf(e: ForumPostEntry, opts: { digestTab?: boolean; showNew?: boolean } = {}): Badge[] {
  if (opts.digestTab) return ['digest']
  const out: Badge[] = []
  if (isOn(e.is_top)) out.push('top')
  if (isOn(e.is_digest)) out.push('digest')
  if (opts.showNew && isOn(e.isnew)) out.push('new')
  return out
}

export interface FloorView {
  reply: ForumReply
  /** its position in the reply list plus one */
  number: number
  name: string
  /** "(楼主)" after the name */
  poster: boolean
  avatar: string
  quote: QuoteView | null
}

export interface QuoteView {
  name: string
  /** the quoted floor's number, null when it is no longer among the floors */
  number: number | null
  time: unknown
  html: string
}

/** The post's own writer as shown: its alias when anonymous. */
export function posterName(post: ForumPost): string {
  return isOn(post.anonymous) ? textOf(post.niming) : textOf(post.nickname)
}

/**
 * The floors as shown, numbered by position. A floor is marked as the poster's only when the
 * same user wrote it and neither it nor the post is anonymous: either mark would tell who is
 * behind an alias.
 */
export function floorViews(post: ForumPost | null, list: unknown, random: Random = Math.random): FloorView[] {
  const replies = recordsOf<ForumReply>(list)
  const position = new Map(replies.map((r, i) => [idText(r.id), i + 1]))
  return replies.map((reply, i) => {
    const anonymous = isOn(reply.anonymous)
    const father = isRecord(reply.father_reply) ? reply.father_reply : null
    return {
      reply,
      number: i + 1,
      name: anonymous ? textOf(reply.niming) : textOf(reply.nickname),
      poster: post != null && !anonymous && !isOn(post.anonymous) && sameId(reply.user_id, post.user_id),
      avatar: anonymous ? drawFrom(ANONYMOUS_URL, random) : textOf(reply.user_avatar),
      quote: father
        ? {
            name: textOf(father.niming),
            number: idText(father.id) !== '' ? (position.get(idText(father.id)) ?? null) : null,
            time: father.createtime,
            html: textOf(father.c_content),
          }
        : null,
    }
  })
}

/** the post's avatar: a drawn anonymous picture when anonymous, anew on every load */
export function posterAvatar(post: ForumPost, random: Random = Math.random): string {
  return isOn(post.anonymous) ? drawFrom(ANONYMOUS_URL, random) : textOf(post.user_avatar)
}

/** the text left of an HTML text once every tag is removed */
export function plainOf(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ')
}

/** how many HTML tags a text holds (the reply box scrolls past four) */
export function tagCount(html: string): number {
  return (html.match(/<[a-z][^>]*>/gi) ?? []).length
}

/** the hot-topic strip: the screen's width up to three topics, else 100 px per topic */
export function topicStripWidth(count: number): string {
  return count <= 3 ? '100%' : `${count * 100}px`
}

/** the id a personal-centre entry opens, by tab */
export function personalId(e: ForumPostEntry, tab: 0 | 1 | 2): Id | undefined {
  return (tab === 0 ? e.collect_id : tab === 1 ? e.id : e.f_id) ?? undefined
}

// one clear pixel: an <img> without a source still draws the broken-picture mark
const CLEAR_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw=='

/** a picture that does not load keeps its grey box instead of the browser's broken-picture mark */
export function dropPicture(event: Event): void {
  const img = event.target
  if (img instanceof HTMLImageElement && img.src !== CLEAR_PIXEL) img.src = CLEAR_PIXEL
}
