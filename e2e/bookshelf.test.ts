/*
 * Drives the bookshelf and its neighbouring screens in a real browser and checks each step from
 * two or three sides: what is drawn, which requests the service fixture recorded, and what
 * localStorage holds. The locator helpers find a row by its heading and a book by its id. Signing
 * in comes before each test, and the group with a thousand entries also switches the service's
 * mode before it opens a page. Deletions of books, files and follows take one path: hold a finger,
 * pick from the menu, confirm in the dialog, wait for the toast.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { growsNearItsEnd, holdFinger, requestsTo, toast } from './helpers'

const row = (page: Page, heading: string) => page.locator(`[data-row="${heading}"]`)
const item = (page: Page, heading: string, bookId: number) =>
  row(page, heading).locator(`.shelf-row__item[data-book-id="${bookId}"]`)
/**
 * The "more" tile carries the item class too, so it is left out here; otherwise a count would be
 * one too high in a row that draws it.
 */
const entries = (page: Page, heading: string) =>
  row(page, heading).locator('.shelf-row__item:not(.shelf-row__more)')
const menuItem = (page: Page, text: string) =>
  page.getByTestId('shelf-menu').getByRole('menuitem', { name: text, exact: true })

/** "第一章 雪夜\n窗外的雪下了一整夜，她在灯下读完了那封信。" encoded as GB2312 */
const GB2312_TEXT = Buffer.from(
  'b5dad2bbd5c220d1a9d2b90ab4b0cde2b5c4d1a9cfc2c1cbd2bbd5fbd2b9a3accbfdd4dab5c6cfc2b6c1cdeac1cbc4c7b7e2d0c5a1a3',
  'hex',
)

/**
 * Waiting for the three history entries means a test starts on a filled shelf. The thousand-entry
 * tests open the route themselves, since this count would not hold there.
 */
async function openShelf(page: Page): Promise<void> {
  await openRoute(page, '/bookshelf')
  await expect(entries(page, '最近阅读')).toHaveCount(3)
}

test.describe('the bookshelf', () => {
  test.beforeEach(async ({ service }) => {
    await service.signIn('reader')
  })

  test('the shelf in the cover layout, then the list layout; a choice repeated does nothing', async ({
    page,
    service,
    shot,
  }) => {
    await openShelf(page)
    // Given an array, toHaveText checks the number and order of the titles as well as their text,
    // so an extra or moved row fails.
    await expect(page.locator('.shelf-row__title')).toHaveText([
      '黑马榜',
      '最近阅读',
      '追更中',
      '养肥再看',
      '默认收藏',
      '本地导入',
    ])
    await expect(entries(page, '追更中')).toHaveCount(2)
    expect((await requestsTo(service, 'book_shelf'))[0].body).toEqual({ order: 1 })
    await shot('bookshelf-cover')

    await page.getByTestId('shelf-menu-button').click()
    await menuItem(page, '列表').click()
    await expect(page.locator('[data-box="group"]')).toHaveCount(3)
    await expect(page.locator('[data-box="history"]')).toContainText('共3本')
    // '2' stands for the list layout; the cover layout is stored as '1', as a later test reads it.
    expect(await page.evaluate(() => localStorage.getItem('fmOrListFn'))).toBe('2')
    await shot('bookshelf-list')

    await page.getByTestId('shelf-menu-button').click()
    await menuItem(page, '只显示完结').click()
    // The click returns before its request has to be recorded, so the count is polled; a single
    // read could still see only the opening load.
    await expect.poll(async () => (await requestsTo(service, 'book_shelf')).length).toBe(2)
    expect((await requestsTo(service, 'book_shelf'))[1].body).toEqual({ order: 3 })
    // only finished books are counted and shown
    await expect(page.locator('[data-box="group"]').filter({ hasText: '默认收藏' })).toContainText('共1本')
    await expect(page.locator('[data-box="group"]').filter({ hasText: '追更中' })).toContainText('共1本')
    await page.getByTestId('shelf-menu-button').click()
    await expect(menuItem(page, '只显示完结')).toHaveClass(/bookshelf__item--on/)
    // A request that is not sent leaves nothing to wait for. The test therefore goes on to a tab
    // change, whose load it can see, and counts afterwards: opening load, first choice and reload
    // make 3, while a request from this repeated click would make 4.
    await menuItem(page, '只显示完结').click()
    await page.getByRole('tab', { name: '关注' }).click()
    await page.getByRole('tab', { name: '书架' }).click()
    await expect(page.locator('[data-box="group"]').first()).toBeVisible()
    // the first choice, then the new tab's load; the repeated choice asked nothing
    expect(await requestsTo(service, 'book_shelf')).toHaveLength(3)
    // a tab made again takes the same choice once more
    await page.getByTestId('shelf-menu-button').click()
    await menuItem(page, '只显示完结').click()
    await expect.poll(async () => (await requestsTo(service, 'book_shelf')).length).toBe(4)
  })

  test('a GB2312 text file is imported and read in the reader, then deleted', async ({ page }) => {
    await openShelf(page)
    await page
      .getByTestId('shelf-import')
      .setInputFiles({ name: '雪夜.txt', mimeType: 'text/plain', buffer: GB2312_TEXT })
    const file = entries(page, '本地导入')
    await expect(file).toHaveCount(1)
    await expect(file).toContainText('雪夜.txt')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('fileList') ?? '[]'))
    // Readable Chinese in the stored text shows that the bytes were decoded as GB2312 before
    // saving; read as UTF-8 they would have become replacement characters.
    expect(stored[0].fileTxt).toContain('窗外的雪下了一整夜')
    await file.locator('.shelf-row__cover').click()
    await expect(page).toHaveURL(/#\/readbook\?fileIdx=0$/)
    await expect(page.getByText('窗外的雪下了一整夜').first()).toBeVisible()

    await openShelf(page)
    await holdFinger(page, entries(page, '本地导入').first(), page.getByRole('button', { name: '删除' }))
    // The hold has already waited for 删除, so the menu is open by now and a count of zero means the
    // entry is really not offered for an imported file.
    await expect(page.getByRole('button', { name: '书本详情' })).toHaveCount(0)
    await page.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(entries(page, '本地导入')).toHaveCount(0)
  })

  test('a binary ".doc" is refused', async ({ page }) => {
    await openShelf(page)
    const doc = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0, 0, 0, 0, 0])
    await page
      .getByTestId('shelf-import')
      .setInputFiles({ name: '稿子.doc', mimeType: 'application/msword', buffer: doc })
    await expect(toast(page, '该文件不是文本文件，无法导入')).toBeVisible()
    // The row is empty from the start, so this check only means something after the toast has
    // shown that the file was dealt with.
    await expect(entries(page, '本地导入')).toHaveCount(0)
  })

  test('a collected book and a history entry are deleted after a long press and a confirm', async ({
    page,
    service,
  }) => {
    // An init script runs again on every page load. The guard keeps it from putting the record
    // back after the app has emptied it: '[]' is a non-empty string, so it counts as present.
    await page.addInitScript(() => {
      if (!localStorage.getItem('scRadio'))
        localStorage.setItem('scRadio', JSON.stringify([{ scBookID: 102, scRadio: true, scinx: 0 }]))
    })
    await openShelf(page)
    await holdFinger(page, item(page, '追更中', 102), page.getByRole('button', { name: '删除' }))
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('删除该书')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '已取消收藏')).toBeVisible()
    await expect(item(page, '追更中', 102)).toHaveCount(0)
    expect((await requestsTo(service, 'one_key_collect'))[0].body).toEqual({ books_ids: 102 })
    // Removing the only record leaves an empty array under the key, not a missing key.
    expect(await page.evaluate(() => localStorage.getItem('scRadio'))).toBe('[]')
    // the first menu may still be fading out: its 删除 would end the next hold at once
    await expect(page.locator('.van-action-sheet')).toBeHidden()

    await holdFinger(page, item(page, '最近阅读', 110), page.getByRole('button', { name: '删除' }))
    await page.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(entries(page, '最近阅读')).toHaveCount(2)
    expect((await requestsTo(service, 'del_history_book'))[0].body).toEqual({ books_id: 110 })
  })

  test('a history entry opens the reader at the last chapter; "全部" opens the ranking detail', async ({
    page,
  }) => {
    await openShelf(page)
    await item(page, '最近阅读', 101).locator('.shelf-row__cover').click()
    // The address carries the chapter's id, 10114, and its number, 14, beside the book's id.
    await expect(page).toHaveURL(/#\/readbook\?readId=10114&books_id=101&readNum=14$/)
    await openShelf(page)
    await row(page, '黑马榜').getByRole('button', { name: '全部' }).click()
    await expect(page).toHaveURL(/#\/soltPhDetail\?index=11&bookshelfUrl=bookshelfUrl&com_name=home$/)
    // No layout was chosen in this test, yet the key is already written, with the cover layout's
    // value.
    expect(await page.evaluate(() => localStorage.getItem('fmOrListFn'))).toBe('1')
  })

  test('the follows tab: unfollowing an author after a long press', async ({ page, service, shot }) => {
    await openRoute(page, '/bookshelf?com_name=cp&active=2')
    const authors = page.locator('[data-kind="author"]')
    await expect(authors).toHaveCount(2)
    await expect(page.locator('[data-kind="reader"]')).toHaveCount(1)
    await shot('bookshelf-follows')
    await holdFinger(
      page,
      authors.filter({ hasText: '墨染清秋' }),
      page.getByRole('button', { name: '删除关注' }),
    )
    await page.getByRole('button', { name: '删除关注' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('删除该关注')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '取消关注成功')).toBeVisible()
    await expect(authors).toHaveCount(1)
    // Query values arrive as text, hence '1003' in quotes, while the ids in the request bodies
    // above are numbers.
    expect((await requestsTo(service, 'cancel_collect'))[0].query).toEqual({ user_id: '1003' })
    // The author left over is 1002, which confirms that the right one of the two was removed.
    await authors.first().locator('.follow-entry__who').click()
    await expect(page).toHaveURL(/#\/autherZl\?user_id=1002&url=zzzl&active=2$/)
  })

  test.describe('with a thousand of everything', () => {
    test.beforeEach(async ({ service }) => {
      // The mode must be set before the page opens, because the first load already has to bring
      // the long lists.
      await service.control('fault', { mode: 'list1000' })
    })

    for (const heading of ['黑马榜', '最近阅读']) {
      test(`the ${heading} row draws a few screenfuls of covers, more as it is swiped to its end`, async ({
        page,
      }) => {
        await openRoute(page, '/bookshelf')
        await expect(entries(page, heading)).toHaveCount(10)
        await entries(page, heading).last().scrollIntoViewIfNeeded()
        await expect.poll(() => entries(page, heading).count()).toBeGreaterThan(10)
        // Growth alone would also be seen if the whole thousand were drawn at once; the upper
        // bound shows that covers are added in portions.
        expect(await entries(page, heading).count()).toBeLessThan(100)
      })
    }

    test('the list layout draws the first groups, more as its end comes near', async ({ page }) => {
      // Stored before the app's own scripts run, so the page starts in the list layout without a
      // trip through the menu.
      await page.addInitScript(() => localStorage.setItem('fmOrListFn', '2'))
      await openRoute(page, '/bookshelf')
      const boxes = page.locator('[data-box="group"]')
      await expect(boxes).toHaveCount(30)
      await expect(page.locator('.shelf__group-head')).toHaveCount(30)
      await growsNearItsEnd(boxes)
    })

    test('the followed readers under folded authors: the first ones, more as their end comes near', async ({
      page,
    }) => {
      await openRoute(page, '/bookshelf?com_name=cp&active=2')
      const readers = page.locator('[data-kind="reader"]')
      await expect(readers).toHaveCount(30)
      // Folds the authors standing above, so that the readers' own end is the one being
      // approached.
      await page.getByRole('button', { name: '我收藏的作者' }).click()
      await growsNearItsEnd(readers)
    })
  })

  test('collection categories: add one, then delete it', async ({ page, service, shot }) => {
    await openRoute(page, '/madeCategry')
    const rows = page.locator('[data-category]')
    await expect(rows).toHaveCount(2)
    await page.getByRole('button', { name: '新增类别' }).click()
    await page.getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '请输入类别名称')).toBeVisible()
    await page.getByTestId('category-name').fill('完结再看')
    await page.getByTestId('category-sort').fill('3')
    await page.getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // Two rows became three, so the attempt with an empty name added nothing.
    await expect(rows).toHaveCount(3)
    // The first recorded request is already the filled-in one, so the empty name was stopped
    // before sending. The sort typed as '3' goes out as a number.
    expect((await requestsTo(service, 'add_collect_type'))[0].body).toEqual({
      name: '完结再看',
      sort: 3,
      type_id: 0,
    })
    await shot('bookshelf-categories')
    await rows.last().getByRole('button', { name: '删除' }).click()
    await expect(rows).toHaveCount(2)
    // The screen was opened directly by its route, with no shelf visited before it, and the back
    // arrow still leads to the shelf.
    await page.locator('.screen-header__back').click()
    await expect(page).toHaveURL(/#\/bookshelf$/)
  })
})
