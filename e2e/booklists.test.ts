/*
 * Drives a browser through reading lists and user columns: making, editing, collecting and
 * deleting a list, commenting on one with a gift, and the pages of authors and readers. Most tests
 * sign in first, because whether a list can be edited or removed depends on who made it. Each then
 * opens a route, acts, and checks the toast, the address and, where data is sent, the request the
 * service recorded. Lists of a thousand entries are switched on in the service before the route is
 * opened, so that the first answer already has that length.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { growsNearItsEnd, holdFinger, requestsTo, toast } from './helpers'

/**
 * The editor screen has two rich text fields that both match: the first is the intro, the second
 * the remark on the chosen book.
 */
const editors = (page: Page) => page.locator('.editor-bar .ProseMirror')
const confirmDialog = (page: Page) => page.locator('.van-dialog')
const listBook = (page: Page, id: number) => page.locator(`.list-detail__book[data-book-id="${id}"]`)

/** a finger held until the sheet shows, then lifted (the lift's click lands on the entry) */
async function hold(page: Page, entry: Locator): Promise<void> {
  // The events are sent by hand, so the wait for the sheet is what makes the touch long. Lifting
  // before the sheet shows would be a short touch, which the test of another user's list uses on
  // purpose.
  await entry.dispatchEvent('touchstart')
  await expect(page.locator('.van-action-sheet')).toBeVisible()
  await entry.dispatchEvent('touchend')
  await entry.dispatchEvent('click')
}

test.describe('book lists', () => {
  test('a new list with a first book picked through the search', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/cjsd?bookshelfPage=bookshelfPageUrl')
    await expect(page.locator('[data-screen-header]')).toContainText('创建书单')
    // Saving an empty form comes first: it must be refused with a message and leave the form in
    // place.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入书单内容')).toBeVisible()

    await page.getByPlaceholder('书单名称').fill('星河书单')
    await editors(page).first().fill('仰望星空的时候读。')
    // The counter takes the eight characters and the full stop, 9 in all. The paragraph tags sent
    // with the text further down are not counted.
    await expect(page.locator('[data-count="intro"]')).toHaveText('9/200')
    await editors(page).nth(1).fill('设定很大')
    await page.getByRole('button', { name: '选择作品' }).click()

    await expect(page).toHaveURL(/#\/searchPage\?/)
    await page.getByRole('searchbox').fill('星海')
    await page.getByRole('searchbox').press('Enter')
    await page.locator('.book-card').filter({ hasText: '星海拾遗' }).locator('.book-card__body').click()

    // Choosing a work leaves the editor for the search screen. The draft has to survive that trip:
    // the name, the intro and the four characters of the remark are all checked after the return
    // with the book's id.
    await expect(page).toHaveURL(/#\/cjsd\?book_id=103/)
    await expect(page.getByPlaceholder('书单名称')).toHaveValue('星河书单')
    await expect(editors(page).first()).toHaveText('仰望星空的时候读。')
    await expect(page.locator('[data-count="remark"]')).toHaveText('4/200')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '创建成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/bookshelf\?com_name=chunai$/)
    const [sent] = await requestsTo(service, 'index/add_books_list')
    // Both editor texts are sent as markup in paragraphs, while the name goes as plain text.
    expect(sent.query).toEqual({
      books_id: '103',
      name: '星河书单',
      content: '<p>仰望星空的时候读。</p>',
      comment: '<p>设定很大</p>',
      list_id: '',
    })

    await openRoute(page, '/bookdy')
    // The new list must come after the one that was there before; the names are matched in this
    // order.
    await expect(page.locator('[data-group="mode"] .book-lists__name')).toContainText([
      '雪夜读古言',
      '星河书单',
    ])
  })

  test('the maker edits the list’s name and removes a book', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openRoute(page, '/bookdyinfo?id=1&com_name=chunai')
    await expect(listBook(page, 101)).toBeVisible()
    await shot('booklist-detail')

    // held 800 ms: the maker is offered to remove the book
    await hold(page, listBook(page, 112))
    await page.locator('.van-action-sheet').getByRole('button', { name: '删除' }).tap()
    await confirmDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(listBook(page, 112)).toHaveCount(0)

    await page.getByRole('button', { name: '编辑书单' }).click()
    await expect(page).toHaveURL(/#\/cjsd\?listId=1&editBookLis=cjsdEdit$/)
    await expect(page.getByPlaceholder('书单名称')).toHaveValue('雪夜读古言')
    await expect(page.locator('[data-screen-header]')).toContainText('编辑书单')
    // Editing changes the list's own texts, so the part for adding a work is missing here, though
    // a new list has it.
    await expect(page.getByText('添加作品：')).toHaveCount(0)
    await page.getByPlaceholder('书单名称').fill('雪夜读古言·修订')
    await shot('booklist-editor')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The list was opened with id=1 and is shown here under listId=1; the detail accepts either
    // name. The new name on the screen shows that the saved state is drawn.
    await expect(page).toHaveURL(/#\/bookdyinfo\?listId=1$/)
    await expect(page.locator('.list-detail__name')).toHaveText('雪夜读古言·修订')
    // back from here opens the shelf's lists tab, not the editor again
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/bookshelf\?com_name=chunai&active=1$/)
  })

  test('another user’s list: collect it, comment with a gift; no edit and no removal', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/bookdyinfo?id=3')
    await expect(page.locator('.list-detail__name')).toHaveText('夏天的书')
    await expect(page.getByRole('button', { name: '编辑书单' })).toHaveCount(0)

    await page.getByRole('button', { name: '收藏书单' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible()

    const book = page.locator('.list-detail__book').first()
    // Lifted at once, so this is a touch and not a hold, and the sheet must stay away.
    await book.dispatchEvent('touchstart')
    await book.dispatchEvent('touchend')
    await expect(page.locator('.van-action-sheet')).toBeHidden()

    await page.getByRole('button', { name: '送礼物' }).click()
    const box = page.getByTestId('gift-box')
    // Sent before anything is written, to see the empty comment refused. The gift tile pressed
    // next fills in a ready text, so nothing has to be typed.
    await box.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入评论内容')).toBeVisible()
    await box.locator('[data-tile="0"]').click()
    await expect(box.getByPlaceholder('说点啥...')).toHaveValue('黑夜给了我黑色的眼睛，我却用来寻找流星~')
    await box.getByTestId('score-select').click()
    // A name is otherwise matched as a part of the label, and a longer option ending in the same
    // characters would fit too.
    await box.getByRole('option', { name: '1分', exact: true }).click()
    await box.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '打赏成功')).toBeVisible()
    const [sent] = await requestsTo(service, 'index/add_comment')
    // The values follow the choices above: gift 0 is the tile with index 0, and c_score 1 is the
    // chosen score. The list id stays text, as it was in the address.
    expect(sent.body).toEqual({
      list_id: '3',
      coin: '流星',
      gift: 0,
      content: '黑夜给了我黑色的眼睛，我却用来寻找流星~',
      c_score: 1,
    })
    // back goes the way it came
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).not.toHaveURL(/bookdyinfo/)
  })

  test('the lists tab: hold a made list to delete it', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/bookdy')
    const made = page.locator('[data-group="mode"] .book-lists__block')
    await expect(made).toHaveCount(1)
    await expect(made.first()).toContainText('3本')
    await hold(page, made.first())
    await page.locator('.van-action-sheet').getByRole('button', { name: '删除' }).tap()
    await expect(confirmDialog(page)).toContainText('删除该书单')
    await confirmDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(made).toHaveCount(0)
    // The only made list is gone, so its group must show the empty state while the collected lists
    // below stay usable.
    await expect(page.locator('[data-group="mode"] [data-empty]')).toBeVisible()
    // a collected list opens its detail
    await page.locator('[data-group="sc"] .book-lists__block').first().click()
    await expect(page).toHaveURL(/#\/bookdyinfo\?id=2&com_name=chunai$/)
  })

  test('the bookshelf host shows the lists tab, where a made list is held and deleted', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/bookshelf?com_name=chunai')
    const made = page.locator('[data-group="mode"] .book-lists__block')
    await expect(made).toHaveCount(1)
    // Uses the finger helper where the test before sends touch events by hand, so the same
    // deletion is covered by both ways of pressing.
    await holdFinger(page, made.first(), page.locator('.van-action-sheet'))
    await page.locator('.van-action-sheet').getByRole('button', { name: '删除' }).tap()
    await confirmDialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(made).toHaveCount(0)
    await page.getByTestId('shelf-menu-button').click()
    // A list with one entry demands exactly one menu item, so any further item would fail here.
    await expect(page.getByTestId('shelf-menu').getByRole('menuitem')).toHaveText(['创建书单'])
  })
})

test.describe('book lists of a thousand', () => {
  test('the made lists under the folded collected ones: the first ones, more as their end comes near', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    // Has to precede the opening of the route, because the lists are fetched when the screen comes
    // up.
    await service.control('fault', { mode: 'list1000' })
    await openRoute(page, '/bookdy')
    const made = page.locator('[data-group="mode"] .book-lists__block')
    await expect(made).toHaveCount(30)
    // Pressing the heading folds the collected lists. The 30 made ones drawn at first then have to
    // grow from under that folded group.
    await page.getByRole('button', { name: '我收藏的书单' }).click()
    await growsNearItsEnd(made)
  })
})

test.describe('columns', () => {
  test('follow an author from the column', async ({ page, service, shot }) => {
    await service.signIn('author')
    await openRoute(page, '/autherZl?user_id=1003&url=zzzl&active=2')
    await expect(page.locator('.column-owner__name')).toContainText('墨染清秋')
    await expect(page.locator('.author-col__work').first()).toBeVisible()
    await shot('author-column')
    // Read before the press, as the later check expects exactly one more: a count of 12 would have
    // to become 13. textContent is taken once, so the checks above first wait for the column to be
    // drawn.
    const count = Number(await page.locator('.column-owner__fans strong').textContent())
    const followControl = page.locator('.column-owner__follow')
    await expect(followControl).toHaveText('收藏')
    await followControl.click()
    await expect(toast(page, '关注成功')).toBeVisible()
    await expect(followControl).toHaveText('取消收藏')
    await expect(page.locator('.column-owner__fans strong')).toHaveText(String(count + 1))
    // back opens the follows tab, which now lists the author
    await page.getByRole('button', { name: '返回' }).click()
    // active=2 from the opening address comes back here and selects the follows tab.
    await expect(page).toHaveURL(/#\/bookshelf\?com_name=cp&active=2$/)
    await expect(page.locator('[data-tab="follows"] [data-kind="author"][data-user="1003"]')).toBeVisible()
  })

  test('a locked work refuses; an open one opens the book detail', async ({ page }) => {
    await openRoute(page, '/autherZl?user_id=1005')
    // The locked work is pressed first: had it left the column, the second work would not be there
    // to press.
    await page.locator('.author-col__work[data-book-id="111"]').click()
    await expect(toast(page, '本书已被后台管理员锁定')).toBeVisible()
    await page.locator('.author-col__work[data-book-id="103"]').click()
    await expect(page).toHaveURL(/#\/bookinfo\?id=103&url=zzzlPage$/)
  })

  test('a reader’s page: collection, lists and recent subscriptions', async ({ page, service, shot }) => {
    await service.signIn('author')
    await openRoute(page, '/dzzhuanlan?user_id=1001')
    await expect(page.locator('.column-owner__name')).toHaveText('读者小满')
    await expect(page.locator('.reader-book').first()).toBeVisible()
    await shot('reader-column')
    await page.getByRole('tab', { name: '书单' }).click()
    await expect(page.locator('.reader-col__list').first()).toBeVisible()
    // Goes on to the third tab and back, so the list is opened from a tab that has been left and
    // entered again.
    await page.getByRole('tab', { name: '最近订阅' }).click()
    await page.getByRole('tab', { name: '书单' }).click()
    await page.locator('.reader-col__list[data-list-id="1"]').click()
    await expect(page).toHaveURL(/#\/bookdyinfo\?id=1&url=dzzhuanlan$/)
  })

  // Makes one test for each tab. The tab's name is part of the title because Playwright does not
  // accept two tests with the same title in a group.
  for (const [tab, entry] of [
    ['书单', '.reader-col__list'],
    ['最近订阅', '.reader-book'],
  ]) {
    test(`a reader’s ${tab} tab of a thousand: the first ones, more as their end comes near`, async ({
      page,
      service,
    }) => {
      await service.signIn('author')
      await service.control('fault', { mode: 'list1000' })
      await openRoute(page, '/dzzhuanlan?user_id=1001')
      // The first tab has to be filled before the switch, so that the count below is not taken
      // while the page is still loading.
      await expect(page.locator('.reader-book').first()).toBeVisible()
      await page.getByRole('tab', { name: tab }).click()
      const entries = page.locator(entry)
      await expect(entries).toHaveCount(30)
      await growsNearItsEnd(entries)
      // Growth alone is not enough: the entries must still be fewer than the thousand the service
      // sent, or the list would have been drawn whole.
      expect(await entries.count()).toBeLessThan(1000)
    })
  }
})
