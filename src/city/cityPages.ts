// The pages in the book city's carousels, by slide. A page not built yet is a placeholder that
// names it; a built page replaces its entry's `component` (it receives no props from the shell).
import type { Component } from 'vue'
import RecommendedPage from './RecommendedPage.vue'
import SlidePlaceholder from './SlidePlaceholder.vue'
import RankingsPage from './rankings/RankingsPage.vue'
import { CHANNELS, type SecondChannel } from './cityTabs'
import ChannelPage from './channels/ChannelPage.vue'
import SubChannelPage from './channels/SubChannelPage.vue'
import CategoriesPage from './categories/CategoriesPage.vue'
import FinishedPage from './home/FinishedPage.vue'
import LimitedFreePage from './home/LimitedFreePage.vue'
import OneCentPage from './home/OneCentPage.vue'
import LabelsPage from './home/LabelsPage.vue'
import TopicsPage from './home/TopicsPage.vue'

export interface SlidePage {
  title: string
  component: Component
  props?: Record<string, unknown>
}

const placeholder = (title: string, route = '', underHomeBar = false): SlidePage => ({
  title,
  component: SlidePlaceholder,
  props: { title, route, underHomeBar },
})

/** first-level slides: the recommended page, then the four channel pages */
export const FIRST_LEVEL_PAGES: readonly SlidePage[] = [
  { title: '首页', component: RecommendedPage },
  { title: '言情', component: ChannelPage, props: { path: '/yanqing' } },
  { title: '纯爱', component: ChannelPage, props: { path: '/chunai' } },
  { title: '衍生', component: ChannelPage, props: { path: '/yansheng' } },
  { title: '无CP', component: SubChannelPage, props: { path: '/cp' } },
]

const SUB_ROUTES: Record<SecondChannel, readonly string[]> = {
  0: ['', '', '', '', '', '', ''],
  1: ['/gdyq', '/xdyq', '/hxyq'],
  2: ['/chunai_gdca', '/chunai_xdca', '/chunai_hxca', '/chunai_bh'],
  3: ['/yansheng_yq', '/yansheng_ca'],
}

/** the home's sub-pages built so far, by slide */
const HOME_PAGES: Partial<Record<number, Component>> = {
  0: CategoriesPage,
  1: FinishedPage,
  2: RankingsPage,
  3: LimitedFreePage,
  4: OneCentPage,
  5: LabelsPage,
  6: TopicsPage,
}

const subChannel = (title: string, path: string): SlidePage => ({
  title,
  component: SubChannelPage,
  props: { path },
})

/** second-level slides of channels 0 to 3: the home's seven sub-pages and the sub-channel pages */
export const SECOND_LEVEL_PAGES: Record<SecondChannel, readonly SlidePage[]> = {
  0: CHANNELS[0].items.map((t, i) =>
    HOME_PAGES[i] ? { title: t, component: HOME_PAGES[i] } : placeholder(t, '', true),
  ),
  1: CHANNELS[1].items.map((t, i) => subChannel(t, SUB_ROUTES[1][i])),
  2: CHANNELS[2].items.map((t, i) => subChannel(t, SUB_ROUTES[2][i])),
  3: CHANNELS[3].items.map((t, i) => subChannel(t, SUB_ROUTES[3][i])),
}
