// The work form's state: the lists and stored work it loads, the open sheet, the progress and
// lock rules and the one save of a tap burst. The screen and its sections only draw it.
import { computed, ref, shallowRef } from 'vue'
import type { LocationQuery, Router } from 'vue-router'
import { CODE_OK } from '../../app/api/types'
import { queryText } from '../../app/routeQuery'
import { msgOf } from '../../app/serviceText'
import { useLatestReply } from '../../app/useLatestReply'
import { LoadRefused, useScreenLoad } from '../../app/useScreenLoad'
import { useSingleFlight } from '../../app/useSingleFlight'
import { showConfirmDialog, showToast } from '../../widgets/feedback'
import { idOf } from '../serviceRows'
import { addBook, getEditBookPage, type NamedRef, type WorkFormPage } from './api'
import { coverInForce, emptyCover, type CoverState } from './coverPicker'
import { backOr } from './stepBack'
import {
  ADMIN_LOCK_TOAST,
  FINISHED_TOAST,
  FINISH_CONFIRM,
  SELECTORS,
  emptyForm,
  fillFromStored,
  lockAfter,
  progressStep,
  refsOf,
  showsSubClasses,
  submitControls,
  submitRefusal,
  toggleLabel,
  workPost,
  type Progress,
  type SelectorKey,
} from './workForm'

/**
 * These sheets share one ref, so opening one closes another; the label sheet has its own flag.
 */
export type FormSheet = SelectorKey | 'series'

/**
 * The query is read once, at the call, so a later change of it does not reach this form. An empty
 * bookEditId means a new work: the load then does not require a stored work.
 */
export function useWorkForm(query: LocationQuery, router: Router) {
  const bookEditId = queryText(query, 'bookEditId')
  const title = queryText(query, 'title') || '编辑'
  const controls = submitControls(title)

  const form = ref(emptyForm())
  // Stays null until a load has been accepted, and submitFn refuses to send while it is null.
  const page = shallowRef<WorkFormPage | null>(null)
  const cover = ref<CoverState>(emptyCover())
  /** the footer button last tapped (new work) */
  const footerStatus = ref(1)
  const openSheet = ref<FormSheet | null>(null)
  const labelSheet = ref(false)

  const subClasses = computed(() => showsSubClasses(form.value.chosen))
  // The "matter" selector is always offered; the others depend on what has been chosen so far.
  const visibleSelectors = computed(() => SELECTORS.filter((s) => s.key === 'matter' || subClasses.value))
  // a broken series or label entry is skipped: the good ones still show
  const seriesList = computed<NamedRef[]>(() => refsOf(page.value?.series))
  const labelList = computed<NamedRef[]>(() => refsOf(page.value?.lable))
  // The position refers to the filtered seriesList, the same list seriesFn indexes, so the two
  // must keep using one list. An id found in no entry gives null, which is shown as no series.
  const seriesIndex = computed(() => {
    const i = seriesList.value.findIndex((s) => idOf(s.id) === idOf(form.value.seriesId))
    return i < 0 ? null : i
  })
  const seriesText = computed(() =>
    seriesIndex.value == null ? '无所属系列' : seriesList.value[seriesIndex.value].name,
  )

  // the form shows only once its lists (and, for an edit, the stored work) are in: an edit saved
  // from an empty form would wipe the work
  const latest = useLatestReply()
  // The token is taken before the request, so a reply overtaken by a newer load is dropped before
  // it can touch the form or raise an error. All checks come before the first assignment: a
  // refused reply leaves page, form and cover as they were.
  const screen = useScreenLoad(async () => {
    const isLatest = latest.take()
    const reply = await getEditBookPage(bookEditId)
    if (!isLatest()) return
    const data = reply.data && typeof reply.data === 'object' ? reply.data : null
    const info = data?.books_info
    if (reply.code !== CODE_OK || !data || (bookEditId && (!info || typeof info !== 'object')))
      throw new LoadRefused(msgOf(reply.msg, '作品加载失败'))
    page.value = data
    if (bookEditId && info && typeof info === 'object') {
      // Replaces the whole form, so a repeated load of an edit discards what was typed. Setting
      // coverFrom to "old" puts the stored cover back in force even if an album or made picture is
      // still held.
      form.value = fillFromStored(info)
      cover.value = {
        ...cover.value,
        stored: typeof info.cover_image === 'string' ? info.cover_image : '',
        coverFrom: 'old',
      }
      openSheet.value = null
    }
  })

  // ---- sheets -------------------------------------------------------------------------------

  function firstSelectBox(sheet: FormSheet): void {
    // Tapping the sheet that is already open closes it.
    openSheet.value = openSheet.value === sheet ? null : sheet
  }
  function closeFn(): void {
    openSheet.value = null
    labelSheet.value = false
  }
  function choose(key: SelectorKey, index: number): void {
    form.value.chosen = { ...form.value.chosen, [key]: index }
    closeFn()
  }
  function seriesFn(index: number): void {
    // An index without an entry falls back to 0, the value for no series.
    form.value.seriesId = seriesList.value[index]?.id ?? 0
    closeFn()
  }
  function addAble(): void {
    labelSheet.value = !labelSheet.value
  }
  function tickLabel(label: NamedRef): void {
    form.value.labels = toggleLabel(form.value.labels, label)
  }

  // ---- progress and lock ----------------------------------------------------------------------

  function progressFn(value: Progress): void {
    // The step is decided from the current progress and the tapped value. Finishing is the one
    // case that waits for the user: progress becomes 2 only after the dialog is confirmed, and the
    // empty catch keeps a dismissal from becoming an unhandled rejection.
    const step = progressStep(form.value.progress, value)
    if (step.kind === 'finished') showToast(FINISHED_TOAST)
    else if (step.kind === 'set') form.value.progress = step.value
    else
      showConfirmDialog(FINISH_CONFIRM)
        .then(() => (form.value.progress = 2))
        .catch(() => {
          /* kept as it was */
        })
  }
  function lockFn(value: 1 | 2): void {
    // A null result means the lock may not be changed here, so the form keeps its value and only
    // the toast appears.
    const next = lockAfter(form.value.lock, value)
    if (next == null) showToast(ADMIN_LOCK_TOAST)
    else form.value.lock = next
  }

  // ---- submit -----------------------------------------------------------------------------

  // a failed send goes to the guard, which says so; the form stays as typed
  const sending = useSingleFlight(async (status: number) => {
    // The body is built when the send starts, with the cover in force rather than a previewed
    // tile.
    const body = workPost(form.value, { bookEditId, cover: coverInForce(cover.value), status })
    const reply = await addBook(body)
    showToast(msgOf(reply.msg))
    // The message is shown for either outcome, but only an accepted save leaves the screen.
    if (reply.code === CODE_OK) backOr(router, '/updataoldtext')
  })
  function submitFn(status: number): void {
    // A tap during a send or before the lists are in is ignored without a message. The refusal
    // check comes next, so nothing is sent while a rule is unmet.
    if (sending.pending.value || !page.value) return
    const refusal = submitRefusal(form.value, coverInForce(cover.value))
    if (refusal) {
      showToast(refusal)
      return
    }
    void sending.run(status)
  }
  function tabbtn(status: number): void {
    // Recorded before submitting, so the tapped button stays marked even when the submit is
    // refused.
    footerStatus.value = status
    submitFn(status)
  }

  return {
    title,
    controls,
    form,
    page,
    cover,
    footerStatus,
    openSheet,
    labelSheet,
    visibleSelectors,
    seriesList,
    labelList,
    seriesIndex,
    seriesText,
    screen,
    sending,
    firstSelectBox,
    closeFn,
    choose,
    seriesFn,
    addAble,
    tickLabel,
    progressFn,
    lockFn,
    submitFn,
    tabbtn,
  }
}
