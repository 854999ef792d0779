/*
 * Exercises the book city from its first frame through its channel carousels and recommended
 * sections to leaving and coming back. Many tests start with openCity, which returns when covers
 * are drawn and the start-up toast is gone; tests of the start-up itself navigate on their own,
 * because routes, init scripts and listeners must be in place before the page loads. What is drawn
 * is checked against a second witness: tab indexes in local storage, requests recorded by the
 * service, or calls made to the shell. The locators are functions of the page, looked up anew at
 * each use, so they stay valid across reloads and navigation.
 */
import { test, expect, openRoute, type ServiceRequest } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { holdAppScript } from './helpers'

const firstBar = (page: Page) => page.locator('[data-bar="firsttabbar"]')
/**
 * Exact, because tab names otherwise match by substring.
 */
const firstTab = (page: Page, title: string) => firstBar(page).getByRole('tab', { name: title, exact: true })
const bar = (page: Page, name: string) => page.locator(`[data-bar="${name}"]`)
const barItem = (page: Page, name: string, title: string) =>
  bar(page, name).getByRole('tab', { name: title, exact: true })
/**
 * The child combinators matter: carousels are nested here, and a plain descendant selector would
 * also find the active slides of the inner ones.
 */
const activeSlide = (page: Page, carousel: string) =>
  page.locator(`[data-carousel="${carousel}"] > .swiper-wrapper > .swiper-slide-active`)
// scoped to the recommended page: other book city pages may name their sections alike
const section = (page: Page, name: string) =>
  page.locator(`[data-page="recommended"] [data-section="${name}"]`)
/**
 * Leaves out the closing "more" tile, so counts and positions refer to books alone.
 */
const covers = (page: Page, name: string) =>
  section(page, name).locator('.cover-row__item:not(.cover-row__more)')
const scroller = (page: Page) => page.locator('[data-page="recommended"]')
/**
 * The function runs in the page and cannot see the test's variables, so the key is passed as an
 * argument. A key that was never written gives null, which tests use to show that nothing was
 * stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

const api = (requests: ServiceRequest[], path: string) => requests.filter((r) => r.path === `/api/${path}`)

async function openCity(page: Page): Promise<void> {
  await openRoute(page, '/bookcity')
  // The covers come first because a toast not yet drawn also counts as hidden; checking the toast
  // alone could pass before the page has started.
  await expect(covers(page, 'golden').first()).toBeVisible()
  // the start-up toast blocks taps until it ends by itself
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/**
 * The book city opened with the page's timers standing still, so its start-up toast stays: its
 * own 2 s cannot run out on a slow machine before the test has seen it.
 */
async function openCityToastHeld(page: Page): Promise<Locator> {
  const start = new Date('2026-06-01T08:00:00')
  // The clock has to be installed before the page is opened, or the page would start its timers on
  // the real one.
  await page.clock.install({ time: start })
  // The clock can only be moved forward, so it is paused one second after the start. From then on
  // the page's timers fire only when a test calls runFor.
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await openRoute(page, '/bookcity')
  const loading = page.locator('.van-toast--loading')
  await expect(loading).toBeVisible()
  return loading
}

/** a sideways drag of one finger, dx pixels (negative: to the left) */
async function drag(page: Page, dx: number, y = 720): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The start lies near the edge the finger moves away from, which keeps the path on the screen:
  // -300 runs from 350 to 50, and 300 runs from 40 to 340.
  const x = dx < 0 ? 350 : 40
  const point = (px: number) => [{ x: px, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) })
  // Twelve even steps make it a drag and not a jump. For -300 each is 25 px: 325, 300 and so on,
  // ending exactly at 50.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / 12) })
  }
  // The end of a touch must list no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** every picture inside has arrived */
async function picturesLoaded(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true)
}

test.describe('the book city', () => {
  test('first start shows 首页 with the recommended page filled', async ({ page, service, shell, shot }) => {
    // it waits for every picture of the page and takes two screenshots
    test.slow()
    const asked: string[] = []
    // Listens before the page is opened, so the earliest addresses are caught. The last check of
    // the test searches them for "undefined", the trace of an address built from a missing value.
    page.on('request', (r) => asked.push(r.url()))
    await openCity(page)

    await expect(firstTab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    // The recommended page belongs to none of the items on the second bar, so none of them may be
    // selected.
    await expect(bar(page, 'secondCategroy').locator('[aria-selected="true"]')).toHaveCount(0)
    await expect(activeSlide(page, 'first')).toHaveAttribute('data-slide', '0')

    await expect(section(page, 'banners').locator('.swiper-slide')).toHaveCount(4)
    await expect(section(page, 'notice')).toContainText('墨棠五周年庆典开启')
    await expect(covers(page, 'golden')).toHaveCount(8)
    await expect(section(page, 'golden').locator('.cover-row__more')).toBeVisible()
    await expect(section(page, 'picks').locator('.rec__pick')).toHaveCount(8)
    for (const box of ['yqwjjp_list', 'cawjjp_list', 'yswjjp_list', 'vxwzb_list']) {
      await expect(section(page, box).locator('.rec__lead-name')).not.toBeEmpty()
    }
    await expect(covers(page, 'darkhorse')).toHaveCount(6)
    // the latest updates show up to 16 of the service's books
    await expect(section(page, 'updates').locator('.rec__update').nth(7)).toBeVisible()
    expect(await section(page, 'updates').locator('.rec__update').count()).toBeLessThanOrEqual(16)
    await expect(section(page, 'labels').locator('.rec__label')).toHaveCount(8)
    await expect(page.getByText('已经到底了，查看看分频道发现更多好文吧~')).toBeAttached()

    const requests = await service.requests()
    for (const path of ['index/index', 'index/hot_lable_list']) {
      const sent = api(requests, path)
      // Exactly one request per path: a reply fetched early and then asked for again by the app
      // would make two. The path is given as the message, so a failure tells which one it was.
      expect(sent, path).toHaveLength(1)
      expect(sent[0]).toMatchObject({ method: 'POST', query: {}, body: null })
    }
    // that one request went out from the page before the app ran, and the app took its reply
    const early = await page.evaluate(
      () => (window as { __mtBoot?: { early?: { taken: boolean } } }).__mtBoot?.early,
    )
    expect(early?.taken).toBe(true)
    expect((await shell.calls('setBarcolor')).map((c) => c.args)).toContainEqual([true])

    await picturesLoaded(section(page, 'golden'))
    await picturesLoaded(section(page, 'banners'))
    await shot('bookcity-top')
    // The page scrolls inside its own element, not in the window.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await picturesLoaded(section(page, 'darkhorse'))
    await shot('bookcity-bottom')
    expect(asked.filter((u) => u.includes('undefined'))).toEqual([])
  })

  test("the app's script is asked for once the first banner is in, and without it after a short wait", async ({
    page,
  }) => {
    const seen: string[] = []
    // The two listeners note different moments: the script when it is asked for, the banner when
    // it has fully arrived. Their order in the list therefore shows that the script waited for the
    // whole picture.
    page.on('request', (r) => {
      if (/\/assets\/index-[^/]*\.js$/.test(r.url())) seen.push('app asked')
    })
    page.on('requestfinished', (r) => {
      if (r.url().endsWith('/pictures/banners/1.svg')) seen.push('banner in')
    })
    await page.goto('./#/bookcity')
    await expect(section(page, 'banners').locator('.banner__img').first()).toBeVisible()
    // Only the first two entries count; anything noted later does not matter here.
    expect(seen.slice(0, 2)).toEqual(['banner in', 'app asked'])

    // the book city's reply held back: the app still comes, and takes the reply when it arrives
    // (a new start: the tab's remembered store would let the app draw itself at once)
    await page.evaluate(() => sessionStorage.clear())
    seen.length = 0
    // The promise's resolver is kept outside it, so the test decides when the held reply goes on.
    // The empty function is just a starting value, replaced as soon as the promise is made.
    let release = (): void => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/api\/index\/index$/, async (route) => {
      seen.push('reply asked')
      await held
      await route.continue()
    })
    // Going to the same address with a hash would stay in the same document. Passing through a
    // blank page forces a real new start.
    await page.goto('about:blank')
    await page.goto('./#/bookcity')
    await expect.poll(() => seen.includes('app asked'), { timeout: 5000 }).toBe(true)
    // The reply was asked for first and is still held, so the script's arrival cannot have
    // depended on it.
    expect(seen[0]).toBe('reply asked')
    // The first frame must be gone while the reply is still held back: the app draws itself
    // without it.
    await expect(page.locator('#boot-shell')).toHaveCount(0)
    release()
    await expect(section(page, 'banners').locator('.banner__img').first()).toBeVisible()
  })

  test('the first frame draws the first banner before the app has come, and the app keeps it', async ({
    page,
    shot,
  }) => {
    const release = await holdAppScript(page)
    // Waiting for the default load event could hang while the script is held, so the test goes on
    // as soon as the navigation is committed.
    await page.goto('./#/bookcity', { waitUntil: 'commit' })
    const early = page.locator('#boot-shell .boot-banner img')
    await expect(early).toHaveAttribute('src', /\/pictures\/banners\/1\.svg$/)
    await expect
      .poll(() => early.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true)
    // Source and place are read before the release, because the app removes the first frame
    // afterwards.
    const src = await early.getAttribute('src')
    const box = await early.boundingBox()
    await shot('bookcity-first-frame')
    release()
    // the carousel loops and advances by itself: its first banner by its index, its place by
    // the carousel's frame, which does not move
    await expect(
      section(page, 'banners').locator('.swiper-slide[data-swiper-slide-index="0"] .banner__img'),
    ).toHaveAttribute('src', src!)
    await expect(page.locator('#boot-shell')).toHaveCount(0)
    // the app's banner takes the first frame's place exactly: nothing moves
    const now = await section(page, 'banners').locator('.banner__swiper').boundingBox()
    // Both boxes are rounded to whole pixels, so a difference such as 10.2 against 10.4 does not
    // fail the test, while a shift of a full pixel does.
    expect(now && box && [now.x, now.y, now.width, now.height].map(Math.round)).toEqual(
      box && [box.x, box.y, box.width, box.height].map(Math.round),
    )
  })

  test('the first frame goes only once the first screen is drawn under it, never leaving an empty page', async ({
    page,
  }) => {
    // the screen's unit slow to come: the app must not clear the first frame before it is there
    await page.route(/\/assets\/BookCityScreen-[^/]*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    // Runs before the page's own scripts, so the observer is watching before anything can remove
    // the frame.
    await page.addInitScript(() => {
      const w = window as unknown as { bootGone?: string[] }
      new MutationObserver((changes, observer) => {
        for (const c of changes)
          for (const n of c.removedNodes)
            if (n instanceof HTMLElement && n.id === 'boot-shell' && !n.isConnected) {
              // what stood under the frame when it went
              w.bootGone = [...document.querySelectorAll('#app [data-screen], #app [data-page]')].map(
                (e) => e.getAttribute('data-screen') ?? e.getAttribute('data-page') ?? '',
              )
              observer.disconnect()
            }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('./#/bookcity')
    await expect(page.locator('#boot-shell')).toHaveCount(0)
    // the other channel pages may have been drawn too by then
    expect(await page.evaluate(() => (window as unknown as { bootGone?: string[] }).bootGone)).toEqual(
      expect.arrayContaining(['bookcity', 'recommended']),
    )
  })

  test('tap and swipe between channels', async ({ page }) => {
    await openCity(page)
    await firstTab(page, '言情').click()
    await expect(activeSlide(page, 'first')).toHaveAttribute('data-slide', '1')
    // A ratio of 1 means the slide fills its place completely, so its transition is over and the
    // next gesture meets a resting carousel.
    await expect(page.locator('[data-slide-page="言情"]')).toBeInViewport({ ratio: 1 })
    await expect(bar(page, 'secondwanjie')).toBeVisible()
    await expect(bar(page, 'secondCategroy')).toHaveCount(0)
    // A tap stores the tab under navInde and leaves swpierIndex unset; the swipes below are what
    // write the second key. Both hold the index as a string.
    expect(await stored(page, 'navInde')).toBe('1')
    expect(await stored(page, 'swpierIndex')).toBeNull()

    // A drag to the left brings the next channel, from 1 to 2, and the drag to the right further
    // down brings 1 back.
    await drag(page, -300)
    await expect(firstTab(page, '纯爱')).toHaveAttribute('aria-selected', 'true')
    await expect(bar(page, 'secondchunai')).toBeVisible()
    // the slide has come to rest: a drag during its transition would land on a moving carousel
    await expect(page.locator('[data-slide-page="纯爱"]')).toBeInViewport({ ratio: 1 })
    expect(await stored(page, 'swpierIndex')).toBe('2')

    await drag(page, 300)
    await expect(firstTab(page, '言情')).toHaveAttribute('aria-selected', 'true')
    expect(await stored(page, 'swpierIndex')).toBe('1')

    await firstTab(page, '无CP').click()
    await expect(activeSlide(page, 'first')).toHaveAttribute('data-slide', '4')
    // This channel has no second bar, so the first bar must be the only one left on the page.
    await expect(page.locator('[data-bar]:not([data-bar="firsttabbar"])')).toHaveCount(0)

    await firstTab(page, '首页').click()
    await expect(page.locator('[data-page="recommended"]')).toBeInViewport()
    await expect(bar(page, 'secondCategroy')).toBeVisible()
  })

  test('a drag under 50 px changes nothing', async ({ page }) => {
    await openCity(page)
    await firstTab(page, '纯爱').click()
    await expect(activeSlide(page, 'first')).toHaveAttribute('data-slide', '2')
    // Each drag ends before the next begins. The three must not add up: 40 and 48 px to the left
    // would pass 50 together.
    for (const dx of [-40, 40, -48]) await drag(page, dx)
    await expect(activeSlide(page, 'first')).toHaveAttribute('data-slide', '2')
    await expect(firstTab(page, '纯爱')).toHaveAttribute('aria-selected', 'true')
    // A swipe that counts stores its index, so null shows that none of the three was taken for
    // one.
    expect(await stored(page, 'swpierIndex')).toBeNull()
    // the page sits where it was, not left half-way
    await expect(page.locator('[data-slide-page="纯爱"]')).toBeInViewport({ ratio: 1 })
  })

  test('drags on the banners and on a cover row stay inside them', async ({ page }) => {
    await openCity(page)
    // The places are measured once, before any drag, to aim the finger at the middle of each area.
    const banner = await section(page, 'banners').boundingBox()
    const row = await section(page, 'golden').locator('.cover-row').boundingBox()
    const before = await section(page, 'golden')
      .locator('.cover-row')
      .evaluate((el) => el.scrollLeft)
    await drag(page, -300, banner!.y + banner!.height / 2)
    await drag(page, -300, row!.y + row!.height / 2)
    await expect(activeSlide(page, 'first')).toHaveAttribute('data-slide', '0')
    await expect(firstTab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    // Neither drag may reach the channel carousel around these areas: the slide, the selected tab
    // and the swipe key must all be untouched.
    expect(await stored(page, 'swpierIndex')).toBeNull()
    // The row itself must have scrolled. Without this check the test would also pass if the drag
    // had done nothing at all.
    await expect
      .poll(() =>
        section(page, 'golden')
          .locator('.cover-row')
          .evaluate((el) => el.scrollLeft),
      )
      .toBeGreaterThan(before)
  })

  test('排行 chosen on the home bar comes back after a reload and after a new start', async ({ page }) => {
    await openCity(page)
    await barItem(page, 'secondCategroy', '排行').click()
    // second-0 is the inner carousel of the first channel, so the outer one stays on 首页 while the
    // inner one moves to index 2.
    await expect(activeSlide(page, 'second-0')).toHaveAttribute('data-slide', '2')
    await expect(page.locator('[data-slide-page="排行"]')).toBeInViewport()
    await expect(barItem(page, 'secondCategroy', '排行')).toHaveAttribute('aria-selected', 'true')
    expect(await stored(page, 'secondCategroy')).toBe('2')

    await page.reload()
    await expect(page.locator('[data-slide-page="排行"]')).toBeInViewport()
    await expect(barItem(page, 'secondCategroy', '排行')).toHaveAttribute('aria-selected', 'true')
    await expect(firstTab(page, '首页')).toHaveAttribute('aria-selected', 'true')

    // a new start: the store comes from local storage alone
    await page.evaluate(() => sessionStorage.clear())
    await page.reload()
    await expect(page.locator('[data-slide-page="排行"]')).toBeInViewport()
    await expect(barItem(page, 'secondCategroy', '排行')).toHaveAttribute('aria-selected', 'true')

    // A reload brings the start-up toast again, and it would swallow the tap that follows.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Tapping the tab that is already selected leads back to the recommended page and clears the
    // choice on the second bar.
    await firstTab(page, '首页').click()
    await expect(page.locator('[data-page="recommended"]')).toBeInViewport()
    await expect(bar(page, 'secondCategroy').locator('[aria-selected="true"]')).toHaveCount(0)
  })

  test('a book opened and left again: the same page, tabs and data, and no new request', async ({
    page,
    service,
  }) => {
    await openCity(page)
    await section(page, 'updates').getByRole('tab', { name: '言情' }).click()
    // The tick is a choice held by the screen alone, so finding it still set later shows that the
    // screen was kept and not built again.
    const tick = covers(page, 'darkhorse').nth(1).locator('.cover-row__tick')
    await tick.click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    const bookId = await covers(page, 'golden').first().getAttribute('data-book-id')
    // Clears the record once the page is filled, so that what is found at the end was sent after
    // the book was opened.
    await service.clearRequests()

    await covers(page, 'golden').first().locator('.cover-row__open').click()
    // The cityPage parameter must follow the id. The question mark is escaped twice, once for the
    // string and once for the pattern.
    await expect(page).toHaveURL(new RegExp(`#/bookinfo\\?id=${bookId}&cityPage=cityPageUrl$`))
    await expect(page.locator('[data-page="recommended"]')).toBeHidden()

    await page.goBack()
    await expect(page.locator('[data-page="recommended"]')).toBeInViewport()
    await expect(firstTab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    await expect(section(page, 'updates').getByRole('tab', { name: '言情' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await expect(covers(page, 'golden')).toHaveCount(8)

    // the book detail's way back pushes /bookcity with its tab context: the same cached screen
    await page.evaluate(() => (location.hash = '#/bookcity?getSecond_tab=2&getFirstvalue_tab=0'))
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    // the book detail asks for its own things; the book city asks for nothing again
    const cityPaths = [
      'index/index',
      'index/hot_lable_list',
      'index/second_category_list',
      'index/booklist_share',
    ]
    const requests = await service.requests()
    for (const path of cityPaths) expect(api(requests, path), path).toHaveLength(0)
  })

  test('a locked book is refused with a toast', async ({ page }) => {
    await openCity(page)
    await section(page, 'updates').getByRole('button', { name: '机械之心' }).click()
    await expect(toast(page, '该书本已锁定，暂时无法查看')).toBeVisible()
    // The address is checked after the toast, when the tap has been dealt with; the end anchor
    // rules out any added parameter.
    await expect(page).toHaveURL(/#\/bookcity$/)
  })

  test('headings, tiles, labels and the closing line open their lists', async ({ page }) => {
    await openCity(page)
    // Waits for the recommended page after going back, so the next tap does not land on the list
    // that is being left.
    const back = async () => {
      await page.goBack()
      await expect(page.locator('[data-page="recommended"]')).toBeVisible()
    }
    await section(page, 'cawjjp_list').locator('.rec__box-head').click()
    await expect(page).toHaveURL(/#\/wanjiejingpingengduo\?cityPage=cityPageUrl&active=1$/)
    await back()
    await section(page, 'golden').getByRole('button', { name: '墨棠金榜' }).click()
    await expect(page).toHaveURL(/#\/mtjb$/)
    await back()
    await section(page, 'darkhorse').locator('.cover-row__more').click()
    await expect(page).toHaveURL(/#\/soltPhDetail\?index=11$/)
    await back()

    const first = section(page, 'labels').locator('.rec__label').first()
    // The old text is read before the swap, to tell when a new set has come.
    const sectionLabel = await first.textContent()
    await section(page, 'labels').getByRole('button', { name: '换一批' }).click()
    await expect(first).not.toHaveText(sectionLabel!)
    // Read again after the swap, because the label now showing is the one whose name must appear
    // in the address.
    const name = (await first.textContent())!.trim()
    await first.click()
    await expect(page).toHaveURL(
      new RegExp(`#/searchResult\\?keywordHost=${encodeURIComponent(name)}&url=cityPageUrl&labelId=\\d+$`),
    )
    await back()

    await page.getByText('已经到底了，查看看分频道发现更多好文吧~').click()
    await expect(page).toHaveURL(/#\/yanqing\?categoryIdx=yq0$/)
  })

  test('one-key collect sends the ticked books in list order', async ({ page, service }) => {
    await service.signIn('reader')
    await openCity(page)
    const collect = section(page, 'darkhorse').getByRole('button', { name: '一键收藏' })
    await collect.click()
    await expect(toast(page, '请选择需要收藏的书本')).toBeVisible()
    // With nothing ticked the tap ends at the toast and sends nothing, so the single request found
    // later belongs to the second tap.
    expect(api(await service.requests(), 'xianmian/one_key_collect')).toHaveLength(0)

    const ids = await covers(page, 'darkhorse').evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-book-id'))),
    )
    // The fourth book is ticked before the first on purpose: the request must still list them as
    // they stand in the row, first and then fourth.
    await covers(page, 'darkhorse').nth(3).locator('.cover-row__tick').click()
    await covers(page, 'darkhorse').nth(0).locator('.cover-row__tick').click()
    await collect.click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    const sent = api(await service.requests(), 'xianmian/one_key_collect')
    expect(sent).toHaveLength(1)
    // The ids go out as one string holding a JSON array, not as an array, which is why the
    // expected value is built with JSON.stringify.
    expect(sent[0].body).toEqual({ books_ids: JSON.stringify([ids[0], ids[3]]) })
    expect(sent[0].headers.token).toBeTruthy()
    // A successful collect clears the ticks, so a second tap would not send the same books again.
    await expect(section(page, 'darkhorse').locator('.cover-row__tick[aria-checked="true"]')).toHaveCount(0)
  })

  test('hostile service texts run nothing and redress nothing', async ({ page, service, shot }) => {
    // The recorder is set up before the page's own scripts, so that a script carried in by a
    // service text would find the function and leave a trace.
    await page.addInitScript(() => {
      const w = window as unknown as { __hits: string[]; __xssHit: (n: string) => void }
      w.__hits = []
      w.__xssHit = (n) => w.__hits.push(n)
    })
    await service.control('hostile', { on: true })
    await openCity(page)
    // The notice must be there first: the count of zero below would also hold for a notice that
    // was never drawn.
    await expect(section(page, 'notice').locator('.notice__track')).toBeAttached()
    await shot('bookcity-hostile')
    // Goes to the end of the page, so that the lower sections take part in the checks as well.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(
      section(page, 'notice')
        .locator('.notice__track')
        .locator('script, iframe, svg, style, [onerror], [onload]'),
    ).toHaveCount(0)
    await expect(page.locator('[class*="__xss-overlay"], [id*="__xss-overlay"]')).toHaveCount(0)
    expect(
      await page.evaluate(() => (window as unknown as { __hits: string[]; __xss?: string }).__hits),
    ).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined()
  })

  test('the banners advance by themselves and keep going', async ({ page }) => {
    await openCity(page)
    // Reads the banner's own index and not its place in the row, since the carousel loops and its
    // places repeat.
    const current = () =>
      section(page, 'banners').locator('.swiper-slide-active').getAttribute('data-swiper-slide-index')
    const before = await current()
    // The wait of 4 s covers more than two advances of 1500 ms, so a slow machine does not fail
    // it.
    await expect.poll(current, { timeout: 4000 }).not.toBe(before)
    // a swipe of the user's own, and it goes on by itself afterwards
    const box = await section(page, 'banners').boundingBox()
    await drag(page, -250, box!.y + box!.height / 2)
    const swiped = await current()
    await expect.poll(current, { timeout: 4000 }).not.toBe(swiped)
  })

  test('leaving the book city ends its start-up toast', async ({ page }) => {
    // only leaving can end it
    const loading = await openCityToastHeld(page)
    // A change of the hash leaves the document and its stopped clock as they are; a full load
    // would remove the toast by itself and prove nothing.
    await page.evaluate(() => (location.hash = '#/aboutMt'))
    await expect(page).toHaveURL(/#\/aboutMt$/)
    // enough for the fade-out, far short of the toast's own 2 s
    await page.clock.runFor(600)
    await expect(loading).toBeHidden()
  })

  test('the start-up toast takes every tap while it shows, and the page takes them again after it', async ({
    page,
  }) => {
    const loading = await openCityToastHeld(page)
    // The point is worked out by hand because a locator's click waits until the element can
    // receive it, which the toast prevents. Raw taps go to whatever lies there.
    const tab = await firstTab(page, '言情').boundingBox()
    const at = { x: tab!.x + tab!.width / 2, y: tab!.y + tab!.height / 2 }
    // what a finger there would touch: the page's own body, never the tab
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, at)).toBe('BODY')
    // Tried by touch and by mouse, as the two reach the page as different events and both have to
    // be stopped.
    await page.touchscreen.tap(at.x, at.y)
    await page.mouse.click(at.x, at.y)
    await expect(firstTab(page, '首页')).toHaveAttribute('aria-selected', 'true')

    // Covers the toast's own 2000 ms and 600 ms for its fade-out, after which the same point must
    // reach the tab.
    await page.clock.runFor(2600)
    await expect(loading).toBeHidden()
    await page.touchscreen.tap(at.x, at.y)
    await expect(firstTab(page, '言情')).toHaveAttribute('aria-selected', 'true')
  })

  test('the start-up asks for every unit and sheet the first screen needs: the app adds none later', async ({
    page,
  }) => {
    // the links the page gets, in order; the start-up's last is the app's own script
    await page.addInitScript(() => {
      const w = window as unknown as { links?: string[] }
      w.links = []
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof HTMLLinkElement && n.rel !== 'prefetch')
              w.links!.push(`${n.rel} ${new URL(n.href).pathname.split('/').pop()}`)
      }).observe(document, { childList: true, subtree: true })
    })
    await openCity(page)
    const links = await page.evaluate(() => (window as unknown as { links: string[] }).links)
    const app = links.findIndex((l) => /^modulepreload index-[^ ]+\.js$/.test(l))
    // Being above 0 says two things: the script was found, as a miss gives -1, and at least one
    // link came before it.
    expect(app).toBeGreaterThan(0)
    expect(links.slice(0, app)).toEqual(expect.arrayContaining([expect.stringMatching(/^modulepreload BookCityScreen-/)]))
    // a unit or sheet found missing only when the screen is imported costs the screen a round trip
    expect(links.slice(app + 1)).toEqual([])
  })

  test('1500 ms pass between one banner advance and the next', async ({ page }) => {
    await openCity(page)
    // Measured inside the page frame by frame, because asking from the test would add the time of
    // each round trip to the gaps.
    const gaps = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const slides = document.querySelector(
            '[data-page="recommended"] [data-section="banners"] .swiper-wrapper',
          )!
          const active = () =>
            slides.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index')
          let last = active()
          const times: number[] = []
          const look = () => {
            const now = active()
            if (now !== last) {
              last = now
              times.push(performance.now())
            }
            // Three changes give two full gaps. The time before the first change is not used,
            // since the watch begins somewhere within a period. Changes at 900, 2410 and 3905 ms,
            // for instance, give 1510 and 1495.
            if (times.length < 3) requestAnimationFrame(look)
            else resolve([times[1] - times[0], times[2] - times[1]])
          }
          requestAnimationFrame(look)
        }),
    )
    // The bounds leave 100 ms below and 150 ms above the 1500, for frames and timers that come a
    // little early or late.
    for (const gap of gaps) expect(gap).toBeGreaterThan(1400)
    for (const gap of gaps) expect(gap).toBeLessThan(1650)
  })

  test('the status bar is set again when the book city is shown again', async ({ page, shell }) => {
    await openCity(page)
    // Counts the calls that pass true, so other values sent by another screen do not raise it.
    const count = async () => (await shell.calls('setBarcolor')).filter((c) => c.args[0] === true).length
    const before = await count()
    await page.locator('.tabbar [data-tab="forum"]').click()
    await expect(page).toHaveURL(/#\/forum$/)
    await page.locator('.tabbar [data-tab="bookcity"]').click()
    await expect(page.locator('[data-page="recommended"]')).toBeVisible()
    // The start has already made such a call, so the count must grow beyond the earlier one. It is
    // polled because the call may come after the page is visible.
    await expect.poll(count).toBeGreaterThan(before)
    const calls = await shell.calls('setBarcolor')
    // The last call must be the book city's setting, so that no other value is left standing after
    // it.
    expect(calls.at(-1)?.args).toEqual([true])
  })
})
