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

/** the WeChat and QQ avatar services: their absolute avatar addresses are shown unchanged */
export const AVATAR_SERVICES: readonly string[] = [
  import.meta.env.VITE_WECHAT_AVATAR_BASE ?? 'https://thirdwx.qlogo.cn/',
  import.meta.env.VITE_QQ_AVATAR_BASE ?? 'http://thirdqq.qlogo.cn/',
].map((base) => withSlash(absolute(base)))

function parsed(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

// the few bases, parsed once: every cover on a page is checked against them
const parsedBases = new Map<string, URL | null>()
function parsedBase(base: string): URL | null {
  let b = parsedBases.get(base)
  if (b === undefined) parsedBases.set(base, (b = parsed(withSlash(base))))
  return b
}

/** under `base` (same scheme, host and port, and inside its path), compared on the parsed address */
export function isUnder(url: URL, base: string): boolean {
  const b = parsedBase(base)
  return !!b && url.protocol === b.protocol && url.host === b.host && url.pathname.startsWith(b.pathname)
}

/** the path as a server would route it: percent-decoded, without `;` parameters, dots resolved;
 *  null when it does not decode */
function routedSegments(pathname: string): string[] | null {
  let path = pathname
  // "%2561" is "%61" is "a": decode until it stands still, a few rounds at most
  for (let i = 0; i < 3; i++) {
    let next: string
    try {
      next = decodeURIComponent(path)
    } catch {
      return null
    }
    if (next === path) break
    path = next
  }
  const out: string[] = []
  for (const raw of path.replace(/\\/g, '/').split('/')) {
    const segment = raw.replace(/;.*$/, '').trim()
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment.toLowerCase())
  }
  return out
}

// a script entry ("/index.php/api/…") routes the rest of the path, a query ("?s=/api/…") may too
const SERVICE_SEGMENT = /^(api|home)$/
const SCRIPT_SEGMENT = /\.(php|asp|aspx|jsp|cgi)$/

/**
 * The service's own calls (and the picture upload) are never a picture's address, however
 * the path is spelled: percent-escapes, `;` parameters, dots, a script entry in front or a query
 * that names a path are all read as the server would route them.
 */
export function isServicePath(
  url: URL,
  imageBase: string = IMAGE_BASE,
  serviceBase = SERVICE_BASE_URL,
): boolean {
  return [serviceBase, imageBase].some((base) => {
    if (!isUnder(url, base)) return false
    const rest = routedSegments(url.pathname.slice(parsedBase(base)!.pathname.length))
    if (rest === null) return true
    if (rest.some((seg) => SERVICE_SEGMENT.test(seg) || SCRIPT_SEGMENT.test(seg))) return true
    const query = routedSegments(url.search.slice(1).replace(/[=&]/g, '/'))
    return query === null || query.some((seg) => SERVICE_SEGMENT.test(seg))
  })
}

/**
 * A service picture path shown under the image base; an absolute address of the WeChat or QQ
 * avatar service is used unchanged. Anything else (another host, a protocol-relative or data:
 * address, a service path) is no picture: '' (the screen draws its neutral picture).
 */
export function imageUrl(path: unknown, imageBase: string = IMAGE_BASE): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    const url = parsed(path)
    return url && AVATAR_SERVICES.some((base) => isUnder(url, base)) ? path : ''
  }
  // '//host/x' (and '\\host/x', which browsers read alike) names another host
  if (/^[/\\]{2}/.test(path) || path.startsWith('\\')) return ''
  const address = imageBase + (path.startsWith('/') ? path : '/' + path)
  const url = parsed(address)
  return url && isUnder(url, imageBase) && !isServicePath(url, imageBase) ? address : ''
}

/** An address already built by imageUrl() (kept in the store), checked again before it is shown. */
export function pictureAddress(address: unknown, imageBase: string = IMAGE_BASE): string {
  if (typeof address !== 'string') return ''
  const url = parsed(address)
  if (!url) return ''
  if (AVATAR_SERVICES.some((base) => isUnder(url, base))) return address
  return isUnder(url, imageBase) && !isServicePath(url, imageBase) ? address : ''
}

/** a CSS `url("…")` of a checked picture address, escaped; 'none' when there is no picture */
export function cssImage(path: unknown): string {
  const address = imageUrl(path)
  if (!address) return 'none'
  return `url("${address.replace(/[\\"\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`
}
