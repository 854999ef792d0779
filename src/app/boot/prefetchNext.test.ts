/*
 * Runs the prefetch hints against a small made-up link table and reads the resulting link elements
 * from the head. Fake timers stand in for the quiet period, which starts only at the load event,
 * so each test dispatches that event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchNext, type NextConfig } from './prefetchNext'

/**
 * Units are indexes into files: /bookinfo needs 0, 1 and 2, while /tieziinfo needs 3 and 2 and so
 * shares editor.js.
 */
const cfg: NextConfig = {
  files: ['detail.js', 'detail.css', 'editor.js', 'post.js'],
  units: { '/bookinfo': [0, 1, 2], '/tieziinfo': [3, 2] },
  links: { '/bookcity': ['/bookinfo'], '/bookinfo': ['/tieziinfo', '/bookcity'] },
  quietMs: 10,
  notBeforeMs: 0,
}

const hinted = () => [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

afterEach(() => {
  document.head.innerHTML = ''
  location.hash = ''
  vi.useRealTimers()
})

describe('hints of the next screens', () => {
  it('hints only the units of the screens the current one leads to, once each, after the page is quiet', async () => {
    vi.useFakeTimers()
    location.hash = '#/bookcity'
    prefetchNext(cfg)
    window.dispatchEvent(new Event('load'))
    expect(hinted()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(hinted()).toEqual(['./detail.js', './detail.css', './editor.js'])
    ;(window as unknown as { __mtNext: (p: string) => void }).__mtNext('/bookinfo')
    await vi.advanceTimersByTimeAsync(50)
    // Moving to /bookinfo wants files 3 and 2, but 2 was already hinted, so only post.js is added.
    expect(hinted()).toEqual(['./detail.js', './detail.css', './editor.js', './post.js'])
  })

  it('a cold start hints nothing before its first screen has had its time', async () => {
    vi.useFakeTimers()
    location.hash = '#/bookcity'
    prefetchNext({ ...cfg, notBeforeMs: performance.now() + 5000 })
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(4000)
    // The 10 ms quiet period is long over; the later start time of 5000 ms is what still holds the
    // hints back.
    expect(hinted()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(hinted()).toHaveLength(3)
  })
})
