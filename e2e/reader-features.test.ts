/*
 * Checks what the reader does beyond plain paging: speech through the shell, appearance settings,
 * buying, bookmarks, gifts and the ways of leaving. Each test opens a chapter, brings up the bars
 * with openOverlay and starts its action from there, then compares the page with the recorded
 * requests, the shell's calls and localStorage. Paragraphs are identified by their numeric element
 * ids, which firstOnPage, onScreen and highlighted all read, so a place in the text can be
 * followed through a new layout. Speech tests switch off the shell's automatic answers before
 * starting, so that each callback moves the reading on by exactly one paragraph.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { heading, openChapter, overlay, pages, requestsTo, row, tap, toast, turnTo } from './helpers'

/**
 * Written the way getComputedStyle reports a colour, because highlighted compares the strings as
 * they are; a hex value here would match nothing.
 */
const HIGHLIGHT = 'rgb(220, 209, 176)'

/** Opens the reader from another screen, so that leaving it goes back there. */
async function enterReader(page: Page, hash: string, from = '/forum'): Promise<void> {
  await openRoute(page, from)
  // Changing only the hash keeps the same document and adds a history entry, so the screen named
  // by from stays behind the reader.
  await page.evaluate((h) => (location.hash = '#' + h), hash)
  await expect(page.getByTestId('reader')).toBeVisible()
}

async function openOverlay(page: Page): Promise<void> {
  // The centre is tapped only while the bars are hidden, so the helper can be called in either
  // state. isVisible answers at once without waiting, so a caller should let a running change of
  // screen settle first.
  if (!(await overlay(page).isVisible())) await tap(page, 'centre')
  await expect(overlay(page)).toBeVisible()
}

/** the shell's speech calls, their texts and speeds */
async function spoken(page: Page): Promise<Array<{ op: string; args: unknown[] }>> {
  // A page without the shell object gives an empty list. Other shell calls, such as
  // setorientation, are filtered out, so the last entry is always the latest speech call.
  return page.evaluate(() =>
    (window.__shell?.calls ?? [])
      .filter((c) => /Speaking|speakStartPlay/.test(c.op))
      .map((c) => ({ op: c.op, args: c.args })),
  )
}

/** the id of the first paragraph that reaches the page shown */
const firstOnPage = (page: Page) =>
  page.evaluate(() => {
    // Pages lie side by side, so only left and right edges are compared. The comparison is strict:
    // with a window from 0 to 390, a paragraph ending exactly at 0 belongs to the page before.
    const win = document.querySelector('.reader-page__window')!.getBoundingClientRect()
    for (const p of document.querySelectorAll<HTMLElement>('.chapter__p')) {
      const r = p.getBoundingClientRect()
      if (r.right > win.left && r.left < win.right) return Number(p.id)
    }
    // No paragraph has this id, so handing the -1 on to onScreen throws in the page instead of
    // passing unnoticed.
    return -1
  })

/** whether the paragraph is (partly) on the page shown */
const onScreen = (page: Page, i: number) =>
  page.evaluate((id) => {
    // Follows the same overlap rule as firstOnPage, so a number taken from there counts as shown
    // until the layout moves it off the page.
    const win = document.querySelector('.reader-page__window')!.getBoundingClientRect()
    const r = document.getElementById(String(id))!.getBoundingClientRect()
    return r.right > win.left && r.left < win.right
  }, i)

/**
 * Returns every paragraph in the highlight colour, as string ids. Comparing with ['0'] therefore
 * also proves that no second paragraph is lit, and an empty list means that nothing is being read.
 */
const highlighted = (page: Page) =>
  page.evaluate((colour) => {
    const ids: string[] = []
    for (const p of document.querySelectorAll<HTMLElement>('.chapter__p')) {
      if (getComputedStyle(p).backgroundColor === colour) ids.push(p.id)
    }
    return ids
  }, HIGHLIGHT)

test.describe('reader: speech', () => {
  test('speaks paragraph by paragraph through the shell, highlights and turns the page', async ({
    page,
    service,
    shot,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    // the test answers the shell's callbacks itself
    await page.evaluate(() => (window.__shell!.auto = false))
    await openOverlay(page)
    await overlay(page).getByLabel('开始朗读').click()
    await expect.poll(() => highlighted(page)).toEqual(['0'])
    const texts = await page.locator('.chapter__p').allTextContents()
    let calls = await spoken(page)
    expect(calls).toHaveLength(1)
    // White space is removed before comparing, so only the characters spoken count.
    expect(String(calls[0].args[0]).replace(/\s/g, '')).toBe(texts[0])
    // The second argument is the speed; the 1 sent here is what the speech panel shows as 1.0.
    expect(calls[0].args[1]).toBe(1)

    // answer until a paragraph that is not wholly on page 1 comes: the page turns once
    for (let i = 1; (await row(page).getAttribute('data-page')) === '1'; i++) {
      // This callback reports a paragraph as finished. Paragraph 0 is already being spoken, so
      // round 1 lights paragraph 1, round 2 lights paragraph 2, and so on.
      await page.evaluate(() => window.__shell!.fire('callJsFunc'))
      await expect.poll(() => highlighted(page)).toEqual([String(i)])
      // Ends the loop with a clear failure if the page never turns, instead of running on until
      // the test times out.
      expect(i).toBeLessThan(20)
    }
    await expect(row(page)).toHaveAttribute('data-page', '2')
    calls = await spoken(page)
    // each paragraph in order, never re-laid out
    expect(calls.map((c) => String(c.args[0]).replace(/\s/g, ''))).toEqual(texts.slice(0, calls.length))
    // Turning the page while speaking stays within the loaded chapter, so the one request from
    // opening it is all there may be.
    expect((await requestsTo(service, 'api/book/read')).length).toBe(1)

    await openOverlay(page)
    await overlay(page).getByLabel('暂停朗读').click()
    // Pausing and leaving are separate shell calls: pauseSpeaking here, stopSpeaking after 退出朗读
    // below.
    expect((await spoken(page)).at(-1)?.op).toBe('pauseSpeaking')
    await overlay(page).getByLabel('听书').click()
    const panel = page.getByTestId('speech-panel')
    await expect(panel).toBeVisible()
    await expect(overlay(page)).toBeHidden()
    await expect(panel).toContainText('朗读设置')
    await expect(panel.getByTestId('speech-speed')).toHaveText('1.0')
    await shot('reader-speech-panel')
    // paused: moving the speed does not start speaking
    const before = (await spoken(page)).length
    await panel.getByRole('button', { name: '快' }).click()
    await expect(panel.getByTestId('speech-speed')).toHaveText('1.1')
    // The count is compared with the one taken just before the click, so any speech call at all,
    // not just a new start, would fail this.
    expect((await spoken(page)).length).toBe(before)
    await panel.getByText('退出朗读').click()
    await expect(panel).toBeHidden()
    expect((await spoken(page)).at(-1)?.op).toBe('stopSpeaking')
    // Pausing keeps the place, but leaving the speech has to take the highlight away as well.
    await expect.poll(() => highlighted(page)).toEqual([])
  })

  test('the shell answers by itself; the chapter ends with its last paragraph and goes into the next', async ({
    page,
    service,
  }) => {
    await openChapter(page, '/readbook?readId=11302&books_id=113', /^第2章/)
    // Must come before the speech starts; otherwise the shell would answer for the first paragraph
    // and the steps counted below would no longer match.
    await page.evaluate(() => (window.__shell!.auto = false))
    // two pages before the end, so the fetch ahead comes while speaking
    await turnTo(page, (await pages(page)) - 1)
    await openOverlay(page)
    await overlay(page).getByLabel('开始朗读').click()
    const count = await page.locator('.chapter__p').count()
    await expect.poll(async () => (await highlighted(page)).length).toBe(1)
    const first = Number((await highlighted(page))[0])
    // Speech has to begin on the page shown, not at the top of the chapter. Together with the next
    // check this also ensures that the loop below runs at least once.
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(count - 2)
    // the fetch ahead goes out at the second-to-last paragraph, and moves nothing yet
    for (let i = first; i < count - 2; i++) {
      // Checked before each callback. With 30 paragraphs and a start at 25, the rounds light 26,
      // 27 and 28; the one request holds up to the last callback, and lighting 28 brings the
      // second.
      expect((await requestsTo(service, 'api/book/read')).length).toBe(1)
      await page.evaluate(() => window.__shell!.fire('callJsFunc'))
      await expect.poll(() => highlighted(page)).toEqual([String(i + 1)])
    }
    await expect.poll(async () => (await requestsTo(service, 'api/book/read')).length).toBe(2)
    expect((await requestsTo(service, 'api/book/read')).at(-1)?.query).toEqual({ chapter_id: '11303' })
    // Chapter 11303 has been asked for, yet the title must still name the chapter that is being
    // read.
    await expect(page.locator('.reader-page__chapter')).toContainText('第2章')
    // the last paragraph is spoken too
    await page.evaluate(() => window.__shell!.fire('callJsFunc'))
    await expect.poll(() => highlighted(page)).toEqual([String(count - 1)])
    const lastText = (await page.locator('.chapter__p').last().textContent()) ?? ''
    // Compares the latest speech call with the last paragraph, so a highlight that moved on
    // without being spoken would be noticed.
    expect(String((await spoken(page)).at(-1)?.args[0]).replace(/\s/g, '')).toBe(lastText)

    // from here on the stand-in answers by itself
    await page.evaluate(() => (window.__shell!.auto = true))
    // The callback for the last paragraph is still sent by hand; it carries the speech over into
    // the next chapter.
    await page.evaluate(() => window.__shell!.fire('callJsFunc'))
    await expect(heading(page)).toContainText('第3章')
    await expect(row(page)).toHaveAttribute('data-page', '1')
    // Speech goes on at the top of the new chapter, so the highlight starts again at id 0.
    await expect.poll(() => highlighted(page)).toEqual(['0'])
    // the stand-in's answers move the speech on by themselves
    await expect
      .poll(async () => Number((await highlighted(page))[0] ?? -1), { timeout: 5000 })
      .toBeGreaterThan(0)
    await openOverlay(page)
    await overlay(page).getByLabel('返回').click()
    // Leaving by the arrow must silence the shell too, although nobody pressed pause or 退出朗读.
    await expect.poll(async () => (await spoken(page)).at(-1)?.op).toBe('stopSpeaking')
  })

  test('the next chapter is paid: the speech ends with this one, then the offer shows', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await openChapter(page, '/readbook?readId=10114&books_id=101', /^第14章/)
    await page.evaluate(() => (window.__shell!.auto = false))
    // Starting on the last page leaves only a few paragraphs to answer for before the chapter
    // ends.
    await turnTo(page, await pages(page))
    await openOverlay(page)
    await overlay(page).getByLabel('开始朗读').click()
    const count = await page.locator('.chapter__p').count()
    for (let i = Number((await highlighted(page))[0]); i < count - 1; i++) {
      await page.evaluate(() => window.__shell!.fire('callJsFunc'))
      await expect.poll(() => highlighted(page)).toEqual([String(i + 1)])
      // the offer waits: the chapter being read stays on screen
      await expect(page.getByTestId('vip-panel')).toBeHidden()
    }
    // Answers for the chapter's last paragraph. Only this callback may bring up the offer for
    // chapter 15.
    await page.evaluate(() => window.__shell!.fire('callJsFunc'))
    await expect(page.getByTestId('vip-panel')).toBeVisible()
    await expect(page.getByTestId('vip-panel')).toContainText('第15章')
    // the speech has stopped: the play icon offers to start again
    await expect(overlay(page).getByLabel('开始朗读')).toHaveCount(1)
  })
})

test.describe('reader: appearance', () => {
  test('scheme, night, type size and line height survive a reload; the panel looks finished', async ({
    page,
    shot,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    await openOverlay(page)
    await overlay(page).getByText('设置').click()
    const panel = page.getByTestId('settings-panel')
    await expect(panel).toBeVisible()
    await expect(overlay(page)).toBeHidden()
    await expect(panel.locator('.settings-panel__swatch')).toHaveCount(31)
    // Names match by substring unless exact is set, so 配色1 would also find a label such as 配色10.
    await expect(panel.getByLabel('配色1', { exact: true })).toHaveAttribute('aria-pressed', 'true')
    await panel.getByLabel('配色3', { exact: true }).click()
    // The same colour is stored further down as #93cfbf: 93 is 147, cf is 207 and bf is 191.
    await expect(page.locator('.reader-page')).toHaveCSS('background-color', 'rgb(147, 207, 191)')
    await panel.getByLabel('字号增大').click()
    // One press adds 0.8, so the size goes from 24 to 24.8; the test below presses twice and
    // reaches 25.6.
    await expect(panel.getByTestId('value-字号')).toHaveText('24.8')
    await panel.getByLabel('行距减小').click()
    await expect(panel.getByTestId('value-行距')).toHaveText('41')
    await panel.getByLabel('行距增大').click()
    await expect(panel.getByTestId('value-行距')).toHaveText('42')
    await panel.getByLabel('边距增大').click()
    // 边距 and 系统字体 only answer with a toast, each with its own wording. The stored settings
    // compared below hold no key for either.
    await expect(toast(page, '此功能暂未开启')).toBeVisible()
    await panel.getByText('系统字体').click()
    await expect(toast(page, '该功能暂未开通')).toBeVisible()
    await expect(page.locator('.reader-page__columns')).toHaveCSS('font-size', '24.8px')
    await shot('reader-settings-panel')
    // The whole object is compared, so a key that is added, dropped or renamed fails here.
    // fontSize and lineHeight are stored as numbers without px.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userSet'))) ?? '')).toEqual({
      fontSize: 24.8,
      background: '#93cfbf',
      color: 'rgb(0,0,0)',
      readePattern: 2,
      pagingPattern: 1,
      lineHeight: 42,
    })
    // a tap on the panel outside its controls closes it
    await panel.locator('.settings-panel__buttons').click({ position: { x: 4, y: 4 } })
    await expect(panel).toBeHidden()

    // night from the overlay, then a reload: night colours, the chosen scheme's swatch
    await openOverlay(page)
    await page.getByTestId('night-switch').click()
    await expect(page.locator('.reader-page')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(page.getByTestId('day-switch')).toBeVisible()
    // The reload throws away everything held in memory, so what shows afterwards can only come
    // from storage.
    await page.reload()
    await expect(heading(page)).toContainText('初雪')
    await expect(page.locator('.reader-page')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(page.locator('.reader-page')).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(page.locator('.reader-page__columns')).toHaveCSS('font-size', '24.8px')
    await expect(page.locator('.reader-page__columns')).toHaveCSS('line-height', '42px')
    await openOverlay(page)
    await expect(page.getByTestId('day-switch')).toBeVisible()
    await overlay(page).getByText('设置').click()
    // Night covers the chosen colours without replacing the choice: the page is black, but 配色3
    // stays the pressed swatch.
    await expect(page.getByTestId('settings-panel').getByLabel('配色3', { exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
  })

  test('a change of type size keeps the page on the paragraph being read', async ({ page }) => {
    await openChapter(page, '/readbook?readId=10203&books_id=102', '长夜')
    // Well into the chapter, a larger type moves paragraphs on to later pages; keeping the page
    // number alone would lose the place.
    await turnTo(page, 10)
    // Taken before the type changes, because it is the reference for all the checks that follow.
    const reading = await firstOnPage(page)
    await openOverlay(page)
    await overlay(page).getByText('设置').click()
    await page.getByTestId('settings-panel').getByLabel('字号增大').click()
    await page.getByTestId('settings-panel').getByLabel('字号增大').click()
    await expect(page.locator('.reader-page__columns')).toHaveCSS('font-size', '25.6px')
    // the chapter is laid out anew; the paragraph being read is still on the page shown
    await expect.poll(() => onScreen(page, reading)).toBe(true)
    // The way back must hold as well: from 25.6 to 24.8 the text gets shorter, and the same
    // paragraph is looked for, not the one that is first by now.
    await page.getByTestId('settings-panel').getByLabel('字号减小').click()
    await expect(page.locator('.reader-page__columns')).toHaveCSS('font-size', '24.8px')
    await expect.poll(() => onScreen(page, reading)).toBe(true)
  })

  test('after paging back into the previous chapter, type size and line height keep the paragraph read', async ({
    page,
  }) => {
    await openChapter(page, '/readbook?readId=10203&books_id=102', '长夜')
    await tap(page, 'back')
    // Has to be awaited before the pages are counted, or the count would still be that of 长夜.
    await expect(heading(page)).not.toContainText('长夜')
    // the previous chapter opens on its last page; two pages back from there
    const last = await pages(page)
    await expect(row(page)).toHaveAttribute('data-page', String(last))
    // With 12 pages this steps to 11 and then 10. Each turn is awaited, so a second tap cannot
    // fall into a turn still under way.
    for (const p of [last - 1, last - 2]) {
      await tap(page, 'back')
      await expect(row(page)).toHaveAttribute('data-page', String(p))
    }
    const reading = await firstOnPage(page)
    await openOverlay(page)
    await overlay(page).getByText('设置').click()
    const panel = page.getByTestId('settings-panel')
    await panel.getByLabel('字号增大').click()
    await expect(page.locator('.reader-page__columns')).toHaveCSS('font-size', '24.8px')
    await expect.poll(() => onScreen(page, reading)).toBe(true)
    await panel.getByLabel('行距增大').click()
    await expect(page.locator('.reader-page__columns')).toHaveCSS('line-height', '42px')
    await expect.poll(() => onScreen(page, reading)).toBe(true)
    // A chapter entered from behind opens on its last page. This shows that the new layouts did
    // not throw the reader back there.
    expect(Number(await row(page).getAttribute('data-page'))).toBeLessThan(await pages(page))
  })

  test('a rotation reload keeps the chapter and the paragraph being read', async ({ page }) => {
    // The pattern accepts any title; the real one is read on the following line and serves as the
    // reference at the end.
    await openChapter(page, '/readbook?readId=10202&books_id=102', /./)
    const first = (await heading(page).textContent()) ?? ''
    // into the next chapter, a few pages on: the route still names the first one
    await turnTo(page, await pages(page))
    await tap(page, 'forward')
    await expect(heading(page)).not.toHaveText(first)
    const title = (await heading(page).textContent()) ?? ''
    await expect(row(page)).toHaveAttribute('data-page', '1')
    await turnTo(page, 6)
    const reading = await firstOnPage(page)
    // The resize itself sets off the reload, so the wait for load has to be in place before it.
    // Awaiting the two one after the other could miss the event.
    await Promise.all([page.waitForEvent('load'), page.setViewportSize({ width: 844, height: 390 })])
    // The route still names the first chapter, so this title can only come from the place kept for
    // the reload.
    await expect(heading(page)).toHaveText(title)
    await expect.poll(() => onScreen(page, reading)).toBe(true)
    // Page 1 would mean that the chapter was kept but the place in it was lost.
    expect(Number(await row(page).getAttribute('data-page'))).toBeGreaterThan(1)
    // the place is taken once: a later start opens what its route names
    await page.reload()
    await expect(heading(page)).toHaveText(first)
  })

  test('简繁体 switches to traditional characters and back', async ({ page }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    await openOverlay(page)
    await overlay(page).getByText('设置').click()
    await page.getByTestId('settings-panel').getByText('简繁体').click()
    await expect(page.locator('.reader-page__book')).toHaveText('長安雪未央')
    // The choice is stored as 't' for traditional and 's' for simplified characters.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('t')
    // the next chapter comes in traditional characters too
    await page
      .getByTestId('settings-panel')
      .locator('.settings-panel__buttons')
      .click({ position: { x: 4, y: 4 } })
    await turnTo(page, await pages(page))
    await tap(page, 'forward')
    // 舊信 is the traditional form of 旧信, the title expected after switching back, so text loaded
    // after the switch is converted as well.
    await expect(heading(page)).toContainText('舊信')
    // the converter turns the whole page, the bars' labels included
    await openOverlay(page)
    await overlay(page).getByText('設置').click()
    await page.getByTestId('settings-panel').getByText('簡繁體').click()
    await expect(heading(page)).toContainText('旧信')
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('s')
  })

  test('横屏 asks the shell, closes the panel and drops the bottom bar; leaving turns upright first', async ({
    page,
    shell,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    await openOverlay(page)
    await overlay(page).getByText('设置').click()
    await page.getByTestId('settings-panel').getByText('横屏').click()
    await expect(page.getByTestId('settings-panel')).toBeHidden()
    // The shell gets 0 for landscape and 1 for upright. isLlock goes along with it as a string:
    // 'false' in landscape, 'true' upright.
    expect((await shell.calls('setorientation')).map((c) => c.args)).toEqual([[0]])
    expect(await page.evaluate(() => localStorage.getItem('isLlock'))).toBe('false')
    // the shell turns the screen: the page reloads in landscape and stays there
    await Promise.all([page.waitForEvent('load'), page.setViewportSize({ width: 844, height: 390 })])
    await expect(heading(page)).toContainText('初雪')
    // The middle of the turned screen: 844 / 2 is 422 and 390 / 2 is 195.
    await page.touchscreen.tap(422, 195)
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page).locator('.reader-overlay__bottom')).toHaveCount(0)
    // Starting again in landscape must not reset the stored value, although the page has been
    // loaded anew.
    expect(await page.evaluate(() => localStorage.getItem('isLlock'))).toBe('false')
    // a book not collected: the prompt's answer turns the screen upright, and the reader stays
    await overlay(page).getByLabel('返回').click()
    await page.getByTestId('collect-prompt').getByRole('button', { name: '算了吧~' }).click()
    await expect.poll(async () => (await shell.calls('setorientation')).at(-1)?.args).toEqual([1])
    expect(await page.evaluate(() => localStorage.getItem('isLlock'))).toBe('true')
    await expect(page.getByTestId('reader')).toBeVisible()
    // Once upright, the bottom bar is back in the bars that are still open.
    await expect(overlay(page).locator('.reader-overlay__bottom')).toHaveCount(1)
  })

  test('/moreset: "拖动" stores 0.5s, "上下" only toasts, the stored choice is shown again', async ({
    page,
    shot,
  }) => {
    await enterReader(page, '/readbook?readId=10101&id=101&pageurl=cityPageUrl')
    await expect(heading(page)).toContainText('初雪')
    await openOverlay(page)
    await overlay(page).getByText('设置').click()
    await page.getByTestId('settings-panel').getByText('更多').click()
    // The reader's query is handed on unchanged, parameters and order included.
    await expect(page).toHaveURL(/#\/moreset\?readId=10101&id=101&pageurl=cityPageUrl$/)
    const screen = page.getByTestId('moreset')
    await expect(screen.getByRole('radio', { name: '无' })).toHaveAttribute('aria-checked', 'true')
    await screen.getByRole('radio', { name: '拖动' }).click()
    // The choice is written at once; there is no button to confirm it.
    expect(await page.evaluate(() => localStorage.getItem('transitionDuration'))).toBe('0.5s')
    await screen.getByRole('radio', { name: '上下' }).click()
    await expect(toast(page, '暂未开通')).toBeVisible()
    // Here the marked radio and the stored value part: 上下 is shown as chosen while storage keeps
    // the 0.5s from 拖动.
    await expect(screen.getByRole('radio', { name: '上下' })).toHaveAttribute('aria-checked', 'true')
    expect(await page.evaluate(() => localStorage.getItem('transitionDuration'))).toBe('0.5s')
    await shot('reader-moreset')
    // back in the reader, a turn slides
    await screen.getByLabel('返回').click()
    await expect(heading(page)).toContainText('初雪')
    await tap(page, 'forward')
    await expect(row(page)).toHaveCSS('transition-duration', '0.5s')
    // Works because 返回 stepped back in the history and left this screen ahead. Opened again, it
    // marks what is stored, so 拖动 is chosen and not 上下.
    await page.evaluate(() => history.forward())
    await expect(page.getByTestId('moreset').getByRole('radio', { name: '拖动' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
  })
})

test.describe('reader: buying a chapter', () => {
  test('"订阅本章" buys the chapter in force and opens it; the balance drops', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('reader')
    // openRoute is used instead of openChapter, since a paid chapter shows the offer and not its
    // text.
    await openRoute(page, '/readbook?readId=10115&books_id=101')
    const panel = page.getByTestId('vip-panel')
    await expect(panel).toContainText('余额1280.00墨棠币')
    await expect(panel.getByRole('checkbox', { name: '购买后下载' })).toBeChecked()
    await expect(panel.getByRole('checkbox', { name: '自动续订' })).not.toBeChecked()
    await shot('reader-vip-panel')
    // The price is read from the first button's label, between full-width brackets. Without a
    // match it becomes NaN, and the balance check at the end then fails.
    const price = Number(
      /（(\d+)墨棠币）/.exec((await panel.getByRole('button').first().textContent()) ?? '')?.[1],
    )
    await panel.getByRole('button', { name: /^订阅本章/ }).click()
    await expect(toast(page, '购买成功')).toBeVisible()
    await expect(heading(page)).toContainText('第15章')
    await expect(panel).toBeHidden()
    const buys = await requestsTo(service, 'api/book/batch_buy')
    // Exactly one purchase, with the id as a string in chapter_ids.
    expect(buys.map((r) => r.body)).toEqual([{ chapter_ids: '10115' }])
    // Buying alone does not bring the text: the chapter is asked for once more after the purchase.
    expect((await requestsTo(service, 'api/book/read')).at(-1)?.query).toEqual({ chapter_id: '10115' })
    // the next paid chapter's offer shows the new balance
    await turnTo(page, await pages(page))
    await tap(page, 'forward')
    // With a price of 12, for example, 1280 - 12 gives 余额1268.00; toFixed adds the two decimals
    // the panel shows.
    await expect(panel).toContainText(`余额${(1280 - price).toFixed(2)}墨棠币`)
  })

  test('a balance of "0.00" is refused on the device for both buttons', async ({ page, service }) => {
    await service.signIn('poor')
    await openRoute(page, '/readbook?readId=10115&books_id=101')
    const panel = page.getByTestId('vip-panel')
    await expect(panel).toContainText('余额0.00墨棠币')
    await panel.getByRole('button', { name: /^订阅本章/ }).click()
    await expect(toast(page, '您的余额不足请到我的-墨棠币充值进行充值后操作')).toBeVisible()
    await panel.getByRole('button', { name: '批量订阅' }).click()
    // 批量订阅 must not move on to another screen while the balance is empty.
    await expect(page).toHaveURL(/#\/readbook/)
    // Looked at after both presses, so it covers both buttons: the refusal came without asking the
    // service.
    expect(await requestsTo(service, 'api/book/batch_buy')).toEqual([])
  })

  test('the panel has its own way out: 返回 leaves like the back arrow', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/forum')
    await page.evaluate(() => (location.hash = '#/readbook?readId=10115&books_id=101'))
    const panel = page.getByTestId('vip-panel')
    await expect(panel).toBeVisible()
    await panel.getByTestId('vip-leave').click()
    // a book not yet collected asks first
    const decline = page.getByTestId('collect-prompt').getByRole('button', { name: '算了吧~' })
    const forumShown = page.locator('.tabbar [data-tab="forum"][aria-current="page"]')
    // Leaving can end in two ways, with the prompt or directly on the forum. Waiting for either
    // one is needed because the isVisible that follows does not wait and would answer too early.
    await expect(decline.or(forumShown)).toBeVisible()
    if (await decline.isVisible()) await decline.click()
    await expect(page).toHaveURL(/#\/forum$/)
  })
})

test.describe('reader: bookmarks', () => {
  test('the toggle changes the look; the list deletes after a long press and a confirm', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('reader')
    await openChapter(page, '/readbook?readId=10103&books_id=101', '茶楼')
    await openOverlay(page)
    const button = page.getByTestId('bookmark-button')
    // The button toggles, so the chapter has to start without a bookmark; otherwise the click
    // below would remove one.
    await expect(button).toHaveAttribute('aria-pressed', 'false')
    await button.click()
    await expect(toast(page, '添加书签成功')).toBeVisible()
    await expect(button).toHaveAttribute('aria-pressed', 'true')
    expect((await requestsTo(service, 'api/book/collect_chapter')).map((r) => r.body)).toEqual([
      { chapter_id: '10103' },
    ])

    await overlay(page).getByText('目录').click()
    const catalogue = page.getByTestId('catalogue')
    await catalogue.getByRole('tab', { name: '书签' }).click()
    const rows = page.getByTestId('bookmark-list').locator('.marks__row')
    // The bookmark just added is counted here and stands last, after two that were there before.
    await expect(rows).toHaveCount(3)
    await expect(rows.last()).toContainText('第3章')
    await expect(rows.last()).toContainText(/\d+字$/)
    await shot('reader-bookmarks')

    // a long press asks; cancelled, nothing changes
    const box = (await rows.first().boundingBox())!
    // Playwright's tap has no duration, so the touch is sent through the DevTools protocol, which
    // ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const press = async (ms: number) => {
      // The box was measured once and is used for both presses, so the first row must not move in
      // between. With y 200 and height 50 the finger lands at 225.
      const point = { x: box.x + 60, y: box.y + box.height / 2 }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
      await page.waitForTimeout(ms) // how long the finger stays is the thing under test
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await press(1150)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('删除该条书签')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(rows).toHaveCount(3)
    await press(1150)
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(rows).toHaveCount(2)
    // One request after two long presses: the cancelled one sent nothing.
    expect((await requestsTo(service, 'api/my/del_bookmark')).map((r) => r.body)).toEqual([{ mark_id: 1 }])
    await expect(catalogue).toBeVisible()

    // a tap opens the bookmarked chapter, and no dialog
    await service.clearRequests()
    await rows.first().tap()
    await expect(heading(page)).toContainText('第6章')
    await expect(catalogue).toBeHidden()
    await expect(dialog).toBeHidden()
    expect((await requestsTo(service, 'api/book/read')).map((r) => r.query)).toEqual([
      { chapter_id: '10106' },
    ])
    await openOverlay(page)
    // The state follows the chapter now open: chapter 6 was reached through its bookmark, so the
    // button is pressed without having been touched.
    await expect(button).toHaveAttribute('aria-pressed', 'true')
    await overlay(page).getByText('目录').click()
    await rows.last().click()
    await expect(heading(page)).toContainText('茶楼')
    await expect(catalogue).toBeHidden()
    await openOverlay(page)
    await expect(button).toHaveAttribute('aria-pressed', 'true')
    await button.click()
    // Pressed again, the same button takes the bookmark away.
    await expect(button).toHaveAttribute('aria-pressed', 'false')
  })
})

test.describe('reader: gifts and comments', () => {
  test('a gift with a comment and a score', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openChapter(page, '/readbook?readId=10104&books_id=101', /^第4章/)
    await openOverlay(page)
    await overlay(page).getByText('送礼物').click()
    const box = page.getByTestId('gift-box')
    await expect(box).toBeVisible()
    await expect(box.locator('.gift-tiles__tile')).toHaveCount(9)
    // The name is filled in from the signed-in account and is sent below as nickName.
    await expect(box.locator('input')).toHaveValue('读者小满')
    await box.locator('[data-tile="1"]').click()
    const comment = box.locator('textarea')
    // Choosing a tile puts its own text into the comment; tile 0 brings a different one in a later
    // test.
    await expect(comment).toHaveValue('百年树人，十年树木，五年造卫星~')
    await box.getByTestId('score-select').click()
    await box.getByRole('option', { name: '1分', exact: true }).click()
    await expect(box.getByTestId('score-select')).toHaveText(/^1分/)
    // The blank and the & would cut or split the query if they were sent raw; the recorded content
    // has to come back whole.
    await comment.fill('写得 真好&继续')
    await shot('reader-gift-box')
    await box.getByRole('button', { name: '确认打赏' }).click()
    await expect(toast(page, '打赏成功')).toBeVisible()
    await expect(box).toBeHidden()
    const [post] = await requestsTo(service, 'api/book/add_comment')
    // Everything travels in the query, so the request must have no body.
    expect(post.body ?? null).toBeNull()
    expect(post.query).toEqual({
      chapter_id: '10104',
      book_id: '101',
      coin: '卫星',
      gift: '0',
      content: '写得 真好&继续',
      score: '1',
      nickName: '读者小满',
    })
    // the box starts afresh; the next send carries empty gift fields
    await openOverlay(page)
    await overlay(page).getByText('送礼物').click()
    // The reset goes back to 2分, not to the 1分 chosen before, and the tile's text is gone from the
    // comment.
    await expect(box.getByTestId('score-select')).toHaveText(/^2分/)
    await expect(comment).toHaveValue('')
    await comment.fill('再来一条')
    await box.getByRole('button', { name: '确认打赏' }).click()
    await expect(toast(page, '评论成功')).toBeVisible()
    const second = (await requestsTo(service, 'api/book/add_comment'))[1]
    // toMatchObject looks only at the fields named here. Without a tile, coin and gift are still
    // sent, but empty.
    expect(second.query).toMatchObject({ coin: '', gift: '', score: '2' })
  })

  test('the service\'s "余额不足" becomes the recharge hint; the box keeps its contents', async ({
    page,
    service,
  }) => {
    await service.signIn('poor')
    await openChapter(page, '/readbook?readId=10104&books_id=101', /^第4章/)
    await openOverlay(page)
    await overlay(page).getByText('送礼物').click()
    const box = page.getByTestId('gift-box')
    await box.locator('[data-tile="0"]').click()
    await box.getByRole('button', { name: '确认打赏' }).click()
    await expect(toast(page, '您的余额不足请到我的-墨棠币充值进行充值后操作')).toBeVisible()
    // A successful send closes the box; after a refusal it stays open, so the reader need not
    // enter everything again.
    await expect(box).toBeVisible()
    await expect(box.locator('textarea')).toHaveValue('黑夜给了我黑色的眼睛，我却用来寻找流星~')
  })

  test('评论, 购买 and 打赏排行榜 open their screens with the book', async ({ page }) => {
    await openChapter(page, '/readbook?readId=10104&books_id=101', /^第4章/)
    await openOverlay(page)
    await overlay(page).getByText('评论').click()
    await expect(page).toHaveURL(/#\/comment\?book_id=101&chapter_num=4&chapter_id=10104$/)
    await page.goBack()
    // Going back has to show the chapter before the bars are opened again, because openOverlay
    // checks their state without waiting.
    await expect(heading(page)).toContainText('第4章')
    await openOverlay(page)
    await overlay(page).getByText('购买').click()
    await expect(page).toHaveURL(/#\/pldy\?book_id=101$/)
    await page.goBack()
    await expect(heading(page)).toContainText('第4章')
    await openOverlay(page)
    await overlay(page).getByText('送礼物').click()
    await page.getByTestId('gift-box').getByText('打赏排行榜').click()
    await expect(page).toHaveURL(/#\/morexiaoxianv\?book_id=101$/)
  })

  test('a book without paid chapters answers "购买" with its toast', async ({ page }) => {
    await openChapter(page, '/readbook?readId=10301&books_id=103', /^第1章/)
    await openOverlay(page)
    await overlay(page).getByText('购买').click()
    await expect(toast(page, '此文还没有入V哦,点击收藏，助大大早日入V')).toBeVisible()
    // The reader stays open: the toast takes the place of the purchase screen.
    await expect(page).toHaveURL(/#\/readbook/)
  })
})

test.describe('reader: leaving', () => {
  test('the collect prompt, "下次不再提醒", and no prompt the next time', async ({ page, service, shot }) => {
    await service.signIn('reader')
    await enterReader(page, '/readbook?readId=10701&books_id=107')
    await expect(heading(page)).toContainText('第1章')
    await openOverlay(page)
    await overlay(page).getByLabel('返回').click()
    const prompt = page.getByTestId('collect-prompt')
    await expect(prompt).toContainText('喜欢本书就收藏吧')
    await shot('reader-collect-prompt')
    // a tap beside it keeps the reader open and stores nothing
    await page.mouse.click(20, 60)
    await expect(prompt).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('scRadio'))).toBeNull()

    await overlay(page).getByLabel('返回').click()
    await prompt.getByText('下次不再提醒').click()
    await prompt.getByRole('button', { name: '算了吧~' }).click()
    await expect(page).toHaveURL(/#\/forum$/)
    // The tick is stored as scRadio true and the id as a string. Declining gives scinx 0, while
    // 加入收藏 in the next test gives 1.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('scRadio'))) ?? '')).toEqual([
      { scBookID: '107', scRadio: true, scinx: 0 },
    ])
    // Declining must not collect the book behind the reader's back.
    expect(await requestsTo(service, 'api/xianmian/one_key_collect')).toEqual([])

    await page.evaluate(() => (location.hash = '#/readbook?readId=10701&books_id=107'))
    await expect(heading(page)).toContainText('第1章')
    // wait for the book detail, so the decision is taken with the collected state known
    await expect.poll(async () => (await requestsTo(service, 'api/book/book_detail')).length).toBe(2)
    await openOverlay(page)
    await overlay(page).getByLabel('返回').click()
    // Nothing is clicked after the arrow, so reaching the forum shows that the stored tick held
    // the prompt back.
    await expect(page).toHaveURL(/#\/forum$/)
  })

  test('"加入收藏" sends the one-key collect and leaves; a collected book leaves at once', async ({
    page,
    service,
  }) => {
    await service.signIn('reader')
    await enterReader(page, '/readbook?readId=10801&books_id=108')
    await expect(heading(page)).toContainText('第1章')
    // Leaving depends on whether the book is collected, so the detail request is awaited before
    // the arrow is pressed.
    await expect.poll(async () => (await requestsTo(service, 'api/book/book_detail')).length).toBe(1)
    await openOverlay(page)
    await overlay(page).getByLabel('返回').click()
    await page.getByTestId('collect-prompt').getByRole('button', { name: '加入收藏' }).click()
    await expect(page).toHaveURL(/#\/forum$/)
    expect((await requestsTo(service, 'api/xianmian/one_key_collect')).map((r) => r.body)).toEqual([
      { books_ids: '108' },
    ])
    // scRadio is false because the box was not ticked; the memo is written all the same.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('scRadio'))) ?? '')).toEqual([
      { scBookID: '108', scRadio: false, scinx: 1 },
    ])

    // a collected book (101 is on the reader's shelf) leaves with one tap
    await page.evaluate(() => (location.hash = '#/readbook?readId=10101&books_id=101'))
    await expect(heading(page)).toContainText('初雪')
    // The count runs on from the first book: one request for 108 and one for 101.
    await expect.poll(async () => (await requestsTo(service, 'api/book/book_detail')).length).toBe(2)
    await openOverlay(page)
    await overlay(page).getByLabel('返回').click()
    await expect(page).toHaveURL(/#\/forum$/)
  })

  test('a book opened from a book list returns to a new book detail', async ({ page, service }) => {
    await service.signIn('reader')
    // Here the book comes as id and not as books_id, and pageurl names the place it was opened
    // from.
    await enterReader(
      page,
      '/readbook?readId=10701&id=107&pageurl=bookdyinfo&index=9&getSecond_tab=1&getFirstvalue_tab=2&active=3',
    )
    await expect(heading(page)).toContainText('第1章')
    await expect.poll(async () => (await requestsTo(service, 'api/book/book_detail')).length).toBe(1)
    await openOverlay(page)
    await overlay(page).getByLabel('返回').click()
    await page.getByTestId('collect-prompt').getByRole('button', { name: '算了吧~' }).click()
    await expect(page).toHaveURL(/#\/bookinfo\?/)
    // The query stands behind the hash, where searchParams does not look. Taking out '#/' turns
    // /#/bookinfo?id=107 into /bookinfo?id=107, which it can read.
    const url = new URL(page.url().replace('#/', ''))
    // pageurl comes back as url and index as soltPhDetailIndex; the tab values and active keep
    // their names. readId is dropped, and toEqual would report it if it were still there.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      id: '107',
      url: 'bookdyinfo',
      soltPhDetailIndex: '9',
      getSecond_tab: '1',
      getFirstvalue_tab: '2',
      active: '3',
    })
  })
})
