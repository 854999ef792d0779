// Locators and steps that several browser tests share.
import type { Locator, Page } from '@playwright/test'
import { expect, openRoute, type Service } from './fixtures'

/** A long list drawn a step at a time: once its last drawn entry is in view, more are drawn,
 *  never the whole thousand of the stand-in's `list1000`. */
export async function growsNearItsEnd(entries: Locator, drawn = 30): Promise<void> {
  await entries.last().scrollIntoViewIfNeeded()
  await expect.poll(() => entries.count()).toBeGreaterThan(drawn)
  expect(await entries.count()).toBeLessThan(1000)
}

export const toast = (page: Page, text: string | RegExp) =>
  page.locator('.van-toast').filter({ hasText: text })

/** A screen a tap just opened lies under a clear shield for the rest of that tap burst:
 *  Playwright's clicks wait for it by themselves, raw touches must wait for it first. */
export async function shieldGone(page: Page): Promise<void> {
  await expect(page.getByTestId('tap-shield')).toBeHidden()
}

/** what the stand-in service received on a path, oldest first */
export async function requestsTo(service: Service, path: string) {
  return (await service.requests()).filter((r) => r.path.endsWith(path))
}

/** A real finger (CDP touch events, so the browser makes its own click on release) held on the
 *  target until `until` shows, then lifted where it was; returns once the release's click is out. */
export async function holdFinger(page: Page, target: Locator, until: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  await shieldGone(page)
  const box = await target.boundingBox()
  if (!box) throw new Error('holdFinger: the target is not on screen')
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) }
  await page.evaluate(() => {
    const w = window as unknown as { __releaseClicks: number }
    w.__releaseClicks = 0
    window.addEventListener('click', () => w.__releaseClicks++, { capture: true, once: true })
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await expect(until).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __releaseClicks: number }).__releaseClicks))
    .toBe(1)
}

/** the next alert's text, accepted */
export async function nextAlert(page: Page, act: () => Promise<unknown>): Promise<string> {
  // accepted as it opens: the alert holds up the page, and the act with it
  const shown = new Promise<string>((resolve) => {
    page.once('dialog', (d) => {
      resolve(d.message())
      void d.accept()
    })
  })
  await act()
  return shown
}

/** a picture of the given size drawn in the page (a JPEG unless `type` says otherwise) */
export async function jpegOf(page: Page, width: number, height: number, type = 'image/jpeg'): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, t]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#f7d488'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#c0574f'
      ctx.beginPath()
      ctx.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2)
      ctx.fill()
      return canvas.toDataURL(t, 0.9).split(',')[1]
    },
    [width, height, type] as const,
  )
  return Buffer.from(base64, 'base64')
}

/** decoded width and height of a picture address in the page */
export function decodedSize(page: Page, src: string): Promise<[number, number]> {
  return page.evaluate(async (s) => {
    const img = new Image()
    img.src = s
    await img.decode()
    return [img.naturalWidth, img.naturalHeight] as [number, number]
  }, src)
}

// ---- the reader ------------------------------------------------------------------------------

export const row = (page: Page) => page.locator('.reader-page__row')
export const heading = (page: Page) => page.locator('.chapter__heading')
export const overlay = (page: Page) => page.getByTestId('reader-overlay')

// tap points on the 390 × 844 phone
const zones = {
  back: [40, 422],
  forward: [350, 422],
  centre: [195, 422],
  aboveCentre: [195, 120],
  belowCentre: [195, 760],
} as const

export async function tap(page: Page, zone: keyof typeof zones): Promise<void> {
  const [x, y] = zones[zone]
  await shieldGone(page)
  await page.touchscreen.tap(x, y)
}

export async function pages(page: Page): Promise<number> {
  return Number(await row(page).getAttribute('data-pages'))
}

/** The reader is made anew only when it is entered; another query on the same screen needs a new load. */
export async function openReader(page: Page, hash: string): Promise<void> {
  if (page.url().includes('#/readbook')) await page.goto('about:blank')
  await openRoute(page, hash)
}

/** opens a chapter and waits until it is laid out and counted */
export async function openChapter(page: Page, hash: string, title: RegExp | string): Promise<void> {
  await openReader(page, hash)
  await expect(heading(page)).toContainText(title)
  await expect(row(page)).toHaveAttribute('data-page', '1')
}

export async function turnTo(page: Page, target: number): Promise<void> {
  for (let p = Number(await row(page).getAttribute('data-page')); p < target; p++) {
    await tap(page, 'forward')
    await expect(row(page)).toHaveAttribute('data-page', String(p + 1))
  }
}

/** The app's script held back until the returned function is called: only the page's own
 *  start-up runs meanwhile. */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release = (): void => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Android's font scale: every element's computed font size once multiplied by `factor` (the
 *  largest setting reaches 130 %); `scope` picks the elements (`*` scales the root too, and so
 *  every rem). */
export async function scaleText(page: Page, factor = 1.3, scope = '*'): Promise<void> {
  await page.evaluate(
    ([f, sel]) => {
      const els = [...document.querySelectorAll(sel)] as HTMLElement[]
      const sizes = els.map((e) => parseFloat(getComputedStyle(e).fontSize))
      els.forEach((e, i) => e.style.setProperty('font-size', sizes[i] * f + 'px', 'important'))
    },
    [factor, scope] as const,
  )
}
