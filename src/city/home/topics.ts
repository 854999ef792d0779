// The topics sub-page's rules: where a live-discussion item leads, who it shows as, and which
// of its replies are shown.
import type { RouteLocationRaw } from 'vue-router'
import { imageUrl } from '../../app/settings'
import { textOf } from '../../app/serviceText'
import { formatTime } from '../../app/format'
import { DEFAULT_AVATAR } from '../../app/tabs'
import { SECTION_MAX } from '../recommended'

export const ANONYMOUS = '匿名'
/** collapsed, an item shows its first three replies */
export const REPLIES_COLLAPSED = 3

export interface ReplyView {
  name: string
  floor: string
  time: string
  /** an HTML fragment: shown only through the sanitiser */
  html: string
}

export interface FeedView {
  to: RouteLocationRaw | null
  avatar: string
  name: string
  time: string
  subject: string
  score: string
  html: string
  replies: ReplyView[]
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
const anonymous = (v: unknown) => Number(v) === 1

/** the screen where the item was written, by `c_type` */
export function feedTarget(cType: unknown, cId: unknown): RouteLocationRaw | null {
  const id = textOf(cId)
  if (id === '') return null
  switch (Number(cType)) {
    case 1:
      return { path: '/comment', query: { book_id: id } }
    case 2:
      return { path: '/bookPinglun', query: { list_id: id } }
    case 3:
      return { path: '/tieziInfo', query: { tzxqInfoId: id } }
    default:
      return null
  }
}

/** One FeedComment as the page draws it; an anonymous writer shows neither name nor picture. */
export function feedView(raw: Record<string, unknown>): FeedView {
  const hidden = anonymous(raw.anonymous)
  const avatar = textOf(raw.avatar)
  const replies = Array.isArray(raw.reply) ? raw.reply.filter(isRecord).slice(0, SECTION_MAX) : []
  return {
    to: feedTarget(raw.c_type, raw.c_id),
    avatar: (!hidden && imageUrl(avatar)) || DEFAULT_AVATAR,
    name: hidden ? ANONYMOUS : textOf(raw.nickname),
    time: formatTime(raw.createtime),
    subject: `《${textOf(raw.c_name)}》`,
    score: `${textOf(raw.c_score, '0')}分`,
    html: textOf(raw.c_content),
    replies: replies.map((r, i) => ({
      name: anonymous(r.anonymous) ? ANONYMOUS : textOf(r.nickname),
      floor: `${i + 1}楼`,
      time: formatTime(r.createtime),
      html: textOf(r.c_content),
    })),
  }
}

export function readFeed(data: unknown): FeedView[] {
  return Array.isArray(data) ? data.filter(isRecord).slice(0, SECTION_MAX).map(feedView) : []
}

export function readTopics(data: unknown): string[] {
  return Array.isArray(data)
    ? data
        .filter(isRecord)
        .slice(0, SECTION_MAX)
        .map((t) => textOf(t.content))
    : []
}

export function shownReplies(item: FeedView, expanded: boolean): ReplyView[] {
  return expanded ? item.replies : item.replies.slice(0, REPLIES_COLLAPSED)
}
