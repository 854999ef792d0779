/*
 * Drives the reader screen in a browser at phone size and checks opening, page turning, the
 * catalogue, paid chapters and local text files. A test usually opens a route, taps a zone or a
 * control, then compares what the page shows with the requests the service fixture recorded and
 * the calls the shell fixture received. Stored settings and sign-in have to be in place before the
 * route opens. Where requests are counted after some set-up, the log is cleared just before the
 * action, so that only its own requests remain.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, type Service } from './fixtures'
import {
  heading,
  openChapter,
  openReader,
  overlay,
  pages,
  requestsTo,
  row,
  tap,
  toast,
  turnTo,
} from './helpers'

// the phone profile: 390 × 844, one page step 380 px
const W = 390
/**
 * Page p rests at a horizontal offset of -(p - 1) * STEP, so page 1 is at 0 and page 3 at -760.
 * The transform checks below are built on this.
 */
const STEP = W - 10

const catalogue = (page: Page) => page.getByTestId('catalogue')

/**
 * Gives the chapter reads logged since the last clearRequests, or since the test began when
 * nothing was cleared.
 */
const reads = (service: Service) => requestsTo(service, 'api/book/read')

/** the progress drawn under the page in the window */
async function visibleProgress(page: Page): Promise<string> {
  // A single read without retry, unlike the expect(locator) checks, so call it once the page has
  // settled. A missing attribute becomes an empty string, which fails the comparison with a
  // percentage.
  return (await page.locator('.page-labels').getAttribute('data-progress')) ?? ''
}

/**
 * Must be awaited before the route opens: an init script runs ahead of the page's own scripts, so
 * the app finds the values at its first look. It runs again on each later load and writes the same
 * values back. They are passed as an argument because the function is serialised and cannot reach
 * variables of the test.
 */
function storeBeforeStart(page: Page, values: Record<string, string>) {
  return page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val)
  }, values)
}

test.describe('reader: opening', () => {
  test('the chapter is on the page before the overlay and the panels are made, and they come after it', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { textFirst?: boolean }
      // Installed before any app script, so it catches the first batch of changes in which the
      // overlay exists. At that moment it notes whether a paragraph is already there, then
      // disconnects, so later changes cannot alter the answer.
      new MutationObserver((changes, observer) => {
        if (!document.querySelector('.reader-overlay')) return
        w.textFirst = document.querySelector('.chapter__p') !== null
        observer.disconnect()
        // Only the second parameter is needed; this line keeps the first from counting as unused.
        void changes
      }).observe(document, { childList: true, subtree: true })
    })
    await openRoute(page, '/readbook?readId=10203&books_id=102')
    await expect(page.locator('.chapter__p').first()).toBeVisible()
    await expect(page.locator('.reader-overlay')).toHaveCount(1)
    // If the overlay came without text the flag would be false, and if the observer had not met an
    // overlay it would be undefined; toBe(true) rejects both.
    expect(await page.evaluate(() => (window as unknown as { textFirst?: boolean }).textFirst)).toBe(true)
  })

  test('a chapter by route: heading, note first, book name, progress, then the book detail', async ({
    page,
    service,
    shot,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101&readNum=1', '第1章\u00a0\u00a0初雪')
    await expect(page.locator('.reader-page__book')).toHaveText('长安雪未央')
    await expect(page.locator('.reader-page__chapter')).toHaveText('第1章 初雪')
    // the note stands before the text in this chapter
    const labels = page.locator('.chapter__note-label')
    await expect(labels).toHaveText('作者留言：')
    expect(
      await page
        .locator('.chapter__note--before + .chapter__blank + .chapter__flow > .chapter__p:first-child')
        .count(),
    ).toBe(1)
    const n = await pages(page)
    expect(n).toBeGreaterThan(3)
    // On page 1 the progress is one page's share, rounded down: with 7 pages, 100 / 7 gives 14%.
    expect(await visibleProgress(page)).toBe(`${Math.floor(100 / n)}%`)
    const sent = await service.requests()
    // toEqual compares the whole query, so the read carries the chapter id alone; books_id and
    // readNum from the route are not sent along.
    expect(sent.find((r) => r.path.endsWith('api/book/read'))?.query).toEqual({ chapter_id: '10101' })
    expect(sent.find((r) => r.path.endsWith('api/book/book_detail'))?.query).toEqual({ book_id: '101' })
    // paragraphs are plain text: no tag or entity shows
    const body = await page.locator('.reader-page__columns').innerText()
    expect(body).not.toMatch(/<|&nbsp;|&[a-z]+;/)
    await expect(page.locator('.reader__clock')).toHaveText(/^\d\d:\d\d$/)
    await shot('reader-page')
  })

  test('a book without a chapter asks read by book', async ({ page, service }) => {
    await openChapter(page, '/readbook?readId=&id=102', /^第1章/)
    const [first] = await reads(service)
    // An empty readId counts as no chapter, and the id from the route goes out as books_id
    // instead.
    expect(first.query).toEqual({ books_id: '102' })
  })

  test('the note after the text, under a dashed rule', async ({ page, shot }) => {
    await openChapter(page, '/readbook?readId=10112&books_id=101', '屋顶的酒')
    // This label ends in a half-width colon, while the label of a note before the text ends in a
    // full-width one. The exact string tells the two apart.
    await expect(page.locator('.chapter__note-label')).toHaveText('作者留言:')
    // The adjacent-sibling selectors fix the order as well as the presence: rule, then label, then
    // note.
    await expect(page.locator('.chapter__rule + .chapter__note-label + .chapter__note--after')).toHaveCount(1)
    await expect(page.locator('.chapter__note--after')).toContainText('欢迎在评论区聊聊你喜欢的角色。')
    await turnTo(page, await pages(page))
    await shot('reader-note-after')
  })

  test('a reply without data shows its message and an empty page', async ({ page }) => {
    await openReader(page, '/readbook?readId=99999&books_id=101')
    await expect(toast(page, '章节不存在')).toBeVisible()
    await expect(heading(page)).toHaveCount(0)
    // The centre tap still has to work with no chapter loaded, since the overlay is how the reader
    // gets on from an empty page. Only the bookmark button is left out.
    await tap(page, 'centre')
    await expect(overlay(page)).toBeVisible()
    await expect(page.getByTestId('bookmark-button')).toHaveCount(0)
  })

  test('with lang "t" the chapter shows in traditional characters once it is on screen', async ({ page }) => {
    await storeBeforeStart(page, { lang: 't' })
    await openRoute(page, '/readbook?readId=10101&books_id=101')
    // The assertion retries until the title matches, so the simplified form may be on screen for a
    // moment first.
    await expect(page.locator('.reader-page__book')).toHaveText('長安雪未央')
  })

  test('the shell gets the brightness read, the battery request and the hidden overlay', async ({
    page,
    shell,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    const ops = (await shell.calls()).map((c) => c.op)
    // arrayContaining ignores order and further calls; it asks only that these three were made.
    expect(ops).toEqual(expect.arrayContaining(['getbrightness', 'onBatteryInfo', 'setTransparentHide']))
    expect((await shell.calls('setTransparentHide'))[0].args).toEqual([true])
    // The width is rounded to one decimal so that subpixel noise does not matter. A full battery
    // is 30 px wide: 76 percent gives 22.8 and 50 percent gives 15. It reads once, hence the
    // polling around it.
    const fill = () =>
      page
        .locator('.reader__battery-fill')
        .evaluate((el) => Math.round(parseFloat(getComputedStyle(el).width) * 10) / 10)
    // the stand-in answers the battery request with 76
    await expect.poll(fill).toBe(22.8)
    await shell.fire('electricity', 50)
    await expect.poll(fill).toBe(15)
  })

  test('a height change (the keyboard) keeps the page; a width change (a rotation) reloads it', async ({
    page,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    // A plain property on window lives as long as the document does. Still finding it after the
    // height changes proves that no reload took place, and losing it after the width change proves
    // that one did.
    await page.evaluate(() => ((window as unknown as { __mark: number }).__mark = 1))
    await page.setViewportSize({ width: 390, height: 500 })
    await page.setViewportSize({ width: 390, height: 844 })
    expect(await page.evaluate(() => (window as unknown as { __mark?: number }).__mark)).toBe(1)
    // The wait for load starts before the resize; started afterwards, it could miss a quick reload
    // and hang until the timeout.
    await Promise.all([page.waitForEvent('load'), page.setViewportSize({ width: 844, height: 390 })])
    expect(await page.evaluate(() => (window as unknown as { __mark?: number }).__mark)).toBeUndefined()
    await expect(heading(page)).toContainText('初雪')
  })

  test('leaving the screen removes the battery callback', async ({ page }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    // The shell reports the battery level through this global function, so it has to exist while
    // the reader is open.
    expect(
      await page.evaluate(() => typeof (window as unknown as { electricity?: unknown }).electricity),
    ).toBe('function')
    // Changing the hash keeps the same document, so a callback that is gone afterwards was removed
    // by the screen itself and not by a page load. Waiting for the reader to disappear comes
    // first, because the removal belongs to leaving it.
    await page.evaluate(() => (location.hash = '#/forum'))
    await expect(page.getByTestId('reader')).toHaveCount(0)
    expect(
      await page.evaluate(() => typeof (window as unknown as { electricity?: unknown }).electricity),
    ).toBe('undefined')
  })
})

test.describe('reader: pages', () => {
  test('tap zones: centre toggles the overlay, the middle column above and below does nothing', async ({
    page,
    shell,
    shot,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    await tap(page, 'aboveCentre')
    await tap(page, 'belowCentre')
    await expect(overlay(page)).toBeHidden()
    await expect(row(page)).toHaveAttribute('data-page', '1')

    await tap(page, 'centre')
    await expect(overlay(page)).toBeVisible()
    // Opening the chapter already sent setTransparentHide with true, so the latest call is the one
    // to look at.
    expect((await shell.calls('setTransparentHide')).at(-1)?.args).toEqual([false])
    expect((await shell.calls('setBarcolor')).at(-1)?.args).toEqual([true])
    await expect(overlay(page).getByText('目录')).toBeVisible()
    // The slider counts chapters, not pages: chapter 1 of 32 is 3.125 percent, shown as 3%.
    await expect(page.getByTestId('slider-percent')).toHaveText('3%')
    await shot('reader-overlay')

    // an empty part of the bottom bar closes it and tells the shell
    await page.mouse.click(195, 844 - 100)
    await expect(overlay(page)).toBeHidden()
    expect((await shell.calls('setTransparentHide')).at(-1)?.args).toEqual([true])
  })

  test('forward and back within a chapter move the row by one step, without laying out again', async ({
    page,
    service,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    // A DevTools session gives access to the browser's running count of layouts, which needs a
    // Chromium browser. The Performance domain has to be enabled before its metrics are read.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const layouts = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0
    // the clock lays out its own text once a minute; wait for its first time so it stays out of the count
    const clock = page.locator('.reader__clock')
    await expect(clock).toHaveText(/\d\d:\d\d/)
    const time = await clock.textContent()
    // Taken after the clock text has been read and before the first turn, so the difference covers
    // just the turns and at most a clock tick.
    const before = await layouts()
    await turnTo(page, 4)
    await tap(page, 'back')
    await expect(row(page)).toHaveAttribute('data-page', '3')
    // If the minute changed during the turns, one layout belongs to the clock. A count going from
    // 41 to 42 with a tick therefore still yields 0.
    const ticked = (await clock.textContent()) !== time ? 1 : 0
    expect((await layouts()) - before - ticked).toBe(0)
    // Three turns forward and one back end on page 3, two steps from the start, which makes -760
    // px.
    await expect(row(page)).toHaveCSS('transform', `matrix(1, 0, 0, 1, ${-2 * STEP}, 0)`)
    expect(await reads(service)).toHaveLength(1)
    const n = await pages(page)
    // The share is rounded down before it is multiplied: with 8 pages, page 3 shows 12 * 3 = 36%,
    // not the 37% that rounding at the end would give.
    expect(await visibleProgress(page)).toBe(`${Math.floor(100 / n) * 3}%`)
  })

  test('every page starts exactly at the window: no sliver of the next page, no line cut', async ({
    page,
  }) => {
    await openChapter(page, '/readbook?readId=10203&books_id=102', '长夜')
    const n = await pages(page)
    expect(n).toBeGreaterThanOrEqual(40)
    // Runs in the page and returns a description of each badly placed line, so an empty list means
    // the current page is good. Getting text instead of a boolean makes a failure show where the
    // line lies.
    const check = () =>
      page.evaluate(() => {
        const win = document.querySelector('.reader-page__window')!.getBoundingClientRect()
        // One range is reused for each block. Its client rectangles follow the lines of text, so a
        // paragraph split over two pages is judged line by line and not by its overall box.
        const range = document.createRange()
        const seen: string[] = []
        for (const p of document.querySelectorAll('.chapter__p, .chapter__heading, .chapter__note')) {
          range.selectNodeContents(p)
          for (const r of range.getClientRects()) {
            // A line counts as showing when it overlaps the window by more than half a pixel;
            // lines on other pages are skipped. The same half pixel is the tolerance in the two
            // checks below.
            const inside = r.right > win.left + 0.5 && r.left < win.right - 0.5
            if (!inside) continue
            // a line that shows must show whole
            if (r.left < win.left - 0.5 || r.right > win.right + 0.5)
              seen.push(`cut across ${r.left}-${r.right}`)
            // The lowest 40 px of the window must stay free of chapter text, so a line ending
            // there is reported even though it is not cut off.
            if (r.bottom > win.bottom - 40 + 0.5) seen.push(`below the page ${r.bottom}`)
          }
        }
        return seen
      })
    // Covers the first page, one plain step, a far page where a small error per step would have
    // added up, and the end. Page 20 is sure to exist because n is at least 40.
    for (const p of [1, 2, 20, n]) {
      await page.evaluate(
        ([target, step]) => {
          // Moves the row directly, without going through the reader's own turning, so data-page
          // does not follow. Page 20 lands at -19 * 380 = -7220 px.
          const el = document.querySelector<HTMLElement>('.reader-page__row')!
          el.style.transform = `translate3d(${-(target - 1) * step}px,0,0)`
        },
        [p, STEP],
      )
      expect(await check(), `page ${p}`).toEqual([])
    }
  })

  test('the last page of a long chapter holds its last line', async ({ page, shot }) => {
    await openChapter(page, '/readbook?readId=10203&books_id=102', '长夜')
    const n = await pages(page)
    // Finds the right edge of the chapter's last line, measured from the left edge of the columns.
    // Both move with the row, so the result does not depend on which page is showing.
    const lastRight = await page.evaluate(() => {
      const ps = document.querySelectorAll('.chapter__p')
      const range = document.createRange()
      range.selectNodeContents(ps[ps.length - 1])
      const rects = [...range.getClientRects()]
      return (
        rects[rects.length - 1].right -
        document.querySelector('.reader-page__columns')!.getBoundingClientRect().left
      )
    })
    // Dividing by the step gives the page the line is on: an edge at 1100 px gives 2.89, rounded
    // up to page 3. A larger count would mean an empty page at the end, a smaller one would make
    // the last line unreachable.
    expect(Math.ceil(lastRight / STEP)).toBe(n)
    await turnTo(page, 3)
    expect(await visibleProgress(page)).toBe(`${Math.floor(100 / n) * 3}%`)
    await shot('reader-long-page3')
  })

  test('forward past the last page sends exactly one read and opens page 1, even when tapped twice', async ({
    page,
    service,
  }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    await turnTo(page, await pages(page))
    // Cleared once the last page is reached, so the read that opened the chapter is not counted
    // with the crossing.
    await service.clearRequests()
    // the reply takes its time, so the second tap comes while the first crossing waits
    let release!: () => void
    // A promise runs its executor at once, so release is assigned before the route handler can
    // need it.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/book/read?*', async (route) => {
      await held
      await route.continue()
    })
    await tap(page, 'forward')
    // The old heading disappearing shows that the crossing has begun. Without this wait the next
    // taps might arrive before it and test something else.
    await expect(heading(page)).toHaveCount(0)
    // Both taps fall while the reply is held back and must have no effect: a second forward could
    // ask for another chapter, and a back could move off the page about to open.
    await tap(page, 'forward')
    await tap(page, 'back')
    release()
    await expect(heading(page)).toContainText('第2章\u00a0\u00a0旧信')
    await expect(row(page)).toHaveAttribute('data-page', '1')
    // Page 1 carries no transform at all, so the computed value is none and not a matrix with a
    // zero offset.
    await expect(row(page)).toHaveCSS('transform', 'none')
    const sent = await reads(service)
    expect(sent.map((r) => r.query)).toEqual([{ chapter_id: '10102' }])
    // The new chapter must replace the old one; two headings would mean that both are in the page.
    await expect(page.locator('.chapter__heading')).toHaveCount(1)
  })

  test('back from page 1 opens the previous chapter on its last page at once, with "0.5s" stored', async ({
    page,
  }) => {
    // Stored before the start so that turns are animated; otherwise the zero duration after the
    // crossing would prove little.
    await storeBeforeStart(page, { transitionDuration: '0.5s' })
    await openChapter(page, '/readbook?readId=10102&books_id=101', '旧信')
    // within a chapter the turn slides
    await tap(page, 'forward')
    await expect(row(page)).toHaveCSS('transition-duration', '0.5s')
    await tap(page, 'back')
    await expect(row(page)).toHaveAttribute('data-page', '1')
    await tap(page, 'back')
    await expect(heading(page)).toContainText('初雪')
    const n = await pages(page)
    await expect(row(page)).toHaveAttribute('data-page', String(n))
    // A crossing must not slide even when sliding is switched on, or the row would run past all
    // the pages before the last one.
    await expect(row(page)).toHaveCSS('transition-duration', '0s')
    await expect(row(page)).toHaveCSS('transform', `matrix(1, 0, 0, 1, ${-(n - 1) * STEP}, 0)`)
    // the progress never shows more than 100
    expect(await visibleProgress(page)).toBe(`${Math.floor(100 / n) * n}%`)
  })

  test('the ends of the book: the taps toast with "！", the arrows without', async ({ page }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    await tap(page, 'back')
    await expect(toast(page, '已经是第一章了！')).toBeVisible()
    await expect(row(page)).toHaveAttribute('data-page', '1')
    await tap(page, 'centre')
    await overlay(page).getByLabel('上一章').click()
    // The pattern is anchored at both ends so that the toast from the earlier tap, which has the
    // same words plus "！", cannot match.
    await expect(toast(page, /^已经是第一章了$/)).toBeVisible()
    // A refused move leaves the slider where it was.
    await expect(page.getByTestId('slider-percent')).toHaveText('3%')

    await openChapter(page, '/readbook?readId=11303&books_id=113', /^第3章/)
    await turnTo(page, await pages(page))
    await tap(page, 'forward')
    await expect(toast(page, '已经是最后一章了！')).toBeVisible()
    await tap(page, 'centre')
    await overlay(page).getByLabel('下一章').click()
    await expect(toast(page, /^已经是最后一章了$/)).toBeVisible()
    await expect(page.getByTestId('slider-percent')).toHaveText('100%')
  })

  test('the right arrow on page 4 opens the next chapter on page 1', async ({ page }) => {
    await openChapter(page, '/readbook?readId=10101&books_id=101', '初雪')
    await turnTo(page, 4)
    await tap(page, 'centre')
    await overlay(page).getByLabel('下一章').click()
    await expect(heading(page)).toContainText('旧信')
    await expect(row(page)).toHaveAttribute('data-page', '1')
    // An arrow changes the chapter from whatever page is open, without going to the last page
    // first. Chapter 2 of 32 is 6.25 percent, shown as 6%.
    await expect(page.getByTestId('slider-percent')).toHaveText('6%')
  })
})

test.describe('reader: catalogue', () => {
  test('volume labels, the five-and-five split, reverse order, the current row, a jump', async ({
    page,
    service,
    shot,
  }) => {
    await openChapter(page, '/readbook?readId=10102&books_id=101', '旧信')
    await tap(page, 'centre')
    await overlay(page).getByText('目录').click()
    await expect(catalogue(page)).toBeVisible()
    await expect(overlay(page)).toBeHidden()
    const rows = catalogue(page).locator('.catalogue__row')
    // A long list starts shortened to its first five and last five chapters. Of 32 that leaves 1
    // to 5 and 28 to 32, so the sixth row is chapter 28.
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('第1章')
    await expect(rows.nth(5)).toContainText('第28章')
    await expect(catalogue(page).getByText('查看全部>>>>')).toBeVisible()
    await expect(catalogue(page).locator('.catalogue__volume').first()).toHaveText('第一卷 雪落长安')
    await expect(catalogue(page).locator('[aria-current="true"]')).toContainText('第2章')
    await expect(rows.nth(5)).toContainText('VIP')
    await expect(rows.first()).toContainText('免费')
    await expect(rows.first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await shot('reader-catalogue')

    // reversed: 32 to 28, the control, 5 to 1, the first volume's label under chapter 1
    await page.getByTestId('catalogue-reverse').click()
    await expect(rows.first()).toContainText('第32章')
    await expect(rows.last()).toContainText('第1章')
    await expect(catalogue(page).locator('.catalogue__list > li').last()).toHaveText('第一卷 雪落长安')
    await catalogue(page).getByText('查看全部>>>>').click()
    await expect(rows).toHaveCount(32)
    await expect(catalogue(page).getByText('查看全部>>>>')).toHaveCount(0)
    // in reverse order a volume's label stands under its first chapter
    const afterTwentyFifth = catalogue(page).locator(
      '.catalogue__row[data-chapter="10125"] + .catalogue__volume',
    )
    // Chapter 25 opens the third volume. Reversing moves the label with its chapter, so it follows
    // the row instead of standing before it.
    await expect(afterTwentyFifth).toHaveText('第三卷 山河归处')

    await service.clearRequests()
    await catalogue(page).locator('.catalogue__row[data-chapter="10103"]').click()
    await expect(catalogue(page)).toBeHidden()
    await expect(heading(page)).toContainText('茶楼')
    const sent = await service.requests()
    expect(sent.filter((r) => r.path.endsWith('api/book/read')).map((r) => r.query)).toEqual([
      { chapter_id: '10103' },
    ])
    // A jump from the catalogue asks for the book detail again, besides the one read.
    expect(sent.some((r) => r.path.endsWith('api/book/book_detail'))).toBe(true)

    // the order and the expansion stay; the mark follows the chapter
    await tap(page, 'centre')
    await overlay(page).getByText('目录').click()
    // Reopening must not reset the list: it is still reversed and still shows 32 rows, and only
    // the current mark has moved.
    await expect(rows.first()).toContainText('第32章')
    await expect(rows).toHaveCount(32)
    await expect(catalogue(page).locator('[aria-current="true"]')).toContainText('第3章')
    // a tap on the mask closes it
    await page.mouse.click(375, 400)
    await expect(catalogue(page)).toBeHidden()
  })

  test('a book of ten chapters shows every row; "书本详情" hands the return context on', async ({ page }) => {
    await openChapter(
      page,
      '/readbook?readId=10401&books_id=104&pageurl=cityPageUrl&index=3&getSecond_tab=1&getFirstvalue_tab=2&active=1',
      '第1章',
    )
    await tap(page, 'centre')
    await overlay(page).getByText('目录').click()
    await expect(catalogue(page).locator('.catalogue__row')).toHaveCount(10)
    await expect(catalogue(page).getByText('查看全部>>>>')).toHaveCount(0)
    // Given an array, toHaveText checks the number of labels and their order too, so a third
    // volume label would fail.
    await expect(catalogue(page).locator('.catalogue__volume')).toHaveText(['上卷 青瓷', '下卷 白刃'])
    await catalogue(page).getByText('书本详情').click()
    await expect(page).toHaveURL(/#\/bookinfo\?/)
    // The route and its query sit behind the hash, where URL sees just a fragment. Removing "#/"
    // turns them into an ordinary path and query that searchParams can read.
    const url = new URL(page.url().replace('#/', ''))
    // Two values change their names on the way: pageurl becomes bookshelfUrl and index becomes
    // soltPhDetailIndex. The comparison is complete, so readId must not be passed on.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      id: '104',
      bookshelfUrl: 'cityPageUrl',
      soltPhDetailIndex: '3',
      getSecond_tab: '1',
      getFirstvalue_tab: '2',
      active: '1',
    })
  })

  test('locked rows: the administrators refuse everybody, the author opens his own', async ({
    page,
    service,
  }) => {
    await openChapter(page, '/readbook?readId=10302&books_id=103', '第2章')
    await tap(page, 'centre')
    await overlay(page).getByText('目录').click()
    await service.clearRequests()
    await catalogue(page).locator('.catalogue__row[data-chapter="10301"]').click()
    await expect(toast(page, '本章因敏感词问题被后台管理员锁定')).toBeVisible()
    // The refusal also takes the open chapter off the page, and the empty request log below shows
    // that the lock is judged from the catalogue without asking the service.
    await expect(heading(page)).toHaveCount(0)
    expect(await reads(service)).toHaveLength(0)

    // a reader who is not the author
    await openChapter(page, '/readbook?readId=10403&books_id=104', '第3章')
    await tap(page, 'centre')
    await overlay(page).getByText('目录').click()
    await expect(
      catalogue(page).locator('.catalogue__row[data-chapter="10404"] .chapter-row__lock--author'),
    ).toBeVisible()
    await service.clearRequests()
    await catalogue(page).locator('.catalogue__row[data-chapter="10404"]').click()
    await expect(toast(page, '该章节已被作者自行锁定')).toBeVisible()
    expect(await reads(service)).toHaveLength(0)
  })

  test('the signed-in author opens a chapter he locked', async ({ page, service }) => {
    // Sign-in comes before the route opens. The same row that refuses a guest in the test above
    // then opens for the author.
    await service.signIn('signed')
    await openChapter(page, '/readbook?readId=10403&books_id=104', '第3章')
    await tap(page, 'centre')
    await overlay(page).getByText('目录').click()
    await catalogue(page).locator('.catalogue__row[data-chapter="10404"]').click()
    await expect(heading(page)).toContainText('夜雨')
  })

  test('turning into a chapter the author locked toasts for everybody and goes past it next time', async ({
    page,
    service,
  }) => {
    await service.signIn('signed')
    await openChapter(page, '/readbook?readId=10403&books_id=104', '第3章')
    await turnTo(page, await pages(page))
    await tap(page, 'forward')
    // Turning pages is stricter than the catalogue: the author, who may open this chapter from its
    // row, is stopped here as well.
    await expect(toast(page, '本章已被作者锁定')).toBeVisible()
    await expect(heading(page)).toHaveCount(0)
    await service.clearRequests()
    // The refused turn still moved the reader's position onto the locked chapter, so the next one
    // starts from 10404 and asks for 10405. Had the position stayed on 10403, the reader would
    // meet the same toast again and again.
    await tap(page, 'forward')
    await expect(heading(page)).toContainText('第5章')
    expect((await reads(service)).map((r) => r.query)).toEqual([{ chapter_id: '10405' }])
  })

  test('turning back into a chapter the administrators locked toasts', async ({ page }) => {
    await openChapter(page, '/readbook?readId=10302&books_id=103', '第2章')
    await tap(page, 'back')
    await expect(toast(page, '本章因敏感词问题被后台管理员锁定')).toBeVisible()
    await expect(heading(page)).toHaveCount(0)
  })
})

test.describe('reader: paid chapters and local files', () => {
  test('an unbought paid chapter shows the purchase offer in place of the page', async ({
    page,
    service,
    shot,
  }) => {
    await service.signIn('reader')
    await openRoute(page, '/readbook?readId=10115&books_id=101')
    const panel = page.getByTestId('vip-panel')
    await expect(panel).toBeVisible()
    await expect(panel).toContainText('本章为VIP章节，请支持正版阅读')
    await expect(panel).toContainText('余额1280.00墨棠币')
    // The price may be any whole number; the anchors fix the wording around it.
    await expect(panel.getByRole('button', { name: /^订阅本章（\d+墨棠币）$/ })).toBeVisible()
    await expect(panel.getByRole('button', { name: '批量订阅' })).toBeVisible()
    await expect(panel).toContainText('第15章')
    await shot('reader-vip-offer')
    await panel.getByRole('button', { name: '批量订阅' }).click()
    // The subscription page receives the book's id under the name readId, so 101 is expected here
    // and not chapter 10115.
    await expect(page).toHaveURL(/#\/pldy\?readId=101$/)
  })

  test('a paid chapter the reader bought reads as text', async ({ page, service }) => {
    await service.signIn('reader')
    await openChapter(page, '/readbook?readId=10113&books_id=101', '第13章')
    await expect(page.getByTestId('vip-panel')).toBeHidden()
  })

  test('a guest on a paid chapter gets the message and an empty page', async ({ page }) => {
    await openRoute(page, '/readbook?readId=10115&books_id=101')
    // Nobody is signed in here, so a message takes the place of the purchase offer.
    await expect(toast(page, '请先登录后再阅读VIP章节')).toBeVisible()
    await expect(page.getByTestId('vip-panel')).toBeHidden()
  })

  test('a local text file is paged and asks no service', async ({ page, service, shot }) => {
    // Sixty lines are enough to fill more than two pages, which the turning below relies on.
    const lines = Array.from(
      { length: 60 },
      (_, i) => `第${i + 1}行：雨落在青石板上，檐下的灯笼轻轻摇晃，远处传来几声犬吠。`,
    )
    // Local files come from a JSON array in storage, and fileIdx counts from 0, so fileIdx=1 picks
    // the second entry. The first entry is there to show that the index is respected.
    await storeBeforeStart(page, {
      fileList: JSON.stringify([
        { fileName: '别的.txt', fileTxt: '别的' },
        { fileName: '雨夜.txt', fileTxt: lines.join('\n') },
      ]),
    })
    await openRoute(page, '/readbook?fileIdx=1')
    await expect(page.locator('.chapter__heading--file')).toHaveText('雨夜.txt')
    await expect(page.locator('.reader-page__chapter')).toHaveText('雨夜.txt')
    await expect(page.locator('.reader-page__book')).toHaveText('')
    await expect(page.locator('.chapter__file')).toContainText('第1行：')
    const n = await pages(page)
    expect(n).toBeGreaterThan(2)
    await tap(page, 'back')
    // A file acts as a book with a single chapter, so both of its ends give the same toasts as the
    // ends of a book.
    await expect(toast(page, '已经是第一章了！')).toBeVisible()
    await turnTo(page, n)
    await tap(page, 'forward')
    await expect(toast(page, '已经是最后一章了！')).toBeVisible()
    await shot('reader-local-file')
    // Only book requests are ruled out; others may still occur.
    const sent = (await service.requests()).filter((r) => r.path.includes('api/book/'))
    expect(sent).toEqual([])
    await tap(page, 'centre')
    // A file has no chapter list, so the overlay must open without the catalogue entry.
    await expect(overlay(page).getByText('目录')).toHaveCount(0)
  })
})
