import { describe, expect, it, vi } from 'vitest'
import { installTapBurstGuard } from './frameGuards'

vi.mock('../widgets/feedback', () => ({ showToast: vi.fn() }))

/** a document stand-in: the guard's capture listeners run before the screen's own */
function harness() {
  let screen = 'A'
  const target = new EventTarget()
  const uninstall = installTapBurstGuard(() => screen, target as unknown as Document)
  const reached: string[] = []
  target.addEventListener('click', () => reached.push(screen))
  const event = (type: string, t: number, x: number, y: number) => {
    const e = new Event(type, { cancelable: true }) as MouseEvent
    Object.defineProperties(e, { timeStamp: { value: t }, clientX: { value: x }, clientY: { value: y } })
    target.dispatchEvent(e)
  }
  const tap = (t: number, x = 100, y = 100) => {
    event('pointerdown', t, x, y)
    event('click', t + 10, x, y)
  }
  return { tap, event, reached, uninstall, go: (s: string) => (screen = s) }
}

describe('a tap burst stays on the screen it began on', () => {
  it.each([
    ['the second tap of a double tap, on the screen the first opened', [0, 120], [100, 100], ['A']],
    ['a triple tap', [0, 110, 220], [100, 100], ['A']],
    ['a tap well after the move', [0, 700], [100, 100], ['A', 'B']],
    ['a tap at another place of the new screen', [0, 120], [100, 300], ['A', 'B']],
  ])('%s', (_name, times, [, y2], reachedScreens) => {
    const h = harness()
    times.forEach((t, i) => {
      h.tap(t, 100, i === 0 ? 100 : y2)
      if (i === 0) h.go('B')
    })
    expect(h.reached).toEqual(reachedScreens)
  })

  it('a press that began before the screen changed does not click on the new one', () => {
    const h = harness()
    h.event('pointerdown', 0, 50, 50)
    h.go('B')
    h.event('click', 80, 200, 400)
    expect(h.reached).toEqual([])
  })

  it('taps on one screen all go through', () => {
    const h = harness()
    for (const t of [0, 60, 120]) h.tap(t)
    expect(h.reached).toEqual(['A', 'A', 'A'])
  })

  it('a click with no press (a key, a screen reader) is never taken as begun elsewhere', () => {
    const h = harness()
    h.tap(0, 10, 10)
    h.go('B')
    h.event('click', 600, 300, 300)
    expect(h.reached).toEqual(['A', 'B'])
  })
})
