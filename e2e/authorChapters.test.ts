// The author studio's chapter roads: the work detail's chapter operations, writing a chapter
// across a reload and reading it, the anti-piracy rules, and leave shown on the book detail.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { requestsTo, toast } from './helpers'

type Body = Record<string, unknown>

/**
 * The ids used here come from the sample data (11301) or from a reply of the service.
 */
const row = (page: Page, id: number | string) => page.locator(`[data-chapter-id="${id}"]`)
/**
 * A name matches as a substring by default, so keeping to the footer bar leaves out buttons
 * elsewhere on the screen whose names contain the same words.
 */
const foot = (page: Page, name: string) => page.locator('.footer-buttons').getByRole('button', { name })

/**
 * Gives the newest request to the path, so a test that saves twice reads its second save. With
 * nothing sent the index is -1 and reading the body throws, so it is called after a toast has
 * confirmed the send.
 */
async function lastBody(service: Parameters<typeof requestsTo>[0], path: string): Promise<Body> {
  const sent = await requestsTo(service, path)
  return sent[sent.length - 1].body as Body
}

test.describe('work detail', () => {
  test('locks and unlocks a chapter, adds and deletes a volume label', async ({ page, service, shot }) => {
    await service.signIn('signed')
    await openRoute(page, '/updataoldtextinfo?id=113')
    await expect(page.locator('.detail__title')).toContainText('午夜电台')
    await foot(page, '锁定章节').click()
    await expect(toast(page, '请选择锁定章节')).toBeVisible()

    // Locking needs a chosen chapter; the same choice serves the unlock and the volume label
    // below, as the radio is clicked only once.
    await row(page, 11301).getByRole('radio').click()
    await foot(page, '锁定章节').click()
    await expect(toast(page, '锁定成功')).toBeVisible()
    await expect(row(page, 11301).locator('.detail__lock--author')).toBeVisible()
    await foot(page, '章节解锁').click()
    await expect(toast(page, '解锁成功')).toBeVisible()
    await expect(row(page, 11301).locator('.detail__lock')).toHaveCount(0)
    const locks = await requestsTo(service, 'lock_chapter')
    // The whole list is compared, in order: 1 locks and 2 unlocks. Having just two entries also
    // proves that the tap without a chosen chapter sent nothing.
    expect(locks.map((r) => r.body)).toEqual([
      { lock: 1, chapter_id: 11301 },
      { lock: 2, chapter_id: 11301 },
    ])

    await foot(page, '章节前添加卷标').click()
    const label = page.getByLabel('卷标')
    // Blanks alone count as empty, so three spaces get the same refusal as no text.
    await label.fill('   ')
    // The exact name is needed because 添加 is also part of the footer's 章节前添加卷标, and a click on two
    // matches fails.
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await expect(toast(page, '不能为空')).toBeVisible()
    await label.fill('第一卷 夜航')
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await expect(toast(page, '卷标设置成功')).toBeVisible()
    await expect(row(page, 11301).locator('.detail__volume')).toHaveText('第一卷 夜航')
    // The saved label comes back as the field's placeholder, which shows the author what is set
    // now.
    await expect(label).toHaveAttribute('placeholder', '第一卷 夜航')
    await shot('author-work-detail')
    await page.getByRole('button', { name: '删除', exact: true }).click()
    await expect(toast(page, '卷标已删除')).toBeVisible()
    await expect(row(page, 11301).locator('.detail__volume')).toHaveCount(0)
  })

  test('sets and cancels the timed publication of a stored chapter', async ({ page, service }) => {
    const { token } = await service.signIn('signed')
    // The chapter is made directly through the service, with status 2 for a stored one, because
    // only an unpublished chapter is used to offer the timing control here.
    const res = await page.request.post('./api/my/add_chapter', {
      headers: { token },
      data: { books_id: 113, title: '存稿一章', content: '<p>尚未发表的一章。</p>', article_status: 2 },
    })
    // The service picks the id, so the row can be found only through its reply.
    const id = ((await res.json()) as { data: { chapter_id: number } }).data.chapter_id
    await openRoute(page, '/updataoldtextinfo?id=113')
    const timing = row(page, id).locator('.detail__timing')
    await expect(timing).toHaveText('点我设置定时发表')
    await timing.click()
    const picker = page.locator('.van-picker')
    await expect(picker.getByText('设置定时发表时间')).toBeVisible()
    // While no time is set the picker offers 取消; after one is set the test looks for 取消定时 in its
    // place.
    await expect(picker.getByRole('button', { name: '取消' })).toBeVisible()
    // the picker starts at the moment the screen was built: a time to come is next year's
    await picker.getByText(`${new Date().getFullYear() + 1}年`).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '定时发表设置成功')).toBeVisible()
    // The request carries minutes but no seconds, every part padded, such as 2031-03-05 08:30.
    expect(String((await lastBody(service, 'edit_keep_time')).keep_time)).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )
    // The row shows the same time with two spaces in the middle and seconds of 00, so 2031-03-05
    // 08:30 is drawn with :00 added. A regular expression sees the raw text, so both spaces count;
    // a plain string would have its whitespace collapsed.
    await expect(timing).toHaveText(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:00$/)

    await timing.click()
    await picker.getByRole('button', { name: '取消定时' }).click()
    // Cancelling asks for a confirmation. The picker has a 确认 of its own, so the last one in
    // document order is taken.
    await page.getByRole('button', { name: '确认' }).last().click()
    await expect(toast(page, '已取消定时发表')).toBeVisible()
    await expect(timing).toHaveText('点我设置定时发表')
  })
})

test.describe('chapter editor', () => {
  test('a new chapter is kept as a draft across a reload, published and read', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('signed')
    await openRoute(page, '/updataoldtext')
    // This is work 104, as the request body and the address after publishing show.
    await page.getByRole('button', { name: '青瓷与刃' }).first().click()
    await page.getByRole('button', { name: '添加新章节' }).click()
    await expect(page.getByRole('heading', { name: '添加新章节' })).toBeVisible()
    await expect(page.locator('[data-test="chapter-number"]')).toHaveText(/^第\d+章$/)
    await page.getByLabel('标题').fill('雨夜来电')
    // Moving to another field makes the title lose focus, which is when it is written to the
    // draft; without this step the reload could lose it. The summary itself stays empty.
    await page.getByLabel('内容提要').click()
    await page.locator('[data-test="content"] [contenteditable]').fill('凌晨一点，热线又响了。')
    // Punctuation counts: four characters, a comma, five more and a full stop make 11.
    await expect(page.locator('[data-test="content-count"]')).toHaveText('11/30000')

    await page.reload()
    await expect(page.getByLabel('标题')).toHaveValue('雨夜来电')
    await expect(page.locator('[data-test="content-count"]')).toHaveText('11/30000')
    await shot('author-chapter-editor')

    // The delay keeps the first send in flight while the second tap lands. With a quick answer the
    // screen might already have moved on, and the tap would test nothing.
    await service.control('fault', { mode: 'delay', path: 'api/my/add_chapter' })
    await page.getByRole('button', { name: '发表' }).click()
    // A forced click skips the wait for an enabled, uncovered button, so the tap is made even
    // while the first send holds the control.
    await page.getByRole('button', { name: '发表' }).click({ force: true })
    await expect(toast(page, '发表成功')).toBeVisible({ timeout: 10_000 })
    const sent = await requestsTo(service, 'add_chapter')
    expect(sent).toHaveLength(1)
    // The summary was left empty, so the chapter's own text is sent in its place. The work id is a
    // string because it comes from the address.
    expect(sent[0].body).toMatchObject({
      books_id: '104',
      title: '雨夜来电',
      synopsis: '凌晨一点，热线又响了。',
      article_status: 1,
      location_status: 2,
      is_thank: 0,
    })
    // An edit names its chapter, as the next test shows with 10101; a new chapter must go out
    // without an id.
    expect(sent[0].body).not.toHaveProperty('chapter_id')
    await expect(page).toHaveURL(/#\/updataoldtextinfo\?id=104$/)
    const newRow = page.locator('.detail__chapter', { hasText: '雨夜来电' })
    await expect(newRow).toBeVisible()
    // Read from the row because the service gave the id, and used below to open the chapter as a
    // reader.
    const id = await newRow.getAttribute('data-chapter-id')

    // Another work's editor opens with an empty title, so what was typed for 104 does not turn up
    // in 113. With status=2 in the address there is no 发表 button, while the editor opened for 104
    // had one.
    await openRoute(page, `/addNewZj?bookEditId=113&title=${encodeURIComponent('添加新章节')}&status=2`)
    await expect(page.getByLabel('标题')).toHaveValue('')
    await expect(page.getByRole('button', { name: '发表' })).toHaveCount(0)

    await openRoute(page, `/readbook?readId=${id}&books_id=104`)
    await expect(page.locator('.chapter__heading')).toContainText('雨夜来电')
  })

  test('an edited chapter loads first, keeps its length and never becomes a new one', async ({
    page,
    service,
  }) => {
    await service.signIn('signed')
    // Set before the screen opens, because the chapter's text is fetched on opening.
    await service.control('fault', { mode: 'http500', path: 'api/my/add_chapter_page' })
    const hash = `/addNewZj?bookEditId=101&chapter_id=10101&title=${encodeURIComponent('修改章节')}&is_vip=0&chapterTitle=x`
    await openRoute(page, hash)
    await expect(toast(page, '章节内容加载失败，请检查网络')).toBeVisible()
    await page.getByRole('button', { name: '发表' }).click()
    await expect(toast(page, '章节尚未加载完成，请稍后再试')).toBeVisible()
    // A save after a failed load would overwrite the chapter with an empty one or make a second,
    // so nothing may go out. The failed load's own path, add_chapter_page, must not be counted as
    // add_chapter.
    expect(await requestsTo(service, 'add_chapter')).toHaveLength(0)

    await service.control('fault', { mode: 'off' })
    await page.reload()
    // A count other than 0 means the stored text has arrived; editing earlier would work on an
    // empty box.
    await expect(page.locator('[data-test="content-count"]')).not.toHaveText('0/30000')
    const editor = page.locator('[data-test="content"] [contenteditable]')
    // One character is removed from the end, so the text is one shorter than what was loaded and
    // the save is refused.
    await editor.press('End')
    await editor.press('Backspace')
    await page.getByRole('button', { name: '存稿' }).click()
    await expect(toast(page, '字数不得少于修改之前的字数')).toBeVisible()
    await editor.press('End')
    // One character back makes the length equal to the original again. Equal passes, since the
    // rule is only that it must not shrink.
    await editor.pressSequentially('。')
    await page.getByRole('button', { name: '存稿' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // 存稿 sends status 2, where 发表 sends 1 for a new chapter.
    expect(await lastBody(service, 'edit_chapter')).toMatchObject({ chapter_id: '10101', article_status: 2 })
  })
})

test.describe('anti-piracy and leave', () => {
  test('a signed author sets the rules of a paid work', async ({ page, service }) => {
    await service.signIn('signed')
    await openRoute(page, '/updataoldtextinfo?id=101')
    await page.getByRole('button', { name: '防盗' }).click()
    await expect(page).toHaveURL(/#\/fangdaoPage\?bookEditId=101$/)
    await page.getByRole('button', { name: '保存' }).click()
    // The ratio is asked for first: saving an untouched form stops here.
    await expect(toast(page, '请选择V文购买比例')).toBeVisible()
    await page.locator('[data-row="ratio"]').click()
    await page.getByRole('option', { name: '80%' }).click()
    await page.locator('[data-row="hours"]').click()
    await page.getByRole('option', { name: '6小时' }).click()
    await page.locator('[data-row="type"]').click()
    await page.getByRole('option', { name: '显示重复章' }).click()
    await expect(page.locator('[data-row="type"]')).toContainText('显示重复章方式')
    await page.getByLabel('防盗提示').fill('请支持正版阅读')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/updataoldtextinfo\?id=101$/)
    // The hours lose their unit (6小时 becomes '6') while the ratio keeps its percent sign. The
    // chosen way is the number 0.
    expect(await lastBody(service, 'plrate_edit')).toEqual({
      book_id: '101',
      proportion: '80%',
      pirate_time: '6',
      pirate_type: 0,
      pirate_message: '请支持正版阅读',
    })
    // the loaded way is kept when only the hint changes
    await openRoute(page, '/fangdaoPage?bookEditId=101')
    // Waiting for the stored hours makes sure the saved rules are in the form before it is changed
    // and sent.
    await expect(page.locator('[data-row="hours"]')).toContainText('6小时')
    await page.getByLabel('防盗提示').fill('正版更新最快')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '设置成功')).toBeVisible()
    // 0 is falsy in JavaScript, so a check for a missing way must not mistake this loaded value
    // for none.
    expect(await lastBody(service, 'plrate_edit')).toMatchObject({
      pirate_type: 0,
      pirate_message: '正版更新最快',
    })
  })

  test('a signed author asks leave for a paid work, and the book detail shows it', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('signed')
    await openRoute(page, '/updataoldtext')
    await page.getByRole('button', { name: '请假' }).click()
    await expect(page).toHaveURL(/#\/qingjia$/)
    const tick = (name: string) => page.getByRole('checkbox', { name: `选择《${name}》` })
    // A work without paid chapters cannot be picked, so confirming right after it finds nothing
    // chosen and stays on the list.
    await tick('午夜电台').click()
    await expect(toast(page, '该书本没有V章,不能请假')).toBeVisible()
    await page.getByRole('button', { name: '确认请假' }).click()
    await expect(page).toHaveURL(/#\/qingjia$/)
    await tick('长安雪未央').click()
    // The second click takes the tick off again, so this confirm stays too; the third click below
    // leaves it on.
    await tick('长安雪未央').click()
    await page.getByRole('button', { name: '确认请假' }).click()
    await expect(page).toHaveURL(/#\/qingjia$/)
    await tick('长安雪未央').click()
    await page.getByRole('button', { name: '确认请假' }).click()
    await expect(page.locator('[data-test="book-name"]')).toHaveText('长安雪未央')

    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写请假原因')).toBeVisible()
    await expect(page).toHaveURL(/#\/queryQingjia/)
    await page.getByLabel('请假原因').fill('家中有事，暂停更新一周')
    // Eleven characters with the comma, out of 50 allowed.
    await expect(page.locator('[data-test="reason-count"]')).toHaveText('11/50')
    await page.getByRole('button', { name: '选择回归时间' }).click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    // Month and day may be unpadded here, such as 2031-3-5, unlike the publication time.
    await expect(page.locator('[data-test="back-time"]')).toHaveText(/^\d{4}-\d{1,2}-\d{1,2}$/)
    await shot('author-leave-form')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请假申请已提交')).toBeVisible()
    await expect(page).toHaveURL(/#\/qingjia$/)
    await expect(tick('长安雪未央')).toHaveAttribute('aria-disabled', 'true')
    // a forced click does not wait for the shield of the screen the submit just opened
    await expect(page.getByTestId('tap-shield')).toBeHidden()
    // The tick is aria-disabled, and a normal click would wait for it to become enabled. Forcing
    // it shows that a tap still gets an explanation.
    await tick('长安雪未央').click({ force: true })
    await expect(toast(page, '已申请请假')).toBeVisible()

    await openRoute(page, '/bookinfo?id=101')
    await expect(page.getByText('请假条')).toBeVisible()
    await expect(page.getByText('家中有事，暂停更新一周')).toBeVisible()
  })
})
