// The reader's speed in the phone profile, against a production build: how long a long chapter
// takes from its reply to its page count on screen, how many layouts 20 page turns cause (the
// goal is none: a turn moves the row by a transform), and the median time of one turn.
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/browser'

export interface ReaderBench {
  chapterLayoutMs: number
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
    await page.route(`${serviceBase}**`, async (route) => {
      const url = new URL(route.request().url())
      const json = (data: unknown) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(data) })
      if (url.pathname.endsWith('/api/book/read')) {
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
      const bench = { turns: [] as number[], pagesShownAt: 0 }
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
            requestAnimationFrame(() => setTimeout(() => (bench.pagesShownAt = performance.now())))
          }
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'data-pages'] })
    })

    await page.goto(`${address}#/readbook?readId=9001&books_id=1`)
    await page.waitForFunction(
      () => (window as unknown as { __bench: { pagesShownAt: number } }).__bench.pagesShownAt > 0,
    )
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

    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const layouts = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0
    // count from a settled page: the clock shows its first time one second after the screen is made
    await page.waitForTimeout(1200)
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
