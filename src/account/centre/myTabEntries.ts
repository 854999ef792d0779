// The my tab's entries and what a tap on each does, by sign-in and role: one table instead of
// a condition in every handler.
import type { LocationQueryRaw } from 'vue-router'

export type EntryGroup = '作者中心' | '用户中心'

export type EntryId =
  | 'updataoldtext'
  | 'gxjwEdit'
  | 'sdpl'
  | 'myshouyi'
  | 'zhuanlanset'
  | 'applyHotlist'
  | 'autherXy'
  | 'fcpl'
  | 'UserZL'
  | 'set'

export type EntryAction = { toast: string } | { path: string; query?: LocationQueryRaw }

export const NOT_SIGNED_IN = '您还未登录哟，请点击头像登录后操作'
export const YOUTH_REFUSAL = '目前是青少年模式，充值功能不可用'

const WRITE_FIRST = '请先点击成为作家后再发表文章哦！'
const NO_RIGHT = '暂无权限'
const SIGNED_ONLY = '仅对签约作者开放'
const ALREADY_AUTHOR = '您已是作者,无需在申请'

/** who is looking: signed out, or signed in with the role the entries go by */
export interface Viewer {
  signedIn: boolean
  /** 1 until a profile with a `state` arrived */
  role: number
  /** `state` of the last profile itself (null while it is awaited); "成为作家" reads it */
  profileState: number | null | undefined
}

export interface Entry {
  id: EntryId
  group: EntryGroup
  label: string
  icon: string
  /** what a signed-in user gets; the signed-out toast comes first for every entry */
  act(v: Viewer): EntryAction
}

const open = (path: string, query?: LocationQueryRaw): EntryAction => (query ? { path, query } : { path })
const toast = (text: string): EntryAction => ({ toast: text })
const authorOnly = (refusal: string, path: string, query?: LocationQueryRaw) => (v: Viewer) =>
  v.role === 1 ? toast(refusal) : open(path, query)

export const ENTRIES: readonly Entry[] = [
  {
    id: 'updataoldtext',
    group: '作者中心',
    label: '更新旧文',
    icon: 'notes-o',
    act: authorOnly(WRITE_FIRST, '/updataoldtext'),
  },
  {
    id: 'gxjwEdit',
    group: '作者中心',
    label: '发表新文',
    icon: 'edit',
    act: authorOnly(WRITE_FIRST, '/gxjwEdit', { title: '发表新文' }),
  },
  { id: 'sdpl', group: '作者中心', label: '收到评论', icon: 'comment-o', act: authorOnly(NO_RIGHT, '/sdpl') },
  {
    id: 'myshouyi',
    group: '作者中心',
    label: '我的收益',
    icon: 'balance-o',
    act: authorOnly(NO_RIGHT, '/myshouyi'),
  },
  {
    id: 'zhuanlanset',
    group: '作者中心',
    label: '专栏设置',
    icon: 'column',
    act: authorOnly(NO_RIGHT, '/zhuanlanset'),
  },
  {
    id: 'applyHotlist',
    group: '作者中心',
    label: '申请榜单',
    icon: 'fire-o',
    act: (v) => (v.role === 3 ? open('/applyHotlist') : toast(SIGNED_ONLY)),
  },
  {
    id: 'autherXy',
    group: '用户中心',
    label: '成为作家',
    icon: 'award-o',
    // goes by the profile itself, not by the entries' role
    act: (v) =>
      v.profileState == null
        ? toast(NOT_SIGNED_IN)
        : v.profileState === 1
          ? open('/autherXy', { url: 'userinfoPage' })
          : toast(ALREADY_AUTHOR),
  },
  { id: 'fcpl', group: '用户中心', label: '发出评论', icon: 'chat-o', act: () => open('/fcpl') },
  { id: 'UserZL', group: '用户中心', label: '个人资料', icon: 'user-o', act: () => open('/UserZL') },
  { id: 'set', group: '用户中心', label: '设置', icon: 'setting-o', act: () => open('/set') },
]

export function entryAction(id: EntryId, viewer: Viewer): EntryAction {
  const entry = ENTRIES.find((e) => e.id === id)
  if (!entry) throw new Error(`no entry ${id}`)
  return viewer.signedIn ? entry.act(viewer) : toast(NOT_SIGNED_IN)
}

export function entriesOf(group: EntryGroup): Entry[] {
  return ENTRIES.filter((e) => e.group === group)
}
