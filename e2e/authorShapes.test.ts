// The author studio and the columns with replies of odd shape and texts that do not fit: broken
// entries in every list, a stored introduction with markup, texts longer than their field,
// repeated controls that must say what they act on, and large text.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { requestsTo, scaleText } from './helpers'

const enc = encodeURIComponent

/** page errors and console errors of a test, collected from the start */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    // Warnings and plain logs pass; only console messages of type error count.
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

/**
 * `good` is a function because a locator needs the page, which exists only once a test runs.
 * `name` goes into the test title, and Playwright refuses two equal titles in one group.
 */
interface ScreenCase {
  name: string
  route: string
  /** a good record of the reply, shown */
  good: (page: Page) => Locator
}

const SCREENS: ScreenCase[] = [
  { name: 'works list', route: '/updataoldtext', good: (p) => p.getByRole('button', { name: '长安雪未央' }) },
  {
    name: 'work detail',
    route: '/updataoldtextinfo?id=113',
    // Picked by its text, so a row drawn from a broken entry cannot stand in for the good one.
    good: (p) => p.locator('.detail__chapter').filter({ hasText: '开播' }),
  },
  { name: 'work form, edit', route: '/gxjwEdit?bookEditId=101', good: (p) => p.getByText('添加标签') },
  { name: 'work form, new', route: `/gxjwEdit?title=${enc('发表新文')}`, good: (p) => p.getByText('无所属系列') },
  { name: 'author column', route: '/autherZl?user_id=1002', good: (p) => p.locator('[data-group] [data-book-id]').first() },
  { name: 'reader column', route: '/dzzhuanlan?user_id=1001', good: (p) => p.locator('.reader-book').first() },
  { name: 'column settings', route: '/zhuanlanset', good: (p) => p.getByLabel('专栏名称') },
  { name: 'income', route: '/myshouyi', good: (p) => p.getByTestId('income-today') },
  { name: 'hot list', route: '/applyHotlist', good: (p) => p.locator('[data-work]').first() },
  { name: 'leave picker', route: '/qingjia', good: (p) => p.getByRole('checkbox', { name: '选择《长安雪未央》' }) },
  { name: 'comments received', route: '/sdpl', good: (p) => p.locator('.tally__row').first() },
  { name: 'comments written', route: '/fcpl', good: (p) => p.locator('.tally__row').first() },
  {
    name: 'comments of a book',
    route: `/plsx?books_id=101&txt=${enc('长安雪未央')}`,
    good: (p) => p.locator('[data-comment]').first(),
  },
  {
    name: 'chapter editor',
    route: `/addNewZj?bookEditId=101&chapter_id=10101&title=${enc('修改章节')}&is_vip=0&chapterTitle=x`,
    good: (p) => p.locator('[data-test="content"] [contenteditable]'),
  },
]

test.describe('a reply with broken entries in its lists', () => {
  for (const c of SCREENS) {
    test(`${c.name}: no error, the good records show`, async ({ page, service }) => {
      // The order matters: listen first, then sign in, then switch the fault on, and open the
      // screen last, so that its very first requests already get malformed replies.
      const errors = watchErrors(page)
      await service.signIn('signed')
      await service.control('fault', { mode: 'malformed' })
      await openRoute(page, c.route)
      // This wait gives the next two checks their meaning: a count of zero and a missing text
      // would both hold on a page that has drawn nothing yet.
      await expect(c.good(page).first()).toBeVisible()
      await expect(page.getByTestId('load-failed')).toHaveCount(0)
      // a field that cannot be printed is never shown as the raw record
      await expect(page.locator('#app')).not.toContainText(/toString|\[object Object\]/)
      // Comparing with an empty list, rather than checking the length, prints the collected
      // messages when the test fails.
      expect(errors).toEqual([])
    })
  }
})

test.describe('the column introduction', () => {
  // The two texts differ only by the paragraph tags, 7 characters: SHOWN has 24, STORED 31. The
  // counter must therefore read 24/500, and an untouched introduction must still go back with its
  // tags.
  const STORED = '<p>专注古风十年。代表作《长安雪未央》《青瓷与刃》。</p>'
  const SHOWN = '专注古风十年。代表作《长安雪未央》《青瓷与刃》。'
  const CASES = [
    { name: 'left as it was, is sent as stored', edit: null, sent: STORED },
    { name: 'edited, is sent as typed', edit: '只写古风。', sent: '只写古风。' },
  ]
  for (const c of CASES) {
    test(`shows text, not markup; ${c.name}`, async ({ page, service }) => {
      await service.signIn('signed')
      await openRoute(page, '/zhuanlanset')
      const box = page.getByLabel('专栏简介')
      await expect(box).toHaveValue(SHOWN)
      await expect(page.locator('[data-test="remnant"]')).toHaveText(`${SHOWN.length}/500`)
      // Null means the box is never touched. The comparison is explicit because an empty string
      // would be an edit too.
      if (c.edit !== null) {
        await box.fill(c.edit)
        await expect(page.locator('[data-test="remnant"]')).toHaveText(`${c.edit.length}/500`)
      }
      await page.screenshot({ path: `/tmp/shots/column-intro-${c.edit === null ? 'stored' : 'edited'}.png` })
      await page.getByRole('button', { name: '保存' }).click()
      // The click returns before the save request has to have arrived, so the log is polled until
      // it holds one entry; only then is its body read.
      await expect.poll(async () => (await requestsTo(service, 'api/my/edit_special_column')).length).toBe(1)
      const [sent] = await requestsTo(service, 'api/my/edit_special_column')
      expect((sent.body as { describe: string }).describe).toBe(c.sent)
    })
  }
})

test.describe('the work form counts characters', () => {
  test('a stored introduction longer than the field is cut by characters and counted alike; 全文预计 shows', async ({
    page,
    service,
  }) => {
    await service.signIn('signed')
    await openRoute(page, '/gxjwEdit?bookEditId=101')
    const intro = page.getByLabel('一句话简介')
    // Exactly 15 characters, with the full-width comma counted as one. The field's value and the
    // counter must agree on where the stored text ends.
    await expect(intro).toHaveValue('一道赐婚圣旨，把她推向了那个三')
    await expect(page.locator('[data-test="introduce-count"]')).toHaveText('15/15')
    // Any whole number will do, but an empty field fails.
    await expect(page.getByLabel('全文预计')).toHaveValue(/^\d+$/)
    await page.screenshot({ path: '/tmp/shots/work-form-counted.png' })
  })

  // The limit is 15 characters as a reader sees them, not string length. First case: 13 characters
  // and three emoji make 16, so the last emoji goes, though the kept text has a length of 17. The
  // family is four emoji held together by joiners, length 11, yet counts as one: 2/15. In the flag
  // case, 14 characters and one flag make 15, and the second flag must go whole, not by half.
  const TYPED = [
    { name: 'emoji past the limit', typed: '一二三四五六七八九十一二三😀😀😀', kept: '一二三四五六七八九十一二三😀😀', count: '15/15' },
    { name: 'a family emoji as one', typed: '家👨‍👩‍👧‍👦', kept: '家👨‍👩‍👧‍👦', count: '2/15' },
    { name: 'a flag as one', typed: '一二三四五六七八九十一二三四🇨🇳🇨🇳', kept: '一二三四五六七八九十一二三四🇨🇳', count: '15/15' },
  ]
  for (const c of TYPED) {
    test(`typing ${c.name}`, async ({ page, service }) => {
      await service.signIn('signed')
      await openRoute(page, `/gxjwEdit?title=${enc('发表新文')}`)
      const intro = page.getByLabel('一句话简介')
      // `fill` puts in the whole text at once, like a paste, so the cut cannot depend on single
      // key presses.
      await intro.fill(c.typed)
      await expect(intro).toHaveValue(c.kept)
      await expect(page.locator('[data-test="introduce-count"]')).toHaveText(c.count)
    })
  }

  test("a chapter's synopsis keeps an emoji at its limit whole and counts it as one", async ({ page, service }) => {
    await service.signIn('signed')
    await openRoute(page, `/addNewZj?bookEditId=104&title=${enc('添加新章节')}&status=1`)
    const synopsis = page.getByLabel('内容提要')
    // 29 characters and two emoji make 31, one over the limit of 30. The kept text has a length of
    // 31, because an emoji takes two units; cutting at length 30 would leave half an emoji.
    await synopsis.fill(`${'字'.repeat(29)}😀😀`)
    await expect(synopsis).toHaveValue(`${'字'.repeat(29)}😀`)
    await expect(page.locator('.chapter-editor__count').first()).toHaveText('30/30')
  })
})

test.describe('the works by series', () => {
  for (const route of ['/updataoldtext', '/qingjia']) {
    test(`${route}: the works outside every series are headed`, async ({ page, service }) => {
      await service.signIn('signed')
      await openRoute(page, route)
      const groups = page.locator('[data-test="series-group"]')
      // `allTextContents` and `count` read the page at once without waiting, so a group has to be
      // visible first.
      await expect(groups.first()).toBeVisible()
      const headings = await groups.locator('.works__series').allTextContents()
      expect(headings.length).toBe(await groups.count())
      expect(headings.every((h) => h.trim() !== '')).toBe(true)
      expect(headings).toContain('无所属系列')
      await page.screenshot({ path: `/tmp/shots/series${route.replace('/', '-')}.png` })
    })
  }

  test('a leave tick is finger-sized, says its book, and its mark stands off the cover picture', async ({
    page,
    service,
  }) => {
    await service.signIn('signed')
    await openRoute(page, '/qingjia')
    const tick = page.getByRole('checkbox', { name: '选择《长安雪未央》' })
    await expect(tick).toBeVisible()
    // `boundingBox` gives null for an element that is not visible; the check above is what makes
    // the `!` hold.
    const box = (await tick.boundingBox())!
    expect(box.width).toBeGreaterThanOrEqual(44)
    expect(box.height).toBeGreaterThanOrEqual(44)
    // the mark sits on the cover's corner, off the round picture drawn in the cover's upper right
    const cover = (await page.locator('[data-work-id] .works__cover').first().boundingBox())!
    const mark = (await tick.locator('.leave-picker__mark').boundingBox())!
    // The circle is given in fractions of the cover, so it follows the tile's size. For a cover of
    // 100 by 150 at the origin, its centre is (74, 36) and its radius 15.4. A mark 20 wide, taken
    // as a circle too, needs its centre more than 15.4 + 10 + 2 = 27.4 away.
    const circle = { x: cover.x + cover.width * 0.74, y: cover.y + cover.height * 0.24, r: cover.width * 0.154 }
    const gap = Math.hypot(mark.x + mark.width / 2 - circle.x, mark.y + mark.height / 2 - circle.y) - circle.r - mark.width / 2
    expect(gap).toBeGreaterThan(2)
    await tick.click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: '/tmp/shots/leave-ticked.png' })
  })
})

test.describe('repeated controls say what they act on', () => {
  const CASES = [
    { name: 'hot list 申榜', route: '/applyHotlist', role: 'button' as const, exact: '申榜', rows: '[data-work]' },
    {
      name: 'comments 回复',
      route: `/plsx?books_id=101&txt=${enc('长安雪未央')}`,
      role: 'button' as const,
      exact: '回复',
      rows: '[data-comment]',
    },
  ]
  for (const c of CASES) {
    test(c.name, async ({ page, service }) => {
      await service.signIn('signed')
      await openRoute(page, c.route)
      await expect(page.locator(c.rows).first()).toBeVisible()
      // The name option matches part of a name, so a bare 回复 is found as well as one that goes on
      // to say whom it answers. The length check below then rejects the bare one.
      const names = await page
        .getByRole(c.role, { name: c.exact })
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent?.trim() ?? ''))
      // `every` is true for an empty list, and uniqueness says nothing about a single button, so
      // at least two are required.
      expect(names.length).toBeGreaterThan(1)
      expect(names.every((n) => n.length > c.exact.length)).toBe(true)
      expect(new Set(names).size).toBe(names.length)
    })
  }
})

/** text elements whose text is cut off: taller content than box, unless the element clamps on purpose */
function clippedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser: it can use nothing from this module, and its result must
  // be plain data.
  return page.evaluate(() => {
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('#app *')) {
      // Node type 3 is a text node. Only an element's own text counts, so a container is not
      // reported for what its children hold. Inline elements have a client height of 0 and are
      // skipped.
      const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')
      if (!hasText || el.clientHeight === 0) continue
      const css = getComputedStyle(el)
      if (css.textOverflow === 'ellipsis' || css.webkitLineClamp !== 'none') continue
      // With visible overflow the text spills out of its box but is not cut.
      if (css.overflowY === 'visible' && css.overflowX === 'visible') continue
      // Both heights are rounded to whole pixels, so one pixel is tolerated: 41 in a box of 40
      // passes, 42 is reported.
      if (el.scrollHeight > el.clientHeight + 1) out.push(`${el.className}: ${el.textContent!.trim().slice(0, 20)}`)
    }
    return out
  })
}

test.describe('large text', () => {
  const CASES = [
    { name: 'chapter editor', route: `/addNewZj?bookEditId=104&title=${enc('添加新章节')}&status=1`, ready: '[data-test="content"] [contenteditable]' },
    { name: 'works list', route: '/updataoldtext', ready: '[data-work-id]' },
    { name: 'works list, rows', route: '/updataoldtext', ready: '.works__item', rows: true },
    { name: 'work detail', route: '/updataoldtextinfo?id=113', ready: '.detail__chapter' },
    { name: 'work form', route: '/gxjwEdit?bookEditId=101', ready: '[data-test="introduce-count"]' },
  ]
  for (const c of CASES) {
    test(`${c.name}: no text is cut at 130 %`, async ({ page, service }) => {
      await service.signIn('signed')
      // An init script runs before the page's own scripts, so the stored row mode is there when
      // the list first reads it. It must be registered before the route opens.
      if (c.rows) await page.addInitScript(() => localStorage.setItem('secondselectIndex', '1'))
      await openRoute(page, c.route)
      await expect(page.locator(c.ready).first()).toBeVisible()
      // Enlarge only once the content is there, and measure after that.
      await scaleText(page)
      await page.screenshot({ path: `/tmp/shots/large-${c.name.replace(/\W+/g, '-')}.png`, fullPage: true })
      expect(await clippedTexts(page)).toEqual([])
    })
  }
})
