/*
 * Walks through the message screens: the list of administrators with its notice row, the picker, a
 * conversation and the system notices. The notice count and text travel in the address from screen
 * to screen, so the tests open routes with them filled in and check them again after moving on and
 * back. The first group signs in inside each test because the users differ; the second shares a
 * sign-in and the `list1000` fault, and checks that long conversations and pickers are drawn in
 * steps.
 */
import { test, expect, openRoute } from './fixtures'
import { requestsTo, toast } from './helpers'

test.describe('messages', () => {
  test('a conversation with a picked administrator, and back with the same notice row', async ({ page, service, shot }) => {
    await service.signIn('author')
    // Decoded, `newest_msg` holds an img tag followed by 新通知 inside a b tag, and `numMassage` is
    // the 3 on the badge.
    await openRoute(page, '/chatlist?numMassage=3&newest_msg=%3Cimg%20src%3Dx%3E%3Cb%3E%E6%96%B0%E9%80%9A%E7%9F%A5%3C%2Fb%3E')
    await expect(page.getByTestId('notice-badge')).toHaveText('3')
    // the notice text came in the address: shown as text only
    await expect(page.getByTestId('notice-text')).toHaveText('新通知')
    await expect(page.locator('[data-admin="9002"]')).toContainText('新书的封面审核需要多久？')

    await page.getByTestId('message-bar').click()
    const picker = page.getByTestId('admin-picker')
    // Confirming with nothing chosen must keep the picker open, as the next steps go on in it.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请指定管理员')).toBeVisible()
    await picker.getByText('墨棠小助手').click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The chosen administrator joins the address, and the notice text and count are carried along
    // for the way back.
    await expect(page).toHaveURL(/#\/sendmessage\?adminId=9001&newest_msg=.+&numMassage=3$/)

    // The & and = would break a query apart if sent unencoded; the request checked below must hold
    // the text whole in `content`.
    await page.getByTestId('chat-input').fill('我的书架 & 收藏=不见了')
    await page.keyboard.press('Enter')
    await expect(page.locator('[data-side="me"]')).toContainText('我的书架 & 收藏=不见了')
    // Once the reply is on screen the message has reached the service, so the requests can be
    // read.
    await expect(page.locator('[data-side="admin"]').last()).toContainText('已收到您的消息')
    await expect(page.getByTestId('chat-input')).toHaveValue('')
    const sent = await requestsTo(service, 'api/my/send_msg')
    expect(sent[0].query).toEqual({ receive_id: '9001', content: '我的书架 & 收藏=不见了' })
    await shot('messages-conversation')

    await page.getByLabel('返回').click()
    await expect(page).toHaveURL(/#\/chatlist\?newest_msg=.+&numMassage=3$/)
    await expect(page.getByTestId('notice-text')).toHaveText('新通知')
    // the Enter key belongs to the conversation only
    await page.keyboard.press('Enter')
    // Waits for the list to be drawn before counting. The total must still be the one message sent
    // from the conversation.
    await expect(page.locator('[data-admin="9001"]')).toBeVisible()
    expect(await requestsTo(service, 'api/my/send_msg')).toHaveLength(1)
  })

  test('the picker forgets a choice once it is closed', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/chatlist?numMassage=0&newest_msg=')
    await expect(page.locator('[data-admin="9001"]')).toBeVisible()
    // A count of zero draws no badge at all, not a badge reading 0.
    await expect(page.getByTestId('notice-badge')).toHaveCount(0)
    await page.getByTestId('message-bar').click()
    await page.getByTestId('admin-picker').getByText('审核专员').click()
    // A click aims at the middle by default; the corner keeps it clear of the popup.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(page.getByTestId('admin-picker')).toBeHidden()
    await page.getByTestId('message-bar').click()
    await page.getByTestId('admin-picker').getByRole('button', { name: '确定' }).click()
    // The same refusal as for an untouched picker, so the earlier tap on 审核专员 no longer counts.
    await expect(toast(page, '请指定管理员')).toBeVisible()
  })

  test('system notices, each under its time', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/chatlist?numMassage=3&newest_msg=')
    await page.getByTestId('notice-row').click()
    await expect(page).toHaveURL(/#\/systemnews$/)
    await expect(page.getByTestId('notice')).toHaveCount(3)
    await expect(page.getByTestId('notice').first()).toContainText('欢迎来到墨棠！')
    // Three notices and three times: none shares a time line with another.
    await expect(page.locator('.chat__time')).toHaveCount(3)
  })
})

test.describe('a thousand messages', () => {
  test.beforeEach(async ({ service }) => {
    await service.signIn('reader')
    await service.control('fault', { mode: 'list1000' })
  })

  test('a long conversation opens at its newest; older ones come in above without moving it', async ({ page }) => {
    await openRoute(page, '/sendmessage?adminId=9001&numMassage=0&newest_msg=')
    const bubbles = page.locator('.bubble')
    await expect(bubbles).toHaveCount(30)
    await expect(bubbles.last()).toContainText('还有其他问题可以随时留言哦。')
    // Nothing has been scrolled yet, so the conversation itself must have opened at its end.
    await expect(bubbles.last()).toBeInViewport()
    // Marks the element itself. Once older messages come in above, `first()` means another bubble,
    // and only the mark still finds this one.
    await bubbles.first().evaluate((el) => el.setAttribute('data-was-top', ''))
    await page.getByTestId('chat-area').evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => bubbles.count()).toBeGreaterThan(30)
    expect(await bubbles.count()).toBeLessThan(1000)
    // the bubble read at the top stays where it was
    await expect(page.locator('[data-was-top]')).toBeInViewport()
  })

  test('the administrator picker draws its names a step at a time', async ({ page }) => {
    await openRoute(page, '/chatlist?numMassage=0&newest_msg=')
    await page.getByTestId('message-bar').click()
    const names = page.getByTestId('admin-picker').locator('.picker__item')
    // short rows: a few steps fill the popup and the screenful below its end
    await expect(names.first()).toBeVisible()
    // The number of steps needed to fill the popup is not fixed, so there is no count to wait for.
    // The pause lets drawing settle; otherwise `first` could be too low and the later growth would
    // prove nothing about scrolling.
    await page.waitForTimeout(500)
    const first = await names.count()
    expect(first).toBeLessThan(200)
    await names.last().scrollIntoViewIfNeeded()
    await expect.poll(() => names.count()).toBeGreaterThan(first)
    expect(await names.count()).toBeLessThan(1000)
  })
})
