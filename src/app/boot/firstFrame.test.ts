/*
 * Checks how the page's first frame and the book frame behave around the app's mount, using a
 * hand-built document and an inline callback in place of the real app. The first frame must cover
 * the mount, leave a few tasks later and only then let deferred work run. The book frame must last
 * until it is dropped or its time is up. The module under test keeps its covering state between
 * tests, so a test that raises the cover also waits for it to go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BOOK_FRAME_MS, afterFirstFrame, dropBookFrame, firstFrameCovers, mountUnderFirstFrame } from './firstFrame'

/**
 * Each timeout is set only after the one before has fired, so tasks(3) lets at least three timer
 * turns pass one after another. A single longer wait would not show that order.
 */
const tasks = (n: number) =>
  Array.from({ length: n }).reduce<Promise<void>>(
    (p) => p.then(() => new Promise((r) => setTimeout(r, 1))),
    Promise.resolve(),
  )

/**
 * The frame starts inside #app, as in the real page, so a mount that clears #app would destroy it
 * unless it had been moved first.
 */
function page(off: boolean): void {
  document.documentElement.className = off ? 'boot-off' : ''
  document.body.innerHTML = '<div id="app"><div id="boot-shell"><div class="boot-banner"></div></div></div>'
}

afterEach(() => {
  document.documentElement.className = ''
  document.body.innerHTML = ''
})

describe('the first frame over the mount', () => {
  it('covers the app while its first screen draws, out of the root element, then goes', async () => {
    page(false)
    let during: unknown[] = []
    mountUnderFirstFrame(() => {
      const frame = document.getElementById('boot-shell')
      during = [firstFrameCovers(), frame?.parentElement?.id, frame?.classList.contains('boot-cover')]
      // what a mount does to its element
      document.getElementById('app')!.innerHTML = '<main data-screen="bookcity"></main>'
    })
    // The empty string is the id of the body: the frame has already left #app, whose id would
    // otherwise show here.
    expect(during).toEqual([true, '', true])
    expect(document.getElementById('boot-shell')).not.toBeNull()
    await tasks(3)
    expect(document.getElementById('boot-shell')).toBeNull()
    expect(firstFrameCovers()).toBe(false)
    expect(document.querySelector('#app [data-screen]')).not.toBeNull()
  })

  it.each([
    ['a page that shows no first frame', true],
    ['a page without one', false],
  ])('%s: mounted at once, nothing covers', (_name, off) => {
    page(off)
    // In the second row the page does not carry boot-off, so the missing element alone must lead
    // to the plain mount.
    if (!off) document.getElementById('boot-shell')!.remove()
    let covered: boolean | null = null
    mountUnderFirstFrame(() => {
      covered = firstFrameCovers()
    })
    // Starting from null tells a mount that ran uncovered from one that never ran.
    expect(covered).toBe(false)
    expect(document.getElementById('boot-shell')).toBeNull()
  })

  it('runs what the screen leaves for later once the frame has gone, and not what it took back', async () => {
    page(false)
    const seen: string[] = []
    mountUnderFirstFrame(() => {
      afterFirstFrame(() =>
        seen.push(`toast, frame ${document.getElementById('boot-shell') ? 'there' : 'gone'}`),
      )
      // Taken back at once by calling the returned function. Its entry stays queued but must do
      // nothing when its turn comes.
      afterFirstFrame(() => seen.push('taken back'))()
    })
    expect(seen).toEqual([])
    // One task removes the frame and posts the deferred work, which then needs a further task of
    // its own.
    await tasks(4)
    expect(seen).toEqual(['toast, frame gone'])
    // with nothing covering, a task later
    afterFirstFrame(() => seen.push('later'))
    expect(seen).toHaveLength(1)
    await tasks(1)
    expect(seen).toEqual(['toast, frame gone', 'later'])
  })

  it('goes even when the mount throws', async () => {
    page(false)
    expect(() =>
      mountUnderFirstFrame(() => {
        throw new Error('broken')
      }),
    ).toThrow('broken')
    // The removal is posted from a finally block, so it still comes after the throw. Without it
    // the covering state would leak into later tests.
    await tasks(3)
    expect(document.getElementById('boot-shell')).toBeNull()
    expect(firstFrameCovers()).toBe(false)
  })
})

describe("the book frame of a book opened first", () => {
  const framed = (book: boolean) => {
    document.documentElement.className = book ? 'boot-off boot-book' : 'boot-off'
    document.body.innerHTML = '<div id="app"></div><div id="boot-detail"></div>'
  }

  it('stays over the mount until the detail screen takes it away', () => {
    framed(true)
    mountUnderFirstFrame(() => undefined)
    expect(document.getElementById('boot-detail')).not.toBeNull()
    dropBookFrame()
    expect(document.getElementById('boot-detail')).toBeNull()
    expect(document.documentElement.classList.contains('boot-book')).toBe(false)
  })

  it('goes at the bound whatever the screen does', () => {
    // Faked before the mount, because the mount is what starts the timer for the bound.
    vi.useFakeTimers()
    try {
      framed(true)
      mountUnderFirstFrame(() => undefined)
      vi.advanceTimersByTime(BOOK_FRAME_MS)
      expect(document.getElementById('boot-detail')).toBeNull()
    } finally {
      // The afterEach above does not restore the timers, so this must happen even when an
      // expectation fails.
      vi.useRealTimers()
    }
  })

  it('goes at the mount of any other first screen', () => {
    // Without boot-book on the root element the mount itself drops the frame, with no timer
    // involved.
    framed(false)
    mountUnderFirstFrame(() => undefined)
    expect(document.getElementById('boot-detail')).toBeNull()
  })
})
