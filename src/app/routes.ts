// The router's table: the screen of every path, with the meta flags of routeTable.ts.
// Paths are matched without regard to letter case (the router's default).
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { ROUTE_PATHS, routeMeta, type BuiltPath } from './routeTable'
import ReaderScreen from '../reader/ReaderScreen.vue'

/**
 * A function the router calls when a path is first entered, so a screen's code is fetched then and
 * not at start-up. `import('./X.vue')` resolves to a module whose `default` is the component,
 * which is the second form here; the router unwraps it, so entries need no `.then`.
 */
type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * One loader serves every path that has no screen of its own. The component it loads is the same
 * each time, so the path it stands for has to reach it as a prop, which buildRoutes() sets.
 */
const placeholder: Loader = () => import('./PlaceholderScreen.vue')

/**
 * Screens built so far; every other path shows the placeholder until its screen lands. A new
 * screen: its line here and its path in BUILT (routeTable.ts), which Node scripts read; the
 * type of this table refuses a path that is not in BUILT and misses none that is.
 */
export const screens: Record<BuiltPath, Loader | RouteComponent> = {
  '/forum': () => import('../forum/ForumScreen.vue'),
  '/bankuaijinghua': () => import('../forum/BoardScreen.vue'),
  '/tieziInfo': () => import('../forum/PostDetailScreen.vue'),
  '/fbxt': () => import('../forum/NewPostScreen.vue'),
  '/forum_upimg': () => import('../forum/PictureReplyScreen.vue'),
  '/forumSearchResult': () => import('../forum/ForumSearchScreen.vue'),
  '/grzx': () => import('../forum/ForumCentreScreen.vue'),
  '/chatlist': () => import('../forum/messages/MessagesHomeScreen.vue'),
  '/sendmessage': () => import('../forum/messages/ConversationScreen.vue'),
  '/systemnews': () => import('../forum/messages/SystemNoticesScreen.vue'),
  '/myshouyi': () => import('../author/records/IncomeScreen.vue'),
  '/applyHotlist': () => import('../author/records/HotlistScreen.vue'),
  '/sdpl': () => import('../author/records/CommentTallyScreen.vue'),
  '/fcpl': () => import('../author/records/CommentTallyScreen.vue'),
  '/plsx': () => import('../author/records/CommentFilterScreen.vue'),
  '/bookcity': () => import('../city/BookCityScreen.vue'),
  '/userinfo': () => import('../account/centre/MyTabScreen.vue'),
  '/set': () => import('../account/centre/SettingsScreen.vue'),
  '/zfmima': () => import('../account/centre/SettingsStubScreen.vue'),
  '/xtsz': () => import('../account/centre/SettingsStubScreen.vue'),
  '/xgpassword': () => import('../account/centre/PasswordCheckScreen.vue'),
  '/bcpassword': () => import('../account/centre/PasswordSaveScreen.vue'),
  '/querypassword': () => import('../account/centre/PasswordStaticScreen.vue'),
  '/qiandao': () => import('../account/centre/SignInDailyScreen.vue'),
  '/chongzhiPage': () => import('../account/centre/RechargeScreen.vue'),
  '/chongzhijilu': () => import('../account/records/CoinRecordsScreen.vue'),
  '/mylw': () => import('../account/records/GiftRecordsScreen.vue'),
  '/mylwinfo': () => import('../account/records/GiftDetailScreen.vue'),
  '/qjyl': () => import('../account/records/NectarScreen.vue'),
  '/readbook': ReaderScreen,
  '/vipread': ReaderScreen,
  '/moreset': () => import('../reader/MoreSetScreen.vue'),
  '/bookinfo': () => import('../book/BookDetailScreen.vue'),
  '/pldy': () => import('../book/BatchBuyScreen.vue'),
  '/jubao': () => import('../book/ReportScreen.vue'),
  '/comment': () => import('../book/comments/BookCommentsScreen.vue'),
  '/bookPinglun': () => import('../book/comments/ListCommentsScreen.vue'),
  '/morexiaoxianv': () => import('../book/ranking/GiftRankingScreen.vue'),
  '/login': () => import('../account/signin/AccountFrame.vue'),
  '/emailLogin': () => import('../account/signin/AccountFrame.vue'),
  '/yanzhengmalogin': () => import('../account/signin/AccountFrame.vue'),
  '/regist': () => import('../account/signin/AccountFrame.vue'),
  '/emailRegist': () => import('../account/signin/AccountFrame.vue'),
  '/reseatLogin': () => import('../account/signin/AccountFrame.vue'),
  '/registXy': () => import('../account/signin/AgreementScreen.vue'),
  '/privacyAgreement': () => import('../account/signin/AgreementScreen.vue'),
  '/cjwt': () => import('../account/help/HelpListScreen.vue'),
  '/wtjd': () => import('../account/help/HelpAnswerScreen.vue'),
  '/yjfk': () => import('../account/help/FeedbackScreen.vue'),
  '/aboutMt': () => import('../account/help/AboutScreen.vue'),
  '/UserZL': () => import('../account/centre/ProfileScreen.vue'),
  '/yanqing': () => import('../city/channels/ChannelPage.vue'),
  '/chunai': () => import('../city/channels/ChannelPage.vue'),
  '/yansheng': () => import('../city/channels/ChannelPage.vue'),
  '/gdyq': () => import('../city/channels/SubChannelPage.vue'),
  '/xdyq': () => import('../city/channels/SubChannelPage.vue'),
  '/hxyq': () => import('../city/channels/SubChannelPage.vue'),
  '/chunai_gdca': () => import('../city/channels/SubChannelPage.vue'),
  '/chunai_xdca': () => import('../city/channels/SubChannelPage.vue'),
  '/chunai_hxca': () => import('../city/channels/SubChannelPage.vue'),
  '/chunai_bh': () => import('../city/channels/SubChannelPage.vue'),
  '/yansheng_yq': () => import('../city/channels/SubChannelPage.vue'),
  '/yansheng_ca': () => import('../city/channels/SubChannelPage.vue'),
  '/cp': () => import('../city/channels/SubChannelPage.vue'),
  '/gudaiyanqing': () => import('../city/categories/PlateBookListScreen.vue'),
  '/wanjiegengduo': () => import('../city/home/FinishedMoreScreen.vue'),
  '/wanjiejingpingengduo': () => import('../city/home/BoutiqueMoreScreen.vue'),
  '/wangqixianmian': () => import('../city/home/PastFreeScreen.vue'),
  '/gdyanqingtit': () => import('../city/home/PastOneCentScreen.vue'),
  '/searchPage': () => import('../library/search/SearchPageScreen.vue'),
  '/searchResult': () => import('../library/search/SearchResultScreen.vue'),
  '/searchQuery': () => import('../library/search/SearchQueryScreen.vue'),
  '/searchSelect': () => import('../library/search/SearchResultScreen.vue'),
  '/bookdy': () => import('../library/booklists/BookListsScreen.vue'),
  '/bookdyinfo': () => import('../library/booklists/BookListDetailScreen.vue'),
  '/cjsd': () => import('../library/booklists/BookListEditorScreen.vue'),
  '/autherZl': () => import('../author/columns/AuthorColumnScreen.vue'),
  '/dzzhuanlan': () => import('../author/columns/ReaderColumnScreen.vue'),
  '/soltPhDetail': () => import('../city/rankings/RankingDetailScreen.vue'),
  '/mtjb': () => import('../city/rankings/GoldenListScreen.vue'),
  '/bookshelf': () => import('../library/shelf/BookshelfScreen.vue'),
  '/bookshelfindex': () => import('../library/shelf/ShelfTab.vue'),
  '/madeCategry': () => import('../library/shelf/CategoriesScreen.vue'),
  '/autherXy': () => import('../author/AuthorAgreementScreen.vue'),
  '/txzl': () => import('../author/PenNameScreen.vue'),
  '/zhuanlanset': () => import('../author/ColumnSettingsScreen.vue'),
  '/updataoldtext': () => import('../author/works/MyWorksScreen.vue'),
  '/gxjwEdit': () => import('../author/works/WorkFormScreen.vue'),
  '/updataoldtextinfo': () => import('../author/works/WorkDetailScreen.vue'),
  '/addNewZj': () => import('../author/works/ChapterEditorScreen.vue'),
  '/fangdaoPage': () => import('../author/works/AntiPiracyScreen.vue'),
  '/qingjia': () => import('../author/works/LeavePickerScreen.vue'),
  '/queryQingjia': () => import('../author/works/LeaveFormScreen.vue'),
}

/**
 * This merges into the router's own RouteMeta because the file has imports and so is a module. It
 * adds types only and nothing at run time. Without it a read of `route.meta.keepAlive` would be
 * typed `unknown`.
 */
declare module 'vue-router' {
  // The fields are optional because not every record sets them all: the '/' record in
  // buildRoutes() leaves out `barColor`. Code that reads a flag has to allow for undefined. A flag
  // added to RouteMetaFlags needs its line here too if it is to be read with a type.
  interface RouteMeta {
    /**
     * Taken from KEEP_ALIVE, and independent of the tab bar: '/yanqing' is kept but shows no bar,
     * while '/forum' shows the bar and is not kept.
     */
    keepAlive?: boolean
    /**
     * Taken from SHOW_TABBAR by exact path, so a sub-page such as '/bookdyinfo' does not inherit
     * the bar of '/bookdy'.
     */
    showTabbar?: boolean
    /** the status-bar flag the frame sends on entering the screen (true when not set) */
    barColor?: boolean
  }
}

/**
 * Builds a new array of records on each call: the redirect first, then one record per entry of
 * ROUTE_PATHS. `overrides` replaces the whole `screens` table and is not merged with it, so
 * buildRoutes({}) gives the placeholder everywhere. A key of `overrides` that is not in
 * ROUTE_PATHS is never read and makes no route. The parameter is keyed by plain strings, so the
 * compile-time check that BuiltPath gives `screens` does not cover a table passed in here.
 */
export function buildRoutes(overrides: Record<string, Loader | RouteComponent> = screens): RouteRecordRaw[] {
  // '/' is not in ROUTE_PATHS, so its record has to be written by hand. It has no component: the
  // router goes on to '/bookcity', and the flags in force after that are those of '/bookcity',
  // with `keepAlive` true.
  const routes: RouteRecordRaw[] = [
    { path: '/', redirect: '/bookcity', meta: { keepAlive: false, showTabbar: true } },
  ]
  // A path listed twice would make two records for one address. As matching ignores letter case,
  // two entries that differ only in case would also compete for the same address.
  for (const path of ROUTE_PATHS) {
    // The flags come from the path alone, whether or not it has a screen. '/userinfo' gives
    // keepAlive false, showTabbar true and barColor false, the last because BAR_COLOR_OFF is read
    // inverted.
    const meta = routeMeta(path)
    // The index type promises a value for any string, yet a path absent from `overrides` gives
    // undefined here. The truth test below depends on that.
    const screen = overrides[path]
    // Only the placeholder's record carries `props`. If `overrides` has no '/cp', the record is {
    // path: '/cp', component: placeholder, meta, props: { path: '/cp' } }; with a screen the same
    // record has no `props` key at all, which the test of this table relies on.
    routes.push(
      screen ? { path, component: screen, meta } : { path, component: placeholder, meta, props: { path } },
    )
  }
  return routes
}
