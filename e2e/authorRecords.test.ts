/*
 * Drives the author's monthly income and the hot-list application in the browser, checking both
 * what the screens show and what they send. Each test signs in through the service, opens a route
 * and works the controls. The recorded requests are read last, once the screen has shown its
 * result, so the sends in question have already been made.
 */
import { test, expect, openRoute } from './fixtures'
import { requestsTo, toast } from './helpers'

test.describe('author records', () => {
  test('income by month: the current month first, then a month of another year', async ({ page, service }) => {
    await service.signIn('signed')
    await openRoute(page, '/myshouyi')
    const now = new Date()
    await expect(page.getByTestId('income-row').first()).toBeVisible()
    await expect(page.getByTestId('income-month')).toHaveText(/^￥\d+\.\d\d$/)
    await page.getByTestId('income-calendar').click()
    await page.getByTestId('picker-year').click()
    await page.getByText(`${now.getFullYear() - 1}年`, { exact: true }).click()
    // a year alone asks for nothing
    await expect(page.getByTestId('month-picker')).toBeVisible()
    await page.getByRole('button', { name: '5月', exact: true }).click()
    await expect(page.getByTestId('month-picker')).toBeHidden()
    await expect(page.getByTestId('income-row').first()).toBeVisible()
    const calls = (await requestsTo(service, 'api/my/user_income_log')).map((r) => r.body)
    // Two calls exactly: one on opening, one after the month was chosen. Run in March 2031 they
    // ask for 2031-3 and 2030-5, both without padding.
    expect(calls).toEqual([{ time: `${now.getFullYear()}-${now.getMonth() + 1}` }, { time: `${now.getFullYear() - 1}-5` }])
  })

  test('apply a work for the hot list with the token of the sign-in', async ({ page, service, shot }) => {
    const { token } = await service.signIn('signed')
    await openRoute(page, '/applyHotlist')
    const open = page.locator('[data-work]').filter({ has: page.getByRole('button', { name: '申榜' }) })
    await expect(open.first()).toBeVisible()
    await shot('hotlist')
    // The id is kept before applying, because the filter finds works by their 申榜 button and may
    // point to another work once this one reads 已申请.
    const id = await open.first().getAttribute('data-work')
    await open.first().getByRole('button', { name: '申榜' }).click()
    const popup = page.getByTestId('hotlist-popup')
    await popup.getByText('无入V意向').click()
    await page.getByTestId('hotlist-words').fill('85')
    await page.getByTestId('hotlist-submit').click()
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
    await expect(page.locator(`[data-work="${id}"]`)).toContainText('已申请')
    const [post] = await requestsTo(service, 'home/zcontroller/applyBook')
    // This endpoint takes the token in the body and gets none in the headers.
    expect(post.headers.token).toBeUndefined()
    expect(post.body).toMatchObject({ token, book_id: id, id, apply_v: '1', totalwords: '85', apply_over: '1', type: '1' })
  })
})
