/*
 * Checks when queued draw jobs run and in what order, with fake timers standing in for the page's
 * free moments. The queue is module state shared by both tests, so each one has to run it empty
 * before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawLater } from './drawQueue'

describe('the draw queue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws one waiting job per free moment, in the order they asked; a job taken out is skipped', () => {
    const drawn: string[] = []
    drawLater(() => drawn.push('a'))
    const cancelB = drawLater(() => drawn.push('b'))
    drawLater(() => drawn.push('c'))
    cancelB()
    expect(drawn).toEqual([])
    vi.advanceTimersToNextTimer()
    expect(drawn).toEqual(['a'])
    vi.advanceTimersToNextTimer()
    expect(drawn).toEqual(['a', 'c'])
    // Drawing c emptied the queue, so nothing further was scheduled.
    vi.runAllTimers()
    expect(drawn).toEqual(['a', 'c'])
  })

  it('puts urgent jobs before the waiting sections, in their own order', () => {
    const drawn: string[] = []
    drawLater(() => drawn.push('section'))
    drawLater(() => drawn.push('page 1'), true)
    // It lands at index 1, before the first job that is not urgent.
    drawLater(() => drawn.push('page 2'), true)
    vi.runAllTimers()
    expect(drawn).toEqual(['page 1', 'page 2', 'section'])
  })
})
