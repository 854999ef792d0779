/*
 * Checks where the store's state comes from and when it is saved, using real browser storage
 * cleared before each test. Calling `freshStore` twice in one test imitates a reload: the second
 * store is built from what the first left in session storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { SNAPSHOT_KEY, persistStore, useAppStore } from './store'

function freshStore() {
  // A new Pinia makes `useAppStore` run its state function again; with the old one it would return
  // the existing store.
  setActivePinia(createPinia())
  const store = useAppStore()
  persistStore(store)
  return store
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('store', () => {
  // Stored indices stay texts ('2', not 2). Absent first-level indices become 0, absent
  // second-level ones null.
  it('starts from local storage, empty texts counting as absent', () => {
    localStorage.setItem('navInde', '2')
    localStorage.setItem('secondCategroy02', '')
    localStorage.setItem('swipersecondCategroy03', '1')
    const s = freshStore()
    expect(s.navInde).toBe('2')
    expect(s.swpierIndex).toBe(0)
    expect(s.secondCategroy).toBeNull()
    expect(s.secondCategroy02).toBeNull()
    expect(s.swipersecondCategroy03).toBe('1')
    expect(s.loginUserImg).toBeNull()
  })

  it('writes no snapshot before the first mutation', () => {
    freshStore()
    expect(sessionStorage.getItem(SNAPSHOT_KEY)).toBeNull()
  })

  it.each([
    ['saveNavIndex', 'navInde'],
    ['saveSwiperIndex', 'swpierIndex'],
    ['saveSecondCategroy', 'secondCategroy'],
    ['saveSwipersecondCategroy', 'swipersecondCategroy'],
    ['saveSecondCategroy02', 'secondCategroy02'],
    ['saveSwipersecondCategroy02', 'swipersecondCategroy02'],
    ['saveSecondCategroy03', 'secondCategroy03'],
    ['saveSwipersecondCategroy03', 'swipersecondCategroy03'],
    ['saveSecondCategroy04', 'secondCategroy04'],
    ['saveSwipersecondCategroy04', 'swipersecondCategroy04'],
    ['loginUserImgFn', 'loginUserImg'],
  ] as const)('%s sets only %s and saves the whole state', (mutation, field) => {
    const s = freshStore()
    const before = { ...s.$state }
    ;(s[mutation] as (v: unknown) => void)(field === 'loginUserImg' ? 'http://x/a.png' : 3)
    // The snapshot can be read straight after the action, without awaiting, because the
    // subscription flushes synchronously.
    const snap = JSON.parse(sessionStorage.getItem(SNAPSHOT_KEY)!)
    expect(Object.keys(snap)).toHaveLength(11)
    expect(snap).toEqual({ ...before, [field]: field === 'loginUserImg' ? 'http://x/a.png' : 3 })
  })

  it('comes back from the snapshot on reload, whatever local storage says now', () => {
    const first = freshStore()
    first.saveSecondCategroy02(3)
    first.loginUserImgFn('http://x/me.png')
    localStorage.setItem('secondCategroy02', '1')
    const again = freshStore()
    // The snapshot's 3 wins over the newer '1' in local storage, and comes back as a number
    // because it was saved as JSON.
    expect(again.secondCategroy02).toBe(3)
    expect(again.loginUserImg).toBe('http://x/me.png')
  })

  // Unparsable text reads as no snapshot, so the state from local storage stands.
  it('ignores a snapshot that does not parse', () => {
    sessionStorage.setItem(SNAPSHOT_KEY, '{not json')
    localStorage.setItem('navInde', '1')
    expect(freshStore().navInde).toBe('1')
  })
})
