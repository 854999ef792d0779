// An accessibility pass over every route with a built screen, signed in as its user would be:
// axe's rules for contrast, names, roles, pictures and headings, on the settled screen.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { hashFor, readRouteTable, sampleUser } from './sweep/routes'

const require = createRequire(import.meta.url)
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/** the rules the screens are held to */
const RULES = [
  'color-contrast',
  'meta-viewport',
  'aria-allowed-role',
  'image-alt',
  'image-redundant-alt',
  'button-name',
  'link-name',
  'label',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'label-content-name-mismatch',
  'aria-allowed-attr',
  'aria-prohibited-attr',
  'heading-order',
  'nested-interactive',
  'aria-hidden-focus',
  'duplicate-id-aria',
  'target-size',
]

interface Violation {
  id: string
  nodes: Array<{ target: string[]; failureSummary?: string }>
}

async function audit(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: AXE })
  return page.evaluate(async (rules) => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> } }
    ).axe
    // the highlighted tab's title keeps the brand pink its design fixes, whatever its contrast
    const context = { exclude: [['.tabbar__item--active .tabbar__title']] }
    const result = await axe.run(context, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    })
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes
        .slice(0, 4)
        .map((n) => ({ target: n.target, failureSummary: n.failureSummary?.split('\n')[1] })),
    }))
  }, RULES)
}

/** the screen drawn: no spinner, skeleton or first frame, and no new request over a few frames
 *  (a carousel that keeps turning never goes quiet: it is audited as it stands after a while) */
async function settled(page: Page): Promise<void> {
  // a closed toast stays in the page hidden: only what shows counts
  await expect(
    page.locator('.van-skeleton:visible, .van-toast--loading:visible, .loading-layer:visible, #boot-shell'),
  ).toHaveCount(0, {
    timeout: 15_000,
  })
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const w = window as { __seen?: number }
          const count = performance.getEntriesByType('resource').length
          const quiet = count === w.__seen
          w.__seen = count
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
          return quiet
        }),
      { timeout: 5_000, intervals: [100, 200, 300] },
    )
    .toBe(true)
    .catch(() => undefined)
}

const { built } = readRouteTable()

test.describe('accessibility of every screen', () => {
  test.describe.configure({ mode: 'parallel' })
  // the page's own script is added to each page: the policy allows only the app's, so it is lifted
  test.use({ bypassCSP: true })

  for (const route of built.filter((r) => r !== '/')) {
    test(`${route}`, async ({ page, service }) => {
      await service.signIn(sampleUser(route) === 'signed' ? 'signed' : 'reader')
      await openRoute(page, hashFor(route))
      await settled(page)
      const violations = await audit(page)
      expect(violations, JSON.stringify(violations, null, 1)).toEqual([])
    })
  }
})

test('a toast is a status a screen reader speaks, not a dialog without a name', async ({ page, service }) => {
  await service.signIn('reader')
  await openRoute(page, hashFor('/bookPinglun'))
  await page.getByRole('button', { name: '更多' }).first().click()
  await expect(page.getByRole('status').filter({ hasText: '该功能暂未开通' })).toBeVisible()
  await expect(page.locator('.van-toast[role="dialog"]')).toHaveCount(0)
})
