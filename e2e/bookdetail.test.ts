/*
 * Drives a browser through the book detail screen and the screens reached from it: the catalogue
 * drawer, the reader, the batch purchase and the report form, as well as the frame drawn before
 * the app loads. A test sets up the user or the service's behaviour first, then opens a route,
 * acts on the page and compares the address, the drawn text and the requests the service recorded.
 * The ids, titles and counts belong to the service's test books, so a change there breaks
 * expectations here. The catalogue helper works only on a detail that is already drawn, so
 * openDetail or an equal wait has to come before it.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { heading, holdAppScript, holdFinger, requestsTo, shieldGone, toast } from './helpers'

const drawer = (page: Page) => page.getByTestId('catalogue-drawer')
/**
 * Looked up inside the drawer because the batch purchase screen marks its chapters with the same
 * attribute. A locator is resolved again at each use, so it may be built before the drawer is
 * open.
 */
const chapterRow = (page: Page, id: number) => drawer(page).locator(`[data-chapter="${id}"]`)

/** The detail is made anew only when it is entered; another book on the same screen needs a new load. */
async function openDetail(page: Page, query: string): Promise<void> {
  // Going from one hash to another keeps the living document. Passing through a blank page makes
  // the next step a full load, as when one test opens id=106 and then id=116.
  if (page.url().includes('#/bookinfo')) await page.goto('about:blank')
  // The query is put into the route as given, so a caller has to escape special characters in its
  // values.
  await openRoute(page, `/bookinfo?${query}`)
  // The start button appears once the book is drawn, so the checks after this call may count
  // missing elements without waiting. A refused book has no such button; tests of a refusal use
  // openRoute instead.
  await expect(page.getByTestId('start-reading')).toBeVisible()
}

async function openCatalogue(page: Page): Promise<void> {
  // A book without chapters has no such button, and the click would wait for it until the test
  // runs out of time.
  await page.getByTestId('open-catalogue').click()
  await expect(drawer(page)).toBeVisible()
}

// a 2 × 2 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEJMDGgAEYGBgAJ+wED/1dTtwAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('book detail: the main road', () => {
  test('book city → detail → catalogue → reader → detail → book city', async ({ page, service, shell }) => {
    // a reader who collected the book: the reader's back arrow then asks nothing
    await service.signIn('reader')
    await openRoute(page, '/bookcity')
    // The same book may match more than once, and a click on several matches is an error in
    // Playwright, hence the first. The locator is kept for the end of the test, where the same
    // card must be visible again.
    const card = page.locator('.cover-row__item[data-book-id="101"] .cover-row__open').first()
    await card.click()
    await expect(page).toHaveURL(/#\/bookinfo\?id=101&cityPage=cityPageUrl$/)
    await expect(page.getByTestId('detail-title')).toContainText('长安雪未央')
    const detailCalls = await requestsTo(service, 'api/book/book_detail')
    // The whole query is compared: cityPage stays in the address and is not passed on to the
    // service.
    expect(detailCalls.at(-1)?.query).toEqual({ book_id: '101' })
    expect((await shell.calls('setBarcolor')).at(-1)?.args).toEqual([true])

    await openCatalogue(page)
    await chapterRow(page, 10102).click()
    await expect(page).toHaveURL(/#\/readbook\?/)
    // The route's query stands behind the hash, where URL does not split it into parameters. With
    // the hash mark cut out, "#/readbook?readId=10102" becomes "readbook?readId=10102" and
    // searchParams can read it.
    const url = new URL(page.url().replace('#/', ''))
    // An exact comparison, so a lost parameter fails as well as an added one. numberBookInfo
    // carries the cityPage value through the reader, and the address after the reader's back arrow
    // holds it again.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      readId: '10102',
      books_id: '101',
      books_id_jump: '101',
      readNum: '2',
      lock_status_jump: '1',
      lock_id_jump: '0',
      is_vip_jump: '0',
      numberBookInfo: 'cityPageUrl',
    })
    await expect(heading(page)).toContainText('旧信')

    // the reader's own back arrow
    await shieldGone(page)
    // The arrow is in the reader's overlay, so the page is tapped before the arrow is pressed. A
    // raw tap goes to its point at once, without the checks a locator's click makes, which is why
    // the wait for the shield has to come before it.
    await page.touchscreen.tap(195, 422)
    await page.getByTestId('reader-overlay').getByLabel('返回').click()
    await expect(page).toHaveURL(/#\/bookinfo\?id=101&cityPage=cityPageUrl$/)
    await expect(page.getByTestId('detail-title')).toContainText('长安雪未央')

    await page.getByTestId('detail-back').click()
    await expect(page).toHaveURL(/#\/bookcity$/)
    // the kept book city is still on its first tab, with its cards
    await expect(card).toBeVisible()
  })

  test('"开始阅读" opens the first chapter with the context; "书本详情" in the reader leads back the same way', async ({
    page,
  }) => {
    await openDetail(page, 'id=101&ydid=7&bookdyinfo=bookdyinfo&active=1')
    await page.getByTestId('start-reading').click()
    await expect(heading(page)).toContainText('初雪')
    const q = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
    // The context changes names on its way to the reader: ydid=7 arrives as index, and bookdyinfo
    // as pageurl, while id and active keep theirs. readId and readNum name the first chapter.
    expect(q).toEqual({
      readId: '10101',
      readNum: '1',
      id: '101',
      pageurl: 'bookdyinfo',
      index: '7',
      active: '1',
    })
  })

  test('a share link opened first: back goes to the book city', async ({ page }) => {
    // There is neither a cityPage in the address nor an earlier screen of the app, so the back
    // button has to find its target without history.
    await openDetail(page, 'id=102')
    await page.getByTestId('detail-back').click()
    await expect(page).toHaveURL(/#\/bookcity$/)
  })

  test('a refused book shows its message and returns after 2000 ms, to the book city without history', async ({
    page,
  }) => {
    // openDetail would wait here for a start button that a refused book does not get.
    await openRoute(page, '/bookinfo?id=111')
    await expect(toast(page, '该书本已锁定，暂时无法查看')).toBeVisible()
    await expect(page.getByTestId('start-reading')).toHaveCount(0)
    // The wait has to outlast the 2000 ms for which the message stands, plus the change of screen.
    await expect(page).toHaveURL(/#\/bookcity$/, { timeout: 5000 })
  })

  test('values from the address reach the service percent-encoded, as one parameter', async ({
    page,
    service,
  }) => {
    await openRoute(page, '/bookinfo?id=101%26book_id%3D102')
    await expect(toast(page, '书本不存在')).toBeVisible()
    const [call] = await requestsTo(service, 'api/book/book_detail')
    // The address decodes to the single id "101&book_id=102". Sent on without being escaped again,
    // it would reach the service as two parameters, 101 and 102; one value with the ampersand
    // inside shows that it stayed whole.
    expect(call.query).toEqual({ book_id: '101&book_id=102' })
  })
})

test.describe('book detail: what it shows', () => {
  test('the header turns opaque at 10 px with the first 10 characters of the title', async ({
    page,
    shot,
  }) => {
    await openDetail(page, 'id=115&cityPage=cityPageUrl')
    const bar = page.locator('.screen-header')
    await expect(bar).toHaveClass(/screen-header--clear/)
    await shot('bookdetail-detail')
    // 9 and 10 lie on the two sides of the limit, so the header must still be clear at the first
    // and opaque at the second. A rule of "more than 10" would fail the second check.
    await page.evaluate(() => window.scrollTo(0, 9))
    await expect(bar).toHaveClass(/screen-header--clear/)
    await page.evaluate(() => window.scrollTo(0, 10))
    await expect(bar).not.toHaveClass(/screen-header--clear/)
    // The full title 长路夜航与看不见的灯塔 has 11 characters, so the cut drops the last one, 塔. toHaveText
    // compares the whole text, and an uncut title would fail.
    await expect(page.locator('.screen-header__title')).toHaveText('长路夜航与看不见的灯')
  })

  test('the description, the latest chapter and the comment preview with folded replies', async ({
    page,
    shot,
  }) => {
    await openDetail(page, 'id=115')
    // the author's note in braces is cut out
    await expect(page.getByTestId('description')).toContainText('雾里亮起了一座灯塔。')
    await expect(page.getByTestId('description')).not.toContainText('作者按')
    await expect(page.getByTestId('latest-chapter')).toContainText('第60章')
    await expect(page.getByTestId('latest-chapter')).toContainText('终章')

    const comments = page.locator('.comment')
    await expect(comments).toHaveCount(4)
    const first = comments.first()
    // This comment has four replies, of which three are drawn while it is folded: the count goes
    // from 3 to 4 and back to 3 below.
    await expect(first.locator('.reply')).toHaveCount(3)
    await expect(first.locator('.reply').first()).toContainText('作者')
    await expect(first.locator('.reply').first()).toContainText('1楼')
    await expect(first.locator('.comment__gift')).toBeVisible()
    await first.getByRole('button', { name: '更多评论' }).click()
    await expect(first.locator('.reply')).toHaveCount(4)
    await page.locator('.talk__heading').scrollIntoViewIfNeeded()
    // The scrolling serves the picture alone; the counts before and after it do not depend on the
    // position.
    await page.evaluate(() => window.scrollBy(0, -60))
    await shot('bookdetail-comments')
    await first.getByRole('button', { name: '收起评论' }).click()
    await expect(first.locator('.reply')).toHaveCount(3)
    // a comment on a chapter names it; one on the whole book (null) does not
    await expect(comments.nth(1).locator('.comment__chapter')).toHaveText('第5章')
    await expect(comments.nth(2).locator('.comment__chapter')).toHaveCount(0)
  })

  test('links to the comments, the author page and a reader column', async ({ page }) => {
    // Reads the address at the moment of the call and does not retry. Each use therefore follows
    // an awaited check that the new screen has come; without it the old query could be read.
    const queryOf = () => Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
    await openDetail(page, 'id=115&url=soltPh&soltPhDetailIndex=3&active=1')
    await page.getByRole('button', { name: '查看更多评论>>>>' }).click()
    await expect(page.getByTestId('book-comments')).toBeVisible()
    expect(queryOf()).toEqual({ book_id: '115', chapter_num: '0', chapter_id: '11501' })

    await page.goBack()
    await page.locator('.comment').nth(1).getByRole('button', { name: '回复' }).click()
    await expect(page.getByTestId('book-comments')).toBeVisible()
    // A reply takes the chapter of its own comment along. The second comment is the one on chapter
    // 5, so 5 is sent where the link to the whole list sent 0.
    expect(queryOf()).toMatchObject({ chapter_num: '5' })

    await page.goBack()
    await page.getByRole('button', { name: '作者专栏' }).click()
    await expect(page).toHaveURL(/#\/autherZl\?/)
    // The author page gets the detail's own context so that it can lead back: soltPhDetailIndex=3
    // travels as index, and url and active go unchanged. user_id is the author's.
    expect(queryOf()).toEqual({
      bookpageUrl: 'bookinfoUrl',
      book_id: '115',
      active: '1',
      url: 'soltPh',
      index: '3',
      user_id: '1002',
    })

    await page.goBack()
    await page.locator('.comment').first().locator('.comment__avatar').click()
    await expect(page).toHaveURL(/#\/dzzhuanlan\?/)
    // Unlike the author page, a reader's column receives the user id and nothing of the book's
    // context.
    expect(queryOf()).toEqual({ user_id: '1001' })
  })

  test('the leave note of a signed author, and a book without chapters', async ({ page }) => {
    await openDetail(page, 'id=106')
    await expect(page.getByTestId('leave-note')).toContainText('请假条（')
    await expect(page.getByTestId('leave-note')).toContainText('(回归时间：')

    await openDetail(page, 'id=116')
    // These counts of zero mean something because openDetail has already waited for the book to be
    // drawn; on a screen still loading they would pass at once.
    await expect(page.getByTestId('leave-note')).toHaveCount(0)
    await expect(page.getByTestId('open-catalogue')).toHaveCount(0)
    await expect(page.getByTestId('latest-chapter')).toHaveCount(0)
    await expect(page.getByTestId('description')).toHaveCount(0)
    // With no chapter to open, neither this button nor the batch purchase may leave the detail.
    // The exact address at the end covers both clicks.
    await page.getByTestId('start-reading').click()
    await page.getByTestId('batch-buy').click()
    await expect(toast(page, '此文还没有入V哦,点击收藏，助大大早日入V')).toBeVisible()
    await expect(page).toHaveURL(/#\/bookinfo\?id=116$/)
  })

  test('hostile service texts run nothing and redress nothing; comments stay plain text', async ({
    page,
    service,
    shot,
  }) => {
    // An init script runs in each new document before the page's own scripts, so the recorder
    // exists before any service text is drawn. It has to be added before openDetail makes the
    // load.
    await page.addInitScript(() => {
      const w = window as unknown as { __hits: string[]; __xssHit: (n: string) => void }
      w.__hits = []
      w.__xssHit = (n) => w.__hits.push(n)
    })
    await service.signIn('reader')
    // Switched on before the load, since the texts must already be in the answers from which the
    // screen is built.
    await service.control('hostile', { on: true, start: 0 })
    await openDetail(page, 'id=115')
    // each comment gets one payload, its markup shown as letters and never as elements
    const texts = page.locator('.comment__text')
    await expect(texts.first()).toContainText('⟦样本')
    // Guards the checks below against passing on ordinary texts: at least two comments must show
    // the sample mark followed by a literal "<". allTextContents does not wait, so the line above
    // first waits for a sample.
    expect((await texts.allTextContents()).filter((t) => /⟦样本 [a-z0-9-]+⟧[\s\S]*</.test(t)).length).toBeGreaterThan(1)
    // The gift mark is the one element allowed inside a comment's text; a tag made from the text
    // itself would be counted here.
    await expect(texts.locator(':not(.comment__gift)')).toHaveCount(0)
    await openCatalogue(page)
    await drawer(page).getByRole('tab', { name: '书签' }).click()
    await shot('bookdetail-hostile')
    await expect(page.locator('[class*="__xss-overlay"], [id*="__xss-overlay"]')).toHaveCount(0)
    await expect(page.getByTestId('description').locator('script, iframe, svg, input, details')).toHaveCount(
      0,
    )
    // Read last, after the drawer and its bookmarks have been drawn too, so a call from any of
    // these steps would be in the list.
    expect(await page.evaluate(() => (window as unknown as { __hits: string[] }).__hits)).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined()
  })

  test('a long press on a comment offers the complaint', async ({ page, service }) => {
    await service.signIn('reader')
    await openDetail(page, 'id=115')
    const complaint = page.getByRole('button', { name: '投诉' })
    // a real finger: the click of its release must not close the popup it opened
    await holdFinger(page, page.locator('.comment__text').nth(1), complaint)
    // An element that is fading out still counts as visible, so the popup is also checked for a
    // leave class. The short limit on the tap below then fails quickly if the popup has gone.
    await expect(page.locator('.complaint[class*="leave"]')).toHaveCount(0)
    await complaint.tap({ timeout: 3000 })
    await expect(toast(page, '投诉成功，我们会尽快处理')).toBeVisible()
    await expect(complaint).toBeHidden()
    const [call] = await requestsTo(service, 'api/book/tousu')
    // The id is that of the comment held above, sent as a number and with nothing beside it.
    expect(call.body).toEqual({ id: 306 })
  })
})

test.describe('book detail: catalogue and locks', () => {
  test('the drawer: ten plus the split, reverse order with headings below, bookmarks', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('reader')
    await openDetail(page, 'id=115&cityPage=cityPageUrl')
    await openCatalogue(page)
    const rows = drawer(page).locator('[data-chapter]')
    await expect(rows).toHaveCount(10)
    // Given a list, toHaveText demands exactly that many headings, here a single one.
    await expect(drawer(page).locator('.drawer__volume')).toHaveText(['第一卷 长路'])
    await shot('bookdetail-catalogue')

    await page.getByTestId('catalogue-order').click()
    // The reversal covers the whole catalogue and not just the ten rows on show: the first row is
    // now the final chapter.
    await expect(rows.first()).toContainText('终章')
    await drawer(page).getByRole('button', { name: '查看全部>>>>' }).click()
    // the whole catalogue is drawn a screenful at a time as its end is scrolled near
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    // More than 10 but fewer than 60 shows that the list has grown without being drawn whole.
    // count() does not wait, which is why the growth is polled for first.
    expect(await rows.count()).toBeLessThan(60)
    // One scroll may bring only one more batch, so the scroll and the count are repeated together.
    // The inner limit is kept at 500 ms because a long wait there would pass without any further
    // scrolling.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      await expect(rows).toHaveCount(60, { timeout: 500 })
    }).toPass()
    // reversed, a heading closes its volume: it stands below the volume's first chapter
    const volume = drawer(page).locator('.drawer__volume').last()
    await expect(volume).toHaveText('第一卷 长路')
    await expect(drawer(page).locator('.drawer__list').first().locator('> li').last()).toHaveText(
      '第一卷 长路',
    )

    await drawer(page).getByRole('tab', { name: '书签' }).click()
    const marks = drawer(page).locator('[data-bookmark]')
    await expect(marks).toHaveCount(2)
    // a press cancelled in the dialog keeps the bookmark
    await holdFinger(page, marks.first(), page.getByText('删除该条书签'))
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('删除该条书签')).toBeHidden()
    await expect(marks).toHaveCount(2)
    await holdFinger(page, marks.first(), page.getByText('删除该条书签'))
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(marks).toHaveCount(1)
    // the drawer stays open on its tab, its order kept
    await expect(drawer(page).getByRole('tab', { name: '书签' })).toHaveAttribute('aria-selected', 'true')
    const [call] = await requestsTo(service, 'api/my/del_bookmark')
    expect(call.body).toEqual({ mark_id: 31 })
    await drawer(page).getByRole('tab', { name: '目录' }).click()
    // The reversed order was set before the visit to the bookmarks; it must survive both the
    // deletion and the change of tabs.
    await expect(rows.first()).toContainText('终章')
  })

  test('a locked chapter is refused with its message; the author opens his own lock', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await openDetail(page, 'id=115')
    await openCatalogue(page)
    // Chapter 11512 lies beyond the ten rows shown at first, so the list is opened in full before
    // the rows are clicked.
    await drawer(page).getByRole('button', { name: '查看全部>>>>' }).click()
    await chapterRow(page, 11508).click()
    await expect(toast(page, '本章因敏感词问题被后台管理员锁定')).toBeVisible()
    // the author's lock, in both of its forms: nothing happens for another user
    await chapterRow(page, 11509).click()
    await chapterRow(page, 11512).click()
    await expect(page).toHaveURL(/#\/bookinfo\?id=115$/)
    // None of the three clicks may have asked for a chapter's text. This comparison does not
    // retry, so it comes after the message and the address have been checked.
    expect(await requestsTo(service, 'api/book/read')).toHaveLength(0)

    // The start button obeys the same lock as the rows. Its message speaks of the first chapter,
    // as the reader did not choose one himself.
    await openDetail(page, 'id=103')
    await page.getByTestId('start-reading').click()
    await expect(toast(page, '本文第一章因敏感词问题被后台管理员锁定')).toBeVisible()
    await expect(page).toHaveURL(/#\/bookinfo\?id=103$/)
  })

  test('the author opens a chapter of his own lock', async ({ page, service }) => {
    await service.signIn('author')
    await openDetail(page, 'id=115')
    await openCatalogue(page)
    await drawer(page).getByRole('button', { name: '查看全部>>>>' }).click()
    // The same row that did nothing for another user in the test before; only the signed-in user
    // differs.
    await chapterRow(page, 11512).click()
    await expect(page).toHaveURL(/#\/readbook\?readId=11512/)
  })
})

test.describe('batch purchase', () => {
  test('buy three chapters and read them', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openDetail(page, 'id=115&cityPage=cityPageUrl')
    await page.getByTestId('batch-buy').click()
    await expect(page).toHaveURL(/#\/pldy\?book_id=115$/)
    const groups = page.locator('.group')
    await expect(groups).toHaveCount(6)
    // Sixty chapters in groups of ten make six groups, and the third, at index 2, runs from 2 × 10
    // + 1 = 21 to 30.
    await expect(groups.nth(2).locator('.group__fold')).toHaveText('第21章---第30章')
    await expect(page.getByTestId('order-balance')).toHaveText('余额：1280.00墨棠币')
    // chapter 21 is bought already
    await expect(page.locator('[data-chapter="11521"]')).toContainText('已购买')
    // fold the first two groups, then tick three chapters of the third
    for (const g of [0, 1]) await groups.nth(g).locator('.group__fold').click()
    await expect(page.locator('[data-chapter="11501"]')).toBeHidden()
    // Starts at 22 because 21 is already bought. The three ids must come back in this order in the
    // purchase request.
    for (const id of [11522, 11523, 11524]) await page.locator(`[data-chapter="${id}"] .van-checkbox`).click()
    await expect(page.getByTestId('order-count')).toHaveText('共3章')
    // Only the form of the sum is checked, a whole number of coins, so the prices of the test book
    // may change.
    await expect(page.getByTestId('order-total')).toHaveText(/^共\d+墨棠币$/)
    await page.evaluate(() => window.scrollTo(0, 0))
    await shot('bookdetail-batch')
    await page.getByTestId('pay').click()
    await expect(toast(page, '购买成功')).toBeVisible()
    // The purchase address held book_id alone. cityPage being here again shows that paying returns
    // to the detail that was left, with its query intact.
    await expect(page).toHaveURL(/#\/bookinfo\?id=115&cityPage=cityPageUrl$/)
    const [buy] = await requestsTo(service, 'api/book/batch_buy')
    expect(buy.query).toEqual({ chapter_ids: '11522,11523,11524' })

    // Each round starts and ends on the detail, so the drawer has to be opened and expanded anew
    // every time. The const assertion keeps the pairs as number and text; without it an id could
    // not be passed to chapterRow.
    for (const [id, title] of [
      [11522, '长桥'],
      [11523, '孤岛'],
      [11524, '铁轨'],
    ] as const) {
      await openCatalogue(page)
      await drawer(page).getByRole('button', { name: '查看全部>>>>' }).click()
      await chapterRow(page, id).click()
      await expect(heading(page)).toContainText(title)
      await page.goBack()
      await expect(page.getByTestId('start-reading')).toBeVisible()
    }
  })

  test('"余额不足" keeps the screen and its choices, and the button works again', async ({
    page,
    service,
  }) => {
    await service.signIn('poor')
    // The screen finds its book under readId as well as under book_id, and the address keeps the
    // name it was opened with.
    await openRoute(page, '/pldy?readId=115')
    await page.getByTestId('select-all').click()
    await expect(page.getByTestId('select-all')).toHaveText('取消全选')
    await page.getByTestId('pay').click()
    await expect(toast(page, '您的余额不足请到我的-墨棠币充值进行充值后操作')).toBeVisible()
    await expect(page).toHaveURL(/#\/pldy\?readId=115$/)
    await expect(page.getByTestId('pay')).toBeEnabled()
    await expect(page.getByTestId('pay')).toHaveText('立即支付')
    // The 40 chapters chosen before the refusal are still chosen, so the reader can pay again
    // without a new selection.
    await expect(page.getByTestId('order-count')).toHaveText('共40章')
    await page.getByTestId('pay').click()
    // The count includes the refused attempt: 2 means that the second press really sent a request.
    await expect.poll(async () => (await requestsTo(service, 'api/book/batch_buy')).length).toBe(2)
  })

  test('nothing chosen sends nothing', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/pldy?book_id=115')
    // Waits for the chapters, so that the refusal below comes from an empty choice and not from a
    // list that has not arrived.
    await expect(page.locator('.group')).toHaveCount(6)
    await page.getByTestId('pay').click()
    await expect(toast(page, '请选择要购买的章节')).toBeVisible()
    expect(await requestsTo(service, 'api/book/batch_buy')).toHaveLength(0)
  })
})

test.describe('opened again with another book', () => {
  // Sets the hash inside the living document, with no reload, which is the opposite of what
  // openDetail ensures. A screen already in place has to notice by itself that the address names
  // another book.
  const reopen = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash)

  test('the detail, the batch purchase and the report show the new book', async ({ page, service }) => {
    await service.signIn('reader')
    await openDetail(page, 'id=101')
    await expect(page.getByTestId('detail-title')).toContainText('长安雪未央')
    await reopen(page, '#/bookinfo?id=115')
    await expect(page.getByTestId('detail-title')).toContainText('长路夜航与看不见的灯塔')

    await reopen(page, '#/pldy?book_id=102')
    await expect(page.getByTestId('batch-screen')).toBeVisible()
    // The request for the first book must be recorded before the address changes again; otherwise
    // the order compared below would be left to chance.
    await expect.poll(async () => (await requestsTo(service, 'api/book/batch_order')).length).toBe(1)
    await reopen(page, '#/pldy?book_id=115')
    await expect(page.locator('.group')).toHaveCount(6)
    const orders = await requestsTo(service, 'api/book/batch_order')
    // The id is accepted from the query or from the body, as the point is which books were asked
    // for. Exactly two entries also rule out a repeated request for either book.
    expect(orders.map((r) => r.query.book_id ?? (r.body as { book_id?: string })?.book_id)).toEqual([
      '102',
      '115',
    ])

    await reopen(page, '#/jubao?books_id=101&bookName=甲书&auther=甲')
    await expect(page.getByTestId('report-book')).toHaveText('《甲书》甲')
    await page.getByLabel('输入举报理由（必填）').fill('抄袭')
    await reopen(page, '#/jubao?books_id=115&bookName=乙书&auther=乙')
    await expect(page.getByTestId('report-book')).toHaveText('《乙书》乙')
    // The reason typed for the first book must not stay in the form, or it could be sent as a
    // report on the second.
    await expect(page.getByTestId('report-count')).toHaveText('0/100')
    await page.getByLabel('输入举报理由（必填）').fill('刷分')
    await page.getByTestId('report-submit').click()
    await expect.poll(async () => (await requestsTo(service, 'api/my/add_feedback')).length).toBe(1)
    const [call] = await requestsTo(service, 'api/my/add_feedback')
    expect(call.body).toMatchObject({ books_id: '115', content: '刷分' })
  })
})

test.describe('report a book', () => {
  test('from the menu, with a reason, a text and a picture', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openDetail(page, 'id=101')
    await page.getByTestId('detail-more').click()
    await page.getByRole('menuitem', { name: '举报' }).click()
    await expect(page).toHaveURL(/#\/jubao\?/)
    await expect(page.getByTestId('report-book')).toHaveText('《长安雪未央》墨染清秋')
    await expect(page.getByRole('radio', { name: '文章抄袭' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('radio', { name: '文章刷分' }).click()
    await page.getByLabel('输入举报理由（必填）').fill('刷分嫌疑')
    await expect(page.getByTestId('report-count')).toHaveText('4/100')
    // The file is made in memory from the tiny picture above, so the test needs none on disk.
    await page
      .locator('.report input[type=file]')
      .setInputFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
    await expect(page.locator('.img-uploader__tile img')).toHaveCount(1)
    await shot('bookdetail-report')
    await page.getByTestId('report-submit').click()
    await expect(toast(page, '举报成功，感谢您的反馈')).toBeVisible()
    const [call] = await requestsTo(service, 'api/my/add_feedback')
    const body = call.body as { books_id: string; content: string; images: string; type: number }
    expect(body).toMatchObject({ books_id: '101', content: '刷分嫌疑', type: 2 })
    // images is a text holding a JSON list, so it is parsed before the comparison. Its single
    // entry is the picture itself as a data URL.
    expect(JSON.parse(body.images)).toEqual([expect.stringMatching(/^data:image\/png;base64,/)])
    // the screen stays as it was
    await expect(page.getByTestId('report-count')).toHaveText('4/100')
  })

  test('three pictures chosen at once: the first two are kept and the limit is told', async ({ page }) => {
    await openRoute(page, '/jubao?books_id=101&bookName=甲书&auther=甲')
    // All three go in through one choice, so the limit has to cut within a single event: two tiles
    // remain and the third picture is dropped.
    await page
      .locator('.report input[type=file]')
      .setInputFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
    await expect(toast(page, '最多上传2张图片')).toBeVisible()
    await expect(page.locator('.img-uploader__tile img')).toHaveCount(2)
  })

  test('shows the name and author from the address as text only, and takes 100 characters', async ({
    page,
  }) => {
    const name = '<img src=x onerror="window.__pwned=1">'
    await openRoute(
      page,
      `/jubao?books_id=101&bookName=${encodeURIComponent(name)}&auther=%3Cb%3Ex%3C%2Fb%3E`,
    )
    await expect(page.getByTestId('report-book')).toHaveText(`《${name}》<b>x</b>`)
    await expect(page.getByTestId('report-book').locator('img, b')).toHaveCount(0)
    // 120 characters are offered and the counter stops at 100, so the surplus is cut off rather
    // than counted.
    await page.getByLabel('输入举报理由（必填）').fill('字'.repeat(120))
    await expect(page.getByTestId('report-count')).toHaveText('100/100')
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('a book opened first from a link', () => {
  test('its cover is drawn before the app comes, and the screen takes the frame away once the book is drawn where it stood', async ({
    page,
    shot,
  }) => {
    // Has to be in place before the page is opened. The app then stays away until release is
    // called, which leaves time to examine the early frame.
    const release = await holdAppScript(page)
    await page.addInitScript(() => {
      const w = window as unknown as { underFrame?: boolean }
      // The removal lasts an instant and could be missed by checks from outside, so the page
      // watches itself. The observer starts before the page's scripts and stops after the one
      // removal it needs.
      new MutationObserver((changes, observer) => {
        for (const c of changes)
          for (const n of c.removedNodes)
            if (n instanceof HTMLElement && n.id === 'boot-detail') {
              // the book stood drawn under the frame when it went: no skeleton between the two
              w.underFrame = document.querySelector('[data-testid="detail-title"]') !== null
              observer.disconnect()
            }
      }).observe(document, { childList: true, subtree: true })
    })
    // Returns as soon as the navigation is committed; waiting for the load event could stall on
    // the script being held.
    await page.goto('./#/bookinfo?id=101', { waitUntil: 'commit' })
    const early = page.locator('#boot-detail .bd-cover img')
    await expect(early).toHaveAttribute('src', /\/pictures\/covers\/101\.svg$/)
    // complete is also true for a picture that failed to load, so a natural width above zero is
    // required as well.
    await expect.poll(() => early.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    // Measured before the release, because the frame and its picture are gone afterwards.
    const box = await early.boundingBox()
    await shot('bookinfo-first-frame')
    release()
    await expect(page.getByTestId('detail-title')).toBeVisible()
    await expect(page.locator('#boot-detail')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { underFrame?: boolean }).underFrame)).toBe(true)
    // the card's cover stands where the frame drew it: nothing moves
    const now = await page.locator('.info__cover .cover').boundingBox()
    // Position and size are compared in whole pixels, so fractions from the layout do not count as
    // movement.
    expect(now && [now.x, now.y, now.width, now.height].map(Math.round)).toEqual(
      box && [box.x, box.y, box.width, box.height].map(Math.round),
    )
  })

  test('a book that does not come takes the frame away and says so', async ({ page, service }) => {
    // Only the book's own request is made to fail, and this is set before the load. The frame must
    // go on a failure too, or it would remain over the retry button's screen.
    await service.control('fault', { mode: 'http500', path: 'api/book/book_detail' })
    await page.goto('./#/bookinfo?id=101')
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(page.locator('#boot-detail')).toHaveCount(0)
  })

  test('any other first screen has no book frame', async ({ page }) => {
    await openRoute(page, '/bookcity')
    await expect(page.locator('#boot-detail')).toHaveCount(0)
  })
})
