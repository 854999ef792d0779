// The book detail, its comments, the book lists, the search and the shelf under real use: tap
// bursts on every sending control, sends that fail, and main loads that fail.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute, type SampleUser, type Service } from './fixtures'
import { holdFinger, requestsTo, toast } from './helpers'

/**
 * These helpers return Playwright locators, which look the element up again at each use, so one
 * built before a screen changes still finds what is there afterwards.
 */
const giftBox = (page: Page) => page.getByTestId('gift-box')
const dialogConfirm = (page: Page) => page.locator('.van-dialog__confirm')
/**
 * The row is picked by its book id and not by the button's label, so the same locator still
 * matches after a collect has changed the text to 已收藏.
 */
const bookCollect = (page: Page, bookId: number) =>
  page.locator(`.list-detail__book[data-book-id="${bookId}"] .list-detail__action`).first()
const failed = (page: Page) => page.getByTestId('load-failed')

/** taps on one place: one; a burst 60–80 ms apart as a quick finger makes them; or a second
 *  tap the moment the first one's reply is in (a fast reply must not free the control) */
type Taps = 1 | 2 | 3 | 'after reply'
/**
 * For a burst Playwright waits the delay between press and release and again before the next
 * press, so taps start two delays apart: 2 taps at 40 ms are 80 ms apart, 3 taps at 30 ms are 60
 * ms apart. The path is compared with the end of the URL's pathname, so a query string does not
 * matter and a short path such as one_key_collect is enough.
 */
async function tapBurst(page: Page, target: Locator, taps: Taps, path: string): Promise<void> {
  if (taps === 1) await target.click()
  else if (taps === 'after reply') {
    // The wait is set up before the tap, because a reply that came in before anyone listened would
    // be missed and the wait would time out.
    const replied = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
    await target.click()
    // Once the reply is in, the second tap is forced, which skips Playwright's own check that the
    // control is enabled. Its failure is swallowed, since the control may have gone or changed its
    // label by then, and a tap that finds nothing sends nothing.
    await replied
    // no wait for the control to be enabled: a finger does not wait either
    await target.click({ force: true, timeout: 2000 }).catch(() => undefined)
  }
  // the delay is the gesture's own timing (press to release to the next press)
  else await target.click({ clickCount: taps, delay: taps === 2 ? 40 : 30 })
}

/**
 * One sending control and how to reach it. The steps in prepare have to stop just short of the
 * send, because the requests are counted between prepare and the burst.
 */
interface SendCase {
  name: string
  /**
   * Left out, the test signs in as 'reader'.
   */
  user?: SampleUser
  route: string
  /** the steps up to the control, once the screen is shown */
  prepare?: (page: Page) => Promise<void>
  /**
   * A function and not a locator, because the page exists only inside the running test while this
   * table is built when the file loads.
   */
  control: (page: Page) => Locator
  /** the one endpoint the control sends to */
  path: string
  /** what the screen shows once the one send is done */
  done: (page: Page) => Promise<void>
  /** the send leaves the screen: a tap after its reply is a tap on the next screen */
  leaves?: true
}

/**
 * An entry becomes four tests (1, 2 and 3 taps, and a tap after the reply), or three if it has
 * leaves set. Paths may be shortened to their end, but a path must stay distinct enough that no
 * other request of the screen is counted with it.
 */
const SENDS: SendCase[] = [
  {
    name: 'collecting a book list on /bookdyinfo',
    route: '/bookdyinfo?id=3',
    // The name of the list comes with its data, so seeing it shows that the button belongs to a
    // loaded list.
    prepare: async (page) => expect(page.locator('.list-detail__name')).toHaveText('夏天的书'),
    // Found by its label, this button no longer matches once the label reads 取消收藏. The tap after
    // the reply may therefore find nothing, which tapBurst accepts.
    control: (page) => page.getByRole('button', { name: '收藏书单' }),
    path: 'api/index/book_list_collect',
    // The toast tells that the reply came, the new label that the screen took it over. A burst
    // that collected and then undid it would leave the old label.
    done: async (page) => {
      await expect(toast(page, '收藏成功')).toBeVisible()
      await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible()
    },
  },
  {
    name: 'a book’s 收藏 on /bookdyinfo',
    route: '/bookdyinfo?id=3',
    control: (page) => bookCollect(page, 107),
    path: 'one_key_collect',
    done: async (page) => {
      await expect(toast(page, '收藏成功')).toBeVisible()
      await expect(bookCollect(page, 107)).toHaveText(/已收藏/)
    },
  },
  {
    name: 'the book-list comment with a gift on /bookdyinfo',
    route: '/bookdyinfo?id=3',
    // A gift tile is chosen and no text is typed, so this covers a send that carries the gift
    // alone.
    prepare: async (page) => {
      await page.getByRole('button', { name: '送礼物' }).click()
      await giftBox(page).locator('[data-tile="0"]').click()
    },
    control: (page) => giftBox(page).getByRole('button', { name: '提交' }),
    path: 'api/index/add_comment',
    done: async (page) => expect(toast(page, '打赏成功')).toBeVisible(),
  },
  {
    name: 'adding a book to a book list on /bookinfo',
    route: '/bookinfo?id=105',
    // The list has to be chosen inside the sheet first. The option is looked up within the sheet,
    // so a list of the same name elsewhere on the page cannot be hit.
    prepare: async (page) => {
      await page.getByTestId('detail-more').click()
      await page.getByRole('menuitem', { name: '添加书单' }).click()
      const sheet = page.getByTestId('add-to-list')
      await sheet.getByTestId('list-select').click()
      await sheet.getByRole('option', { name: '雪夜读古言' }).click()
    },
    control: (page) => page.getByTestId('add-to-list').getByRole('button', { name: '保存' }),
    path: 'api/book/add_to_list',
    done: async (page) => {
      await expect(toast(page, '添加成功')).toBeVisible()
      await expect(page.getByTestId('add-to-list')).toBeHidden()
    },
  },
  {
    name: 'collecting from the category picker on /bookinfo',
    route: '/bookinfo?id=104',
    // Tapping the counter opens the picker and sends nothing yet; the category tapped there is
    // itself the sending control.
    prepare: async (page) => page.getByTestId('counter-collect').click(),
    control: (page) => page.getByTestId('collect-picker').getByRole('button', { name: '养肥再看' }),
    path: 'api/book/collect_book',
    done: async (page) => {
      await expect(toast(page, '收藏成功')).toBeVisible()
      await expect(page.getByTestId('footer-collect')).toHaveText('取消收藏')
    },
  },
  {
    name: 'uncollecting on /bookinfo',
    route: '/bookinfo?id=101',
    // Book 101 starts out collected for this reader, so the footer button asks for confirmation
    // and the send hangs on the dialog's button.
    prepare: async (page) => page.getByTestId('footer-collect').click(),
    control: (page) => dialogConfirm(page),
    path: 'api/book/collect_book',
    // A string given to toHaveText must equal the whole text, so 取消收藏 does not pass for 收藏 here.
    // The endpoint is the one used for collecting, which is why the label and the toast have to
    // tell the two apart.
    done: async (page) => {
      await expect(toast(page, '取消收藏成功')).toBeVisible()
      await expect(page.getByTestId('footer-collect')).toHaveText('收藏')
    },
  },
  {
    name: 'the gift with a comment on /bookinfo',
    route: '/bookinfo?id=101',
    prepare: async (page) => {
      await page.getByTestId('counter-gift').click()
      await giftBox(page).locator('[data-tile="1"]').click()
    },
    // The same gift box names its send button 确认打赏 here and 提交 on the book list, so the locator
    // differs by screen.
    control: (page) => giftBox(page).getByRole('button', { name: '确认打赏' }),
    path: 'api/book/add_comment',
    done: async (page) => {
      await expect(toast(page, '打赏成功')).toBeVisible()
      await expect(giftBox(page)).toBeHidden()
    },
  },
  {
    name: 'a report on /jubao',
    route: '/jubao?books_id=101&bookName=甲书&auther=甲',
    prepare: async (page) => page.getByLabel('输入举报理由（必填）').fill('抄袭了别人的书'),
    control: (page) => page.getByTestId('report-submit'),
    path: 'api/my/add_feedback',
    // A pattern and not a full sentence: a toast with 成功 in it is enough.
    done: async (page) => expect(toast(page, /成功/)).toBeVisible(),
  },
  {
    name: '增加 on /madeCategry',
    route: '/madeCategry',
    // The count of two is awaited before adding, so that the three expected afterwards is exactly
    // one more. A list still loading would make that number meaningless.
    prepare: async (page) => {
      await expect(page.locator('[data-category]')).toHaveCount(2)
      await page.getByRole('button', { name: '新增类别' }).click()
      await page.getByTestId('category-name').fill('完结再看')
    },
    control: (page) => page.getByRole('button', { name: '增加' }),
    path: 'api/book/add_collect_type',
    done: async (page) => {
      await expect(toast(page, '添加成功')).toBeVisible()
      await expect(page.locator('[data-category]')).toHaveCount(3)
    },
  },
  {
    name: 'unfollowing an author on the shelf',
    route: '/bookshelf?com_name=cp&active=2',
    // Holding the author brings up 删除关注, and tapping that opens the dialog. Up to there nothing is
    // sent; the dialog's confirm button is what the burst hits.
    prepare: async (page) => {
      const author = page.locator('[data-kind="author"]').filter({ hasText: '墨染清秋' })
      await holdFinger(page, author, page.getByRole('button', { name: '删除关注' }))
      await page.getByRole('button', { name: '删除关注' }).click()
    },
    control: (page) => dialogConfirm(page),
    path: 'cancel_collect',
    // One author must be left over, so removing both would fail as well as removing none.
    done: async (page) => {
      await expect(toast(page, '取消关注成功')).toBeVisible()
      await expect(page.locator('[data-kind="author"]')).toHaveCount(1)
    },
  },
  {
    name: 'the book comment on /comment',
    route: '/comment?book_id=101&chapter_num=0&chapter_id=10101',
    // The send bar opens the gift box, and text is typed without choosing a tile. The toast is
    // therefore 评论成功 and not the 打赏成功 of a gift.
    prepare: async (page) => {
      await page.getByTestId('book-comments').locator('.send-bar').click()
      await giftBox(page).getByLabel('评论').fill('一口气读完')
    },
    control: (page) => giftBox(page).getByRole('button', { name: '提交' }),
    path: 'api/book/add_comment',
    done: async (page) => {
      await expect(toast(page, '评论成功')).toBeVisible()
      await expect(giftBox(page)).toBeHidden()
    },
  },
  {
    name: 'a reply on /comment',
    route: '/comment?book_id=101&chapter_num=0&chapter_id=10101',
    // 回复 on the first comment picks whom the reply goes to before the text is typed.
    prepare: async (page) => {
      await page
        .getByTestId('book-comments')
        .locator('.comment')
        .first()
        .getByRole('button', { name: '回复' })
        .click()
      await page.getByTestId('reply-field').fill('同意')
    },
    control: (page) => page.getByTestId('reply-send'),
    path: 'api/book/add_comment',
    // After a reply that went through the field is emptied; after a failed one it must keep its
    // text, which the failed sends below check.
    done: async (page) => {
      await expect(toast(page, '回复成功')).toBeVisible()
      await expect(page.getByTestId('reply-field')).toHaveValue('')
    },
  },
  {
    name: 'a reply on /bookPinglun',
    route: '/bookPinglun?list_id=1',
    // The steps match those on /comment, but comments on a book list go to api/index/add_comment
    // while those on a book go to api/book/add_comment.
    prepare: async (page) => {
      await page
        .getByTestId('list-comments')
        .locator('.comment')
        .first()
        .getByRole('button', { name: '回复' })
        .click()
      await page.getByTestId('reply-field').fill('同感')
    },
    control: (page) => page.getByTestId('reply-send'),
    path: 'api/index/add_comment',
    done: async (page) => {
      await expect(toast(page, '回复成功')).toBeVisible()
      await expect(page.getByTestId('reply-field')).toHaveValue('')
    },
  },
  {
    name: 'saving in the book-list editor on /cjsd',
    leaves: true,
    route: '/cjsd?listId=1&editBookLis=cjsdEdit',
    // The stored name must be in the field before it is overwritten. Filling earlier would let the
    // arriving load replace the typed text, and the save would send the old name.
    prepare: async (page) => {
      await expect(page.getByPlaceholder('书单名称')).toHaveValue('雪夜读古言')
      await page.getByPlaceholder('书单名称').fill('雪夜读古言·二')
    },
    control: (page) => page.getByRole('button', { name: '保存' }),
    path: 'add_books_list',
    // The new name is read on the list's detail screen, where a save ends up. That is why the
    // entry has leaves set.
    done: async (page) => {
      await expect(toast(page, '修改成功')).toBeVisible()
      await expect(page.locator('.list-detail__name')).toHaveText('雪夜读古言·二')
    },
  },
  {
    name: 'the batch purchase refused for the balance on /pldy',
    user: 'poor',
    route: '/pldy?readId=115',
    // The order count is awaited because it shows that the selection has been taken over before
    // paying.
    prepare: async (page) => {
      await page.getByTestId('select-all').click()
      await expect(page.getByTestId('order-count')).toHaveText('共40章')
    },
    control: (page) => page.getByTestId('pay'),
    path: 'api/book/batch_buy',
    // A refusal is still one send. The button must become usable again, and since the check keeps
    // trying, it may do so a little after the reply.
    done: async (page) => {
      await expect(toast(page, '您的余额不足请到我的-墨棠币充值进行充值后操作')).toBeVisible()
      await expect(page.getByTestId('pay')).toBeEnabled()
    },
  },
  {
    name: 'the batch purchase on /pldy',
    leaves: true,
    route: '/bookinfo?id=115',
    // The purchase is reached through the book's detail so that there is a screen to return to;
    // its 开始 button, start-reading, is what done looks for. One chapter is picked by its id,
    // giving 共1章.
    prepare: async (page) => {
      await page.getByTestId('batch-buy').click()
      await page.locator('[data-chapter="11522"] .van-checkbox').click()
      await expect(page.getByTestId('order-count')).toHaveText('共1章')
    },
    control: (page) => page.getByTestId('pay'),
    path: 'api/book/batch_buy',
    done: async (page) => {
      await expect(toast(page, '购买成功')).toBeVisible()
      await expect(page.getByTestId('start-reading')).toBeVisible()
    },
  },
  {
    name: 'the search button on /searchPage',
    leaves: true,
    route: '/searchPage',
    prepare: async (page) => page.locator('.search-header').getByRole('searchbox').fill('长安'),
    // Names are matched as substrings by default, so exact keeps out another button in the header
    // whose name merely contains 搜索.
    control: (page) => page.locator('.search-header').getByRole('button', { name: '搜索', exact: true }),
    path: 'index/search_book',
    // Both are needed: the address shows that the screen changed, the visible list that the one
    // search was answered.
    done: async (page) => {
      await expect(page.locator('.search-result [data-list="results"]')).toBeVisible()
      await expect(page).toHaveURL(/searchResult/)
    },
  },
]

/** the screen is drawn: its main load answered */
async function settled(page: Page): Promise<void> {
  // Playwright calls the network idle after 500 ms without a connection, so a request started by
  // the first one's reply is waited for too.
  await page.waitForLoadState('networkidle')
}

/**
 * Call this after done has passed. On its own, a quiet network could also mean that the first send
 * has not gone out yet.
 */
async function countAfterSettling(page: Page, service: Service, path: string): Promise<number> {
  // every tap of the burst has been dispatched once click() returned; a second send goes out in
  // its handler, so the page's network going quiet means the count is final
  await page.waitForLoadState('networkidle')
  return (await requestsTo(service, path)).length
}

test.describe('one send per tap burst', () => {
  for (const c of SENDS) {
    // The tap after the reply is left out where the send leaves the screen, as it would land on
    // something else. The const assertions keep the values as literals, which the Taps type
    // requires.
    for (const taps of [1, 2, 3, ...(c.leaves ? [] : ['after reply' as const])] as const) {
      test(`${c.name}: ${taps === 'after reply' ? 'a tap after the reply' : `${taps} tap${taps > 1 ? 's' : ''}`}`, async ({
        page,
        service,
      }) => {
        // Signing in comes before the route is opened, so the first load of the screen already
        // runs as that user.
        await service.signIn(c.user ?? 'reader')
        await openRoute(page, c.route)
        await settled(page)
        await c.prepare?.(page)
        await expect(c.control(page)).toBeEnabled()
        // Counted after prepare, so requests that the preparation made to the same endpoint belong
        // to the baseline and not to the burst.
        const before = (await requestsTo(service, c.path)).length
        await tapBurst(page, c.control(page), taps, c.path)
        // The visible result is awaited first, then the count is taken, so a late second send
        // still has time to show up.
        await c.done(page)
        // Exactly one more: with 0 before, both 0 and 2 fail, so a control that ignores the burst
        // altogether is caught as well.
        expect(await countAfterSettling(page, service, c.path)).toBe(before + 1)
      })
    }
  }
})

/**
 * Like SendCase, but with the field to read back in place of a successful end, since here the
 * first send is meant to fail.
 */
interface FailedSendCase {
  name: string
  route: string
  path: string
  /** types the text and leaves the control ready */
  prepare: (page: Page) => Promise<void>
  control: (page: Page) => Locator
  /** the field that must still hold what was typed */
  field: (page: Page) => Locator
  typed: string
}

/**
 * Shared by the free-text fields. The list name and the category bring text of their own, which is
 * why typed is set per entry.
 */
const TYPED = '这段话不能丢'

const FAILED_SENDS: FailedSendCase[] = [
  {
    name: 'the book comment on /comment',
    route: '/comment?book_id=101&chapter_num=0&chapter_id=10101',
    path: 'api/book/add_comment',
    prepare: async (page) => {
      await page.getByTestId('book-comments').locator('.send-bar').click()
      await giftBox(page).getByLabel('评论').fill(TYPED)
    },
    control: (page) => giftBox(page).getByRole('button', { name: '提交' }),
    field: (page) => giftBox(page).getByLabel('评论'),
    typed: TYPED,
  },
  {
    name: 'a reply on /comment',
    route: '/comment?book_id=101&chapter_num=0&chapter_id=10101',
    path: 'api/book/add_comment',
    prepare: async (page) => {
      await page
        .getByTestId('book-comments')
        .locator('.comment')
        .first()
        .getByRole('button', { name: '回复' })
        .click()
      await page.getByTestId('reply-field').fill(TYPED)
    },
    control: (page) => page.getByTestId('reply-send'),
    field: (page) => page.getByTestId('reply-field'),
    typed: TYPED,
  },
  {
    name: 'the gift comment on /bookinfo',
    route: '/bookinfo?id=101',
    path: 'api/book/add_comment',
    // Gift and text are both set, so this shows that the text survives when the failed send
    // carried a gift as well.
    prepare: async (page) => {
      await page.getByTestId('counter-gift').click()
      await giftBox(page).locator('[data-tile="1"]').click()
      await giftBox(page).getByLabel('评论').fill(TYPED)
    },
    control: (page) => giftBox(page).getByRole('button', { name: '确认打赏' }),
    field: (page) => giftBox(page).getByLabel('评论'),
    typed: TYPED,
  },
  {
    name: 'a reply on /bookPinglun',
    route: '/bookPinglun?list_id=1',
    path: 'api/index/add_comment',
    // No 回复 is tapped first: the reply field of this screen can be filled as it stands.
    prepare: async (page) => page.getByTestId('reply-field').fill(TYPED),
    control: (page) => page.getByTestId('reply-send'),
    field: (page) => page.getByTestId('reply-field'),
    typed: TYPED,
  },
  {
    name: 'the book-list comment on /bookdyinfo',
    route: '/bookdyinfo?id=3',
    path: 'api/index/add_comment',
    prepare: async (page) => {
      await page.getByRole('button', { name: '送礼物' }).click()
      await giftBox(page).locator('[data-tile="0"]').click()
      await giftBox(page).getByPlaceholder('说点啥...').fill(TYPED)
    },
    control: (page) => giftBox(page).getByRole('button', { name: '提交' }),
    // In this box the text field is found by its placeholder, while on the book screens it is
    // found by its label 评论.
    field: (page) => giftBox(page).getByPlaceholder('说点啥...'),
    typed: TYPED,
  },
  {
    name: 'the book-list editor on /cjsd',
    route: '/cjsd?listId=1&editBookLis=cjsdEdit',
    path: 'api/index/add_books_list',
    // As in the successful save, the loaded name is awaited so that it cannot arrive later and
    // replace the edit that must be kept.
    prepare: async (page) => {
      await expect(page.getByPlaceholder('书单名称')).toHaveValue('雪夜读古言')
      await page.getByPlaceholder('书单名称').fill('雪夜读古言·改')
    },
    control: (page) => page.getByRole('button', { name: '保存' }),
    field: (page) => page.getByPlaceholder('书单名称'),
    typed: '雪夜读古言·改',
  },
  {
    name: 'a report on /jubao',
    route: '/jubao?books_id=101&bookName=甲书&auther=甲',
    path: 'api/my/add_feedback',
    prepare: async (page) => page.getByLabel('输入举报理由（必填）').fill(TYPED),
    control: (page) => page.getByTestId('report-submit'),
    field: (page) => page.getByLabel('输入举报理由（必填）'),
    typed: TYPED,
  },
  {
    name: 'a new category on /madeCategry',
    route: '/madeCategry',
    path: 'api/book/add_collect_type',
    prepare: async (page) => {
      await page.getByRole('button', { name: '新增类别' }).click()
      await page.getByTestId('category-name').fill('完结再看')
    },
    control: (page) => page.getByRole('button', { name: '增加' }),
    field: (page) => page.getByTestId('category-name'),
    typed: '完结再看',
  },
]

test.describe('a failed send says so and keeps the text', () => {
  for (const c of FAILED_SENDS) {
    // One mode is a server that answers with an error, the other a connection that breaks without
    // an answer. Both must lead to the same toast and leave the text alone.
    for (const mode of ['http500', 'drop'] as const) {
      test(`${c.name} under ${mode}`, async ({ page, service }) => {
        await service.signIn('reader')
        await openRoute(page, c.route)
        await settled(page)
        await c.prepare(page)
        // The fault is set after prepare and for this path alone, so the screen loads normally and
        // just the send fails.
        await service.control('fault', { mode, path: c.path })
        await c.control(page).click()
        await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
        // Visibility is checked apart from the value, because a box that closed but kept its text
        // in the page would still pass the value check.
        await expect(c.field(page)).toBeVisible()
        await expect(c.field(page)).toHaveValue(c.typed)
        // (the browser itself may send a request again once after a dropped connection)
        const sent = (await requestsTo(service, c.path)).length
        // The count reached here is the base for the retry. If a dropped connection left 2
        // requests, the retry must bring it to 3.
        expect(sent).toBeGreaterThan(0)

        // the same tap once the service is back sends what was kept
        await service.control('fault', { mode: 'off' })
        // The failure must release the control again; a guard against double taps that stayed
        // locked would block the retry.
        await expect(c.control(page)).toBeEnabled()
        await c.control(page).click()
        // Polled, because the click returns before the service has necessarily recorded the
        // request.
        await expect.poll(async () => (await requestsTo(service, c.path)).length).toBe(sent + 1)
      })
    }
  }
})

interface FailedLoadCase {
  name: string
  route: string
  path: string
  mode: 'http500' | 'drop' | 'code0' | 'datanull'
  /** what the screen shows once it loaded */
  content: (page: Page) => Locator
}

/**
 * The name and the mode together make the test title, which Playwright requires to be unique in a
 * file; so one screen may be listed repeatedly with different modes.
 */
const FAILED_LOADS: FailedLoadCase[] = [
  {
    name: 'the book detail',
    route: '/bookinfo?id=101',
    path: 'api/book/book_detail',
    mode: 'http500',
    content: (page) => page.getByTestId('start-reading'),
  },
  {
    name: 'the book detail',
    route: '/bookinfo?id=101',
    path: 'api/book/book_detail',
    mode: 'drop',
    content: (page) => page.getByTestId('start-reading'),
  },
  {
    name: 'the book detail',
    route: '/bookinfo?id=101',
    path: 'api/book/book_detail',
    mode: 'datanull',
    content: (page) => page.getByTestId('start-reading'),
  },
  {
    name: 'the book comments',
    route: '/comment?book_id=101',
    path: 'api/book/book_detail',
    mode: 'http500',
    // The fault sits on the book detail endpoint: this screen shows its failure when that request
    // fails.
    content: (page) => page.getByTestId('book-comments').locator('.comment').first(),
  },
  {
    name: 'the book-list comments',
    route: '/bookPinglun?list_id=1',
    path: 'api/index/list_comment',
    mode: 'drop',
    content: (page) => page.getByTestId('list-comments').locator('.comment').first(),
  },
  {
    name: 'the batch purchase',
    route: '/pldy?book_id=115',
    path: 'api/book/batch_order',
    mode: 'http500',
    content: (page) => page.locator('.group').first(),
  },
  {
    name: 'a book list',
    route: '/bookdyinfo?id=3',
    path: 'api/index/books_list_detail',
    mode: 'http500',
    content: (page) => page.locator('.list-detail__name'),
  },
  {
    name: 'the book-list editor',
    route: '/cjsd?listId=1&editBookLis=cjsdEdit',
    path: 'api/index/books_list_detail',
    mode: 'code0',
    // The field stands for the whole editor. With the load refused it must not appear, so that an
    // empty form is not taken for the list's real content.
    content: (page) => page.getByPlaceholder('书单名称'),
  },
  {
    name: 'the collection categories',
    route: '/madeCategry',
    path: 'api/book/collect_type_list',
    mode: 'drop',
    content: (page) => page.locator('[data-category]').first(),
  },
  {
    name: 'the shelf',
    route: '/bookshelf',
    path: 'api/index/book_shelf',
    mode: 'http500',
    content: (page) => page.locator('[data-row="最近阅读"]'),
  },
  {
    name: 'the shelf’s follows',
    route: '/bookshelf?com_name=cp&active=2',
    path: 'api/index/my_follow',
    mode: 'http500',
    content: (page) => page.locator('[data-kind="author"]').first(),
  },
  {
    name: 'the shelf’s book lists',
    route: '/bookshelf?com_name=chunai&active=1',
    path: 'api/index/books_list',
    mode: 'drop',
    content: (page) => page.locator('[data-group="sc"]'),
  },
  {
    name: 'the gift givers',
    route: '/morexiaoxianv?book_id=101',
    path: 'api/book/gift_ranking',
    mode: 'http500',
    content: (page) => page.getByTestId('gift-ranking').locator('.giver').first(),
  },
  {
    name: 'the search results',
    route: '/searchResult?typeHost=1&typeTxtHost=按书名&keywordHost=长&urlHost=searchPage',
    path: 'api/index/search_book',
    mode: 'http500',
    content: (page) => page.locator('[data-list="results"] .book-card').first(),
  },
]

test.describe('a failed load says so and offers 重试', () => {
  for (const c of FAILED_LOADS) {
    test(`${c.name} under ${c.mode}`, async ({ page, service, shot }) => {
      await service.signIn('reader')
      // Set before the route is opened, so that the very first load runs into it.
      await service.control('fault', { mode: c.mode, path: c.path })
      await openRoute(page, c.route)
      await expect(failed(page)).toBeVisible()
      await expect(failed(page).getByRole('button', { name: '重试' })).toBeVisible()
      await expect(failed(page).locator('.load-failed__text')).not.toBeEmpty()
      // This has to follow the check for the failure notice. toBeHidden also passes for an element
      // that is not there yet, so before the load had ended it would prove nothing.
      await expect(c.content(page)).toBeHidden()
      await shot(`load-failed-${c.path.split('/').pop()}-${c.mode}`)

      await service.control('fault', { mode: 'off' })
      // The retry happens on the same screen without a reload, so the content must replace the
      // notice in place.
      await failed(page).getByRole('button', { name: '重试' }).click()
      await expect(c.content(page)).toBeVisible()
      await expect(failed(page)).toBeHidden()
    })
  }

  test('the book detail loads by itself when the network is back', async ({ page, service, context }) => {
    await service.signIn('reader')
    await openRoute(page, '/bookinfo?id=101')
    await expect(page.getByTestId('start-reading')).toBeVisible()
    // Going through a blank page makes the next opening load the app as a new document instead of
    // moving within the running one.
    await page.goto('about:blank')
    await openRoute(page, '/bookinfo?id=102')
    await expect(page.getByTestId('start-reading')).toBeVisible()
    await context.setOffline(true)
    // The route is changed through the hash because a real navigation would need the network for
    // the document itself. Book 104 has not been opened in this test, so its data has to be
    // requested while offline.
    await page.evaluate(() => (location.hash = '#/bookinfo?id=104'))
    await expect(failed(page)).toBeVisible()
    // Nobody taps 重试 here; the screen has to notice the connection by itself and load again.
    await context.setOffline(false)
    await expect(page.getByTestId('start-reading')).toBeVisible()
    await expect(failed(page)).toBeHidden()
  })
})
