/*
 * Signs in, answers the board's detail request inside the browser with code 0 and a blank msg, and
 * checks that the screen supplies its own refusal text and shows neither board card nor new-post
 * button.
 */
import { test, expect, openRoute } from './fixtures'

// a refusal whose msg says nothing still says why the board is closed
const BLANK_MSGS = ['', '   ']

test.describe('a board refused without words', () => {
  for (const msg of BLANK_MSGS) {
    test(`msg ${JSON.stringify(msg)} says 暂无权限`, async ({ page, service }) => {
      await service.signIn('reader')
      // Registered before the screen opens, or the first load would reach the real endpoint.
      await page.route('**/api/forum/category_detail*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg, data: null }) }),
      )
      await openRoute(page, '/bankuaijinghua?newestListId=1')
      await expect(page.getByTestId('board-denied')).toHaveText('暂无权限')
      await expect(page.getByTestId('board-card')).toHaveCount(0)
      await expect(page.getByTestId('new-post')).toHaveCount(0)
    })
  }
})
