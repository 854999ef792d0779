// The profile screen: masked rows, the nickname change, and the avatar from the album (through
// the crop popup) or from the service's set, followed by the my tab's icon on its next visit.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { decodedSize, jpegOf, nextAlert, requestsTo, toast } from './helpers'

/**
 * These helpers build a locator from the page they are given; nothing is looked up until a test
 * uses it, so they can be called before the element exists.
 */
const avatar = (page: Page) => page.locator('[data-test="avatar"]')
const choice = (page: Page) => page.locator('.avatar-choice')
/**
 * Looked up inside the choice popup, so the popup has to be open before files are set on it.
 */
const albumInput = (page: Page) => choice(page).locator('.img-uploader__input')
const tabIcon = (page: Page) => page.locator('.tabbar [data-tab="userinfo"] img')

/**
 * Waits for the reader's id, which shows that the profile has loaded. Without that, a test could
 * read empty fields or type into them before the loaded values arrive. The id is fixed at 1001, so
 * this works only after the sign-in as `reader` below.
 */
async function openProfile(page: Page): Promise<void> {
  await openRoute(page, '/UserZL')
  await expect(page.locator('[data-test="user-id"]')).toHaveText('1001')
}

test.describe('profile', () => {
  test.beforeEach(async ({ service }) => {
    await service.signIn('reader')
  })

  test('shows the profile with the phone and e-mail masked', async ({ page, shot }) => {
    await openProfile(page)
    await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible()
    await expect(page.getByLabel('昵称')).toHaveValue('读者小满')
    await expect(page.locator('[data-test="column"]')).toHaveText('读者小满的读者专栏')
    // The first three and last four digits stay readable; the e-mail keeps three letters and its
    // domain.
    await expect(page.locator('[data-test="phone"]')).toHaveText('138*****8001')
    await expect(page.locator('[data-test="email"]')).toHaveText('xia****@example.com')
    // The login time is not a fixed value, so only its shape is checked.
    await expect(page.locator('[data-test="login-time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(avatar(page)).toHaveAttribute('src', /\/pictures\/avatars\/1\.svg$/)
    await expect(avatar(page)).toHaveJSProperty('complete', true)
    await shot('profile')
  })

  test('saves a changed nickname and refuses to send an unchanged one', async ({ page, service }) => {
    await openProfile(page)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '该保存仅设置昵称')).toBeVisible()
    // The refusal happens in the page: no request went out.
    expect(await requestsTo(service, 'edit_nickname')).toHaveLength(0)

    await page.getByLabel('昵称').fill('小满读书')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [sent] = await requestsTo(service, 'edit_nickname')
    expect(sent.body).toEqual({ nickname: '小满读书' })

    // the service's own refusal is shown as it comes
    await page.getByLabel('昵称').fill('')
    // An empty name differs from the loaded one, so the page does send it, and the refusal comes
    // from the service.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '昵称不能为空')).toBeVisible()
    // Requests are listed oldest first and the accepted change is still among them, so the empty
    // one is the last.
    expect((await requestsTo(service, 'edit_nickname')).at(-1)!.body).toEqual({ nickname: '' })

    // The my tab shows the name that was saved; the refused empty one did not replace it.
    await openRoute(page, '/userinfo')
    await expect(page.getByText('小满读书').first()).toBeVisible()
  })

  test('an album picture is cropped to 300 × 300, saved, and the my tab icon follows', async ({
    page,
    service,
    shot,
  }) => {
    await openProfile(page)
    await avatar(page).click()
    await expect(choice(page).getByRole('heading', { name: '头像选择' })).toBeVisible()
    await expect(choice(page)).toContainText('上传图片大小需<10MB')
    await shot('profile-avatar-choice')

    // Saving before any picture is picked is refused, and the popup stays open for the pick that
    // follows.
    await choice(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '图片不能为空')).toBeVisible()

    // The picture is deliberately not square: 1200 × 900 can only come out as 300 × 300,
    // undistorted, if it is really cropped.
    await albumInput(page).setInputFiles([
      { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page, 1200, 900) },
    ])
    const cropper = page.locator('.img-cropper')
    await expect(cropper.locator('.img-cropper__title')).toHaveText('裁剪头像')
    await expect(cropper.locator('.img-cropper__area')).toHaveCSS('height', '320px')
    // The crop box appears once the cropper has the picture; confirming before that would leave
    // nothing to cut.
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    await shot('profile-cropper')
    await cropper.getByRole('button', { name: '确认' }).click()
    await expect(cropper).toBeHidden()
    // After the crop, both the avatar and the popup's tile show the result as a data address.
    // Nothing has been saved yet.
    await expect(avatar(page)).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
    await expect(choice(page).locator('.img-uploader__tile img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    )

    await choice(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '头像设置成功')).toBeVisible()
    await expect(choice(page)).toBeHidden()
    const [upload] = await requestsTo(service, 'avatar_upload')
    const sent = (upload.body as { avatar: string }).avatar
    expect(sent).toMatch(/^data:image\/jpeg;base64,/)
    // Decodes the picture that was sent and measures it, since the address alone says nothing
    // about its size.
    expect(await decodedSize(page, sent)).toEqual([300, 300])
    // the new avatar comes back from the service
    await expect(avatar(page)).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpg$/)

    await page.locator('.screen-header__back').click()
    await expect(page).toHaveURL(/#\/userinfo$/)
    // The tab icon is checked only after leaving the profile, as it follows on the next visit to
    // the my tab.
    await expect(tabIcon(page)).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpg$/)
  })

  test('a system avatar is chosen, the my tab icon follows, and "确定" waits for a choice', async ({
    page,
    service,
    shot,
  }) => {
    await openProfile(page)
    await avatar(page).click()
    // 系统 closes the choice popup and brings up the strip of the service's own avatars.
    await choice(page).getByRole('button', { name: '系统' }).click()
    await expect(choice(page)).toBeHidden()
    const strip = page.locator('.avatar-strip')
    await expect(strip.getByRole('option')).toHaveCount(8)
    const confirm = strip.getByRole('button', { name: '确定' })
    await expect(confirm).toBeDisabled()

    await strip.getByRole('option').nth(2).click()
    await expect(strip.getByRole('option').nth(2)).toHaveAttribute('aria-selected', 'true')
    // Only one avatar can be chosen at a time: picking the fifth must clear the third.
    await strip.getByRole('option').nth(4).click()
    await expect(strip.getByRole('option').nth(2)).toHaveAttribute('aria-selected', 'false')
    await shot('profile-system-avatars')

    // 取消 drops the choice: reopened, nothing is chosen and nothing can be sent
    await strip.getByRole('button', { name: '取消' }).click()
    await expect(strip).toBeHidden()
    await avatar(page).click()
    await choice(page).getByRole('button', { name: '系统' }).click()
    await expect(strip.getByRole('option').nth(4)).toHaveAttribute('aria-selected', 'false')
    await expect(confirm).toBeDisabled()

    await strip.getByRole('option').nth(3).click()
    await confirm.click()
    await expect(toast(page, '头像设置成功')).toBeVisible()
    await expect(strip).toBeHidden()
    const uploads = await requestsTo(service, 'avatar_upload')
    // The whole list is compared, so this also proves there was a single upload and that the
    // cancelled choice sent nothing. A system avatar is sent as its path, not as picture data.
    // Option 3, counted from zero, is 14.svg, just as the first option in the last test is 11.svg.
    expect(uploads.map((r) => r.body)).toEqual([{ avatar: '/pictures/avatars/14.svg' }])
    await expect(avatar(page)).toHaveAttribute('src', /\/pictures\/avatars\/14\.svg$/)

    await page.locator('.screen-header__back').click()
    await expect(tabIcon(page)).toHaveAttribute('src', /\/pictures\/avatars\/14\.svg$/)
  })

  test('album refusals: a GIF, two at once, a picture over 10 MB', async ({ page, service }) => {
    await openProfile(page)
    await avatar(page).click()
    const gif = { name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') }
    // The dialog holds up the page, so nextAlert starts listening before the pick and accepts it
    // as it opens.
    expect(await nextAlert(page, () => albumInput(page).setInputFiles([gif]))).toBe(
      '只能上传jpg和png格式的图片',
    )

    const jpeg = await jpegOf(page, 120, 120)
    const two = [
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: jpeg },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    ]
    // One picture is the limit here, while the feedback form takes two.
    expect(await nextAlert(page, () => albumInput(page).setInputFiles(two))).toBe('只能上传1张图片')

    // A small real JPEG padded with zero bytes to 12,582,912 in all. Divided by 1024 twice, that
    // is exactly 12, which the message shows as 12.00MB.
    const big = {
      name: 'big.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.concat([jpeg, Buffer.alloc(12_582_912 - jpeg.length)]),
    }
    expect(await nextAlert(page, () => albumInput(page).setInputFiles([big]))).toBe(
      '图片过大（12.00MB），请选择小于 10MB 的图片',
    )
    // None of the three refusals may leave a trace: no crop popup, no tile, no upload.
    await expect(page.locator('.img-cropper')).toBeHidden()
    await expect(choice(page).locator('.img-uploader__tile')).toHaveCount(0)
    expect(await requestsTo(service, 'avatar_upload')).toHaveLength(0)
  })

  test('cancelling the crop drops the picture and shows the loaded avatar; the next pick crops again', async ({
    page,
  }) => {
    await openProfile(page)
    // Kept as the reference for every way of backing out below: 取消, a tap outside, and 关闭.
    const loaded = await avatar(page).getAttribute('src')
    await avatar(page).click()
    const photo = { name: 'p.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page, 800, 1200) }
    await albumInput(page).setInputFiles([photo])
    const cropper = page.locator('.img-cropper')
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    await cropper.getByRole('button', { name: '取消' }).click()
    await expect(cropper).toBeHidden()
    await expect(choice(page).locator('.img-uploader__tile')).toHaveCount(0)
    await expect(avatar(page)).toHaveAttribute('src', loaded!)

    // a tap outside the crop popup is a cancel too
    await albumInput(page).setInputFiles([photo])
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    // The choice popup is still open beneath the cropper, so there can be more than one overlay;
    // the last is taken as the cropper's. The corner position keeps the click off the popup.
    await page
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 20, y: 20 } })
    await expect(cropper).toBeHidden()
    await expect(avatar(page)).toHaveAttribute('src', loaded!)

    // Two cancelled crops must not block a third pick, even of the same photo.
    await albumInput(page).setInputFiles([photo])
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    await cropper.getByRole('button', { name: '确认' }).click()
    await expect(avatar(page)).toHaveAttribute('src', /^data:image\/jpeg/)
    // 关闭 forgets the crop and shows the loaded avatar again
    await choice(page).getByRole('button', { name: '关闭' }).click()
    await expect(choice(page)).toBeHidden()
    // The confirmed crop was only a preview, so closing without 保存 brings back the address read at
    // the start.
    await expect(avatar(page)).toHaveAttribute('src', loaded!)
  })

  test('setting an avatar reloads the profile and puts the loaded nickname back', async ({ page }) => {
    await openProfile(page)
    // Typed but never saved, so that the reload has something to overwrite.
    await page.getByLabel('昵称').fill('还没保存')
    await avatar(page).click()
    await choice(page).getByRole('button', { name: '系统' }).click()
    await page.locator('.avatar-strip').getByRole('option').first().click()
    await page.locator('.avatar-strip').getByRole('button', { name: '确定' }).click()
    await expect(avatar(page)).toHaveAttribute('src', /\/pictures\/avatars\/11\.svg$/)
    // Setting the avatar loads the profile again, which fills the field with the service's
    // nickname; the unsaved text is lost.
    await expect(page.getByLabel('昵称')).toHaveValue('读者小满')
  })
})
