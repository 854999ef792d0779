// Sharing a book through the shell to WeChat (friend or moments) or QQ. The shell answers later
// through `onWXShareResult` / `onQQShareResult`, which the book detail installs while mounted.
import type { BookDetail } from '../../app/api/types'
import { hasAndroid, tryAndroid } from '../../app/shell'
import { cut } from '../../app/format'
import { numberOf, textOf } from '../../app/serviceText'
import { IMAGE_BASE, SHARE_SITE, imageUrl } from '../../app/settings'

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface SharePayload {
  title: string
  summary: string
  imageUrl: string
  targetUrl: string
  scene?: WeChatScene
}

export interface ShareResult {
  success?: unknown
  code?: unknown
  msg?: unknown
}

export const SHARE_TEXT = {
  loading: '数据加载中，请稍后',
  noWeChatShare: '当前环境暂不支持微信分享',
  noShare: '当前环境暂不支持分享',
  installWeChat: '请先安装微信',
  upgradeWeChat: '请升级微信版本后再分享到朋友圈',
  sendFailed: '分享请求发送失败，请稍后重试',
  threw: '分享异常，请稍后重试',
  failed: '分享失败',
  weibo: '该渠道分享暂未开通',
} as const

type ShareBook = Pick<BookDetail, 'id' | 'name' | 'cover_image' | 'progress_status_name' | 'total_words'> & {
  pename?: unknown
}

const SEP = ' \u00b7 '

function penNames(pename: unknown): string {
  if (Array.isArray(pename)) return pename.slice(0, 3).map((n) => textOf(n, '')).filter(Boolean).join('、')
  return textOf(pename, '')
}

/** `buildSharePayload` from the BookDetail as last loaded */
export function buildSharePayload(
  book: ShareBook,
  scene?: WeChatScene,
  site: string = SHARE_SITE,
  imageBase: string = IMAGE_BASE,
): SharePayload {
  const words = numberOf(book.total_words, 0)
  const summary = [
    penNames(book.pename),
    textOf(book.progress_status_name, ''),
    words > 0 ? `${words}字` : '',
  ]
    .filter((p) => p !== '')
    .join(SEP)
  const payload: SharePayload = {
    title: cut(textOf(book.name, ''), 40),
    summary,
    // the picture rule every cover passes: another host, or a path that leaves the base, is none
    imageUrl: imageUrl(book.cover_image, imageBase),
    targetUrl: `${site}/#/bookinfo?id=${encodeURIComponent(textOf(book.id))}`,
  }
  if (scene) payload.scene = scene
  return payload
}

/** the shell may hand the result as a record or as its JSON text */
function resultOf(raw: unknown): ShareResult | null {
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return raw != null && typeof raw === 'object' ? (raw as ShareResult) : null
}

const failure = (r: ShareResult) => {
  const msg = textOf(r.msg, '')
  return msg !== '' ? msg : SHARE_TEXT.failed
}

/** what `onWXShareResult` shows; null for nothing */
export function weChatResultText(raw: unknown): string | null {
  const r = resultOf(raw)
  if (!r) return null
  const code = Number(r.code)
  if (code === -4 || r.success === true || code === 0) return null
  return failure(r)
}

/** what `onQQShareResult` shows; null for nothing */
export function qqResultText(raw: unknown): string | null {
  const r = resultOf(raw)
  if (!r) return null
  if (r.success === true || Number(r.code) === -4) return null
  return failure(r)
}

/** asking the shell what it can do; a failure to ask lets the share go on */
function refuses(op: string): boolean {
  const a = tryAndroid<unknown>(op)
  return a.kind === 'answered' && a.value === false
}

/** `doShareToWeChat`: a toast to show now, or null when the outcome comes through the callback */
export function doShareToWeChat(book: ShareBook | null, scene: WeChatScene): string | null {
  if (!book || book.id == null || book.id === '') return SHARE_TEXT.loading
  if (!hasAndroid('shareToWeChat')) return SHARE_TEXT.noWeChatShare
  if (refuses('isWeChatInstalled')) return SHARE_TEXT.installWeChat
  if (scene === 'WXSceneTimeline' && refuses('isTimelineSupported')) return SHARE_TEXT.upgradeWeChat
  const answer = tryAndroid<unknown>('shareToWeChat', JSON.stringify(buildSharePayload(book, scene)))
  if (answer.kind === 'threw') return SHARE_TEXT.threw
  if (answer.kind === 'missing') return SHARE_TEXT.noWeChatShare
  return answer.value === false ? SHARE_TEXT.sendFailed : null
}

/** `doShareToQQ`; a throwing `shareToQQ` is told like the WeChat one */
export function doShareToQQ(book: ShareBook | null): string | null {
  if (!book || book.id == null || book.id === '') return SHARE_TEXT.loading
  if (!hasAndroid('shareToQQ')) return SHARE_TEXT.noShare
  const answer = tryAndroid('shareToQQ', JSON.stringify(buildSharePayload(book)))
  if (answer.kind === 'threw') return SHARE_TEXT.threw
  return answer.kind === 'missing' ? SHARE_TEXT.noShare : null
}
