/*
 * Plays short visits to a book's detail against the collect rules and checks what the next tap
 * would do. Events are folded one after another into a single state, so the newest load or reply
 * decides whether the book counts as collected. The picker's list is checked apart from that
 * state.
 */
import { describe, expect, it } from 'vitest'
import {
  COLLECTED,
  SIGN_IN_TO_COLLECT,
  UNCOLLECTED,
  afterLoad,
  afterReply,
  collectTap,
  initialCollect,
  pickerEntries,
  type CollectState,
} from './collecting'

/**
 * 'choose' and 'uncollect' change only the category name; the collected flag moves with 'load' and
 * 'reply'.
 */
type Event = ['load', number] | ['choose', string] | ['reply', string] | ['uncollect']

/** plays a visit: loads, picker choices, replies, confirmed uncollects; then a tap */
function play(events: Event[]): CollectState {
  // The rules return a state instead of changing the one they get, so each result must be assigned
  // back.
  let s = initialCollect()
  for (const e of events) {
    if (e[0] === 'load') s = afterLoad(s, e[1])
    else if (e[0] === 'choose') s = { ...s, categoryName: e[1] }
    else if (e[0] === 'reply') s = afterReply(s, e[1])
    else s = { ...s, categoryName: '' }
  }
  return s
}

describe('the collect state machine', () => {
  // Order matters within a row: the name is chosen before the reply, and both reply and reload
  // keep it, which lets the confirm name 言情. In the refusal row the name is set too, but the book
  // stays uncollected, so the picker opens.
  it.each<[string, Event[], ReturnType<typeof collectTap>]>([
    ['a book not collected opens the picker', [['load', 0]], { picker: true }],
    [
      'collected into 尚未分类: the confirm names it',
      [['load', 0], ['choose', '尚未分类'], ['reply', COLLECTED]],
      { confirm: '该文收藏在分类【尚未分类】中 确定要取消收藏么？' },
    ],
    [
      'the reload after the reply agrees',
      [['load', 0], ['choose', '言情'], ['reply', COLLECTED], ['load', 1]],
      { confirm: '该文收藏在分类【言情】中 确定要取消收藏么？' },
    ],
    ['collected before this visit: the confirm, never 【】', [['load', 1]], { confirm: '确定要取消收藏么？' }],
    [
      'uncollected: the picker again',
      [['load', 1], ['uncollect'], ['reply', UNCOLLECTED], ['load', 0]],
      { picker: true },
    ],
    ['a refusal leaves the state', [['load', 0], ['choose', '言情'], ['reply', '操作失败']], { picker: true }],
    [
      'an older reload cannot undo a newer reply before the next reload',
      [['load', 1], ['reply', UNCOLLECTED]],
      { picker: true },
    ],
  ])('%s', (_n, events, step) => {
    expect(collectTap(play(events), true)).toEqual(step)
  })

  it('a guest gets the sign-in toast whatever the state', () => {
    // Sign-in is checked before the collected flag, so both states end in the same toast.
    expect(collectTap(play([['load', 1]]), false)).toEqual({ toast: SIGN_IN_TO_COLLECT })
    expect(collectTap(play([['load', 0]]), false)).toEqual({ toast: SIGN_IN_TO_COLLECT })
  })
})

describe('the category picker', () => {
  it('lists 尚未分类 first, then the categories in the order sent, skipping broken entries', () => {
    // 言情 keeps its place ahead of 纯爱 although its `sort` is higher, as the list is not sorted. The
    // null and the entry without an id are dropped, and numeric ids become text.
    expect(pickerEntries([{ id: 7, name: '言情', sort: 2 }, null, { id: 3, name: '纯爱', sort: 1 }, { name: 'x' }])).toEqual([
      { id: '', name: '尚未分类' },
      { id: '7', name: '言情' },
      { id: '3', name: '纯爱' },
    ])
    expect(pickerEntries(null)).toEqual([{ id: '', name: '尚未分类' }])
  })
})
