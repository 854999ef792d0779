// Leaving the reader by its back arrow: speech stops, a landscape screen turns upright, and a
// book not collected is offered for collecting unless the user asked not to be reminded.
import { ref } from 'vue'
import type { LocationQuery, Router } from 'vue-router'
import type { CollectPromptMemo, Id, ResponseEnvelope } from '../app/api/types'
import { sameId } from '../app/api/types'
import { local } from '../app/storage'
import { STORAGE_KEYS } from '../app/storageKeys'
import { queryText } from '../app/routeQuery'
import { collectBook } from './api'
import { say } from './toast'
import type { Appearance } from './appearance'
import type { Speech } from './speech'
import type { ReaderCore } from './core'

export const MEMO_KEY = STORAGE_KEYS.scRadio
export const ORIGIN_BOOK_LIST = 'bookdyinfo'

/** The stored answers; anything that is not a list of answers counts as none. */
export function readMemo(stored: unknown): CollectPromptMemo[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (e): e is CollectPromptMemo => e != null && typeof e === 'object' && 'scBookID' in e && 'scRadio' in e,
  )
}

/** One answer with "下次不再提醒" ticked silences the prompt for its book, whatever else is stored. */
export function promptSilenced(memo: readonly CollectPromptMemo[], bookId: Id): boolean {
  return memo.some((e) => e.scRadio === true && sameId(e.scBookID, bookId))
}

export type BackPlan = 'leave-collected' | 'leave-local' | 'leave' | 'prompt'

export interface BackFacts {
  /** the BookDetail's `is_collect`; null while no BookDetail has arrived */
  collected: boolean | null
  localMode: boolean
  silenced: boolean
}

/**
 * What the back arrow does. The one-key collect is a toggle on the service, so the prompt is
 * offered only once the book is known not to be collected.
 */
export function backPlan(f: BackFacts): BackPlan {
  if (f.collected === true) return 'leave-collected'
  if (f.localMode) return 'leave-local'
  if (f.collected === null || f.silenced) return 'leave'
  return 'prompt'
}

export type LeavePlan =
  { kind: 'portrait' } | { kind: 'bookinfo'; query: Record<string, string> } | { kind: 'history-back' }

export interface LeaveFacts {
  /** the stored `isLlock` */
  isLlock: string | null
  bookId: string
  pageurl: string
  soltPhDetailIndex: string
  getSecondtab: string
  getFirstvaluetab: string
  active: string
}

/** Where leaving goes: a landscape screen first turns upright and stays in the reader. */
export function leavePlan(f: LeaveFacts): LeavePlan {
  if (f.isLlock === 'false') return { kind: 'portrait' }
  if (f.pageurl === ORIGIN_BOOK_LIST) {
    return {
      kind: 'bookinfo',
      query: {
        id: f.bookId,
        url: f.pageurl,
        soltPhDetailIndex: f.soltPhDetailIndex,
        getSecond_tab: f.getSecondtab,
        getFirstvalue_tab: f.getFirstvaluetab,
        active: f.active,
      },
    }
  }
  return { kind: 'history-back' }
}

export interface LeavingOptions {
  router: Pick<Router, 'push' | 'back'>
  currentQuery: () => LocationQuery
  speech: Pick<Speech, 'stopFn'>
  appearance: Pick<Appearance, 'settingsOpen' | 'toPortrait'>
  collect?: (bookId: Id) => Promise<ResponseEnvelope<unknown>>
}

export function createLeaving(core: ReaderCore, options: LeavingOptions) {
  const { router, speech, appearance } = options
  const collect = (bookId: Id) => (options.collect ?? collectBook)(bookId)
  const promptOpen = core.collectPromptOpen
  /** "下次不再提醒": once ticked it stays ticked while the reader lives */
  const noRemind = ref(false)
  /** the button tapped last; "加入收藏" at first */
  const chosenButton = ref<0 | 1>(1)
  /** "加入收藏" was sent: the book counts as collected from now on */
  let collectSent = false

  function collectedNow(): boolean | null {
    if (collectSent) return true
    const detail = core.book_details.value
    return detail ? Number(detail.is_collect) === 1 : null
  }

  function activeOfQuery(): string {
    return queryText(options.currentQuery(), 'active')
  }

  function leave(): void {
    const plan = leavePlan({
      isLlock: local.get(STORAGE_KEYS.isLlock),
      bookId: core.bookId.value,
      pageurl: core.query.pageurl,
      soltPhDetailIndex: core.query.soltPhDetailIndex,
      getSecondtab: core.query.getSecondtab,
      getFirstvaluetab: core.query.getFirstvaluetab,
      active: activeOfQuery(),
    })
    if (plan.kind === 'portrait') {
      appearance.toPortrait()
      return
    }
    appearance.settingsOpen.value = false
    if (plan.kind === 'bookinfo') void router.push({ path: '/bookinfo', query: plan.query })
    else router.back()
  }

  /** `back`: the top bar's back arrow. */
  function back(): void {
    speech.stopFn()
    const memo = readMemo(local.getList(MEMO_KEY))
    const plan = backPlan({
      collected: collectedNow(),
      localMode: core.localMode,
      silenced: promptSilenced(memo, core.bookId.value),
    })
    if (plan === 'leave-collected') {
      promptOpen.value = false
      appearance.settingsOpen.value = false
      if (local.get(STORAGE_KEYS.isLlock) === 'false') appearance.toPortrait()
      router.back()
    } else if (plan === 'leave-local') {
      router.back()
    } else if (plan === 'leave') {
      leave()
    } else {
      promptOpen.value = true
    }
  }

  /** `scbtnFn`: 0 "算了吧~", 1 "加入收藏". */
  function scbtnFn(index: 0 | 1): void {
    chosenButton.value = index
    promptOpen.value = false
    const bookId = core.bookId.value
    if (index === 1) {
      collectSent = true
      collect(bookId).then(
        (reply) => say(reply.msg),
        () => {},
      )
    }
    leave()
    const memo = readMemo(local.getList(MEMO_KEY))
    memo.push({ scBookID: bookId, scRadio: noRemind.value, scinx: index })
    local.setJSON(MEMO_KEY, memo)
  }

  return { promptOpen, noRemind, chosenButton, back, scbtnFn, leave }
}

export type Leaving = ReturnType<typeof createLeaving>
