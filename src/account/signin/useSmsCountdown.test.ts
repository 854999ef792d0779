/*
 * Runs the countdown on fake timers inside an effect scope and reads its refs after exact time
 * steps, on both sides of a firing. Timer counts show that no interval is doubled or left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './useSmsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function countdown() {
  // The countdown ties its cleanup to the current scope, so without one dispose would not stop the
  // timer.
  const scope = effectScope()
  const c = scope.run(() => useSmsCountdown())!
  return { ...c, dispose: () => scope.stop() }
}

describe('the resend countdown', () => {
  it('shows 60 at once and counts down one per second', () => {
    const c = countdown()
    c.start()
    expect(c.showLink.value).toBe(false)
    expect(c.count.value).toBe(60)
    // One millisecond short of the first firing, so 60 must still stand.
    vi.advanceTimersByTime(999)
    expect(c.count.value).toBe(60)
    vi.advanceTimersByTime(1)
    expect(c.count.value).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(c.count.value).toBe(1)
  })

  // Firing 60 takes the count from 1 to 0; firing 61 finds 0, shows the link and clears the
  // interval.
  it('holds 0 for one second; the link returns 61 s after the tap', () => {
    const c = countdown()
    c.start()
    vi.advanceTimersByTime(60_000)
    expect(c.count.value).toBe(0)
    expect(c.showLink.value).toBe(false)
    vi.advanceTimersByTime(999)
    expect(c.showLink.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(c.showLink.value).toBe(true)
    expect(c.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start while running changes nothing', () => {
    const c = countdown()
    c.start()
    // Ten firings leave 50; a restart would show 60, and a second interval would make two timers.
    vi.advanceTimersByTime(10_000)
    c.start()
    expect(c.count.value).toBe(50)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('starts again from 60 once the link is back', () => {
    const c = countdown()
    c.start()
    vi.advanceTimersByTime(61_000)
    c.start()
    expect(c.count.value).toBe(60)
    expect(c.showLink.value).toBe(false)
  })

  it('the timer goes with its screen', () => {
    const c = countdown()
    c.start()
    c.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})
