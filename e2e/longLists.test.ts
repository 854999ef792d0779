import { test, expect, openRoute } from './fixtures'
import type { SampleUser } from './fixtures'

// Every list grown to a thousand entries by the stand-in: a screen draws a screenful's worth
// (30) and more as its end is scrolled near, never the thousand at once.
const LONG_LISTS: Array<{ route: string; entry: string; user?: SampleUser }> = [
  { route: '/bookdyinfo?id=1', entry: '.list-detail__book' },
]

test.describe('long lists', () => {
  for (const { route, entry, user } of LONG_LISTS) {
    test(`${route} draws a thousand entries a step at a time`, async ({ page, service }) => {
      await service.signIn(user ?? 'reader')
      await service.control('fault', { mode: 'list1000' })
      await openRoute(page, route)
      const entries = page.locator(entry)
      await expect(entries).toHaveCount(30)
      await entries.last().scrollIntoViewIfNeeded()
      await expect.poll(() => entries.count()).toBeGreaterThan(30)
      expect(await entries.count()).toBeLessThan(1000)
    })
  }
})
