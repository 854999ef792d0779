// The forum, the messages and the shared editor against what they should not trust: content
// pasted or dropped from anywhere, an upload reply naming a service call, list replies with
// broken entries, names that turn text around; and how the forum reads to a screen reader.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openRoute, type SampleUser, type ServiceRequest } from './fixtures'
import { requestsTo, scaleText, toast } from './helpers'

/**
 * Matched as a plain substring of request addresses, console messages, stored data and sent
 * content, so either form of address is caught. It has to stay the host used in PASTED; with
 * another value the checks would have nothing to find and would pass.
 */
const OFF_HOST = 'other.host'
const PASTED =
  '<p>粘贴的字</p><p><img src="https://other.host/a.png"><img src="//other.host/b.png" alt="b"></p>'

// a routed request still being answered must not hold the page's closing up
test.afterEach(async ({ page }) => {
  // Some handlers below wait on route.fetch(). With ignoreErrors the routes are dropped without
  // waiting for those handlers, and whatever they throw afterwards is swallowed instead of failing
  // a finished test.
  await page.unrouteAll({ behavior: 'ignoreErrors' })
})

const editor = (page: Page) => page.locator('.ProseMirror').first()
const floor = (page: Page, id: number) => page.locator(`[data-floor="${id}"]`)

/** every request to another host, and every picture the page's policy had to refuse */
function watchOffHost(page: Page): string[] {
  // The list is returned empty and filled later by the two listeners, so a caller must start
  // watching before it opens the screen and read the list only at the end.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(OFF_HOST)) seen.push(r.url())
  })
  // A picture refused by the page's policy may be reported only as a console error naming its
  // address, so the request listener alone is not enough.
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes(OFF_HOST)) seen.push(m.text())
  })
  return seen
}

/** HTML put into the editor the way a paste or a drop from another app brings it */
async function putIn(target: Locator, how: 'paste' | 'drop', html: string): Promise<void> {
  // A DataTransfer can only be built inside the page, so just the two strings cross over. evaluate
  // takes a single argument, hence the pair, and "as const" keeps it a tuple with the literal
  // types of how.
  await target.evaluate(
    (el, [kind, markup]) => {
      const data = new DataTransfer()
      data.setData('text/html', markup)
      data.setData('text/plain', '粘贴的字')
      // An editor turns the pointer position of a drop into a place in the text. Eight pixels in
      // from the top left corner lies inside the box; coordinates left at 0,0 could fall outside
      // it.
      const box = el.getBoundingClientRect()
      const event =
        kind === 'paste'
          ? new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })
          : new DragEvent('drop', {
              dataTransfer: data,
              bubbles: true,
              cancelable: true,
              clientX: box.left + 8,
              clientY: box.top + 8,
            })
      // The browser performs no default action for an event made by script, so whatever appears
      // afterwards was inserted by the page's own handlers. Bubbling lets handlers above the
      // target see it, and being cancelable lets them claim it.
      el.dispatchEvent(event)
    },
    [how, html] as const,
  )
}

/**
 * One screen holding an editor. A case without send ends after the checks on the editor, the
 * storage and the requests, as the new chapter and the new book list do.
 */
interface EditorCase {
  name: string
  user: SampleUser
  route: string
  /** the steps up to the editor, once the screen is opened */
  open?: (page: Page) => Promise<void>
  /** sends what was put in, when the screen sends */
  send?: {
    path: string
    go: (page: Page) => Promise<void>
    content: (r: ServiceRequest) => string
    /** the screen steps back after a good send: the test waits until it has left, so closing
     *  the page never races that navigation */
    leaves?: boolean
  }
}

/**
 * A body without content gives an empty string, so the later check for the pasted text fails with
 * a readable mismatch instead of a type error.
 */
const contentOf = (r: ServiceRequest) => (r.body as { content?: string }).content ?? ''

const EDITORS: EditorCase[] = [
  {
    name: 'the new post',
    user: 'reader',
    route: '/fbxt?categoryDetailId=1',
    send: {
      path: 'api/forum/add_forum',
      go: async (page) => {
        await page.getByTestId('post-title').fill('带图的帖子')
        await page.getByTestId('post-publish').click()
      },
      content: contentOf,
      leaves: true,
    },
  },
  {
    name: 'the picture reply',
    user: 'author',
    route: '/forum_upimg?forum_id=1&comment_id=&content=&anonymous=0',
    send: {
      path: 'api/forum/reply_forum',
      go: (page) => page.getByTestId('upimg-send').click(),
      content: contentOf,
      leaves: true,
    },
  },
  {
    name: 'the reply bar of a post',
    user: 'author',
    route: '/tieziInfo?tzxqInfoId=1',
    // This editor belongs to a reply, so a floor has to be chosen first. Waiting for the prompt
    // means the paste goes in after the tap has taken effect.
    open: async (page) => {
      await floor(page, 101).getByTestId('floor-reply').click()
      await expect(page.getByTestId('reply-prompt')).toBeVisible()
    },
    send: {
      path: 'api/forum/reply_forum',
      go: (page) => page.getByTestId('reply-send').click(),
      content: contentOf,
    },
  },
  {
    name: 'a new chapter',
    user: 'signed',
    route: `/addNewZj?bookEditId=104&title=${encodeURIComponent('添加新章节')}&status=1`,
  },
  { name: 'a new book list', user: 'reader', route: '/cjsd?bookshelfPage=bookshelfPageUrl' },
]

for (const c of EDITORS) {
  // Tests are registered while the file loads, one for each pairing of a screen with a way of
  // inserting. "as const" gives how the union type that putIn asks for.
  for (const how of ['paste', 'drop'] as const) {
    test(`${c.name}: a ${how} keeps no picture of another host and fetches none`, async ({
      page,
      service,
    }) => {
      await service.signIn(c.user)
      // Watching starts before the screen opens, so requests made while it loads count too.
      const offHost = watchOffHost(page)
      await openRoute(page, c.route)
      await c.open?.(page)
      await expect(editor(page)).toBeVisible()
      await editor(page).click()
      await putIn(editor(page), how, PASTED)
      // The text is awaited first because a count of zero pictures is true at once for an editor
      // that has not handled the event yet.
      await expect(editor(page)).toContainText('粘贴的字')
      // ProseMirror adds helper img elements of this class for the cursor. They are not content,
      // so counting them would fail an editor that kept no picture.
      await expect(editor(page).locator('img:not(.ProseMirror-separator)')).toHaveCount(0)
      // what the screen keeps for later (a chapter's draft, a reply handed on) holds none either
      const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
      expect(kept).not.toContain(OFF_HOST)
      if (c.send) {
        // Earlier requests are forgotten here, so the count of 1 below belongs to this send.
        await service.clearRequests()
        await c.send.go(page)
        // The click returns before the service has recorded the request, so its list is asked
        // again until the entry is there.
        await expect.poll(async () => (await requestsTo(service, c.send!.path)).length).toBe(1)
        const [sent] = await requestsTo(service, c.send.path)
        expect(c.send.content(sent)).toContain('粘贴的字')
        expect(c.send.content(sent)).not.toContain(OFF_HOST)
        // For '/fbxt?categoryDetailId=1' this gives '#/fbxt'. The query is cut off so that a mere
        // change of parameters does not count as having left the screen.
        const screen = '#' + c.route.split('?')[0]
        if (c.send.leaves) await page.waitForURL((url) => !url.href.includes(screen))
      }
      // Checked last, so it covers the loading, the insertion and the sending. Comparing with an
      // empty list prints the addresses found when it fails.
      expect(offHost).toEqual([])
    })
  }
}

test('an upload reply naming a service call shows no picture, calls nothing and sends none', async ({
  page,
  service,
}) => {
  await service.signIn('reader')
  const called: string[] = []
  page.on('request', (r) => {
    // The match ignores case because the service is addressed both as /api and as /Api in these
    // tests.
    if (/\/api\/my\/logout/i.test(r.url())) called.push(r.url())
  })
  // The reply is well formed and reports success with code 1, so only the address in it gives the
  // page a reason to turn it down. The route must be in place before the file is chosen.
  await page.route('**/Api/common/upload', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"code":1,"data":{"url":"/api/my/logout"}}' }),
  )
  await openRoute(page, '/fbxt?categoryDetailId=1')
  await editor(page).click()
  await page.keyboard.type('配图')
  await page.locator('.editor-bar__file').setInputFiles({
    name: 'a.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  })
  // The toast shows that the upload reply has been dealt with; before that, finding no picture
  // would prove nothing.
  await expect(toast(page, '图片上传失败')).toBeVisible()
  await expect(editor(page).locator('img:not(.ProseMirror-separator)')).toHaveCount(0)
  await page.getByTestId('post-title').fill('没有图')
  await page.getByTestId('post-publish').click()
  await expect.poll(async () => (await requestsTo(service, 'api/forum/add_forum')).length).toBe(1)
  const [sent] = await requestsTo(service, 'api/forum/add_forum')
  // An exact match, so a leftover image node or an extra empty paragraph fails as well as a
  // picture address.
  expect(contentOf(sent)).toBe('<p>配图</p>')
  expect(called).toEqual([])
})

// ---- broken list entries -----------------------------------------------------------------------

interface ListCase {
  /** what the good records are */
  what: string
  route: string
  user: SampleUser
  /** the good records the screen must still show */
  good: (page: Page) => Locator
  /**
   * A lower bound, not the exact number: with least 2, three good records pass, while a single one
   * fails when the poll runs out.
   */
  least: number
}

/**
 * The title of each test is built from route and what. '/forum' appears twice, so its two entries
 * need different words in what; Playwright refuses duplicate titles in a file.
 */
const LISTS: ListCase[] = [
  {
    what: 'newest posts',
    route: '/forum',
    user: 'reader',
    // Limited to the first area because the slides of the other areas stay in the document and
    // would add to the count.
    good: (p) => p.locator('[data-area-slide="0"] [data-post]'),
    least: 2,
  },
  {
    what: 'boards',
    route: '/forum',
    user: 'reader',
    good: (p) => p.locator('[data-area-slide="0"] [data-board]'),
    least: 2,
  },
  { what: 'records', route: '/grzx', user: 'reader', good: (p) => p.locator('[data-post]'), least: 1 },
  {
    what: 'records',
    route: '/bankuaijinghua?newestListId=1',
    user: 'reader',
    good: (p) => p.locator('[data-post]'),
    least: 2,
  },
  {
    what: 'records',
    route: '/tieziInfo?tzxqInfoId=1',
    user: 'reader',
    // Only names with text are counted, so a broken entry drawn as a blank floor cannot help to
    // reach the minimum.
    good: (p) => p.locator('.floor__name bdi:not(:empty)'),
    least: 4,
  },
  {
    what: 'records',
    route: `/forumSearchResult?keyword=${encodeURIComponent('的')}&status=0`,
    user: 'reader',
    good: (p) => p.locator('[data-post]'),
    least: 1,
  },
  {
    what: 'records',
    route: '/fbxt?categoryDetailId=1',
    user: 'reader',
    good: (p) => p.locator('.compose__topic'),
    least: 2,
  },
  {
    what: 'records',
    route: '/chatlist?numMassage=0&newest_msg=',
    user: 'reader',
    good: (p) => p.locator('[data-admin]'),
    least: 1,
  },
  { what: 'records', route: '/systemnews', user: 'reader', good: (p) => p.getByTestId('notice'), least: 2 },
  {
    what: 'records',
    route: '/sendmessage?adminId=9001&numMassage=0&newest_msg=',
    user: 'reader',
    good: (p) => p.locator('.bubble__text:not(:empty)'),
    least: 1,
  },
]

for (const c of LISTS) {
  test(`${c.route} with a broken entry in every list shows its good ${c.what} and throws nothing`, async ({
    page,
    service,
  }) => {
    await service.signIn(c.user)
    const errors: string[] = []
    // Uncaught errors arrive as pageerror, while errors that a framework or the page catches and
    // logs arrive on the console. Both go into one list.
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    // Set after signing in, so the sign-in itself is answered normally, and before the screen
    // opens, so its first lists already hold the broken entries.
    await service.control('fault', { mode: 'malformed' })
    await openRoute(page, c.route)
    await expect.poll(() => c.good(page).count()).toBeGreaterThanOrEqual(c.least)
    await expect(page.getByTestId('load-failed')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

// ---- names that turn text around -------------------------------------------------------------

test('a name ending in a right-to-left mark leaves "(楼主)" in order, outside the name', async ({
  page,
  service,
  shot,
}) => {
  await page.route('**/api/forum/forum_detail*', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { info: Record<string, unknown> } }
    body.data.info.nickname = '书友\u202e'
    body.data.info.anonymous = 0
    await route.fulfill({ response: reply, json: body })
  })
  await service.signIn('reader')
  await openRoute(page, '/tieziInfo?tzxqInfoId=1')
  const name = page.getByTestId('post-name')
  await expect(name).toContainText('(楼主)')
  // the name stands in its own isolate; the app's label is outside it
  await expect(name.locator('bdi')).toHaveText('书友\u202e')
  // Only direct text children are joined, which leaves out the text inside bdi. For a bdi followed
  // by "(楼主)" the result is just the label; a label placed inside the bdi would be missing from
  // it.
  const outside = await name.evaluate((el) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join(''),
  )
  expect(outside).toContain('(楼主)')
  await shot('forum-bidi-poster')
})

// ---- what a screen reader meets ---------------------------------------------------------------

test('each 回复 on a post says whose floor it answers', async ({ page, service }) => {
  await service.signIn('reader')
  await openRoute(page, '/tieziInfo?tzxqInfoId=1')
  const replies = page.getByTestId('floor-reply')
  await expect(replies.first()).toBeVisible()
  // A button without a label becomes an empty string, which the pattern below rejects.
  const names = await replies.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
  expect(names.length).toBeGreaterThan(2)
  // A set drops repeats: three labels of which two are alike give a size of 2 against a length of
  // 3.
  expect(new Set(names).size).toBe(names.length)
  // The dot after the space asks for at least one character of a name, so '回复2楼 小满' passes and
  // '回复2楼 ' does not.
  for (const n of names) expect(n).toMatch(/^回复\d+楼 ./)
})

test('forum rows open through a real button, by keyboard too, under an h2', async ({ page, service }) => {
  await service.signIn('reader')
  await openRoute(page, '/bankuaijinghua?newestListId=1')
  const first = page.locator('[data-post]').first()
  await expect(first).toBeVisible()
  // Looked at once a row is visible, since a list still loading has no headings either.
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(0)
  const open = first.getByRole('button')
  await expect(open).toHaveCount(1)
  // Focus and Enter stand in for a keyboard user. A real button turns Enter into a click by
  // itself, which a plain element with a click handler does not.
  await open.focus()
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/tieziInfo\?tzxqInfoId=/)
})

test('only the area shown is in the accessibility tree, and a switch shows its start below the header', async ({
  page,
  service,
  shot,
}) => {
  await service.signIn('reader')
  await openRoute(page, '/forum')
  // Attached, not visible: this area is off screen, but its cards must exist before the switch so
  // that their position can be measured.
  await expect(page.locator('[data-area-slide="1"] [data-testid="forum-card"]').first()).toBeAttached()
  await expect(page.locator('[data-area-slide="1"]')).toHaveAttribute('aria-hidden', 'true')
  // Accepts both a missing attribute and the value "false".
  await expect(page.locator('[data-area-slide="0"]')).not.toHaveAttribute('aria-hidden', 'true')
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  // Confirms that the page really moved. On an unscrolled page the position check after the switch
  // would hold without the switch doing anything.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(30)
  await page.getByRole('tab', { name: '管理区' }).click()
  await expect(page.locator('[data-area-slide="0"]')).toHaveAttribute('aria-hidden', 'true')
  const card = page.locator('[data-area-slide="1"] [data-testid="forum-card"]').first()
  const headerBottom = await page
    .locator('.forum__header')
    .evaluate((el) => el.getBoundingClientRect().bottom)
  // The card is measured repeatedly because scrolling may still be under way. With the header
  // ending at 100, a top of 100 or more passes and 60 means the card starts underneath it.
  await expect
    .poll(() => card.evaluate((el) => el.getBoundingClientRect().top))
    .toBeGreaterThanOrEqual(headerBottom)
  await shot('forum-area-switch')
})

test('a board refused by address shows no new-post button', async ({ page, service }) => {
  await service.signIn('reader')
  // The fault is tied to one path, so only the board's details are refused and the other calls are
  // answered as usual.
  await service.control('fault', { mode: 'code0', path: 'api/forum/category_detail' })
  await openRoute(page, '/bankuaijinghua?newestListId=1')
  await expect(page.getByTestId('board-denied')).toBeVisible()
  await expect(page.getByTestId('new-post')).toHaveCount(0)
})

// ---- large text ---------------------------------------------------------------------------------

/** boxes of text that cut their text off (the sideways pager and its slides excepted) */
function clippedText(page: Page): Promise<string[]> {
  // Runs in the page and returns one line per clipped element, its class and first 20 characters,
  // so a failing comparison names the culprits.
  return page.evaluate(() =>
    ([...document.querySelectorAll('body *')] as HTMLElement[])
      .filter((el) => {
        // An SVG element's className is an object, not text, hence the String call.
        if (/van-swipe|van-pull-refresh|ProseMirror/.test(String(el.className))) return false
        const cs = getComputedStyle(el)
        if (!/hidden|clip/.test(cs.overflowX + cs.overflowY) && cs.textOverflow !== 'ellipsis') return false
        // Leaves out elements without text, ones that are not rendered, and boxes at most one
        // pixel wide, the usual form of labels meant only for screen readers.
        if (!el.innerText?.trim() || el.getClientRects().length === 0 || el.clientWidth <= 1) return false
        // These sizes are rounded to whole pixels, so one pixel of difference is allowed: in a box
        // of 20, content of 21 passes and 22 is reported.
        return el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1
      })
      .map((el) => `${el.className}: ${el.innerText.slice(0, 20)}`),
  )
}

const LARGE: Array<{ route: string; ready: (page: Page) => Locator; name: string }> = [
  {
    route: '/forum',
    ready: (p) => p.locator('[data-area-slide="0"] [data-post]').first(),
    name: 'forum-large-text',
  },
  { route: '/tieziInfo?tzxqInfoId=1', ready: (p) => floor(p, 101), name: 'post-large-text' },
]

for (const c of LARGE) {
  test(`${c.route} clips no text at 130 % text size`, async ({ page, service, shot }) => {
    await service.signIn('reader')
    await openRoute(page, c.route)
    await expect(c.ready(page)).toBeVisible()
    // Enlarged only after the content is visible, because clippedText measures once and does not
    // wait for text that arrives later.
    await scaleText(page, 1.3)
    expect(await clippedText(page)).toEqual([])
    await shot(c.name)
  })
}

// ---- unfinished screens -----------------------------------------------------------------------

const TOPICS = ['#读书打卡第一百天', '#那些年我们追过的连载', '#古言推荐', '#写作技巧交流会', '#冷门好书']

test('the new post shows whole topic names, each one told apart', async ({ page, service, shot }) => {
  await page.route('**/api/forum/hot_talk*', (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: TOPICS.map((content) => ({ content })) } }),
  )
  await service.signIn('reader')
  await openRoute(page, '/fbxt?categoryDetailId=1')
  const chips = page.locator('.compose__topic')
  // Given an array, this wants exactly as many chips, in the same order, each with its whole text.
  await expect(chips).toHaveText(TOPICS)
  for (const chip of await chips.all()) {
    // Text shortened by an ellipsis is still complete in the document, so the text check cannot
    // notice it. A scroll width above the client width can.
    const [scroll, client] = await chip.evaluate((el) => [el.scrollWidth, el.clientWidth])
    expect(scroll).toBeLessThanOrEqual(client)
  }
  await shot('forum-new-post-topics')
})

test('a collapsed quote shows the quoted picture as a small thumbnail, opened in full', async ({
  page,
  service,
  shot,
}) => {
  await page.route('**/api/forum/forum_detail*', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { reply: Array<Record<string, unknown>> } }
    const quoted = body.data.reply[0]
    // The second reply is made to quote the first. Taking id and time from that real reply keeps
    // the quote pointing at a floor that exists on the page.
    body.data.reply[1].father_reply = {
      id: quoted.id,
      niming: '读者小满',
      createtime: quoted.createtime,
      c_content: '<p>看这张<img src="/pictures/forum/post-1.svg"></p>',
    }
    await route.fulfill({ response: reply, json: body })
  })
  await service.signIn('reader')
  await openRoute(page, '/tieziInfo?tzxqInfoId=1')
  const quote = page.getByTestId('quote').first()
  const picture = quote.locator('img')
  await expect(picture).toBeAttached()
  // An empty alt tells screen readers to pass over the thumbnail.
  await expect(picture).toHaveAttribute('alt', '')
  await expect.poll(() => picture.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThanOrEqual(48)
  // Brings the quote to the middle of the window so that the screenshot shows it.
  await quote.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await shot('forum-quote-collapsed')
})
