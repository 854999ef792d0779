// Replies rewritten on their way in, as a hostile or broken service would send them: a `msg`
// that a widget would read as its options, links and pictures off our hosts, CSS in an avatar,
// markup that would widen the page. What the user sees stays the app's own.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, type Service } from './fixtures'
import { toast } from './helpers'

/**
 * The text the service's own message gives way to when it is not a plain string; the cases below
 * pass only if this is what the toast shows.
 */
const GENERIC_FAILURE = '操作失败，请稍后再试'

/**
 * Pairs of a case name and the `msg` to send. The first three are objects with keys a toast widget
 * takes as options, such as `type`, `overlay` or `icon`; the rest are JSON values that are no
 * message text at all.
 */
const SHAPES: Array<[string, unknown]> = [
  ['html', { type: 'html', message: '<img src=x onerror="window.__xss=1"><b id="msg-html">领奖</b>' }],
  ['screen lock', { overlay: true, forbidClick: true, duration: 0, message: '请稍候' }],
  ['icon', { icon: 'https://evil.example/icon.png', message: '领取奖励' }],
  ['validation', { mobile: ['手机号格式错误'] }],
  ['array', ['参数错误']],
  ['number', 500],
  ['null', null],
]

// a pattern, not a function: the browser side picks the one request, and the rest of the page's
// requests (a hundred prefetches at a quiet moment) never wait on the test's own process
const servicePath = (path: string) => new RegExp(`/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\?|$)`)

/** every request to another host, and every reply of `path` replaced */
async function rewrite(page: Page, path: string, reply: unknown): Promise<string[]> {
  // The caller gets this same array, so requests made after `rewrite` returns still land in it.
  // Read it last.
  const offHost: string[] = []
  page.on('request', (r) => {
    if (!new URL(r.url()).host.startsWith('127.0.0.1')) offHost.push(r.url())
  })
  // An aborted request still raises the `request` event, so the attempt is recorded above without
  // leaving the machine.
  await page.route(/evil\.example/, (route) => route.abort())
  await page.route(
    servicePath(path),
    (route) => route.fulfill({ json: reply }),
  )
  return offHost
}

/**
 * The toast is awaited first: the checks after it look for things that must be absent, and would
 * pass on a page that has not answered yet.
 */
async function expectPlainToast(page: Page, offHost: string[]) {
  await expect(toast(page, GENERIC_FAILURE)).toBeVisible()
  await expect(page.locator('.van-toast--html, #msg-html')).toHaveCount(0)
  await expect(page.locator('.van-toast .van-toast__icon')).toHaveCount(0)
  // The toast kit puts this class on the body while `forbidClick` holds, which is how the screen
  // lock case would show.
  expect(await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))).toBe(false)
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
  expect(offHost).toEqual([])
}

/**
 * Each entry pairs the request to spoil with the steps that make the app send it, so `path` must
 * be one that `open` really triggers.
 */
const screens: Array<{
  name: string
  path: string
  open: (page: Page, service: Service) => Promise<void>
}> = [
  {
    name: 'the book detail',
    path: 'api/book/book_detail',
    open: (page) => openRoute(page, '/bookinfo?id=101'),
  },
  {
    name: 'the reader',
    path: 'api/book/read',
    open: (page) => openRoute(page, '/readbook?readId=10101&books_id=101&readNum=1'),
  },
  {
    name: 'the password sign-in',
    path: 'api/user/login',
    // Opening this screen is not enough: the login request goes out on submit. The password typed
    // here is the text later looked for in the toast.
    open: async (page) => {
      await openRoute(page, '/login')
      await page.locator('input[name="account"]').fill('13800138000')
      await page.locator('input[name="password"]').fill('secret-typed-1')
      await page.locator('.account__submit').click()
    },
  },
]

for (const screen of screens) {
  test.describe(`a msg of the wrong shape on ${screen.name}`, () => {
    for (const [name, msg] of SHAPES) {
      test(`${name}: the screen's failure text, as text`, async ({ page, service }) => {
        // The route has to be in place before the screen opens, or the first request would get the
        // real reply.
        const offHost = await rewrite(page, screen.path, { code: 0, msg, data: null })
        await screen.open(page, service)
        await expectPlainToast(page, offHost)
        // the password just typed is never read back into a toast
        await expect(page.locator('.van-toast')).not.toContainText('secret-typed-1')
      })
    }
  })
}

test('service HTML: off-host links are text, off-host and service pictures are dropped, the page keeps its width', async ({
  page,
  service,
}) => {
  // Naming `service` in the parameters is what sets the fixture up; the body has no other use for
  // it.
  void service
  const offHost: string[] = []
  page.on('request', (r) => {
    if (!new URL(r.url()).host.startsWith('127.0.0.1')) offHost.push(r.url())
  })
  // `/api/my/logout` as a picture is on our own host, so `offHost` cannot see it. This list
  // catches service addresses loaded as images.
  const serviceCalls: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && /\/api\//.test(r.url())) serviceCalls.push(r.url())
  })
  await page.route(/evil\.example/, (route) => route.abort())
  await page.route(
    servicePath('api/book/book_detail'),
    async (route) => {
      // The real reply is fetched and two fields replaced, so the rest of the screen has proper
      // data to draw.
      const reply = await (await route.fetch()).json()
      reply.data.cover_image = '//evil.example/cover.png'
      // One string, several trials: an off-host link beside an in-app one, three pictures, then
      // 3000 letters without a break and lists and quotes nested hundreds deep, whose indents add
      // up sideways.
      reply.data.books_desc =
        '简介<a href="https://evil.example/login">重新登录</a><a href="#/bookcity">书城</a>' +
        '<img src="https://evil.example/p.png"><img src="/api/my/logout"><img src="">' +
        `<pre>${'W'.repeat(3000)}</pre>` +
        '<ul><li>'.repeat(300) +
        '深' +
        '</li></ul>'.repeat(300) +
        '<blockquote>'.repeat(200) +
        '引' +
        '</blockquote>'.repeat(200)
      await route.fulfill({ json: reply })
    },
  )
  await openRoute(page, '/bookinfo?id=101')
  const desc = page.getByTestId('description')
  await expect(desc).toContainText('重新登录')
  // The pattern matches any value, even an empty one, so this passes only when the link has no
  // `href` at all.
  await expect(desc.locator('a', { hasText: '重新登录' })).not.toHaveAttribute('href', /.*/)
  await expect(desc.locator('a', { hasText: '书城' })).toHaveAttribute('href', '#/bookcity')
  await expect(desc.locator('img')).toHaveCount(0)
  // Content that sticks out raises `scrollWidth`, so one unwrapped line or deep indent would push
  // it past 390.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
  expect(offHost).toEqual([])
  expect(serviceCalls).toEqual([])
})

test('an avatar with CSS in it draws no second background and fetches nothing elsewhere', async ({
  page,
  service,
}) => {
  await service.signIn('reader')
  const offHost: string[] = []
  page.on('request', (r) => {
    if (!new URL(r.url()).host.startsWith('127.0.0.1')) offHost.push(r.url())
  })
  await page.route(/evil\.example/, (route) => route.abort())
  await page.route(
    servicePath('api/my/my_info'),
    async (route) => {
      const reply = await (await route.fetch()).json()
      reply.data.avatar = '/x.svg), url(https://evil.example/y.png'
      await route.fulfill({ json: reply })
    },
  )
  await openRoute(page, '/userinfo')
  await expect(page.locator('.me-head')).toBeVisible()
  // Computed styles show what the browser made of the value, so a second layer is found on
  // whichever element under the head carries it.
  const backgrounds = await page.evaluate(() =>
    [...document.querySelectorAll('.me-head *')]
      .map((el) => getComputedStyle(el).backgroundImage)
      .filter((b) => b.includes('evil')),
  )
  expect(backgrounds).toEqual([])
  expect(offHost).toEqual([])
})
