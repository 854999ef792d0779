/*
 * Checks that ending a sign-in removes the two user records and the token header and nothing else.
 * Storage is emptied and refilled before each test with the KEPT entries, both records and a
 * token, so a test can delete freely without affecting the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentHeaders, setDefaultHeaders } from '../../app/api/request'
import { DEFAULT_AVATAR } from '../../app/tabs'
import { clearSignIn, logout } from './signOut'

const KEPT = {
  fileList: JSON.stringify([{ fileName: '本地.txt', fileTxt: '正文' }]),
  userSet: JSON.stringify({ lang: 's', isLlock: 1 }),
  navInde: '2',
  scRadio: '[]',
  tel: '13800138001',
}

beforeEach(() => {
  localStorage.clear()
  for (const [k, v] of Object.entries(KEPT)) localStorage.setItem(k, v)
  localStorage.setItem('userInfo', JSON.stringify({ token: 'tok-123456', username: 'xiaoman' }))
  localStorage.setItem('userInfoData', JSON.stringify({ user_id: 1001, token: 'tok-123456' }))
  setDefaultHeaders('tok-123456')
})

describe('ending a sign-in', () => {
  it('removes both records and the token header, and keeps every other key', () => {
    clearSignIn()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('userInfoData')).toBeNull()
    expect(currentHeaders().token).toBeUndefined()
    // Comparing the stored text, not just its presence, also catches a key that was rewritten on
    // the way.
    for (const [k, v] of Object.entries(KEPT)) expect(localStorage.getItem(k)).toBe(v)
  })

  it('logout also puts the default avatar on the tab bar', () => {
    const commits: Array<string | null> = []
    // One recording method is all the store needs here; the number that push returns is ignored,
    // since the setter is typed void.
    logout({ loginUserImgFn: (v) => commits.push(v) })
    expect(commits).toEqual([DEFAULT_AVATAR])
    expect(localStorage.getItem('userInfoData')).toBeNull()
    expect(currentHeaders().token).toBeUndefined()
    expect(localStorage.getItem('fileList')).toBe(KEPT.fileList)
  })
})
