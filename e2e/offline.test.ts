// Offline: a tap that opens a screen whose code was never fetched says so and opens the screen
// once the network is back; a screen whose code is at hand but whose load fails offline says so
// and loads when the network is back.
import { test, expect, openRoute } from './fixtures'
import { toast } from './helpers'

test.describe('offline', () => {
  test('a screen whose code was not fetched yet: the tap says so, and it opens once online', async ({
    page,
    context,
  }) => {
    await openRoute(page, '/bookcity')
    const golden = page.locator('[data-page="recommended"] [data-section="golden"]')
    await expect(golden.locator('.cover-row__item').first()).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await context.setOffline(true)
    await golden.getByRole('button', { name: '墨棠金榜' }).click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(page).toHaveURL(/#\/bookcity$/)
    await context.setOffline(false)
    await expect(page).toHaveURL(/#\/mtjb/)
    await expect(page.locator('[data-page="recommended"]')).toBeHidden()
  })

  test('a screen whose code is at hand, opened offline: says so, and loads when the network is back', async ({
    page,
    context,
    shot,
  }) => {
    // the book city's channel slides bring the channel page's code along
    await openRoute(page, '/bookcity')
    await expect(page.locator('[data-page="/yanqing"]')).toBeAttached()
    await context.setOffline(true)
    await page.evaluate(() => (location.hash = '#/yanqing?categoryIdx=yq0'))
    const screen = page.locator('.channel-scroll').filter({ has: page.getByRole('heading', { name: '言情' }) })
    await expect(screen.getByTestId('load-failed')).toBeVisible()
    await shot('offline-channel')
    await context.setOffline(false)
    await expect(screen.locator('[data-part="golden"] [data-book-id]').first()).toBeVisible()
    await expect(screen.getByTestId('load-failed')).toHaveCount(0)
  })
})
