// The route table as plain data: every path, its meta flags and which paths show a built
// screen. No screen is imported here, so Node scripts (the browser sweep) can read it; the
// screens themselves are wired in routes.ts, whose test checks them against BUILT.

export const KEEP_ALIVE: ReadonlySet<string> = new Set([
  '/bookcity',
  '/yanqing',
  '/gdyq',
  '/xdyq',
  '/hxyq',
  '/chunai',
  '/chunai_gdca',
  '/chunai_xdca',
  '/chunai_hxca',
  '/chunai_bh',
  '/yansheng',
  '/yansheng_ca',
  '/yansheng_yq',
  '/wangqixianmian',
  '/cp',
])

export const SHOW_TABBAR: ReadonlySet<string> = new Set([
  '/',
  '/searchPage',
  '/bookshelf',
  '/bookshelfindex',
  '/bookdy',
  '/bookcity',
  '/forum',
  '/userinfo',
])

// prettier-ignore
export const ROUTE_PATHS: readonly string[] = [
  // reader and its settings
  '/readbook', '/vipread', '/moreset',
  // accounts and user centre
  '/userinfo', '/login', '/emailLogin', '/yanzhengmalogin', '/reseatLogin', '/registXy', '/privacyAgreement',
  '/regist', '/emailRegist', '/UserZL', '/qjyl', '/aboutMt', '/xtsz', '/xgpassword', '/bcpassword',
  '/querypassword', '/yjfk', '/chongzhijilu', '/chongzhiPage', '/mylw', '/mylwinfo', '/cjwt', '/wtjd', '/set',
  '/zfmima', '/qiandao',
  // book detail and comments
  '/bookinfo', '/pldy', '/bookPinglun', '/comment', '/morexiaoxianv', '/jubao',
  // book city home and rankings
  '/mtjb', '/bookcity', '/wangqixianmian', '/gdyanqingtit', '/wanjiegengduo', '/wanjiejingpingengduo',
  '/gudaiyanqing', '/soltPhDetail',
  // channels
  '/yanqing', '/gdyq', '/xdyq', '/hxyq', '/chunai', '/chunai_gdca', '/chunai_xdca', '/chunai_hxca', '/chunai_bh',
  '/yansheng', '/yansheng_ca', '/yansheng_yq', '/cp',
  // search, shelf and book lists
  '/searchPage', '/searchQuery', '/searchResult', '/searchSelect', '/bookshelf', '/bookshelfindex', '/bookdy',
  '/bookdyinfo', '/cjsd', '/madeCategry',
  // forum and messages
  '/systemnews', '/sendmessage', '/chatlist', '/forum', '/bankuaijinghua', '/fbxt', '/grzx', '/tieziInfo',
  '/forum_upimg', '/forumSearchResult',
  // author studio
  '/dzzhuanlan', '/autherZl', '/qingjia', '/queryQingjia', '/myshouyi', '/sdpl', '/plsx', '/fcpl', '/zhuanlanset',
  '/updataoldtext', '/gxjwEdit', '/updataoldtextinfo', '/addNewZj', '/fangdaoPage', '/txzl', '/autherXy',
  '/applyHotlist',
]

/** Screens that set the status bar with `setBarcolor(false)` (a dark header); all others true. */
export const BAR_COLOR_OFF: ReadonlySet<string> = new Set(['/userinfo'])

/**
 * Paths whose screen is built: one entry per key of `screens` in routes.ts, which is typed by
 * them, so a screen added to one and not the other does not compile. Every other path shows
 * the placeholder.
 */
const BUILT_PATHS = [
  '/forum',
  '/bankuaijinghua',
  '/tieziInfo',
  '/fbxt',
  '/forum_upimg',
  '/forumSearchResult',
  '/grzx',
  '/chatlist',
  '/sendmessage',
  '/systemnews',
  '/myshouyi',
  '/applyHotlist',
  '/sdpl',
  '/fcpl',
  '/plsx',
  '/bookcity',
  '/userinfo',
  '/set',
  '/zfmima',
  '/xtsz',
  '/xgpassword',
  '/bcpassword',
  '/querypassword',
  '/qiandao',
  '/chongzhiPage',
  '/chongzhijilu',
  '/mylw',
  '/mylwinfo',
  '/qjyl',
  '/readbook',
  '/vipread',
  '/moreset',
  '/bookinfo',
  '/pldy',
  '/jubao',
  '/comment',
  '/bookPinglun',
  '/morexiaoxianv',
  '/login',
  '/emailLogin',
  '/yanzhengmalogin',
  '/regist',
  '/emailRegist',
  '/reseatLogin',
  '/registXy',
  '/privacyAgreement',
  '/cjwt',
  '/wtjd',
  '/yjfk',
  '/aboutMt',
  '/UserZL',
  '/searchPage',
  '/searchResult',
  '/searchQuery',
  '/searchSelect',
  '/bookdy',
  '/bookdyinfo',
  '/cjsd',
  '/autherZl',
  '/dzzhuanlan',
  '/soltPhDetail',
  '/mtjb',
  '/bookshelf',
  '/bookshelfindex',
  '/madeCategry',
  '/autherXy',
  '/txzl',
  '/zhuanlanset',
  '/updataoldtext',
  '/gxjwEdit',
  '/updataoldtextinfo',
  '/addNewZj',
  '/fangdaoPage',
  '/qingjia',
  '/queryQingjia',
  '/yanqing',
  '/chunai',
  '/yansheng',
  '/gdyq',
  '/xdyq',
  '/hxyq',
  '/chunai_gdca',
  '/chunai_xdca',
  '/chunai_hxca',
  '/chunai_bh',
  '/yansheng_yq',
  '/yansheng_ca',
  '/cp',
  '/gudaiyanqing',
  '/wanjiegengduo',
  '/wanjiejingpingengduo',
  '/wangqixianmian',
  '/gdyanqingtit',
] as const

/** a path with a built screen: `screens` in routes.ts has exactly these keys */
export type BuiltPath = (typeof BUILT_PATHS)[number]
export const BUILT: readonly string[] = BUILT_PATHS

// a type, not an interface: the router's RouteMeta takes it only without an index signature
export type RouteMetaFlags = {
  keepAlive: boolean
  showTabbar: boolean
  /** the status-bar flag the frame sends on entering the screen */
  barColor: boolean
}

export function routeMeta(path: string): RouteMetaFlags {
  return { keepAlive: KEEP_ALIVE.has(path), showTabbar: SHOW_TABBAR.has(path), barColor: !BAR_COLOR_OFF.has(path) }
}

/**
 * The query keys that name what a screen shows (a book, a chapter, a post, a list, a work, a
 * search). The frame makes the screen anew when one of them changes while it is shown, so a link
 * to another post from inside a post shows that post and every send names it; a change of the
 * return context alone keeps the screen. Kept screens are not listed: their query is read once.
 */
// prettier-ignore
export const IDENTITY: Readonly<Record<string, readonly string[]>> = {
  '/readbook': ['readId', 'id', 'books_id', 'fileIdx'],
  '/vipread': ['readId', 'id', 'books_id'],
  '/bookinfo': ['id'],
  '/pldy': ['book_id', 'readId'],
  '/jubao': ['books_id', 'bookName', 'auther'],
  '/comment': ['book_id', 'chapter_id', 'chapter_num'],
  '/bookPinglun': ['list_id'],
  '/morexiaoxianv': ['book_id'],
  '/mylwinfo': ['giftId'],
  '/wtjd': ['id'],
  '/gudaiyanqing': ['plate_info_id'],
  '/wanjiegengduo': ['active'],
  '/wanjiejingpingengduo': ['active'],
  '/soltPhDetail': ['index', 'com_name', 'selectValue', 'selectDate', 'selectIndex'],
  '/searchResult': ['*'],
  '/searchSelect': ['*'],
  '/bookshelf': ['com_name', 'active'],
  '/bookdyinfo': ['id', 'index', 'listId'],
  '/cjsd': ['book_id', 'book_img', 'listId', 'editBookLis'],
  '/autherZl': ['user_id', 'book_id', 'id'],
  '/dzzhuanlan': ['user_id'],
  '/forum': ['tit_tabActive'],
  '/tieziInfo': ['tzxqInfoId'],
  '/bankuaijinghua': ['newestListId'],
  '/fbxt': ['categoryDetailId', 'categoryDetailInfo'],
  '/forum_upimg': ['forum_id', 'comment_id', 'content', 'anonymous'],
  '/forumSearchResult': ['keyword', 'status'],
  '/chatlist': ['numMassage', 'newest_msg'],
  '/sendmessage': ['adminId'],
  '/plsx': ['books_id', 'title_name', 'txt'],
  '/updataoldtextinfo': ['id'],
  '/gxjwEdit': ['bookEditId', 'title'],
  '/addNewZj': ['bookEditId', 'chapter_id', 'status', 'title'],
  '/fangdaoPage': ['bookEditId'],
  '/queryQingjia': ['book_id', 'bookName'],
}

type QueryRecord = Readonly<Record<string, unknown>>

const firstText = (v: unknown): string => {
  const first = Array.isArray(v) ? v[0] : v
  return typeof first === 'string' ? first : first == null ? '' : typeof first === 'number' ? String(first) : ''
}

/** What a screen shows, as one text: '' for a screen no query names. `path` is the table's own. */
export function identityOf(path: string, query: QueryRecord): string {
  const keys = IDENTITY[path]
  if (!keys) return ''
  const names = keys[0] === '*' ? Object.keys(query).sort() : keys
  return names.map((k) => `${k}=${firstText(query[k])}`).join('&')
}
