// The leave request's rules: the picker's tick boxes and chosen work, the name on a cover, and
// the return date as the service takes it.
import { cut } from '../../app/format'
import { numberOf, textOf } from '../../app/serviceText'
import { idOf } from '../serviceRows'
import { charCount } from '../textLength'
import type { Id } from '../../app/api/types'
import type { WorkCard } from './api'

export const REASON_MAX = 50

/** a cover's caption: the whole name up to 8 characters, else its first 7 */
export function leaveTileName(work: WorkCard): string {
  const name = textOf(work.name)
  return charCount(name) <= 8 ? name : cut(name, 7)
}

/** the local date as "YYYY-M-D", month and day without leading zeros */
export const backTimeText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

export interface ChosenWork {
  id: Id
  name: string
  vip: boolean
}

export interface PickerState {
  ticked: ReadonlySet<string>
  chosen: ChosenWork | null
}

export type TickOutcome = { state: PickerState; toast: string | null }

/**
 * A tap on a work's tick box. A work on leave cannot be ticked; otherwise its tick turns over,
 * and the work becomes the chosen one when ticked — unticking the chosen work clears the choice.
 */
export function tapTick(state: PickerState, work: WorkCard): TickOutcome {
  if (numberOf(work.is_leave) === 1) return { state, toast: '已申请请假' }
  const key = idOf(work.id)
  const ticked = new Set(state.ticked)
  if (ticked.has(key)) {
    ticked.delete(key)
    const chosen = state.chosen && idOf(state.chosen.id) === key ? null : state.chosen
    return { state: { ticked, chosen }, toast: null }
  }
  ticked.add(key)
  const vip = numberOf(work.vip_status, 1) !== 0
  return {
    state: { ticked, chosen: { id: work.id, name: textOf(work.name), vip } },
    toast: vip ? null : '该书本没有V章,不能请假',
  }
}

/** whether "确认请假" leads on to the form */
export const canAsk = (chosen: ChosenWork | null): chosen is ChosenWork => chosen != null && chosen.vip
