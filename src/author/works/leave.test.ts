/*
 * Checks the rules of asking for leave: the date text, the caption of a cover, and the picker's
 * ticks and choice. The picker cases feed the state returned by one tap into the next.
 */
import { describe, expect, it } from 'vitest'
import { backTimeText, canAsk, leaveTileName, tapTick, type PickerState } from './leave'

/**
 * Can be shared between tests because tapTick copies the set before changing it.
 */
const empty: PickerState = { ticked: new Set(), chosen: null }

describe('the leave request', () => {
  it('writes the return date without leading zeros', () => {
    // Months count from zero in Date, so 6 is July and 11 is December.
    expect(backTimeText(new Date(2020, 6, 9))).toBe('2020-7-9')
    expect(backTimeText(new Date(2020, 11, 25))).toBe('2020-12-25')
  })

  it('names a cover by eight characters, else seven', () => {
    expect(leaveTileName({ id: 1, name: '一二三四五六七八' })).toBe('一二三四五六七八')
    expect(leaveTileName({ id: 1, name: '一二三四五六七八九' })).toBe('一二三四五六七')
  })

  it('refuses a work on leave', () => {
    expect(tapTick(empty, { id: 1, is_leave: 1, vip_status: 1 })).toEqual({
      state: empty,
      toast: '已申请请假',
    })
  })

  // Unticking work 1 leaves the choice on 2. Unticking 2 then empties the choice; it does not fall
  // back to an earlier tick.
  it('chooses the work ticked last; unticking the chosen one clears the choice', () => {
    let { state } = tapTick(empty, { id: 1, name: 'a', vip_status: 1 })
    ;({ state } = tapTick(state, { id: 2, name: 'b', vip_status: 1 }))
    expect(state.chosen?.id).toBe(2)
    ;({ state } = tapTick(state, { id: 1, name: 'a', vip_status: 1 }))
    expect(state.chosen?.id).toBe(2)
    expect([...state.ticked]).toEqual(['2'])
    ;({ state } = tapTick(state, { id: 2, name: 'b', vip_status: 1 }))
    expect(state.chosen).toBeNull()
    expect(canAsk(state.chosen)).toBe(false)
  })

  it('a work without paid chapters can be ticked but not asked for', () => {
    const out = tapTick(empty, { id: 3, name: 'c', vip_status: 0 })
    expect(out.toast).toBe('该书本没有V章,不能请假')
    expect(canAsk(out.state.chosen)).toBe(false)
  })
})
