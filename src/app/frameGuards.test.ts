/*
 * Drives the tap guard with synthetic events on one button, while a string changed by go plays the
 * current screen. The button records the screen on which a click reaches it, so a swallowed click
 * shows as a missing entry. The guard does not watch for screen changes itself, so a test that
 * expects a shield calls moved after go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BURST_MS, installTapBurstGuard, type TapBurstGuard } from './frameGuards'

vi.mock('../widgets/feedback', () => ({ showToast: vi.fn() }))

let guard: TapBurstGuard | null = null
afterEach(() => {
  // The guard listens on document, so without this its listeners would outlive the test and act on
  // the next one's clicks.
  guard?.uninstall()
  guard = null
  document.body.innerHTML = ''
})

function harness() {
  let screen = 'A'
  guard = installTapBurstGuard(() => screen)
  const button = document.createElement('button')
  document.body.append(button)
  const reached: string[] = []
  button.addEventListener('click', () => reached.push(screen))
  const press = () => button.dispatchEvent(new Event('pointerdown', { bubbles: true }))
  const click = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  const shield = () => document.querySelector<HTMLElement>('[data-testid="tap-shield"]')
  return { press, click, reached, shield, guard, go: (s: string) => (screen = s) }
}

describe('a tap burst stays on the screen it began on', () => {
  it('a screen that a tap opened is shielded for the rest of the burst, then free', async () => {
    const h = harness()
    h.press()
    h.click()
    h.go('B')
    h.guard.moved()
    expect(h.shield()?.hidden).toBe(false)
    // the shield takes the burst's next tap, not the new screen
    h.shield()!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(h.reached).toEqual(['A'])
    // Real timers run here: the shield lifts at most 450 ms after moved, and the wait allows 1350.
    await vi.waitFor(() => expect(h.shield()?.hidden).toBe(true), { timeout: BURST_MS * 3 })
    h.press()
    h.click()
    expect(h.reached).toEqual(['A', 'B'])
  })

  it('a screen that no tap opened (a timer, the system back) is not shielded', () => {
    const h = harness()
    h.go('B')
    h.guard.moved()
    // With no click yet, lastClick is -Infinity, so moved returns before it creates the shield.
    expect(h.shield()).toBeNull()
  })

  it.each([
    ['a press that began before the screen changed is no click on the new one', true, []],
    ['a click with no press (a key, a screen reader) goes through', false, ['B']],
  ])('%s', (_name, pressed, reached) => {
    const h = harness()
    if (pressed) h.press()
    h.go('B')
    h.click()
    expect(h.reached).toEqual(reached)
  })

  it('taps on one screen all go through', () => {
    const h = harness()
    for (let i = 0; i < 3; i++) {
      h.press()
      h.click()
    }
    expect(h.reached).toEqual(['A', 'A', 'A'])
  })
})
