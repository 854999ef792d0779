/*
 * Drives the book detail page and the two comment screens as a reader, a user short of funds or a
 * guest, and checks both what is drawn and what the service received. Where a test signs in, it
 * does so before opening a route. Actions then go through test ids, roles and labels, and the
 * requests are read with requestsTo once a toast or a closed panel shows that the app has
 * answered. That order matters, because the checks on recorded requests look once and do not
 * retry.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { holdFinger, requestsTo, toast } from './helpers'

/**
 * Returns once the reading button is visible, so callers can tap footer, counters and menus
 * straight away. It does not sign in; a test that needs a user does that first.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await openRoute(page, `/bookinfo?id=${id}`)
  await expect(page.getByTestId('start-reading')).toBeVisible()
}

/**
 * The locator is looked up again at each use, so the same call serves for the picker open, closed
 * and opened again.
 */
const picker = (page: Page) => page.getByTestId('collect-picker')

test.describe('collecting and book lists', () => {
  test('collect into a category, then uncollect from the footer', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openDetail(page, 104)
    const counter = page.getByTestId('counter-collect')
    const footer = page.getByTestId('footer-collect')
    // The label 收藏 is also part of 已收藏 and 取消收藏, so this loose match would pass for a collected
    // book too. The exact match on the footer is what proves that the book starts uncollected.
    await expect(counter).toContainText('收藏')
    await expect(footer).toHaveText('收藏')

    // the way out sends nothing
    await counter.click()
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toBeHidden()
    expect(await requestsTo(service, 'api/book/collect_book')).toHaveLength(0)

    await counter.click()
    await shot('book-collect-picker')
    await picker(page).getByRole('button', { name: '养肥再看' }).click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(counter).toContainText('已收藏')
    await expect(footer).toHaveText('取消收藏')
    // Index 0 is the first collect request of the whole test, so this also confirms that the
    // cancelled round before it left none behind. Both ids travel as strings although the test
    // passes 104 as a number.
    expect((await requestsTo(service, 'api/book/collect_book'))[0]?.body).toEqual({ book_id: '104', collect_type_id: '2' })

    await footer.click()
    const dialog = page.locator('.van-dialog')
    // The category is named here because it was picked during this visit; the next test covers a
    // book collected earlier, where the question comes without one.
    await expect(dialog).toContainText('该文收藏在分类【养肥再看】中 确定要取消收藏么？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(footer).toHaveText('收藏')
    // Uncollecting uses the same path as collecting, so it is the second entry. The missing
    // collect_type_id is what sets it apart, and toEqual would fail if one were sent.
    expect((await requestsTo(service, 'api/book/collect_book'))[1]?.body).toEqual({ book_id: '104' })
  })

  test('a book collected before the visit asks to uncollect without naming a category', async ({ page, service }) => {
    await service.signIn('reader')
    await openDetail(page, 101)
    await page.getByTestId('footer-collect').click()
    // Waiting for the question first means the missing bracket below is judged on a dialog that
    // already has its text.
    await expect(page.locator('.van-dialog')).toContainText('确定要取消收藏么？')
    await expect(page.locator('.van-dialog')).not.toContainText('【')
  })

  test('a guest is asked to sign in', async ({ page }) => {
    await openDetail(page, 101)
    await page.getByTestId('counter-collect').click()
    await expect(toast(page, '您还未登录哟，请点击头像登录后操作')).toBeVisible()
    // A picker that was never drawn counts as hidden, so the toast is awaited first to be sure the
    // tap has been handled.
    await expect(picker(page)).toBeHidden()
  })

  test('add a book to a list with a remark that keeps "&", "#" and Chinese', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openDetail(page, 105)
    await page.getByTestId('detail-more').click()
    await page.getByRole('menuitem', { name: '添加书单' }).click()
    const sheet = page.getByTestId('add-to-list')
    // Saving before a list is chosen must be refused. Had this tap sent anything, it would be the
    // first recorded request and the match on book_list_id at the end would fail.
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择书单')).toBeVisible()
    await sheet.getByTestId('list-select').click()
    await sheet.getByRole('option', { name: '雪夜读古言' }).click()
    // The remark goes into a rich text editor, which is why it is sent as HTML: the paragraph tags
    // and the escaped ampersand come from there.
    await sheet.locator('.ProseMirror').fill('夏天 & 海风 #1')
    await shot('book-add-to-list')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    const [sent] = await requestsTo(service, 'api/book/add_to_list')
    // The remark travels in the query, where a bare "&" would start a new parameter and a bare "#"
    // would end the query. Getting the full text back shows that both were encoded.
    expect(sent?.query).toMatchObject({ book_list_id: '1', book_id: '105', comment: '<p>夏天 &amp; 海风 #1</p>' })
  })
})

// This user has no book list, so the sheet offers a button to create one, and the address it leads
// to carries the book along.
test('a user without lists is led to make one with this book', async ({ page, service }) => {
  await service.signIn('poor')
  await openDetail(page, 105)
  await page.getByTestId('detail-more').click()
  await page.getByRole('menuitem', { name: '添加书单' }).click()
  await page.getByTestId('add-to-list').getByRole('button', { name: '还没有书单，去创建' }).click()
  // The pattern has no end anchor: the picture parameter must be present, but its value is left
  // open.
  await expect(page).toHaveURL(/#\/cjsd\?book_id=105&book_img=/)
})

test.describe('gifts and comments', () => {
  test('send a gift with a comment and a score, then see the givers', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openDetail(page, 101)
    await page.getByTestId('counter-gift').click()
    const box = page.getByTestId('gift-box')
    await box.locator('[data-tile="1"]').click()
    // Choosing a tile fills the comment field with that gift's own text, which is then sent
    // unchanged as the content.
    await expect(box.getByLabel('评论')).toHaveValue('百年树人，十年树木，五年造卫星~')
    await box.getByTestId('score-select').click()
    // Names match by substring unless exact is set, so a name such as -1分 would also answer to 1分.
    await box.getByRole('option', { name: '1分', exact: true }).click()
    await shot('book-gift-box')
    await box.getByRole('button', { name: '确认打赏' }).click()
    await expect(toast(page, '打赏成功')).toBeVisible()
    await expect(box).toBeHidden()
    const [sent] = await requestsTo(service, 'api/book/add_comment')
    // A gift from the detail page sends all its fields in the query and no body, so the score
    // arrives as the string 1. Comments posted from /comment below use the body instead.
    expect(sent?.body).toBeNull()
    expect(sent?.query).toMatchObject({ coin: '卫星', gift: '0', score: '1', content: '百年树人，十年树木，五年造卫星~', nickName: '读者小满' })
    await expect(page.locator('.comment').first()).toContainText('百年树人，十年树木，五年造卫星~')

    await page.getByTestId('counter-gift').click()
    // The start anchor keeps -2分 from matching, while text after the score is allowed.
    await expect(box.getByTestId('score-select')).toHaveText(/^2分/)
    await box.getByRole('button', { name: '打赏排行榜' }).click()
    await expect(page).toHaveURL(/#\/morexiaoxianv\?book_id=101$/)
    await expect(page.getByTestId('gift-ranking').locator('.giver').first()).toContainText('1.')
    await shot('gift-ranking')
  })

  test('a balance too low shows the recharge hint and keeps the box', async ({ page, service }) => {
    await service.signIn('poor')
    await openDetail(page, 101)
    await page.getByTestId('counter-nectar').click()
    const box = page.getByTestId('gift-box')
    await box.locator('[data-tile="0"]').click()
    await box.getByRole('button', { name: '确认打赏' }).click()
    await expect(toast(page, '您的余额不足请到我的-墨棠币充值进行充值后操作')).toBeVisible()
    // A refused gift must leave the box open with the chosen tile still pressed, so the user need
    // not choose again.
    await expect(box.locator('[data-tile="0"]')).toHaveAttribute('aria-pressed', 'true')
  })

  test('/comment: post, reply, and both show after a reload; a long press complains', async ({ page, service, shot }) => {
    await service.signIn('reader')
    // Chapter number 0 shows all chapters even though a chapter id is given. The id is still used:
    // the post below carries 10101.
    await openRoute(page, '/comment?book_id=101&chapter_num=0&chapter_id=10101')
    const screen = page.getByTestId('book-comments')
    await expect(screen.locator('.comment').first()).toBeVisible()
    await expect(page.getByTestId('chapter-control')).toHaveText(/全部章节/)

    await screen.locator('.send-bar').click()
    const box = page.getByTestId('gift-box')
    await box.getByLabel('评论').fill('第一次来评论')
    await box.getByTestId('score-select').click()
    await box.getByRole('option', { name: '-2分' }).click()
    await box.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    const [posted] = await requestsTo(service, 'api/book/add_comment')
    expect(posted?.body).toMatchObject({ chapter_id: '10101', book_id: '101', pid: '', theme: '', content: '第一次来评论', score: '-2' })

    // Found by its text and looked up anew at each use, so the same locator still finds the
    // comment after the reload.
    const mine = screen.locator('.comment', { hasText: '第一次来评论' })
    await mine.getByRole('button', { name: '回复' }).click()
    await expect(page.getByTestId('reply-field')).toHaveAttribute('placeholder', '回复读者小满')
    await page.getByTestId('reply-field').fill('自己答一句')
    await page.getByTestId('reply-send').click()
    await expect(toast(page, '回复成功')).toBeVisible()
    await expect(page.getByTestId('reply-field')).toHaveValue('')
    // A successful reply empties the field and drops the target, so the next text would be an
    // ordinary comment. The placeholder is the visible sign of the target.
    await expect(page.getByTestId('reply-field')).toHaveAttribute('placeholder', '评论TA...')

    // After a reload the reply can no longer come from the screen's own memory; it has to come
    // back from the service.
    await page.reload()
    await expect(mine).toContainText('自己答一句')
    await shot('book-comments')

    await holdFinger(page, mine, page.getByTestId('complaint-sheet'))
    await page.getByTestId('complaint-sheet').getByRole('button', { name: '投诉' }).click()
    await expect(toast(page, /投诉成功/)).toBeVisible()
  })

  test('/comment: one chapter shown, then all chapters, whose post names no chapter', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/comment?book_id=101&chapter_num=4&chapter_id=10104')
    const screen = page.getByTestId('book-comments')
    await expect(page.getByTestId('chapter-control')).toHaveText(/第4章/)
    // One comment belongs to chapter 4 and three to the whole book, so the counts 1 and 3 show the
    // filter applied and then lifted.
    await expect(screen.locator('.comment')).toHaveCount(1)
    await expect(screen.locator('.comment__chapter')).toHaveText('第4章')
    // its coin gift shows as the gift's tile picture
    await expect(screen.locator('.comment img.comment__gift')).toHaveAttribute('alt', '流星')
    await page.getByTestId('chapter-control').click()
    await expect(page.getByTestId('chapter-list').getByRole('option', { selected: true })).toHaveText('第4章')
    await page.getByTestId('chapter-list').getByRole('option', { name: '全部章节' }).click()
    await expect(screen.locator('.comment')).toHaveCount(3)
    await screen.locator('.send-bar').click()
    const box = page.getByTestId('gift-box')
    await box.getByLabel('评论').fill('全书都好')
    await box.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    const [posted] = await requestsTo(service, 'api/book/add_comment')
    // The absence needs its own check, since toMatchObject ignores extra keys and would let a
    // chapter_id pass.
    expect(posted?.body).not.toHaveProperty('chapter_id')
    // the reader's own whole-book comment scored 2 makes this one 0
    expect(posted?.body).toMatchObject({ score: 0 })
  })

  test('/comment: a guest keeps the text and is asked to sign in', async ({ page, service }) => {
    await openRoute(page, '/comment?book_id=101')
    await page.getByTestId('book-comments').locator('.send-bar').click()
    const box = page.getByTestId('gift-box')
    await box.getByLabel('评论').fill('游客')
    await box.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请登录后操作')).toBeVisible()
    // The box opens for a guest and the refusal comes at submit, so the typed text must survive
    // it.
    await expect(box.getByLabel('评论')).toHaveValue('游客')
    expect(await requestsTo(service, 'api/book/add_comment')).toHaveLength(0)
  })

  test('/bookPinglun: a reply shows on reload and the target can be cancelled', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openRoute(page, '/bookPinglun?list_id=1')
    const screen = page.getByTestId('list-comments')
    const first = screen.locator('.comment').first()
    await first.getByRole('button', { name: '回复' }).click()
    await expect(page.getByTestId('reply-field')).toHaveAttribute('placeholder', '回复空空如也')
    await page.getByTestId('reply-field').fill('同感')
    await page.getByTestId('reply-send').click()
    await expect(toast(page, '回复成功')).toBeVisible()
    const [sent] = await requestsTo(service, 'api/index/add_comment')
    // The exact match fixes the types as well: list_id comes as a string, while pid, reply_id and
    // gift are numbers.
    expect(sent?.body).toEqual({ list_id: '1', content: '同感', coin: '', gift: 0, pid: 1, reply_id: 1004, theme: '' })
    // Unlike on /comment, the reply target is still set after sending here, so it has to be
    // cancelled by hand before the plain placeholder returns.
    await page.getByLabel('取消回复').click()
    await expect(page.getByTestId('reply-field')).toHaveAttribute('placeholder', '评论TA...')
    await page.reload()
    await expect(first).toContainText('同感')
    await shot('book-list-comments')
  })
})

test.describe('sharing', () => {
  test('share to moments and QQ through the shell', async ({ page, service, shell, shot }) => {
    await service.signIn('reader')
    await openDetail(page, 101)
    await page.getByLabel('分享').click()
    const sheet = page.getByTestId('share-sheet')
    // A channel that is not open answers with a toast and leaves the sheet up, so the moments tap
    // below works without opening it again.
    await sheet.locator('[data-channel="weibo"]').click()
    await expect(toast(page, '该渠道分享暂未开通')).toBeVisible()
    await shot('book-share-sheet')

    await sheet.locator('[data-channel="moments"]').click()
    await expect(sheet).toBeHidden()
    const [wx] = await shell.calls('shareToWeChat')
    // The shell is handed one JSON string, so it is parsed before its fields are compared.
    const payload = JSON.parse(String(wx?.args[0]))
    expect(payload).toMatchObject({ title: '长安雪未央', scene: 'WXSceneTimeline' })
    expect(payload.targetUrl).toMatch(/\/#\/bookinfo\?id=101$/)

    // the shell's failure result shows its text only
    await shell.fire('onWXShareResult', { success: false, code: -1, msg: '' })
    await expect(toast(page, '分享失败')).toBeVisible()

    await page.evaluate(() => (window.__shell!.throws.shareToQQ = 'qq gone'))
    await page.getByLabel('分享').click()
    await sheet.locator('[data-channel="qq"]').click()
    await expect(toast(page, '分享异常，请稍后重试')).toBeVisible()
    // The throwing call is recorded too; a length of one shows that the app did not try again.
    expect(await shell.calls('shareToQQ')).toHaveLength(1)
  })
})
