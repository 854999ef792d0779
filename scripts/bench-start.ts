// What a cold start on the book city fetches in its first 10 s, against what its first screen
// needs: the entry with its styles, the book city's own units and the pictures on screen. The
// rest (the page, the replies, a font) should stay within 20 % of those, so no screen the user
// has not opened is fetched on a data plan.
import { chromium, type Request } from '@playwright/test'
import { preview } from 'vite'
import { findChromium } from '../e2e/browser'
import { mockServicePlugin } from '../mock-service/vitePlugin'

export interface StartBytes {
  /** every byte fetched (bodies and headers) in the first 10 s */
  startBytes: number
  entryBytes: number
  cityUnitBytes: number
  pictureBytes: number
  /** startBytes / (entry + city units + pictures) */
  ratio: number
  /** what else was fetched, by kind */
  otherBytes: Record<string, number>
}

export async function benchStart(outDir: string, port: number, entryFiles: string[], cityFiles: string[]): Promise<StartBytes> {
  const stdoutLog = console.log
  console.log = (...args: unknown[]) => console.error(...args)
  const server = await preview({
    mode: 'production',
    logLevel: 'silent',
    plugins: [mockServicePlugin()],
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  })
  const found = await findChromium()
  const browser = await chromium.launch({ executablePath: found.executablePath, args: found.args })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    const fetched: Array<{ url: string; bytes: number; type: string }> = []
    const pending: Promise<void>[] = []
    const seen = (r: Request) => {
      pending.push(
        r
          .sizes()
          .then((s) => {
            fetched.push({ url: r.url(), bytes: s.responseBodySize + s.responseHeadersSize, type: r.resourceType() })
          })
          // a request still finishing as the browser closes has no sizes to give
          .catch(() => undefined),
      )
    }
    page.on('requestfinished', seen)
    const started = Date.now()
    await page.goto(`http://127.0.0.1:${port}/#/bookcity`)
    await page.waitForTimeout(Math.max(0, 10_000 - (Date.now() - started)))
    // what finishes after the 10 s is not counted, and not asked about once the browser is gone
    page.off('requestfinished', seen)
    const shown = new Set(
      await page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((i) => {
            const r = i.getBoundingClientRect()
            return i.complete && r.width > 0 && r.bottom > 0 && r.top < innerHeight
          })
          .map((i) => i.currentSrc),
      ),
    )
    await Promise.all(pending)
    const file = (url: string) => new URL(url).pathname.replace(/^\//, '')
    const entry = new Set(entryFiles)
    const city = new Set(cityFiles)
    let entryBytes = 0
    let cityUnitBytes = 0
    let pictureBytes = 0
    const otherBytes: Record<string, number> = {}
    for (const f of fetched) {
      if (entry.has(file(f.url))) entryBytes += f.bytes
      else if (city.has(file(f.url))) cityUnitBytes += f.bytes
      else if (shown.has(f.url)) pictureBytes += f.bytes
      else otherBytes[f.type] = (otherBytes[f.type] ?? 0) + f.bytes
    }
    const startBytes = fetched.reduce((n, f) => n + f.bytes, 0)
    const needed = entryBytes + cityUnitBytes + pictureBytes
    return {
      startBytes,
      entryBytes,
      cityUnitBytes,
      pictureBytes,
      ratio: Math.round((startBytes / needed) * 1000) / 1000,
      otherBytes,
    }
  } finally {
    await browser.close()
    await server.close()
    console.log = stdoutLog
  }
}
