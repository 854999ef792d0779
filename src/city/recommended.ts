// What the recommended page draws from its one big reply: each section's rows, cut texts and
// the routes its taps open. Kept apart from the component so each rule can be checked alone.
import type { RouteLocationRaw } from 'vue-router'
import type { Id } from '../app/api/types'
import { recordsOf, textOf } from '../app/serviceText'
import { firstChars, normalizeCards, type CardSource, type CardView } from '../widgets/bookCard'
import type { Banner, BookCityIndex, HotLabel, Notice } from './api'

export interface Sections {
  rotation_msg: Notice[]
  banner_list: Banner[]
  mtjb_list: CardView[]
  syqt_list: CardView[]
  yqwjjp_list: CardView[]
  cawjjp_list: CardView[]
  yswjjp_list: CardView[]
  vxwzb_list: CardView[]
  new_list: Record<UpdateKey, CardView[]>
  label: HotLabel[]
  dark_horse_list: CardView[]
}

export const UPDATE_TABS = [
  { title: '最近更新', key: 'list' },
  { title: '言情', key: 'yanqing' },
  { title: '纯爱', key: 'chunai' },
  { title: '衍生', key: 'yansheng' },
  { title: '无cp', key: 'wucp' },
] as const

export type UpdateKey = (typeof UPDATE_TABS)[number]['key']

/** the four finished-boutique boxes, in page order, with the "more" list tab each opens */
export const BOXES = [
  { title: '言情完结精品', key: 'yqwjjp_list', active: 0 },
  { title: '纯爱完结精品', key: 'cawjjp_list', active: 1 },
  { title: '衍生完结精品', key: 'yswjjp_list', active: 2 },
  { title: 'VIP新文总榜', key: 'vxwzb_list', active: 3 },
] as const

export type BoxKey = (typeof BOXES)[number]['key']

export const LOCKED_TOAST = '该书本已锁定，暂时无法查看'
export const NO_POST_TOAST = '暂无对应数据'
export const PICK_NONE_TOAST = '请选择需要收藏的书本'
export const CLOSING_LINE = '已经到底了，查看看分频道发现更多好文吧~'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)
const arrayOf = <T>(v: unknown): T[] => recordsOf<T>(v)

export function emptySections(): Sections {
  return {
    rotation_msg: [],
    banner_list: [],
    mtjb_list: [],
    syqt_list: [],
    yqwjjp_list: [],
    cawjjp_list: [],
    yswjjp_list: [],
    vxwzb_list: [],
    new_list: { list: [], yanqing: [], chunai: [], yansheng: [], wucp: [] },
    label: [],
    dark_horse_list: [],
  }
}

/**
 * A store-front section shows at most this many entries; its "more" leads to the full list. A
 * reply of thousands would otherwise stall the first screen.
 */
export const SECTION_MAX = 60

/** All eleven sections from a reply's `data`; a section the reply lacks comes back empty. */
export function readSections(data: BookCityIndex | null | undefined): Sections {
  const d: Record<string, unknown> = isRecord(data) ? data : {}
  const cards = (key: string, source: CardSource) => normalizeCards(d[key], source).slice(0, SECTION_MAX)
  // the cover rows show no title, but a screen reader names each cover by it where it is sent
  const named = (key: string, source: CardSource) => {
    const raw = recordsOf<Record<string, unknown>>(d[key])
    return cards(key, source).map((c, i) =>
      c.title ? c : { ...c, title: textOf(raw[i]?.book_name) || textOf(raw[i]?.name) },
    )
  }
  const newList = isRecord(d.new_list) ? d.new_list : {}
  const updates = {} as Sections['new_list']
  for (const tab of UPDATE_TABS)
    updates[tab.key] = normalizeCards(newList[tab.key], 'bookcityIndex.new_list').slice(0, SECTION_MAX)
  return {
    rotation_msg: arrayOf<Notice>(d.rotation_msg),
    banner_list: arrayOf<Banner>(d.banner_list).slice(0, SECTION_MAX),
    mtjb_list: named('mtjb_list', 'bookcityIndex.mtjb_list'),
    syqt_list: cards('syqt_list', 'bookcityIndex.syqt_list'),
    yqwjjp_list: cards('yqwjjp_list', 'bookcityIndex.yqwjjp_list'),
    cawjjp_list: cards('cawjjp_list', 'bookcityIndex.cawjjp_list'),
    yswjjp_list: cards('yswjjp_list', 'bookcityIndex.yswjjp_list'),
    vxwzb_list: cards('vxwzb_list', 'bookcityIndex.vxwzb_list'),
    new_list: updates,
    label: readLabels(d.label).slice(0, SECTION_MAX),
    dark_horse_list: named('dark_horse_list', 'bookcityIndex.dark_horse_list'),
  }
}

/** HotLabel records of a reply; entries that are not records are dropped. */
export function readLabels(data: unknown): HotLabel[] {
  return arrayOf<HotLabel>(data)
}

/** past this length the one-line run is too wide to draw smoothly; later notices wait for a refresh */
export const NOTICE_MAX_CHARS = 4000

/**
 * The notice line: every notice's HTML, in order, joined with nothing between — whole notices up to
 * NOTICE_MAX_CHARS (a line of thousands of notices would stall the page and could not be read).
 */
export function noticeText(notices: readonly Notice[]): string {
  let text = ''
  for (const n of notices) {
    const content = typeof n.content === 'string' ? n.content : ''
    if (text && text.length + content.length > NOTICE_MAX_CHARS) break
    text += content
  }
  return text
}

/** A sideways cover row ends with the "more" tile when its list has more than two entries. */
export function rowHasTile(list: readonly unknown[]): boolean {
  return list.length > 2
}

/** The golden list shows only the entries that have a cover (the others still count for the tile). */
export function goldenCovers(list: readonly CardView[]): CardView[] {
  return list.filter((c) => c.cover !== '')
}

/** A cover row's entries: each card over the first 8 characters of its introduction. */
export function captioned(list: readonly CardView[]): Array<{ card: CardView; caption: string }> {
  return list.map((card) => ({ card, caption: firstChars(card.introduce, 8) }))
}

/** "首页强推": the picks that have a name, each the first 10 characters of it. */
export function picks(list: readonly CardView[]): Array<{ card: CardView; text: string }> {
  return list.filter((c) => c.title !== '').map((card) => ({ card, text: firstChars(card.title, 10) }))
}

export interface BoxView {
  lead: { card: CardView; name: string; author: string; intro: string } | null
  rows: Array<{ card: CardView; text: string }>
}

/** A finished-boutique box: the first entry as a card, every further named entry as a row. */
export function box(list: readonly CardView[]): BoxView {
  const [first, ...rest] = list
  return {
    lead: first
      ? {
          card: first,
          name: firstChars(first.title, 5),
          author: firstChars(first.author, 5),
          intro: firstChars(first.introduce, 9),
        }
      : null,
    rows: rest.filter((c) => c.title !== '').map((card) => ({ card, text: firstChars(card.title, 10) })),
  }
}

/** The chosen updates tab's list: its first 16 entries, each the first 10 characters of its title. */
export function updates(sections: Sections, tab: number): Array<{ card: CardView; text: string }> {
  const key = UPDATE_TABS[tab]?.key ?? 'list'
  return sections.new_list[key].slice(0, 16).map((card) => ({ card, text: firstChars(card.title, 10) }))
}

// an id that is neither a number nor a text names no post (Number() throws on some objects)
const emptyId = (v: unknown): boolean => textOf(v) === '' || Number(textOf(v)) === 0

/** Where a banner leads; null when it names no forum post. */
export function bannerRoute(banner: Banner): RouteLocationRaw | null {
  return emptyId(banner.forum_id)
    ? null
    : { path: '/tieziInfo', query: { tzxqInfoId: textOf(banner.forum_id) } }
}

/** Where a book entry leads (the caller refuses a locked one first); null without an id. */
export function bookRoute(card: CardView): RouteLocationRaw | null {
  if (card.id === null) return null
  return { path: '/bookinfo', query: { id: String(card.id), cityPage: 'cityPageUrl' } }
}

export function labelRoute(label: HotLabel): RouteLocationRaw {
  return {
    path: '/searchResult',
    query: { keywordHost: textOf(label.name), url: 'cityPageUrl', labelId: textOf(label.id) },
  }
}

export const GOLDEN_ROUTE: RouteLocationRaw = { path: '/mtjb' }
export const DARK_HORSE_ROUTE: RouteLocationRaw = { path: '/soltPhDetail', query: { index: '11' } }
export const CLOSING_ROUTE: RouteLocationRaw = { path: '/yanqing', query: { categoryIdx: 'yq0' } }

export function boxRoute(active: number): RouteLocationRaw {
  return { path: '/wanjiejingpingengduo', query: { cityPage: 'cityPageUrl', active: String(active) } }
}

/** The ids of the ticked dark horses, in list order. */
export function tickedIds(list: readonly CardView[], ticked: readonly boolean[]): Id[] {
  return list.filter((c, i) => ticked[i] && c.id !== null).map((c) => c.id as Id)
}
