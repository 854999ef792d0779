/*
 * Drives the ranking screens and the shelf lists in a real page and checks both what the page
 * shows and which requests the service recorded. A test enters through the book city's 排行 tab or
 * straight at a route, acts on cards, tiles or the period picker, then compares address, texts and
 * requests. TITLES and LENGTHS are read with one shared index, which is also the data-ranking
 * value and the index in the detail route. State that must exist before the app starts, such as
 * the sign-in and the stored values, is set up ahead of openRoute.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { holdFinger, requestsTo, toast } from './helpers'

/**
 * The order is part of the data: position k is used as data-ranking and as index in the address,
 * so an entry moved here has to move in LENGTHS as well.
 */
const TITLES = [
  '强推排行',
  '完结金榜',
  '萌新榜',
  '月榜',
  '季榜',
  '澈溪榜',
  '银澜榜',
  '勤奋修仙榜',
  'VIP新文总榜',
  '收入金榜',
]
/** the stand-in's lengths: the strong push sends one period of 10, 银澜榜 its whole 15 */
const LENGTHS = [10, 21, 25, 23, 25, 22, 15, 24, 25, 26]

const cards = (page: Page) => page.locator('.rank-detail .book-card')
const tiles = (page: Page) => page.locator('.rank-detail__tile')
const endText = (page: Page) => page.locator('.van-list__finished-text')
const headerTitle = (page: Page) => page.locator('.screen-header__title')

async function openRankings(page: Page): Promise<void> {
  await openRoute(page, '/bookcity')
  // toBeHidden also passes when no loading toast ever came up, so this waits only if there is
  // something to wait for.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.locator('[data-bar="secondCategroy"]').getByRole('tab', { name: '排行', exact: true }).click()
  // Ranking 9 is the last of the ten; once its first cover shows, callers can work on the rankings
  // without meeting a half-filled page.
  await expect(
    page.locator('[data-page="rankings"] [data-ranking="9"] .cover-row__item').first(),
  ).toBeVisible()
}

/** scrolls to the list's end until the end text shows */
async function pageToEnd(page: Page): Promise<void> {
  // The scroll is repeated in every round, because rows that arrive in between make the document
  // taller and move its end away from the window.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      return endText(page).isVisible()
    })
    .toBe(true)
}

async function withStorage(page: Page, values: Record<string, string>): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called ahead of
  // openRoute. It runs again on every load, so a reload would write the same values back.
  await page.addInitScript((v) => {
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value)
  }, values)
}

test.describe('rankings', () => {
  for (const [k, title] of TITLES.entries()) {
    test(`the sub-page opens ${title} and it pages to its end`, async ({ page, service }) => {
      await openRankings(page)
      await page.locator(`[data-ranking="${k}"] .rankings__head`).click()
      await expect(page).toHaveURL(new RegExp(`#/soltPhDetail\\?index=${k}&url=soltPh$`))
      await expect(headerTitle(page)).toHaveText(title)
      await pageToEnd(page)
      await expect(endText(page)).toHaveText('没有更多啦')
      await expect(cards(page)).toHaveCount(LENGTHS[k])
      const asked = (await service.requests()).filter((r) => r.path.startsWith('/api/ranking/ranking_'))
      // Rankings 0 and 6 come whole in one answer. The others hold 21 to 26 rows and are asked for
      // in tens, which makes three requests: 21 is 10 + 10 + 1, and 26 is 10 + 10 + 6.
      if (k === 0 || k === 6) expect(asked).toHaveLength(1)
      else {
        expect(asked.map((r) => r.query.page)).toEqual(['1', '2', '3'])
        expect(asked.every((r) => r.query.limit === '10')).toBe(true)
      }
    })
  }

  test('the sub-page: ten rows, covers open the book with the tab context, the tile opens the ranking', async ({
    page,
    shot,
  }) => {
    await openRankings(page)
    // Given an array, toHaveText also checks count and order, so this proves that the ten heads
    // stand as in TITLES.
    await expect(page.locator('[data-page="rankings"] .rankings__title')).toHaveText(
      TITLES.map((t, i) => (i === 6 ? `${t} ` : t)),
    )
    await shot('rankings-subpage')
    await page.locator('[data-ranking="3"] .cover-row__open').first().click()
    await expect(page).toHaveURL(/#\/bookinfo\?id=\d+&getSecond_tab=2&getFirstvalue_tab=0&url=soltPh01$/)
  })

  test('a book opened from a ranking comes back to the same kind and period', async ({
    page,
    service,
    shot,
  }) => {
    await openRoute(page, '/soltPhDetail?index=0&url=soltPh')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByTestId('period-button')).toHaveText('榜单期数')
    await page.getByTestId('period-button').click()
    const picker = page.getByTestId('period-picker')
    await expect(picker.getByRole('option')).toHaveCount(13)
    await shot('ranking-detail-periods')
    // The place in the picker and the period's number differ: option 3 is period 10. The book's
    // address below carries both, as selectIndex=3 and selectValue=10.
    await picker.getByRole('option').nth(3).click()
    await expect(page.getByTestId('period-button')).toHaveText('第10期\u00a0\u00a02026.12.7-12.13')
    // Opening the screen has already asked for the list, so the choice is judged by the latest
    // request.
    const period = (await requestsTo(service, 'ranking_qt_list')).at(-1)
    expect(period?.query.date).toBe('10')
    const first = cards(page).first()
    const bookId = await first.getAttribute('data-book-id')
    await first.locator('.book-card__body').click()
    await expect(page).toHaveURL(
      new RegExp(
        `#/bookinfo\\?id=${bookId}&soltPhDetailPage=soltPh&soltPhDetailIndex=0&com_name=&title=.+&selectIndex=3&selectValue=10&selectDate=`,
      ),
    )
    await page.getByTestId('detail-back').click()
    await expect(page).toHaveURL(/#\/soltPhDetail\?index=0&/)
    // Title, button, request and marked option are checked one by one, since the button could name
    // period 10 while the list was asked for another.
    await expect(headerTitle(page)).toHaveText('强推排行')
    await expect(page.getByTestId('period-button')).toHaveText('第10期\u00a0\u00a02026.12.7-12.13')
    expect((await requestsTo(service, 'ranking_qt_list')).at(-1)?.query.date).toBe('10')
    await page.getByTestId('period-button').click()
    await expect(page.getByTestId('period-picker').getByRole('option').nth(3)).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // the first entry clears the choice and shows the current period again
    await page.getByTestId('period-picker').getByRole('option').first().click()
    await expect(page.getByTestId('period-button')).toHaveText('榜单期数')
    expect((await requestsTo(service, 'ranking_qt_list')).at(-1)?.query.date).toBeUndefined()
    await page.locator('.screen-header__back').click()
    await expect(page).toHaveURL(/#\/bookcity/)
  })

  test('a locked book is refused with a toast', async ({ page, shot }) => {
    await openRoute(page, '/soltPhDetail?index=3&url=soltPh')
    await pageToEnd(page)
    // and() keeps the cards that carry the id themselves. The list is paged to its end first, so
    // the book is found wherever it stands.
    const locked = cards(page).and(page.locator('[data-book-id="111"]')).first()
    await locked.locator('.book-card__body').click()
    await expect(toast(page, '该书本已锁定，暂时无法查看')).toBeVisible()
    await expect(page).toHaveURL(/#\/soltPhDetail/)
    await page.evaluate(() => window.scrollTo(0, 0))
    await shot('ranking-detail')
  })

  test('the golden list: the overall list at once, channels by their plate ids', async ({
    page,
    service,
    shot,
  }) => {
    await openRoute(page, '/mtjb')
    const list = page.locator('.golden__list .book-card')
    await expect(list.first()).toBeVisible()
    // Looked at only after a card is visible: the overall list is already there and no channel
    // request was needed for it.
    expect(await requestsTo(service, 'ranking_jb')).toHaveLength(0)
    // the empty place the service marks with book id 0 takes no place
    await expect(list).toHaveCount(16)
    await shot('golden-list')
    await page.getByRole('button', { name: '古代言情' }).click()
    await expect(list.first()).toBeVisible()
    await page.getByRole('button', { name: '现代言情' }).click()
    await expect(page.locator('.golden__list')).toHaveAttribute('data-list', '1')
    await expect
      .poll(async () => (await requestsTo(service, 'ranking_jb')).map((r) => r.query.plate_id))
      .toEqual(['84', '93'])
    await list.first().locator('.book-card__body').click()
    await expect(page).toHaveURL(/#\/bookinfo\?id=\d+&url=mtjbPage$/)
  })
})

test.describe('the shelf lists', () => {
  test('the collection in the grid: a long press deletes a book and its collect-prompt memos', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('reader')
    // Book 102 is noted twice, once with a numeric id and once with a string. Both must go with
    // the book, so a removal that compares types strictly would leave one behind.
    await withStorage(page, {
      fmOrListFn: '1',
      fmOrListFnWj: '3',
      scRadio: JSON.stringify([
        { scBookID: 102, scRadio: true, scinx: 0 },
        { scBookID: 101, scRadio: false, scinx: 1 },
        { scBookID: '102', scRadio: false, scinx: 0 },
      ]),
    })
    await openRoute(page, '/soltPhDetail?index=12&bookshelfUrl=bookshelfUrl&com_name=home')
    await expect(headerTitle(page)).toHaveText('我的收藏')
    await expect(tiles(page)).toHaveCount(4)
    const asked = await requestsTo(service, 'collect_list_ranking')
    expect(asked[0].query).toEqual({ page: '1', limit: '20', order: '2' })

    const tile = tiles(page).filter({ has: page.locator('[data-book-id="102"]') })
    await holdFinger(page, tile, page.getByRole('button', { name: '删除' }))
    // the lifted finger opened nothing
    await expect(page).toHaveURL(/#\/soltPhDetail/)
    await shot('ranking-shelf-sheet')
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('删除该书')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '已取消收藏')).toBeVisible()
    await expect(tiles(page)).toHaveCount(3)
    await expect(page.locator('[data-book-id="102"]')).toHaveCount(0)
    const removal = await requestsTo(service, 'one_key_collect')
    expect(removal).toHaveLength(1)
    // The id goes out as the number 102; toEqual would not accept the string.
    expect(removal[0].body).toEqual({ books_ids: 102 })
    // The fallback 'null' keeps JSON.parse from throwing when the entry is gone, so the failure
    // then shows as a plain difference.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('scRadio'))) ?? 'null')).toEqual([
      { scBookID: 101, scRadio: false, scinx: 1 },
    ])
  })

  test('the reading history opens the reader at the last chapter; the back arrow leads to the shelf', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/soltPhDetail?index=13&bookshelfUrl=bookshelfUrl&com_name=home')
    await expect(cards(page)).toHaveCount(3)
    await expect(endText(page)).toHaveText('没有更多啦')
    await cards(page).first().locator('.book-card__body').click()
    await expect(page).toHaveURL(/#\/readbook\?id=101&readId=10114$/)
    await page.goBack()
    await expect(cards(page)).toHaveCount(3)
    // The browser's back returned to the list; the screen's own arrow goes to the shelf instead
    // and takes com_name=home from the route along.
    await page.locator('.screen-header__back').click()
    await expect(page).toHaveURL(/#\/bookshelf\?com_name=home$/)
  })
})
