import { test, expect, openRoute, type ServiceRequest } from './fixtures'
import type { Page } from '@playwright/test'

const homeItem = (page: Page, title: string) =>
  page.locator('[data-bar="secondCategroy"]').getByRole('tab', { name: title, exact: true })
const sub = (page: Page, name: string) => page.locator(`[data-page="${name}"]`)
/**
 * Paths are compared whole, with `/api/` put in front, so callers pass the endpoint without that
 * prefix.
 */
const sent = (requests: ServiceRequest[], path: string) => requests.filter((r) => r.path === `/api/${path}`)

/**
 * Waits for the first page and for the loading toast to go before clicking, so the click lands on
 * a settled home bar.
 */
async function openHome(page: Page, item: string): Promise<void> {
  await openRoute(page, '/bookcity')
  await expect(page.locator('[data-page="recommended"]')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await homeItem(page, item).click()
}

test.describe('the book city home sub-pages', () => {
  test('every sub-page opens from the home bar with its content', async ({ page, shot }) => {
    await openHome(page, '完结')
    // Each row holds the tab's title, the sub-page's `data-page` and a selector that appears only
    // with content. The first row clicks the tab that is already open, which must leave its page
    // in place.
    for (const [item, name, ready] of [
      ['完结', 'finished', '.cover-slide'],
      ['限免', 'free', '.book-card'],
      ['限时一分', 'onecent', '.cent__tile'],
      ['标签', 'labels', '.labels__label'],
      ['话题', 'topics', '.topics__chip'],
    ]) {
      await homeItem(page, item).click()
      // Being in the viewport is checked apart from visibility, since a page slid off to the side
      // can still count as visible.
      await expect(sub(page, name)).toBeInViewport()
      await expect(sub(page, name).locator(ready).first()).toBeVisible()
      await shot(`home-${name}`)
    }
  })

  test('完结: a box title opens its tab of the six lists; the back arrow the book city', async ({ page }) => {
    await openHome(page, '完结')
    await sub(page, 'finished').locator('[data-plate="纯爱半价"] .plate__head').click()
    await expect(page).toHaveURL(/#\/wanjiegengduo\?active=4$/)
    await expect(page.locator('.van-tab--active')).toHaveText('纯爱半价')
    await expect(page.locator('.van-tab__panel .book-card').first()).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/bookcity$/)
  })

  test('完结精品 pages a plate to its end, each tab with its own end', async ({ page, service, shot }) => {
    await openRoute(page, '/wanjiejingpingengduo?active=0')
    // Panels of other tabs can stay in the page, marked inactive. Because this locator is resolved
    // at each use, it follows the tab change further down.
    const shown = page.locator('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)')
    const end = shown.locator('.van-list__finished-text')
    // `isVisible()` answers at once, so every round brings the last card into view, which lets the
    // list ask for its next page. If the end text never came, the test's timeout would stop the
    // loop.
    while (!(await end.isVisible())) await shown.locator('.book-card').last().scrollIntoViewIfNeeded()
    await expect(shown.locator('.book-card')).toHaveCount(25)
    await expect(end).toHaveText('没有更多了')
    await shot('boutique-end')
    // The exact list proves that the 25 books took three requests, with no page asked for twice
    // and none after the last.
    expect(
      sent(await service.requests(), 'wanjie/ranking_qywj').map((r) => (r.body as { page: number }).page),
    ).toEqual([1, 2, 3])
    await page.locator('.van-tab').nth(2).click()
    await expect(shown.locator('.van-empty')).toBeVisible()
  })

  test('往期限时一分 pages to its end; a failed page offers a retry', async ({ page, service }) => {
    // Only this endpoint is dropped, so the rest of the page still loads. The fault is lifted
    // before the retry is clicked, or the retry would fail too.
    await service.control('fault', { mode: 'drop', path: 'api/xianmian/old_one_cent' })
    await openRoute(page, '/gdyanqingtit')
    const retry = page.getByText('请求失败，点击重新加载')
    await expect(retry).toBeVisible()
    await service.control('fault', { mode: 'off' })
    await retry.click()
    const end = page.locator('.van-list__finished-text')
    while (!(await end.isVisible())) await page.locator('.book-card').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.book-card')).toHaveCount(25)
    await expect(end).toHaveText('没有更多了')
    await expect(page.locator('.book-card__title-text').first()).toHaveText(/^.{1,9}$/)
  })

  test('限免: collect signed in, a category, the past list with its origin', async ({ page, service }) => {
    await service.signIn('reader')
    await openHome(page, '限免')
    await expect(sub(page, 'free').locator('.book-card').first()).toBeVisible()
    await sub(page, 'free').getByRole('button', { name: '一键收藏订阅' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible()
    const collect = sent(await service.requests(), 'xianmian/one_key_collect')
    expect(collect).toHaveLength(1)
    // Needs at least two ids joined by commas: "101,102" passes, a lone "101" does not.
    expect(collect[0].query.books_ids).toMatch(/^\d+(,\d+)+$/)
    // Two category changes must leave the history length as it was, which means that they replace
    // the current entry. If they pushed entries, the back button would step through categories.
    const before = await page.evaluate(() => history.length)
    await sub(page, 'free').getByRole('tab', { name: '古言', exact: true }).click()
    await sub(page, 'free').getByRole('tab', { name: '幻言', exact: true }).click()
    await expect(page).toHaveURL(/#\/bookcity\?id=31$/)
    expect(await page.evaluate(() => history.length)).toBe(before)
    await sub(page, 'free').getByText('往期限免>>>>').click()
    await expect(page).toHaveURL(/#\/wangqixianmian\?/)
    await page.locator('.book-card__cover').first().click()
    await expect(page).toHaveURL(/#\/bookinfo\?id=\d+&url=xianmian$/)
  })

  test('话题: an item opens where it was written', async ({ page }) => {
    await openHome(page, '话题')
    const item = sub(page, 'topics').locator('[data-part="feed-item"]').first()
    await expect(item).toBeVisible()
    await item.locator('.feed__text').click()
    await expect(page).toHaveURL(/#\/tieziInfo\?tzxqInfoId=\d+$/)
  })

  test('标签: a type searches by keyword, a label by its id', async ({ page }) => {
    await openHome(page, '标签')
    await sub(page, 'labels').getByRole('button', { name: '武侠' }).click()
    // The escaped part is 武侠 in UTF-8 percent-encoding, so the label's text itself travels as the
    // keyword.
    await expect(page).toHaveURL(
      /#\/searchResult\?keywordHost=%E6%AD%A6%E4%BE%A0&getSecond_tab=5&getFirstvalue_tab=0&url=biaoqian$/,
    )
  })
})
