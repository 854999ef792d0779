// The post screen's state: the post with its floors, whether the reader moderates it, the hot
// topics, and the pull that loads them again.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { recordsOf } from '../../app/serviceText'
import { useLatestReply } from '../../app/useLatestReply'
import { useScreenLoad } from '../../app/useScreenLoad'
import { showToast } from '../../widgets/feedback'
import { useReveal } from '../../widgets/useReveal'
import { getForumDetail, getHotTalk, type ForumPost, type HotTopic } from '../api'
import { floorViews, idText, isOn, posterAvatar, type FloorView } from '../forumRules'
import { refusalOf } from '../loadRefusal'

export function usePostDetail(postId: () => string) {
  const post = shallowRef<ForumPost | null>(null)
  const avatar = ref('')
  const floors = shallowRef<FloorView[]>([])
  /** null until the first reply */
  const moderator = ref<boolean | null>(null)
  const topics = shallowRef<HotTopic[]>([])
  const refreshing = ref(false)
  // revealed by floor id rather than by record: a reload of the same post (a reply sent, a floor
  // deleted) starts with the same floor, so the floors drawn and the reader's place stay
  const shownFloors = useReveal(() => floors.value, { key: (f) => idText(f.reply.id) })
  const shownTopics = useReveal(() => topics.value)

  const latest = useLatestReply()

  async function loadPost(): Promise<void> {
    const isLatest = latest.take()
    const reply = await getForumDetail(postId())
    if (!isLatest()) return
    const data = reply.data
    const info =
      data && typeof data === 'object' && data.info && typeof data.info === 'object' ? data.info : null
    // a refusal ("暂无权限") or a post that is gone: said, never a skeleton left waiting
    if (reply.code !== 1 || !data || !info) throw refusalOf(reply, '帖子不存在或已被删除')
    post.value = info
    avatar.value = posterAvatar(info)
    floors.value = floorViews(info, data.reply)
    moderator.value = isOn(data.is_moderator)
  }

  const screen = useScreenLoad(loadPost)
  /** the failure takes the screen's place only while no post is drawn */
  const loadFailed = computed(() => (post.value ? null : screen.failed.value))

  /** the post again after an action or a pull; a failure leaves the post shown and says so */
  async function reloadPost(): Promise<void> {
    await screen.run()
    if (post.value && screen.failed.value) showToast(screen.failed.value)
  }

  async function loadTopics(): Promise<void> {
    try {
      const reply = await getHotTalk()
      topics.value = recordsOf<HotTopic>(reply.data)
    } catch {
      // no topics
    }
  }

  void screen.run()
  void loadTopics()

  let refreshTimer: ReturnType<typeof setTimeout> | null = null
  function onRefresh(): void {
    if (refreshTimer) clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      refreshTimer = null
      void reloadPost()
      refreshing.value = false
    }, 1000)
  }
  // a pull just before leaving asks nothing once the screen has gone
  onScopeDispose(() => {
    if (refreshTimer) clearTimeout(refreshTimer)
  })

  return {
    post,
    avatar,
    floors,
    moderator,
    shownFloors,
    shownTopics,
    screen,
    loadFailed,
    reloadPost,
    refreshing,
    onRefresh,
  }
}
