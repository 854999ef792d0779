// The author studio's controls as a screen reader and a keyboard meet them: one control never
// sits inside another, each is named by what it shows first, and Enter works them.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'

/** the works list shown as rows instead of covers */
async function showRows(page: Page): Promise<void> {
  // The button is named by the layout in use, so this works only while covers are shown, and only
  // once per page.
  await page.getByRole('button', { name: '封面模式' }).click()
  await page.getByRole('option', { name: '列表模式' }).click()
  await expect(page.locator('.works__item').first()).toBeVisible()
}

/**
 * Each test in the loop runs once per layout, since a work is drawn by different markup in covers
 * and in rows.
 */
const LAYOUTS = [
  { name: 'covers', rows: false },
  { name: 'rows', rows: true },
]

test.describe('works by series', () => {
  for (const layout of LAYOUTS) {
    test(`leave picker, ${layout.name}: a tick stands beside its work's control and ticks on its own`, async ({
      page,
      service,
    }) => {
      await service.signIn('signed')
      await openRoute(page, '/qingjia')
      // The works must have arrived before the layout is switched or a tick is looked for.
      await expect(page.locator('[data-work-id]').first()).toBeVisible()
      if (layout.rows) await showRows(page)
      const tick = page.getByRole('checkbox', { name: '选择《长安雪未央》' })
      await expect(tick).toBeVisible()
      // Searches upward from the tick for a button or link, whether by tag or by role. A checkbox
      // inside one would be read as part of it, and a tap could set off both.
      await expect(tick.locator('xpath=ancestor::*[self::button or self::a or @role="button" or @role="link"]')).toHaveCount(0)
      await tick.click()
      await expect(tick).toHaveAttribute('aria-checked', 'true')
      // Staying on the picker proves that the tick did not also open the work.
      await expect(page).toHaveURL(/#\/qingjia/)
      await page.screenshot({ path: `/tmp/author3/qingjia-${layout.name}.png` })
    })

    test(`works list, ${layout.name}: a work's control holds no other and Enter opens the work`, async ({
      page,
      service,
    }) => {
      await service.signIn('signed')
      await openRoute(page, '/updataoldtext')
      await expect(page.locator('[data-work-id]').first()).toBeVisible()
      if (layout.rows) await showRows(page)
      // The exact name means the title is all that a screen reader hears; extra words from the
      // cover or the row would fail here.
      const work = page.getByRole('button', { name: '午夜电台', exact: true })
      await expect(work).toHaveCount(1)
      // The same rule seen from the other side: this searches downward, inside the work's control.
      await expect(work.locator('button, a, [role="button"], [role="checkbox"]')).toHaveCount(0)
      await page.screenshot({ path: `/tmp/author3/works-${layout.name}.png` })
      // Focus and a key press instead of a click, so a control that answers only to pointers
      // fails.
      await work.focus()
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(/#\/updataoldtextinfo\?id=/)
    })
  }
})

test('income: the month button is named by the month it shows, and opens the month picker', async ({
  page,
  service,
}) => {
  await service.signIn('signed')
  await openRoute(page, '/myshouyi')
  const now = new Date()
  // getMonth counts from 0, hence the added 1. The month has no leading zero: March 2031 reads
  // 2031-3.
  const shown = `${now.getFullYear()}-${now.getMonth() + 1}`
  const calendar = page.getByRole('button', { name: `${shown} 选择月份`, exact: true })
  await expect(calendar).toContainText(shown)
  await calendar.click()
  await expect(page.getByTestId('month-picker')).toBeVisible()
})
