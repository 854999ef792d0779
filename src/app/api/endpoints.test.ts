/*
 * Pins the endpoint table down from the outside: the expected address of each key is written out a
 * second time here and compared with what `buildEndpointTable` produces. The `add` calls fill
 * `EXPECTED` while the module loads, which has to happen before `it.each` reads it to create one
 * test per key. Those tests catch a missing key or a changed path, and the count test catches a
 * key added to the table alone. A new operation therefore needs an entry here and higher counts.
 */
import { describe, expect, it } from 'vitest'
import { ENDPOINT_PATHS, buildEndpointTable } from './endpoints'

/**
 * The slash at the end matters, because the table joins base and path by plain concatenation.
 */
const BASE = 'https://service.example/'

// every key with its path; a key not named here, or a path that differs, is a fault
const EXPECTED: Record<string, string> = {}
/**
 * `renamed` gives the last path part where it differs from the key: `bookcityIndex` under
 * `api/index/` becomes `api/index/index`, while `search_page` becomes `api/index/search_page`.
 */
const add = (prefix: string, keys: string, renamed: Record<string, string> = {}) => {
  // Splitting on any whitespace lets a key list run over several indented lines; the filter drops
  // the empty piece that leading or trailing blanks would give.
  for (const k of keys.split(/\s+/).filter(Boolean)) EXPECTED[k] = prefix + (renamed[k] ?? k)
}
add(
  'api/index/',
  `bookcityIndex search_page retrieve_page book_shelf books_list my_follow books_list_detail list_comment
   add_comment_index ranking_zb search_book hot_lable_list type_list add_books_list dark_horse_ranking
   hot_books_ranking read_history_ranking collect_list_ranking second_category_list third_category_list ranking_jb
   categoryList book_list_collect plateBookList del_books_list booklist_share refresh_darkhorse del_history_book`,
  { bookcityIndex: 'index', add_comment_index: 'add_comment' },
)
add(
  'api/book/',
  `book_detail batch_order my_book_list add_to_list read book_comment batch_buy add_comment lock_chapter edit_volume
   del_volume collect_chapter gift_ranking add_collect_type del_collect_type collect_type_list collect_book
   book_comment_list del_from_list tousu`,
  { book_comment: 'add_comment' },
)
add(
  'api/my/',
  `my_info my_gift gift_detail send_msg receiver_list msg_detail feedback_type_list add_feedback problem_list
   problem_answer user_money_log user_recharge_log user_profit_log signin_page signin get_user_msg user_gift_log
   get_update_books update_books_detail add_chapter_page add_chapter edit_chapter edit_book_page add_book
   comment_list books_comment_list my_comment_list my_comments user_income_log be_author special_column_page
   edit_special_column avatar_upload getSystemCover makeCover service_msg_list getUserCover getUserAvatar ask_leave
   reset_pwd reset_code_check plrate_info plrate_edit edit_nickname del_bookmark edit_keep_time`,
  { get_user_msg: 'user_msg_list' },
)
add(
  'api/user/',
  `login send_code register reader_collect reader_book_list reader_history collect_user mobilelogin resetpwd
   set_young cancel_young`,
)
add(
  'api/ranking/',
  `ranking_index ranking_qt_list ranking_sr_list ranking_wj_list ranking_mx_list ranking_yue_list ranking_ji_list
   ranking_cx_list ranking_yl_list ranking_qfxx_list ranking_vip_list`,
  { ranking_index: 'index' },
)
add('api/xianmian/', 'xianmian_index xianmian_old thrid_free_list xianmian_collect one_cent old_one_cent', {
  xianmian_index: 'xianmian',
  xianmian_old: 'old_xianmian',
  xianmian_collect: 'one_key_collect',
})
add('api/wanjie/', 'wanjie ranking_qywj ranking_cawj ranking_yswj ranking_qybj ranking_cabj ranking_ysbj')
add(
  'api/forum/',
  `hot_talk forum_home forum_home_gl category_detail add_forum forum_detail reply_forum collect_forum
   forum_collect_list my_forum_list forum_browsing newest_comments top_forum digest_forum del_forum del_comment
   apply_forum_moderator search_forum stick_forum`,
)
add('api/author/', 'author_info book_gift_ranking gift_author collect_author cancel_collect')
add('api/pay/', 'pay_money_list createPay')
add('api/third/', 'wechat_login qq_login')
add('home/zcontroller/', 'apply_book_list apply_book', { apply_book_list: 'myBookList', apply_book: 'applyBook' })

describe('endpoint table', () => {
  const table = buildEndpointTable(BASE, 'https://service.example')

  // There is one path fewer than keys because `book_comment` and `add_comment` both lead to
  // `api/book/add_comment`. `add_comment_index` has the same last part but sits under
  // `api/index/`, so it counts separately.
  it('holds 159 keys on 158 paths', () => {
    expect(Object.keys(ENDPOINT_PATHS)).toHaveLength(159)
    expect(new Set(Object.values(ENDPOINT_PATHS)).size).toBe(158)
  })

  it.each(Object.entries(EXPECTED))('%s → %s', (key, path) => {
    expect((table as Record<string, string>)[key]).toBe(BASE + path)
  })

  it('takes the later definition of get_user_msg and shares one path for the two comment keys', () => {
    expect(table.get_user_msg).toBe(BASE + 'api/my/user_msg_list')
    expect(table.book_comment).toBe(table.add_comment)
  })

  // The image base is passed without a final slash and must come out exactly as given.
  it('carries the image base', () => {
    expect(table.$BASE_URL_img).toBe('https://service.example')
  })
})
