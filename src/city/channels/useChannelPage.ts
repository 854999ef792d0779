// What both channel designs do the same way: which member and mode a page has, where its taps
// lead, and loading a sections reply in which only the newest reply counts.
import { useRoute, useRouter } from 'vue-router'
import { computed, ref, type Ref, type ShallowRef } from 'vue'
import { CODE_OK, type ResponseEnvelope } from '../../app/api/types'
import { msgOf } from '../../app/serviceText'
import { LoadRefused } from '../../app/useScreenLoad'
import { showToast } from '../../widgets/feedback'
import { useSlideLoad } from '../useSlideLoad'
import { queryHas } from '../../app/routeQuery'
import { useLatestReply } from '../../app/useLatestReply'
import type { CardView } from '../../widgets/bookCard'
import { GOLDEN_ROUTE, type PlateCards } from './channelRules'

export const BOOK_ROUTE = '/bookinfo'
export const PLATE_ROUTE = '/gudaiyanqing'

/**
 * The page's member and mode, fixed at creation. A slide of the book city names its own path;
 * a route instance takes the route's. `categoryIdx` present (any value, also empty) means the
 * page was opened as a screen of its own: header, back arrow and the whole height.
 */
export function usePageMode(slidePath: string | undefined): {
  path: string
  routeMode: boolean
  inCity: boolean
} {
  const route = useRoute()
  return {
    path: slidePath ?? route.matched[0]?.path ?? route.path,
    routeMode: queryHas(route.query, 'categoryIdx'),
    inCity: slidePath !== undefined,
  }
}

export function useChannelNav(bookQuery: Readonly<Record<string, string | number>>) {
  const router = useRouter()
  return {
    openBook(card: CardView): void {
      if (card.id === null || card.id === '') return
      void router.push({ path: BOOK_ROUTE, query: { id: String(card.id), ...strings(bookQuery) } })
    },
    openPlate(plate: PlateCards): void {
      if (plate.plateId === null) return
      void router.push({ path: PLATE_ROUTE, query: { plate_info_id: String(plate.plateId) } })
    },
    openGolden(): void {
      void router.push(GOLDEN_ROUTE)
    },
    push(path: string, query: Record<string, string>): void {
      void router.push({ path, query })
    },
  }
}

const strings = (q: Readonly<Record<string, string | number>>) =>
  Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)]))

/** what a channel page says when its sections are refused and the reply says nothing */
export const SECTIONS_REFUSED = '频道内容加载失败'

/**
 * Sections loaded into `target` by `read`, and a reply overtaken by a newer request is dropped.
 * A failed request, a refused reply or data that reads as nothing is the page's failed load
 * (`failed`): said in place of the empty sections until a load succeeds, asked again on 重试,
 * when the network is back and when the kept page is shown again. Once sections are shown, a
 * failed refresh keeps them and says so. `after` sees every applied reply's data.
 */
export function useSections<S>(
  target: ShallowRef<S>,
  request: () => Promise<ResponseEnvelope<unknown>>,
  read: (data: unknown) => S | null,
  after?: (data: unknown) => void,
): { load: () => Promise<void>; settled: Ref<boolean>; failed: Ref<string | null> } {
  const latest = useLatestReply()
  /** the first reply (or its failure) is in: the sections below the first screenful may be drawn */
  const settled = ref(false)
  const shown = ref(false)
  const screen = useSlideLoad(async () => {
    const isLatest = latest.take()
    try {
      const reply = await request()
      if (!isLatest()) return
      if (reply.code !== CODE_OK) throw new LoadRefused(msgOf(reply.msg, SECTIONS_REFUSED))
      const next = read(reply.data)
      if (!next) throw new LoadRefused(SECTIONS_REFUSED)
      target.value = next
      shown.value = true
      after?.(reply.data)
    } finally {
      settled.value = true
    }
  })
  async function load(): Promise<void> {
    await screen.run()
    if (shown.value && screen.failed.value) showToast(screen.failed.value)
  }
  const failed = computed(() => (shown.value ? null : screen.failed.value))
  return { load, settled, failed }
}
