/*
 * Drives the account screens in a browser, from registration through sign-in by password, code,
 * e-mail, WeChat and QQ to password recovery and the agreements. After a step the tests compare
 * what the page shows with the records in localStorage and with the requests the service logged.
 * Two hooks share a log kept per page: the first starts collecting URLs and console lines, the
 * second searches them for passwords and tokens. A code has to be asked for through the form
 * before it can be read back from the service's control endpoint. The request log grows through a
 * test, so it is cleared where an older call to the same path could satisfy a check.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, type Service } from './fixtures'
import { requestsTo, toast } from './helpers'

/**
 * This number is registered during the run, so it must have no account beforehand, while the
 * reader's number below already has one.
 */
const NEW_PHONE = '13811112222'
const READER_PHONE = '13800138001'
const READER_PASSWORD = 'reader123'
/**
 * Has to differ from the reader's password: the recovery test expects the old one to be refused
 * once this one is set.
 */
const NEW_PASSWORD = 'mt2024abc'

// every URL the page asks for and every console line, to prove no secret leaks into them
const seen = new WeakMap<Page, { urls: string[]; lines: string[] }>()

// Listeners go on before the test body opens a route, so the first load is logged too.
test.beforeEach(async ({ page }) => {
  const log = { urls: [] as string[], lines: [] as string[] }
  // The map and the listeners hold the same object, so whatever is pushed later is there for the
  // hook after the test. As the map is weak, a log can go away with its page.
  seen.set(page, log)
  page.on('request', (r) => log.urls.push(r.url()))
  page.on('console', (m) => log.lines.push(m.text()))
})

// Runs after each test here, whatever its subject, so a new test gets the leak check without
// asking for it.
test.afterEach(async ({ page, service }) => {
  const log = seen.get(page)!
  // Requests sent while signed out may carry no token. Short values are dropped as well, since a
  // few characters could turn up in an ordinary URL by chance: 8 characters are skipped, 9 are
  // searched for.
  const tokens = (await service.requests())
    .map((r) => r.headers.token)
    .filter((t): t is string => !!t && t.length > 8)
  // Reading can fail when the page is closed or has no storage to offer; that counts as no stored
  // token rather than as a failed test.
  const stored = await page.evaluate(() => localStorage.getItem('userInfo')).catch(() => null)
  // The text "null" has to be ruled out before parsing: it parses to null, and reading token from
  // that would throw.
  const storedToken =
    stored && stored !== 'null' ? (JSON.parse(stored) as { token?: string }).token : undefined
  // A token that was both sent and stored appears twice in this list, which only repeats its
  // check.
  const secrets = [READER_PASSWORD, NEW_PASSWORD, ...tokens, ...(storedToken ? [storedToken] : [])]
  for (const secret of secrets) {
    // Comparing the filtered list with an empty one, instead of testing a boolean, makes a failure
    // print the offending URLs.
    expect(
      log.urls.filter((u) => u.includes(secret)),
      `a URL carries ${secret}`,
    ).toEqual([])
    expect(
      log.lines.filter((l) => l.includes(secret)),
      `the console shows ${secret}`,
    ).toEqual([])
  }
})

/**
 * A locator is looked up again at each use, so the same helper works after a change of screen. It
 * must match a single input, or filling it fails.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)
const submit = (page: Page) => page.locator('.account__submit')
/**
 * Found by role alone, which works as long as the screen shows a single checkbox.
 */
const consent = (page: Page) => page.getByRole('checkbox')

/**
 * The type must be the one the form asked with: 1 for registration, 4 for code sign-in, 5 for
 * recovery. It polls because the code exists only once the service has handled the form's request.
 */
async function smsCode(page: Page, baseURL: string, phone: string, type: number): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      // The path is joined without a slash, so baseURL has to end in one.
      const res = await page.context().request.get(`${baseURL}__control/sms?phone=${phone}&type=${type}`)
      if (!res.ok()) return ''
      // Kept in the outer variable because the poll hands its value to the matcher and does not
      // return it.
      code = ((await res.json()) as { code: string }).code
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/**
 * A key that is missing reads as null, the same as a stored "null", so toBeNull covers both. The
 * values under "all" stay raw text, so they can be searched for a password under whatever key it
 * sits.
 */
async function storedRecords(page: Page) {
  return page.evaluate(() => ({
    userInfo: JSON.parse(localStorage.getItem('userInfo') ?? 'null') as Record<string, unknown> | null,
    userInfoData: JSON.parse(localStorage.getItem('userInfoData') ?? 'null') as Record<
      string,
      unknown
    > | null,
    all: Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? ''),
  }))
}

/**
 * Submits and returns without waiting for an answer, and leaves the consent box alone. On /login
 * the box starts ticked, but on /emailLogin the caller has to tick it and submit again.
 */
async function signInByPassword(page: Page, phone: string, password: string) {
  await field(page, 'account').fill(phone)
  await field(page, 'password').fill(password)
  await submit(page).click()
}

/**
 * Gives undefined when the path has not been asked for yet, which is why the polls read it with ?.
 * while direct callers first wait for a toast or a new screen.
 */
async function lastRequest(service: Service, path: string) {
  const all = await requestsTo(service, path)
  return all[all.length - 1]
}

test.describe('registration and sign-in', () => {
  test('register by phone with a code, sign in, and the next request carries the new token', async ({
    page,
    service,
    baseURL,
    shot,
  }) => {
    await openRoute(page, '/regist')
    await expect(page.locator('.screen-header__title')).toHaveText('注册')
    await shot('account-regist')

    await field(page, 'account').fill(NEW_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // A second may pass before the text is read, so both 60 and 59 are accepted.
    await expect(page.locator('.account__countdown')).toHaveText(/^(60|59)s后可重试$/)
    const code = await smsCode(page, baseURL!, NEW_PHONE, 1)
    const sent = await lastRequest(service, 'api/user/send_code')
    expect(sent).toMatchObject({ method: 'GET', query: { mobile: NEW_PHONE, type: '1' }, body: null })

    await field(page, 'code').fill(code)
    await field(page, 'password').fill(NEW_PASSWORD)
    await field(page, 'confirm').fill(NEW_PASSWORD)
    // Submitted without consent on purpose: the form is complete, so the toast can only be about
    // the agreements.
    await submit(page).click()
    await expect(toast(page, '请先选中用户隐私政策和墨棠书城用户注册协议')).toBeVisible()
    await consent(page).click()
    // The refusal has to be gone before the picture is taken and the form is sent again.
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot('account-regist-filled')
    await submit(page).click()
    await expect(toast(page, '注册成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
    // The log shows passwords as ***, so this proves only that both fields were sent; signing in
    // below with the same password proves the value.
    expect(await lastRequest(service, 'api/user/register')).toMatchObject({
      body: { account: NEW_PHONE, password: '***', repeat_pwd: '***', type: 1, sms_code: code },
    })

    await expect(page.locator('.screen-header__title')).toHaveText('登录')
    await signInByPassword(page, NEW_PHONE, NEW_PASSWORD)
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/userinfo$/)

    const { userInfo, userInfoData, all } = await storedRecords(page)
    // A password sign-in keeps these four keys and no others. They are sorted because their order
    // does not matter.
    expect(Object.keys(userInfo!).sort()).toEqual(['avatar', 'token', 'userState', 'username'])
    // the my tab may already have replaced the user record with the profile; both name the new user
    expect(userInfoData).toMatchObject({ mobile: NEW_PHONE, state: 1 })
    // Looks through every key in localStorage, not just the two user records.
    expect(all.some((v) => v.includes(NEW_PASSWORD))).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('tel'))).toBe(NEW_PHONE)

    // the app's next requests go out with the new token: the my tab's profile...
    await expect
      .poll(async () => (await lastRequest(service, 'api/my/my_info'))?.headers.token)
      .toBe(userInfo!.token)
    // ...and any later one
    await service.clearRequests()
    // With the log just cleared, the send_code found below cannot be the one from registration,
    // which went out before this token existed.
    await openRoute(page, '/yanzhengmalogin')
    await field(page, 'account').fill(READER_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // No poll is needed: the toast shows that the request has already been answered.
    const next = await lastRequest(service, 'api/user/send_code')
    expect(next.headers.token).toBe(userInfo!.token)
  })

  test('a refused password sign-in keeps the number for next time and signs nobody in', async ({
    page,
    service,
    shot,
  }) => {
    await openRoute(page, '/login')
    await expect(submit(page)).toBeVisible()
    await shot('account-login')
    await signInByPassword(page, READER_PHONE, 'wrong999')
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
    // the password travels in the body only
    expect(await lastRequest(service, 'api/user/login')).toMatchObject({
      query: {},
      body: { account: READER_PHONE, password: '***' },
    })
    // Read after the error toast, so the refusal has been handled by the time the record is
    // checked.
    expect((await storedRecords(page)).userInfoData).toBeNull()
    // Reloading throws away what the form held in memory, so a number that is still there was kept
    // by the browser. The password must not come back the same way.
    await page.reload()
    await expect(field(page, 'account')).toHaveValue(READER_PHONE)
    await expect(field(page, 'password')).toHaveValue('')
  })

  test('SMS-code sign-in stores the whole user record', async ({ page, service, baseURL, shot }) => {
    await openRoute(page, '/yanzhengmalogin')
    await expect(field(page, 'code')).toBeDisabled()
    await submit(page).click()
    await expect(toast(page, '手机号不为空')).toBeVisible()
    // Seven digits get past the check for an empty number and fail the one for its form.
    await field(page, 'account').fill('1380013')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    // Asking for a code opens the field even when the number is refused, but no countdown starts:
    // the button still has its first label.
    await expect(field(page, 'code')).toBeEnabled()
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()

    // blanks around a valid number: it is sent as it was checked, trimmed
    await field(page, 'account').fill(` ${READER_PHONE} `)
    await page.getByRole('button', { name: '获取验证码' }).click()
    // Held in a variable because a wrong code is tried first and this one afterwards, which also
    // shows that a failed try does not use it up.
    const code = await smsCode(page, baseURL!, READER_PHONE, 4)
    // Makes sure the code is wrong: 000000 normally, or 111111 in the one case where the real code
    // is 000000.
    await field(page, 'code').fill(code === '000000' ? '111111' : '000000')
    await consent(page).click()
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot('account-yanzhengmalogin')
    await submit(page).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    expect((await storedRecords(page)).userInfo).toBeNull()

    await field(page, 'code').fill(code)
    await submit(page).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/userinfo$/)
    const { userInfo, userInfoData } = await storedRecords(page)
    // Unlike the password sign-in, which keeps four keys, this one puts the profile fields next to
    // the token in userInfo.
    expect(userInfo).toMatchObject({ user_id: 1001, nickname: '读者小满', mobile: READER_PHONE, state: 1 })
    expect(typeof userInfo!.token).toBe('string')
    expect(userInfoData).toMatchObject({ user_id: 1001 })
    expect(await lastRequest(service, 'api/user/mobilelogin')).toMatchObject({
      body: { mobile: READER_PHONE, captcha: code },
    })
  })

  test('a double tap on the SMS sign-in sends once: no "验证码错误" over a signed-in user', async ({
    page,
    service,
    baseURL,
  }) => {
    await openRoute(page, '/yanzhengmalogin')
    await field(page, 'account').fill(READER_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await field(page, 'code').fill(await smsCode(page, baseURL!, READER_PHONE, 4))
    await consent(page).click()
    await submit(page).tap()
    // The forced tap skips Playwright's wait for an enabled, uncovered button, so it goes out at
    // once, even if the first tap has disabled the button or a toast covers it.
    await submit(page).tap({ force: true })
    await expect(page).toHaveURL(/#\/userinfo$/)
    // Counted after the my tab has opened, when the first sign-in is complete.
    expect(await requestsTo(service, 'api/user/mobilelogin')).toHaveLength(1)
    await expect(toast(page, '验证码错误')).toHaveCount(0)
  })

  test('registration by e-mail, then sign-in by e-mail', async ({ page, shot }) => {
    await openRoute(page, '/emailLogin')
    await shot('account-emailLogin')
    await page.getByRole('button', { name: '立即注册' }).click()
    await expect(page).toHaveURL(/#\/regist$/)
    await page.getByRole('button', { name: '邮箱注册' }).click()
    await expect(page).toHaveURL(/#\/emailRegist$/)
    await shot('account-emailRegist')

    // There is an @ but no dot after it. The passwords are still empty, so the toast also shows
    // that the address is checked before them.
    await field(page, 'account').fill('a@bc')
    await submit(page).click()
    await expect(toast(page, '请输入正确的邮箱')).toBeVisible()
    await field(page, 'account').fill('newreader@mail.com')
    await field(page, 'password').fill(NEW_PASSWORD)
    // One extra letter makes the two differ while both stay filled in, so the mismatch check is
    // the one that answers.
    await field(page, 'confirm').fill(NEW_PASSWORD + 'x')
    await submit(page).click()
    await expect(toast(page, '两次密码填写不一致')).toBeVisible()
    await field(page, 'confirm').fill(NEW_PASSWORD)
    await submit(page).click()
    await expect(toast(page, '注册成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/emailLogin$/)

    // This first submit is refused for lack of consent; the form stays filled, so ticking the box
    // and submitting again is enough.
    await signInByPassword(page, 'newreader@mail.com', NEW_PASSWORD)
    await expect(toast(page, '请先选中用户隐私政策和墨棠书城用户注册协议')).toBeVisible()
    // The address is already remembered although the sign-in was held back. E-mail uses the key
    // phoner, whereas the phone number above is kept under tel.
    expect(await page.evaluate(() => localStorage.getItem('phoner'))).toBe('newreader@mail.com')
    await consent(page).click()
    await submit(page).click()
    await expect(page).toHaveURL(/#\/userinfo$/)
    expect((await storedRecords(page)).userInfoData).toMatchObject({ email: 'newreader@mail.com' })
  })

  test('password recovery, then sign-in with the new password only', async ({
    page,
    service,
    baseURL,
    shot,
  }) => {
    await openRoute(page, '/login')
    await page.getByRole('button', { name: '忘记密码' }).click()
    await expect(page).toHaveURL(/#\/reseatLogin$/)
    await expect(page.locator('.screen-header__title')).toHaveCount(0)
    await shot('account-reseatLogin')

    await field(page, 'account').fill(READER_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    const code = await smsCode(page, baseURL!, READER_PHONE, 5)
    await field(page, 'password').fill(NEW_PASSWORD)
    await field(page, 'confirm').fill(NEW_PASSWORD)
    await field(page, 'code').fill(code)
    await consent(page).click()
    await submit(page).click()
    await expect(toast(page, '密码重置成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
    const reset = await lastRequest(service, 'api/user/resetpwd')
    // An exact match, so an additional field such as the repeated password would fail the test.
    expect(reset.body).toEqual({ mobile: READER_PHONE, newpassword: '***', captcha: code })

    // The old password goes first: its refusal shows that the reset replaced it instead of adding
    // a second valid one. The number stays in the form, so only the password is filled again.
    await signInByPassword(page, READER_PHONE, READER_PASSWORD)
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await field(page, 'password').fill(NEW_PASSWORD)
    await submit(page).click()
    await expect(page).toHaveURL(/#\/userinfo$/)
  })
})

test.describe('WeChat and QQ through the shell', () => {
  test('WeChat from /regist signs in and opens the my tab at once', async ({ page, service, shell }) => {
    await openRoute(page, '/regist')
    await page.locator('[data-quick="wechat"]').click()
    await expect(toast(page, '授权成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/userinfo$/)
    // One click must reach the shell once; a second call would ask for authorisation again.
    expect(await shell.calls('loginwx')).toHaveLength(1)
    expect(await lastRequest(service, 'api/third/wechat_login')).toMatchObject({
      body: { code: 'standin-wx-code' },
    })
    const { userInfo, userInfoData } = await storedRecords(page)
    expect(userInfo).toMatchObject({ nickname: '微信书友', state: 1 })
    // The two records are compared by user id because they must describe the same user.
    expect(userInfoData).toMatchObject({ user_id: userInfo!.user_id })
    await expect
      .poll(async () => (await lastRequest(service, 'api/my/my_info'))?.headers.token)
      .toBe(userInfo!.token)
    // the callbacks went with the account screen
    expect(await page.evaluate(() => typeof (window as unknown as { resultCode?: unknown }).resultCode)).toBe(
      'undefined',
    )
  })

  test('QQ from /emailLogin sends openid and access_token', async ({ page, service }) => {
    await openRoute(page, '/emailLogin')
    await page.locator('[data-quick="qq"]').click()
    await expect(toast(page, 'QQ授权成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/userinfo$/)
    // QQ hands over two values where WeChat gives a single code, and both must reach the service.
    expect(await lastRequest(service, 'api/third/qq_login')).toMatchObject({
      body: { openid: 'standin-openid', access_token: 'standin-access' },
    })
    expect((await storedRecords(page)).userInfoData).toMatchObject({ nickname: 'QQ书友' })
  })

  test('a refused WeChat answer alerts the reason and leaves the signed-in reader as they were', async ({
    page,
    service,
    shell,
  }) => {
    // Kept for the end of the test, where the token going out must still be this one.
    const reader = await service.signIn('reader')
    await openRoute(page, '/login')
    const before = await storedRecords(page)
    // Stops the shell from answering by itself, so the test chooses both the answer and its
    // moment.
    await page.evaluate(() => (window.__shell!.auto = false))

    // an answer nobody asked for is ignored
    await shell.fire('resultCode', 'forged-code')
    await page.locator('[data-quick="wechat"]').click()
    // The wait starts before the answer is fired and is awaited afterwards. Without a listener
    // Playwright dismisses a dialog by itself, and the alert would be missed.
    const dialog = page.waitForEvent('dialog')
    await shell.fire('resultCode', 'invalid-code')
    const alert = await dialog
    expect(alert.type()).toBe('alert')
    expect(alert.message()).toBe('微信授权失败，请重新授权')
    await alert.accept()

    const wechat = (await service.requests()).filter((r) => r.path.endsWith('wechat_login'))
    // The exact list proves two things: the code fired before the click was not sent on, and the
    // refused one was sent once.
    expect(wechat.map((r) => (r.body as { code: string }).code)).toEqual(['invalid-code'])
    const after = await storedRecords(page)
    expect(after.userInfo).toEqual(before.userInfo)
    expect(after.userInfoData).toEqual(before.userInfoData)
    await expect(page).toHaveURL(/#\/login$/)

    // the old token still goes out
    await service.clearRequests()
    // Asking for a registration code is simply a way to make the app send a request whose token
    // can be read.
    await openRoute(page, '/regist')
    await field(page, 'account').fill(NEW_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.account__countdown')).toBeVisible()
    await expect
      .poll(async () => (await lastRequest(service, 'api/user/send_code'))?.headers.token)
      .toBe(reader.token)
  })
})

test.describe('agreements', () => {
  test('the privacy popup keeps what was typed', async ({ page, shot }) => {
    await openRoute(page, '/login')
    await field(page, 'account').fill(READER_PHONE)
    await field(page, 'password').fill('abc')
    // The box starts ticked, so this click clears it; the popup must then give it back cleared,
    // not reset.
    await consent(page).click()
    await page.locator('[data-open="privacy"]').click()
    const popup = page.locator('.van-popup')
    await expect(popup.getByRole('heading', { name: '墨棠文学城用户隐私协议' })).toBeVisible()
    await shot('account-privacy-popup')
    // Moves the text away from its top, so the popup is closed from a scrolled position.
    await popup.getByRole('heading', { name: '六、联系我们' }).scrollIntoViewIfNeeded()
    await popup.getByRole('button', { name: '返回' }).click()
    await expect(popup).toBeHidden()
    await expect(field(page, 'account')).toHaveValue(READER_PHONE)
    await expect(field(page, 'password')).toHaveValue('abc')
    await expect(consent(page)).toHaveAttribute('aria-checked', 'false')

    // the dimmed area closes it too
    await page.locator('[data-open="privacy"]').click()
    await expect(popup).toBeVisible()
    // Playwright clicks the centre by default, where the popup may lie; a point 30 pixels below
    // the top edge hits the dimmed area.
    await page.locator('.van-overlay').click({ position: { x: 195, y: 30 } })
    await expect(popup).toBeHidden()
    await expect(field(page, 'account')).toHaveValue(READER_PHONE)
  })

  test('the registration agreement opens from the consent line and its arrow returns', async ({
    page,
    shot,
  }) => {
    await openRoute(page, '/login')
    await page.locator('[data-open="regist"]').click()
    await expect(page).toHaveURL(/#\/registXy$/)
    await expect(page.getByRole('heading', { name: '墨棠文学城用户注册协议' })).toBeVisible()
    // The count of section headings notices a section that has gone missing, which the title alone
    // would not.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(11)
    await expect(page.getByText('更新时间：2020年10月1日')).toBeVisible()
    await shot('account-registXy')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test("code sign-in opens the privacy policy as a screen with the popup's very text", async ({
    page,
    shot,
  }) => {
    await openRoute(page, '/login')
    await page.locator('[data-open="privacy"]').click()
    // On /login the policy opens as a popup and on the code sign-in as a route of its own. Its
    // text is taken here, before the popup closes, to be compared with the screen's below.
    const popupText = await page.locator('.van-popup [data-agreement="privacy"]').innerText()
    await page.locator('.van-popup').getByRole('button', { name: '返回' }).click()

    await openRoute(page, '/yanzhengmalogin')
    await field(page, 'account').fill(READER_PHONE)
    await page.locator('[data-open="privacy"]').click()
    await expect(page).toHaveURL(/#\/privacyAgreement$/)
    const screenText = await page.locator('[data-agreement="privacy"]').innerText()
    expect(screenText).toBe(popupText)
    await expect(page.locator('strong', { hasText: '手机号码*' }).first()).toBeVisible()
    await shot('account-privacyAgreement')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/yanzhengmalogin$/)
    // a new visit: a new form
    await expect(field(page, 'account')).toHaveValue('')
  })

  test('the link row: highlighted entry of this screen does nothing; the back arrow opens the my tab', async ({
    page,
  }) => {
    await openRoute(page, '/login')
    await page.getByRole('button', { name: '验证码登录' }).click()
    await expect(page).toHaveURL(/#\/yanzhengmalogin$/)
    await page.getByRole('button', { name: '立即注册' }).click()
    await expect(page).toHaveURL(/#\/regist$/)
    // This entry stands for the screen already open, so the address must not change.
    await page.getByRole('button', { name: '手机号注册' }).click()
    await expect(page).toHaveURL(/#\/regist$/)
    // The arrow does not step back through history: the screen before this one was
    // /yanzhengmalogin, yet the my tab opens.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/userinfo$/)
  })
})
