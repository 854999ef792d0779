// The members of the sub-channel design: the nine sub-channel pages and the 无CP channel page,
// which uses the same design with a request and a few sections of its own. SubChannelPage.vue
// draws any of them; readSub() reads a sections reply for one of them.
import { recordsOf } from '../../app/serviceText'
import type { CardSource } from '../../widgets/bookCard'
import {
  LINE,
  NO_CARDS,
  NO_PLATE,
  groupListCards,
  plateOf,
  readCards,
  section,
  type LineRule,
  type PlateCards,
  type SectionCards,
  type ShareBooksRule,
  type SlideRule,
} from './channelRules'
import { CHANNEL_BOOK_QUERY } from './channelMembers'

export type SubRoute =
  | '/gdyq'
  | '/xdyq'
  | '/hxyq'
  | '/chunai_gdca'
  | '/chunai_xdca'
  | '/chunai_hxca'
  | '/chunai_bh'
  | '/yansheng_yq'
  | '/yansheng_ca'
  | '/cp'

export interface Carousel extends SlideRule {
  /** the first n characters of `book_name` between the cover and the introduction */
  titleCut: number | null
}

export interface SubMember {
  route: SubRoute
  title: string
  goldenHeading: string
  categoryId: number
  /** the 无CP page asks `second_category_list` and reads its sections otherwise */
  layout: 'sub' | 'cp'
  /** sent to the book detail beside the book's id */
  bookQuery: Readonly<Record<string, string | number>>
  plates: string[]
  golden: Carousel
  coverPicks: Carousel
  /** "小图推荐"; null: the page has none */
  smallPicks: Carousel | null
  fine: LineRule
  hot: LineRule
  crossHeading: string
  cross: LineRule
  /** "最近更新" (the 无CP page only) */
  recent: LineRule | null
  /** the carousels show 3.5 slides at a time instead of sizing each by its content */
  fixedSlides: boolean
  /** the shared list's covers are also filled from section 8 of the sections reply */
  coversFromSection8: boolean
  shareBooks: ShareBooksRule
}

export const EDIT_LIST = [
  { name: '编辑强推榜', txt: '|' },
  { name: 'VIP新文榜', txt: '|' },
  { name: '萌新作者榜', txt: '' },
  { name: '月度榜', txt: '|' },
  { name: '季度榜', txt: '|' },
  { name: '免费完结榜', txt: '' },
] as const
export const RANKING_GROUPS = ['group3', 'group4', 'group5', 'group6', 'group7', 'group8'] as const
export const FINE = '佳作欣赏'
export const COVER_PICKS = '封面强推'
export const HOT = '热点关注'
export const SMALL_PICKS = '小图推荐'
export const SHARED = '书单共享'
export const ANOTHER = '换一批'

const carousel = (test: SlideRule['test'], closing = false, titleCut: number | null = null): Carousel => ({
  test,
  closing,
  titleCut,
})

const tab = (url: string, first: number, second: number) => ({
  url,
  getFirstvalue_tab: first,
  getSecond_tab: second,
})

/** the reference member; the others say how they differ */
const GDYQ: SubMember = {
  route: '/gdyq',
  title: '古代言情',
  goldenHeading: '古言金榜',
  categoryId: 29,
  layout: 'sub',
  bookQuery: tab('yanqing', 1, 1),
  plates: ['古代言情', '古代穿越', '宫廷侯爵', '情有独钟', '市井江湖', '始终如一'],
  golden: carousel('id', true),
  coverPicks: carousel('none'),
  smallPicks: carousel('none'),
  fine: LINE(true, 10),
  hot: LINE(true, 10),
  crossHeading: '全频道最靓的仔',
  cross: LINE(false, null),
  recent: null,
  fixedSlides: false,
  coversFromSection8: false,
  shareBooks: 'nonEmpty',
}

/** 古代纯爱, and the 纯爱 and 衍生 members built on it */
const GDCA: SubMember = {
  ...GDYQ,
  route: '/chunai_gdca',
  title: '古代纯爱',
  goldenHeading: '古纯金榜',
  categoryId: 27,
  bookQuery: tab('chunai', 2, 1),
  plates: ['宫廷将相', '苏爽逆袭', '武侠传奇', '日常种田', '天造地设', '始终如一'],
  golden: carousel('cover'),
  coverPicks: carousel('cover'),
  smallPicks: carousel('cover'),
  fine: LINE(true, null),
  hot: LINE(true, null),
  cross: LINE(true, null),
}

const HXCA: SubMember = {
  ...GDCA,
  route: '/chunai_hxca',
  title: '幻想纯爱',
  goldenHeading: '幻纯金榜',
  categoryId: 33,
  bookQuery: tab('chunai', 2, 3),
  plates: ['幻想纯爱', '苏爽逆袭', '修真玄幻', '星际科幻', '天造地设', '始终如一'],
  smallPicks: carousel('none'),
  fine: LINE(false, null),
}

const YANSHENG_PLATES = ['幻想传奇', '江湖情缘', '西方浪漫', '情有独钟', '青春热血', '衍生其他']

const YSYQ: SubMember = {
  ...GDCA,
  route: '/yansheng_yq',
  title: '衍生言情',
  goldenHeading: '衍言金榜',
  categoryId: 24,
  bookQuery: tab('yansheng', 3, 1),
  plates: YANSHENG_PLATES,
  fixedSlides: true,
}

const CP_LINES = LINE(true, 10, 10)

export const SUB_MEMBERS: Record<SubRoute, SubMember> = {
  '/gdyq': GDYQ,
  '/xdyq': {
    ...GDYQ,
    route: '/xdyq',
    title: '现代言情',
    goldenHeading: '现言金榜',
    categoryId: 30,
    bookQuery: tab('yanqing', 1, 2),
    plates: ['现代都市', '校园青春', '豪门星光', '时代变迁', '情有独钟', '始终如一'],
    fine: LINE(false, null),
    hot: LINE(false, null),
    crossHeading: '全屏最亮的仔',
  },
  '/hxyq': {
    ...GDYQ,
    route: '/hxyq',
    title: '幻想言情',
    goldenHeading: '幻言金榜',
    categoryId: 31,
    bookQuery: tab('yanqing', 1, 3),
    plates: ['幻想言情', '苏爽逆袭', '修真玄幻', '星际科幻', '情有独钟', '始终如一'],
    golden: carousel('cover', true, 6),
    coverPicks: carousel('none', false, 6),
    smallPicks: carousel('none', false, 6),
    fine: LINE(false, null),
    hot: LINE(true, null),
  },
  '/chunai_gdca': GDCA,
  '/chunai_xdca': {
    ...GDCA,
    route: '/chunai_xdca',
    title: '现代纯爱',
    goldenHeading: '现纯金榜',
    categoryId: 28,
    bookQuery: tab('chunai', 2, 2),
    plates: ['现代都市', '苏爽逆袭', '豪门时尚', '日常种田', '天造地设', '始终如一'],
    coversFromSection8: true,
    shareBooks: 'anyArray',
  },
  '/chunai_hxca': HXCA,
  '/chunai_bh': {
    ...HXCA,
    route: '/chunai_bh',
    title: '百合',
    goldenHeading: '百合金榜',
    categoryId: 34,
    bookQuery: tab('chunai', 2, 4),
    plates: ['古代百合', '现代百合', '幻想百合'],
    smallPicks: carousel('cover'),
  },
  '/yansheng_yq': YSYQ,
  '/yansheng_ca': {
    ...YSYQ,
    route: '/yansheng_ca',
    title: '衍生纯爱',
    goldenHeading: '衍纯金榜',
    categoryId: 25,
    bookQuery: tab('yansheng', 3, 2),
    coversFromSection8: true,
  },
  '/cp': {
    ...GDYQ,
    route: '/cp',
    title: '无cp',
    goldenHeading: '无cp金榜',
    categoryId: 18,
    layout: 'cp',
    bookQuery: CHANNEL_BOOK_QUERY,
    plates: ['女视角无cp', '男视角无cp'],
    golden: carousel('cover', true),
    smallPicks: null,
    fine: CP_LINES,
    hot: CP_LINES,
    cross: CP_LINES,
    recent: LINE(true, 10, 16),
    fixedSlides: true,
  },
}

export function subMemberOf(path: string): SubMember | null {
  return (SUB_MEMBERS as Record<string, SubMember>)[path] ?? null
}

/** What the page keeps of a sections reply. */
export interface SubSections {
  golden: SectionCards
  fine: SectionCards
  coverPicks: SectionCards
  hot: SectionCards
  smallPicks: SectionCards
  rankings: SectionCards[]
  plates: PlateCards[]
  cross: SectionCards
  recent: SectionCards
}

const SOURCE: CardSource = 'third_category_list'
const groupKeys = (n: number) => Array.from({ length: n }, (_, i) => `group${i + 1}`)

export function emptySub(member: SubMember): SubSections {
  return {
    golden: NO_CARDS,
    fine: NO_CARDS,
    coverPicks: NO_CARDS,
    hot: NO_CARDS,
    smallPicks: NO_CARDS,
    rankings: RANKING_GROUPS.map(() => NO_CARDS),
    plates: member.plates.map(() => NO_PLATE),
    cross: NO_CARDS,
    recent: NO_CARDS,
  }
}

/** The sections by position (the 无CP page's own positions for it); null: nothing to change. */
export function readSub(reply: unknown, member: SubMember): SubSections | null {
  if (!Array.isArray(reply)) return null
  // a section that is no record is no section: the ones after it keep their places
  const data = recordsOf(reply)
  const source: CardSource = member.layout === 'cp' ? 'second_category_list' : SOURCE
  const cards = (position: number) => readCards(section(data, position), source)
  const picks = section(data, 3)
  return {
    golden: cards(0),
    fine: cards(1),
    coverPicks: cards(2),
    hot: member.layout === 'cp' ? cards(3) : groupListCards(picks, 'group2', source),
    smallPicks: member.layout === 'cp' ? NO_CARDS : groupListCards(picks, 'group1', source),
    rankings: RANKING_GROUPS.map((g) => groupListCards(section(data, 4), g, source)),
    plates: groupKeys(member.plates.length).map((g) => plateOf(section(data, 5), g, source)),
    cross: cards(6),
    recent: member.layout === 'cp' ? cards(7) : NO_CARDS,
  }
}
