// A double tap belongs to the screen it began on: the screen that its first tap opens does not
// take its second, whatever that screen puts under the finger.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'

/** two real finger taps at the middle of the target, `gap` ms apart, the second where the first was */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('doubleTap: the target is not on screen')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await tap()
  await new Promise((r) => setTimeout(r, gap))
  await tap()
  await cdp.detach()
}

test.describe('tap bursts across screens', () => {
  for (const gap of [60, 120]) {
    test(`a double back tap ${gap} ms apart goes back once`, async ({ page, service }) => {
      await service.signIn('reader')
      await openRoute(page, '/set')
      await page.getByText('常见问题').click()
      await page.locator('.help__row').nth(2).click()
      await expect(page).toHaveURL(/#\/wtjd\?id=3$/)
      // raw touches do not wait for the shield of the tap that opened this screen, as a click would
      await expect(page.getByTestId('tap-shield')).toBeHidden()
      await doubleTap(page, page.getByRole('button', { name: '返回' }), gap)
      await expect(page).toHaveURL(/#\/cjwt$/)
      await expect(page.getByTestId('tap-shield')).toBeHidden()
      await expect(page).toHaveURL(/#\/cjwt$/)
      // a tap of its own, once the burst is over, goes back as usual
      await page.getByRole('button', { name: '返回' }).click()
      await expect(page).toHaveURL(/#\/set$/)
    })
  }
})
