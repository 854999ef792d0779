// The page's own policy: whatever slips into the page (a picture from another host, a script
// written into it) does not load, while the app itself works under it.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'

/**
 * The list lives on the window of the current document, so this has to be read before a full
 * reload starts a new one. The cast is needed because the property is not part of the window's
 * type.
 */
const refusals = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)

test.describe('the content security policy', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts in each new document, so even a violation
    // during the first load is recorded.
    await page.addInitScript(() => {
      const w = window as unknown as { __refused: string[] }
      w.__refused = []
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
      )
    })
  })

  test('the page names its scripts by hash, never inline as a whole, and no plugin, frame or base', async ({
    page,
  }) => {
    await openRoute(page, '/bookcity')
    // The policy is read from the meta tag. Splitting turns "script-src 'self' x" into the key
    // `script-src` with the list `'self'`, `x`; the quotes are part of the values, which is why
    // the expectations carry them.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    const directives = new Map(
      (policy ?? '').split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    )
    expect(directives.get('script-src')).toContain("'self'")
    expect(directives.get('script-src')).not.toContain("'unsafe-inline'")
    expect(directives.get('script-src')?.filter((s) => s.startsWith("'sha256-")).length).toBeGreaterThan(0)
    for (const name of ['object-src', 'frame-src', 'base-uri'])
      expect(directives.get(name)).toEqual(["'none'"])
    expect(directives.get('img-src')).not.toContain('*')
  })

  test('the book city, a book and a chapter work under it without one refusal', async ({ page }) => {
    // The locators are built before any navigation and looked up only when awaited. Moving between
    // routes changes only the hash, so the document stays and refusals from all three screens add
    // up in one list.
    for (const [hash, shows] of [
      ['/bookcity', page.locator('.book-city, #app').first()],
      ['/bookinfo?id=101', page.getByText('长安雪未央').first()],
      ['/readbook?readId=10101&books_id=101&readNum=1', page.locator('[data-progress]')],
    ] as const) {
      await openRoute(page, hash)
      await expect(shows).toBeVisible()
    }
    expect(await refusals(page)).toEqual([])
  })

  test('a picture from another host and a script written into the page are refused', async ({ page }) => {
    // a request the policy blocks is still announced, then fails: only a finished one reached out
    const offHost: string[] = []
    page.on('requestfinished', (r) => {
      if (r.url().includes('evil.example')) offHost.push(r.url())
    })
    await openRoute(page, '/bookcity')
    await page.evaluate(() => {
      const img = document.createElement('img')
      img.src = 'https://evil.example/pixel.png'
      document.body.append(img)
      const script = document.createElement('script')
      script.textContent = 'window.__ran = 1'
      document.body.append(script)
    })
    // Violation events arrive a little after the elements are added, hence the poll.
    // `arrayContaining` ignores order and further entries; for an inline script the blocked URI is
    // the word "inline".
    await expect
      .poll(() => refusals(page))
      .toEqual(
        expect.arrayContaining([
          'img-src https://evil.example/pixel.png',
          expect.stringMatching(/^script-src-elem inline/),
        ]),
      )
    // Both outcomes are read only after the refusals have been reported, so the script and the
    // picture have had their chance.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(offHost).toEqual([])
  })
})
