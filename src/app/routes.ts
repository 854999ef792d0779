// The route table: every path with the screen it shows and its two meta flags.
// Paths are matched without regard to letter case (the router's default).
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import ReaderScreen from '../reader/ReaderScreen.vue'

type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

const placeholder: Loader = () => import('./PlaceholderScreen.vue')

/** Screens built so far; every other path shows the placeholder until its screen lands. */
const screens: Record<string, Loader | RouteComponent> = {
  '/bookcity': () => import('../city/BookCityScreen.vue'),
  '/userinfo': () => import('../account/MyTabScreen.vue'),
  '/set': () => import('../account/SettingsScreen.vue'),
  '/zfmima': () => import('../account/SettingsStubScreen.vue'),
  '/xtsz': () => import('../account/SettingsStubScreen.vue'),
  '/xgpassword': () => import('../account/PasswordCheckScreen.vue'),
  '/bcpassword': () => import('../account/PasswordSaveScreen.vue'),
  '/querypassword': () => import('../account/PasswordStaticScreen.vue'),
  '/qiandao': () => import('../account/SignInDailyScreen.vue'),
  '/chongzhiPage': () => import('../account/RechargeScreen.vue'),
  '/chongzhijilu': () => import('../account/CoinRecordsScreen.vue'),
  '/mylw': () => import('../account/GiftRecordsScreen.vue'),
  '/mylwinfo': () => import('../account/GiftDetailScreen.vue'),
  '/qjyl': () => import('../account/NectarScreen.vue'),
  '/readbook': ReaderScreen,
  '/moreset': () => import('../reader/MoreSetScreen.vue'),
  '/bookinfo': () => import('../book/BookDetailScreen.vue'),
  '/pldy': () => import('../book/BatchBuyScreen.vue'),
  '/jubao': () => import('../book/ReportScreen.vue'),
  '/login': () => import('../account/AccountFrame.vue'),
  '/emailLogin': () => import('../account/AccountFrame.vue'),
  '/yanzhengmalogin': () => import('../account/AccountFrame.vue'),
  '/regist': () => import('../account/AccountFrame.vue'),
  '/emailRegist': () => import('../account/AccountFrame.vue'),
  '/reseatLogin': () => import('../account/AccountFrame.vue'),
  '/registXy': () => import('../account/AgreementScreen.vue'),
  '/privacyAgreement': () => import('../account/AgreementScreen.vue'),
  '/cjwt': () => import('../account/HelpListScreen.vue'),
  '/wtjd': () => import('../account/HelpAnswerScreen.vue'),
  '/yjfk': () => import('../account/FeedbackScreen.vue'),
  '/aboutMt': () => import('../account/AboutScreen.vue'),
  '/UserZL': () => import('../account/ProfileScreen.vue'),
}

export const KEEP_ALIVE = new Set([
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

export const SHOW_TABBAR = new Set([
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
export const BAR_COLOR_OFF = new Set(['/userinfo'])

export interface RouteMetaFlags {
  keepAlive: boolean
  showTabbar: boolean
  barColor: boolean
}

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    showTabbar?: boolean
    /** the status-bar flag the frame sends on entering the screen (true when not set) */
    barColor?: boolean
  }
}

export function buildRoutes(overrides: Record<string, Loader | RouteComponent> = screens): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = [{ path: '/', redirect: '/bookcity', meta: { keepAlive: false, showTabbar: true } }]
  for (const path of ROUTE_PATHS) {
    const meta = { keepAlive: KEEP_ALIVE.has(path), showTabbar: SHOW_TABBAR.has(path), barColor: !BAR_COLOR_OFF.has(path) }
    const screen = overrides[path]
    routes.push(
      screen
        ? { path, component: screen, meta }
        : { path, component: placeholder, meta, props: { path } },
    )
  }
  return routes
}
