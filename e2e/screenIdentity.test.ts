// A screen follows its address: the same route opened again with another book, post, chapter or
// list shows exactly what a fresh load of that address shows, and what it sends names it.
import type { Page } from '@playwright/test'
import { test, expect, openRoute } from './fixtures'
import { requestsTo } from './helpers'
import { BUILT, IDENTITY } from '../src/app/routeTable'
import { SAMPLE_QUERIES, sampleUser } from './sweep/routes'

const enc = encodeURIComponent

/** a second value of each identifying query: another record of the stand-in's world */
const SECOND: Readonly<Record<string, string>> = {
  '/readbook': 'readId=10201&books_id=102&readNum=1',
  '/vipread': 'readId=10206&books_id=102',
  '/bookinfo': 'id=102',
  '/pldy': 'book_id=102',
  '/jubao': `books_id=102&bookName=${enc('雾港来信')}&auther=${enc('青柠')}`,
  '/comment': 'book_id=102&chapter_num=0',
  '/bookPinglun': 'list_id=2',
  '/morexiaoxianv': 'book_id=102',
  '/mylwinfo': 'giftId=1002',
  '/wtjd': 'id=2',
  '/gudaiyanqing': 'plate_info_id=85',
  '/wanjiegengduo': 'active=1',
  '/wanjiejingpingengduo': 'active=0',
  '/soltPhDetail': 'index=1&url=soltPh',
  '/searchResult': `typeHost=1&typeTxtHost=${enc('按书名')}&keywordHost=${enc('雾')}&urlHost=searchPage`,
  '/searchSelect': `url=searchPage&typeHost=1&keywordHost=${enc('雾')}&name=${enc('书单')}`,
  '/bookshelf': 'com_name=chunai&active=1',
  '/bookdyinfo': 'id=2',
  '/cjsd': `book_id=102&book_img=${enc('/pictures/covers/102.svg')}`,
  '/autherZl': 'user_id=1005',
  '/dzzhuanlan': 'user_id=1007',
  '/forum': 'tit_tabActive=1',
  '/tieziInfo': 'tzxqInfoId=4',
  '/bankuaijinghua': 'newestListId=2',
  '/fbxt': `categoryDetailId=2&categoryDetailInfo=${enc('灌水闲聊')}`,
  '/forum_upimg': 'forum_id=4&comment_id=&content=&anonymous=0',
  '/forumSearchResult': `keyword=${enc('雪')}&status=0`,
  '/chatlist': `numMassage=1&newest_msg=${enc('你好')}`,
  '/sendmessage': 'adminId=9002&numMassage=1&newest_msg=',
  '/plsx': `books_id=104&txt=${enc('青瓷与刃')}`,
  '/updataoldtextinfo': 'id=104',
  '/gxjwEdit': 'bookEditId=104',
  '/addNewZj': `bookEditId=104&title=${enc('添加新章节')}&status=1`,
  '/fangdaoPage': 'bookEditId=104',
  '/queryQingjia': `book_id=104&bookName=${enc('青瓷与刃')}`,
}

/** screens whose first query is the route without one */
const FIRST: Readonly<Record<string, string>> = { '/bookshelf': '', '/forum': '' }

/**
 * Each built route with an identity gets a test, whether or not SECOND knows it. A route missing
 * there fails at the first expectation, whose message names it, so a new route cannot be left out
 * silently.
 */
const ROUTES = Object.keys(IDENTITY).filter((r) => BUILT.includes(r))

/** the service quiet and the screen drawn: no request in flight over a few frames, no skeleton */
async function settled(page: Page): Promise<void> {
  // Each round notes how many resources the page has loaded, lets some frames pass and looks
  // again. With 12 noted and 13 found, the round counts as busy and the next one starts from 13. A
  // skeleton or loading layer also keeps it busy.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // The second callback is asked for inside the first, so it runs one frame later. The two
          // calls below therefore span four frames, time for a finished request to be drawn or to
          // start another.
          const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
          const busy = () =>
            document.querySelector('.van-skeleton, .van-toast--loading, .loading-layer') !== null ||
            performance.getEntriesByType('resource').length !== (window as { __seen?: number }).__seen
          ;(window as { __seen?: number }).__seen = performance.getEntriesByType('resource').length
          await frames()
          await frames()
          return !busy()
        }),
      { timeout: 10_000, intervals: [50, 100, 150] },
    )
    .toBe(true)
}

/** what the screen shows, without what changes on its own: the clock, and the forum's anonymous
 *  names and pictures, drawn at random for every showing */
const shown = (page: Page) =>
  page.evaluate(() => {
    // Both sides of a comparison pass through the same replacements: 9:41 and 10:05 both become
    // hh:mm, and 匿名用户3 becomes 匿名用户. Runs of white space shrink to one space, so line breaks make
    // no difference.
    const app = document.querySelector('#app') as HTMLElement
    const text = app.innerText
      .replace(/\d{1,2}:\d{2}/g, 'hh:mm')
      .replace(/匿名用户\d/g, '匿名用户')
      .replace(/\s+/g, ' ')
      .trim()
    // Takes the src as written in the markup and drops images without one. The order of the
    // document is kept, so the same pictures in another order count as a difference.
    const pictures = [...app.querySelectorAll('img')]
      .map((i) => (i.getAttribute('src') ?? '').replace(/\/uploads\/20200331\/\w+/, '/uploads/anonymous'))
      .filter(Boolean)
    return { text, pictures }
  })

test.describe('a screen opened again with another query', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const route of ROUTES) {
    // An empty string in FIRST is a real choice and is not passed over by ??, so /bookshelf opens
    // bare even if the samples hold a query for it.
    const first = FIRST[route] ?? SAMPLE_QUERIES[route] ?? ''
    const second = SECOND[route]
    test(`${route}: switched to another query it equals a fresh load of it`, async ({ page, service, context }) => {
      expect(second, `a second query for ${route}`).toBeTruthy()
      // Signing in comes before the first opening, so both showings are drawn for the same user.
      await service.signIn(sampleUser(route) === 'signed' ? 'signed' : 'reader')
      await openRoute(page, first ? `${route}?${first}` : route)
      await settled(page)
      // Changing only the hash keeps the document and the running app alive. The screen has to
      // notice the new query by itself, as no reload clears what it held for the first one.
      await page.evaluate((h) => (location.hash = h), `#${route}?${second}`)
      await settled(page)
      const switched = await shown(page)

      // A page of the same context shares cookies and local storage, hence the same user, but
      // starts its own document. What it shows owes nothing to the first query.
      const fresh = await context.newPage()
      await openRoute(fresh, `${route}?${second}`)
      await settled(fresh)
      expect(switched).toEqual(await shown(fresh))
    })
  }
})

test.describe('a send after the switch names what is shown', () => {
  test('a reply on a post opened from another post goes to that post', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/tieziInfo?tzxqInfoId=1')
    await expect(page.getByTestId('post-block')).toBeVisible()
    // Post 4 replaces post 1 within the running app. A form that kept the id it was first opened
    // with would send forum_id 1, which the body check at the end would catch.
    await page.evaluate(() => (location.hash = '#/tieziInfo?tzxqInfoId=4'))
    await expect(page.getByTestId('post-block')).toBeVisible()
    await page.getByTestId('reply-input').fill('顶一下')
    await page.getByTestId('reply-send').click()
    await expect.poll(async () => (await requestsTo(service, 'api/forum/reply_forum')).length).toBe(1)
    const [sent] = await requestsTo(service, 'api/forum/reply_forum')
    expect(sent.body).toMatchObject({ forum_id: '4', content: '顶一下' })
  })

  test('back and forward show the post of each address', async ({ page, service }) => {
    await service.signIn('reader')
    await openRoute(page, '/tieziInfo?tzxqInfoId=1')
    await settled(page)
    const one = await shown(page)
    await page.evaluate(() => (location.hash = '#/tieziInfo?tzxqInfoId=4'))
    await settled(page)
    const four = await shown(page)
    // If both posts looked alike, the comparisons after back and forward would pass whatever was
    // shown.
    expect(four).not.toEqual(one)
    // The hash change left an entry in the history, so back returns to post 1 within the same
    // document.
    await page.goBack()
    await settled(page)
    expect(await shown(page)).toEqual(one)
    await page.goForward()
    await settled(page)
    expect(await shown(page)).toEqual(four)
  })
})
