/*
 * Drives the app's outer frame in a browser: the tab bar, the matching of addresses to screens,
 * the screens kept alive between visits, and the calls made to the surrounding shell. Most tests
 * open a route, wait for something visible and only then read state, because navigation finishes
 * some time after the call that starts it. State is read from the page itself, from its router and
 * storage, or from the calls that the shell and service fixtures have recorded. The last group
 * builds its own browser context, in which the shell objects are switched off.
 */
import { test, expect, openRoute } from './fixtures'
import { BUILT } from '../src/app/routeTable'

const tab = (page: import('@playwright/test').Page, name: string) =>
  page.locator(`.tabbar [data-tab="${name}"]`)
const placeholder = (page: import('@playwright/test').Page, path: string) =>
  page.locator(`[data-placeholder="${path}"]`)
const bookCity = (page: import('@playwright/test').Page) => page.locator('[data-screen="bookcity"]')
/** the route table's path of the screen shown, as the running router matched it */
const shownRoute = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    // Vue leaves the app instance on the element it was mounted on, under a property that the DOM
    // types do not know, hence the casts.
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__?: { config: { globalProperties: Record<string, unknown> } }
      }
    ).__vue_app__
    const router = app?.config.globalProperties.$router as {
      currentRoute: { value: { matched: Array<{ path: string }> } }
    }
    // The matched record carries the path as written in the route table, not as typed: '/AUTHERZL'
    // yields '/autherZl'. An address that matches nothing yields an empty string.
    return router.currentRoute.value.matched[0]?.path ?? ''
  })
/** the root element of the screen shown (the frame's first child that is not the tab bar) */
const screenRoot = (page: import('@playwright/test').Page) =>
  page.locator('.app-root > :not(.tabbar)').first()

test.describe('app frame', () => {
  test.beforeEach(async ({ service }) => {
    // Playwright sets up a fixture when a test or hook names it, so naming it here gives every
    // test of the group the service. The void only marks the value as used.
    void service
  })

  for (const hash of ['', '/']) {
    test(`"#${hash}" opens the book city with 书城 highlighted`, async ({ page, shot }) => {
      // The empty case opens the page with no hash at all, the other with '#/'. Both have to end
      // at /bookcity.
      await page.goto(hash ? `./#${hash}` : './')
      await expect(bookCity(page)).toBeVisible()
      await expect(page).toHaveURL(/#\/bookcity$/)
      await expect(tab(page, 'bookcity')).toHaveAttribute('aria-current', 'page')
      await expect(page.locator('.tabbar__item')).toHaveCount(5)
      await expect(page).toHaveTitle('墨棠')
      if (!hash) await shot('frame-bookcity')
    })
  }

  test('each tab opens its route and takes the highlight', async ({ page }) => {
    await openRoute(page, '/bookcity')
    // Starts on 书城 and returns to it last, so each tap changes the tab. An empty title skips the
    // text check for that tab.
    for (const [name, title] of [
      ['searchPage', '搜索'],
      ['bookshelf', '书架'],
      ['forum', '论坛'],
      ['userinfo', ''],
      ['bookcity', '书城'],
    ]) {
      await tab(page, name).click()
      await expect(page).toHaveURL(new RegExp(`#/${name}$`))
      // a tab whose screen is not built yet shows its placeholder
      const shown = name === 'userinfo' ? page.locator('.me') : name === 'bookcity' ? bookCity(page) : null
      // Two tabs have a known root to look for. For the others a placeholder is expected only
      // while BUILT lacks the path; once it is listed, just the address and the highlight are
      // checked.
      if (shown) await expect(shown).toBeVisible()
      else if (!BUILT.includes(`/${name}`)) await expect(placeholder(page, `/${name}`)).toBeVisible()
      await expect(tab(page, name)).toHaveAttribute('aria-current', 'page')
      if (title) await expect(tab(page, name)).toContainText(title)
      // Exactly one highlight, so the tab left behind must have lost its own.
      await expect(page.locator('.tabbar [aria-current="page"]')).toHaveCount(1)
    }
    await expect(page.locator('.tabbar__item--active .tabbar__title')).toHaveCSS('color', 'rgb(255, 64, 129)')
  })

  test('a tap on the tab already shown opens nothing', async ({ page }) => {
    await openRoute(page, '/forum')
    await expect(tab(page, 'forum')).toHaveAttribute('aria-current', 'page')
    // Each pushed navigation adds a history entry, so an unchanged length after two taps means
    // that neither opened anything.
    const before = await page.evaluate(() => history.length)
    await tab(page, 'forum').click()
    await tab(page, 'forum').click()
    expect(await page.evaluate(() => history.length)).toBe(before)
    await expect(page).toHaveURL(/#\/forum$/)
  })

  for (const hash of ['/AUTHERZL', '/autherZL', '/autherzl']) {
    test(`${hash} opens the author page`, async ({ page }) => {
      await openRoute(page, hash)
      // The address is the one that was typed, so the router is asked which route it matched. It
      // is polled because the match may come after the page has opened.
      await expect.poll(() => shownRoute(page)).toBe('/autherZl')
      await expect(screenRoot(page)).toBeVisible()
      await expect(page.locator('.tabbar')).toHaveCount(0)
    })
  }

  for (const path of ['/bookshelfindex', '/bookdy']) {
    test(`${path} highlights 书架`, async ({ page }) => {
      await openRoute(page, path)
      await expect.poll(() => shownRoute(page)).toBe(path)
      await expect(tab(page, 'bookshelf')).toHaveAttribute('aria-current', 'page')
    })
  }

  test('an unknown path shows no screen and no tab bar', async ({ page }) => {
    await openRoute(page, '/no-such-screen')
    await expect(page.locator('[data-placeholder]')).toHaveCount(0)
    await expect(page.locator('.tabbar')).toHaveCount(0)
  })

  test('a screen off the tab routes hides the bar, and 书城 stays highlighted on the way back', async ({
    page,
  }) => {
    await openRoute(page, '/bookcity')
    // Setting the hash moves within the running app and adds a history entry, which goBack below
    // returns from.
    await page.evaluate(() => (location.hash = '#/bookinfo?id=101'))
    await expect(page.getByTestId('book-detail')).toBeVisible()
    await expect(page.locator('.tabbar')).toHaveCount(0)
    await page.goBack()
    await expect(tab(page, 'bookcity')).toHaveAttribute('aria-current', 'page')
  })

  test('a kept screen is created once per page load; others anew', async ({ page }) => {
    await openRoute(page, '/bookcity')
    // The mark is a plain property on this one DOM node. The same node still has it on return,
    // while a newly created screen has undefined. It also vanishes if the document is reloaded, so
    // the test relies on openRoute staying within one page load.
    await bookCity(page).evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 1))
    await openRoute(page, '/forum')
    // The forum tab must be highlighted before the root is marked; otherwise the mark could land
    // on the screen being left.
    await expect(tab(page, 'forum')).toHaveAttribute('aria-current', 'page')
    await screenRoot(page).evaluate((el) => ((el as HTMLElement & { mark?: number }).mark = 1))
    await openRoute(page, '/bookcity')
    expect(await bookCity(page).evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).toBe(1)
    await openRoute(page, '/forum')
    await expect(tab(page, 'forum')).toHaveAttribute('aria-current', 'page')
    expect(
      await screenRoot(page).evaluate((el) => (el as HTMLElement & { mark?: number }).mark),
    ).toBeUndefined()
  })

  test('start-up tells the shell the bar colour and marks nobody signed in', async ({ page, shell }) => {
    await openRoute(page, '/bookcity')
    await expect(bookCity(page)).toBeVisible()
    const calls = await shell.calls('setBarcolor')
    expect(calls[0]?.args).toEqual([true])
    // getItem returns a real null for a missing key, so the text 'null' shows that start-up wrote
    // the record.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('null')
  })

  test('each screen sets the status bar from its route, the my tab to false', async ({ page, shell }) => {
    await openRoute(page, '/bookcity')
    await expect(bookCity(page)).toBeVisible()
    // Reads the recorded calls afresh on each poll and takes the newest. Before the first call it
    // gives undefined, which simply keeps the poll going.
    const last = async () => (await shell.calls('setBarcolor')).at(-1)?.args
    await expect.poll(last).toEqual([true])
    await tab(page, 'userinfo').click()
    await expect(page).toHaveURL(/#\/userinfo$/)
    await expect.poll(last).toEqual([false])
    await tab(page, 'bookcity').click()
    await expect(bookCity(page)).toBeVisible()
    await expect.poll(last).toEqual([true])
  })

  test('the my tab opened by address, the sign-in screens and the agreements: one status bar call each, from the route', async ({
    page,
    shell,
  }) => {
    const bars = async () => (await shell.calls('setBarcolor')).map((c) => c.args[0])
    const myTab = page.getByText('您还没有登录，请点击头像登录！')
    await openRoute(page, '/userinfo')
    await expect(myTab).toBeVisible()
    // Waits for the call of the opened route, so that it is not counted in the first step below.
    await expect.poll(async () => (await bars()).at(-1)).toBe(false)
    // each step below adds exactly the one call of its route
    for (const [path, shown, bar] of [
      ['/login', page.getByPlaceholder('请输入手机号').first(), true],
      ['/registXy', page.locator('[data-agreement="regist"]'), true],
      ['/userinfo', myTab, false],
    ] as const) {
      // With three calls recorded so far, slice(3) leaves only those of this step. The result must
      // be one value: no call gives an empty list and a doubled one gives two values.
      const before = (await bars()).length
      await page.evaluate((p) => (location.hash = `#${p}`), path)
      await expect(shown).toBeVisible()
      await expect.poll(async () => (await bars()).slice(before)).toEqual([bar])
    }
  })

  test('the page has its own icon: no favicon request goes unanswered', async ({ page }) => {
    // Any failed response during loading is collected, not just one for the icon.
    const missing: string[] = []
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(r.url())
    })
    await openRoute(page, '/bookcity')
    await expect(bookCity(page)).toBeVisible()
    const href = await page.locator('link[rel="icon"]').getAttribute('href')
    expect(href).toMatch(/favicon\.svg$/)
    // Fetched directly because a browser under test may never ask for the icon. The href can be
    // relative, so it is resolved against the page's address.
    const icon = await page.request.get(new URL(href!, page.url()).href)
    expect(icon.status()).toBe(200)
    expect(icon.headers()['content-type']).toContain('svg')
    expect(missing).toEqual([])
  })

  test('/vipread shows the reader with its query, no placeholder', async ({ page, service }) => {
    await openRoute(page, '/vipread?readId=10101&books_id=101')
    await expect(page.locator('.reader-page__chapter').first()).toHaveText('第1章 初雪')
    await expect(page.locator('[data-placeholder]')).toHaveCount(0)
    const sent = await service.requests()
    // The whole query is compared: readId from the address is sent as chapter_id, and books_id
    // must not be passed along. Values from a query are text, hence '10101' in quotes.
    expect(sent.find((r) => r.path.endsWith('api/book/read'))?.query).toEqual({ chapter_id: '10101' })
  })

  test('callbacks without a registered screen do nothing', async ({ page, shell }) => {
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await openRoute(page, '/bookcity')
    await expect(bookCity(page)).toBeVisible()
    // The names are called one after another with the book city on screen. An error thrown by the
    // page's code would reach the pageerror list.
    for (const name of ['callJsFunc', 'callJsFuncTTS', 'callJsFuncPay']) await shell.fire(name)
    expect(errors).toEqual([])
  })

  test('the my tab shows the avatar from the saved store after a reload', async ({ page }) => {
    await openRoute(page, '/bookcity')
    // the store keeps the whole address under the image base, as the my tab saved it
    const avatar = await page.evaluate(() => {
      const address = location.origin + '/pictures/avatars/2.svg'
      sessionStorage.setItem('motangStore', JSON.stringify({ navInde: 0, loginUserImg: address }))
      return address
    })
    await page.reload()
    await expect(tab(page, 'userinfo').locator('img')).toHaveAttribute('src', avatar)
  })

  test('bad stored records do not stop the start', async ({ page }) => {
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    // An init script runs before the page's own scripts, so start-up already meets these values.
    // Neither text is valid JSON, and JSON.parse throws on both.
    await page.addInitScript(() => {
      localStorage.setItem('userInfo', '{not json')
      sessionStorage.setItem('motangStore', '[broken')
    })
    await openRoute(page, '/bookcity')
    await expect(bookCity(page)).toBeVisible()
    expect(errors).toEqual([])
  })
})

test.describe('outside the shell', () => {
  test('a desktop Linux browser without the shell objects runs without errors', async ({
    browser,
    baseURL,
  }) => {
    // A context made by hand takes neither the page nor the shell fixture, and its user agent is
    // that of an ordinary desktop browser.
    const context = await browser.newContext({
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      viewport: { width: 390, height: 844 },
    })
    const page = await context.newPage()
    // Has to be registered before goto, since the flag must be set before any script of the page
    // looks at it.
    await page.addInitScript(
      () => ((window as Window & { __SHELL_STANDIN_OFF?: boolean }).__SHELL_STANDIN_OFF = true),
    )
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await page.goto(`${baseURL}#/bookcity`)
    await expect(page.locator('[data-screen="bookcity"]')).toBeVisible()
    // Confirms that the shell object is really absent; with it present, a run without errors would
    // say nothing about a plain browser.
    expect(await page.evaluate(() => typeof (window as Window & { android?: unknown }).android)).toBe(
      'undefined',
    )
    expect(errors).toEqual([])
    await context.close()
  })
})
