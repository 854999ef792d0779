// The forum and the messages under real use: tap bursts on every sending control, sends that
// fail, and main loads that fail.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute, type SampleUser, type ServiceRequest } from './fixtures'
import { holdFinger, requestsTo, toast } from './helpers'

/**
 * What a failed send shows in its toast, the same for an HTTP 500 and for a dropped connection.
 */
const NETWORK_FAILURE = '网络异常，请稍后重试'
/**
 * What a failed load shows: in the page itself when nothing was loaded yet, in a toast when a
 * reload fails over content already there.
 */
const LOAD_FAILURE = '加载失败，请检查网络后重试'

const floor = (page: Page, id: number) => page.locator(`[data-floor="${id}"]`)
const floors = (page: Page) => page.locator('[data-floor]')
/**
 * The first match is taken because an action on a locator that matches several elements throws in
 * Playwright.
 */
const editor = (page: Page) => page.locator('.ProseMirror').first()
const postMenu = (page: Page) => page.getByTestId('post-menu')
/**
 * The match is exact because getByText otherwise accepts substrings: 收藏 would also find an entry
 * reading 取消收藏.
 */
const menuEntry = (page: Page, label: string) => postMenu(page).getByText(label, { exact: true })
const applyPopup = (page: Page) => page.getByTestId('apply-popup')
const loadFailed = (page: Page) => page.getByTestId('load-failed')

/** the reply bar's rich field, opened by a floor's reply icon, with a text typed in it */
async function replyToFloor(page: Page, id: number, text: string): Promise<void> {
  // The prompt has to be up before typing, so that the text goes to the floor's reply and not to
  // the post's.
  await floor(page, id).getByTestId('floor-reply').click()
  await expect(page.getByTestId('reply-prompt')).toBeVisible()
  await editor(page).click()
  await page.keyboard.type(text)
  // reply-input carries the rich field's HTML, so waiting for it proves the typed text has reached
  // the value that gets sent. The text is put between the tags unescaped; callers must pass plain
  // words without characters such as < or &.
  await expect(page.getByTestId('reply-input')).toHaveValue(`<p>${text}</p>`)
}

/**
 * Goes from the reply bar to the picture screen. The address is awaited before the editor because
 * editor() matches any rich field, including one on the screen being left.
 */
async function toPictureReply(page: Page): Promise<void> {
  await page.getByTestId('picture-reply').click()
  await expect(page).toHaveURL(/#\/forum_upimg\?/)
  await expect(editor(page)).toBeVisible()
}

async function openPostMenu(page: Page): Promise<void> {
  // the title: clear of the sticky header wherever the page was scrolled to
  const title = page.getByTestId('post-block').getByRole('heading')
  // Scrolling is done in the page, and to the centre, since a scroll to the nearest edge could
  // leave the title under the header, where the finger would press the header instead.
  await title.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await holdFinger(page, title, postMenu(page))
}

// ---- tap bursts ------------------------------------------------------------------------------

type Burst = 'one tap' | 'a double tap' | 'a triple tap' | 'two quick touches'
/**
 * The types vanish at run time, so the values are listed again here for the loop that makes one
 * test per burst.
 */
const BURSTS: Burst[] = ['one tap', 'a double tap', 'a triple tap', 'two quick touches']

/** taps on one place as a finger makes them: the clicks 50–60 ms apart, no wait in between */
async function tapBurst(page: Page, target: Locator, burst: Burst): Promise<void> {
  // click() waits until the target is visible, steady, enabled and uncovered, so this branch and
  // the next two need no wait of their own.
  if (burst === 'one tap') return target.click()
  // One call with a click count, not two calls: the readiness checks run once, before the first
  // click. A second click() would wait for a control that the first had disabled or covered, and
  // the burst would no longer be a burst.
  if (burst === 'a double tap') return target.click({ clickCount: 2, delay: 50 })
  if (burst === 'a triple tap') return target.click({ clickCount: 3, delay: 50 })
  // real touches: the second lands where the first did, whatever is there by then; unlike a
  // click they do not wait for the shield that a tap opening this screen leaves for its burst
  await expect(page.getByTestId('tap-shield')).toBeHidden()
  // boundingBox() gives null for an element that is not visible and does not scroll, so the
  // control must already lie inside the viewport when the touches are used.
  const box = await target.boundingBox()
  if (!box) throw new Error('tapBurst: the target is not on screen')
  // The centre is worked out once and reused for both touches. A box at x 300 with width 60 is
  // touched at 330, even if the first touch has moved or removed the control.
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // touchscreen.tap() needs a browser context created with touch support and throws without it. It
  // checks nothing about the element under the point.
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
}

/**
 * One sending control and the proof that it sent once. The test signs in, opens the route, runs
 * prepare, taps control, waits for done, and then hands the single new request to sent.
 */
interface SendCase {
  name: string
  user: SampleUser
  route: string
  /** the steps up to the control, once the screen is opened */
  prepare: (page: Page) => Promise<void>
  /**
   * A function and not a locator, because the table is built when the module loads, before any
   * test has a page.
   */
  control: (page: Page) => Locator
  /** the one endpoint the control sends to */
  path: string
  /** what the one request carried */
  sent: (request: ServiceRequest) => void
  /** what the screen shows once the one send is done */
  done: (page: Page) => Promise<void>
}

/**
 * Twelve controls, each run with the four bursts, which makes 48 tests. The expected counts and
 * ids rest on the sample data, so a change there has to be followed here.
 */
const SENDS: SendCase[] = [
  {
    name: 'a reply to the post',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: async (page) => {
      // The starting count is pinned so that the six floors expected afterwards mean one added
      // reply; a doubled one would give seven.
      await expect(floors(page)).toHaveCount(5)
      await page.getByTestId('reply-input').fill('顶一下')
    },
    control: (page) => page.getByTestId('reply-send'),
    path: 'api/forum/reply_forum',
    // toEqual tells strings from numbers: the reply sends forum_id as '1', while the post menu's
    // entries further down send the number 1. An empty comment_id goes with a reply to the post
    // itself.
    sent: (r) => expect(r.body).toEqual({ forum_id: '1', comment_id: '', content: '顶一下', anonymous: 0 }),
    done: async (page) => {
      await expect(toast(page, '回复成功')).toBeVisible()
      await expect(floors(page)).toHaveCount(6)
      await expect(page.getByTestId('reply-input')).toHaveValue('')
    },
  },
  {
    name: 'a reply to a floor',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: (page) => replyToFloor(page, 101, '谢谢推荐'),
    control: (page) => page.getByTestId('reply-send'),
    path: 'api/forum/reply_forum',
    // Here comment_id names the floor and the content is HTML, because the text came from the rich
    // field; the plain reply above sends its words bare.
    sent: (r) =>
      expect(r.body).toEqual({ forum_id: '1', comment_id: '101', content: '<p>谢谢推荐</p>', anonymous: 0 }),
    done: async (page) => {
      await expect(toast(page, '回复成功')).toBeVisible()
      // The new reply is looked for at the end of the list, and its quote must show whom it
      // answers.
      await expect(floors(page).last().getByTestId('quote')).toContainText('读者小满')
      await expect(page.getByTestId('reply-input')).toHaveValue('')
    },
  },
  {
    name: 'a picture reply to a floor',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: async (page) => {
      await replyToFloor(page, 101, '带图')
      await toPictureReply(page)
    },
    control: (page) => page.getByTestId('upimg-send'),
    path: 'api/forum/reply_forum',
    sent: (r) => {
      // The content is left out of this match and checked loosely below, so the test does not
      // depend on the exact markup the picture screen's editor produces. No picture is added in
      // prepare; the case is about the send control.
      expect(r.body).toMatchObject({ forum_id: '1', comment_id: '101', anonymous: 0 })
      expect((r.body as { content: string }).content).toContain('带图')
    },
    done: async (page) => {
      // The pattern is anchored at its end, so the screen must return to the post's plain address,
      // without extra parameters.
      await expect(page).toHaveURL(/#\/tieziInfo\?tzxqInfoId=1$/)
      await expect(floors(page)).toHaveCount(6)
    },
  },
  {
    name: 'a new post',
    user: 'reader',
    route: '/bankuaijinghua?newestListId=1',
    prepare: async (page) => {
      // The board's posts must be there before the editor is opened, so that the later return to
      // this address is a return to a loaded board.
      await expect(page.locator('[data-post]').first()).toBeVisible()
      await page.getByTestId('new-post').click()
      await page.getByTestId('post-title').fill('连点发出的帖子')
      await editor(page).click()
      await page.keyboard.type('只该有一篇')
    },
    control: (page) => page.getByTestId('post-publish'),
    path: 'api/forum/add_forum',
    sent: (r) =>
      expect(r.body).toEqual({
        category_id: '1',
        title: '连点发出的帖子',
        content: '<p>只该有一篇</p>',
        anonymous: 0,
      }),
    done: async (page) => {
      await expect(page).toHaveURL(/#\/bankuaijinghua\?newestListId=1$/)
      // The post is counted by its title: a second send that got through would show two rows with
      // the same words.
      await expect(page.locator('[data-post]').filter({ hasText: '连点发出的帖子' })).toHaveCount(1)
    },
  },
  {
    name: 'the moderator application',
    user: 'author',
    route: '/bankuaijinghua?newestListId=4',
    prepare: async (page) => {
      await page.getByTestId('moderator-button').click()
      await applyPopup(page).locator('textarea').fill('我每天都在')
    },
    control: (page) => applyPopup(page).getByRole('button', { name: '提交' }),
    path: 'api/forum/apply_forum_moderator',
    sent: (r) => expect(r.body).toEqual({ category_id: '4', reason: '我每天都在' }),
    done: async (page) => {
      await expect(toast(page, '申请已提交，请等待审核')).toBeVisible()
      // The popup must close as well; a toast alone would leave the form open for another
      // application.
      await expect(applyPopup(page)).toBeHidden()
    },
  },
  {
    name: '收藏 in the post menu',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: openPostMenu,
    control: (page) => menuEntry(page, '收藏'),
    path: 'api/forum/collect_forum',
    // type 1 goes with adding to the collection; the personal centre's case sends type 2 to the
    // same endpoint to take a post out.
    sent: (r) => expect(r.body).toEqual({ forum_id: 1, type: 1 }),
    done: async (page) => {
      await expect(toast(page, '收藏成功')).toBeVisible()
      await expect(postMenu(page)).toBeHidden()
    },
  },
  {
    name: '置顶 in the moderator’s post menu',
    user: 'reader',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: openPostMenu,
    control: (page) => menuEntry(page, '置顶'),
    path: 'api/forum/top_forum',
    // The request carries the id and no direction. In the sample data the single send ends in
    // 已取消置顶, so the toast also shows which way the post went.
    sent: (r) => expect(r.body).toEqual({ forum_id: 1 }),
    done: async (page) => {
      await expect(toast(page, '已取消置顶')).toBeVisible()
      await expect(postMenu(page)).toBeHidden()
    },
  },
  {
    name: '扎贴 in the moderator’s post menu',
    user: 'reader',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: openPostMenu,
    control: (page) => menuEntry(page, '扎贴'),
    path: 'api/forum/stick_forum',
    sent: (r) => expect(r.body).toEqual({ forum_id: 1 }),
    done: async (page) => {
      await expect(toast(page, '扎贴成功')).toBeVisible()
      // The closed post loses its reply bar, which shows that the screen took over the new state
      // and did not just report success.
      await expect(page.getByTestId('reply-bar')).toBeHidden()
    },
  },
  {
    name: '删除 in the moderator’s post menu',
    user: 'reader',
    route: '/bankuaijinghua?newestListId=1',
    // The post is opened from the board, not by its own address, so that there is a board to come
    // back to once the post is deleted.
    prepare: async (page) => {
      await page.locator('[data-post="3"]').click()
      await expect(page.getByTestId('post-name')).toBeVisible()
      // a raw touch does not wait for the shield that the opening tap leaves for its burst
      await expect(page.getByTestId('tap-shield')).toBeHidden()
      await openPostMenu(page)
    },
    control: (page) => menuEntry(page, '删除'),
    path: 'api/forum/del_forum',
    sent: (r) => expect(r.body).toEqual({ forum_id: 3 }),
    done: async (page) => {
      await expect(toast(page, '删除成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/bankuaijinghua\?newestListId=1$/)
      // A post must be visible before the absence of post 3 is checked: a list that is still
      // loading has no rows and would pass the count of 0 at once.
      await expect(page.locator('[data-post]').first()).toBeVisible()
      await expect(page.locator('[data-post="3"]')).toHaveCount(0)
    },
  },
  {
    name: '删除楼层 in the floor menu',
    user: 'reader',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: async (page) => {
      await expect(floors(page)).toHaveCount(5)
      // The finger is held on the floor's text, not on the floor as a whole, whose centre might
      // fall on something else.
      await holdFinger(page, floor(page, 103).locator('.floor__text'), page.getByTestId('floor-menu'))
    },
    control: (page) => page.getByTestId('floor-menu').getByText('删除楼层'),
    path: 'api/forum/del_comment',
    sent: (r) => expect(r.body).toEqual({ comment_id: 103 }),
    done: async (page) => {
      await expect(toast(page, '删除成功')).toBeVisible()
      // Five floors less one. The count falls only when the list on screen has been brought up to
      // date.
      await expect(floors(page)).toHaveCount(4)
    },
  },
  {
    name: '取消收藏 in the personal centre',
    user: 'reader',
    route: '/grzx',
    prepare: async (page) => {
      // Three collected posts at the start, so that the two left in done stand for one removal.
      await expect(page.locator('[data-post]')).toHaveCount(3)
      await holdFinger(
        page,
        page.locator('[data-post]').first(),
        page.getByRole('button', { name: '取消收藏' }),
      )
    },
    control: (page) => page.getByRole('button', { name: '取消收藏' }),
    path: 'api/forum/collect_forum',
    // The first row in the list is post 7, and here its id is sent as a string, unlike the numbers
    // sent from the post menu.
    sent: (r) => expect(r.body).toEqual({ forum_id: '7', type: 2 }),
    done: async (page) => {
      await expect(toast(page, '取消收藏成功')).toBeVisible()
      await expect(page.locator('[data-post]')).toHaveCount(2)
    },
  },
  {
    name: '发送 in a conversation',
    user: 'reader',
    route: '/sendmessage?adminId=9001&numMassage=0&newest_msg=',
    prepare: async (page) => {
      await expect(page.locator('[data-side="admin"]').first()).toBeVisible()
      await page.getByTestId('chat-input').fill('只发一次')
    },
    control: (page) => page.getByTestId('chat-send'),
    path: 'api/my/send_msg',
    // This endpoint takes its values in the query string, so the body is not looked at.
    sent: (r) => expect(r.query).toEqual({ receive_id: '9001', content: '只发一次' }),
    done: async (page) => {
      // The bubble is counted by its text, since the conversation may hold other messages from the
      // same side.
      await expect(page.locator('[data-side="me"]').filter({ hasText: '只发一次' })).toHaveCount(1)
      await expect(page.getByTestId('chat-input')).toHaveValue('')
    },
  },
]

test.describe('one send per tap burst', () => {
  for (const c of SENDS) {
    for (const burst of BURSTS) {
      test(`${c.name}: ${burst}`, async ({ page, service }) => {
        // Signing in comes before the screen is opened, so its first requests already belong to
        // the user.
        await service.signIn(c.user)
        await openRoute(page, c.route)
        // Waits out the screen's opening requests, so that prepare works on a settled page and not
        // on one about to be redrawn.
        await page.waitForLoadState('networkidle')
        await c.prepare(page)
        await expect(c.control(page)).toBeVisible()
        // Taken after prepare and just before the burst, so anything already logged for this
        // endpoint is left out of the comparison.
        const before = (await requestsTo(service, c.path)).length
        await tapBurst(page, c.control(page), burst)
        // done comes before the quiet-network wait, because right after the taps the request may
        // not have started and the network could already count as idle.
        await c.done(page)
        // every tap of the burst was dispatched before the burst returned; a second send would
        // go out in its handler, so once the page's network is quiet the count is final
        await page.waitForLoadState('networkidle')
        const after = await requestsTo(service, c.path)
        expect(after).toHaveLength(before + 1)
        // The old count is also the index of the first new request: with 2 before, the list must
        // now have 3 and the new one is at index 2.
        c.sent(after[before])
      })
    }
  }
})

// ---- failed sends ----------------------------------------------------------------------------

interface FailedSendCase {
  /**
   * Same path as a SendCase up to the tap, but there is no request to inspect; what counts is what
   * the user still has on screen afterwards.
   */
  name: string
  user: SampleUser
  route: string
  prepare: (page: Page) => Promise<void>
  control: (page: Page) => Locator
  path: string
  /** what was typed, still there; a menu still open */
  kept: (page: Page) => Promise<void>
  /**
   * Name of a screenshot, taken in the drop run alone, so the two modes do not both produce one
   * under the same name.
   */
  shot?: string
}

/**
 * Eight controls under two kinds of failure, 16 tests. A user must be able to tap again without
 * typing anything twice or opening a menu anew.
 */
const FAILED_SENDS: FailedSendCase[] = [
  {
    name: 'a reply to the post',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: (page) => page.getByTestId('reply-input').fill('顶一下'),
    control: (page) => page.getByTestId('reply-send'),
    path: 'api/forum/reply_forum',
    kept: (page) => expect(page.getByTestId('reply-input')).toHaveValue('顶一下'),
  },
  {
    name: 'a reply to a floor',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: (page) => replyToFloor(page, 101, '谢谢推荐'),
    control: (page) => page.getByTestId('reply-send'),
    path: 'api/forum/reply_forum',
    shot: 'forum-floor-reply-failed',
    kept: async (page) => {
      // Both sides are checked: the words the user sees, and the HTML value that the next tap
      // would send.
      await expect(editor(page)).toHaveText('谢谢推荐')
      await expect(page.getByTestId('reply-input')).toHaveValue('<p>谢谢推荐</p>')
    },
  },
  {
    name: 'a picture reply',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: async (page) => {
      // The text is typed in the post's reply bar and expected later in the picture screen's
      // editor, so the case also covers carrying it across.
      await page.getByTestId('reply-input').fill('带图的回复')
      await toPictureReply(page)
    },
    control: (page) => page.getByTestId('upimg-send'),
    path: 'api/forum/reply_forum',
    kept: async (page) => {
      // The address is checked first: leaving for the post after a failed send would drop the text
      // along with the screen.
      await expect(page).toHaveURL(/#\/forum_upimg\?/)
      await expect(editor(page)).toHaveText('带图的回复')
    },
  },
  {
    name: 'a new post',
    user: 'reader',
    route: '/fbxt?categoryDetailId=1&categoryDetailInfo=%E4%B9%A6%E8%8D%92%E4%BA%92%E5%8A%A9',
    prepare: async (page) => {
      await page.getByTestId('post-title').fill('断网时写的帖子')
      await editor(page).click()
      await page.keyboard.type('正文还在')
    },
    control: (page) => page.getByTestId('post-publish'),
    path: 'api/forum/add_forum',
    kept: async (page) => {
      await expect(page.getByTestId('post-title')).toHaveValue('断网时写的帖子')
      await expect(editor(page)).toHaveText('正文还在')
    },
  },
  {
    name: 'the moderator application',
    user: 'author',
    route: '/bankuaijinghua?newestListId=4',
    prepare: async (page) => {
      await page.getByTestId('moderator-button').click()
      await applyPopup(page).locator('textarea').fill('我每天都在')
    },
    control: (page) => applyPopup(page).getByRole('button', { name: '提交' }),
    path: 'api/forum/apply_forum_moderator',
    kept: (page) => expect(applyPopup(page).locator('textarea')).toHaveValue('我每天都在'),
  },
  {
    name: 'a message',
    user: 'reader',
    route: '/sendmessage?adminId=9001&numMassage=0&newest_msg=',
    prepare: async (page) => {
      await expect(page.locator('[data-side="admin"]').first()).toBeVisible()
      await page.getByTestId('chat-input').fill('这条没发出去')
    },
    control: (page) => page.getByTestId('chat-send'),
    path: 'api/my/send_msg',
    kept: (page) => expect(page.getByTestId('chat-input')).toHaveValue('这条没发出去'),
  },
  {
    name: '收藏 in the post menu',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: openPostMenu,
    control: (page) => menuEntry(page, '收藏'),
    path: 'api/forum/collect_forum',
    // The entry's menu stays open on failure, where the successful send closes it, so the same
    // entry can be tapped again.
    kept: (page) => expect(postMenu(page)).toBeVisible(),
  },
  {
    name: '删除楼层 in the floor menu',
    user: 'reader',
    route: '/tieziInfo?tzxqInfoId=1',
    prepare: (page) =>
      holdFinger(page, floor(page, 103).locator('.floor__text'), page.getByTestId('floor-menu')),
    control: (page) => page.getByTestId('floor-menu').getByText('删除楼层'),
    path: 'api/forum/del_comment',
    kept: async (page) => {
      await expect(page.getByTestId('floor-menu')).toBeVisible()
      // The floor must not vanish ahead of the answer: all five are still there when the deletion
      // has failed.
      await expect(floors(page)).toHaveCount(5)
    },
  },
]

test.describe('a failed send says so and keeps what was typed', () => {
  for (const c of FAILED_SENDS) {
    // http500 is an answer with an error status, drop is a connection that gives no answer; both
    // have to end in the same toast.
    for (const mode of ['http500', 'drop'] as const) {
      test(`${c.name}: ${mode}`, async ({ page, service, shot }) => {
        await service.signIn(c.user)
        await openRoute(page, c.route)
        await page.waitForLoadState('networkidle')
        await c.prepare(page)
        // Set after prepare and limited to the send's endpoint, so the screen loads normally and
        // just the send fails.
        await service.control('fault', { mode, path: c.path })
        await c.control(page).click()
        await expect(toast(page, NETWORK_FAILURE)).toBeVisible()
        await c.kept(page)
        if (c.shot && mode === 'drop') await shot(c.shot)
      })
    }
  }
})

// ---- failed loads ----------------------------------------------------------------------------

interface FailedLoadCase {
  /**
   * One screen whose first load fails. Without user the screen is opened signed out; without
   * content the test ends at the message and does not try the retry.
   */
  name: string
  user?: SampleUser
  route: string
  /** the fault on the screen's main endpoint; none for a record that does not exist */
  fault?: { mode: 'http500' | 'drop' | 'code0' | 'datanull'; path: string }
  /** what the screen says */
  text: string
  /** the message's own element, when the screen has one of its own */
  message?: (page: Page) => Locator
  /** whether "返回" is offered (a tab root has nowhere to go back to) */
  back?: boolean
  /** what shows once "重试" is tapped with the fault gone; none when there is nothing to show */
  content?: (page: Page) => Locator
  shot?: string
}

/**
 * The wording depends on the kind of failure: code0 shows the service's own words, while http500
 * and drop show the general load failure. Records that do not exist need no fault, as the service
 * refuses them by itself.
 */
const FAILED_LOADS: FailedLoadCase[] = [
  {
    name: 'a post refused',
    user: 'reader',
    route: '/tieziInfo?tzxqInfoId=1',
    fault: { mode: 'code0', path: 'api/forum/forum_detail' },
    text: '服务繁忙，请稍后再试',
    content: (page) => page.getByTestId('post-name'),
    shot: 'forum-post-refused',
  },
  {
    name: 'a post that does not exist',
    user: 'reader',
    route: '/tieziInfo?tzxqInfoId=424242',
    text: '帖子不存在',
  },
  {
    // the reply claims success, so its words are not the reason
    name: 'a post whose reply brings no post',
    route: '/tieziInfo?tzxqInfoId=1',
    fault: { mode: 'datanull', path: 'api/forum/forum_detail' },
    text: '帖子不存在或已被删除',
    content: (page) => page.getByTestId('post-name'),
  },
  {
    name: 'a post on a dropped connection',
    route: '/tieziInfo?tzxqInfoId=1',
    fault: { mode: 'drop', path: 'api/forum/forum_detail' },
    text: LOAD_FAILURE,
    content: (page) => page.getByTestId('post-name'),
  },
  {
    name: 'the forum tab',
    route: '/forum',
    fault: { mode: 'http500', path: 'api/forum/forum_home' },
    text: LOAD_FAILURE,
    back: false,
    content: (page) => page.locator('[data-area-slide="0"] [data-board="1"]'),
    shot: 'forum-tab-failed',
  },
  {
    name: 'a board refused',
    route: '/bankuaijinghua?newestListId=1',
    fault: { mode: 'code0', path: 'api/forum/category_detail' },
    text: '服务繁忙，请稍后再试',
    // The board writes its refusal in an element of its own, so the text is read there and not
    // from the shared failure block.
    message: (page) => page.getByTestId('board-denied'),
    back: false,
    content: (page) => page.locator('[data-post]').first(),
    shot: 'forum-board-refused',
  },
  {
    name: 'the forum search',
    route: '/forumSearchResult?keyword=%E4%B9%A6&status=0',
    fault: { mode: 'http500', path: 'api/forum/search_forum' },
    text: LOAD_FAILURE,
    shot: 'forum-search-failed',
    content: (page) => page.locator('[data-post]').first(),
  },
  {
    name: 'the personal centre',
    user: 'reader',
    route: '/grzx',
    fault: { mode: 'http500', path: 'api/forum/forum_collect_list' },
    text: LOAD_FAILURE,
    shot: 'forum-centre-failed',
    content: (page) => page.locator('[data-post]').first(),
  },
  {
    name: 'the messages home',
    user: 'reader',
    route: '/chatlist?numMassage=3&newest_msg=',
    fault: { mode: 'http500', path: 'api/my/user_msg_list' },
    text: LOAD_FAILURE,
    shot: 'messages-home-failed',
    content: (page) => page.locator('[data-admin="9001"]'),
  },
  {
    name: 'a conversation',
    user: 'reader',
    route: '/sendmessage?adminId=9001&numMassage=0&newest_msg=',
    fault: { mode: 'http500', path: 'api/my/msg_detail' },
    text: LOAD_FAILURE,
    content: (page) => page.locator('[data-side="admin"]').first(),
    shot: 'messages-conversation-failed',
  },
  {
    name: 'a conversation with someone who is no administrator',
    user: 'reader',
    route: '/sendmessage?adminId=1002&numMassage=0&newest_msg=',
    text: '管理员不存在',
  },
  {
    name: 'the system notices',
    user: 'reader',
    route: '/systemnews',
    fault: { mode: 'drop', path: 'api/my/service_msg_list' },
    text: LOAD_FAILURE,
    shot: 'messages-notices-failed',
    content: (page) => page.getByTestId('notice').first(),
  },
]

test.describe('a failed main load says so and offers a way on', () => {
  for (const c of FAILED_LOADS) {
    test(c.name, async ({ page, service, shot }) => {
      if (c.user) await service.signIn(c.user)
      // The fault has to be in place before the screen opens, because it is the very first load
      // that must fail.
      if (c.fault) await service.control('fault', c.fault)
      await openRoute(page, c.route)
      // The case's own element wins; without one, the paragraph in the shared failure block is
      // used.
      const message = c.message?.(page) ?? loadFailed(page).locator('p')
      await expect(message).toHaveText(c.text)
      const retry = page.getByRole('button', { name: '重试' })
      await expect(retry).toBeVisible()
      // Compared with false, not tested for truth: a case that leaves back out is expected to
      // offer 返回.
      if (c.back !== false) await expect(loadFailed(page).getByRole('button', { name: '返回' })).toBeVisible()
      // no skeleton waits behind it
      await expect(page.locator('.van-skeleton')).toHaveCount(0)
      if (c.shot) await shot(c.shot)
      // The two cases without content stop here, since a retry would ask for the same missing
      // record again.
      if (!c.content) return
      // The fault must be lifted before the tap, or the retry would fail just like the first load.
      await service.control('fault', { mode: 'off' })
      await retry.click()
      await expect(c.content(page)).toBeVisible()
      await expect(loadFailed(page)).toHaveCount(0)
    })
  }
})

// ---- failed reloads ----------------------------------------------------------------------------

interface FailedReloadCase {
  /**
   * The first load succeeds here; act then sends something, and the reload that follows meets the
   * fault. Old content is worth more than an empty error screen, so it must stay.
   */
  name: string
  user: SampleUser
  route: string
  /** the screen's main endpoint, failing from the send on */
  path: string
  /** the content that must stay */
  content: (page: Page) => Locator
  /** a send that succeeds and then loads the screen again */
  act: (page: Page) => Promise<void>
}

const FAILED_RELOADS: FailedReloadCase[] = [
  {
    name: 'a post after a reply',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    path: 'api/forum/forum_detail',
    content: (page) => page.getByTestId('post-name'),
    act: async (page) => {
      await page.getByTestId('reply-input').fill('顶一下')
      await page.getByTestId('reply-send').click()
    },
  },
  {
    name: 'the personal centre after 取消收藏',
    user: 'reader',
    route: '/grzx',
    path: 'api/forum/forum_collect_list',
    // This is the very post that act takes out of the collection. Since the list cannot be loaded
    // again, the old row is expected to stay next to the toast.
    content: (page) => page.locator('[data-post="7"]'),
    act: async (page) => {
      await holdFinger(
        page,
        page.locator('[data-post]').first(),
        page.getByRole('button', { name: '取消收藏' }),
      )
      await page.getByRole('button', { name: '取消收藏' }).click()
    },
  },
  {
    name: 'a conversation after a message',
    user: 'reader',
    route: '/sendmessage?adminId=9001&numMassage=0&newest_msg=',
    path: 'api/my/msg_detail',
    content: (page) => page.locator('[data-side="admin"]').first(),
    act: async (page) => {
      await page.getByTestId('chat-input').fill('你好')
      await page.getByTestId('chat-send').click()
    },
  },
]

test.describe('a reload that fails leaves the content shown and says so', () => {
  for (const c of FAILED_RELOADS) {
    test(c.name, async ({ page, service }) => {
      await service.signIn(c.user)
      await openRoute(page, c.route)
      // The content must be on screen before the fault is set; otherwise the fault could strike
      // the first load, which is the case of the table above.
      await expect(c.content(page)).toBeVisible()
      await service.control('fault', { mode: 'http500', path: c.path })
      await c.act(page)
      // The toast marks the moment the reload has failed. Without this wait the next two checks
      // could pass before the reload had even begun.
      await expect(toast(page, LOAD_FAILURE)).toBeVisible()
      await expect(c.content(page)).toBeVisible()
      await expect(loadFailed(page)).toHaveCount(0)
    })
  }
})

// ---- back online -----------------------------------------------------------------------------

interface OnlineCase {
  /**
   * Two addresses of the same kind of screen with different ids: the first brings in the code, the
   * second has to fetch its data while offline.
   */
  name: string
  user?: SampleUser
  /** a screen opened first, so the screen's code is at hand offline */
  first: string
  /** the screen then opened without a network */
  route: string
  /** what the screen says offline, when it is not the kit's failed load */
  failure?: (page: Page) => Locator
  content: (page: Page) => Locator
}

const ONLINE: OnlineCase[] = [
  {
    name: 'a post',
    first: '/tieziInfo?tzxqInfoId=2',
    route: '/tieziInfo?tzxqInfoId=1',
    // Found by the title of post 1, so what is left of post 2 from the first screen cannot satisfy
    // the check.
    content: (page) => page.getByRole('heading', { name: '求推荐：温柔治愈系的古言' }),
  },
  {
    name: 'a conversation',
    user: 'reader',
    first: '/sendmessage?adminId=9002&numMassage=0&newest_msg=',
    route: '/sendmessage?adminId=9001&numMassage=0&newest_msg=',
    content: (page) => page.locator('[data-side="admin"]').first(),
  },
  {
    // a board's posts are a paged list, with the list's own failed-page row
    name: 'a board',
    first: '/bankuaijinghua?newestListId=5',
    route: '/bankuaijinghua?newestListId=1',
    failure: (page) => page.getByText('请求失败，点击重新加载'),
    content: (page) => page.locator('[data-post]').first(),
  },
]

test.describe('a screen that failed offline loads once the network is back', () => {
  for (const c of ONLINE) {
    test(c.name, async ({ page, service, context }) => {
      if (c.user) await service.signIn(c.user)
      await openRoute(page, c.first)
      // Everything the first screen asks for must have arrived before the network is cut, its code
      // included.
      await page.waitForLoadState('networkidle')
      await context.setOffline(true)
      // Just the hash changes, so the router switches screens inside the loaded page; a full
      // navigation would have to fetch the document, which is impossible offline.
      await page.evaluate((hash) => (location.hash = hash), `#${c.route}`)
      // The failure is awaited before the network returns. If it came back sooner, the load might
      // simply succeed and prove nothing about recovery.
      if (c.failure) await expect(c.failure(page)).toBeVisible()
      else await expect(loadFailed(page)).toContainText(LOAD_FAILURE)
      await context.setOffline(false)
      // No retry is tapped: the content has to appear by itself once the browser is online again.
      await expect(c.content(page)).toBeVisible()
      await expect(loadFailed(page)).toHaveCount(0)
    })
  }
})
