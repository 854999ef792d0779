/*
 * Tests the channel pages both as slides in the book city's carousel and as screens with their own
 * routes, then the plate lists and book details reached from them. A channel is found by its route
 * in data-page, which works in either form. Slides beside the current one load on their own, so
 * requests are polled and compared without regard to order, and clearing the record marks the
 * point from which a step counts. Faults are set on the service fixture before the load they
 * should hit.
 */
import { test, expect, openRoute, type ServiceRequest } from './fixtures'
import type { Page } from '@playwright/test'

const firstTab = (page: Page, title: string) =>
  page.locator('[data-bar="firsttabbar"]').getByRole('tab', { name: title, exact: true })
/**
 * Searches the bars other than the first-level one together, so a title has to be unique among
 * them; Playwright refuses to click a locator that matches several elements.
 */
const barItem = (page: Page, title: string) =>
  page.locator('[data-bar]:not([data-bar="firsttabbar"])').getByRole('tab', { name: title, exact: true })
const channel = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const part = (page: Page, route: string, name: string) =>
  channel(page, route).locator(`[data-part="${name}"]`)
/**
 * Gives one value per matching request, in recorded order: the category id, or the plate id where
 * there is no category. The length therefore also serves as a count of requests.
 */
const sent = (requests: ServiceRequest[], path: string) =>
  requests
    .filter((r) => r.path === `/api/index/${path}`)
    .map((r) => r.query.category_id ?? r.query.plate_info_id)

/**
 * Waits until the loading toast is gone as well, so that the taps and drags that follow start on a
 * settled page.
 */
async function openCity(page: Page): Promise<void> {
  await openRoute(page, '/bookcity')
  await expect(page.locator('[data-page="recommended"]')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** a sideways drag of one finger at height y */
async function drag(page: Page, dx: number, y: number): Promise<void> {
  // Raw touch events go through the Chromium DevTools protocol, so the browser handles them as a
  // finger and scrolls by itself; a mouse drag would not do that.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) })
  // Ten even moves from x = 300: with dx = -200 the finger passes 280, 260 and so on, and ends at
  // 100.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(300 + (dx * i) / 10) })
  // A touchEnd must carry no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the channel pages', () => {
  test('the four first-level slides are filled from their own requests', async ({ page, service, shot }) => {
    await openCity(page)
    // the slides beside the first are created one per free moment, each sending its request
    await expect
      .poll(async () => sent(await service.requests(), 'second_category_list').sort())
      .toEqual(['15', '16', '17', '18'])
    const requests = await service.requests()
    // The four slides share one request for the book list instead of sending one apiece.
    expect(requests.filter((r) => r.path === '/api/index/booklist_share')).toHaveLength(1)
    // The headings are written out because they do not simply repeat the tab title: 无CP has its
    // letters in lower case in the heading.
    for (const [title, route, heading] of [
      ['言情', '/yanqing', '言情金榜'],
      ['纯爱', '/chunai', '纯爱金榜'],
      ['衍生', '/yansheng', '衍生金榜'],
      ['无CP', '/cp', '无cp金榜'],
    ]) {
      await firstTab(page, title).click()
      // Neighbouring slides are in the page too and would pass as visible; only the viewport check
      // tells which one is shown.
      await expect(channel(page, route)).toBeInViewport()
      await expect(part(page, route, 'golden').locator('.panel__title')).toHaveText(heading)
      await expect(part(page, route, 'golden').locator('.cover-slide').first()).toBeVisible()
      // As a slide a channel has no header of its own; the same channel opened as a screen has
      // one, as the 分类 test shows.
      await expect(channel(page, route).locator('[data-screen-header]')).toHaveCount(0)
    }
    await firstTab(page, '纯爱').click()
    await expect(part(page, '/chunai', 'rankings').locator('.title-grid__line')).toHaveCount(13)
    await shot('channel-chunai-slide')
  })

  test('a sideways drag on a golden row moves the row, not the book city', async ({ page }) => {
    await openCity(page)
    await firstTab(page, '言情').click()
    const row = part(page, '/yanqing', 'golden').locator('.channel-swiper__row')
    await expect(row.locator('.cover-slide').first()).toBeVisible()
    const box = (await row.boundingBox())!
    await drag(page, -200, box.y + box.height / 2)
    // A drag to the left raises scrollLeft. Waiting for that first means the gesture has taken
    // effect before the tab is checked.
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    await expect(firstTab(page, '言情')).toHaveAttribute('aria-selected', 'true')
  })

  test('every sub-channel slide loads its sections and a shared list', async ({ page, service }) => {
    await openCity(page)
    // Under each first-level tab: the sub-channel's title, its route and the category id its
    // request must carry.
    const members: Array<[string, Array<[string, string, string]>]> = [
      [
        '言情',
        [
          ['古代言情', '/gdyq', '29'],
          ['现代言情', '/xdyq', '30'],
          ['幻想言情', '/hxyq', '31'],
        ],
      ],
      [
        '纯爱',
        [
          ['古代纯爱', '/chunai_gdca', '27'],
          ['现代纯爱', '/chunai_xdca', '28'],
          ['幻想纯爱', '/chunai_hxca', '33'],
          ['百合', '/chunai_bh', '34'],
        ],
      ],
      [
        '衍生',
        [
          ['衍生言情', '/yansheng_yq', '24'],
          ['衍生纯爱', '/yansheng_ca', '25'],
        ],
      ],
    ]
    for (const [first, subs] of members) {
      await firstTab(page, first).click()
      // Cleared once the first-level tab is open and before a sub-channel is tapped, so that only
      // requests from here on are compared.
      await service.clearRequests()
      await barItem(page, subs[0][0]).click()
      // Just one sub-channel was tapped, but the ids of all its siblings are expected, as their
      // slides load too. Both sides are sorted because the order of loading is not fixed.
      await expect
        .poll(async () => sent(await service.requests(), 'third_category_list').sort())
        .toEqual(subs.map((s) => s[2]).sort())
      for (const [title, route] of subs) {
        await barItem(page, title).click()
        await expect(channel(page, route)).toBeInViewport()
        await expect(part(page, route, 'fine').locator('.title-grid__line').first()).toBeVisible()
        // 《》 with nothing between the marks is the title before a list's name has been filled in.
        await expect(part(page, route, 'shared').locator('.shared__title')).not.toHaveText('《》')
      }
    }
  })

  test('分类 opens a channel as a screen of its own, whose back arrow goes back', async ({ page, shot }) => {
    await openCity(page)
    await page.locator('[data-bar="secondCategroy"]').getByRole('tab', { name: '分类', exact: true }).click()
    const tiles = page.locator('[data-page="categories"] [data-part="pin"] .categories__tile')
    await expect(tiles).toHaveCount(10)
    await tiles.nth(4).click()
    await expect(page).toHaveURL(/#\/gdyq\?categoryIdx=ca0$/)
    await expect(page.locator('.screen-header__title')).toHaveText('古代言情')
    await expect(channel(page, '/gdyq').locator('[data-part="plates"] .plate')).toHaveCount(6)
    await shot('channel-gdyq-route')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/bookcity$/)
    // Back returns to the categories page from which the tile was opened, not to the city's first
    // page.
    await expect(page.locator('[data-page="categories"]')).toBeVisible()
  })

  test('a plate title opens the plate list; another tab asks for its plate; back opens the book city', async ({
    page,
    service,
    shot,
  }) => {
    await openRoute(page, '/yanqing?categoryIdx=yq0')
    await channel(page, '/yanqing').locator('[data-plate="古代言情"] .plate__head').click()
    await expect(page).toHaveURL(/#\/gudaiyanqing\?plate_info_id=\d+$/)
    const tabs = page.locator('.plate-list__tabs .van-tab')
    await expect(tabs).toHaveText(['现代言情', '古代言情', '幻想言情', '衍生言情'])
    await expect(tabs.nth(1)).toHaveClass(/van-tab--active/)
    await expect(page.locator('.van-tab__panel .book-card').first()).toBeVisible()
    // The first load must be over before the record is cleared, or its request could be counted
    // with the next tab's.
    await expect(page.locator('.loading-layer')).toHaveCount(0)
    await service.clearRequests()
    await tabs.nth(2).click()
    await expect(tabs.nth(2)).toHaveClass(/van-tab--active/)
    await expect.poll(async () => sent(await service.requests(), 'plateBookList')).toHaveLength(1)
    await expect(page.locator('.loading-layer')).toHaveCount(0)
    await shot('plate-list')
    await page.getByRole('button', { name: '返回' }).click()
    // The list was opened from /yanqing, yet its back arrow leads to the book city.
    await expect(page).toHaveURL(/#\/bookcity$/)
  })

  test('a failed plate request lets the waiting layer go', async ({ page, service }) => {
    await service.control('fault', { mode: 'drop', path: 'api/index/plateBookList' })
    await openRoute(page, '/gudaiyanqing?plate_info_id=84')
    // the first load says so in place of the tabs
    await expect(page.getByTestId('load-failed')).toContainText('加载失败')
    await expect(page.locator('.loading-layer')).toHaveCount(0)
    // The fault stays on until it is switched off, so this has to come before 重试.
    await service.control('fault', { mode: 'off' })
    await page.getByRole('button', { name: '重试' }).click()
    const tabs = page.locator('.plate-list .van-tab')
    await expect(page.locator('.van-tab__panel .book-card').first()).toBeVisible()
    // another tab over shown ones keeps them and says so in a toast
    await service.control('fault', { mode: 'drop', path: 'api/index/plateBookList' })
    await tabs.nth(2).click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作失败' })).toBeVisible()
    await expect(page.locator('.loading-layer')).toHaveCount(0)
    // The four tabs are still there: a failure after a successful load does not replace the page
    // with the message.
    await expect(tabs).toHaveCount(4)
  })

  test('a book opens its detail with the tab context of its member', async ({ page }) => {
    await openRoute(page, '/chunai_bh?categoryIdx=ca0')
    await part(page, '/chunai_bh', 'cross').locator('.title-grid__line').first().click()
    // The tab numbers come from the channel itself, as no bar was tapped here. In the lists of the
    // tests above 纯爱 stands second and 百合 fourth among its members, matching 2 and 4.
    await expect(page).toHaveURL(/#\/bookinfo\?id=\d+&url=chunai&getFirstvalue_tab=2&getSecond_tab=4$/)
  })
})
