// The book city and its channel pages under a failing main load: each says so in place of its
// empty sections and offers 重试, and a failed page loads again by itself when it is shown again
// (a kept screen) or when the network comes back.
import { test, expect, openRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Searches the whole page, which suits tests with a single failing screen. The slide tests look
 * inside their slide instead, because several slides can fail at once.
 */
const failed = (page: Page) => page.getByTestId('load-failed')

/**
 * One screen with the request its content depends on. The endpoint is the path given to the fault,
 * written without a leading slash. The loaded part is a function because a locator needs the page,
 * which exists only inside a running test.
 */
interface PageCase {
  name: string
  route: string
  endpoint: string
  /** a part of the page that only a loaded reply draws */
  loaded: (page: Page) => ReturnType<Page['locator']>
}

/**
 * Names become part of the test titles and must differ, since Playwright rejects duplicate titles
 * in a file. The book city has to stay first: two tests below take it as PAGES[0].
 */
const PAGES: PageCase[] = [
  {
    name: 'the book city',
    route: '/bookcity',
    endpoint: 'api/index/index',
    // The visibility check needs a single element, hence first(); when nothing is drawn the
    // locator still counts as 0, so it serves the failure check too.
    loaded: (page) =>
      page.locator('[data-page="recommended"] [data-section="golden"] .cover-row__item').first(),
  },
  {
    name: 'a channel page',
    route: '/yanqing?categoryIdx=yq0',
    endpoint: 'api/index/second_category_list',
    loaded: (page) => page.locator('[data-page="/yanqing"] [data-part="golden"] [data-book-id]').first(),
  },
  {
    name: 'a sub-channel page',
    route: '/gdyq?categoryIdx=yq0',
    endpoint: 'api/index/third_category_list',
    loaded: (page) => page.locator('[data-page="/gdyq"] [data-part="golden"] [data-book-id]').first(),
  },
  {
    name: 'the golden list',
    route: '/mtjb',
    endpoint: 'api/index/ranking_zb',
    loaded: (page) => page.locator('.golden__list .book-card').first(),
  },
  {
    name: 'the past free list',
    route: '/wangqixianmian',
    endpoint: 'api/xianmian/old_xianmian',
    loaded: (page) => page.locator('[data-screen="wangqixianmian"] .book-card').first(),
  },
  {
    name: 'the finished lists',
    route: '/wanjiegengduo?active=0',
    endpoint: 'api/wanjie/ranking_qywj',
    loaded: (page) => page.locator('[data-screen="wanjiegengduo"] .book-card').first(),
  },
  {
    name: 'a plate book list',
    route: '/gudaiyanqing?plate_info_id=84',
    endpoint: 'api/index/plateBookList',
    loaded: (page) => page.locator('[data-screen="gudaiyanqing"] .book-card').first(),
  },
]

/**
 * Unlike a page case, the loaded part is a plain selector, looked up inside the slide. Classes
 * such as .book-card occur on several slides, so a page-wide search could find a neighbour's
 * content.
 */
interface SlideCase {
  name: string
  /** its item on the home bar */
  item: string
  /**
   * The slide's data-page value, also used in the screenshot name.
   */
  page: string
  endpoint: string
  loaded: string
}

/** the home's sub-pages, drawn in the book city's own carousel */
const SLIDES: SlideCase[] = [
  { name: '完结', item: '完结', page: 'finished', endpoint: 'api/wanjie/wanjie', loaded: '.cover-slide' },
  {
    name: '限时一分',
    item: '限时一分',
    page: 'onecent',
    endpoint: 'api/xianmian/one_cent',
    loaded: '.cent__tile',
  },
  {
    name: '排行',
    item: '排行',
    page: 'rankings',
    endpoint: 'api/ranking/index',
    loaded: '.cover-row__item',
  },
  { name: '限免', item: '限免', page: 'free', endpoint: 'api/xianmian/xianmian', loaded: '.book-card' },
  {
    name: '标签',
    item: '标签',
    page: 'labels',
    endpoint: 'api/index/hot_lable_list',
    loaded: '.labels__label',
  },
  {
    name: '话题',
    item: '话题',
    page: 'topics',
    endpoint: 'api/forum/newest_comments',
    loaded: '[data-part="feed-item"]',
  },
  {
    name: '分类',
    item: '分类',
    page: 'categories',
    endpoint: 'api/index/categoryList',
    loaded: '.categories__tile',
  },
]

/**
 * Reaches a slide the way a reader does, through the home bar, and hands back its locator once it
 * is in the viewport. A fault must be set before the call; being limited to the slide's endpoint,
 * it leaves the city's own load to succeed, which the first wait relies on.
 */
async function openSlide(page: Page, c: SlideCase) {
  await openRoute(page, '/bookcity')
  await expect(page.locator('[data-page="recommended"]')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.locator('[data-bar="secondCategroy"]').getByRole('tab', { name: c.item, exact: true }).click()
  const slide = page.locator(`[data-page="${c.page}"]`)
  await expect(slide).toBeInViewport()
  return slide
}

/**
 * Declared as const so that the modes keep their literal types instead of widening to string.
 */
const MODES = ['http500', 'drop'] as const

test.describe('a failed main load in the book city', () => {
  // Seven pages under two modes give 14 separate tests, so one failing page does not hide the
  // others.
  for (const c of PAGES)
    for (const mode of MODES)
      test(`${c.name} under ${mode}: says so, and 重试 loads it`, async ({ page, service, shot }) => {
        // Set before the route is opened, so that the very first load fails and there is no
        // earlier content to fall back on.
        await service.control('fault', { mode, path: c.endpoint })
        await openRoute(page, c.route)
        await expect(failed(page)).toBeVisible()
        await expect(failed(page)).toContainText('加载失败')
        // no placeholder stays behind the message
        await expect(page.locator('.rec__banner-wait, .rec__row-wait')).toHaveCount(0)
        // The name is the route without its query and slash: /yanqing?categoryIdx=yq0 gives
        // load-failed-yanqing. Only one mode takes the picture, so the two tests of a page do not
        // share a name.
        if (mode === 'http500') await shot(`load-failed-${c.route.split('?')[0].slice(1)}`)
        // Meaningful only after the message has appeared; before that nothing is drawn either, and
        // the check would pass too early.
        await expect(c.loaded(page)).toHaveCount(0)
        await service.control('fault', { mode: 'off' })
        await failed(page).getByRole('button', { name: '重试' }).click()
        await expect(c.loaded(page)).toBeVisible()
        await expect(failed(page)).toHaveCount(0)
      })

  test('the book city, shown again after a failed load, loads again', async ({ page, service }) => {
    await service.control('fault', { mode: 'http500', path: 'api/index/index' })
    await openRoute(page, '/bookcity')
    await expect(failed(page)).toBeVisible()
    await service.control('fault', { mode: 'off' })
    // Leaves and returns by the tab bar, not by opening a route, so the app keeps running and the
    // failed screen is shown again. 重试 is not pressed: the return itself must start the load.
    await page.locator('.tabbar [data-tab="forum"]').click()
    await expect(page).toHaveURL(/#\/forum/)
    await page.locator('.tabbar [data-tab="bookcity"]').click()
    await expect(PAGES[0].loaded(page)).toBeVisible()
    await expect(failed(page)).toHaveCount(0)
  })

  for (const c of PAGES)
    test(`${c.name}: a failed load is asked again when the network comes back`, async ({
      page,
      context,
      service,
    }) => {
      await service.control('fault', { mode: 'drop', path: c.endpoint })
      await openRoute(page, c.route)
      await expect(failed(page)).toBeVisible()
      // Lifted before the network returns, as the load started by the return would otherwise fail
      // again.
      await service.control('fault', { mode: 'off' })
      // Going offline and back makes the browser fire its online event, the only trigger in this
      // test; nothing is tapped.
      await context.setOffline(true)
      await context.setOffline(false)
      await expect(c.loaded(page)).toBeVisible()
    })

  // Seven slides under three modes give 21 tests.
  for (const c of SLIDES)
    for (const mode of ['http500', 'code0', 'datanull'] as const)
      test(`the home's ${c.name} under ${mode}: says so in its slide, and 重试 loads it`, async ({
        page,
        service,
        shot,
      }) => {
        await service.control('fault', { mode, path: c.endpoint })
        const slide = await openSlide(page, c)
        await expect(slide.getByTestId('load-failed')).toBeVisible()
        // Fixed wording is expected for http500 only. For the other two modes any text that is not
        // blank will do.
        await expect(slide.getByTestId('load-failed')).toContainText(mode === 'http500' ? '加载失败' : /\S/)
        // a tab root of the city: 重试 only
        await expect(slide.getByTestId('load-failed').getByRole('button', { name: '返回' })).toHaveCount(0)
        await expect(slide.locator(c.loaded)).toHaveCount(0)
        if (mode === 'http500') await shot(`load-failed-home-${c.page}`)
        await service.control('fault', { mode: 'off' })
        await slide.getByRole('button', { name: '重试' }).click()
        await expect(slide.locator(c.loaded).first()).toBeVisible()
        await expect(slide.getByTestId('load-failed')).toHaveCount(0)
      })

  for (const c of SLIDES)
    test(`the home's ${c.name}: a failed load is asked again when the network comes back`, async ({
      page,
      context,
      service,
    }) => {
      await service.control('fault', { mode: 'drop', path: c.endpoint })
      const slide = await openSlide(page, c)
      await expect(slide.getByTestId('load-failed')).toBeVisible()
      await service.control('fault', { mode: 'off' })
      // As with the pages above, the offline and online switch alone must bring the slide's
      // content back.
      await context.setOffline(true)
      await context.setOffline(false)
      await expect(slide.locator(c.loaded).first()).toBeVisible()
    })

  test('a channel slide of the book city says its failure in its own slide', async ({ page, service }) => {
    await service.control('fault', { mode: 'http500', path: 'api/index/second_category_list' })
    await openRoute(page, '/bookcity')
    // The city's own content is there, so the failure stays with the channels and does not take
    // over the whole screen.
    await expect(PAGES[0].loaded(page)).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.locator('[data-bar="firsttabbar"]').getByRole('tab', { name: '言情', exact: true }).click()
    // The first-level channels use the same endpoint, so the fault can strike the other slides
    // too. Looking inside this one avoids matching their messages.
    const slide = page.locator('[data-page="/yanqing"]')
    await expect(slide.getByTestId('load-failed')).toBeVisible()
    // the city's own tab root: 重试 only
    await expect(slide.getByTestId('load-failed').getByRole('button', { name: '返回' })).toHaveCount(0)
    await service.control('fault', { mode: 'off' })
    await slide.getByRole('button', { name: '重试' }).click()
    await expect(slide.locator('[data-part="golden"] [data-book-id]').first()).toBeVisible()
  })
})
