// Column settings: the avatar value and what it shows, the introduction's counter, and where the
// avatar goes back to when a crop is cancelled or the album picture is deleted.
import { imageUrl } from '../app/settings'
import { DEFAULT_AVATAR } from '../app/tabs'

export type AvatarFrom = 'old' | 'album' | 'system'

export const DESCRIBE_MAX = 500
export const NAME_PLACEHOLDER = '种花家'

/** the loaded avatar: a service path, or '' for none (empty, absent or the text "undefined") */
export function loadedAvatar(value: unknown): string {
  return typeof value === 'string' && value !== '' && value !== 'undefined' ? value : ''
}

/**
 * The picture shown for an avatar value: a cropped picture as it is; a service path under the
 * image base, and an absolute address only from the WeChat or QQ avatar service (no picture is
 * fetched from anywhere else); the default avatar for none.
 */
export function shownAvatar(value: string): string {
  if (!value || value.includes('undefined')) return DEFAULT_AVATAR
  if (/^data:image\/(jpeg|png);base64,/i.test(value)) return value
  return imageUrl(value) || DEFAULT_AVATAR
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/**
 * The stored introduction as the author reads it in the box: markup tags dropped by the
 * counter's own rule (so the box and the counter agree), entities as their characters.
 */
export function introText(describe: string): string {
  return describe
    .replace(/<[^>]+>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    })
}

/** characters of an introduction without its markup tags */
export const introCount = (describe: string): number => describe.replace(/<[^>]+>/g, '').length

/** the avatar value once the album picture is gone: the remembered system avatar, else the one in force before */
export function avatarAfterAlbum(from: AvatarFrom, remembered: string, origin: string): string {
  return from === 'system' && remembered ? remembered : origin
}
