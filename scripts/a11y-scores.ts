// Lighthouse's accessibility score of every built route, signed in as the route's user would be,
// on the settled screen (a snapshot, as a screen reader meets it). Prints one JSON object:
// per route its score and the audits that failed. `A11Y_ONLY=/path,/path` measures just those.
import { build, preview } from 'vite'
import { randomUUID } from 'node:crypto'
import { existsSync } from 'node:fs'
import { snapshot } from 'lighthouse'
import puppeteer, { type Page } from 'puppeteer-core'
import { launchChromium } from './lighthouse'
import { mockServicePlugin } from '../mock-service/vitePlugin'
import { hashFor, readRouteTable, sampleUser } from '../e2e/sweep/routes'

const outDir = 'dist-a11y'
const port = Number(process.env.A11Y_PORT ?? 4398)
const origin = `http://127.0.0.1:${port}`

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
// the development build carries the shell stand-in, as the browser tests see the app
if (!existsSync(`${outDir}/index.html`) || !process.env.A11Y_KEEP_BUILD)
  await build({ mode: 'development', logLevel: 'silent', build: { outDir, emptyOutDir: true } })

/**
 * Standard output must hold nothing but the final JSON, so console.log goes to stderr from here
 * on. This has to come before preview(), because mounting the mock service logs a line.
 */
const stdoutLog = console.log
console.log = (...args: unknown[]) => console.error(...args)
const server = await preview({
  mode: 'development',
  logLevel: 'silent',
  plugins: [mockServicePlugin()],
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true },
})
const chrome = await launchChromium()
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })

/**
 * Node's fetch keeps no cookies, so the world is named by hand in each call. It must be the same
 * id the page gets as its `mtworld` cookie, or the login and the page would belong to different
 * worlds.
 */
async function control(world: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `mtworld=${world}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

/** no spinner, skeleton, toast or first frame, and no new request over a few frames (a toast
 *  caught in its fade reads as faint text) */
async function settled(page: Page): Promise<void> {
  // When the 15 seconds run out the function returns normally, and the route is measured as it
  // then stands.
  const end = Date.now() + 15_000
  // No count equals -1, so the first poll can never pass and at least two are needed. Counts of
  // 40, 43, 43 settle on the third.
  let seen = -1
  while (Date.now() < end) {
    const state = await page.evaluate(async () => {
      // The boot shell counts as busy while it exists at all; the other elements count only while
      // visible, so a hidden toast left in the page does not hold things up.
      const busy = [...document.querySelectorAll('.van-skeleton, .van-toast, .loading-layer, #boot-shell')]
        .some((el) => el.id === 'boot-shell' || el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      // Waits two animation frames before counting, so requests started by the current render are
      // included.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return { busy, count: performance.getEntriesByType('resource').length }
    })
    if (!state.busy && state.count === seen) return
    seen = state.count
    await new Promise((r) => setTimeout(r, 250))
  }
}

interface Score {
  route: string
  score: number
  failed: Array<{ id: string; weight: number; items: string[] }>
}

const only = process.env.A11Y_ONLY?.split(',')
/**
 * '/' is left out even when A11Y_ONLY names it, and the names must match the route table exactly.
 */
const routes = readRouteTable().built.filter((r) => r !== '/' && (!only || only.includes(r)))
const scores: Score[] = []
try {
  for (const route of routes) {
    // A new world and browser context per route keep one route's records, cookies and storage from
    // affecting the next.
    const world = randomUUID()
    const user = sampleUser(route) === 'signed' ? 'signed' : 'reader'
    const login = await control(world, 'login', { user })
    const context = await browser.createBrowserContext()
    const page = await context.newPage()
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true })
    await context.setCookie({ name: 'mtworld', value: world, domain: '127.0.0.1', path: '/' })
    // Must be registered before goto: it runs ahead of the page's own scripts, so the app finds
    // the login when it starts.
    await page.evaluateOnNewDocument(
      (rec: string, info: string) => {
        // The mark lasts as long as the tab's session, so a reload keeps whatever the app has
        // since stored instead of restoring the first login.
        if (!sessionStorage.getItem('__signedIn')) {
          localStorage.setItem('userInfo', rec)
          localStorage.setItem('userInfoData', info)
          sessionStorage.setItem('__signedIn', '1')
        }
      },
      JSON.stringify(login.loginRecord),
      JSON.stringify(login.userinfo),
    )
    await page.goto(`${origin}/#${hashFor(route)}`, { waitUntil: 'load' })
    await settled(page)
    // Lighthouse's own screen emulation is off so that it measures the viewport set above.
    const result = await snapshot(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
      flags: { screenEmulation: { disabled: true }, logLevel: 'error' },
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error(`lighthouse gave no result for ${route}`)
    const category = lhr.categories.accessibility
    // Audits of weight 0 do not affect the score, and a null score means no verdict, so neither is
    // listed as failed.
    const failed = category.auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => {
        const details = lhr.audits[ref.id].details as { items?: Array<{ node?: { snippet?: string } }> } | undefined
        return {
          id: ref.id,
          weight: ref.weight,
          items: (details?.items ?? []).slice(0, 3).map((i) => i.node?.snippet?.slice(0, 120) ?? ''),
        }
      })
    // Lighthouse scores run from 0 to 1, so 0.956 becomes 96; a null score is recorded as 0.
    scores.push({ route, score: Math.round((category.score ?? 0) * 100), failed })
    console.error(`${route}: ${scores.at(-1)!.score} ${failed.map((f) => f.id).join(' ')}`)
    await context.close()
  }
} finally {
  // disconnect() only detaches from the browser, so its process is killed separately. console.log
  // is restored last, which keeps output during shutdown off stdout.
  await browser.disconnect()
  chrome.proc.kill()
  await server.close()
  console.log = stdoutLog
}
/**
 * The comparison function is needed because the default sort compares as text and puts 100 before
 * 95. With an even count the median is the upper middle value: 80, 90, 95, 100 gives 95.
 */
const values = scores.map((s) => s.score).sort((a, b) => a - b)
console.log(
  JSON.stringify(
    { min: values[0], median: values[Math.floor(values.length / 2)], max: values.at(-1), routes: scores },
    null,
    1,
  ),
)
// Ends the process even if something still holds it open; low scores do not change the exit code.
process.exit(0)
