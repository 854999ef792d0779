// Large text (every element's font at 130 %): the my tab, the sign-in screens and the reader's
// bars and panels keep every line of text whole inside its box.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { openChapter, overlay, scaleText, tap } from './helpers'

/** the boxes whose text is cut off at the bottom: a box of an element with text of its own (an
 *  inline one counts in the box it lies in) taller inside than it is drawn. A deliberate
 *  ellipsis or line clamp, a scrolling area and words for screen readers only are not counted. */
function clippedText(page: Page, within: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope)
    if (!root) return [`no ${scope}`]
    const found = new Set<string>()
    const describe = (e: Element) =>
      `${e.tagName.toLowerCase()}.${Array.from(e.classList).join('.')} «${(e.textContent ?? '').trim().slice(0, 20)}»`
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')
      if (!ownText || el.closest('.mt-visually-hidden')) continue
      let box: HTMLElement | null = el
      while (box && getComputedStyle(box).display === 'inline') box = box.parentElement
      if (!box || box.getClientRects().length === 0) continue
      const style = getComputedStyle(box)
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue
      if (/auto|scroll/.test(style.overflowY)) continue
      if (box.scrollHeight > box.clientHeight + 1) found.add(describe(box))
    }
    return [...found]
  }, within)
}

const SCREENS: Array<{ route: string; signed: boolean; ready: string }> = [
  { route: '/userinfo', signed: true, ready: '[data-test="nickname"]:not(:empty)' },
  { route: '/userinfo', signed: false, ready: '.me-head__hint' },
  { route: '/login', signed: false, ready: '.account__link' },
  { route: '/emailLogin', signed: false, ready: '.account__link' },
  { route: '/yanzhengmalogin', signed: false, ready: '.account__link' },
  { route: '/regist', signed: false, ready: '.account__consent-text' },
  { route: '/emailRegist', signed: false, ready: '.account__consent-text' },
  { route: '/reseatLogin', signed: false, ready: 'input' },
]

test.describe('large text clips no text', () => {
  for (const c of SCREENS) {
    test(`${c.route} ${c.signed ? 'signed in' : 'signed out'}`, async ({ page, service }) => {
      if (c.signed) await service.signIn('reader')
      await openRoute(page, c.route)
      await expect(page.locator(c.ready).first()).toBeVisible()
      await scaleText(page, 1.3, 'body *')
      await page.screenshot({ path: `/tmp/large-${c.route.slice(1)}-${c.signed ? 'in' : 'out'}.png` })
      expect(await clippedText(page, '#app')).toEqual([])
    })
  }

  const PANELS: Array<{ name: string; open: string; panel: string }> = [
    { name: 'bars', open: '', panel: '[data-testid="reader-overlay"]' },
    { name: 'settings', open: '设置', panel: '.settings-panel' },
    { name: 'catalogue', open: '目录', panel: '.catalogue' },
  ]
  for (const c of PANELS) {
    test(`the reader's ${c.name}`, async ({ page, service }) => {
      await service.signIn('reader')
      await openChapter(page, '/readbook?readId=10203&books_id=102', '长夜')
      await tap(page, 'centre')
      await expect(overlay(page)).toBeVisible()
      if (c.open) await overlay(page).getByText(c.open, { exact: true }).click()
      await expect(page.locator(c.panel).first()).toBeVisible()
      await scaleText(page, 1.3, 'body *')
      await page.screenshot({ path: `/tmp/large-reader-${c.name}.png` })
      expect(await clippedText(page, c.panel)).toEqual([])
    })
  }
})
