// Sign-in fields named on their own, the agreements as buttons, the gift screens' empty states
// in words, and the account screens under replies with broken list entries.
import { test, expect, openRoute } from './fixtures'

/**
 * These are the accessible names a screen reader would announce, matched in full: 密码 must not also
 * find 确认密码.
 */
const FIELD_CASES: Array<{ route: string; fields: string[] }> = [
  { route: '/login', fields: ['手机号', '密码'] },
  { route: '/emailLogin', fields: ['邮箱/笔名', '密码'] },
  { route: '/yanzhengmalogin', fields: ['手机号', '验证码'] },
  { route: '/regist', fields: ['手机号', '验证码', '密码', '确认密码'] },
  { route: '/emailRegist', fields: ['邮箱', '密码', '确认密码'] },
  { route: '/reseatLogin', fields: ['手机号', '验证码', '密码', '确认密码'] },
]

test.describe('each sign-in field has its own name', () => {
  for (const c of FIELD_CASES) {
    test(c.route, async ({ page }) => {
      await openRoute(page, c.route)
      for (const name of c.fields) {
        // count() answers at once without retrying, so this choice is made on the screen as it
        // stands.
        const field = page.getByRole('textbox', { name, exact: true })
        // a password field is no textbox while hidden: find it by its label then
        const input = (await field.count()) ? field : page.getByLabel(name, { exact: true })
        // Exactly one match: zero means the field has no name of its own, two that it shares one.
        await expect(input).toHaveCount(1)
        // the code field waits for its code to be asked for
        if (name === '验证码') continue
        // Nothing is submitted, so the same digits do for a number, an address or a password; they
        // only have to stay in the field.
        await input.fill('138000')
        await expect(input).toHaveValue('138000')
      }
      // the buttons beside the fields are not part of their names
      await expect(page.locator('label[aria-label]')).toHaveCount(0)
      // A button's text inside a field's name would make this pattern find a textbox.
      await expect(page.getByRole('textbox', { name: /显示密码|获取验证码|\+86/ })).toHaveCount(0)
    })
  }

  // Going back between the two returns to the same form, so both buttons are tried from one visit.
  test('the agreements are buttons that open them', async ({ page }) => {
    await openRoute(page, '/yanzhengmalogin')
    await page.getByRole('button', { name: '《墨棠文学城用户注册协议》' }).click()
    await expect(page).toHaveURL(/registXy/)
    await page.goBack()
    await page.getByRole('button', { name: '《墨棠文学城用户隐私协议》' }).click()
    await expect(page).toHaveURL(/privacyAgreement/)
  })
})

test.describe('the gift screens', () => {
  test('a reader with no gifts received: 礼物 0 and the list says so', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/userinfo')
    // The number stands beside its label, not in it, so the check steps up to the element holding
    // both.
    const counter = page.getByText('礼物', { exact: true }).locator('..')
    await expect(counter).toContainText('0')
    await openRoute(page, '/mylw')
    await expect(page.getByText('暂无礼物记录')).toBeVisible()
    await page.screenshot({ path: '/tmp/mylw-empty.png', animations: 'disabled' })
  })

  test('the detail without gifts says so under its period', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/mylwinfo?giftId=1004')
    await expect(page.getByText('暂无礼物记录')).toBeVisible()
    await page.screenshot({ path: '/tmp/mylwinfo-empty.png', animations: 'disabled' })
  })

  // The counterpart of the empty cases: it shows that the message depends on the list.
  test('an author sees the gifts received, count and rows agreeing', async ({ page, service }) => {
    await service.signIn('author')
    await openRoute(page, '/mylw')
    // The first card is awaited before the message is ruled out, since the message would also be
    // absent while the list is still loading.
    await expect(page.locator('[data-tab="received"] .gift-card').first()).toBeVisible()
    await expect(page.getByText('暂无礼物记录')).toHaveCount(0)
  })
})

/**
 * The text in good must still show despite the broken entries. The pattern /./ is the loosest,
 * asking only that the screen is not blank.
 */
const MALFORMED: Array<{ route: string; good: RegExp | string }> = [
  { route: '/userinfo', good: /ID:/ },
  { route: '/mylw', good: '我收到的礼物' },
  { route: '/qjyl', good: '我的琼浆玉露' },
  { route: '/chongzhijilu', good: /墨棠币|充值/ },
  { route: '/cjwt', good: /./ },
  { route: '/qiandao', good: /签到/ },
  { route: '/chongzhiPage', good: /充值/ },
]

test.describe('replies with a broken entry after the first of every list', () => {
  for (const c of MALFORMED) {
    test(c.route, async ({ page, service }) => {
      const errors: string[] = []
      // Attached before the screen opens, so errors thrown during its first load are collected
      // too.
      page.on('pageerror', (e) => errors.push(e.message))
      await service.signIn('author')
      // Set after signing in, so the sign-in is not affected, and without a path, so the fault is
      // not tied to one endpoint.
      await service.control('fault', { mode: 'malformed' })
      await openRoute(page, c.route)
      await expect(page.locator('#app')).toContainText(c.good)
      // Checked once the expected text is there, so it cannot pass on a page still blank. A retry
      // button would mean that one bad entry had cost the reader the whole screen.
      await expect(page.getByText('重试')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})
