/*
 * Drives the book search from its several entrances (the search tab, the filter, a label of the
 * book city, the 标签 address and the picker for a book list) and checks what is asked of the
 * service, what is drawn, and where a tapped book or the back button leads. The locators at the
 * top look the page up anew at each use, so they hold across screens. Request bodies are read by
 * position, which makes the order of the steps in a test part of what it checks. The last two
 * groups change the surroundings: a service that answers with very long lists, and a browser that
 * is not Android.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, type Service } from './fixtures'
import { requestsTo, toast } from './helpers'

const header = (page: Page) => page.locator('[data-screen-header]')
/**
 * Looks only inside the screen header, so a search field in the body of a screen, such as the
 * filter's keyword field, is not matched.
 */
const box = (page: Page) => header(page).getByRole('searchbox')
const cards = (page: Page) => page.locator('[data-list="results"] .book-card')
const cardTitles = (page: Page) => cards(page).locator('.book-card__title-text')
const historyItems = (page: Page) => page.locator('[data-section="history"] .search-page__chip')
/**
 * Gives the raw string, or null when nothing was ever stored. Clearing the history leaves an empty
 * string, which must not be parsed as JSON.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('searchHistory'))

async function chooseType(page: Page, label: string): Promise<void> {
  await page.locator('[data-drop="搜索类型"] .drop__toggle').click()
  await page.getByRole('option', { name: label }).click()
}

async function chooseSort(page: Page, label: string): Promise<void> {
  await page.locator('[data-drop="排序"] .drop__toggle').click()
  await page.getByRole('option', { name: label }).click()
}

/**
 * Lists every search request so far, so [1] is the second search of the test. A search that
 * carries its values in the address has a null body here.
 */
const bodies = async (service: Service) => (await requestsTo(service, 'index/search_book')).map((r) => r.body)

/**
 * Waits for the first cover before returning, so that a test does not type into a tab still
 * loading. A query is passed with its leading question mark.
 */
async function openSearchTab(page: Page, query = ''): Promise<void> {
  await openRoute(page, `/searchPage${query}`)
  await expect(page.locator('[data-section="followed"] .cover-tile').first()).toBeVisible()
}

test.describe('search', () => {
  test('a type search from the search tab, its history and the way back', async ({
    page,
    service,
    shell,
    shot,
  }) => {
    await openSearchTab(page)
    await shot('search-page')
    await chooseType(page, '按作者')
    await box(page).fill('墨染清秋')
    await box(page).press('Enter')

    await expect(page).toHaveURL(/#\/searchResult\?/)
    await expect(cardTitles(page)).toContainText(['长安雪未央'])
    await expect(box(page)).toHaveAttribute('placeholder', '墨染清秋')
    await expect(page.locator('[data-drop="搜索类型"] .drop__toggle')).toContainText('按作者')
    // Comparing the whole list also proves that one Enter sent one search, with 按作者 travelling as
    // type 2.
    expect(await bodies(service)).toEqual([{ type: 2, keyword: '墨染清秋' }])
    // The order of the keys matters: the shell's copy is compared as a string, so number, name and
    // typeTxtNum must be written in this order. The copy in local storage is parsed first and
    // would not mind.
    const history = [{ number: 2, name: '墨染清秋', typeTxtNum: '按作者' }]
    expect(JSON.parse((await stored(page))!)).toEqual(history)
    // the Android shell keeps the same copy
    expect((await shell.calls('setEditor')).map((c) => c.args)).toEqual([
      ['searchHistory', JSON.stringify(history)],
    ])
    await cards(page).first().waitFor()
    await shot('search-result')

    await header(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/searchPage$/)
    await expect(historyItems(page)).toHaveText(['墨染清秋'])
    // Tapping an entry restores both halves of the old search, the words in the box and the type
    // in the drop-down.
    await historyItems(page).first().click()
    await expect(box(page)).toHaveValue('墨染清秋')
    await expect(page.locator('[data-drop="搜索类型"] .drop__toggle')).toContainText('按作者')

    // clearing asks first
    await page.getByRole('button', { name: '清除搜索记录' }).click()
    await expect(page.locator('.van-dialog')).toContainText('清除所有的消息记录')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(historyItems(page)).toHaveCount(0)
    // The key stays with an empty value instead of being removed, and the shell is told the same.
    expect(await stored(page)).toBe('')
    expect((await shell.calls('setEditor')).at(-1)?.args).toEqual(['searchHistory', ''])
  })

  test('a sort asks again for the same search; the box searches with the current type', async ({
    page,
    service,
  }) => {
    await openRoute(page, '/searchResult?typeHost=1&typeTxtHost=按书名&keywordHost=长&urlHost=searchPage')
    await expect(cardTitles(page)).toHaveText(['长安雪未央', '长路夜航与看不见的灯塔'])
    // The sort has to repeat the search on show. The box is empty at that point and 长 appears only
    // as its placeholder, so the keyword cannot come from the box.
    await chooseSort(page, '按字数')
    await expect(page.locator('[data-drop="排序"] .drop__toggle')).toContainText('按字数')
    await expect.poll(async () => (await bodies(service))[1]).toEqual({ type: 1, keyword: '长', sort: 2 })
    await expect(box(page)).toHaveAttribute('placeholder', '长')
    await expect(box(page)).toHaveValue('')

    await chooseType(page, '其他')
    await box(page).fill('科幻')
    await box(page).press('Enter')
    await expect(cardTitles(page)).toContainText(['星海拾遗', '机械之心'])
    // Being third in the list shows that choosing 其他 sent nothing by itself; the new type waited
    // for Enter. The sort chosen earlier, 2, still goes along.
    expect((await bodies(service))[2]).toEqual({ keyword: '科幻', type: 5, sort: 2 })

    // a locked book refuses
    await cards(page).filter({ hasText: '机械之心' }).locator('.book-card__body').click()
    await expect(toast(page, '该书本已锁定，暂时无法查看')).toBeVisible()
    await expect(page).toHaveURL(/#\/searchResult/)
    await cards(page).filter({ hasText: '星海拾遗' }).locator('.book-card__body').click()
    await expect(page).toHaveURL(/#\/bookinfo\?id=103$/)
  })

  test('the filter hands its choice to a form-encoded search; back opens the search tab', async ({
    page,
    service,
    shot,
  }) => {
    await openSearchTab(page)
    await header(page).getByRole('button', { name: '筛选' }).click()
    await expect(page).toHaveURL(/#\/searchQuery$/)
    const group = (key: string) => page.locator(`[data-group="${key}"]`)
    await expect(group('labelValue')).toBeVisible()
    await group('sexValue').getByRole('button', { name: '纯爱', exact: true }).click()
    // The labels are folded at first, so the list is opened before one is picked from it.
    await group('labelValue').getByRole('button', { name: `展开标签` }).click()
    // tapped in the other order than the list's
    await group('labelValue').getByRole('button', { name: '救赎', exact: true }).click()
    await group('labelValue').getByRole('button', { name: 'HE', exact: true }).click()
    await expect(group('labelValue').getByRole('button', { name: '不限' })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    // The spaces around the word are there on purpose: the address expected below carries only the
    // encoded 刃.
    await page.getByRole('searchbox', { name: '请输入搜索关键词' }).fill('  刃 ')
    await shot('search-filter')

    // The wait is set up before the click, because the request may leave at once and would be
    // missed afterwards.
    const sent = page.waitForRequest((r) => r.url().includes('/api/index/search_book'))
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    const url = new URL((await sent).url())
    // Compared as one string, so groups without a choice must still be sent, as empty values, in a
    // fixed order. The two labels go out as 3,18, the order of the list, although they were tapped
    // the other way round.
    expect(url.search).toBe(
      '?keyword=%E5%88%83&fwValue=&sexValue=2&ycValue=&sjValue=&sdValue=&typeValue=&styleValue=&labelValue=3%2C18',
    )
    expect((await requestsTo(service, 'index/search_book'))[0].body).toBeNull()
    await expect(cardTitles(page)).toHaveText(['青瓷与刃'])

    // Back passes over the filter screen and opens the search tab.
    await header(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/searchPage$/)
  })

  test('a label chip of the book city searches by label; back returns to the book city', async ({
    page,
    service,
  }) => {
    await openRoute(page, '/bookcity')
    await page.locator('[data-section="labels"] .rec__label').filter({ hasText: '宫廷' }).click()
    await expect(cardTitles(page)).toHaveText(['长安雪未央', '镜中故人'])
    await expect(box(page)).toHaveAttribute('placeholder', '宫廷')
    // A label search sends only the label's id, as a string, with neither keyword nor type; the
    // name 宫廷 serves as the placeholder.
    expect(await bodies(service)).toEqual([{ labelValue: '1' }])
    await header(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/bookcity/)
  })

  test('opened from the 标签 page, back opens the book city with its tab', async ({ page }) => {
    await openRoute(page, '/searchPage')
    await openRoute(
      page,
      '/searchResult?keywordHost=仙侠&labelId=7&url=biaoqian&getSecond_tab=5&getFirstvalue_tab=0',
    )
    await expect(cards(page)).not.toHaveCount(0)
    await cards(page).first().locator('.book-card__body').click()
    // The tab keys go along to the book's address, so the results still have them when the browser
    // comes back.
    await expect(page).toHaveURL(/#\/bookinfo\?id=\d+&getSecond_tab=5&getFirstvalue_tab=0&url=biaoqian$/)
    await page.goBack()
    await header(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/bookcity\?getSecond_tab=5&getFirstvalue_tab=$/)
  })

  test('picking a book for a new list: the keys ride from the search tab back to the editor', async ({
    page,
  }) => {
    // The half-made list travels in the address under keys beginning with made, its text as
    // encoded HTML. The editor receives them as name, content, comment and listId, and the last is
    // present even when empty, as for a new list.
    const picking = '?madeName=秋日书单&madeNontent=%3Cp%3E枫叶%3C%2Fp%3E&madeComment=必读&madeListId='
    await openSearchTab(page, picking)
    await box(page).fill('长安')
    await header(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page).toHaveURL(/madeName=/)
    // a sort does not end the picking
    await chooseSort(page, '按积分')
    await cards(page).filter({ hasText: '长安雪未央' }).locator('.book-card__body').click()
    await expect(page).toHaveURL(/#\/cjsd\?/)
    // Whatever follows a # is not parsed as a query, so the # is taken out before searchParams can
    // read the keys.
    const query = Object.fromEntries(new URL(page.url().replace('#/cjsd', 'cjsd')).searchParams)
    expect(query).toEqual({
      book_id: '101',
      book_img: '/pictures/covers/101.svg',
      name: '秋日书单',
      content: '<p>枫叶</p>',
      comment: '必读',
      listId: '',
    })
  })

  test('the picker search hands every book to the editor', async ({ page, service }) => {
    await openRoute(page, '/searchSelect?url=searchPage&typeHost=1&keywordHost=镜&name=书单&listId=4')
    await expect(cardTitles(page)).toHaveText(['镜中故人'])
    // The picker's first search already carries a sort, 1, shown as 按收藏数, whereas the first search
    // of the ordinary results sends none.
    expect(await bodies(service)).toEqual([{ sort: 1, type: 1, keyword: '镜' }])
    await expect(page.locator('[data-drop="排序"] .drop__toggle')).toContainText('按收藏数')
    await box(page).fill('无此书')
    await box(page).press('Enter')
    await expect(page.locator('[data-empty]')).toHaveText('暂无数据')
    await chooseSort(page, '按发表时间')
    // the type search set the type the box searches with
    await expect
      .poll(async () => (await bodies(service)).at(-1))
      .toEqual({ keyword: '无此书', type: 1, sort: 5 })
    // An empty keyword is searched as well and brings books back after the search without results.
    // 机械之心, refused as locked in the ordinary results, can be picked here.
    await box(page).fill('')
    await box(page).press('Enter')
    await cards(page).filter({ hasText: '机械之心' }).locator('.book-card__body').click()
    await expect(page).toHaveURL(/#\/cjsd\?book_id=111&book_img=[^&]+&name=%E4%B9%A6%E5%8D%95&listId=4$/)
  })
})

test.describe('search of a thousand books', () => {
  test.beforeEach(async ({ service }) => {
    // Set before a test opens its page, so the first lists it asks for are already long.
    await service.control('fault', { mode: 'list1000' })
  })

  test('the search tab draws its covers in whole rows of four, more as its end comes near', async ({
    page,
  }) => {
    await openRoute(page, '/searchPage')
    const tiles = page.locator('[data-section="followed"] .cover-tile')
    await expect(tiles.first()).toBeVisible()
    const first = await tiles.count()
    // The remainder is checked again after the list has grown, since a batch that is not a
    // multiple of four would leave a gap in the last row. The limit of 100 shows that only part of
    // the thousand is drawn at first.
    expect(first % 4).toBe(0)
    expect(first).toBeLessThan(100)
    await tiles.last().scrollIntoViewIfNeeded()
    await expect.poll(() => tiles.count()).toBeGreaterThan(first)
    expect((await tiles.count()) % 4).toBe(0)
  })

  test('results sorted again open at their first screenful', async ({ page }) => {
    await openRoute(page, '/searchResult?typeHost=1&typeTxtHost=按书名&keywordHost=长&urlHost=searchPage')
    await expect(cards(page)).toHaveCount(30)
    await cards(page).last().scrollIntoViewIfNeeded()
    // The list must have grown past 30 before the sort; otherwise the 30 expected at the end would
    // hold even if nothing had been reset.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(30)
    await cards(page).first().scrollIntoViewIfNeeded()
    await chooseSort(page, '按字数')
    await expect(cards(page)).toHaveCount(30)
  })
})

test.describe('search off Android', () => {
  // The agent string of an iPhone takes the place of the Android one for this group alone.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  })

  test('the history lives in local storage alone; the shell is never asked', async ({ page, shell }) => {
    await openSearchTab(page)
    await box(page).fill('雾港')
    await box(page).press('Enter')
    await expect(page).toHaveURL(/#\/searchResult/)
    // The entry has the same shape as on Android. No type was chosen, so it is kept as number 1,
    // 按书名.
    expect(JSON.parse((await stored(page))!)).toEqual([{ number: 1, name: '雾港', typeTxtNum: '按书名' }])
    expect(await shell.calls('getEditor')).toEqual([])
    expect(await shell.calls('setEditor')).toEqual([])
  })
})
