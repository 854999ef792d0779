// The book detail, its comments, the book lists, the search and the shelf against replies that
// are broken in part, screens opened without what they show, large text, and names that carry
// direction marks.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { requestsTo, scaleText } from './helpers'

/** uncaught errors and console errors of the page, from now on */
function errorsOf(page: Page): string[] {
  // The listeners keep adding to the array that is returned, so it must be requested before the
  // route is opened and read after the screen is shown.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

/**
 * The good locator must match an entry that comes from the reply, not a fixed part of the screen,
 * or the test would pass with an empty list.
 */
interface MalformedCase {
  name: string
  route: string
  /** a good record of the reply, shown in spite of the broken one beside it */
  good: (page: Page) => ReturnType<Page['locator']>
  /** what to open once the screen is shown */
  then?: (page: Page) => Promise<void>
}

const SEARCH =
  '/searchResult?typeHost=1&typeTxtHost=%E6%8C%89%E4%B9%A6%E5%90%8D&keywordHost=%E9%95%BF&urlHost=searchPage'

const MALFORMED: MalformedCase[] = [
  { name: 'detail comments', route: '/bookinfo?id=101', good: (p) => p.locator('.comment').first() },
  { name: 'detail labels', route: '/bookinfo?id=101', good: (p) => p.locator('.labels__chip').first() },
  {
    name: 'detail catalogue',
    route: '/bookinfo?id=101',
    // The rows are looked for after the drawer is opened, because the broken entry is drawn there
    // and not on the detail itself.
    then: (p) => p.getByTestId('open-catalogue').click(),
    good: (p) => p.locator('.drawer__row').first(),
  },
  { name: 'book comments', route: '/comment?book_id=101&chapter_num=0', good: (p) => p.locator('.comment').first() },
  { name: 'list comments', route: '/bookPinglun?list_id=1', good: (p) => p.locator('.comment').first() },
  { name: 'gift ranking', route: '/morexiaoxianv?book_id=101', good: (p) => p.locator('.giver').first() },
  { name: 'batch buy', route: '/pldy?book_id=101', good: (p) => p.locator('.chapter').first() },
  { name: 'list detail', route: '/bookdyinfo?id=1', good: (p) => p.locator('.list-detail__book').first() },
  { name: 'book lists', route: '/bookdy', good: (p) => p.locator('.book-lists__block, .van-tab').first() },
  { name: 'search page', route: '/searchPage', good: (p) => p.locator('.cover-tile').first() },
  { name: 'search results', route: SEARCH, good: (p) => p.locator('[data-book-id]').first() },
  { name: 'shelf', route: '/bookshelf', good: (p) => p.locator('.shelf-row__item, .shelf-box').first() },
  { name: 'categories', route: '/madeCategry', good: (p) => p.locator('.categories__row').first() },
]

for (const c of MALFORMED) {
  test(`a broken entry beside good ones: ${c.name}`, async ({ page, service }) => {
    const errors = errorsOf(page)
    await service.signIn('reader')
    // No path is given here, unlike the faults aimed at a single endpoint.
    await service.control('fault', { mode: 'malformed' })
    await openRoute(page, c.route)
    await c.then?.(page)
    await expect(c.good(page)).toBeVisible()
    // Checked once a good entry is visible. One broken record must not turn the whole screen into
    // the failure notice.
    await expect(page.getByTestId('load-failed')).toHaveCount(0)
    // Compared with an empty array and not just by length, so that a failure prints the messages
    // themselves.
    expect(errors).toEqual([])
  })
}

test('the update days read as a calendar: a heading, and a day without the ring of a control', async ({ page }) => {
  await openRoute(page, '/bookinfo?id=101')
  const strip = page.getByTestId('day-strip')
  await expect(page.getByRole('heading', { name: '更新日历' })).toBeVisible()
  // The days are for reading, so inputs and radio roles, which would be announced as something to
  // choose, must be absent.
  await expect(strip.locator('input, [role=radio]')).toHaveCount(0)
  const cell = strip.locator('li').first()
  await expect(cell).toHaveAccessibleName(/1日/)
  await page.screenshot({ path: '/tmp/r2/detail-calendar.png' })
})

test('the folded synopsis ends at a whole line with the chevron under it, not over it', async ({ page }) => {
  await openRoute(page, '/bookinfo?id=101')
  const text = page.getByTestId('description').locator('.desc__text')
  const chevron = page.getByTestId('description').locator('.desc__expand')
  // A bounding box is null for an element that is not visible, so the test also fails if the
  // chevron is missing from view.
  const [t, ch] = [await text.boundingBox(), await chevron.boundingBox()]
  // One pixel is allowed for rounding: with text at 100 and a height of 60, the chevron must start
  // at 159 or lower down the page.
  expect(ch!.y).toBeGreaterThanOrEqual(t!.y + t!.height - 1)
  expect(await text.evaluate((e) => getComputedStyle(e).webkitLineClamp)).toBe('3')
})

const UNNAMED = [
  { route: '/pldy', endpoint: 'batch_order' },
  { route: '/jubao', endpoint: 'report' },
]
for (const c of UNNAMED) {
  test(`${c.route} opened without its book says so and sends nothing`, async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, c.route)
    // The message is awaited first; the absence checks below would otherwise pass on a screen that
    // has not been drawn yet.
    await expect(page.getByText('未指定作品')).toBeVisible()
    await expect(page.getByTestId('no-book').getByRole('button', { name: '返回' })).toBeVisible()
    await expect(page.getByText('余额：')).toHaveCount(0)
    // Empty title brackets, like the balance and the zero chapters around this line, would be left
    // over from drawing the form with no book in it.
    await expect(page.getByText('《》')).toHaveCount(0)
    await expect(page.getByText(/共0章/)).toHaveCount(0)
    await page.screenshot({ path: `/tmp/r2/unnamed-${c.route.slice(1)}.png` })
    expect(await requestsTo(service, c.endpoint)).toEqual([])
  })
}

test('a nickname ending in a right-to-left mark stands apart from the words beside it', async ({ page, service }) => {
  // U+202E is the right-to-left override: without isolation it also turns round the text that
  // follows the name on the same line.
  const name = '读者\u202E'
  // The real reply is fetched and just the nickname replaced, so the rest of the screen works with
  // ordinary data. The handlers must be in place before the route is opened.
  await page.route('**/book_detail*', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.comment_list[0].nickname = name
    await route.fulfill({ response: res, json: body })
  })
  await page.route('**/gift_ranking*', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data[0].nickname = name
    await route.fulfill({ response: res, json: body })
  })
  await service.signIn('reader')
  await openRoute(page, '/bookinfo?id=101')
  const shown = page.locator('.comment__name').first()
  // The name must keep its mark: isolating it is what is wanted, not stripping it.
  await expect(shown).toHaveText(name)
  // Either way of isolating is accepted, the bdi element or the CSS value, so the markup may
  // change without breaking this.
  expect(await shown.evaluate((e) => e.tagName === 'BDI' || getComputedStyle(e).unicodeBidi === 'isolate')).toBe(true)
  await shown.scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/r2/bidi-detail.png' })

  await openRoute(page, '/morexiaoxianv?book_id=101')
  const giver = page.locator('.giver__name').first()
  await expect(giver).toContainText('1.')
  // The rank stands outside the bdi element and the name alone inside. Were both inside, the text
  // would begin with 1. and differ from the name.
  expect(await giver.locator('bdi').textContent()).toBe(name)
  await page.screenshot({ path: '/tmp/r2/bidi-ranking.png' })
})

/**
 * The number in least is the fewest controls that must be there for the comparison to mean
 * something; with one control, names could not clash.
 */
const NAMES = [
  { route: '/bookinfo?id=101', controls: (p: Page) => p.locator('.comment__reply'), least: 2 },
  { route: '/comment?book_id=101&chapter_num=0', controls: (p: Page) => p.locator('.comment__reply'), least: 2 },
  { route: '/bookdyinfo?id=1', controls: (p: Page) => p.locator('.list-detail__action'), least: 4 },
  { route: '/bookshelf', controls: (p: Page) => p.getByRole('button', { name: /^(全部|查看更多)/ }), least: 4 },
]
for (const c of NAMES) {
  test(`controls of one kind say apart what they open: ${c.route}`, async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, c.route)
    // Taking the list of controls does not wait for them, so the last one needed is awaited first.
    // The index starts at 0: for least 4 it is 3.
    await expect(c.controls(page).nth(c.least - 1)).toBeAttached()
    const names: string[] = []
    for (const control of await c.controls(page).all()) {
      // A missing label counts as an empty string. A control with visible words then fails below,
      // as an empty string does not start with 回复.
      const label = (await control.getAttribute('aria-label')) ?? ''
      const visible = ((await control.textContent()) ?? '').trim()
      // an added name begins with the words shown
      expect(label.startsWith(visible), `${label} / ${visible}`).toBe(true)
      names.push(label || visible)
    }
    // A set drops repeats, so two controls both called 回复 would give a size of 1 against 2 names.
    // The message lists the names found.
    expect(new Set(names).size, names.join(' | ')).toBe(names.length)
  })
}

test('a cover beside its printed title is not read out twice', async ({ page }) => {
  await openRoute(page, '/bookinfo?id=101')
  await expect(page.getByTestId('detail-title')).toBeVisible()
  // The title is awaited first, so the count is taken on a drawn screen. A cover with an empty alt
  // text has no image role and is not found here.
  await expect(page.getByRole('img', { name: '长安雪未央' })).toHaveCount(0)
})

/** elements holding text of their own whose box cuts it, deliberate clamps left out */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ([...document.querySelectorAll('#app *')] as HTMLElement[])
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''))
      .filter((e) => e.getClientRects().length > 0)
      .filter((e) => {
        const style = getComputedStyle(e)
        // A clamp cuts its text on purpose, so clamped elements are skipped. The folded synopsis
        // on the detail is one.
        if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') return false
        // One pixel is left for rounding: with a box of 40, content of 41 passes and 42 is
        // reported. Where overflow is visible the text runs over the edge but is not cut. Just the
        // height is compared, not the width.
        return e.scrollHeight > e.clientHeight + 1 && style.overflowY !== 'visible'
      })
      .map((e) => `${e.className}: ${e.textContent!.trim().slice(0, 20)}`),
  )
}

const LARGE: Array<{ route: string; ready: (p: Page) => Locator; grid?: boolean }> = [
  { route: '/bookinfo?id=101', ready: (p: Page) => p.getByTestId('detail-title') },
  { route: '/bookshelf', ready: (p: Page) => p.locator('.shelf-row__caption').first() },
  { route: '/searchPage', ready: (p: Page) => p.locator('.cover-tile__caption').first() },
  // the shelf's own ranking in its cover grid: the same tiles with no screen of ours around them
  {
    route: '/soltPhDetail?index=12&bookshelfUrl=bookshelfUrl&com_name=home',
    ready: (p: Page) => p.locator('.cover-tile__caption').first(),
    grid: true,
  },
]
for (const c of LARGE) {
  test(`text set 130 % larger is not cut: ${c.route}`, async ({ page, service }) => {
    await service.signIn('reader')
    // An init script runs before the page's own scripts, so the stored choice is there when the
    // app first reads it. Set after opening, it would come too late for that first drawing.
    if (c.grid) await page.addInitScript(() => localStorage.setItem('fmOrListFn', '1'))
    await openRoute(page, c.route)
    // The text is enlarged after the screen is drawn; measuring an empty screen would find nothing
    // cut.
    await expect(c.ready(page)).toBeVisible()
    await scaleText(page)
    // The name is made from nine characters of the route without signs: /bookinfo?id=101 gives
    // bookinfo.
    await page.screenshot({ path: `/tmp/r2/large-${c.route.slice(1, 10).replace(/\W/g, '')}.png` })
    expect(await clippedTexts(page)).toEqual([])
  })
}
