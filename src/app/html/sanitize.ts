// The one sanitiser for service HTML: formatting tags only. Scripts, event attributes, frames
// and forms never survive. A link keeps its address only when it stays in the app (#/...) or
// on the service's or the share site's own host: inside the phone app there is no address bar,
// so any other page would pass for the app. Pictures come only from the image base (or the
// service's host), never from a service call. Nesting past a few levels is flattened.
import DOMPurify from 'dompurify'
import { IMAGE_BASE, SERVICE_BASE_URL, SHARE_SITE, isServicePath, isUnder } from '../settings'

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'font',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'color']

/** elements deeper than this inside a fragment give up their tag and keep their content */
export const MAX_DEPTH = 6

export interface Hosts {
  imageBase: string
  serviceBase: string
  shareSite: string
}

// the hosts of the call under way (DOMPurify's hooks are global)
let hosts: Hosts = { imageBase: IMAGE_BASE, serviceBase: SERVICE_BASE_URL, shareSite: SHARE_SITE }
let hooked = false
// set while a fragment is made for display (not for an editor, whose content is sent back)
let forDisplay = false

function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

const hostOf = (address: string): string | null => parsed(address)?.host ?? null

/** an app route, or an http(s) page on the service's or the share site's own host */
export function linkAllowed(href: string, h: Hosts = hosts): boolean {
  if (/^#\//.test(href)) return true
  const url = parsed(href)
  if (!url || !/^https?:$/.test(url.protocol)) return false
  return [h.serviceBase, h.shareSite].some((site) => hostOf(site) === url.host)
}

/** the address a picture is shown from, or null when it is no picture of ours */
export function pictureSource(src: string, h: Hosts = hosts): string | null {
  const text = src.trim()
  if (text === '') return null
  // a service path ("/uploads/a.png") is shown under the image base
  const full = /^\/(?![/\\])/.test(text) ? h.imageBase + text : text
  const url = parsed(full)
  if (!url || !/^https?:$/.test(url.protocol)) return null
  const ours = isUnder(url, h.imageBase) || hostOf(h.serviceBase) === url.host
  if (!ours || isServicePath(url, h.imageBase, h.serviceBase)) return null
  return full
}

function depthOf(node: Node): number {
  let depth = 0
  for (let p = node.parentNode; p && p.nodeName !== 'BODY'; p = p.parentNode) depth++
  return depth
}

/** the element's content takes its place (after it, so the sanitiser still walks it) */
function unwrap(el: Element): void {
  const parent = el.parentNode
  if (!parent) return
  const next = el.nextSibling
  while (el.firstChild) parent.insertBefore(el.firstChild, next)
  el.remove()
}

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeElement', (node) => {
    if (node.nodeType === 1 && depthOf(node) >= MAX_DEPTH) unwrap(node as Element)
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = pictureSource(el.getAttribute('src') ?? '')
      // an emptied src would still draw a broken picture (and the editor would save it back)
      if (src) el.setAttribute('src', src)
      else el.remove()
      // a picture in a post says nothing a screen reader could read out: it is decoration
      if (src && forDisplay && !el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href')
      if (href != null && linkAllowed(href.trim())) {
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        // any other link is shown as its text
        el.removeAttribute('href')
        el.removeAttribute('rel')
      }
    }
  })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function sanitizeHtml(
  html: unknown,
  imageBase: string = IMAGE_BASE,
  more: Partial<Hosts> = {},
): string {
  // a field that is no text (an object, whose toString may be anything) shows nothing
  const text = typeof html === 'number' && Number.isFinite(html) ? String(html) : html
  if (typeof text !== 'string') return ''
  // fail closed: without a working sanitiser the fragment is shown as plain text
  if (!DOMPurify.isSupported) return escapeText(text)
  installHooks()
  hosts = {
    imageBase,
    serviceBase: more.serviceBase ?? SERVICE_BASE_URL,
    shareSite: more.shareSite ?? SHARE_SITE,
  }
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|#\/|\/(?![/\\]))/i,
  })
}

/** A fragment as a screen shows it: sanitised, and its pictures without words marked as such. */
export function displayHtml(html: unknown): string {
  forDisplay = true
  try {
    return sanitizeHtml(html)
  } finally {
    forDisplay = false
  }
}
