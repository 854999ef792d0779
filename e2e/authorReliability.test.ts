// The author studio and the columns under real use: tap bursts on every sending control, sends
// that fail with the typed text kept, a chapter draft the device cannot keep, and main loads
// that fail and come back.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute, type SampleUser, type Service } from './fixtures'
import { requestsTo, toast } from './helpers'

/**
 * The words expected from a failed send unless its case gives others in says.
 */
const NETWORK_FAILURE = '网络异常，请稍后重试'
const enc = encodeURIComponent

const foot = (page: Page, label: string) =>
  page.locator('.footer-buttons').getByRole('button', { name: label })
const chapterRow = (page: Page, id: number) => page.locator(`.detail__chapter[data-chapter-id="${id}"]`)
/**
 * The chapter_id in the address makes this an edit: the editor first loads chapter 10101 and then
 * saves through edit_chapter. The address for a new chapter has none, and its save goes to
 * add_chapter.
 */
const EDIT_CHAPTER = `/addNewZj?bookEditId=101&chapter_id=10101&title=${enc('修改章节')}&is_vip=0&chapterTitle=x`
const NEW_CHAPTER = `/addNewZj?bookEditId=104&title=${enc('添加新章节')}&status=1`

/** taps on one place: one, or a burst 50–120 ms apart as a quick finger makes them */
type Taps = 1 | 2 | 3
/**
 * A burst is a single click call with a click count, so the target is checked once, before the
 * first press. The later taps land on the same spot even if the control has been disabled or
 * covered meanwhile, as a finger's would. Separate click calls would wait for the control to be
 * ready and miss the case being tested.
 */
async function tapBurst(target: Locator, taps: Taps): Promise<void> {
  if (taps === 1) await target.click()
  // the delay is the gesture's own timing (press to release to the next press)
  else await target.click({ clickCount: taps, delay: taps === 2 ? 90 : 55 })
}

/**
 * One row of the burst table. The test opens the route, runs prepare, taps the control, waits for
 * done and then counts the requests to path.
 */
interface SendCase {
  name: string
  /**
   * Left out, the case signs in as 'signed'.
   */
  user?: SampleUser
  route: string
  /** the steps up to the control, once the screen is shown */
  prepare?: (page: Page, token: string) => Promise<void>
  /**
   * A function, because each test has its own page. The locator finds its element anew at each
   * use, so it still works after the screen is redrawn.
   */
  control: (page: Page) => Locator
  /** the one endpoint the control sends to */
  path: string
  /** what the screen shows once the one send is done */
  done: (page: Page) => Promise<void>
  /** endpoints a second tap of a toggle would reach */
  never?: string[]
}

/**
 * Fills the whole leave form, taking the date the picker opens on. It ends only when the date is
 * shown, so a submit that follows is not refused for a missing field.
 */
async function pickLeaveDate(page: Page): Promise<void> {
  await page.getByLabel('请假原因').fill('家中有事，暂停更新一周')
  await page.getByRole('button', { name: '选择回归时间' }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('[data-test="back-time"]')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2}$/)
}

/**
 * Sets all three choices and the hint. The ratio is required; the screen refuses to save without
 * it.
 */
async function setPiracyRules(page: Page): Promise<void> {
  await page.locator('[data-row="ratio"]').click()
  await page.getByRole('option', { name: '80%' }).click()
  await page.locator('[data-row="hours"]').click()
  await page.getByRole('option', { name: '6小时' }).click()
  await page.locator('[data-row="type"]').click()
  await page.getByRole('option', { name: '显示重复章' }).click()
  await page.getByLabel('防盗提示').fill('请支持正版阅读')
}

/**
 * Opens the form of the first work that still has a 申榜 button, so works already applied for are
 * passed over.
 */
async function openHotlistForm(page: Page): Promise<void> {
  const open = page.locator('[data-work]').filter({ has: page.getByRole('button', { name: '申榜' }) })
  await open.first().getByRole('button', { name: '申榜' }).click()
  await page.getByTestId('hotlist-words').fill('85')
}

/**
 * The reply button comes first, as it ties the text in the box to one comment.
 */
async function chooseComment(page: Page): Promise<void> {
  await page.locator('[data-comment]').first().getByTestId('comment-reply').click()
  await page.getByTestId('reply-box').fill('谢谢支持')
}

/** a stored chapter of work 113, made through the service, with the work detail open on it */
async function storedChapter(page: Page, token: string): Promise<number> {
  // Status 2 stores the chapter without publishing it, so that its row offers the timing control.
  const res = await page.request.post('./api/my/add_chapter', {
    headers: { token },
    data: { books_id: 113, title: '存稿一章', content: '<p>尚未发表的一章。</p>', article_status: 2 },
  })
  const id = ((await res.json()) as { data: { chapter_id: number } }).data.chapter_id
  // The chapter was added behind the screen's back, so the list shows it only after loading again.
  // The caller must already be on the detail of work 113, because the reload stays on the same
  // address.
  await page.reload()
  await expect(chapterRow(page, id)).toBeVisible()
  return id
}

const SENDS: SendCase[] = [
  {
    name: 'following an author on /autherZl',
    route: '/autherZl?user_id=1002',
    // The same button follows and unfollows. A second tap taken as a new one would go to
    // cancel_collect, which the never list catches and a count on path alone would miss.
    control: (page) => page.locator('.column-owner__follow'),
    path: 'api/author/collect_author',
    never: ['api/author/cancel_collect'],
    done: async (page) => {
      await expect(toast(page, '关注成功')).toBeVisible()
      await expect(page.locator('.column-owner__follow')).toHaveText('取消收藏')
    },
  },
  {
    name: 'unfollowing a reader on /dzzhuanlan',
    route: '/dzzhuanlan?user_id=1001',
    // Waits for the label of a reader already followed; before that the tap could act on a state
    // not yet loaded.
    prepare: async (page) => expect(page.locator('.column-owner__follow')).toHaveText('取消收藏'),
    control: (page) => page.locator('.column-owner__follow'),
    path: 'api/user/collect_user',
    // This case checks only the label, which turns back to 收藏.
    done: async (page) => expect(page.locator('.column-owner__follow')).toHaveText('收藏'),
  },
  {
    name: 'the hot-list application on /applyHotlist',
    route: '/applyHotlist',
    prepare: openHotlistForm,
    control: (page) => page.getByTestId('hotlist-submit'),
    path: 'home/zcontroller/applyBook',
    done: async (page) => {
      await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
      await expect(page.getByTestId('hotlist-popup')).toBeHidden()
    },
  },
  {
    name: 'saving the column settings on /zhuanlanset',
    route: '/zhuanlanset',
    // The stored name must be in the field first, otherwise the arriving settings could replace
    // what is typed.
    prepare: async (page) => {
      await expect(page.getByLabel('专栏名称')).toHaveValue('青柠的小书摊')
      await page.getByLabel('专栏简介').fill('写城市，也写海。')
    },
    user: 'author',
    control: (page) => page.getByRole('button', { name: '保存' }),
    path: 'api/my/edit_special_column',
    done: async (page) => expect(toast(page, '保存成功')).toBeVisible(),
  },
  {
    name: 'saving an edited work on /gxjwEdit',
    route: '/gxjwEdit?bookEditId=101',
    // Nothing is changed in this form; the save only needs the stored work to be loaded.
    prepare: async (page) => expect(page.getByLabel('作品名称')).toHaveValue('长安雪未央'),
    control: (page) => page.getByRole('button', { name: '保存' }),
    path: 'api/my/add_book',
    done: async (page) => {
      // Any message containing 成功 will do, as the wording is not what this case is about.
      await expect(toast(page, /成功/)).toBeVisible()
      await expect(page).toHaveURL(/#\/updataoldtext/)
    },
  },
  {
    name: 'storing an edited chapter on /addNewZj',
    route: EDIT_CHAPTER,
    // Until the text has loaded the editor refuses to save, so the count must first leave 0.
    prepare: async (page) => expect(page.locator('[data-test="content-count"]')).not.toHaveText('0/30000'),
    control: (page) => foot(page, '存稿'),
    path: 'api/my/edit_chapter',
    // The unchanged text passes the length rule, which refuses only a shorter one.
    done: async (page) => {
      await expect(toast(page, '修改成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/updataoldtextinfo\?id=101$/)
    },
  },
  {
    name: 'publishing a new chapter on /addNewZj',
    route: NEW_CHAPTER,
    // The count of 11 shows that the editor has taken in the text, so publishing does not run
    // ahead of it.
    prepare: async (page) => {
      await page.getByLabel('标题').fill('雨夜来电')
      await page.locator('[data-test="content"] [contenteditable]').fill('凌晨一点，热线又响了。')
      await expect(page.locator('[data-test="content-count"]')).toHaveText('11/30000')
    },
    control: (page) => foot(page, '发表'),
    path: 'api/my/add_chapter',
    done: async (page) => {
      await expect(toast(page, '发表成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/updataoldtextinfo\?id=104$/)
    },
  },
  {
    name: 'locking a chapter on /updataoldtextinfo',
    route: '/updataoldtextinfo?id=113',
    // Without a chosen chapter the button only shows a message and sends nothing.
    prepare: async (page) => chapterRow(page, 11301).getByRole('radio').click(),
    control: (page) => foot(page, '锁定章节'),
    path: 'api/book/lock_chapter',
    done: async (page) => {
      await expect(toast(page, '锁定成功')).toBeVisible()
      await expect(chapterRow(page, 11301).locator('.detail__lock--author')).toBeVisible()
    },
  },
  {
    name: 'adding a volume label on /updataoldtextinfo',
    route: '/updataoldtextinfo?id=113',
    prepare: async (page) => {
      await chapterRow(page, 11301).getByRole('radio').click()
      await foot(page, '章节前添加卷标').click()
      await page.getByLabel('卷标').fill('第一卷 夜航')
    },
    // Exact, because the footer's 章节前添加卷标 contains the same word and is on the screen too.
    control: (page) => page.getByRole('button', { name: '添加', exact: true }),
    path: 'api/book/edit_volume',
    done: async (page) => {
      await expect(toast(page, '卷标设置成功')).toBeVisible()
      await expect(chapterRow(page, 11301).locator('.detail__volume')).toHaveText('第一卷 夜航')
    },
  },
  {
    name: 'the timed publication on /updataoldtextinfo',
    route: '/updataoldtextinfo?id=113',
    // The only case that needs the token: it makes its own chapter, then moves the picker to next
    // year so that the time lies ahead.
    prepare: async (page, token) => {
      const id = await storedChapter(page, token)
      await chapterRow(page, id).locator('.detail__timing').click()
      await page
        .locator('.van-picker')
        .getByText(`${new Date().getFullYear() + 1}年`)
        .click()
    },
    // Kept to the picker, since a dialog's button can bear the same name.
    control: (page) => page.locator('.van-picker').getByRole('button', { name: '确认' }),
    path: 'api/my/edit_keep_time',
    done: async (page) => expect(toast(page, '定时发表设置成功')).toBeVisible(),
  },
  {
    name: 'the leave request on /queryQingjia',
    route: `/queryQingjia?book_id=101&bookName=${enc('长安雪未央')}`,
    prepare: pickLeaveDate,
    control: (page) => page.getByRole('button', { name: '提交' }),
    path: 'api/my/ask_leave',
    done: async (page) => {
      await expect(toast(page, '请假申请已提交')).toBeVisible()
      await expect(page).toHaveURL(/#\/qingjia$/)
    },
  },
  {
    name: 'the anti-piracy rules on /fangdaoPage',
    route: '/fangdaoPage?bookEditId=101',
    prepare: setPiracyRules,
    control: (page) => page.getByRole('button', { name: '保存' }),
    path: 'api/my/plrate_edit',
    done: async (page) => {
      await expect(toast(page, '设置成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/updataoldtextinfo\?id=101$/)
    },
  },
  {
    name: 'the pen name on /txzl',
    user: 'reader',
    route: '/txzl',
    // The blank before the name is deliberate: a name typed this way must still be accepted.
    prepare: async (page) => page.getByLabel('笔名').fill(' 雨巷'),
    control: (page) => page.getByRole('button', { name: '下一步' }),
    path: 'api/my/be_author',
    done: async (page) => {
      await expect(toast(page, '恭喜您成为墨棠作者')).toBeVisible()
      await expect(page).toHaveURL(/#\/userinfo$/)
    },
  },
  {
    name: 'answering a comment on /plsx',
    route: `/plsx?books_id=101&txt=${enc('长安雪未央')}`,
    prepare: chooseComment,
    control: (page) => page.getByTestId('reply-send'),
    path: 'api/book/add_comment',
    // The box is emptied only after the reply went through; the failure cases further down expect
    // the text to remain.
    done: async (page) => {
      await expect(toast(page, '回复成功')).toBeVisible()
      await expect(page.getByTestId('reply-box')).toHaveValue('')
    },
  },
]

/**
 * Gives the total number of requests to the path, not those of the burst, so the caller compares
 * it with a count taken before.
 */
async function countAfterSettling(page: Page, service: Service, path: string): Promise<number> {
  // every tap of the burst has been dispatched once click() returned; a second send goes out in
  // its handler, so the page's network going quiet means the count is final
  await page.waitForLoadState('networkidle')
  // Read after the wait; a count taken as soon as the success message shows could miss a second
  // request still on its way.
  return (await requestsTo(service, path)).length
}

test.describe('one send per tap burst', () => {
  // Each case runs with one, two and three taps. The single tap shows that the control works at
  // all, so a failure with more taps points to the burst.
  for (const c of SENDS) {
    for (const taps of [1, 2, 3] as const) {
      test(`${c.name}: ${taps} tap${taps > 1 ? 's' : ''}`, async ({ page, service }) => {
        const { token } = await service.signIn(c.user ?? 'signed')
        await openRoute(page, c.route)
        // The loads made on opening finish first, so they do not mix with the steps or with the
        // later wait for a quiet network.
        await page.waitForLoadState('networkidle')
        // A case without steps has no prepare; the call is then skipped and the await passes at
        // once.
        await c.prepare?.(page, token)
        await expect(c.control(page)).toBeEnabled()
        // Taken after prepare and just before the taps, so requests made on the way to the control
        // are not counted as part of the burst.
        const before = (await requestsTo(service, c.path)).length
        await tapBurst(c.control(page), taps)
        // The result on the screen comes before the count: it proves that the one expected send
        // was answered, not merely that no extra one was made.
        await c.done(page)
        expect(await countAfterSettling(page, service, c.path)).toBe(before + 1)
        // These are counted from zero, not as a difference, so neither opening the screen nor
        // prepare may touch them.
        for (const other of c.never ?? []) expect(await requestsTo(service, other)).toHaveLength(0)
      })
    }
  }
})

/**
 * Like a row of the burst table, but prepare is required, since there must be typed text to lose,
 * and kept takes the place of done.
 */
interface FailedSendCase {
  name: string
  user?: SampleUser
  route: string
  /** types the text that must survive the failure */
  prepare: (page: Page) => Promise<void>
  /**
   * Used twice by the test: for the failing send, and to see that the control can be tapped again
   * afterwards.
   */
  control: (page: Page) => Locator
  path: string
  /** the typed text, still there */
  kept: (page: Page) => Promise<void>
  /** what a failure says where it is not the network's words */
  says?: Partial<Record<'http500' | 'drop', string>>
}

const FAILED_SENDS: FailedSendCase[] = [
  {
    name: 'the hot-list application',
    route: '/applyHotlist',
    prepare: openHotlistForm,
    control: (page) => page.getByTestId('hotlist-submit'),
    path: 'home/zcontroller/applyBook',
    // The popup stays open with its number; on success it closes.
    kept: async (page) => expect(page.getByTestId('hotlist-words')).toHaveValue('85'),
    // the hot list judges a reply of any status by its body
    says: { http500: '服务内部错误' },
  },
  {
    name: 'the column settings',
    user: 'author',
    route: '/zhuanlanset',
    // Only the description is changed, after the stored name shows that the settings have loaded.
    prepare: async (page) => {
      await expect(page.getByLabel('专栏名称')).toHaveValue('青柠的小书摊')
      await page.getByLabel('专栏简介').fill('写城市，也写海。')
    },
    control: (page) => page.getByRole('button', { name: '保存' }),
    path: 'api/my/edit_special_column',
    kept: async (page) => expect(page.getByLabel('专栏简介')).toHaveValue('写城市，也写海。'),
  },
  {
    name: 'the work form',
    route: '/gxjwEdit?bookEditId=101',
    // The added words make the typed name differ from the stored one, so a form that loaded itself
    // again after the failure would be noticed.
    prepare: async (page) => {
      await expect(page.getByLabel('作品名称')).toHaveValue('长安雪未央')
      await page.getByLabel('作品名称').fill('长安雪未央·新版')
    },
    control: (page) => page.getByRole('button', { name: '保存' }),
    path: 'api/my/add_book',
    kept: async (page) => expect(page.getByLabel('作品名称')).toHaveValue('长安雪未央·新版'),
  },
  {
    name: 'the chapter editor',
    route: NEW_CHAPTER,
    prepare: async (page) => {
      await page.getByLabel('标题').fill('雨夜来电')
      await page.locator('[data-test="content"] [contenteditable]').fill('凌晨一点，热线又响了。')
    },
    control: (page) => foot(page, '发表'),
    path: 'api/my/add_chapter',
    // The title is compared directly; the text is checked by its count of 11, which would read 0
    // if the editor had been cleared.
    kept: async (page) => {
      await expect(page.getByLabel('标题')).toHaveValue('雨夜来电')
      await expect(page.locator('[data-test="content-count"]')).toHaveText('11/30000')
    },
  },
  {
    name: 'the volume label',
    route: '/updataoldtextinfo?id=113',
    // The label field is reached through a chosen chapter, as in the burst case.
    prepare: async (page) => {
      await chapterRow(page, 11301).getByRole('radio').click()
      await foot(page, '章节前添加卷标').click()
      await page.getByLabel('卷标').fill('第一卷 夜航')
    },
    control: (page) => page.getByRole('button', { name: '添加', exact: true }),
    path: 'api/book/edit_volume',
    // A saved label becomes the placeholder instead, so a value in the field means that the text
    // is still waiting to be sent.
    kept: async (page) => expect(page.getByLabel('卷标')).toHaveValue('第一卷 夜航'),
  },
  {
    name: 'the leave request',
    route: `/queryQingjia?book_id=101&bookName=${enc('长安雪未央')}`,
    prepare: pickLeaveDate,
    control: (page) => page.getByRole('button', { name: '提交' }),
    path: 'api/my/ask_leave',
    kept: async (page) => expect(page.getByLabel('请假原因')).toHaveValue('家中有事，暂停更新一周'),
  },
  {
    name: 'the anti-piracy rules',
    route: '/fangdaoPage?bookEditId=101',
    prepare: setPiracyRules,
    control: (page) => page.getByRole('button', { name: '保存' }),
    path: 'api/my/plrate_edit',
    kept: async (page) => expect(page.getByLabel('防盗提示')).toHaveValue('请支持正版阅读'),
  },
  {
    name: 'the pen name',
    user: 'reader',
    route: '/txzl',
    // No blank before the name here, because the field's value is compared character for
    // character.
    prepare: async (page) => page.getByLabel('笔名').fill('雨巷'),
    control: (page) => page.getByRole('button', { name: '下一步' }),
    path: 'api/my/be_author',
    kept: async (page) => expect(page.getByLabel('笔名')).toHaveValue('雨巷'),
  },
  {
    name: 'the answer to a comment',
    route: `/plsx?books_id=101&txt=${enc('长安雪未央')}`,
    prepare: chooseComment,
    control: (page) => page.getByTestId('reply-send'),
    path: 'api/book/add_comment',
    // The box empties only on success, so the text still in it shows that the failure was not
    // taken for a sent reply.
    kept: async (page) => expect(page.getByTestId('reply-box')).toHaveValue('谢谢支持'),
  },
]

test.describe('a send that fails says so and keeps the text', () => {
  // Each case runs twice: once with an error answer and once with the connection dropped before
  // any answer arrives.
  for (const c of FAILED_SENDS) {
    for (const mode of ['http500', 'drop'] as const) {
      test(`${c.name}: ${mode}`, async ({ page, service }) => {
        await service.signIn(c.user ?? 'signed')
        await openRoute(page, c.route)
        await page.waitForLoadState('networkidle')
        await c.prepare(page)
        // Set only after the form is filled, so the loads and steps before it work normally and
        // the send is what fails. It is tied to this one path.
        await service.control('fault', { mode, path: c.path })
        await c.control(page).click()
        // A case's own words win, else the shared message. The hot list with http500 says 服务内部错误,
        // but with drop it has no entry and falls back to the network message.
        await expect(toast(page, c.says?.[mode] ?? NETWORK_FAILURE)).toBeVisible()
        await c.kept(page)
        // (the browser itself sends again on a connection dropped under it)
        if (mode === 'http500') expect(await requestsTo(service, c.path)).toHaveLength(1)
        // once the service answers again, the same control sends what was kept
        await service.control('fault', { mode: 'off' })
        // The guard that stops double sends must let go after a failure, or the author would be
        // left with text that cannot be sent.
        await expect(c.control(page)).toBeEnabled()
      })
    }
  }
})

test.describe('the chapter draft on a full storage', () => {
  test('a draft that cannot be kept says so, once for a run of failing writes', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('signed')
    // the storage refuses only the draft's keys, so the sign-in and everything else still work
    await page.addInitScript(() => {
      // Init scripts run before the page's own on each navigation, so this has to be registered
      // before the route is opened. The original method is kept so that other keys can still be
      // written.
      const setItem = Storage.prototype.setItem
      // A plain function, not an arrow, because this must be the storage object being written to.
      // Replacing it on the prototype covers the local and the session storage alike.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('addNewZj'))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        // Called with the same storage as this, because the built-in method throws when detached
        // from one.
        return setItem.call(this, key, value)
      }
    })
    await openRoute(page, NEW_CHAPTER)
    const editor = page.locator('[data-test="content"] [contenteditable]')
    const warning = toast(page, '草稿保存失败，存储空间不足')
    // Typed key by key, so the draft may be written several times; those failures together may
    // give only one message.
    await editor.pressSequentially('凌晨一点')
    await expect(warning).toBeVisible()
    await shot('author-draft-full')
    // The message has to go away first, or the checks below could not tell an old one from a new
    // one.
    await expect(warning).toBeHidden({ timeout: 10_000 })
    // more typing in the same failing run: the counter follows, the warning stays away
    await editor.pressSequentially('，热线又响了。')
    // Four characters before and seven now make 11. Waiting for the count also means the typing
    // has been handled before the message is looked for.
    await expect(page.locator('[data-test="content-count"]')).toHaveText('11/30000')
    await expect(warning).toBeHidden()
    // the title's write on leaving its field is one more of the same run
    await page.getByLabel('标题').fill('雨夜来电')
    // Leaving the title field is what sets off its write.
    await page.getByLabel('内容提要').click()
    await expect(warning).toBeHidden()
  })
})

/**
 * One row of the failed-load table: the request that path names is made to fail, and content is
 * what must be missing until the retry works.
 */
interface LoadCase {
  name: string
  route: string
  path: string
  /** what the screen shows once it has loaded */
  content: (page: Page) => Locator
  /** what a failure says where it is not the kit's words */
  says?: Partial<Record<'http500' | 'drop' | 'code0', string>>
}

/**
 * Each entry names the one request without which its screen has nothing to show.
 */
const LOADS: LoadCase[] = [
  {
    name: 'the author column',
    route: '/autherZl?user_id=1002',
    path: 'api/author/author_info',
    content: (page) => page.locator('.column-owner__follow'),
  },
  {
    name: 'the work detail',
    route: '/updataoldtextinfo?id=113',
    path: 'api/my/update_books_detail',
    content: (page) => page.locator('.detail__title'),
  },
  {
    name: 'the hot list',
    route: '/applyHotlist',
    path: 'home/zcontroller/myBookList',
    // A list has no single element to wait for, so the first work stands for all of them.
    content: (page) => page.locator('[data-work]').first(),
    says: { http500: '服务内部错误' },
  },
  {
    name: 'the column settings',
    route: '/zhuanlanset',
    path: 'api/my/special_column_page',
    content: (page) => page.getByLabel('专栏名称'),
  },
  {
    name: 'an edited chapter',
    route: EDIT_CHAPTER,
    path: 'api/my/add_chapter_page',
    // The editing box itself must be missing after a failed load: an empty one would invite the
    // author to write over a chapter that exists.
    content: (page) => page.locator('[data-test="content"] [contenteditable]'),
  },
]

/**
 * Shared by the cases below, since every one of these screens reports a failed load through the
 * same box.
 */
const failedBox = (page: Page) => page.getByTestId('load-failed')

test.describe('a main load that fails', () => {
  // Each screen meets three kinds of failure, and each time the retry button has to bring it back.
  for (const c of LOADS) {
    for (const mode of ['http500', 'drop', 'code0'] as const) {
      test(`${c.name}: ${mode}, then 重试`, async ({ page, service }) => {
        await service.signIn('signed')
        // The load goes out as the screen opens, so the fault must be in place before that.
        await service.control('fault', { mode, path: c.path })
        await openRoute(page, c.route)
        await expect(failedBox(page)).toBeVisible()
        // The case's own words come first, then the busy message for code0, then the network
        // message. The hot list with http500 says 服务内部错误; with code0 it has no entry and says
        // 服务繁忙，请稍后再试.
        await expect(failedBox(page)).toContainText(
          c.says?.[mode] ?? (mode === 'code0' ? '服务繁忙，请稍后再试' : '加载失败，请检查网络后重试'),
        )
        await expect(failedBox(page).getByRole('button', { name: '返回' })).toBeVisible()
        // Count 0 asks that the content is not in the page at all, which is stricter than being
        // hidden.
        await expect(c.content(page)).toHaveCount(0)
        await service.control('fault', { mode: 'off' })
        // The retry happens in place, without a page reload, so the screen must recover from its
        // own failed state.
        await failedBox(page).getByRole('button', { name: '重试' }).click()
        await expect(c.content(page)).toBeVisible()
        // The box has to leave the page once the content is there, so that the two never stand
        // side by side.
        await expect(failedBox(page)).toHaveCount(0)
      })
    }
  }

  test('no such work says so', async ({ page, service, shot }) => {
    await service.signIn('signed')
    // No fault is set here: the service does answer, but has no such work, and the message says
    // that and not that the network failed.
    await openRoute(page, '/updataoldtextinfo?id=999999')
    await expect(failedBox(page)).toContainText('作品不存在')
    await shot('author-work-missing')
  })

  test('the works load again by themselves when the network is back', async ({
    page,
    context,
    service,
    shot,
  }) => {
    await service.signIn('signed')
    // Only the works list is dropped, so the sign-in and the screen itself still work.
    await service.control('fault', { mode: 'drop', path: 'api/my/get_update_books' })
    await openRoute(page, '/updataoldtext')
    await expect(failedBox(page)).toBeVisible()
    await shot('author-works-failed')
    // The fault ends before the network returns; in the other order the automatic load could fail
    // once more.
    await service.control('fault', { mode: 'off' })
    // Going offline and back gives the page the browser's online event. No button is pressed, so
    // the works can appear only if the screen loads them again by itself.
    await context.setOffline(true)
    await context.setOffline(false)
    // Either layout will do: rows and covers use different classes.
    await expect(page.locator('.works__item, .works__tile').first()).toBeVisible()
    await expect(failedBox(page)).toHaveCount(0)
  })
})
