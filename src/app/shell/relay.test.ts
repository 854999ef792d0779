/*
 * Fires the global callbacks as the shell would and checks which registered screen they reach. The
 * relay module is imported once, so its single slot carries over between tests and has to be reset
 * before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRelayCallbacks, releaseComponent, setComponent } from './relay'

type W = Window & { callJsFunc: () => void; callJsFuncTTS: () => void; callJsFuncPay: () => void }
const w = window as unknown as W

beforeEach(() => {
  installRelayCallbacks()
  // An empty screen displaces whatever the previous test left registered.
  setComponent({})
})

describe('callback relay', () => {
  it('reaches only the screen registered last', () => {
    const reader = { callJsFunc: vi.fn() }
    const recharge = { callJsFuncPay: vi.fn() }
    setComponent(reader)
    setComponent(recharge)
    w.callJsFunc()
    w.callJsFuncPay()
    // The slot holds `recharge`, which lacks `callJsFunc`; the relay does not fall back to the
    // earlier screen.
    expect(reader.callJsFunc).not.toHaveBeenCalled()
    expect(recharge.callJsFuncPay).toHaveBeenCalledTimes(1)
  })

  it('does nothing once the registered screen is gone', () => {
    const reader = { callJsFunc: vi.fn() }
    setComponent(reader)
    releaseComponent(reader)
    expect(() => w.callJsFunc()).not.toThrow()
    expect(reader.callJsFunc).not.toHaveBeenCalled()
  })

  it('keeps a later registration when an earlier screen goes', () => {
    const reader = { callJsFunc: vi.fn() }
    const later = { callJsFunc: vi.fn() }
    setComponent(reader)
    setComponent(later)
    // Release compares by identity, so `reader` cannot empty a slot that now holds `later`.
    releaseComponent(reader)
    w.callJsFunc()
    expect(later.callJsFunc).toHaveBeenCalledTimes(1)
  })

  it.each(['callJsFunc', 'callJsFuncTTS', 'callJsFuncPay'] as const)(
    '%s with a screen that lacks the method does nothing',
    (name) => {
      setComponent({})
      expect(() => w[name]()).not.toThrow()
    },
  )
})
