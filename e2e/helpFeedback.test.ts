// Help, feedback and about, opened from the settings screen.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { nextAlert, requestsTo, toast } from './helpers'

/**
 * Tests put files straight on this input with setInputFiles, so no system file chooser has to
 * open.
 */
const pickerInput = (page: Page) => page.locator('.feedback .img-uploader__input')

/**
 * Paints a 320 × 240 picture on a canvas in the page and hands its encoded bytes back to the test,
 * so no image files are needed. Since `type` picks the encoding, the bytes agree with the MIME
 * type the callers declare. The drawing runs in the browser, so callers open the feedback screen
 * first.
 */
async function pictureOf(page: Page, type: 'image/jpeg' | 'image/png', colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([t, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = c
      ctx.fillRect(0, 0, 320, 240)
      ctx.fillStyle = '#fff'
      ctx.font = '48px sans-serif'
      ctx.fillText('卡顿', 110, 140)
      // The data address reads "data:image/png;base64,…"; base64 has no commas, so the split gives
      // two parts and index 1 is the bare data. Text crosses from page to test without loss, and
      // Buffer.from turns it back into bytes.
      return canvas.toDataURL(t).split(',')[1]
    },
    [type, colour] as const,
  )
  return Buffer.from(base64, 'base64')
}

test.describe('help', () => {
  test('the FAQ list opens an answer, and the arrows lead back', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openRoute(page, '/set')
    await page.getByText('常见问题').click()
    // The route sits in the hash. Anchoring the pattern at the end makes any leftover query fail
    // the check.
    await expect(page).toHaveURL(/#\/cjwt$/)
    const rows = page.locator('.help__row')
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('如何充值墨棠币？')
    await shot('help-list')
    // nth counts from zero, so this is the third row: its address carries id=3, and the answer is
    // asked for with problem_id 3.
    await rows.nth(2).click()
    await expect(page).toHaveURL(/#\/wtjd\?id=3$/)
    await expect(page.getByRole('heading', { name: '如何成为墨棠作者？' })).toBeVisible()
    await expect(page.locator('.answer__content li')).toHaveCount(2)
    // requestsTo lists requests oldest first and reads them once without waiting, so the heading
    // and the list items must be on screen before it is called.
    const [asked] = await requestsTo(service, 'problem_answer')
    expect(asked.query).toEqual({ problem_id: '3' })
    await shot('help-answer')
    // Two steps back, each checked: from the answer to the list, then from the list to settings.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/cjwt$/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/set$/)
  })

  test('a question list that does not come says so, and 重试 brings it; a broken entry is skipped', async ({
    page,
    service,
  }) => {
    // The fault has to be in place before the screen opens, because the list is asked for on
    // entry.
    await service.control('fault', { mode: 'drop', path: 'api/my/problem_list' })
    await openRoute(page, '/cjwt')
    await expect(page.getByTestId('load-failed')).toContainText('加载失败')
    await service.control('fault', { mode: 'malformed' })
    await page.getByRole('button', { name: '重试' }).click()
    // Five is also the count of the healthy list in the first test, so a broken entry must neither
    // add a row nor take the good ones down with it.
    await expect(page.locator('.help__row')).toHaveCount(5)
  })

  test('a thousand questions are drawn a few screenfuls at a time', async ({ page, service }) => {
    await service.signIn('reader')
    await service.control('fault', { mode: 'list1000' })
    await openRoute(page, '/cjwt')
    const rows = page.locator('.help__row')
    // thirty short rows fill less than two screens, so a step or two more follow at once
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(60)
    // Read once and kept as the baseline: the upper bound and the later growth are measured
    // against the same number. With 90 rows drawn, for example, the scroll must bring at least 91.
    const drawn = await rows.count()
    // At 30 rows a step this allows four steps before any scrolling.
    expect(drawn).toBeLessThanOrEqual(120)
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBeGreaterThan(drawn)
    // A single reading, not a poll: the growth after one scroll has to stop short of the whole
    // list.
    expect(await rows.count()).toBeLessThan(1000)
  })

  test('a hostile answer runs nothing', async ({ page, service }) => {
    // Init scripts run in a new document before the page's own scripts, so this must come before
    // openRoute. The recorder is then ready before the answer is drawn, and each call to it leaves
    // an entry in `__hits`.
    await page.addInitScript(() => {
      const w = window as unknown as { __hits: string[]; __xssHit: (n: string) => void }
      w.__hits = []
      w.__xssHit = (n) => w.__hits.push(n)
    })
    await service.control('hostile', { on: true })
    await openRoute(page, '/wtjd?id=1')
    // Waiting for the card matters: on a page not drawn yet, the count of zero below would pass
    // without proving anything.
    await expect(page.locator('.answer__card')).toBeVisible()
    await expect(
      page.locator('.answer__content script, .answer__content [onerror], .answer__content [onclick]'),
    ).toHaveCount(0)
    // The click would set off a handler left on the element it lands on; `force` skips
    // Playwright's checks that the target is ready to be clicked.
    await page.locator('.answer__content').click({ force: true })
    expect(await page.evaluate(() => (window as unknown as { __hits: string[] }).__hits)).toEqual([])
  })

  test('about shows the logo and the version line', async ({ page, shot }) => {
    await openRoute(page, '/aboutMt')
    await expect(page.getByRole('heading', { name: '关于墨棠' })).toBeVisible()
    // Retries until the browser has finished with the logo, so the screenshot does not come too
    // early.
    await expect(page.getByAltText('墨棠')).toHaveJSProperty('complete', true)
    await expect(page.getByText('当前版本1.0')).toBeVisible()
    await shot('about')
    await page.getByRole('button', { name: '返回' }).click()
    // The test went straight to the about screen and never opened settings itself, yet 返回 has to
    // lead there.
    await expect(page).toHaveURL(/#\/set$/)
  })
})

test.describe('feedback', () => {
  // The feedback tests rely on this sign-in and do none of their own.
  test.beforeEach(async ({ service }) => {
    await service.signIn('reader')
  })

  test('checks in order, then sends the first type, the text and two pictures keyed by position', async ({
    page,
    service,
    shot,
  }) => {
    await openRoute(page, '/yjfk')
    const types = page.locator('.feedback__type')
    await expect(types).toHaveCount(5)
    const submit = page.getByRole('button', { name: '提交' })

    // Submit is pressed with nothing filled in, then again after each addition. Each press must
    // name the first thing still absent, in the order type, text, picture.
    await submit.click()
    await expect(toast(page, '请选择类型')).toBeVisible()
    await types.first().click()
    await expect(types.first()).toHaveAttribute('aria-pressed', 'true')
    await submit.click()
    await expect(toast(page, '请输入反馈内容')).toBeVisible()
    await page.getByLabel('反馈内容').fill('翻页时偶尔会卡顿一下')
    await submit.click()
    await expect(toast(page, '请上传图片')).toBeVisible()

    // Both files go in as one pick. They differ in format so that their order can be told from the
    // sent data.
    await pickerInput(page).setInputFiles([
      { name: 'one.jpg', mimeType: 'image/jpeg', buffer: await pictureOf(page, 'image/jpeg', '#a9c1f5') },
      { name: 'two.png', mimeType: 'image/png', buffer: await pictureOf(page, 'image/png', '#f6a5a5') },
    ])
    await expect(page.locator('.feedback .img-uploader__tile')).toHaveCount(2)
    // Two pictures are the limit, so the tile for adding another is gone.
    await expect(page.locator('.feedback .img-uploader__add')).toHaveCount(0)
    // Waits out the last refusal so that it is not in the screenshot.
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot('feedback')

    await submit.click()
    await expect(toast(page, '反馈成功，感谢您的支持')).toBeVisible()
    await expect(page).toHaveURL(/#\/set$/)
    const [sent] = await requestsTo(service, 'add_feedback')
    const body = sent.body as { type: string; content: string; images: string }
    // The type is sent as its position counted from zero, as text: the first is "0", and the
    // fourth, picked in the next test, is "3".
    expect(body.type).toBe('0')
    expect(body.content).toBe('翻页时偶尔会卡顿一下')
    // `images` is JSON text inside the body, so it needs a parse of its own. Its keys are the
    // positions "0" and "1", and the prefixes below show that the JPEG picked first stayed first.
    const images = JSON.parse(body.images) as Record<string, string>
    expect(Object.keys(images)).toEqual(['0', '1'])
    expect(images[0]).toMatch(/^data:image\/jpeg;base64,/)
    expect(images[1]).toMatch(/^data:image\/png;base64,/)
  })

  test('removing the first of two pictures sends the other under "0"', async ({ page, service }) => {
    await openRoute(page, '/yjfk')
    await page.locator('.feedback__type').nth(3).click()
    // Three spaces count as text: the form lets them through and sends them untrimmed.
    await page.getByLabel('反馈内容').fill('   ')
    await pickerInput(page).setInputFiles([
      { name: 'one.jpg', mimeType: 'image/jpeg', buffer: await pictureOf(page, 'image/jpeg', '#a9c1f5') },
      { name: 'two.png', mimeType: 'image/png', buffer: await pictureOf(page, 'image/png', '#f6a5a5') },
    ])
    await expect(page.locator('.feedback .img-uploader__tile')).toHaveCount(2)
    // Takes away the JPEG. The PNG was at position 1 and must move up to 0, which the key and the
    // PNG prefix at the end confirm.
    await page.locator('.feedback .img-uploader__delete').first().click()
    await expect(page.locator('.feedback .img-uploader__tile')).toHaveCount(1)
    await page.getByRole('button', { name: '提交' }).click()
    // The return to settings shows that sending is over; only then is it time to read the
    // requests, which are fetched once.
    await expect(page).toHaveURL(/#\/set$/)
    const [sent] = await requestsTo(service, 'add_feedback')
    const body = sent.body as { type: string; content: string; images: string }
    expect(body).toMatchObject({ type: '3', content: '   ' })
    const images = JSON.parse(body.images) as Record<string, string>
    expect(Object.keys(images)).toEqual(['0'])
    expect(images[0]).toMatch(/^data:image\/png;base64,/)
  })

  test('picture refusals: a GIF with a JPEG, and two more after one', async ({ page }) => {
    await openRoute(page, '/yjfk')
    await expect(page.locator('.feedback__type')).toHaveCount(5)
    const jpeg = {
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      buffer: await pictureOf(page, 'image/jpeg', '#9fd3c7'),
    }
    // Just the six signature bytes of a GIF, with no picture data after them.
    const gif = { name: 'b.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') }
    // nextAlert takes the pick as a function so that it can listen for the dialog before the pick
    // starts. One bad file refuses the whole pick: the JPEG beside it leaves no tile either.
    expect(await nextAlert(page, () => pickerInput(page).setInputFiles([jpeg, gif]))).toBe(
      '只能上传jpg和png格式的图片',
    )
    await expect(page.locator('.feedback .img-uploader__tile')).toHaveCount(0)

    await pickerInput(page).setInputFiles([jpeg])
    await expect(page.locator('.feedback .img-uploader__tile')).toHaveCount(1)
    // One tile plus two new files makes three, over the limit of two. The pick is refused whole
    // instead of filling the one free place, so the count stays at 1.
    expect(
      await nextAlert(page, () => pickerInput(page).setInputFiles([jpeg, { ...jpeg, name: 'c.jpg' }])),
    ).toBe('只能上传2张图片')
    await expect(page.locator('.feedback .img-uploader__tile')).toHaveCount(1)
  })

  test('a refusal keeps the screen and what was typed', async ({ page, service }) => {
    await service.control('fault', { mode: 'code0', path: 'api/my/add_feedback' })
    await openRoute(page, '/yjfk')
    await page.locator('.feedback__type').nth(1).click()
    await page.getByLabel('反馈内容').fill('充值后余额没有变化')
    await pickerInput(page).setInputFiles([
      { name: 'one.jpg', mimeType: 'image/jpeg', buffer: await pictureOf(page, 'image/jpeg', '#a9c1f5') },
    ])
    await expect(page.locator('.feedback .img-uploader__tile')).toHaveCount(1)
    await page.getByRole('button', { name: '提交' }).click()
    // The message shows that the refusal has arrived; checking the address and the fields before
    // it would prove nothing.
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await expect(page).toHaveURL(/#\/yjfk$/)
    await expect(page.getByLabel('反馈内容')).toHaveValue('充值后余额没有变化')
    await expect(page.locator('.feedback .img-uploader__tile')).toHaveCount(1)
  })
})
