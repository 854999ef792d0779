// The reader's speed in the phone profile, against a production build: how long a long chapter
// takes from its reply to its page count on screen, how many layouts 20 page turns cause (the
// goal is none: a turn moves the row by a transform), and the median time of one turn.
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/browser'

export interface ReaderBench {
  chapterLayoutMs: number
  /** the same chapter inserted into a bare page with the reader's styles, columns and window */
  chapterLayoutFloorMs: number
  /** layouts from the chapter's reply to its page count on screen */
  layoutsPerChapter: number
  chapterChars: number
  chapterPages: number
  pageTurnLayouts: number
  pageTurnMs: number
}

const SENTENCES = [
  '雨下了整整七日，檐下的青苔又厚了一层。',
  '她把信纸折成四折，压在砚台底下，像是怕它被风吹走。',
  '巷口的灯笼晃了晃，更夫的梆子声一路敲过去，敲碎了半条街的梦。',
  '“你来了。”他没有回头，只把茶盏往对面推了推。',
  '远处的钟楼响了三声，城门在夜色里缓缓合上。',
]

/** a chapter body of about `chars` characters in paragraph tags */
export function longChapter(chars: number): string {
  const paragraphs: string[] = []
  let length = 0
  for (let i = 0; length < chars; i++) {
    const p = Array.from({ length: 3 + (i % 3) }, (_, k) => SENTENCES[(i + k) % SENTENCES.length]).join('')
    paragraphs.push(`<p>&nbsp;&nbsp;&nbsp;&nbsp;${p}</p>`)
    length += p.length
  }
  return paragraphs.join('')
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * The floor of a chapter's layout: the reader's page as drawn (its styles, window and column
 * box, without the progress labels and without the app) put into a bare page of the same
 * window, until the frame after it is laid out and measured, as the reader's count is. Median of 3.
 */
async function layoutFloor(context: BrowserContext, reader: Page): Promise<number> {
  const { css, html } = await reader.evaluate(() => {
    const css = [...document.styleSheets]
      .map((sheet) => [...sheet.cssRules].map((r) => r.cssText).join('\n'))
      .join('\n')
    const pageEl = document.querySelector('.reader-page')!.cloneNode(true) as HTMLElement
    pageEl.querySelectorAll('.page-labels').forEach((el) => el.remove())
    const row = pageEl.querySelector<HTMLElement>('.reader-page__row')!
    row.style.transform = ''
    return { css, html: pageEl.outerHTML }
  })
  const bare = await context.newPage()
  try {
    await bare.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head><body></body></html>`,
    )
    await bare.addScriptTag({ content: 'window.__name = function (f) { return f }' })
    const times: number[] = []
    for (let i = 0; i < 3; i++) {
      times.push(
        await bare.evaluate(
          (html) =>
            new Promise<number>((resolve) => {
              document.body.innerHTML = ''
              const start = performance.now()
              document.body.innerHTML = html
              void document.querySelector<HTMLElement>('.reader-page__columns')!.scrollWidth
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
            }),
          html,
        ),
      )
    }
    return Math.round(median(times) * 10) / 10
  } finally {
    await bare.close()
  }
}

/** Serves the built app in `outDir` and measures the reader in it. */
export async function benchReader(outDir: string, serviceBase: string): Promise<ReaderBench> {
  const server = await preview({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  })
  const address = server.resolvedUrls?.local[0]
  if (!address) throw new Error('bench: the preview server has no address')
  const found = await findChromium()
  const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
    })
    const page = await context.newPage()
    const content = longChapter(30_000)
    const chapterChars = content.replace(/<[^>]*>|&nbsp;/g, '').length
    // the chapter's reply waits until the screen has settled, so its layouts can be counted alone
    let releaseChapter = () => {}
    const chapterHeld = new Promise<void>((resolve) => (releaseChapter = resolve))
    let chapterAsked = () => {}
    const chapterRequested = new Promise<void>((resolve) => (chapterAsked = resolve))
    await page.route(`${serviceBase}**`, async (route) => {
      const url = new URL(route.request().url())
      const json = (data: unknown) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(data) })
      if (url.pathname.endsWith('/api/book/read')) {
        chapterAsked()
        await chapterHeld
        return json({
          code: 1,
          msg: '请求成功',
          data: {
            id: 9001,
            title: '长夜',
            content,
            number: 7,
            books_name: '测速之书',
            location_status: 2,
            narrate: '',
            next_chapter: null,
            last_chapter: null,
            type: 1,
            lock_status: 1,
            lock_id: 0,
          },
        })
      }
      if (url.pathname.endsWith('/api/book/book_detail')) {
        return json({
          code: 1,
          msg: '',
          data: { id: 1, user_id: 1, chapter_list: [], bookmark_list: [], comment_list: [] },
        })
      }
      return json({ code: 1, msg: '', data: null })
    })
    await page.addInitScript(() => {
      // no function is given a name here: the page has no helper for named functions
      const bench = {
        turns: [] as number[],
        pagesShownAt: 0,
        shown: null as Promise<unknown> | null,
        done: [] as Array<(v: unknown) => void>,
      }
      bench.shown = new Promise((r) => bench.done.push(r))
      ;(window as unknown as { __bench: typeof bench }).__bench = bench
      let touchedAt = 0
      window.addEventListener('touchend', () => (touchedAt = performance.now()), true)
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement
          if (r.attributeName === 'style' && touchedAt && el.classList.contains('reader-page__row')) {
            bench.turns.push(performance.now() - touchedAt)
            touchedAt = 0
          }
          if (r.attributeName === 'data-pages' && !bench.pagesShownAt && Number(el.dataset.pages) > 1) {
            // shown: after the frame that paints the counted chapter
            requestAnimationFrame(() =>
              setTimeout(() => {
                bench.pagesShownAt = performance.now()
                bench.done.forEach((r) => r(0))
              }),
            )
          }
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'data-pages'] })
    })

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const layouts = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0

    await page.goto(`${address}#/readbook?readId=9001&books_id=1`)
    await chapterRequested
    // the clock shows its first time one second after the screen is made
    await page.waitForTimeout(1200)
    const layoutsBefore = await layouts()
    // asked before the reply goes: no polling and none of the driver's own script inside the
    // measured time (its first evaluation alone takes some 20 ms)
    const shownOnScreen = page.evaluate(
      () => (window as unknown as { __bench: { shown: Promise<void> } }).__bench.shown,
    )
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
    releaseChapter()
    await shownOnScreen
    const { pagesShownAt, replyAt, pages } = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/book/read')) as PerformanceResourceTiming | undefined
      return {
        pagesShownAt: (window as unknown as { __bench: { pagesShownAt: number } }).__bench.pagesShownAt,
        replyAt: entry?.responseEnd ?? NaN,
        pages: Number(document.querySelector<HTMLElement>('.reader-page__row')?.dataset.pages),
      }
    })

    const layoutsPerChapter = (await layouts()) - layoutsBefore
    const chapterLayoutFloorMs = await layoutFloor(context, page)
    await page.evaluate(
      () => ((window as unknown as { __bench: { turns: number[] } }).__bench.turns.length = 0),
    )
    const before = await layouts()
    for (let i = 0; i < 20; i++) {
      await page.touchscreen.tap(350, 422)
      await page.waitForFunction(
        (n) => document.querySelector<HTMLElement>('.reader-page__row')?.dataset.page === String(n),
        i + 2,
        { polling: 'raf' },
      )
    }
    const pageTurnLayouts = (await layouts()) - before
    const turns = await page.evaluate(
      () => (window as unknown as { __bench: { turns: number[] } }).__bench.turns,
    )
    return {
      chapterLayoutMs: Math.round((pagesShownAt - replyAt) * 10) / 10,
      chapterLayoutFloorMs,
      layoutsPerChapter,
      chapterChars,
      chapterPages: pages,
      pageTurnLayouts,
      pageTurnMs: Math.round(median(turns) * 100) / 100,
    }
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  }
}
