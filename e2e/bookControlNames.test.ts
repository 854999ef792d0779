// Screens that list many rows of one kind (comments with 回复, books with 全部): a screen
// reader user who lists the buttons must tell each one apart by its name alone.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { hashFor } from './sweep/routes'

/** the accessible names of the buttons a user can reach, as the browser computes them */
async function buttonNames(page: Page): Promise<string[]> {
  const snapshot = await page.locator('#app').ariaSnapshot()
  // `- button "name"` lines; a button without a name shows as `- button` and counts as ''
  return [...snapshot.matchAll(/^\s*- button(?: "((?:[^"\\]|\\.)*)")?/gm)].map((m) => m[1] ?? '')
}

function repeated(names: string[]): string[] {
  return [...new Set(names.filter((n, i) => names.indexOf(n) !== i))]
}

const SCREENS = [
  { route: '/comment', ready: (p: Page) => p.getByRole('button', { name: /^回复 / }).first() },
  { route: '/bookinfo', ready: (p: Page) => p.getByTestId('detail-title') },
  { route: '/bookPinglun', ready: (p: Page) => p.getByRole('button', { name: /^回复 / }).first() },
  { route: '/bookdyinfo', ready: (p: Page) => p.locator('[data-book-id]').first() },
  { route: '/bookshelf', ready: (p: Page) => p.locator('section[data-row]').first() },
  { route: '/tieziInfo', ready: (p: Page) => p.getByRole('button', { name: /^回复\d+楼/ }).first() },
]

test.describe('every button on a listing screen has a name of its own', () => {
  for (const c of SCREENS) {
    test(c.route, async ({ page, service }) => {
      await service.signIn('reader')
      await openRoute(page, hashFor(c.route))
      await expect(c.ready(page)).toBeVisible()
      await expect(page.locator('.van-skeleton')).toHaveCount(0)
      const names = await buttonNames(page)
      expect(names.length).toBeGreaterThan(0)
      expect(repeated(names), names.join(' | ')).toEqual([])
    })
  }
})
