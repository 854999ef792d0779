// The state of one book's comment list: the chosen filters, the comments of the newest load,
// the unfolded reply lists and the answer to a chosen comment.
import { computed, ref, shallowRef } from 'vue'
import type { LocationQuery } from 'vue-router'
import { queryText } from '../../app/routeQuery'
import { GENERIC_FAILURE, msgOf, textOf } from '../../app/serviceText'
import { useLatestReply } from '../../app/useLatestReply'
import { LoadRefused, useScreenLoad } from '../../app/useScreenLoad'
import { useSingleFlight } from '../../app/useSingleFlight'
import { showToast } from '../../widgets/feedback'
import { useReveal } from '../../widgets/useReveal'
import { idOf, rowsOf } from '../serviceRows'
import { getManagedComments, replyToComment, type ManagedComment } from './api'
import { SCORE_FILTERS, TIME_FILTERS, listKeyOf, modeOf, type ScoreId, type TimeId } from './comments'

export function useCommentFilter(query: LocationQuery) {
  const booksId = queryText(query, 'books_id')
  const txt = queryText(query, 'txt')
  const mode = modeOf(queryText(query, 'title_name'))

  const time = ref<TimeId>(0)
  const score = ref<ScoreId>('')
  const panel = ref<'time' | 'score' | null>(null)
  const comments = shallowRef<ManagedComment[]>([])
  const drawn = useReveal(() => comments.value)
  const unfolded = ref(new Set<string>())
  const target = shallowRef<ManagedComment | null>(null)
  const typed = ref('')
  const latest = useLatestReply()

  const filterKey = () => `${time.value}|${score.value}`
  const screen = useScreenLoad(async () => {
    // a filter chosen while a load is out is asked for once that load is in
    for (;;) {
      const asked = filterKey()
      const isLatest = latest.take()
      const reply = await getManagedComments(listKeyOf(mode), {
        time: time.value,
        books_id: Number(booksId),
        score: score.value,
      })
      if (!isLatest()) return
      if (asked !== filterKey()) continue
      if (reply.code !== 1 || !reply.data || typeof reply.data !== 'object')
        throw new LoadRefused(msgOf(reply.msg, '评论加载失败'))
      // a broken entry is skipped: the good comments still show
      comments.value = rowsOf<ManagedComment>(reply.data.comment_list)
      unfolded.value = new Set()
      return
    }
  })
  const load = () => screen.run()

  const timeLabel = computed(() => TIME_FILTERS.find((f) => f.id === time.value)?.label ?? '')
  const scoreLabel = computed(() => SCORE_FILTERS.find((f) => f.id === score.value)?.label ?? '')

  function togglePanel(which: 'time' | 'score'): void {
    panel.value = panel.value === which ? null : which
  }

  function chooseTime(id: TimeId): void {
    time.value = id
    panel.value = null
    void load()
  }

  function chooseScore(id: ScoreId): void {
    score.value = id
    panel.value = null
    void load()
  }

  function toggleFold(c: ManagedComment): void {
    const next = new Set(unfolded.value)
    const key = idOf(c.id)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    unfolded.value = next
  }

  function chooseTarget(c: ManagedComment): void {
    if (mode === 'received') target.value = c
  }

  const placeholder = computed(() => (target.value ? `回复${textOf(target.value.nickname)}...` : '回复TA...'))

  const send = useSingleFlight(async () => {
    if (typed.value.trim() === '') return
    // an answer goes to a chosen comment; without one nothing is posted
    if (!target.value) {
      showToast('请先点击要回复的评论')
      return
    }
    // a failed send goes to the guard, which says so; the text stays for another try
    const reply = await replyToComment({
      pid: idOf(target.value.id),
      content: typed.value,
      book_id: booksId,
    })
    if (reply.code === 1) {
      typed.value = ''
      target.value = null
      await load()
    }
    showToast(msgOf(reply.msg, reply.code === 1 ? '回复成功' : GENERIC_FAILURE))
  })

  return {
    txt,
    mode,
    time,
    score,
    panel,
    comments,
    drawn,
    unfolded,
    target,
    typed,
    screen,
    load,
    timeLabel,
    scoreLabel,
    togglePanel,
    chooseTime,
    chooseScore,
    toggleFold,
    chooseTarget,
    placeholder,
    send,
  }
}
