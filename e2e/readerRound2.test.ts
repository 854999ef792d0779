// The reader keeps the first character on screen (not its paragraph's start) over a new layout,
// has controls that a screen reader, a keyboard or a mouse can activate, and labels that read.
import { test, expect, openRoute } from './fixtures'
import { heading, openChapter, overlay, pages, row, tap } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Ties one character to its place in the chapter, not to a page number, so it can be looked for
 * again after the pages are cut differently. The offset counts within the paragraph's first text
 * node. The text is at most eight characters long and serves only the failure messages.
 */
interface Place {
  id: number
  offset: number
  text: string
}

/** The first character that lies inside the page window, with the few that follow it. */
const firstVisible = (page: Page): Promise<Place | null> =>
  page.evaluate(() => {
    // Rectangles from the browser are in viewport coordinates, so the window, the paragraphs and
    // the single characters can be compared directly. Only left and right are compared, because
    // pages lie side by side as columns.
    const win = document.querySelector('.reader-page__window')!.getBoundingClientRect()
    const range = document.createRange()
    for (const p of document.querySelectorAll<HTMLElement>('.chapter__p')) {
      const r = p.getBoundingClientRect()
      // Skips a paragraph that lies wholly to one side, which spares measuring its characters one
      // by one. A paragraph running over several columns has one box around all its parts, so it
      // passes here and the character loop decides.
      if (r.right <= win.left || r.left >= win.right) continue
      const text = p.firstChild as Text
      for (let i = 0; i < text.length; i++) {
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        const c = range.getBoundingClientRect()
        // A collapsed space has no width and cannot mark a place. The one pixel of slack on both
        // sides absorbs fractional column positions.
        if (c.width > 0 && c.left >= win.left - 1 && c.right <= win.right + 1)
          return { id: Number(p.id), offset: i, text: text.data.slice(i, i + 8) }
      }
    }
    // Null means that no character lay inside the window at this moment; toMidParagraph then turns
    // on instead of failing.
    return null
  })

/** Whether that character lies inside the page window now. */
const holds = (page: Page, place: Place): Promise<boolean> =>
  page.evaluate(({ id, offset }) => {
    const win = document.querySelector('.reader-page__window')!.getBoundingClientRect()
    const text = document.getElementById(String(id))?.firstChild as Text | undefined
    // While a chapter is being drawn again its paragraph may be absent. Answering false lets the
    // callers' poll try again, where a throw would end the test.
    if (!text) return false
    const range = document.createRange()
    range.setStart(text, offset)
    range.setEnd(text, offset + 1)
    const c = range.getBoundingClientRect()
    return c.width > 0 && c.left >= win.left - 1 && c.right <= win.right + 1
  }, place)

/**
 * Reads the attribute once, without waiting for a change, so a caller that has just turned the
 * page must first wait for the new number. A missing attribute becomes 0.
 */
const pageNow = async (page: Page) => Number(await row(page).getAttribute('data-page'))

/** Turns (forward or back) until the page starts in the middle of a paragraph. */
async function toMidParagraph(page: Page, zone: 'forward' | 'back'): Promise<Place> {
  // Twenty looks at most, so a chapter with no such page ends in the error below instead of a loop
  // without end.
  for (let n = 0; n < 20; n++) {
    const place = await firstVisible(page)
    // An offset above 0 means the paragraph began on an earlier page. That is the case worth
    // testing: a reader that remembered only the paragraph would go back to its start and lose
    // this character. Page 1 is not accepted.
    if (place && place.offset > 0 && (await pageNow(page)) > 1) return place
    const before = await pageNow(page)
    // the buttons over the zones: the tap points of the phone miss them in landscape
    await page.getByRole('button', { name: zone === 'forward' ? '下一页' : '上一页', exact: true }).click()
    // The next look must measure the new page, so the turn has to show first: going forward from 4
    // waits for 5, going back waits for 3.
    await expect(row(page)).toHaveAttribute('data-page', String(zone === 'forward' ? before + 1 : before - 1))
  }
  throw new Error('no page starts mid-paragraph')
}

/**
 * Taps the centre only when the menu is hidden, so it can be called in either state. The panel
 * comes back as a locator, and the first click in it waits until it is there.
 */
async function openSettings(page: Page) {
  if (!(await overlay(page).isVisible())) await tap(page, 'centre')
  await expect(overlay(page)).toBeVisible()
  await overlay(page).getByText('设置').click()
  return page.getByTestId('settings-panel')
}

const columns = (page: Page) => page.locator('.reader-page__columns')

/** taps in the settings panel, then what the columns show once they are laid out */
interface Change {
  /**
   * Clicked in this order; the value is checked only after the last one.
   */
  labels: string[]
  css: 'font-size' | 'line-height'
  value: string
}
const LARGER = '字号增大'
const SMALLER = '字号减小'

interface PlaceCase {
  name: string
  /** reaches a page that starts mid-paragraph */
  reach: (page: Page) => Promise<Place>
  /**
   * Changes add up within a case. From 24px with steps of 0.8px, one larger gives 24.8px, and then
   * larger, smaller, smaller comes to one step down, 24px again.
   */
  changes: Change[]
}

const OPEN = '/readbook?readId=10203&books_id=102'

const PLACE_CASES: PlaceCase[] = [
  {
    name: 'type size larger, then smaller',
    reach: async (page) => {
      await openChapter(page, OPEN, '长夜')
      return toMidParagraph(page, 'forward')
    },
    changes: [
      { labels: [LARGER], css: 'font-size', value: '24.8px' },
      { labels: [LARGER, SMALLER, SMALLER], css: 'font-size', value: '24px' },
    ],
  },
  {
    name: 'line height, then type size smaller',
    // Starts the search from page 3, so the place lies deeper in the chapter than in the first
    // case.
    reach: async (page) => {
      await openChapter(page, OPEN, '长夜')
      await tap(page, 'forward')
      await expect(row(page)).toHaveAttribute('data-page', '2')
      await tap(page, 'forward')
      await expect(row(page)).toHaveAttribute('data-page', '3')
      return toMidParagraph(page, 'forward')
    },
    changes: [
      { labels: ['行距增大', '行距增大', '行距增大'], css: 'line-height', value: '44px' },
      { labels: [SMALLER], css: 'font-size', value: '23.2px' },
    ],
  },
  {
    name: 'after a back crossing into the previous chapter',
    // A back tap on the first page must land on the last page of the chapter before. The heading
    // is awaited first, so that the page count read next belongs to that chapter. From there the
    // search goes back, since a forward turn would return to 长夜.
    reach: async (page) => {
      await openChapter(page, OPEN, '长夜')
      await tap(page, 'back')
      await expect(heading(page)).not.toContainText('长夜')
      await expect(row(page)).toHaveAttribute('data-page', String(await pages(page)))
      return toMidParagraph(page, 'back')
    },
    changes: [
      { labels: [LARGER], css: 'font-size', value: '24.8px' },
      { labels: [SMALLER, SMALLER], css: 'font-size', value: '23.2px' },
    ],
  },
]

test.describe('the first character on screen stays on screen over a new layout', () => {
  for (const c of PLACE_CASES) {
    test(c.name, async ({ page }) => {
      const place = await c.reach(page)
      expect(place.offset).toBeGreaterThan(0)
      const panel = await openSettings(page)
      // The place is taken once, before the first change, and not renewed. A reader that took a
      // new first character after each layout could drift away from it, and the later changes
      // would show that.
      for (const change of c.changes) {
        for (const label of change.labels) await panel.getByLabel(label).click()
        await expect(columns(page)).toHaveCSS(change.css, change.value)
        const message = `"${place.text}" at ${change.css} ${change.value}`
        // Polled because the new style can be in force before the reader has moved to the page
        // that holds the character.
        await expect.poll(() => holds(page, place), { message }).toBe(true)
      }
    })
  }

  test('over a rotation reload', async ({ page }) => {
    // from wide pages to narrow ones, where the paragraph's start lies pages before
    await page.setViewportSize({ width: 844, height: 390 })
    await openChapter(page, OPEN, '长夜')
    const place = await toMidParagraph(page, 'forward')
    // The wait for the load event starts before the resize that causes it; started afterwards, it
    // could miss a quick reload and hang.
    await Promise.all([page.waitForEvent('load'), page.setViewportSize({ width: 390, height: 844 })])
    await expect(heading(page)).toContainText('长夜')
    await expect.poll(() => holds(page, place), { message: `"${place.text}" after the rotation` }).toBe(true)
  })
})

type Activate = (page: Page, name: string) => Promise<void>

const ACTIVATIONS: Array<{ how: string; act: Activate }> = [
  { how: 'a click', act: (page, name) => page.getByRole('button', { name, exact: true }).click() },
  {
    how: 'Enter',
    act: async (page, name) => {
      await page.getByRole('button', { name, exact: true }).focus()
      await page.keyboard.press('Enter')
    },
  },
  {
    how: 'Space',
    // Space is tried apart from Enter because a native button answers both, while an element made
    // into a button by its role alone needs code for each key.
    act: async (page, name) => {
      await page.getByRole('button', { name, exact: true }).focus()
      await page.keyboard.press(' ')
    },
  },
  {
    how: 'element.click()',
    // Runs inside the page and fires a bare click event, with no pointer, touch or key event
    // before it, so a handler that listens only for touches would not answer.
    act: (page, name) =>
      page.getByRole('button', { name, exact: true }).evaluate((el) => (el as HTMLElement).click()),
  },
]

test.describe('the page turns and the menu answer every way of activating them', () => {
  for (const a of ACTIVATIONS) {
    test(`${a.how} on 下一页, 上一页 and 菜单`, async ({ page }) => {
      await openChapter(page, OPEN, '长夜')
      await a.act(page, '下一页')
      await expect(row(page)).toHaveAttribute('data-page', '2')
      await a.act(page, '下一页')
      await expect(row(page)).toHaveAttribute('data-page', '3')
      // The path is 1, 2, 3, 2. Ending on 2 lets the last check show that opening the menu turned
      // no page either way.
      await a.act(page, '上一页')
      await expect(row(page)).toHaveAttribute('data-page', '2')
      await expect(overlay(page)).toBeHidden()
      await a.act(page, '菜单')
      await expect(overlay(page)).toBeVisible()
      await expect(row(page)).toHaveAttribute('data-page', '2')
    })
  }

  test('a touch still turns exactly one page, and the menu opens on a touch', async ({ page }) => {
    await openChapter(page, OPEN, '长夜')
    for (const p of [2, 3]) {
      await tap(page, 'forward')
      await expect(row(page)).toHaveAttribute('data-page', String(p))
    }
    await tap(page, 'back')
    await expect(row(page)).toHaveAttribute('data-page', '2')
    await tap(page, 'centre')
    await expect(overlay(page)).toBeVisible()
    // a touch never reaches the buttons as a click of its own: still page 2
    await expect(row(page)).toHaveAttribute('data-page', '2')
  })
})

test.describe('the menu and its labels', () => {
  test('the slider is named, the top bar is solid, the page labels are not faded', async ({ page }) => {
    await openChapter(page, OPEN, '长夜')
    await tap(page, 'centre')
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page).getByRole('slider', { name: '章节进度' })).toBeVisible()
    const bar = overlay(page).locator('.reader-overlay__top')
    await expect(bar).toHaveCSS('backdrop-filter', 'none')
    // A computed colour has a fourth part only when it is not opaque: rgb(20, 20, 20) gives three
    // parts and counts as 1, while rgba(20, 20, 20, 0.9) gives 0.9 and fails the check.
    const alpha = await bar.evaluate((el) => {
      const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)
      const parts = m ? m[1].split(',').map(Number) : []
      return parts.length === 4 ? parts[3] : 1
    })
    expect(alpha).toBe(1)
    await expect(page.locator('.reader-page__top')).toHaveCSS('opacity', '1')
    await page.screenshot({ path: '/tmp/reader-overlay.png', animations: 'disabled' })
  })

  test('/moreset names its switches', async ({ page }) => {
    await openRoute(page, '/moreset?readId=10101&id=101')
    const screen = page.getByTestId('moreset')
    await expect(screen).toBeVisible()
    for (const name of ['音量键翻页', '自动下载']) await expect(screen.getByRole('switch', { name })).toBeVisible()
    await expect(screen.getByRole('radiogroup', { name: '翻页模式' })).toBeVisible()
  })
})
