// The reply bar's state: the text, the floor answered and its prompt, the rich field, 匿名, the
// draft handed to and back from the picture reply, and the send.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { sanitizeHtml } from '../../app/html/sanitize'
import { GENERIC_FAILURE, msgOf, textOf } from '../../app/serviceText'
import { isSignedIn } from '../../app/session'
import { useSingleFlight } from '../../app/useSingleFlight'
import { showToast } from '../../widgets/feedback'
import { replyForum } from '../api'
import { idText, tagCount, type FloorView } from '../forumRules'
import { clearDraft, readDraft, saveDraft } from '../replyDraft'

export const PROMPT_HEAD = '回复：'
const SIGNED_OUT = '您还没有登录，不能发帖哟!'

export function usePostReply(postId: () => string, reloadPost: () => Promise<void>) {
  const router = useRouter()
  const text = ref('')
  const chosenFloor = ref('')
  const prompt = ref('')
  const promptShown = ref(false)
  const richOpen = ref(false)
  const anonymous = ref(false)

  // a reply that went to the picture reply and came back unsent
  const draft = readDraft(postId())
  if (draft) {
    text.value = sanitizeHtml(draft.content)
    chosenFloor.value = draft.comment_id
    anonymous.value = draft.anonymous === 1
    if (draft.prompt && draft.comment_id) {
      prompt.value = draft.prompt
      promptShown.value = true
      richOpen.value = true
    }
    clearDraft()
  }

  /** the name in the prompt, shown in its own isolate after the app's words */
  const promptName = computed(() =>
    prompt.value.startsWith(PROMPT_HEAD) ? prompt.value.slice(PROMPT_HEAD.length) : prompt.value,
  )
  const richTall = computed(() => tagCount(text.value) > 4)

  function replyToFloor(view: FloorView): void {
    chosenFloor.value = idText(view.reply.id)
    prompt.value = `${PROMPT_HEAD}${textOf(view.reply.niming)}`
    promptShown.value = true
    richOpen.value = true
  }

  function onRichChange(html: string): void {
    text.value = html
    promptShown.value = false
  }

  function closeRich(): void {
    richOpen.value = false
    promptShown.value = false
  }

  function handed() {
    return {
      forum_id: postId(),
      comment_id: chosenFloor.value,
      content: text.value,
      anonymous: anonymous.value ? 1 : 0,
    } as const
  }

  function openPictureReply(): void {
    if (!isSignedIn()) {
      showToast(SIGNED_OUT)
      return
    }
    const reply = handed()
    saveDraft({ ...reply, prompt: chosenFloor.value ? prompt.value : '' })
    void router.push({ path: '/forum_upimg', query: { ...reply, anonymous: String(reply.anonymous) } })
  }

  const send = useSingleFlight(async () => {
    if (!isSignedIn()) {
      showToast(SIGNED_OUT)
      return
    }
    // a failed send rejects to the guard, which says so; the text and the floor stay
    const reply = await replyForum(handed())
    showToast(msgOf(reply.msg, reply.code === 1 ? '回复成功' : GENERIC_FAILURE))
    if (reply.code !== 1) return
    text.value = ''
    chosenFloor.value = ''
    prompt.value = ''
    closeRich()
    await reloadPost()
  })

  return {
    text,
    chosenFloor,
    prompt,
    promptShown,
    promptName,
    richOpen,
    richTall,
    anonymous,
    replyToFloor,
    onRichChange,
    closeRich,
    openPictureReply,
    send,
  }
}
