// The author studio's first roads: a reader becomes an author, publishes works with an album
// cover and with a cover the service makes, edits one, looks at the works, and sets the column.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { decodedSize, jpegOf, requestsTo, toast } from './helpers'

type Body = Record<string, unknown>

/**
 * These helpers return locators, which are looked up again at each use, so they stay valid when a
 * panel closes and reopens.
 */
const entry = (page: Page, label: string) => page.locator(`[data-entry="${label}"]`)
const coverPanel = (page: Page) => page.locator('.cover-panel')
const strip = (page: Page) => page.locator('.cover-strip')
const sheet = (page: Page, title: string) => page.getByRole('listbox', { name: title })

/**
 * `selector` is the key on the form's field, `title` the accessible name of the sheet it opens.
 * The option is matched exactly, so a longer entry containing the same words is not taken. Waiting
 * for the sheet to hide keeps the next call from clicking while this one is still closing.
 */
async function choose(page: Page, selector: string, title: string, option: string): Promise<void> {
  await page.locator(`[data-selector="${selector}"]`).click()
  await sheet(page, title).getByRole('option', { name: option, exact: true }).click()
  await expect(sheet(page, title)).toBeHidden()
}

/** the first entry of every selector: a choice like any other */
async function chooseFirstEntries(page: Page): Promise<void> {
  // 题材 comes first because it decides which other fields exist: with 诗歌, as a later test shows,
  // the 属性 field is gone. The choices are made one after another, each sheet closed before the
  // next opens.
  const first: Array<[string, string, string]> = [
    ['matter', '题材', '原创小说'],
    ['original', '属性', '原创'],
    ['appetency', '类别', '言情'],
    ['epoch', '时代', '古代'],
    ['type', '类型', '宫廷侯爵'],
    ['style', '风格', '轻松'],
    ['said', '人称', '第一人称'],
    ['perspective', '角色', '女主'],
  ]
  for (const [key, title, option] of first) await choose(page, key, title, option)
}

/**
 * Reads the log once, without waiting, and throws if nothing was sent. Callers first wait for a
 * visible result of the request, such as a toast or a new picture.
 */
async function lastBody(service: Parameters<typeof requestsTo>[0], path: string): Promise<Body> {
  const sent = await requestsTo(service, path)
  return sent[sent.length - 1].body as Body
}

test.describe('author studio', () => {
  test('a reader agrees, picks a pen name and comes back an author', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/userinfo')
    await entry(page, '成为作家').click()
    await expect(page.getByRole('heading', { name: '墨棠文学城作者注册协议' }).first()).toBeVisible()
    await expect(page.getByText('三、作品发表')).toBeVisible()
    // Without `exact`, 同意 would also match the button 不同意, which contains it.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page).toHaveURL(/#\/txzl$/)

    // Three tries in turn: no name, a name already taken, a free one. The first two must leave the
    // reader on the same page.
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请填写笔名')).toBeVisible()
    await page.getByLabel('笔名').fill('青柠')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '该笔名已被使用，请换一个')).toBeVisible()
    await expect(page).toHaveURL(/#\/txzl$/)

    await page.getByLabel('笔名').fill(' 雨巷')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '恭喜您成为墨棠作者')).toBeVisible()
    await expect(page).toHaveURL(/#\/userinfo$/)
    // The leading space typed above is expected in the request: the name goes out as entered.
    // `toEqual` also rules out further fields.
    expect(await lastBody(service, 'be_author')).toEqual({ pename: ' 雨巷' })
    // the my tab now opens the studio
    await entry(page, '发表新文').click()
    await expect(page.getByRole('heading', { name: '发表新文' })).toBeVisible()
  })

  test('"不同意" leads to the my tab; without `url` the agreement has no footer', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/autherXy?url=userinfoPage')
    await page.getByRole('button', { name: '不同意' }).click()
    await expect(page).toHaveURL(/#\/userinfo$/)
    await openRoute(page, '/autherXy')
    // Wait for the agreement's text first; on a page still loading, the missing button would prove
    // nothing.
    await expect(page.getByText('六、免责声明')).toBeVisible()
    await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0)
  })

  test('a new work with an album cover, first entries chosen, one request per tap', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('author')
    await openRoute(page, '/userinfo')
    await entry(page, '发表新文').click()
    await expect(page.locator('[data-selector="matter"]')).toHaveText('题材')

    // Every field is still empty here, and the cover is the one the form asks for first.
    await page.getByRole('button', { name: '发表新文', exact: true }).click()
    await expect(toast(page, '请上传封面')).toBeVisible()

    await page.locator('[data-test="cover-preview"]').click()
    await expect(coverPanel(page).getByRole('heading', { name: '封面选择' })).toBeVisible()
    // The files are put straight into the input, so no system file dialog opens.
    await coverPanel(page)
      .locator('.img-uploader__input')
      .setInputFiles([
        { name: 'cover.png', mimeType: 'image/png', buffer: await jpegOf(page, 900, 1200, 'image/png') },
      ])
    const cropper = page.locator('.img-cropper')
    await expect(cropper.locator('.img-cropper__title')).toHaveText('裁剪封面')
    // The crop box appears only once the picture is laid out in the cropper; confirming has to
    // wait for it.
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    await cropper.getByRole('button', { name: '确认' }).click()
    await expect(cropper).toBeHidden()
    // A PNG went in, but the cropper hands back a JPEG as a data URL.
    await expect(page.locator('[data-test="cover-preview"] img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    )
    await coverPanel(page).getByRole('button', { name: '关闭' }).click()

    await page.getByLabel('作品名称').fill('雨巷来信')
    await page.getByLabel('一句话简介').fill('一封信，一条巷')
    await page.locator('[data-test="books-desc"] [contenteditable]').fill('梅雨时节的来信。')
    // The typed description has 8 characters, full stop included.
    await expect(page.getByText('8/1000')).toBeVisible()
    await chooseFirstEntries(page)
    await page.getByRole('button', { name: '添加标签' }).click()
    // Four tags fill the limit, so a fifth, 校园, must be disabled. The request below carries them
    // as four numbers, each followed by a comma, the last one too.
    for (const name of ['都市', '甜文', '治愈', 'HE']) await page.getByLabel(name, { exact: true }).check()
    await expect(page.getByLabel('校园', { exact: true })).toBeDisabled()
    await page.locator('.label-sheet').getByRole('button', { name: '关闭' }).click()
    await shot('author-work-form-new')

    // a slow reply: a second tap while it is out sends nothing more
    await service.control('fault', { mode: 'delay', path: 'api/my/add_book' })
    await page.getByRole('button', { name: '发表新文', exact: true }).click()
    // `force` skips Playwright's own wait for the button to be clickable, so the tap is made while
    // the first request is out. It goes to the other submit button, which shows that one lock
    // covers both: the single request has status 1, where a draft has 2.
    await page.getByRole('button', { name: '后台存稿' }).click({ force: true })
    await expect(toast(page, '发表成功')).toBeVisible({ timeout: 10_000 })
    const sent = await requestsTo(service, 'add_book')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Body
    // The first entry of a selector is sent as index 0, which is a real choice and must not be
    // dropped as if it were empty.
    expect(body).toMatchObject({
      name: '雨巷来信',
      matter_list: 0,
      original_list: 0,
      perspective_list: 0,
      lable_str: '5,4,12,3,',
      status: 1,
      series_no: 0,
    })
    // Only an edit carries `books_id`; a new work must go without it.
    expect(body).not.toHaveProperty('books_id')
    expect(String(body.cover_image)).toMatch(/^data:image\/jpeg;base64,/)
    // The picture was 900 by 1200; whatever is picked, the form is expected to send a cover of 360
    // by 520.
    expect(await decodedSize(page, String(body.cover_image))).toEqual([360, 520])
  })

  test('a refused work keeps the form; a system cover, and "取消" keeps the cover in force', async ({
    page,
    service,
  }) => {
    await service.signIn('author')
    await openRoute(page, '/updataoldtext')
    await openRoute(page, '/gxjwEdit?title=' + encodeURIComponent('发表新文'))
    await page.locator('[data-test="cover-preview"]').click()
    // The service makes the cover from a picture and the work's name, as the `makeCover` body
    // below shows, so an empty name is turned away first.
    await coverPanel(page).getByRole('button', { name: '系统' }).click()
    await expect(toast(page, '请先填写作品名称')).toBeVisible()
    await coverPanel(page).getByRole('button', { name: '关闭' }).click()

    await page.getByLabel('作品名称').fill('雾港来信')
    const preview = page.locator('[data-test="cover-preview"] img')
    await page.locator('[data-test="cover-preview"]').click()
    await coverPanel(page).getByRole('button', { name: '系统' }).click()
    // `nth` counts from zero: 2 is the third tile, hence `syscovers/3.svg` in the request, and 5
    // further down is the sixth, `6.svg`.
    await strip(page).getByRole('option').nth(2).click()
    await strip(page).getByRole('button', { name: '确定' }).click()
    await expect(preview).toHaveAttribute('src', /\/pictures\/madecovers\/\d+\.svg$/)
    expect(await lastBody(service, 'makeCover')).toEqual({
      image: '/pictures/syscovers/3.svg',
      name: '雾港来信',
    })
    // Kept for two later checks: the preview after 取消, and the cover sent with the draft.
    const made = await preview.getAttribute('src')

    // another tile is only a preview; "取消" returns to the made cover
    await page.locator('[data-test="cover-preview"]').click()
    await coverPanel(page).getByRole('button', { name: '系统' }).click()
    await strip(page).getByRole('option').nth(5).click()
    await expect(preview).toHaveAttribute('src', /syscovers\/6\.svg$/)
    await strip(page).getByRole('button', { name: '取消' }).click()
    await expect(preview).toHaveAttribute('src', made!)

    // a short matter needs no further classes
    await choose(page, 'matter', '题材', '诗歌')
    await expect(page.locator('[data-selector="original"]')).toHaveCount(0)
    await page.getByRole('button', { name: '后台存稿' }).click()
    // the author already has a work of that name
    await expect(toast(page, '您已有同名作品，请更换作品名称')).toBeVisible()
    // A refusal must not clear the form; the next step changes only the name and sends again.
    await expect(page.getByLabel('作品名称')).toHaveValue('雾港来信')

    await page.getByLabel('作品名称').fill('雾港诗抄')
    await page.getByRole('button', { name: '后台存稿' }).click()
    await expect(toast(page, '已存入后台')).toBeVisible()
    await expect(page).toHaveURL(/#\/updataoldtext$/)
    const body = await lastBody(service, 'add_book')
    // The preview holds a full address, while the request carries only the path. The pattern
    // removes everything before `/pictures/`, so an address ending in `/pictures/madecovers/7.svg`
    // becomes just that path. The cover was made under the earlier name, and renaming the work
    // must not replace it.
    expect(body).toMatchObject({
      cover_image: made!.replace(/^.*(?=\/pictures\/)/, ''),
      status: 2,
      matter_list: 2,
    })
    // Fields that do not apply to a poem are left out altogether, not sent as 0, which would mean
    // the first entry.
    expect(body).not.toHaveProperty('series_no')
    expect(body).not.toHaveProperty('said_list')
    // the draft is among the works, badged
    await expect(
      page.locator('.works__tile', { hasText: '雾港诗抄' }).locator('.works__badge--draft'),
    ).toBeVisible()
  })

  test('editing a work keeps its series and stored choices', async ({ page, service, shot }) => {
    await service.signIn('signed')
    await openRoute(page, '/gxjwEdit?bookEditId=101')
    await expect(page.getByLabel('作品名称')).toHaveValue('长安雪未央')
    await expect(page.locator('[data-test="series"]')).toHaveText('长安旧事')
    await expect(page.locator('[data-selector="epoch"]')).toHaveText('古代')
    await expect(page.getByRole('radio', { name: '已完成' })).toHaveAttribute('aria-checked', 'true')
    // The stored work is finished, and that cannot be undone: the tap only brings the notice, and
    // the request below still carries `progress_status` 2.
    await page.getByRole('radio', { name: '连载中' }).click()
    await expect(toast(page, '注：选择完结后不可在更改文章状态')).toBeVisible()
    await shot('author-work-form-edit')
    await page.getByLabel('一句话简介').fill('雪落长安')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // `books_id` is a string because it comes from the route's query. `series_no` 1 shows that the
    // stored series survives an edit that never touches it.
    expect(await lastBody(service, 'add_book')).toMatchObject({
      books_id: '101',
      introduce: '雪落长安',
      series_no: 1,
      status: 1,
      progress_status: 2,
    })
  })

  test('my works switch between covers and rows and keep the mode', async ({ page, service, shot }) => {
    await service.signIn('signed')
    await openRoute(page, '/updataoldtext')
    await expect(page.getByRole('button', { name: '请假' })).toBeVisible()
    // Given an array, `toHaveText` checks the number and the order of the headings as well as
    // their texts, so after the filter exactly one may be left.
    await expect(page.locator('.works__series')).toHaveText(['长安旧事', '山河卷', '无所属系列'])
    await shot('author-my-works-covers')
    await page.getByRole('button', { name: '全部' }).click()
    await page.getByRole('option', { name: '山河卷' }).click()
    await expect(page.locator('.works__series')).toHaveText(['山河卷'])
    await page.getByRole('button', { name: '封面模式' }).click()
    await page.getByRole('option', { name: '列表模式' }).click()
    await expect(page.locator('.works__item')).toContainText(['山河行旅'])
    expect(await page.evaluate(() => localStorage.getItem('secondselectIndex'))).toBe('1')
    // The reload drops everything held in memory, so rows can only come back from the stored
    // value. The series filter is not kept: the first row is work 101, which belongs to 长安旧事, not
    // to the 山河卷 chosen above.
    await page.reload()
    await expect(page.locator('.works__item').first()).toBeVisible()
    await shot('author-my-works-list')
    await page.locator('.works__item').first().click()
    await expect(page).toHaveURL(/#\/updataoldtextinfo\?id=101$/)
  })

  test('column settings save only once loaded, with a system avatar', async ({ page, service, shot }) => {
    await service.signIn('author')
    // The delay keeps the page's data out long enough to see the button disabled. Saving in that
    // state would send fields that have not been filled yet.
    await service.control('fault', { mode: 'delay', path: 'api/my/special_column_page' })
    await openRoute(page, '/zhuanlanset')
    const save = page.getByRole('button', { name: '保存' })
    await expect(save).toBeDisabled()
    // The longer timeout covers the delayed reply; the fault is then switched off so that the
    // later requests run at normal speed.
    await expect(page.getByLabel('专栏名称')).toHaveValue('青柠的小书摊', { timeout: 10_000 })
    await service.control('fault', { mode: 'off' })
    await expect(save).toBeEnabled()
    await expect(page.locator('[data-test="remnant"]')).toHaveText(
      `${'现代都市与校园，偶尔写写幻想。更新时间：每晚九点。'.length}/500`,
    )

    await page.getByRole('button', { name: '更换头像' }).click()
    await page.locator('.avatar-chooser').getByRole('button', { name: '系统' }).click()
    await page.locator('.avatar-sheet').getByRole('option').nth(3).click()
    await page.locator('.avatar-sheet').getByRole('button', { name: '确定' }).click()
    // The picture's number is not the tile's position: the fourth tile gives 24.
    await expect(page.locator('[data-test="column-avatar"]')).toHaveAttribute('src', /avatars\/24\.svg$/)
    await page.getByLabel('专栏简介').fill('写城市，也写海。')
    await expect(page.locator('[data-test="remnant"]')).toHaveText('8/500')
    await shot('author-column-settings')
    await save.click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // An exact match: these three fields and no others, with the avatar as a path without its
    // host.
    expect(await lastBody(service, 'edit_special_column')).toEqual({
      avatar: '/pictures/avatars/24.svg',
      name: '青柠的小书摊',
      describe: '写城市，也写海。',
    })

    // a picked album picture deleted goes back to the saved avatar
    await page.getByRole('button', { name: '更换头像' }).click()
    await page
      .locator('.avatar-chooser .img-uploader__input')
      .setInputFiles([{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page, 600, 600) }])
    await page.locator('.img-cropper').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-test="column-avatar"]')).toHaveAttribute('src', /^data:image\/jpeg/)
    // The saved avatar is now the one from the save above, not the one the page was opened with,
    // so deleting the picked picture must lead back to 24. Nothing is sent in this last part.
    await page.locator('.avatar-chooser .img-uploader__delete').click()
    await expect(page.locator('[data-test="column-avatar"]')).toHaveAttribute('src', /avatars\/24\.svg$/)
  })
})
