// The one sanitiser for service HTML: formatting tags only, pictures from our image base,
// links only over http(s). Scripts, event attributes, frames and forms never survive.
import DOMPurify from 'dompurify'
import { IMAGE_BASE } from '../settings'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'ul', 'ol', 'li', 'a', 'img', 'font',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'color']

let hooked = false

function imageAllowed(src: string, imageBase: string): boolean {
  try {
    const url = new URL(src, window.location.href)
    const base = new URL(imageBase + '/')
    return /^https?:$/.test(url.protocol) && url.origin === base.origin
  } catch {
    return false
  }
}

function installHooks(imageBase: string): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      // a service picture path is shown under the image base
      const full = src.startsWith('/') && !src.startsWith('//') ? imageBase + src : src
      if (imageAllowed(full, imageBase)) el.setAttribute('src', full)
      else el.remove()
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href')
      if (href != null && !/^https?:\/\//i.test(href)) el.removeAttribute('href')
      el.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function sanitizeHtml(html: unknown, imageBase: string = IMAGE_BASE): string {
  if (html == null) return ''
  // fail closed: without a working sanitiser the fragment is shown as plain text
  if (!DOMPurify.isSupported) return escapeText(String(html))
  installHooks(imageBase)
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/(?!\/))/i,
  })
}
