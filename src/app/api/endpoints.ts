// The endpoint table: every service operation by key. Screens address requests by key only.
import { IMAGE_BASE, SERVICE_BASE_URL } from '../settings'

/**
 * A plain string serves as both key and last path part; a pair is needed only where the two
 * differ, or to redefine a key.
 */
type Row = string | readonly [key: string, path: string]

// Each list: a prefix and its keys; a key's path is prefix + key unless given. Declared as
// const so the keys form a type: a request naming an unknown key does not compile.
const lists = [
  [
    'api/index/',
    [
      ['bookcityIndex', 'index'],
      'search_page',
      'retrieve_page',
      'book_shelf',
      'books_list',
      'my_follow',
      'books_list_detail',
      'list_comment',
      ['add_comment_index', 'add_comment'],
      'ranking_zb',
      'search_book',
      'hot_lable_list',
      'type_list',
      'add_books_list',
      'dark_horse_ranking',
      'hot_books_ranking',
      'read_history_ranking',
      'collect_list_ranking',
      'second_category_list',
      'third_category_list',
      'ranking_jb',
      'categoryList',
      'book_list_collect',
      'plateBookList',
      'del_books_list',
      'booklist_share',
      'refresh_darkhorse',
      'del_history_book',
    ],
  ],
  [
    'api/book/',
    [
      'book_detail',
      'batch_order',
      'my_book_list',
      'add_to_list',
      'read',
      ['book_comment', 'add_comment'],
      'batch_buy',
      'add_comment',
      'lock_chapter',
      'edit_volume',
      'del_volume',
      'collect_chapter',
      'gift_ranking',
      'add_collect_type',
      'del_collect_type',
      'collect_type_list',
      'collect_book',
      'book_comment_list',
      'del_from_list',
      'tousu',
    ],
  ],
  [
    'api/my/',
    [
      'my_info',
      'my_gift',
      'gift_detail',
      'send_msg',
      'receiver_list',
      'msg_detail',
      'feedback_type_list',
      'add_feedback',
      'problem_list',
      'problem_answer',
      'user_money_log',
      'user_recharge_log',
      'user_profit_log',
      'signin_page',
      'signin',
      // the messages list was renamed; the later definition is the one in force
      'get_user_msg',
      ['get_user_msg', 'user_msg_list'],
      'user_gift_log',
      'get_update_books',
      'update_books_detail',
      'add_chapter_page',
      'add_chapter',
      'edit_chapter',
      'edit_book_page',
      'add_book',
      'comment_list',
      'books_comment_list',
      'my_comment_list',
      'my_comments',
      'user_income_log',
      'be_author',
      'special_column_page',
      'edit_special_column',
      'avatar_upload',
      'getSystemCover',
      'makeCover',
      'service_msg_list',
      'getUserCover',
      'getUserAvatar',
      'ask_leave',
      'reset_pwd',
      'reset_code_check',
      'plrate_info',
      'plrate_edit',
      'edit_nickname',
      'del_bookmark',
      'edit_keep_time',
    ],
  ],
  [
    'api/user/',
    [
      'login',
      'send_code',
      'register',
      'reader_collect',
      'reader_book_list',
      'reader_history',
      'collect_user',
      'mobilelogin',
      'resetpwd',
      'set_young',
      'cancel_young',
    ],
  ],
  [
    'api/ranking/',
    [
      ['ranking_index', 'index'],
      'ranking_qt_list',
      'ranking_sr_list',
      'ranking_wj_list',
      'ranking_mx_list',
      'ranking_yue_list',
      'ranking_ji_list',
      'ranking_cx_list',
      'ranking_yl_list',
      'ranking_qfxx_list',
      'ranking_vip_list',
    ],
  ],
  [
    'api/xianmian/',
    [
      ['xianmian_index', 'xianmian'],
      ['xianmian_old', 'old_xianmian'],
      'thrid_free_list',
      ['xianmian_collect', 'one_key_collect'],
      'one_cent',
      'old_one_cent',
    ],
  ],
  ['api/wanjie/', ['wanjie', 'ranking_qywj', 'ranking_cawj', 'ranking_yswj', 'ranking_qybj', 'ranking_cabj', 'ranking_ysbj']],
  [
    'api/forum/',
    [
      'hot_talk',
      'forum_home',
      'forum_home_gl',
      'category_detail',
      'add_forum',
      'forum_detail',
      'reply_forum',
      'collect_forum',
      'forum_collect_list',
      'my_forum_list',
      'forum_browsing',
      'newest_comments',
      'top_forum',
      'digest_forum',
      'del_forum',
      'del_comment',
      'apply_forum_moderator',
      'search_forum',
      'stick_forum',
    ],
  ],
  ['api/author/', ['author_info', 'book_gift_ranking', 'gift_author', 'collect_author', 'cancel_collect']],
  ['api/pay/', ['pay_money_list', 'createPay']],
  ['api/third/', ['wechat_login', 'qq_login']],
  [
    'home/zcontroller/',
    [
      ['apply_book_list', 'myBookList'],
      ['apply_book', 'applyBook'],
    ],
  ],
] as const satisfies ReadonlyArray<readonly [prefix: string, rows: readonly Row[]]>

/**
 * Distributes over the union of all rows: the string `'my_info'` yields itself, and the pair
 * `['get_user_msg', 'user_msg_list']` yields its first element. This works only while `lists`
 * keeps its literal types through `as const`; widened to `string`, the union would accept any key.
 */
type KeyOf<R> = R extends string ? R : R extends readonly [infer K, string] ? K : never

/** every service operation's key */
export type EndpointKey = KeyOf<(typeof lists)[number][1][number]>

/** key → path under the service base URL; later definitions win */
export const ENDPOINT_PATHS: Readonly<Record<EndpointKey, string>> = (() => {
  // Filled under a loose type, since the record is incomplete until both loops have run.
  const paths: Record<string, string> = {}
  // Order is significant: a key that occurs twice keeps the path written last. `get_user_msg` is
  // first set to `api/my/get_user_msg` and then overwritten with `api/my/user_msg_list`. The same
  // holds across lists, so reusing a key under another prefix silently replaces the earlier path.
  for (const [prefix, rows] of lists) {
    // Each list has its own tuple type; widening to `Row[]` lets one loop body handle them all.
    for (const row of rows as readonly Row[]) {
      // Brings both row forms to one shape: `'read'` becomes key `read` with tail `read`, and
      // `['xianmian_old', 'old_xianmian']` is taken as it stands.
      const [key, tail] = typeof row === 'string' ? [row, row] : row
      // Nothing is inserted between the two parts, so a prefix has to end in a slash: `api/pay/`
      // and `createPay` give `api/pay/createPay`.
      paths[key] = prefix + tail
    }
  }
  // The cast holds because `EndpointKey` is derived from the same `lists` the loops have just
  // walked, so each key of the type has received a path.
  return paths as Record<EndpointKey, string>
})()

/**
 * The image base travels in the same object as the addresses but stays outside `EndpointKey`, so
 * it does not count as an operation.
 */
export type EndpointTable = Readonly<Record<EndpointKey, string>> & { readonly $BASE_URL_img: string }

/**
 * Turns relative paths into full addresses. Both bases default to the settings; passing others, as
 * the tests do, builds a separate table and leaves `$api` alone.
 */
export function buildEndpointTable(base: string = SERVICE_BASE_URL, imageBase: string = IMAGE_BASE): EndpointTable {
  const table: Record<string, string> = {}
  for (const [key, path] of Object.entries(ENDPOINT_PATHS)) table[key] = base + path
  table.$BASE_URL_img = imageBase
  // A shallow freeze is enough because the values are strings. Assigning to an entry afterwards
  // throws in module code, so one caller cannot redirect a request for the others.
  return Object.freeze(table) as EndpointTable
}

/**
 * Built once, when this module is first loaded, and shared by its importers.
 */
export const $api: EndpointTable = buildEndpointTable()
