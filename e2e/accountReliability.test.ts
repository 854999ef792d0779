// The account screens' sending controls under real use: a double tap sends once (one payment
// order per opening of the recharge sheet), and a failed send says so and keeps what was typed.
import { test, expect, openRoute } from './fixtures'
import { jpegOf, requestsTo, toast } from './helpers'
import type { Page } from '@playwright/test'

/**
 * One text serves both failures tried below, an error status and a dropped connection.
 */
const NETWORK = '网络异常，请稍后重试'
const pictures = (page: Page) => page.locator('.feedback .img-uploader__tile')

/**
 * Waits for the user id to be filled in, so the profile has arrived before a test types a nickname
 * over it.
 */
async function openProfile(page: Page): Promise<void> {
  await openRoute(page, '/UserZL')
  await expect(page.locator('[data-test="user-id"]')).not.toBeEmpty()
}

/**
 * Picks the second feedback type as part of opening, so the typing step deals only with the text
 * and the picture.
 */
async function openFeedback(page: Page): Promise<void> {
  await openRoute(page, '/yjfk')
  await page.locator('.feedback__type').nth(1).click()
}

/**
 * The tests call these in a fixed order: open, type, send, then kept after a failure. To cover
 * another form, add a case to SENDS and it gets the failure and double-tap tests.
 */
interface SendCase {
  name: string
  /**
   * Serves twice, as the path the fault is set on and as the path whose requests are counted, so
   * it must be the call that the send button makes.
   */
  endpoint: string
  open: (page: Page) => Promise<void>
  type: (page: Page) => Promise<void>
  /**
   * Returns the button without clicking it, so one test can click once and another twice.
   */
  send: (page: Page) => ReturnType<Page['locator']>
  /** what stays typed after a failed send */
  kept: (page: Page) => Promise<void>
}

const SENDS: SendCase[] = [
  {
    name: 'the nickname save',
    endpoint: 'api/my/edit_nickname',
    open: openProfile,
    type: (page) => page.getByLabel('昵称').fill('小满读书'),
    send: (page) => page.getByRole('button', { name: '保存' }),
    kept: (page) => expect(page.getByLabel('昵称')).toHaveValue('小满读书'),
  },
  {
    name: 'the feedback form',
    endpoint: 'api/my/add_feedback',
    open: openFeedback,
    type: async (page) => {
      await page.getByLabel('反馈内容').fill('充值后余额没有变化')
      // The file goes straight into the input without a file chooser, as a small JPEG made by
      // jpegOf.
      await page
        .locator('.feedback .img-uploader__input')
        .setInputFiles([{ name: 'one.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page, 60, 40) }])
      // The tile must be there before sending, or the form could go out without its picture.
      await expect(pictures(page)).toHaveCount(1)
    },
    send: (page) => page.getByRole('button', { name: '提交' }),
    // A failed send must keep the picture as well as the text, or the reader would have to choose
    // it again.
    kept: async (page) => {
      await expect(page.getByLabel('反馈内容')).toHaveValue('充值后余额没有变化')
      await expect(pictures(page)).toHaveCount(1)
    },
  },
]

test.describe('sending from the account screens', () => {
  test.beforeEach(async ({ service }) => {
    await service.signIn('reader')
  })

  for (const c of SENDS) {
    for (const mode of ['http500', 'drop'] as const)
      test(`${c.name}, ${mode}: says the failure and keeps the text`, async ({ page, service }) => {
        // The form is opened and filled before the fault is set, so only the send itself meets it.
        await c.open(page)
        await c.type(page)
        await service.control('fault', { mode, path: c.endpoint })
        await c.send(page).click()
        await expect(toast(page, NETWORK)).toBeVisible()
        await c.kept(page)
        // (the browser itself sends a dropped request again)
        if (mode === 'http500') expect(await requestsTo(service, c.endpoint)).toHaveLength(1)
      })

    test(`${c.name}, double-tapped, sends once`, async ({ page, service }) => {
      await c.open(page)
      await c.type(page)
      // The second click follows at once, without waiting for the button to be ready again, as a
      // quick double tap would.
      await c.send(page).dblclick()
      await expect(page.locator('.van-toast').first()).toBeVisible()
      await expect.poll(async () => (await requestsTo(service, c.endpoint)).length).toBe(1)
      // a later tap of the same save, once the first is done, sends nothing new either
      if (c.name === 'the nickname save') {
        // The button has to be usable again first; otherwise the missing request could be
        // explained by a disabled button. The nickname has not changed, so the tap is answered
        // with a toast and the count stays at 1.
        await expect(c.send(page)).toBeEnabled()
        await c.send(page).click()
        await expect(toast(page, '该保存仅设置昵称')).toBeVisible()
        expect(await requestsTo(service, c.endpoint)).toHaveLength(1)
      }
    })
  }

  test('the recharge sheet, 确认支付 double-tapped, makes one payment order', async ({ page, service }) => {
    await openRoute(page, '/chongzhiPage')
    // Index 1 is the second tile, the one priced 30, which is why the confirm button below reads
    // ￥30.
    await page.locator('.cz-tile').nth(1).click()
    await page.locator('[data-test="submit"]').click()
    const sheet = page.locator('[data-test="sheet"]')
    await sheet.getByText('支付宝').click()
    await sheet.getByRole('button', { name: '确认支付 ￥30' }).dblclick()
    await expect(page).toHaveURL(/#\/userinfo$/)
    // Counted once the my tab is open, when the order has gone through.
    expect(await requestsTo(service, 'api/pay/createPay')).toHaveLength(1)
  })

  test('the recharge sheet: a failed order says so, and the same opening may try again', async ({
    page,
    service,
  }) => {
    await openRoute(page, '/chongzhiPage')
    await page.locator('.cz-tile').nth(1).click()
    await page.locator('[data-test="submit"]').click()
    const sheet = page.locator('[data-test="sheet"]')
    await sheet.getByText('支付宝').click()
    // Set only when the sheet is open and the payment method chosen, so the order is the first
    // thing to fail.
    await service.control('fault', { mode: 'http500', path: 'api/pay/createPay' })
    const confirm = sheet.getByRole('button', { name: '确认支付 ￥30' })
    await confirm.click()
    await expect(toast(page, NETWORK)).toBeVisible()
    await service.control('fault', { mode: 'off' })
    // The failure must give the button back; if it stayed locked as after a successful order, the
    // reader could not retry without opening the sheet again.
    await expect(confirm).toBeEnabled()
    await confirm.click()
    await expect(page).toHaveURL(/#\/userinfo$/)
    // The failed order is in the log too: one that met the fault and one that went through make 2.
    expect(await requestsTo(service, 'api/pay/createPay')).toHaveLength(2)
  })
})

const READER_PHONE = '13800138001'
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)

/**
 * Fill stops short of submitting, because storage has to be made full between the two steps.
 */
interface SignInCase {
  name: string
  route: string
  fill: (page: Page, baseURL: string) => Promise<void>
}

const SIGN_INS: SignInCase[] = [
  {
    name: 'a password sign-in',
    route: '/login',
    fill: async (page) => {
      await field(page, 'account').fill(READER_PHONE)
      await field(page, 'password').fill('reader123')
    },
  },
  {
    name: 'an SMS sign-in',
    route: '/yanzhengmalogin',
    // The code is asked for and read while storage still accepts writes, so only the sign-in
    // itself meets the full storage.
    fill: async (page, baseURL) => {
      await field(page, 'account').fill(READER_PHONE)
      await page.getByRole('button', { name: '获取验证码' }).click()
      let code = ''
      await expect
        .poll(async () => {
          const res = await page.context().request.get(`${baseURL}__control/sms?phone=${READER_PHONE}&type=4`)
          // Set anew on each round, so a failed answer does not leave an older code behind.
          code = res.ok() ? ((await res.json()) as { code: string }).code : ''
          return code
        })
        .toMatch(/^\d{6}$/)
      await field(page, 'code').fill(code)
      await page.getByRole('checkbox').click()
      // Waits for the toast about the sent code to go, so the next one to appear belongs to the
      // sign-in.
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
]

test.describe('signing in with local storage full', () => {
  test.beforeEach(async ({ page }) => {
    // local storage refuses every write once the test says so; the page's own reads still work
    await page.addInitScript(() => {
      // The native method is kept so that the replacement can pass ordinary writes on to it. An
      // init script runs before the page's own scripts, so the app does not get hold of the
      // unpatched one.
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // The flag is read at each write, so a test can turn it on long after the page has loaded.
        // sessionStorage shares this prototype, and comparing with localStorage keeps it working.
        if ((window as unknown as { __storageFull?: boolean }).__storageFull && this === window.localStorage)
          throw new DOMException('full', 'QuotaExceededError')
        // Called with the original storage object, as the native method throws without one.
        setItem.call(this, key, value)
      }
    })
  })

  for (const c of SIGN_INS)
    test(`${c.name} that cannot be kept is not reported as done and stays`, async ({
      page,
      service,
      baseURL,
      shot,
    }) => {
      await openRoute(page, c.route)
      await c.fill(page, baseURL!)
      // Reads the raw texts, so even a rewritten record with the same meaning would count as a
      // change.
      const records = () =>
        page.evaluate(() => [localStorage.getItem('userInfo'), localStorage.getItem('userInfoData')])
      const before = await records()
      // Turned on last, just before submitting, so that opening the screen and filling the form
      // can still store what they need.
      await page.evaluate(() => ((window as unknown as { __storageFull?: boolean }).__storageFull = true))
      await page.locator('.account__submit').click()
      await expect(toast(page, '存储空间不足，无法保持登录')).toBeVisible()
      if (c.route === '/login') await shot('signin-storage-full')
      await expect(toast(page, '登录成功')).toHaveCount(0)
      await expect(page).toHaveURL(new RegExp(`#${c.route}$`))
      // the records stay as they were: nobody signed in half
      expect(await records()).toEqual(before)
      // Nobody was signed in at the start, so unchanged records mean still signed out, not an
      // earlier user kept.
      expect(before[1]).toBeNull()
      // the service answered: the failure is the storage's, not the network's
      expect((await service.requests()).some((r) => /api\/user\/(login|mobilelogin)$/.test(r.path))).toBe(
        true,
      )
    })
})
