/*
 * Runs youthSwitchFlow against stub dependencies and checks where the switch ends, what is sent
 * and what is shown. Each test builds its own stubs with a fixed dialog answer and reply, so call
 * counts start at zero.
 */
import { describe, expect, it, vi } from 'vitest'
import { youthSwitchFlow } from './youthMode'

function deps(confirmed: boolean, reply: { code: number; msg: string } | Error) {
  return {
    confirm: vi.fn(async () => confirmed),
    send: vi.fn(async () => {
      // Throwing inside an async stub rejects its promise, which is how the flow meets a failed
      // request.
      if (reply instanceof Error) throw reply
      return { ...reply, data: null }
    }),
    toast: vi.fn(),
  }
}

describe('the youth-mode switch', () => {
  it.each([
    ['turned on and confirmed', true, true, { code: 1, msg: '青少年模式已开启' }, true],
    ['turned off and confirmed', false, true, { code: 1, msg: '青少年模式已关闭' }, false],
    ['turned on and refused', true, true, { code: 0, msg: '已开启青少年模式' }, false],
    ['turned off and refused', false, true, { code: 0, msg: '未开启青少年模式' }, true],
  ])('%s ends where the service says', async (_case, turnOn, confirmed, reply, end) => {
    const d = deps(confirmed, reply)
    expect(await youthSwitchFlow(turnOn, d)).toBe(end)
    expect(d.send).toHaveBeenCalledWith(turnOn)
    // A refusal shows its message too, because the flow calls toast before it looks at the code.
    expect(d.toast).toHaveBeenCalledWith(reply.msg)
  })

  it.each([true, false])('a cancelled dialog (turning %s) sends nothing and goes back', async (turnOn) => {
    const d = deps(false, { code: 1, msg: '' })
    expect(await youthSwitchFlow(turnOn, d)).toBe(!turnOn)
    expect(d.send).not.toHaveBeenCalled()
  })

  it('a request that fails shows nothing and goes back', async () => {
    const d = deps(true, new Error('network'))
    expect(await youthSwitchFlow(true, d)).toBe(false)
    expect(d.toast).not.toHaveBeenCalled()
  })
})
