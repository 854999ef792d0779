// Which routes show a built screen, from the route table's plain data. The sweep checks this
// against the router of the running app, so a screen wired in routes.ts but missing from
// BUILT fails loudly.
import { BUILT, ROUTE_PATHS } from '../../src/app/routeTable'
import type { SampleUser } from '../fixtures'

export interface RouteTable {
  all: string[]
  built: string[]
}

export function readRouteTable(): RouteTable {
  return { all: [...ROUTE_PATHS], built: [...BUILT] }
}

/** sample queries for screens whose content depends on the query; the rest open without one */
export const SAMPLE_QUERIES: Readonly<Record<string, string>> = {
  '/readbook': 'readId=10101&books_id=101&readNum=1',
  '/vipread': 'readId=10106&books_id=101',
  '/bookinfo': 'id=101',
  '/gudaiyanqing': 'plate_info_id=84',
  '/wanjiegengduo': 'active=4',
  '/wanjiejingpingengduo': 'active=1',
  '/wangqixianmian': 'url=xianmian',
  '/pldy': 'book_id=101',
  '/bookPinglun': 'list_id=1',
  '/comment': 'book_id=101&chapter_num=0',
  '/morexiaoxianv': 'book_id=101',
  '/jubao': `books_id=101&bookName=${encodeURIComponent('长安雪未央')}&auther=${encodeURIComponent('墨染清秋')}`,
  '/mylwinfo': 'giftId=1001',
  '/wtjd': 'id=1',
  '/bookdyinfo': 'id=1',
  '/autherZl': 'user_id=1003',
  '/dzzhuanlan': 'user_id=1001',
  '/cjsd': 'book_id=101&book_img=%2Fpictures%2Fcovers%2F101.svg',
  '/grzx': 'id=1001',
  '/bankuaijinghua': 'newestListId=1',
  '/tieziInfo': 'tzxqInfoId=1',
  '/fbxt': 'categoryDetailId=1&categoryDetailInfo=%E4%B9%A6%E8%8D%92%E4%BA%92%E5%8A%A9',
  '/forum_upimg': 'forum_id=1&comment_id=101&content=%E5%A5%BD&anonymous=0',
  '/forumSearchResult': 'keyword=%E4%B9%A6&status=0',
  '/chatlist': 'numMassage=3&newest_msg=%3Cb%3E%E6%96%B0%E6%B6%88%E6%81%AF%3C%2Fb%3E',
  '/sendmessage': 'adminId=9001&numMassage=3&newest_msg=',
  '/plsx': 'books_id=101&txt=%E9%95%BF%E5%AE%89%E9%9B%AA%E6%9C%AA%E5%A4%AE',
  '/updataoldtextinfo': 'id=101',
  '/gxjwEdit': 'bookEditId=101',
  '/autherXy': 'url=userinfoPage',
  '/addNewZj': 'bookEditId=101&title=%E6%B7%BB%E5%8A%A0%E6%96%B0%E7%AB%A0%E8%8A%82&status=1',
  '/fangdaoPage': 'bookEditId=101',
  '/queryQingjia': 'book_id=101&bookName=%E9%95%BF%E5%AE%89%E9%9B%AA%E6%9C%AA%E5%A4%AE',
  '/searchResult':
    'typeHost=1&typeTxtHost=%E6%8C%89%E4%B9%A6%E5%90%8D&keywordHost=%E9%95%BF&urlHost=searchPage',
  '/searchSelect': 'url=searchPage&typeHost=1&keywordHost=%E9%95%BF&name=%E4%B9%A6%E5%8D%95',
  '/soltPhDetail': 'index=3&url=soltPh',
}

/** the author studio is seen signed in as a signed author; everything else as a reader */
const AUTHOR_ROUTES = new Set([
  '/dzzhuanlan',
  '/qingjia',
  '/queryQingjia',
  '/myshouyi',
  '/sdpl',
  '/plsx',
  '/fcpl',
  '/zhuanlanset',
  '/updataoldtext',
  '/gxjwEdit',
  '/updataoldtextinfo',
  '/addNewZj',
  '/fangdaoPage',
  '/txzl',
  '/autherXy',
  '/applyHotlist',
])

export function sampleUser(route: string): SampleUser {
  return AUTHOR_ROUTES.has(route) ? 'signed' : 'reader'
}

export function hashFor(route: string): string {
  const query = SAMPLE_QUERIES[route]
  return query ? `${route}?${query}` : route
}
