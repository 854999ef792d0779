/*
 * Checks that going back uses the history when there is one and the book city otherwise, and that
 * a push survives a refusal. A fake router records the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { follow, stepBack } from './navigation'

/**
 * Vue Router keeps the previous entry's path in the history state under back, and null there means
 * the first page.
 */
function fakeRouter(back: string | null) {
  const router = {
    options: { history: { state: { back } } },
    back: vi.fn(),
    replace: vi.fn(() => Promise.resolve()),
    push: vi.fn(() => Promise.resolve()),
  }
  return router as unknown as Router & typeof router
}

describe('one step back', () => {
  it('goes back when there is a page to go back to', () => {
    const r = fakeRouter('/bookcity')
    stepBack(r)
    expect(r.back).toHaveBeenCalled()
    expect(r.replace).not.toHaveBeenCalled()
  })

  it('opens the book city when the detail was the first page (a share link)', () => {
    const r = fakeRouter(null)
    stepBack(r)
    expect(r.back).not.toHaveBeenCalled()
    expect(r.replace).toHaveBeenCalledWith('/bookcity')
  })

  it('pushes the target of a return-table row and ignores a refused navigation', async () => {
    const r = fakeRouter(null)
    // The rejection applies to one call. If follow did not catch it, Vitest would report an
    // unhandled rejection; the await below gives the handlers a turn.
    r.push.mockReturnValueOnce(Promise.reject(new Error('duplicated')))
    follow(r, { kind: 'push', row: 9, path: '/bookshelf', query: { com_name: 'cp', active: '2' } })
    expect(r.push).toHaveBeenCalledWith({ path: '/bookshelf', query: { com_name: 'cp', active: '2' } })
    await Promise.resolve()
  })
})
