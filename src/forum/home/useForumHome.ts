// The forum tab's two areas: each loads, fails and is tried again on its own; a refresh after
// an area was shown leaves it shown and says what went wrong.
import { onUnmounted, ref, shallowRef } from 'vue'
import { recordsOf } from '../../app/serviceText'
import { useLatestReply } from '../../app/useLatestReply'
import { useScreenLoad } from '../../app/useScreenLoad'
import { showToast } from '../../widgets/feedback'
import { useReveal } from '../../widgets/useReveal'
import { getForumHome, getForumHomeGl, type ForumCategoryCard, type ForumHome, type ForumPostEntry } from '../api'
import { refusalOf } from '../loadRefusal'

export type AreaIndex = 0 | 1

export const AREAS = [
  { title: '交流区', load: getForumHome },
  { title: '管理区', load: getForumHomeGl },
] as const

export function useForumHome() {
  const homes = shallowRef<[ForumHome, ForumHome]>([{}, {}])
  const refreshing = ref(false)
  const latest = [useLatestReply(), useLatestReply()]

  /** which areas have shown a reply: a failed refresh then leaves the area shown and says so */
  const loaded = ref<[boolean, boolean]>([false, false])

  async function loadArea(index: AreaIndex): Promise<void> {
    const isLatest = latest[index].take()
    const reply = await AREAS[index].load()
    if (!isLatest()) return
    if (reply.code !== 1 || !reply.data || typeof reply.data !== 'object')
      throw refusalOf(reply, '论坛内容加载失败')
    const next: [ForumHome, ForumHome] = [...homes.value]
    next[index] = reply.data
    homes.value = next
    const shown: [boolean, boolean] = [...loaded.value]
    shown[index] = true
    loaded.value = shown
  }

  const screens = [useScreenLoad(() => loadArea(0)), useScreenLoad(() => loadArea(1))] as const
  const areaFailed = (i: AreaIndex): string | null => (loaded.value[i] ? null : screens[i].failed.value)

  async function reloadArea(index: AreaIndex): Promise<void> {
    await screens[index].run()
    const failed = screens[index].failed.value
    if (failed && loaded.value[index]) showToast(failed)
  }

  function loadBoth(): void {
    // the second goes out without waiting for the first
    void reloadArea(0)
    void reloadArea(1)
  }

  loadBoth()

  const cards = (i: AreaIndex) => recordsOf<ForumCategoryCard>(homes.value[i].category_list)
  const newest = (i: AreaIndex) => recordsOf<ForumPostEntry>(homes.value[i].newest_list)
  // the cards are a sideways row: a few screens' width at a time
  const shownCards = [useReveal(() => cards(0), { first: 8 }), useReveal(() => cards(1), { first: 8 })] as const
  const shownNewest = [useReveal(() => newest(0)), useReveal(() => newest(1))] as const

  let refreshTimer: ReturnType<typeof setTimeout> | null = null
  function onRefresh(): void {
    if (refreshTimer) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = null
      loadBoth()
      refreshing.value = false
    }, 1000)
  }
  onUnmounted(() => {
    if (refreshTimer) clearTimeout(refreshTimer)
  })

  return { screens, areaFailed, shownCards, shownNewest, refreshing, onRefresh }
}
