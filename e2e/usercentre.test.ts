// The user centre on the phone: the my tab signed out and in, youth mode, the daily sign-in,
// recharge through the shell and the hybrid runtime, the records, the password change, logout.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, type SampleUser } from './fixtures'
import { requestsTo, toast } from './helpers'

/**
 * The tab bar's picture changes with the sign-in, so the tests read its `src` to tell the user's
 * avatar from the default one.
 */
const tabIcon = (page: Page) => page.locator('.tabbar [data-tab="userinfo"] img')
const entry = (page: Page, label: string) => page.locator(`[data-entry="${label}"]`)
const counter = (page: Page, label: string) => page.locator(`[data-counter="${label}"]`)
// the widget kit's toasts are dialogs too
const confirmDialog = (page: Page) => page.locator('.van-dialog')

/**
 * Signs in before the page opens, so the my tab starts with the session in place. The cast lets
 * callers pass a plain string, so a misspelt name is not caught by the type check.
 */
async function signedIn(
  page: Page,
  service: { signIn(u?: SampleUser): Promise<{ token: string }> },
  who: string,
) {
  const r = await service.signIn(who as SampleUser)
  await openRoute(page, '/userinfo')
  return r
}

test.describe('the my tab', () => {
  test('signed out: the default avatar, dashes, and every entry asks to sign in', async ({
    page,
    service,
    shot,
  }) => {
    await openRoute(page, '/userinfo')
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible()
    await expect(page.getByText('您还没有登录，请点击头像登录！')).toBeVisible()
    await expect(counter(page, '墨棠币')).toContainText('—')
    await expect(page.locator('[data-test="chip"]')).toHaveCount(0)
    await shot('usercentre-mytab-signed-out')
    for (const label of ['更新旧文', '申请榜单', '成为作家', '设置']) {
      await entry(page, label).click()
      await expect(toast(page, '您还未登录哟，请点击头像登录后操作')).toBeVisible()
    }
    await page.locator('[data-test="recharge"]').click()
    await expect(toast(page, '您还未登录哟，请点击头像登录后操作')).toBeVisible()
    // Read after all the taps above: neither opening the tab signed out nor touching its entries
    // may ask the service for a profile.
    expect((await service.requests()).filter((r) => r.path.includes('my_info'))).toEqual([])
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('signed in: profile, balances, the avatar on the tab bar and the shell told', async ({
    page,
    service,
    shell,
    shot,
  }) => {
    await signedIn(page, service, 'reader')
    await expect(page.locator('[data-test="nickname"]')).toHaveText('读者小满')
    await expect(page.locator('[data-test="user-id"]')).toHaveText('ID:1001')
    await expect(counter(page, '墨棠币')).toContainText('1280.00')
    await expect(counter(page, '琼浆玉露')).toContainText('120')
    // the count under 礼物 is the gifts received on the user's works: a reader without works has none
    await expect(counter(page, '礼物').locator('.me-counter__value')).toHaveText('0')
    await expect(page.locator('[data-test="chip"]')).toHaveText('签到')
    await expect(page.locator('[data-test="badge"]')).toHaveText('2')
    await expect(tabIcon(page)).toHaveAttribute('src', /\/pictures\/avatars\/1\.svg$/)
    // The shell may be told more than once; it is enough that one of the calls had `false` as its
    // first argument.
    expect((await shell.calls('setBarcolor')).map((c) => c.args[0])).toContain(false)
    // the profile is laid over the sign-in record: the token stays for other screens
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfoData') ?? 'null'))
    // `toMatchObject` lets other stored keys be. The token is checked on the next line by type
    // alone, since its value is not fixed.
    expect(stored).toMatchObject({ user_id: 1001, signin: 0, username: 'xiaoman' })
    expect(typeof stored.token).toBe('string')
    await shot('usercentre-mytab-signed-in')

    // The two refusals come first because they stay on this tab; 成为作家 leaves it, so it has to be
    // last.
    await entry(page, '更新旧文').click()
    await expect(toast(page, '请先点击成为作家后再发表文章哦！')).toBeVisible()
    await entry(page, '我的收益').click()
    await expect(toast(page, '暂无权限')).toBeVisible()
    await entry(page, '成为作家').click()
    await expect(page).toHaveURL(/#\/autherXy\?url=userinfoPage$/)
  })

  test('an author gets the studio, a signed author the hot list', async ({ page, service }) => {
    // This user has works but no contract, so the hot list refuses and a second application to
    // become an author is refused too. Only 发表新文 leaves the tab, hence its place at the end.
    await signedIn(page, service, 'author')
    await expect(page.locator('[data-test="nickname"]')).toHaveText('青柠')
    await entry(page, '申请榜单').click()
    await expect(toast(page, '仅对签约作者开放')).toBeVisible()
    await entry(page, '成为作家').click()
    await expect(toast(page, '您已是作者,无需在申请')).toBeVisible()
    await entry(page, '发表新文').click()
    await expect(page.getByRole('heading', { name: '发表新文' })).toBeVisible()
    // The title travels in the address percent-encoded, so the expected text is encoded the same
    // way. `page.url()` does not retry; the heading above has already waited for the screen.
    expect(page.url()).toContain('title=' + encodeURIComponent('发表新文'))
  })

  test('a signed author opens the hot-list application', async ({ page, service }) => {
    await signedIn(page, service, 'signed')
    await expect(page.locator('[data-test="nickname"]')).toHaveText('墨染清秋')
    await entry(page, '申请榜单').click()
    await expect(page).toHaveURL(/#\/applyHotlist$/)
    await expect(page.getByRole('heading', { name: '申请榜单' })).toBeVisible()
    await expect(page.locator('[data-work]').first()).toBeVisible()
  })

  test('an expired sign-in shows signed out and keeps every other stored key', async ({ page, service }) => {
    // An init script runs again on every page load. The mark in `sessionStorage` survives a
    // reload, so the seeding happens once; without it a reload would put back the very keys the
    // app is expected to remove.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      // Both sign-in records carry the dead token and must go; `fileList` and `navInde` have
      // nothing to do with the session and must stay.
      localStorage.setItem('userInfo', JSON.stringify({ token: 'long-gone-token', username: 'x' }))
      localStorage.setItem('userInfoData', JSON.stringify({ user_id: 1001, token: 'long-gone-token' }))
      localStorage.setItem('fileList', '[{"fileName":"a.txt","fileTxt":"正文"}]')
      localStorage.setItem('navInde', '1')
    })
    await openRoute(page, '/userinfo')
    await expect(page.getByText('您还没有登录，请点击头像登录！')).toBeVisible()
    // The storage is read once, without retry, so it comes after the signed-out text shows that
    // the expiry has been handled.
    const keys = await page.evaluate(() => Object.keys(localStorage).sort())
    expect(keys).toContain('fileList')
    expect(keys).toContain('navInde')
    expect(keys).not.toContain('userInfoData')
    expect(keys).not.toContain('userInfo')
    // Requests made before the expiry was noticed may rightly carry the old token, so they are
    // dropped before the headers are looked at.
    await service.clearRequests()
    // within the same page: the header set in memory is what counts
    await page.evaluate(() => (location.hash = '#/set'))
    await expect(page.getByText('青少年模式')).toBeVisible()
    // The loop below would pass on an empty list, so at least one request has to be there first.
    await expect.poll(async () => (await service.requests()).length).toBeGreaterThan(0)
    for (const r of await service.requests()) expect(r.headers.token).toBeUndefined()
  })
})

test.describe('daily sign-in', () => {
  test('from the chip, sign in, see the luck card and today marked', async ({ page, service, shot }) => {
    await signedIn(page, service, 'reader')
    await page.locator('[data-test="chip"]').click()
    await expect(page).toHaveURL(/#\/qiandao$/)
    const now = new Date()
    // `getMonth()` counts from 0 and nothing is padded: 5 March 2025 reads `2025-3-5`.
    await expect(page.locator('[data-test="month-line"]')).toHaveText(
      `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`,
    )
    await expect(page.locator('.qd-strip__item').first()).toBeVisible()
    // The count depends on the user's data, so it is read before signing in and compared as luck +
    // 1 afterwards. `textContent` does not wait for a later value, so the strip above has to be on
    // screen first.
    const luck = Number(await page.locator('[data-test="luck"]').textContent())
    // Checked before the tap so that the mark seen afterwards can only come from this sign-in.
    await expect(page.locator(`.qd-cal__cell[data-day="${now.getDate()}"]`)).not.toHaveClass(/--on/)
    await shot('usercentre-signin')

    await page.getByRole('button', { name: '立即签到' }).click()
    await expect(page.getByRole('dialog', { name: '幸运值' })).toBeVisible()
    await expect(toast(page, '签到成功')).toBeVisible()
    await expect(page.locator(`.qd-cal__cell[data-day="${now.getDate()}"]`)).toHaveClass(/--on/)
    await expect(page.locator('[data-test="luck"]')).toHaveText(String(luck + 1))
    await shot('usercentre-signin-luck')
    await page.getByRole('dialog', { name: '幸运值' }).click()
    await expect(page.getByRole('dialog', { name: '幸运值' })).toBeHidden()

    // The button still answers after the sign-in, but a second tap on the same day gets 已签到 and no
    // more luck card.
    await page.getByRole('button', { name: '立即签到' }).click()
    await expect(toast(page, '已签到')).toBeVisible()
    await page.getByRole('button', { name: '上个月' }).click()
    // Day 1 keeps the date from spilling over: one month back from 31 March would be 31 February,
    // which becomes early March. In January the month is -1, which gives December of the year
    // before.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    // The day is left out, so the text stops at the dash after the month.
    await expect(page.locator('[data-test="month-line"]')).toContainText(
      `${prev.getFullYear()}-${prev.getMonth() + 1}-`,
    )
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-test="chip"]')).toHaveText('已签到')
    // The same chip that opened the calendar at the start now just answers with a toast and stays
    // on the my tab.
    await page.locator('[data-test="chip"]').click()
    await expect(toast(page, '今日已签到！')).toBeVisible()
    await expect(page).toHaveURL(/#\/userinfo$/)
  })
})

test.describe('settings', () => {
  test('youth mode on and off, with its dialogs, and the my tab refusing recharge', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/set')
    // A locator is looked up afresh at each use, so this one still works after the test leaves the
    // settings and comes back.
    const youth = page.locator('[data-test="youth"]')
    await expect(page.locator('[data-test="version"]')).toContainText('3.2.1')
    await expect(page.locator('[data-test="cache"]')).toContainText('12.5MB')
    await shot('usercentre-settings')

    await youth.click()
    const dialog = confirmDialog(page)
    await expect(dialog).toContainText('墨棠文学城青少年模式功能使用声明')
    await expect(dialog).toContainText('用户阅读后选择是否开启青少年模式。')
    await shot('usercentre-settings-youth-dialog')
    // The switch must not move ahead of the answer: cancelling leaves it off, and no request to
    // turn it on is confirmed.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(youth).not.toHaveClass(/van-switch--on/)

    await youth.click()
    await confirmDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '青少年模式已开启')).toBeVisible()
    await expect(youth).toHaveClass(/van-switch--on/)

    // Recharge is tried on the my tab itself, where the refusal is a toast and the address stays
    // the same.
    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('[data-test="recharge"]').click()
    await expect(toast(page, '目前是青少年模式，充值功能不可用')).toBeVisible()
    await expect(page).toHaveURL(/#\/userinfo$/)

    // Coming back draws the settings anew, so the switch being on here shows that the mode
    // outlived the screen.
    await entry(page, '设置').click()
    await expect(youth).toHaveClass(/van-switch--on/)
    // Turning off asks with a text of its own, and cancelling leaves the mode on; the same two
    // answers are tried as for turning on.
    await youth.click()
    await expect(confirmDialog(page)).toContainText('取消设置青少年模式')
    await confirmDialog(page).getByRole('button', { name: '取消' }).click()
    await expect(youth).toHaveClass(/van-switch--on/)
    await youth.click()
    await confirmDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '青少年模式已关闭')).toBeVisible()
    await expect(youth).not.toHaveClass(/van-switch--on/)
  })

  test('a refusal puts the switch back', async ({ page, service, baseURL }) => {
    // The token is kept because the request below is sent outside the app's own code and needs the
    // header set by hand.
    const { token } = await service.signIn('reader')
    await openRoute(page, '/set')
    const youth = page.locator('[data-test="youth"]')
    // The screen has to be drawn while the mode is still off; had the change come first, the
    // switch could start out on and the tap would ask to turn it off.
    await expect(page.locator('.van-cell').first()).toBeVisible()
    // turned on from another device while this screen was open
    await page.request.post(`${baseURL}api/user/set_young`, { headers: { token } })
    // The switch still shows off, so the app asks to turn on a mode that is already on, and the
    // service refuses. The switch then shows off again, as before the tap.
    await youth.click()
    await confirmDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已开启青少年模式')).toBeVisible()
    await expect(youth).not.toHaveClass(/van-switch--on/)
  })

  test('the two small settings pages keep nothing and lead back to 设置', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/set')
    await page.getByText('支付密码设置').click()
    await expect(page.getByRole('heading', { name: '支付密码设置' })).toBeVisible()
    // The entry answers with a toast and opens nothing, so one step back is enough to reach the
    // settings.
    await page.getByText('支付密码设定').click()
    await expect(toast(page, '此功能还未开启')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/set$/)
    await openRoute(page, '/xtsz')
    await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible()
    await expect(page.getByRole('switch', { name: '消息推送' })).toHaveAttribute('aria-checked', 'true')
    await openRoute(page, '/querypassword')
    // Two fields share this placeholder, so they are counted; a single-element check would fail on
    // two matches.
    await expect(page.getByPlaceholder('********')).toHaveCount(2)
  })

  test('clearing the cache shows what the shell reports; 账号注销 opens the messages', async ({
    page,
    service,
    shell,
  }) => {
    await service.signIn('reader')
    // The wait is set up before the page opens and awaited further down: started later, it could
    // miss a reply that had already come.
    const info = page.waitForResponse((r) => r.url().includes('my_info'))
    await openRoute(page, '/set')
    await expect(page.locator('[data-test="cache"]')).toContainText('12.5MB')
    await page.locator('[data-test="cache"]').click()
    await expect(page.locator('[data-test="cache"]')).toContainText('0KB')
    // Reading the size twice must not clear anything; the one call belongs to the one tap.
    expect(await shell.calls('clearCache')).toHaveLength(1)
    // The profile reply has to be in before the next tap, so that the test does not race the
    // screen's own loading.
    await info
    await page.locator('[data-test="deletion"]').click()
    await expect(page.getByRole('heading', { name: '消息' })).toBeVisible()
    // The query may be percent-encoded, so the address is decoded before it is searched. The 2 in
    // it is the same count that the badge shows.
    expect(decodeURIComponent(page.url())).toContain('numMassage=2')
    await expect(page.getByTestId('notice-badge')).toHaveText('2')
  })

  test('logout: the default avatar on the tab, no records, no token afterwards', async ({
    page,
    service,
  }) => {
    await signedIn(page, service, 'reader')
    // The user's avatar must be seen first; otherwise its absence after the logout would prove
    // nothing.
    await expect(tabIcon(page)).toHaveAttribute('src', /\/pictures\/avatars\/1\.svg$/)
    // A key outside the session, put there to show that logging out removes the sign-in records
    // and not the whole storage.
    await page.evaluate(() => localStorage.setItem('fileList', '[]'))
    await entry(page, '设置').click()
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/userinfo$/)
    await expect(page.getByText('您还没有登录，请点击头像登录！')).toBeVisible()
    await expect(tabIcon(page)).not.toHaveAttribute('src', /\/pictures\/avatars\//)
    const keys = await page.evaluate(() => Object.keys(localStorage))
    expect(keys).not.toContain('userInfo')
    expect(keys).not.toContain('userInfoData')
    expect(keys).toContain('fileList')
    // Emptied so that the first request in the list is the one made by the screen opened next, not
    // one from before the logout.
    await service.clearRequests()
    // Changing the hash keeps the page loaded, so a token still held in memory would show up in
    // the next request. A fresh load would hide it.
    await page.evaluate(() => (location.hash = '#/mylw'))
    await expect.poll(async () => (await service.requests()).length).toBeGreaterThan(0)
    const [next] = await service.requests()
    expect(next.path).toContain('my_gift')
    expect(next.headers.token).toBeUndefined()
  })
})

test.describe('recharge', () => {
  test('Alipay through the shell, then back to the my tab with the new balance', async ({
    page,
    service,
    shell,
    shot,
  }) => {
    await signedIn(page, service, 'reader')
    await expect(counter(page, '墨棠币')).toContainText('1280.00')
    await page.locator('[data-test="recharge"]').click()
    await expect(page).toHaveURL(/#\/chongzhiPage$/)
    await expect(page.locator('.cz-tile')).toHaveCount(6)
    // `nth` counts from 0, so this is the second tile, the one for ￥30.
    await page.locator('.cz-tile').nth(1).click()
    await expect(page.locator('.cz-submit .cz-pay')).toHaveText('确认支付 ￥30')
    await shot('usercentre-recharge')
    await page.locator('[data-test="submit"]').click()
    const sheet = page.locator('[data-test="sheet"]')
    await expect(sheet).toBeVisible()
    await sheet.getByText('支付宝').click()
    await shot('usercentre-recharge-sheet')
    await sheet.getByRole('button', { name: '确认支付 ￥30' }).click()
    // Nothing in the test calls back here: the shell of the fixture answers the payment itself,
    // and the app returns to the my tab.
    await expect(page).toHaveURL(/#\/userinfo$/)
    const [pay] = await shell.calls('payFunc')
    // The first argument handed to the shell is the signed order text; the method name inside it
    // shows that it is an app payment and not a web one.
    expect(String(pay.args[0])).toContain('alipay.trade.app.pay')
    // 1280.00 before and 4280.00 after: ￥30 bought 3000 coins, 100 for each yuan.
    await expect(counter(page, '墨棠币')).toContainText('4280.00')
    const order = (await service.requests()).find((r) => r.path.includes('createPay'))
    // Alipay is `pay_type` 2 and names its method; the WeChat order in the next test is `pay_type`
    // 1 with no method. `toEqual` would fail on an extra field.
    expect(order?.body).toEqual({ pay_type: 2, amount: 30, method: 'app' })
  })

  test('a custom amount under 10 is refused; WeChat pays through plus', async ({ page, service, shell }) => {
    await service.signIn('reader')
    await openRoute(page, '/chongzhiPage')
    const input = page.getByRole('spinbutton', { name: '自定义充值金额' })
    await input.fill('9.99')
    // The tap on the note takes the focus out of the field, and the amount is judged then, not
    // while typing. 9.99 is just under the limit of 10.
    await page.locator('.cz-submit__note').click()
    await expect(toast(page, '自定义充值金额不得少于10元！')).toBeVisible()
    await input.click()
    await input.fill('12.5')
    await expect(page.locator('.cz-custom__unit')).toHaveText('元')
    // With a valid amount the same tap is followed by the payment sheet; 提交 is not pressed in this
    // test.
    await page.locator('.cz-submit__note').click()
    const sheet = page.locator('[data-test="sheet"]')
    // QQ支付 can be chosen but not used. Its refusal leaves the sheet open, so WeChat is picked on
    // the same sheet with the same amount.
    await sheet.getByText('QQ支付').click()
    await sheet.getByRole('button', { name: '确认支付 ￥12.5' }).click()
    await expect(toast(page, '该功能暂未启用！')).toBeVisible()
    await sheet.getByText('微信').click()
    await sheet.getByRole('button', { name: '确认支付 ￥12.5' }).click()
    await expect(toast(page, '支付成功!')).toBeVisible()
    const [request] = await shell.calls('payment.request')
    // The second argument is the order as a JSON string, so it is parsed before comparing; the
    // fields checked are a part of it.
    expect(JSON.parse(String(request.args[1]))).toMatchObject({ code: 1, data: { package: 'Sign=WXPay' } })
    // Unlike the Alipay payment above, this one ends on the recharge page.
    await expect(page).toHaveURL(/#\/chongzhiPage$/)
    const order = (await service.requests()).find((r) => r.path.includes('createPay'))
    expect(order?.body).toEqual({ pay_type: 1, amount: 12.5 })
  })

  test('WeChat not installed is told; a web payment page takes the app to the provider', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/chongzhiPage')
    await page.locator('.cz-tile').first().click()
    // Replaced after the page has loaded and before paying, since the app asks for the channels at
    // payment time. The one channel returned is WeChat with `serviceReady: false`, which the app
    // reports as not installed.
    await page.evaluate(() => {
      const plus = (window as unknown as { plus: { payment: { getChannels: unknown } } }).plus
      plus.payment.getChannels = (ok: (c: unknown[]) => void) => ok([{ id: 'wxpay', serviceReady: false }])
    })
    await page.locator('[data-test="submit"]').click()
    const sheet = page.locator('[data-test="sheet"]')
    await sheet.getByText('微信').click()
    await sheet.getByRole('button', { name: /确认支付/ }).click()
    await expect(toast(page, '请先安装微信客户端，重新拉起支付')).toBeVisible()

    // the stand-in answers its web payment page (a form and its own submitting script) to a non-app order
    await page.route('**/api/pay/createPay', (route) =>
      route.continue({ postData: { ...route.request().postDataJSON(), method: 'web' } }),
    )
    // The sheet is still open after the WeChat refusal, so another way to pay can be chosen
    // without starting over.
    await sheet.getByText('支付宝').click()
    await sheet.getByRole('button', { name: /确认支付/ }).click()
    await expect(page.getByRole('heading', { name: '支付宝网页支付' })).toBeVisible()
    await expect(page.getByText('金额 ￥6.00')).toBeVisible()
    // The app's own screens differ by hash alone. A changed path shows that the whole page has
    // gone to the payment address.
    expect(new URL(page.url()).pathname).toBe('/api/pay/standin_gateway')
  })

  test('a double tap on "确认支付" creates one order and one shell payment until the payment returns', async ({
    page,
    service,
    shell,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/chongzhiPage')
    // the shell takes its time with the payment: the callback comes when the test says
    await page.evaluate(() => {
      // The count is kept on `window` because the replaced function runs in the page; the test
      // reads it back with `evaluate`. The function never calls back, so the payment stays open.
      const w = window as unknown as { $Android: { payFunc: () => void }; __paid: number }
      w.__paid = 0
      w.$Android.payFunc = () => void w.__paid++
    })
    await page.locator('.cz-tile').first().click()
    await page.locator('[data-test="submit"]').click()
    const sheet = page.locator('[data-test="sheet"]')
    await sheet.getByText('支付宝').click()
    const confirm = sheet.getByRole('button', { name: /确认支付/ })
    await confirm.tap()
    // Waits until the first payment has reached the shell, so the next taps fall while the app is
    // waiting for its result.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paid: number }).__paid)).toBe(1)
    // `force` skips the wait for a free and enabled button, so the taps are sent even if the app
    // has covered or disabled it.
    await confirm.tap({ force: true })
    await confirm.tap({ force: true })
    // Both counts matter: a second order could be created without reaching the shell, and one
    // order could be handed to the shell twice.
    expect(await requestsTo(service, 'api/pay/createPay')).toHaveLength(1)
    expect(await page.evaluate(() => (window as unknown as { __paid: number }).__paid)).toBe(1)
    // Plays the shell's callback, which ends the wait; the app then treats the payment as finished
    // and leaves the page.
    await shell.fire('callJsFuncPay')
    await expect(page).toHaveURL(/#\/userinfo$/)
  })

  test('opened by address in youth mode, it refuses', async ({ page, service }) => {
    await service.signIn('young' as SampleUser)
    await openRoute(page, '/chongzhiPage')
    // The refusal comes on opening, before anything is tapped. The steps after it check that
    // choosing an amount and submitting does not get round it.
    await expect(toast(page, '目前是青少年模式，充值功能不可用')).toBeVisible()
    await page.locator('.cz-tile').first().click()
    await page.locator('[data-test="submit"]').click()
    await expect(page.locator('[data-test="sheet"]')).toBeHidden()
  })
})

test.describe('records', () => {
  test('coin records: months newest first, folding, spending by book', async ({ page, service, shot }) => {
    await signedIn(page, service, 'reader')
    await counter(page, '墨棠币').click()
    await expect(page).toHaveURL(/#\/chongzhijilu$/)
    // Tied to its tab by `data-tab`, so rows of the other tabs are not counted; it is used again
    // at the end of the test.
    const all = page.locator('[data-tab="全部"] .fold')
    await expect(all.first()).toBeVisible()
    const months = await all.locator('.fold__title').allTextContents()
    // With fewer than two months any order would pass the comparison below, so several are
    // required.
    expect(months.length).toBeGreaterThan(2)
    // headings like 2025年03月 read newest first
    expect([...months].sort().reverse()).toEqual(months)
    await expect(page.getByText('支付宝充值').first()).toBeVisible()
    await shot('usercentre-coin-records')
    await all.nth(1).locator('.fold__arrow').click()
    // A folded month has no rows in the page at all, so they are counted rather than checked for
    // being hidden. The month next to it must stay open.
    await expect(all.nth(1).locator('.row')).toHaveCount(0)
    await expect(all.nth(0).locator('.row').first()).toBeVisible()

    await page.getByRole('tab', { name: '消费记录' }).click()
    const cards = page.locator('[data-tab="消费记录"] .fold')
    await expect(cards.first()).toBeVisible()
    // Here the cards start folded, the other way round from the months, so the arrow opens them.
    await expect(cards.first().locator('.row')).toHaveCount(0)
    await cards.first().locator('.fold__arrow').click()
    await expect(cards.first().locator('.row').first()).toBeVisible()
    await shot('usercentre-spending')
    await page.getByRole('tab', { name: '全部' }).click()
    // Still folded after a visit to another tab: switching does not reset what the user has
    // folded.
    await expect(all.nth(1).locator('.row')).toHaveCount(0)
  })

  test('coin records of a thousand: each tab draws a screenful of its own', async ({ page, service }) => {
    await service.signIn('reader')
    // Set before the page opens, since the list is asked for on opening.
    await service.control('fault', { mode: 'list1000' })
    await openRoute(page, '/chongzhijilu')
    const months = page.locator('[data-tab="全部"] .fold')
    // The first month alone has more than a screenful, so 30 of its rows are drawn and no second
    // heading yet.
    await expect(page.locator('[data-tab="全部"] .row')).toHaveCount(30)
    await expect(months).toHaveCount(1)
    // the month cut short folds whole; the next one takes its place on the screen
    await months.first().locator('.fold__arrow').click()
    await expect(months.first().locator('.row')).toHaveCount(0)
    // A folded month takes up one place of the 30, which leaves 29 rows for the month after it.
    await expect(months.nth(1).locator('.row')).toHaveCount(29)

    await page.getByRole('tab', { name: '充值记录' }).click()
    // Each tab counts from the start: the fold in 全部 does not lower the 30 here. In 消费记录 the cards
    // are folded and take one place each, so 30 cards are drawn.
    await expect(page.locator('[data-tab="充值记录"] .row')).toHaveCount(30)
    await page.getByRole('tab', { name: '消费记录' }).click()
    await expect(page.locator('[data-tab="消费记录"] .fold')).toHaveCount(30)
  })

  test("gifts: received rows open their giver's gifts; nectar by month", async ({ page, service, shot }) => {
    await signedIn(page, service, 'author')
    await counter(page, '礼物').click()
    await expect(page).toHaveURL(/#\/mylw$/)
    const received = page.locator('[data-tab="received"] .gift-card')
    await expect(received.first()).toBeVisible()
    await shot('usercentre-gifts')
    // The row is found by the giver's name, and 1001 in the address is that reader's own id, not
    // the id of a gift.
    await received.filter({ hasText: '读者小满' }).click()
    await expect(page).toHaveURL(/#\/mylwinfo\?giftId=1001$/)
    const cards = page.locator('.detail__list .fold')
    await expect(cards.first()).toBeVisible()
    // The giver's name is inside the card's rows, so a card has to be unfolded before it can be
    // read.
    await cards.first().locator('.fold__arrow').click()
    await expect(page.locator('.detail__giver').first()).toHaveText('读者小满')
    // Looks for any giver other than this one. The line above has made sure that at least one name
    // is shown, so zero here is not just an empty list.
    await expect(page.locator('.detail__giver').filter({ hasNotText: '读者小满' })).toHaveCount(0)
    await shot('usercentre-gift-detail')

    await page.locator('[data-test="period"]').click()
    await shot('usercentre-gift-period')
    // A new period asks the service again: opening the page sent `time: 0`, and 一月之内 sends `time:
    // 2`. The full list is compared below, so a repeated request would fail it too.
    await page.getByRole('button', { name: '一月之内' }).click()
    await expect(page.locator('[data-test="period"]')).toContainText('一月之内')
    await expect
      .poll(async () =>
        (await service.requests()).filter((r) => r.path.includes('gift_detail')).map((r) => r.body),
      )
      .toEqual([
        { time: 0, to_user_id: '1001' },
        { time: 2, to_user_id: '1001' },
      ])

    await openRoute(page, '/qjyl')
    await expect(page.locator('[data-test="nectar-count"]')).toHaveText('40')
    await expect(page.locator('.nectar .fold').first()).toBeVisible()
    await shot('usercentre-nectar')
  })

  test('a reader without received gifts sees the empty picture; sent rows have no detail', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/mylw')
    await expect(page.locator('[data-test="empty"] img')).toBeVisible()
    await page.getByRole('tab', { name: '我送出的礼物' }).click()
    // Found by the work's title, as a sent gift is listed under the work it went to. It looks like
    // a received row but must not open a detail page.
    await page.locator('[data-tab="sent"] .gift-card').filter({ hasText: '作品：雾港来信' }).click()
    await expect(toast(page, '我送出的礼物暂无详情')).toBeVisible()
    await expect(page).toHaveURL(/#\/mylw$/)
    await openRoute(page, '/qjyl')
    await expect(page.getByText(/读《长安雪未央》灌溉琼浆玉露20瓶/)).toBeVisible()
  })
})

test.describe('password change', () => {
  test('the code check, then the new password', async ({ page, service, baseURL, shot }) => {
    await service.signIn('reader')
    await openRoute(page, '/xgpassword')
    // 13800138001 keeps its first three and last four digits, with five stars between them.
    await expect(page.locator('[data-test="masked-mobile"]')).toHaveText('138*****8001')
    await shot('usercentre-password-check')
    // An empty code is refused on this page, so the address must not move to the next step.
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    await expect(page).toHaveURL(/#\/xgpassword$/)

    await page.getByRole('button', { name: '获取验证码' }).click()
    // The request follows the tap with some delay, so it is polled for. Until it arrives `find`
    // gives undefined, which does not match and is tried again.
    await expect
      .poll(async () => (await service.requests()).find((r) => r.path.includes('send_code'))?.body)
      .toEqual({ mobile: '13800138001', type: 2 })
    // The code is read from the service's control address instead of a real message; number and
    // type must be those of the request above.
    const sms = await page.request.get(`${baseURL}__control/sms?phone=13800138001&type=2`)
    // Skipping here ends the test at this point: the checks above have run, the change itself has
    // not, and the result is reported as skipped.
    test.skip(!sms.ok(), 'the stand-in sends no code of type 2 yet')
    const { code } = (await sms.json()) as { code: string }
    await page.getByPlaceholder('请输入验证码').fill(code)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/bcpassword$/)

    // The third field is left empty on purpose. The first save must stop at the missing
    // confirmation, and filling it is all the second one needs.
    await page.getByPlaceholder('输入原始密码').fill('reader123')
    await page.getByPlaceholder('6~16个字符，区分大小写').fill('newpass88')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请重新确认新密码')).toBeVisible()

    await page.getByPlaceholder('请再次输入新密码').fill('newpass88')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/set$/)
    const change = (await service.requests()).find((r) => r.path.includes('reset_pwd'))
    // The log shows the passwords as `***`, so this checks the field names and that there are no
    // others. The empty query shows that none of them went into the address.
    expect(change?.body).toEqual({ password: '***', new_password: '***', new_password_again: '***' })
    expect(change?.query).toEqual({})
  })

  test('a double tap on "保存" sends one change until its reply', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/bcpassword')
    // Counted when the request leaves the app, before it is held, so a second one would be seen
    // even while the first is waiting.
    let sent = 0
    // the reply waits until both taps are in, however slow the machine
    let release = (): void => {}
    // A promise runs its function at once, so `release` is the real one before any tap; the empty
    // function above just gives the variable a value to start with.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/reset_pwd', async (route) => {
      sent++
      await held
      await route.continue()
    })
    await page.getByPlaceholder('输入原始密码').fill('reader123')
    await page.getByPlaceholder('6~16个字符，区分大小写').fill('newpass88')
    await page.getByPlaceholder('请再次输入新密码').fill('newpass88')
    const save = page.getByRole('button', { name: '保存' })
    await save.tap()
    // Sent while the first request is held. `force` keeps the tap from waiting for the button to
    // be free again, which would not happen before the release.
    await save.tap({ force: true })
    release()
    // This refusal is the service's reply to the held request, as the code check was skipped. Once
    // it shows, the exchange is over and the count can be read.
    await expect(toast(page, '请先验证手机号')).toBeVisible()
    expect(sent).toBe(1)
  })

  test('the new password is checked on the phone, and a refusal keeps what was typed', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/bcpassword')
    const save = page.getByRole('button', { name: '保存' })
    // The fields are checked from the top, one message at a time: with nothing typed only the
    // original password is asked for, and after that the new one.
    await save.click()
    await expect(toast(page, '请输入原始密码')).toBeVisible()
    await page.getByPlaceholder('输入原始密码').fill('reader123')
    await save.click()
    await expect(toast(page, '请输入新密码')).toBeVisible()
    await page.getByPlaceholder('6~16个字符，区分大小写').fill('newpass88')
    await page.getByPlaceholder('请再次输入新密码').fill('newpass88')
    await shot('usercentre-password-save')
    // the code check of the first step was never passed
    await save.click()
    await expect(toast(page, '请先验证手机号')).toBeVisible()
    await expect(page).toHaveURL(/#\/bcpassword$/)
    // The refusal must not empty the form, so the user can pass the code check without losing what
    // was typed.
    await expect(page.getByPlaceholder('6~16个字符，区分大小写')).toHaveValue('newpass88')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/set$/)
  })
})
