// The three members of the channel page (言情, 纯爱, 衍生): one design, these rows say what
// differs. ChannelPage.vue draws any of them; readChannel() reads a reply for one of them.
import { recordsOf } from '../../app/serviceText'
import type { CardSource } from '../../widgets/bookCard'
import {
  NO_CARDS,
  NO_PLATE,
  groupCards,
  groupListCards,
  plateOf,
  readCards,
  section,
  type PlateCards,
  type SectionCards,
  type SlideRule,
} from './channelRules'

export type ChannelRoute = '/yanqing' | '/chunai' | '/yansheng'

export type GroupKey = 'group1' | 'group2' | 'group3' | 'group4' | 'group5' | 'group6'

export interface PlateRule {
  title: string
  group: GroupKey
  /** the plate's books carry their title in `name` */
  titleFromName?: boolean
}

/** the caption under a half-price book */
export type Caption = { from: 'introduce' | 'title'; cut: number | null }

export interface HalfPriceSlide {
  group: GroupKey
  caption: Caption
}

export interface ChannelMember {
  route: ChannelRoute
  title: string
  categoryId: number
  /** its slide in the book city's first-level carousel */
  slide: number
  goldenHeading: string
  golden: SlideRule
  picksHeading: string
  genrePlates: PlateRule[]
  /** the genre plates' first books and the picture picks draw a cover even without `cover_image` */
  coverAlways: boolean
  vipPlates: PlateRule[]
  /** the first book of a VIP-finished plate: title and author cut to this many characters */
  vipCut: number
  halfPrice: HalfPriceSlide[]
  updateTabs: Array<{ label: string; group: GroupKey }>
}

/** what every book of these pages sends to the book detail beside its id */
export const CHANNEL_BOOK_QUERY = { cityPage: 'cityPageUrl' } as const

export const RANKING_TABS = ['萌新榜', '月榜', '季榜', '半年榜', '作者榜', '澈溪频道榜'] as const
export const RANKING_GROUPS: readonly GroupKey[] = [
  'group1',
  'group2',
  'group3',
  'group4',
  'group5',
  'group6',
]
export const PICTURE_PICKS = '优品图推'
export const HALF_PRICE = '半价完结榜'
export const RECENT = '最近更新'

const intro = (cut: number): Caption => ({ from: 'introduce', cut })
const title = (cut: number | null): Caption => ({ from: 'title', cut })

export const CHANNEL_MEMBERS: Record<ChannelRoute, ChannelMember> = {
  '/yanqing': {
    route: '/yanqing',
    title: '言情',
    categoryId: 15,
    slide: 1,
    goldenHeading: '言情金榜',
    golden: { test: 'cover', closing: true },
    picksHeading: '言情强推',
    genrePlates: [
      { title: '现代言情', group: 'group1' },
      { title: '古代言情', group: 'group2' },
      { title: '幻想言情', group: 'group3' },
      { title: '衍生言情', group: 'group4', titleFromName: true },
    ],
    coverAlways: true,
    vipPlates: [
      { title: '现言VIP完结', group: 'group1' },
      { title: '古言VIP完结', group: 'group2' },
      { title: '幻言VIP完结', group: 'group3' },
      { title: '衍生VIP完结', group: 'group4' },
    ],
    vipCut: 4,
    halfPrice: [
      { group: 'group2', caption: intro(8) },
      { group: 'group1', caption: intro(8) },
      { group: 'group3', caption: intro(6) },
    ],
    updateTabs: [
      { label: '现言', group: 'group1' },
      { label: '古言', group: 'group2' },
      { label: '幻言', group: 'group3' },
    ],
  },
  '/chunai': {
    route: '/chunai',
    title: '纯爱',
    categoryId: 16,
    slide: 2,
    goldenHeading: '纯爱金榜',
    golden: { test: 'idAndCover', closing: true },
    picksHeading: '纯爱强推',
    genrePlates: [
      { title: '现代纯爱', group: 'group1' },
      { title: '古代纯爱', group: 'group2' },
      { title: '幻想纯爱', group: 'group3' },
      { title: '百合', group: 'group4' },
    ],
    coverAlways: false,
    vipPlates: [
      { title: '现纯VIP完结', group: 'group1' },
      { title: '古纯VIP完结', group: 'group2' },
      { title: '幻纯VIP完结', group: 'group3' },
      { title: '百合VIP完结', group: 'group4' },
    ],
    vipCut: 5,
    halfPrice: [
      { group: 'group2', caption: title(4) },
      { group: 'group1', caption: title(4) },
      { group: 'group3', caption: title(4) },
      { group: 'group4', caption: title(null) },
    ],
    updateTabs: [
      { label: '古纯', group: 'group2' },
      { label: '现纯', group: 'group1' },
      { label: '幻纯', group: 'group3' },
      { label: '百合', group: 'group4' },
    ],
  },
  '/yansheng': {
    route: '/yansheng',
    title: '衍生',
    categoryId: 17,
    slide: 3,
    goldenHeading: '衍生金榜',
    golden: { test: 'cover', closing: true },
    picksHeading: '衍生强推',
    genrePlates: [
      { title: '衍生言情', group: 'group1' },
      { title: '衍生纯爱', group: 'group2' },
    ],
    coverAlways: false,
    vipPlates: [
      { title: '衍生言情vip完结', group: 'group1' },
      { title: '衍生纯爱vip完结', group: 'group2' },
    ],
    vipCut: 5,
    halfPrice: [
      { group: 'group2', caption: title(4) },
      { group: 'group1', caption: title(4) },
      { group: 'group3', caption: title(4) },
    ],
    updateTabs: [
      { label: '衍言', group: 'group1' },
      { label: '衍纯', group: 'group2' },
    ],
  },
}

export function channelMemberOf(path: string): ChannelMember | null {
  return (CHANNEL_MEMBERS as Record<string, ChannelMember>)[path] ?? null
}

/** What the page keeps of a `second_category_list` reply, by section. */
export interface ChannelSections {
  golden: SectionCards
  picks: SectionCards
  genre: PlateCards[]
  pictures: SectionCards
  rankings: SectionCards[]
  vip: PlateCards[]
  halfPrice: SectionCards[]
  /** "最近更新" first, then the member's genre tabs */
  updates: SectionCards[]
}

const SOURCE: CardSource = 'second_category_list'

export function emptyChannel(member: ChannelMember): ChannelSections {
  return {
    golden: NO_CARDS,
    picks: NO_CARDS,
    genre: member.genrePlates.map(() => NO_PLATE),
    pictures: NO_CARDS,
    rankings: RANKING_GROUPS.map(() => NO_CARDS),
    vip: member.vipPlates.map(() => NO_PLATE),
    halfPrice: member.halfPrice.map(() => NO_CARDS),
    updates: [NO_CARDS, ...member.updateTabs.map(() => NO_CARDS)],
  }
}

/** The eight sections by position; null when the reply carries none (nothing changes). */
export function readChannel(reply: unknown, member: ChannelMember): ChannelSections | null {
  if (!Array.isArray(reply)) return null
  // a section that is no record is no section: the ones after it keep their places
  const data = recordsOf(reply)
  const plates = (position: number, rules: PlateRule[]) =>
    rules.map((p) =>
      plateOf(section(data, position), p.group, p.titleFromName ? 'second_category_list.name' : SOURCE),
    )
  const recent = data[7]
  const recentGroups = recent !== null && typeof recent === 'object' ? recent : undefined
  return {
    golden: readCards(section(data, 0), SOURCE),
    picks: readCards(section(data, 1), SOURCE),
    genre: plates(2, member.genrePlates),
    pictures: readCards(section(data, 3), SOURCE),
    rankings: RANKING_GROUPS.map((g) => groupListCards(section(data, 4), g, SOURCE)),
    vip: plates(5, member.vipPlates),
    halfPrice: member.halfPrice.map((s) => groupListCards(section(data, 6), s.group, SOURCE)),
    updates: [
      readCards(section(data, 7), SOURCE),
      ...member.updateTabs.map((t) => groupCards(recentGroups, t.group, SOURCE)),
    ],
  }
}
