/*
 * Builds the five entries of the tab bar and turns a route path into an index into them. The two
 * halves are joined by position alone: the numbers in TAB_MAP must follow the order of the array
 * that buildTabbars returns, so moving an entry means renumbering the map.
 */
import searchNormal from '../assets/tabbar/search-normal.svg'
import searchActive from '../assets/tabbar/search-active.svg'
import shelfNormal from '../assets/tabbar/shelf-normal.svg'
import shelfActive from '../assets/tabbar/shelf-active.svg'
import cityNormal from '../assets/tabbar/city-normal.svg'
import cityActive from '../assets/tabbar/city-active.svg'
import forumNormal from '../assets/tabbar/forum-normal.svg'
import forumActive from '../assets/tabbar/forum-active.svg'
import defaultAvatar from '../assets/default-avatar.svg'
import { pictureAddress } from './settings'

export const DEFAULT_AVATAR: string = defaultAvatar

export interface TabEntry {
  name: string
  title: string
  normal: string
  active: string
}

export function buildTabbars(avatar: string | null): TabEntry[] {
  // the store's avatar may come back from session storage: only a picture of ours is shown
  const me = avatar === DEFAULT_AVATAR || pictureAddress(avatar) ? avatar! : DEFAULT_AVATAR
  return [
    { name: 'searchPage', title: '搜索', normal: searchNormal, active: searchActive },
    { name: 'bookshelf', title: '书架', normal: shelfNormal, active: shelfActive },
    { name: 'bookcity', title: '书城', normal: cityNormal, active: cityActive },
    { name: 'forum', title: '论坛', normal: forumNormal, active: forumActive },
    { name: 'userinfo', title: '', normal: me, active: me },
  ]
}

/** route path (lower case) → tab index */
const TAB_MAP: Record<string, number> = {
  '/searchpage': 0,
  '/bookshelf': 1,
  '/bookshelfindex': 1,
  '/bookdy': 1,
  '/bookcity': 2,
  '/forum': 3,
  '/userinfo': 4,
}

/**
 * The map's keys are lower case, so '/BookshelfIndex' is lowered first and gives 1. A path without
 * a tab gives undefined; compare with undefined and don't test for truthiness, because the search
 * tab is 0.
 */
export function tabIndexOf(path: string): number | undefined {
  return TAB_MAP[path.toLowerCase()]
}
