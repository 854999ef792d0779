/*
 * Runs one scenario over a table of screens whose lists are grown to a thousand entries. Each row
 * gives a route, a selector for one entry of its list and, where the default reader will not do,
 * another sample user. The loop turns every row into a test of its own: sign in, switch on
 * `list1000`, open the route, expect the first 30 entries, then let growsNearItsEnd scroll and
 * check that more are drawn but not all.
 */
import { test, expect, openRoute } from './fixtures'
import type { SampleUser } from './fixtures'
import { growsNearItsEnd } from './helpers'

// Every list grown to a thousand entries by the stand-in: a screen draws a screenful's worth
// (30) and more as its end is scrolled near, never the thousand at once.
const LONG_LISTS: Array<{ route: string; entry: string; user?: SampleUser }> = [
  { route: '/bookdyinfo?id=1', entry: '.list-detail__book' },
  // forum and messages
  { route: '/tieziInfo?tzxqInfoId=1', entry: '[data-floor]' },
  { route: '/forum', entry: '[data-area-slide="0"] [data-post]' },
  { route: '/forumSearchResult?keyword=%E4%B9%A6&status=0', entry: '[data-post]' },
  { route: '/grzx', entry: '[data-post]' },
  { route: '/chatlist?numMassage=0&newest_msg=', entry: '[data-admin]' },
  // library and author columns
  { route: '/autherZl?user_id=1003', entry: '.author-col__work' },
  { route: '/dzzhuanlan?user_id=1001', entry: '.reader-book' },
  { route: '/bookdy', entry: '[data-group="sc"] .book-lists__block' },
  { route: '/bookshelf', entry: '[data-tab="shelf"] [data-group]' },
  { route: '/bookshelfindex', entry: '[data-tab="shelf"] [data-group]' },
  { route: '/bookshelf?com_name=cp', entry: '[data-kind="author"]' },
  {
    route:
      '/searchResult?typeHost=1&typeTxtHost=%E6%8C%89%E4%B9%A6%E5%90%8D&keywordHost=%E9%95%BF&urlHost=searchPage',
    entry: '.search-result__list .book-card',
  },
  {
    route: '/searchSelect?url=searchPage&typeHost=1&keywordHost=%E9%95%BF&name=%E4%B9%A6%E5%8D%95',
    entry: '.search-result__list .book-card',
  },
  // city, book and author records
  { route: '/mtjb', entry: '.golden__card' },
  { route: '/gudaiyanqing?plate_info_id=84', entry: '.plate-list__books .book-card' },
  { route: '/morexiaoxianv?book_id=101', entry: '.giver' },
  { route: '/comment?book_id=101&chapter_num=0', entry: '.talk__list .comment' },
  { route: '/bookPinglun?list_id=1', entry: '.list-talk__scroll .comment' },
  { route: '/plsx?books_id=101&txt=%E9%95%BF%E5%AE%89', entry: '.filter__list .card', user: 'signed' },
  { route: '/applyHotlist', entry: '[data-work]', user: 'signed' },
  { route: '/qingjia', entry: '.works__tile', user: 'signed' },
  { route: '/updataoldtext', entry: '.works__tile', user: 'signed' },
  // account
  { route: '/chongzhijilu', entry: '[data-tab="全部"] .row' },
  { route: '/qjyl', entry: '.nectar .row' },
  { route: '/madeCategry', entry: '.categories__row[data-category]' },
  { route: '/searchQuery', entry: '[data-group="labelValue"] .search-query__chip' },
]

test.describe('long lists', () => {
  // The route is part of the test's title, and Playwright refuses two tests with the same title in
  // a file, so every row needs a distinct route.
  for (const { route, entry, user } of LONG_LISTS) {
    test(`${route} draws a thousand entries a step at a time`, async ({ page, service }) => {
      await service.signIn(user ?? 'reader')
      // Set before the route is opened, so that the screen's first load already gets the long
      // list.
      await service.control('fault', { mode: 'list1000' })
      await openRoute(page, route)
      // The selector must match entries of one list only, or the count of 30 is off. That is why
      // the forum row confines itself to the slide numbered 0.
      const entries = page.locator(entry)
      // Exactly one step. It equals the default `drawn` of growsNearItsEnd, which then waits for
      // at least 31.
      await expect(entries).toHaveCount(30)
      await growsNearItsEnd(entries)
    })
  }
})
