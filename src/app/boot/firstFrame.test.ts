import { afterEach, describe, expect, it } from 'vitest'
import { afterFirstFrame, firstFrameCovers, mountUnderFirstFrame } from './firstFrame'

const tasks = (n: number) =>
  Array.from({ length: n }).reduce<Promise<void>>(
    (p) => p.then(() => new Promise((r) => setTimeout(r, 1))),
    Promise.resolve(),
  )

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
    if (!off) document.getElementById('boot-shell')!.remove()
    let covered: boolean | null = null
    mountUnderFirstFrame(() => {
      covered = firstFrameCovers()
    })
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
      afterFirstFrame(() => seen.push('taken back'))()
    })
    expect(seen).toEqual([])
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
    await tasks(3)
    expect(document.getElementById('boot-shell')).toBeNull()
    expect(firstFrameCovers()).toBe(false)
  })
})
