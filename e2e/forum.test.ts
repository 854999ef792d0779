/*
 * Walks the forum as readers, authors and signed-out users: boards and their rights, posting,
 * replies, moderation, the personal centre and a very long post. Sign-in and faults are set on the
 * service before a route opens, and the result is then checked on the page, in the URL and, for
 * paging and replies, in the request bodies the service received. Menus that open on a held finger
 * go through `longPress`, which sends raw touch events. Posts, boards and floors are found by
 * their ids in data attributes, while floor labels such as 4楼 give the position and change when a
 * floor is deleted.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { requestsTo, toast } from './helpers'

/**
 * Limited to the first area slide, so a board of the same id in another area would not match.
 */
const board = (page: Page, id: number) => page.locator(`[data-area-slide="0"] [data-board="${id}"]`)
const floor = (page: Page, id: number | string) => page.locator(`[data-floor="${id}"]`)
const floors = (page: Page) => page.locator('[data-floor]')
const editor = (page: Page) => page.locator('.ProseMirror').first()

/** a real finger held on the target until `until` shows, then lifted */
async function longPress(target: Locator, until: Locator): Promise<void> {
  // Centring the target first keeps it away from bars at the top and bottom edges that could take
  // the touch.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // The box is in viewport coordinates and null when the target is not rendered. For a box at y 20
  // and 100 px high, the point below is max(20, 60) + 10 = 70. For one at y 300 and 10 px high,
  // 310 would fall outside, so the limit of 308 is used.
  const box = await target.boundingBox()
  if (!box) throw new Error('longPress: the target is not on screen')
  // clear of the sticky header
  const point = { x: box.x + 8, y: Math.min(Math.max(box.y, 60) + 10, box.y + box.height - 2) }
  // Raw touch events go through the DevTools protocol, which Playwright offers only for Chromium.
  // Start and end are sent apart, because a tap would lift the finger at once.
  const cdp = await target.page().context().newCDPSession(target.page())
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The finger stays down until the expected element appears, so no hold time is written into the
  // test.
  await expect(until).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The post's name appearing is the sign that the detail reply has been drawn, and the tests count
 * floors or press on them after that.
 */
async function openPost(page: Page, id: number): Promise<void> {
  await openRoute(page, `/tieziInfo?tzxqInfoId=${id}`)
  await expect(page.getByTestId('post-name')).toBeVisible()
}

test.describe('forum tab and boards', () => {
  test('a signed-out user enters open boards only', async ({ page, shot }) => {
    await openRoute(page, '/forum')
    await expect(board(page, 1)).toBeVisible()
    await expect(page.locator('[data-area-slide="0"] [data-testid="forum-card"]').nth(2)).toContainText('CN控')
    await shot('forum-tab')
    // A refused board gives only a toast and leaves the forum open, which is why the next board
    // can be clicked straight away.
    await board(page, 2).click()
    await expect(toast(page, '暂无权限')).toBeVisible()
    await board(page, 1).click()
    await expect(page).toHaveURL(/#\/bankuaijinghua\?newestListId=1$/)
    await expect(page.getByTestId('board-card')).toContainText('书荒互助')
  })

  test('readers and authors each enter their own boards; by address too', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/forum')
    await board(page, 3).click()
    await expect(toast(page, '暂无权限')).toBeVisible()
    await board(page, 2).click()
    await expect(page.getByTestId('board-card')).toContainText('读者茶话')
    // an authors' board typed into the address is refused as well
    await page.goto('about:blank')
    // Passing through a blank page makes this a real load; with only the hash changed, the running
    // app would handle it as an inner move. The login survives because local storage is kept for
    // the origin.
    await openRoute(page, '/bankuaijinghua?newestListId=3')
    await expect(page.getByTestId('board-denied')).toHaveText('暂无权限')
  })

  test('an author enters the authors’ board and not the readers’', async ({ page, service }) => {
    await service.signIn('author')
    await openRoute(page, '/forum')
    await board(page, 2).click()
    await expect(toast(page, '暂无权限')).toBeVisible()
    await board(page, 3).click()
    await expect(page.getByTestId('board-card')).toContainText('作者之家')
  })

  test('a board pages to its end; the digest tab asks again from page 1', async ({ page, service, shot }) => {
    await openRoute(page, '/bankuaijinghua?newestListId=1')
    // the next page waits for the end of the list to come near
    await expect(page.locator('[data-post]')).toHaveCount(10)
    await shot('forum-board')
    await page.mouse.wheel(0, 4000)
    // The first page brings 10 posts and the second 7. As 7 is fewer than the limit of 10, the
    // list is at its end, and the last check of this test confirms that page 3 was never asked
    // for.
    await expect(page.locator('[data-post]')).toHaveCount(17)
    await expect(page.getByText('没有更多啦')).toBeVisible()
    await page.getByRole('tab', { name: '精华' }).click()
    await expect(page.locator('[data-post]').first()).toContainText('精')
    const calls = await requestsTo(service, 'api/forum/category_detail')
    // The last request must carry the digest flag and page 1, so changing tabs starts the count
    // again. The category id is a string, whereas the other values are numbers.
    expect(calls.at(-1)?.body).toEqual({ category_id: '1', is_digest: 1, limit: 10, page: 1 })
    expect(calls.filter((c) => (c.body as { page: number }).page === 3)).toHaveLength(0)
  })

  test('a failed page offers a retry', async ({ page, service }) => {
    await service.control('fault', { mode: 'http500', path: 'api/forum/category_detail' })
    await openRoute(page, '/bankuaijinghua?newestListId=1')
    const retry = page.getByText('请求失败，点击重新加载')
    await expect(retry).toBeVisible()
    // The fault is lifted before the click, so the retry itself can succeed without the page being
    // reloaded.
    await service.control('fault', { mode: 'off' })
    await retry.click()
    await expect(page.locator('[data-post]').first()).toBeVisible()
  })

  test('moderator application: empty reason refused, then sent', async ({ page, service }) => {
    await service.signIn('author')
    await openRoute(page, '/bankuaijinghua?newestListId=4')
    await page.getByTestId('moderator-button').click()
    const popup = page.getByTestId('apply-popup')
    // Sent while the reason is still empty. The popup has to stay open after the refusal, because
    // the text is then typed into the same one.
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '理由不能为空')).toBeVisible()
    await popup.locator('textarea').fill('我每天都在')
    // The text typed above has five characters, hence 5 of 1000.
    await expect(popup).toContainText('5/1000')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '申请已提交，请等待审核')).toBeVisible()
    await expect(popup).toBeHidden()
  })

  test('new post: a topic as content; refused shows why; posted shows on the board', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/bankuaijinghua?newestListId=1')
    await expect(page.locator('[data-post]').first()).toBeVisible()
    await page.getByTestId('new-post').click()
    await expect(page).toHaveURL(/#\/fbxt\?categoryDetailId=1/)
    await page.getByRole('button', { name: '一句话安利你最近在看的书' }).click()
    await expect(editor(page)).toHaveText('一句话安利你最近在看的书')
    // The topic has already filled the content, so the missing title is the only ground for
    // refusal. The editor has to keep that content, as only the title is added before the second
    // attempt.
    await page.getByTestId('post-publish').click()
    await expect(toast(page, '标题不能为空')).toBeVisible()
    await page.getByTestId('post-title').fill('我的新帖')
    await page.getByTestId('post-publish').click()
    await expect(page).toHaveURL(/#\/bankuaijinghua\?newestListId=1$/)
    await expect(page.locator('[data-post]').filter({ hasText: '我的新帖' })).toBeVisible()
  })

  test('search in the management area and back to it', async ({ page }) => {
    await openRoute(page, '/forum')
    await page.getByRole('tab', { name: '管理区' }).click()
    const field = page.getByPlaceholder('请输入筛选内容')
    await field.fill('版务')
    await field.press('Enter')
    // The keyword is 版务 in percent-encoding, and `status=1` carries the area that was searched.
    await expect(page).toHaveURL(/#\/forumSearchResult\?keyword=%E7%89%88%E5%8A%A1&status=1$/)
    await expect(page.locator('[data-post]')).toHaveCount(1)
    await page.getByTestId('forum-search-field').fill('没有这种帖子')
    await page.getByTestId('forum-search-field').press('Enter')
    await expect(page.getByTestId('forum-search-empty')).toBeVisible()
    await page.getByLabel('返回').click()
    // After two searches, a single step back leads to the forum itself with the management tab
    // chosen, not to the earlier results.
    await expect(page).toHaveURL(/#\/forum\?tit_tabActive=1$/)
    await expect(page.getByRole('tab', { name: '管理区' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('post detail', () => {
  test('floors, quotes by real position, replies to the post and to a floor', async ({ page, service, shot }) => {
    await service.signIn('author')
    await openPost(page, 1)
    await expect(floors(page)).toHaveCount(5)
    // the poster's own anonymous floor is not marked; the named one is
    await expect(floor(page, 103)).toContainText('青柠(楼主)')
    await expect(floor(page, 105)).not.toContainText('楼主')
    // The quote names the quoted floor by its place in the post, 4楼, and not by its id.
    await expect(floor(page, 105).getByTestId('quote')).toContainText('4楼')
    await shot('forum-post')

    await page.getByTestId('reply-input').fill('顶一下')
    await page.getByTestId('reply-send').click()
    await expect(toast(page, '回复成功')).toBeVisible()
    // The older floors must still be there after the reply, with the new one added at the end as
    // the sixth.
    await expect(floor(page, 105)).toBeVisible()
    await expect(floors(page)).toHaveCount(6)
    await expect(floors(page).last()).toContainText('6楼')

    await floor(page, 101).getByTestId('floor-reply').click()
    await expect(page.getByTestId('reply-prompt')).toHaveText('回复：读者小满')
    // This reply is typed into the rich editor and not the plain field. The prompt naming the
    // addressee must vanish once there is text.
    await editor(page).click()
    await page.keyboard.type('谢谢推荐')
    await expect(page.getByTestId('reply-prompt')).toBeHidden()
    await page.getByTestId('reply-send').click()
    await expect(floors(page)).toHaveCount(7)
    await expect(floors(page).last().getByTestId('quote')).toContainText('1楼')
    // The service's own record shows how the two replies differ: the one to the post has an empty
    // `comment_id` and plain text, the one to a floor has that floor's id and the editor's HTML.
    const sent = (await requestsTo(service, 'api/forum/reply_forum')).map((r) => r.body)
    expect(sent).toEqual([
      { forum_id: '1', comment_id: '', content: '顶一下', anonymous: 0 },
      { forum_id: '1', comment_id: '101', content: '<p>谢谢推荐</p>', anonymous: 0 },
    ])
  })

  test('the picture reply keeps the text on the way back and sends it anonymous', async ({ page, service }) => {
    await service.signIn('reader')
    await openPost(page, 2)
    await page.getByTestId('reply-anonymous').check()
    await page.getByTestId('reply-input').fill('带图')
    await page.getByTestId('picture-reply').click()
    await expect(page).toHaveURL(/#\/forum_upimg\?forum_id=2&comment_id=&content=/)
    await expect(editor(page)).toHaveText('带图')
    await editor(page).click()
    // A click may put the caret anywhere in the text; End makes sure the new characters follow 带图,
    // giving 带图回复.
    await page.keyboard.press('End')
    await page.keyboard.type('回复')
    await page.getByLabel('返回').click()
    // The draft comes back as the editor's HTML, tags included, and the second visit to the
    // picture page sends it in that same form.
    await expect(page.getByTestId('reply-input')).toHaveValue('<p>带图回复</p>')
    await page.getByTestId('picture-reply').click()
    await page.getByTestId('upimg-send').click()
    await expect(page).toHaveURL(/#\/tieziInfo\?tzxqInfoId=2$/)
    await expect(floors(page)).toHaveCount(3)
    await expect(page.getByTestId('reply-input')).toHaveValue('')
    const sent = await requestsTo(service, 'api/forum/reply_forum')
    // The box ticked before the first visit must survive the way there, back and there again, so
    // the flag arrives as 1.
    expect(sent.at(-1)?.body).toEqual({ forum_id: '2', comment_id: '', content: '<p>带图回复</p>', anonymous: 1 })
  })

  test('a moderator tops the post and deletes a floor; the floors renumber', async ({ page, service }) => {
    await service.signIn('reader')
    await openPost(page, 1)
    await expect(floors(page)).toHaveCount(5)
    const menu = page.getByTestId('post-menu')
    await longPress(page.getByTestId('post-block'), menu)
    // A list of texts checks number, order and wording at once, so an entry too many or too few
    // fails as well.
    await expect(menu.locator('li')).toHaveText(['扎贴', '置顶', '加精', '删除', '收藏'])
    await menu.getByText('置顶').click()
    // Post 1 is already topped in the sample data, so choosing 置顶 takes that away; the entry works
    // as a switch.
    await expect(toast(page, '已取消置顶')).toBeVisible()
    await expect(menu).toBeHidden()

    await longPress(floor(page, 103).locator('.floor__text'), page.getByTestId('floor-menu'))
    await page.getByTestId('floor-menu').getByText('删除楼层').click()
    await expect(floors(page)).toHaveCount(4)
    // Floor 104 keeps its id but moves up to third place once 103 is gone, so labels have to
    // follow position.
    await expect(floor(page, 104)).toContainText('3楼')
    // An overlay still on screen would catch the next long press, so it has to be gone first.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

    await longPress(page.getByTestId('post-block'), menu)
    await menu.getByText('扎贴').click()
    await expect(page.getByTestId('reply-bar')).toBeHidden()
  })

  test('someone else gets "无权限" on a floor and can only collect or complain', async ({ page, service }) => {
    await service.signIn('author')
    await openPost(page, 1)
    // The press is held until the refusal toast shows; for this user the toast comes in place of
    // the floor menu.
    await longPress(floor(page, 101).locator('.floor__text'), toast(page, '无权限'))
    const menu = page.getByTestId('post-menu')
    await longPress(page.getByTestId('post-block'), menu)
    await expect(menu.locator('li')).toHaveText(['收藏', '投诉'])
    await menu.getByText('收藏').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
  })
})

test.describe('personal centre', () => {
  test('lists newest first, uncollects by a long press, opens by the tab’s id', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/grzx')
    const entries = page.locator('[data-post]')
    await expect(entries).toHaveCount(3)
    await expect(entries.first()).toHaveAttribute('data-post', '7')
    // Post 7 is first because the list runs newest first. The hold lasts until the offer to
    // uncollect appears, and the entry then leaves the list, taking it from 3 to 2.
    await longPress(entries.first(), page.getByText('取消收藏'))
    await page.getByText('取消收藏').click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(entries).toHaveCount(2)
    await page.getByRole('tab', { name: '最近浏览帖子' }).click()
    await expect(entries.first()).toHaveAttribute('data-post', '4')
    await entries.first().click()
    await expect(page).toHaveURL(/#\/tieziInfo\?tzxqInfoId=4$/)
  })
})

test.describe('a thousand floors', () => {
  test('a reply keeps the floors drawn so far and the place with them', async ({ page, service }) => {
    await service.signIn('reader')
    await service.control('fault', { mode: 'list1000' })
    await openPost(page, 1)
    // Only 30 of the many floors are drawn at first; more follow as the last one is scrolled into
    // view.
    await expect(floors(page)).toHaveCount(30)
    await floors(page).last().scrollIntoViewIfNeeded()
    await expect.poll(() => floors(page).count()).toBeGreaterThan(40)
    // The number drawn so far is the mark the reply must not fall below. It is read after
    // scrolling, so it is above 40 and a fresh start with 30 floors would show.
    const drawn = await floors(page).count()
    // the fewest floors in the page from here on: floors drawn again from the top would lose
    // the place the page was scrolled to
    await page.evaluate(() => {
      const w = window as unknown as { fewestFloors: number }
      w.fewestFloors = Infinity
      // The count is taken after each batch of DOM changes, so a short dip is remembered even if
      // the floors are back by the time the test looks. Starting from Infinity lets the first
      // count set the value.
      new MutationObserver(() => {
        w.fewestFloors = Math.min(w.fewestFloors, document.querySelectorAll('[data-floor]').length)
      }).observe(document.body, { childList: true, subtree: true })
    })
    // Listening starts before the reply is sent and is awaited only later; begun after the click,
    // it could miss a quick response.
    const reloaded = page.waitForResponse((r) => r.url().includes('forum_detail'))
    await page.getByTestId('reply-input').fill('顶一下')
    await page.getByTestId('reply-send').click()
    await expect(toast(page, '回复成功')).toBeVisible()
    await reloaded
    // Two animation frames give the app time to draw the reloaded post before the lowest count is
    // read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    const fewest = await page.evaluate(() => (window as unknown as { fewestFloors: number }).fewestFloors)
    expect(fewest).toBeGreaterThanOrEqual(drawn)
  })
})
