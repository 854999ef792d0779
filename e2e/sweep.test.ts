// The robustness sweep: every route that shows a built screen, opened under every fault mode of
// the stand-in service and under hostile content, signed out and signed in. A screen must not
// throw, go blank, hang on a spinner, run injected script or leak a token or password.
import { readFileSync } from 'node:fs'
import { test, expect, SLOTS } from './sweep/fixture'
import { openRoute } from './fixtures'
import { hashFor, readRouteTable, sampleUser } from './sweep/routes'
import { visit, type Finding } from './sweep/visit'
import { FAULT_MODES } from '../mock-service/faults'
import { MARKUP_PAYLOADS } from '../mock-service/hostile'

const table = readRouteTable()
// hostile content twice, each visit starting at another payload of the corpus, so that every
// payload gets its turn in the few HTML fields a screen shows
const HOSTILE_MODES = ['hostile', 'hostile-b'] as const
const MODES = ['normal', ...FAULT_MODES, ...HOSTILE_MODES] as const
type Mode = (typeof MODES)[number]
const SIGNS = ['signed-out', 'signed-in'] as const
// each test takes as many modes as its worker has contexts for, both sign-in states of each
const MODE_GROUPS: Mode[][] = []
for (let i = 0; i < MODES.length; i += SLOTS / SIGNS.length)
  MODE_GROUPS.push(MODES.slice(i, i + SLOTS / SIGNS.length))

const passwords = (
  JSON.parse(readFileSync(new URL('../mock-service/fixtures/users.json', import.meta.url), 'utf8')) as Array<{
    password: string
  }>
).map((u) => u.password)

// replies 3 s late, possibly one after another; a thousand entries may take a loaded machine a
// while to draw. The book city opens its five pages at once (under list1000 four replies of
// 5–7 MB): it gets twice the time
const settleBound = (mode: Mode, route: string) =>
  (mode === 'delay' || mode === 'list1000' ? 14_000 : 6_000) * (route === '/bookcity' ? 2 : 1)

const isHostile = (mode: Mode): boolean => (HOSTILE_MODES as readonly string[]).includes(mode)
/** each hostile visit of the sweep starts its turn through the corpus somewhere else */
// (a stride prime to the corpus's length scatters neighbouring routes, which often show alike)
const hostileStart = (routeIndex: number, mode: Mode, sign: (typeof SIGNS)[number]): number => {
  const variant = HOSTILE_MODES.indexOf(mode as (typeof HOSTILE_MODES)[number])
  const visit = (routeIndex * HOSTILE_MODES.length + variant) * SIGNS.length + SIGNS.indexOf(sign)
  return (visit * 23) % MARKUP_PAYLOADS.length
}

const describeFindings = (findings: Finding[]) => findings.map((f) => `  [${f.kind}] ${f.detail}`).join('\n')

// hundreds of short visits: a trace of each would cost more than the visits themselves
test.use({ trace: 'off' })

test.describe('sweep', () => {
  test.describe.configure({ mode: 'parallel' })

  test('reads the route table as the running app has it', async ({ page, service }) => {
    void service
    await openRoute(page, '/bookcity')
    const fromRouter = await page.evaluate(() => {
      type Rec = { path: string; props: Record<string, unknown>; redirect?: unknown }
      const app = (
        document.querySelector('#app') as unknown as {
          __vue_app__?: { config: { globalProperties: Record<string, unknown> } }
        }
      ).__vue_app__
      const router = app?.config.globalProperties.$router as { getRoutes(): Rec[] } | undefined
      if (!router) return null
      return router
        .getRoutes()
        .filter((r) => !r.redirect && r.path !== '/')
        .filter((r) => !(r.props.default && typeof r.props.default === 'object' && 'path' in r.props.default))
        .map((r) => r.path)
    })
    expect(fromRouter, 'the router of the running app').not.toBeNull()
    expect([...table.built].sort(), 'built screens in BUILT of src/app/routeTable.ts').toEqual(
      [...fromRouter!].sort(),
    )
  })

  // without this the marker checks could pass by never firing
  test('the hostile corpus is live: unsanitised, its payloads set the marker', async ({ page }) => {
    const hits: string[] = []
    await page.exposeFunction('__reportHit', (name: string) => hits.push(name))
    await page.addInitScript(() => {
      const w = window as unknown as { __xssHit: (n: string) => void; __reportHit: (n: string) => void }
      w.__xssHit = (n) => w.__reportHit(n)
      window.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.startsWith('__xss:')) w.__reportHit(e.data.slice(6))
      })
    })
    // a page of the app's origin without the app
    await page.goto('./__control/blank')
    await page.evaluate(
      (payloads) => {
        for (const html of payloads) {
          const box = document.createElement('div')
          document.body.append(box)
          // a contextual fragment runs its scripts when inserted; innerHTML, as v-html uses, does not
          box.append(document.createRange().createContextualFragment(html))
          const shown = document.createElement('div')
          document.body.append(shown)
          shown.innerHTML = html
        }
      },
      MARKUP_PAYLOADS.map((p) => p.text),
    )
    // these run in Chromium without a tap (SVG load and SVG scripts run only when the document parser meets them)
    const expected = [
      'script',
      'script-src-data',
      'img-onerror',
      'details-ontoggle',
      'iframe-src',
      'iframe-srcdoc',
    ]
    await expect.poll(() => expected.filter((n) => !hits.includes(n)), { timeout: 5000 }).toEqual([])
  })

  for (const [routeIndex, route] of table.built.entries()) {
    for (const modes of MODE_GROUPS) {
      // every mode of the group signed out and signed in, side by side, each in a context of its own
      test(`${route} · ${modes.join(' + ')}`, async ({ visitor }, info) => {
        test.setTimeout(Math.max(...modes.map((m) => settleBound(m, route))) * 2 + 20_000)
        const plan = modes.flatMap((mode) => SIGNS.map((sign) => ({ mode, sign })))
        const visits = await Promise.all(
          plan.map(async ({ mode, sign }, slot) => {
            // hostile content comes with stored records of the wrong shape
            const { page, token, control } = await visitor(
              slot,
              sign === 'signed-in' ? sampleUser(route) : null,
              isHostile(mode),
            )
            const secrets = token ? [...passwords, token] : [...passwords]
            if (isHostile(mode))
              await control('hostile', { on: true, start: hostileStart(routeIndex, mode, sign) })
            else if (mode !== 'normal') await control('fault', { mode })
            // SWEEP_SHOTS=1 keeps a screenshot of every visit
            const shot = process.env.SWEEP_SHOTS
              ? `screenshots/sweep/${route.slice(1)}-${mode}-${sign}.png`
              : undefined
            const reached: Array<[string, string]> = []
            const findings = await visit(page, hashFor(route), {
              secrets,
              settleBound: settleBound(mode, route),
              shot,
              reached,
            })
            // where each payload of the corpus reached the page, for the coverage count
            const sinks = [...new Set(reached.map(([name, sink]) => `${name} ${sink}`))]
            info.annotations.push({
              type: 'sweep',
              description: JSON.stringify({
                route,
                mode,
                sign,
                findings,
                ...(isHostile(mode) ? { sinks } : {}),
              }),
            })
            return { mode, sign, findings }
          }),
        )
        const failed = visits.filter((v) => v.findings.length)
        expect(
          failed.map((v) => `${v.mode} · ${v.sign}`),
          failed
            .map((v) => `${route} under ${v.mode}, ${v.sign}:\n${describeFindings(v.findings)}`)
            .join('\n'),
        ).toEqual([])
      })
    }
  }
})
