// The long presses of the post screen and the menus they open: the post's (collect, complain,
// and for a moderator stick, top, digest, delete) and a floor's (delete, moderators only).
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { GENERIC_FAILURE, msgOf } from '../../app/serviceText'
import { useSingleFlight } from '../../app/useSingleFlight'
import { showToast } from '../../widgets/feedback'
import { useLongPress } from '../../widgets/useLongPress'
import { collectForum, deleteFloor, moderatePost, type ForumPost, type ModeratorAction } from '../api'
import type { FloorView } from '../forumRules'

export interface MenuEntry {
  key: ModeratorAction | 'collect' | 'complain'
  label: string
  warn?: boolean
}

const MODERATOR_MENU: MenuEntry[] = [
  { key: 'stick_forum', label: '扎贴' },
  { key: 'top_forum', label: '置顶' },
  { key: 'digest_forum', label: '加精' },
  { key: 'del_forum', label: '删除', warn: true },
  { key: 'collect', label: '收藏' },
]
const READER_MENU: MenuEntry[] = [
  { key: 'collect', label: '收藏' },
  { key: 'complain', label: '投诉' },
]

export function usePostMenus(options: {
  postId: () => string
  post: Ref<ForumPost | null>
  moderator: Ref<boolean | null>
  reloadPost: () => Promise<void>
}) {
  const { postId, post, moderator, reloadPost } = options
  const router = useRouter()
  const press = useLongPress(600)
  const quotesOpen = ref(false)
  const postMenuOpen = ref(false)
  const postMenuChosen = ref('')
  const floorMenu = shallowRef<FloorView | null>(null)

  function toggleQuotes(): void {
    // the lift that ends a long press is no tap
    if (!press.swallowClick()) quotesOpen.value = !quotesOpen.value
  }

  function pressPost(): void {
    press.start(() => (postMenuOpen.value = true))
  }

  function pressFloor(view: FloorView): void {
    press.start(() => {
      if (moderator.value !== true) showToast('无权限')
      else floorMenu.value = view
    })
  }

  const postMenu = computed(() => (moderator.value === true ? MODERATOR_MENU : READER_MENU))

  const act = useSingleFlight(async (entry: MenuEntry) => {
    postMenuChosen.value = entry.key
    if (entry.key === 'complain') {
      showToast('投诉')
      return
    }
    const id = post.value?.id ?? postId()
    // a failed request leaves the menu open, and the guard says so
    const reply = entry.key === 'collect' ? await collectForum(id, 1) : await moderatePost(entry.key, id)
    showToast(msgOf(reply.msg, reply.code === 1 ? '操作成功' : GENERIC_FAILURE))
    if (entry.key === 'del_forum') {
      if (reply.code !== 1) return
      postMenuOpen.value = false
      router.back()
      return
    }
    postMenuOpen.value = false
    await reloadPost()
  })

  const removeFloor = useSingleFlight(async () => {
    const view = floorMenu.value
    if (!view) return
    // a failed request leaves the floor menu open, and the guard says so
    const reply = await deleteFloor(view.reply.id)
    showToast(msgOf(reply.msg, reply.code === 1 ? '删除成功' : GENERIC_FAILURE))
    if (reply.code !== 1) return
    floorMenu.value = null
    await reloadPost()
  })

  return {
    press,
    quotesOpen,
    toggleQuotes,
    pressPost,
    pressFloor,
    postMenuOpen,
    postMenuChosen,
    postMenu,
    floorMenu,
    act,
    removeFloor,
  }
}
