// The reader when a chapter does not come (the opening one, or the next on a turn): the page
// says so instead of staying blank, and the next forward tap, or 重试, asks for it again.
import { test, expect } from './fixtures'
import { heading, openChapter, openReader, pages, row, tap, turnTo } from './helpers'
import type { Page } from '@playwright/test'

const failure = (page: Page) => page.getByTestId('chapter-failed')

const OPENING = '/readbook?readId=10101&books_id=101&readNum=1'

interface Case {
  name: string
  mode: 'http500' | 'drop'
  /** reaches the failed request; returns the title of the chapter asked for */
  reach: (page: Page, fault: () => Promise<unknown>) => Promise<RegExp>
  again: (page: Page) => Promise<void>
}

const opening = async (page: Page, fault: () => Promise<unknown>) => {
  await fault()
  await openReader(page, OPENING)
  return /第1章/
}
const nextChapter = async (page: Page, fault: () => Promise<unknown>) => {
  await openChapter(page, OPENING, /第1章/)
  await turnTo(page, await pages(page))
  await fault()
  await tap(page, 'forward')
  return /第2章/
}
const forwardTap = (page: Page) => tap(page, 'forward')
const retryButton = (page: Page) => failure(page).getByRole('button', { name: '重试' }).click()

const CASES: Case[] = [
  { name: 'the opening chapter, a forward tap', mode: 'http500', reach: opening, again: forwardTap },
  { name: 'the opening chapter, 重试', mode: 'drop', reach: opening, again: retryButton },
  { name: 'the next chapter, a forward tap', mode: 'drop', reach: nextChapter, again: forwardTap },
  { name: 'the next chapter, 重试', mode: 'http500', reach: nextChapter, again: retryButton },
]

test.describe('a chapter that did not come', () => {
  for (const c of CASES)
    test(`${c.name} (${c.mode}) asks for it again`, async ({ page, service, shot }) => {
      const title = await c.reach(page, () => service.control('fault', { mode: c.mode, path: 'api/book/read' }))
      await expect(failure(page)).toBeVisible()
      await expect(failure(page)).toContainText('章节加载失败')
      if (c.name.endsWith('重试')) await shot(`reader-failed-${c.mode}`)
      await service.control('fault', { mode: 'off' })
      await c.again(page)
      await expect(heading(page)).toContainText(title)
      await expect(row(page)).toHaveAttribute('data-page', '1')
      await expect(failure(page)).toHaveCount(0)
    })
})
