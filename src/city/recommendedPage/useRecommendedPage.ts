// The recommended page's state: its one big reply (the first banner holding the covers back),
// the hot labels of their own request, the dark horses' ticks and their one-key collect, and
// the pull refresh. Made in the page's setup; its timers go with the page.
import { computed, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { CODE_OK, type Id } from '../../app/api/types'
import { holdForFirstContent, releaseFirstContent } from '../../app/boot/firstContent'
import { msgOf } from '../../app/serviceText'
import { useLatestReply } from '../../app/useLatestReply'
import { LoadRefused } from '../../app/useScreenLoad'
import { useSingleFlight } from '../../app/useSingleFlight'
import { drawLater } from '../../widgets/drawQueue'
import { showToast } from '../../widgets/feedback'
import { providePictureGate } from '../../widgets/pictureGate'
import { getBookcityIndex, getHotLabels, oneKeyCollect, type HotLabel } from '../api'
import {
  PICK_NONE_TOAST,
  emptySections,
  noticeText,
  readLabels,
  readSections,
  tickedIds,
} from '../recommended'
import { useSlideLoad } from '../useSlideLoad'

/** what the page says when the index is refused and its reply says nothing */
const INDEX_REFUSED = '书城内容加载失败'

export function useRecommendedPage() {
  const sections = shallowRef(emptySections())
  /** a reply with code 1 has arrived: rows replace the placeholders */
  const loaded = ref(false)
  /** the first index reply (or its failure) is in */
  const settled = ref(false)
  const notice = ref('')
  const hotLabels = shallowRef<HotLabel[]>([])
  const ticked = ref<boolean[]>([])
  const refreshing = ref(false)
  let refreshTimer: ReturnType<typeof setTimeout> | null = null

  // the first banner paints first; the covers follow once it is on screen (or after a short wait)
  const picturesOpen = ref(false)
  providePictureGate(picturesOpen)
  let gateTimer: ReturnType<typeof setTimeout> | null = null
  function openPictures(): void {
    picturesOpen.value = true
    if (gateTimer) clearTimeout(gateTimer)
    gateTimer = null
  }

  // only the newest index reply counts (a pull refresh may overlap the first load)
  const latestIndex = useLatestReply()

  async function loadIndex(): Promise<void> {
    const isLatest = latestIndex.take()
    try {
      const reply = await getBookcityIndex()
      if (!isLatest()) return
      if (reply.code !== CODE_OK) throw new LoadRefused(msgOf(reply.msg, INDEX_REFUSED))
      // (its msg says it succeeded)
      if (reply.data === null || typeof reply.data !== 'object') throw new LoadRefused(INDEX_REFUSED)
      const next = readSections(reply.data)
      sections.value = next
      notice.value = noticeText(next.rotation_msg)
      ticked.value = next.dark_horse_list.map(() => false)
      loaded.value = true
      if (next.banner_list.length === 0) openPictures()
      else if (!picturesOpen.value && !gateTimer) gateTimer = setTimeout(openPictures, 1500)
    } finally {
      settled.value = true
      releaseFirstContent()
    }
  }

  // a failed index leaves no placeholders behind: the page says so, and asks again on 重试, when
  // the network is back and when the city is shown again
  const index = useSlideLoad(loadIndex)
  const indexFailed = computed(() => (loaded.value ? null : index.failed.value))

  async function loadHotLabels(): Promise<void> {
    try {
      const reply = await getHotLabels()
      hotLabels.value = readLabels(reply.data)
    } catch {
      // no reply: the hot labels stay empty
    }
  }

  // the four boxes at the first screen's foot are drawn in a task of their own, after the sections
  // above them: one long task less while the page starts
  const boxesDrawn = ref(false)
  let cancelBoxes: (() => void) | null = null
  watch(loaded, (now) => {
    if (now && !boxesDrawn.value && !cancelBoxes)
      cancelBoxes = drawLater(() => (boxesDrawn.value = true), true)
  })

  holdForFirstContent()
  void index.run()
  void loadHotLabels()

  function onRefresh(): void {
    if (refreshTimer) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = null
      refreshing.value = false
      // a refresh over shown rows keeps them and says that it failed
      void index.run().then(() => {
        if (loaded.value && index.failed.value) showToast(index.failed.value)
      })
    }, 1000)
  }

  onBeforeUnmount(() => {
    if (refreshTimer) clearTimeout(refreshTimer)
    if (gateTimer) clearTimeout(gateTimer)
    cancelBoxes?.()
  })

  function tick(i: number): void {
    const next = [...ticked.value]
    next[i] = !next[i]
    ticked.value = next
  }

  // the collect toggles: one burst of taps sends once, or it would uncollect the books again
  const collecting = useSingleFlight(async (ids: Id[]) => {
    const reply = await oneKeyCollect(ids)
    if (reply.code === CODE_OK) ticked.value = ticked.value.map(() => false)
    // a reply without words of its own shows nothing
    const said = msgOf(reply.msg, '')
    if (said) showToast(said)
  })

  function collect(): void {
    if (collecting.pending.value) return
    const ids = tickedIds(sections.value.dark_horse_list, ticked.value)
    if (ids.length === 0) {
      showToast(PICK_NONE_TOAST)
      return
    }
    void collecting.run(ids)
  }

  return {
    sections,
    loaded,
    settled,
    notice,
    hotLabels,
    ticked,
    refreshing,
    boxesDrawn,
    index,
    indexFailed,
    openPictures,
    onRefresh,
    tick,
    collecting,
    collect,
  }
}
