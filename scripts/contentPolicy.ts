// The page's Content-Security-Policy, written into the built page as a meta tag (vite.config.ts):
// scripts only from the app's own origin and the page's own start-up scripts (by their hashes),
// pictures only from the image base and the two avatar services, requests only to the service,
// no plugins, no frames, no <base>. A picture or script that slips past the sanitiser still does
// not load. Styles may be inline: the widget kit sets them on its elements.
import { createHash } from 'node:crypto'

export interface PolicySettings {
  serviceBase: string
  imageBase: string
  avatarServices: readonly string[]
  /** the page's inline scripts, as they stand in the built page */
  inlineScripts: readonly string[]
  /** the development server: its hot reload talks over a web socket */
  devServer?: boolean
}

/** a setting as a source: a relative one (the stand-in on the page's own address) is 'self' */
function source(setting: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(setting)) return "'self'"
  const url = new URL(setting)
  // a base's path is a prefix: with its "/" the policy matches everything under it
  return url.origin + (url.pathname === '/' ? '' : url.pathname.replace(/\/?$/, '/'))
}

export const scriptHash = (code: string): string =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`

export function contentPolicy(s: PolicySettings): string {
  const unique = (list: string[]) => [...new Set(list)].join(' ')
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', unique(["'self'", ...s.inlineScripts.map(scriptHash)])],
    ['style-src', "'self' 'unsafe-inline'"],
    // data: and blob: are the pictures the user picks and crops on the phone itself
    ['img-src', unique(["'self'", source(s.imageBase), ...s.avatarServices.map(source), 'data:', 'blob:'])],
    ['font-src', "'self' data:"],
    ['connect-src', unique(["'self'", source(s.serviceBase), ...(s.devServer ? ['ws:'] : [])])],
    ['media-src', "'self' data: blob:"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['worker-src', "'none'"],
    ['base-uri', "'none'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/** the inline scripts of a page: the text of every <script> without a src */
export function inlineScriptsOf(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1])) out.push(m[2])
  }
  return out
}
