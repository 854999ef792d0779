// The three settings come from the build's environment. A relative value (the stand-in
// service in development) is taken against the page's own address.
function absolute(value: string): string {
  return new URL(value, window.location.href).href
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** service base URL, ending in "/" */
export const SERVICE_BASE_URL: string = withSlash(absolute(import.meta.env.VITE_SERVICE_BASE_URL ?? '/'))
/** image base: origin without the trailing "/" */
export const IMAGE_BASE: string = withoutSlash(absolute(import.meta.env.VITE_IMAGE_BASE ?? '/'))
/** mobile web site used in share links */
export const SHARE_SITE: string = withoutSlash(absolute(import.meta.env.VITE_SHARE_SITE ?? '/'))

/** A service picture path shown under the image base; WeChat/QQ avatar addresses stay as they are. */
export function imageUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('data:')) return path
  return IMAGE_BASE + (path.startsWith('/') ? path : '/' + path)
}
