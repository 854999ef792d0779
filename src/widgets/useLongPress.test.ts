/*
 * Drives a long press with fake timers and checks both ways its closing tap is held back: the flag
 * read by `swallowClick`, and the listener on the window that catches the browser's own click. A
 * press has to run its full delay before either takes effect. Cases that test clean-up create the
 * composable inside an effect scope, because it registers its disposal only when a scope is
 * current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLongPress } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useLongPress', () => {
  it('fires after the delay it was given, and the tap that ends it is swallowed once', () => {
    const fire = vi.fn()
    const press = useLongPress(700)
    press.start(fire)
    vi.advanceTimersByTime(699)
    expect(fire).not.toHaveBeenCalled()
    expect(press.swallowClick()).toBe(false)
    // The first press is 1 ms short of firing; starting again clears it and counts from zero, so
    // the full 700 ms must pass and `fire` runs once, not twice.
    press.start(fire)
    vi.advanceTimersByTime(700)
    expect(fire).toHaveBeenCalledTimes(1)
    expect(press.swallowClick()).toBe(true)
    expect(press.swallowClick()).toBe(false)
  })

  it('a lifted finger or a new press cancels the pending one', () => {
    const first = vi.fn()
    const second = vi.fn()
    const press = useLongPress(1000)
    press.start(first)
    press.cancel()
    vi.advanceTimersByTime(1000)
    press.start(first)
    vi.advanceTimersByTime(500)
    // `first` is halfway through its second wait here. Left pending, it would fire 500 ms into the
    // next advance.
    press.start(second)
    vi.advanceTimersByTime(1000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a new press forgets that the last one fired', () => {
    const press = useLongPress(1000)
    press.start(() => {})
    vi.advanceTimersByTime(1000)
    press.start(() => {})
    // The fired press was never followed by `swallowClick`, so `start` itself must reset the flag,
    // or this new touch would lose its tap.
    expect(press.swallowClick()).toBe(false)
  })

  it('the timer goes with the scope that made it', () => {
    const fire = vi.fn()
    const scope = effectScope()
    const press = scope.run(() => useLongPress(1000))!
    press.start(fire)
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(fire).not.toHaveBeenCalled()
  })

  describe('the click of the lifting finger', () => {
    const clicks = vi.fn()
    beforeEach(() => {
      clicks.mockReset()
      // This listener sits below the window, where the guard catches clicks in the capture phase;
      // a swallowed click is stopped before it gets here.
      document.body.addEventListener('click', clicks)
    })
    afterEach(() => document.body.removeEventListener('click', clicks))

    it('is swallowed wherever it lands (the mask of the popup the press opened), once', () => {
      const press = useLongPress(1000)
      press.start(() => {})
      vi.advanceTimersByTime(1000)
      document.body.click()
      expect(clicks).not.toHaveBeenCalled()
      document.body.click()
      expect(clicks).toHaveBeenCalledTimes(1)
    })

    it('is not waited for past the next touch, nor before the press fired', () => {
      const press = useLongPress(1000)
      press.start(() => {})
      // The guard is armed inside the timer callback, so a click during the wait passes.
      document.body.click()
      expect(clicks).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(1000)
      // The touch removes the guard, so the next click is the second one counted.
      document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
      document.body.click()
      expect(clicks).toHaveBeenCalledTimes(2)
    })

    it('goes with the scope', () => {
      const scope = effectScope()
      const press = scope.run(() => useLongPress(1000))!
      press.start(() => {})
      vi.advanceTimersByTime(1000)
      scope.stop()
      document.body.click()
      expect(clicks).toHaveBeenCalledTimes(1)
    })
  })
})
