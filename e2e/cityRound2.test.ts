// The book city, its channel pages and its lists against replies that break in shape, large
// text, kept sideways positions and what a screen reader is given.
import { test, expect, openRoute } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { scaleText } from './helpers'

/**
 * Playwright matches a role name as a case-insensitive substring by default, so `exact` is what
 * keeps a short title from also matching a longer tab name that contains it.
 */
const homeItem = (page: Page, title: string) =>
  page.locator('[data-bar="secondCategroy"]').getByRole('tab', { name: title, exact: true })
const firstTab = (page: Page, title: string) =>
  page.locator('[data-bar="firsttabbar"]').getByRole('tab', { name: title, exact: true })

/**
 * Both waits matter to the callers, which click a tab straight afterwards: the recommended page
 * has to be drawn and the loading toast gone. The second wait also passes when no toast is in the
 * page at all.
 */
async function openCity(page: Page): Promise<void> {
  await openRoute(page, '/bookcity')
  await expect(page.locator('[data-page="recommended"]')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** what the page threw or logged as an error while the test ran */
function watchErrors(page: Page): string[] {
  // The listeners keep pushing into this same array after it is returned, so a test calls this
  // before it opens anything and reads the array at its end. Errors raised before the call are not
  // collected.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    // Warnings and plain logs are let through; only messages of type `error` count.
    if (m.type() === 'error') errors.push(`console: ${m.text()}`)
  })
  return errors
}

/**
 * One screen and the way to reach it. A `route` is opened directly and then the tab fields are not
 * looked at; without it the test opens the book city and clicks `firstTab` or `homeTab`.
 */
interface ScreenCase {
  name: string
  /** a route opened directly, or the book city and then a tab */
  route?: string
  homeTab?: string
  firstTab?: string
  /** the good records the screen shows */
  good: (page: Page) => Locator
  /** sections of a positional reply that must each show books */
  parts?: string[]
}

/**
 * Each entry becomes a test of its own, so a new screen needs only a new entry. Most `good`
 * locators are scoped by the screen's own attribute or class, because cards such as `.book-card`
 * appear on several screens.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'recommended page',
    route: '/bookcity',
    good: (p) => p.locator('[data-page="recommended"] .cover-row__item'),
  },
  {
    name: 'channel page',
    route: '/yanqing?categoryIdx=yq0',
    good: (p) => p.locator('[data-page="/yanqing"] [data-part="golden"] [data-book-id]'),
    parts: ['picks', 'genre', 'pictures', 'vip', 'halfprice', 'updates'],
  },
  {
    name: 'channel slide 纯爱',
    firstTab: '纯爱',
    good: (p) => p.locator('[data-page="/chunai"] [data-part="golden"] [data-book-id]'),
  },
  {
    name: 'sub-channel page',
    route: '/gdyq?categoryIdx=yq0',
    good: (p) => p.locator('[data-page="/gdyq"] [data-part="golden"] [data-book-id]'),
    parts: ['fine', 'coverpicks', 'hot', 'smallpicks', 'plates', 'cross'],
  },
  { name: 'no-pairing slide', firstTab: '无CP', good: (p) => p.locator('[data-page="/cp"] [data-book-id]') },
  { name: '分类', homeTab: '分类', good: (p) => p.locator('[data-page="categories"] .categories__tile') },
  { name: '完结', homeTab: '完结', good: (p) => p.locator('[data-page="finished"] .cover-slide') },
  { name: '排行', homeTab: '排行', good: (p) => p.locator('[data-page="rankings"] .cover-row__item') },
  { name: '限免', homeTab: '限免', good: (p) => p.locator('[data-page="free"] .book-card') },
  { name: '限时一分', homeTab: '限时一分', good: (p) => p.locator('[data-page="onecent"] .cent__tile') },
  { name: '标签', homeTab: '标签', good: (p) => p.locator('[data-page="labels"] .labels__label') },
  { name: '话题', homeTab: '话题', good: (p) => p.locator('[data-page="topics"] [data-part="feed-item"]') },
  { name: 'golden list', route: '/mtjb', good: (p) => p.locator('.golden__list .book-card') },
  {
    name: 'plate list',
    route: '/gudaiyanqing?plate_info_id=84',
    good: (p) => p.locator('[data-screen="gudaiyanqing"] .book-card'),
  },
  {
    name: 'finished more-list',
    route: '/wanjiegengduo?active=4',
    good: (p) => p.locator('.van-tab__panel .book-card'),
  },
  {
    name: 'finished boutique more-list',
    route: '/wanjiejingpingengduo?active=1',
    good: (p) => p.locator('.van-tab__panel .book-card'),
  },
  {
    name: 'past free list',
    route: '/wangqixianmian',
    good: (p) => p.locator('[data-screen="wangqixianmian"] .book-card'),
  },
  {
    name: 'past one-cent list',
    route: '/gdyanqingtit',
    good: (p) => p.locator('[data-screen="gdyanqingtit"] .book-card'),
  },
  {
    name: 'ranking detail',
    route: '/soltPhDetail?index=3&url=soltPh',
    good: (p) => p.locator('.rank-detail__list [data-book-id], .rank-detail__list .book-card'),
  },
]

// The service answers with malformed lists here, and a screen passes only if it drops or survives
// the bad entries, still shows the good ones and logs nothing.
test.describe('broken entries in list replies', () => {
  for (const c of SCREENS)
    test(`${c.name}: no error, the good records show`, async ({ page, service }) => {
      const errors = watchErrors(page)
      // The fault has to be in force before the screen opens, or its first replies would arrive
      // whole. No path is given, unlike the faults other tests set for a single endpoint.
      await service.control('fault', { mode: 'malformed' })
      if (c.route) await openRoute(page, c.route)
      else {
        await openCity(page)
        if (c.firstTab) await firstTab(page, c.firstTab).click()
        if (c.homeTab) await homeItem(page, c.homeTab).click()
      }
      // A locator is only a query, so the same one can be waited on and then counted again while
      // the list is still filling.
      const good = c.good(page)
      await expect(good.first()).toBeVisible()
      // `count()` answers at once without waiting, hence the poll. At least two records are asked
      // for, so a list that stops after its first entry fails.
      await expect.poll(() => good.count()).toBeGreaterThan(1)
      // Asked only after good records are visible, when the replies behind them have been handled;
      // earlier, a count of zero would prove little.
      await expect(page.getByTestId('load-failed')).toHaveCount(0)
      // Sections further down or off to the side need only be attached, not visible. The name is
      // passed as the message, so a failure tells which section stayed empty.
      for (const name of c.parts ?? [])
        await expect(page.locator(`[data-part="${name}"] [data-book-id]`).first(), name).toBeAttached()
      await page.screenshot({ path: `/tmp/city-malformed-${c.name.replace(/\W+/g, '_')}.png` })
      // Compared last, so anything thrown during opening, tab changes and drawing is included; a
      // failure prints the collected messages.
      expect(errors).toEqual([])
    })
})

/**
 * A sideways row, the steps that reach it, and a book outside it. Opening a book from elsewhere
 * leaves the row's scroll position alone, since Playwright scrolls a click target into view first.
 */
interface RowCase {
  name: string
  open: (page: Page) => Promise<void>
  row: (page: Page) => Locator
  /** a book to open away from the row */
  book: (page: Page) => Locator
}

const ROWS: RowCase[] = [
  {
    name: 'the 古言金榜 row of a sub-channel screen',
    open: (page) => openRoute(page, '/gdyq?categoryIdx=ca0'),
    row: (page) => page.locator('[data-page="/gdyq"] [data-part="golden"] .channel-swiper__row'),
    book: (page) => page.locator('[data-page="/gdyq"] [data-part="fine"] .title-grid__line').first(),
  },
  {
    name: 'the book city 完结金榜 row',
    open: async (page) => {
      await openCity(page)
      await homeItem(page, '排行').click()
    },
    row: (page) => page.locator('[data-page="rankings"] [data-ranking="1"] .cover-row'),
    book: (page) => page.locator('[data-page="rankings"] [data-ranking="0"] .cover-row__open').first(),
  },
]

test.describe('a kept screen comes back as it was left', () => {
  for (const c of ROWS)
    test(`${c.name} keeps its sideways place over a book and back`, async ({ page }) => {
      await c.open(page)
      const row = c.row(page)
      // Waiting for the third book makes sure the row is filled; an empty or half-filled row has
      // nothing to scroll and would stay at 0.
      await expect(row.locator('[data-book-id]').nth(2)).toBeVisible()
      await row.evaluate((el) => el.scrollBy({ left: 200 }))
      await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100)
      // The position is read back instead of assumed to be 200, because the browser may clamp or
      // snap it. If the row settles at 187, then 187 is what has to return.
      const left = await row.evaluate((el) => el.scrollLeft)
      await c.book(page).click()
      await expect(page).toHaveURL(/#\/bookinfo/)
      await page.goBack()
      await expect(row).toBeVisible()
      // Polled because the position may be put back shortly after the row becomes visible. It must
      // be exactly the old value, so a row rebuilt at 0 fails.
      await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(left)
    })
})

/** how far an element's content runs past its box, in px (0: whole) */
const clipped = (el: Element) => Math.max(0, el.scrollHeight - el.clientHeight - 1)

test.describe('the book city at 130 % text', () => {
  test('the notice line, the tab row and the golden captions are whole', async ({ page }) => {
    await openCity(page)
    const golden = page.locator('[data-page="recommended"] [data-section="golden"] .cover-row__caption')
    await expect(golden.first()).toBeVisible()
    await expect(page.locator('[data-section="notice"] .notice__text')).toBeVisible()
    await scaleText(page, 1.3)
    await page.screenshot({ path: '/tmp/city-text130.png' })
    // `clipped` is sent to the browser as source text, so it can use nothing but its argument. It
    // allows one pixel for rounding: content of 41 px in a box of 40 gives 0, content of 45 gives
    // 4 and fails.
    for (const sel of [
      '[data-section="notice"]',
      '[data-section="notice"] .notice__line',
      '[data-bar="secondCategroy"]',
    ])
      expect(await page.locator(sel).evaluate(clipped), sel).toBe(0)
    // every tab is reachable, scrolling sideways when the row is too narrow
    const bar = page.locator('[data-bar="secondCategroy"]')
    // `all()` does not wait for elements, so the count is settled first; otherwise the loop below
    // could run over too few tabs.
    await expect(bar.getByRole('tab')).toHaveCount(7)
    for (const tab of await bar.getByRole('tab').all()) expect(await tab.evaluate(clipped)).toBe(0)
    const topics = bar.getByRole('tab', { name: '话题', exact: true })
    await topics.scrollIntoViewIfNeeded()
    await expect(topics).toBeInViewport({ ratio: 0.95 })
    // a caption shows whole lines only, each line as tall as its larger text needs
    const lines = await golden.evaluateAll((els) =>
      els.map((e) => {
        // Computed lengths come as text such as "24px", which `parseFloat` turns into 24. A line
        // height of "normal" would give NaN, and the comparisons below would then fail.
        const style = getComputedStyle(e)
        const line = parseFloat(style.lineHeight)
        // A caption 48 px high with 24 px lines and 16 px type gives 2 lines and a leading of 1.5.
        return { lines: e.clientHeight / line, leading: line / parseFloat(style.fontSize) }
      }),
    )
    for (const c of lines) {
      // The distance to the nearest whole number shows a cut line: 1.98 lines is off by 0.02 and
      // passes, 2.5 is off by 0.5 and fails.
      expect(Math.abs(c.lines - Math.round(c.lines))).toBeLessThan(0.05)
      expect(c.leading).toBeGreaterThanOrEqual(1.2)
    }
  })
})

test.describe('what a screen reader is given in the book city', () => {
  test('only the shown slide is in the accessibility tree, switched as the slide changes', async ({
    page,
  }) => {
    await openCity(page)
    // The child combinators keep to the outer carousel's own slides, so a swiper nested inside a
    // page adds nothing to the count of five.
    const slides = page.locator('[data-carousel="first"] > .swiper-wrapper > .city-carousel__slide')
    await expect(slides).toHaveCount(5)
    // Collects the `data-slide` values of the slides that are not `inert`; an inert element and
    // all it contains leave both the accessibility tree and the focus order. It is a function so
    // that `poll` can read afresh until the switch is done.
    const open = () =>
      slides.evaluateAll((els) => els.filter((e) => !(e as HTMLElement).inert).map((e) => e.dataset.slide))
    await expect.poll(open).toEqual(['0'])
    await firstTab(page, '纯爱').click()
    await expect(page.locator('[data-page="/chunai"]')).toBeInViewport()
    await expect.poll(open).toEqual(['2'])
    // the other pages' books are out of the tree: no book is offered twice by the channels
    await expect(page.locator('[data-page="recommended"] .cover-row__open').first()).not.toBeInViewport()
    const snapshot = await page.locator('[data-carousel="first"]').ariaSnapshot()
    // The absent heading belongs to a slide that must be hidden, and the present one to the slide
    // being shown. Without the second check an empty snapshot would pass.
    expect(snapshot).not.toContain('首页强推')
    expect(snapshot).toContain('纯爱金榜')
  })

  test('each banner has a name, and the golden covers are named by their titles', async ({ page }) => {
    await openCity(page)
    const banners = page.locator('[data-section="banners"] .banner__open')
    await expect(banners.first()).toBeAttached()
    const names = await banners.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    // More than one banner is required so that the loop below really checks something. A missing
    // `aria-label` arrives as null and fails the match, as does a label made only of spaces.
    expect(names.length).toBeGreaterThan(1)
    for (const [i, n] of names.entries()) expect(n, `banner ${i}`).toMatch(/\S/)
    await expect(page.getByRole('button', { name: '轮播图 1', exact: true })).toBeAttached()
    const golden = page.locator('[data-section="golden"] .cover-row__open')
    await expect(golden.first()).toBeVisible()
    await expect(golden.first()).toHaveAccessibleName('长安雪未央')
    await page.screenshot({ path: '/tmp/city-a11y.png' })
  })
})
