/*
 * Runs the start-up sign-in against real localStorage and the real default headers, passing
 * setDefaultHeaders() in as the callback and reading the outcome back with currentHeaders(). The
 * two stored records are tested apart, since `userInfo` feeds the headers and `userInfoData` alone
 * decides isSignedIn().
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyStoredSignIn, isSignedIn } from './session'
import { currentHeaders, setDefaultHeaders } from './api/request'

// Storage and default headers both outlive a test, so a token left by one would show up in the
// next.
beforeEach(() => {
  localStorage.clear()
  setDefaultHeaders(null)
})

describe('start-up sign-in', () => {
  it.each([
    ['absent', null],
    ['the text "null"', 'null'],
    ['text that is not JSON', '{oops'],
    ['a record without a token', '{"username":"a"}'],
  ])('with userInfo %s: no header, userInfo "null"', (_name, stored) => {
    // setItem() would turn null into the text "null", which is the next case, so the absent case
    // must store nothing.
    if (stored != null) localStorage.setItem('userInfo', stored)
    expect(applyStoredSignIn(setDefaultHeaders)).toBeNull()
    expect(currentHeaders()).toEqual({})
    expect(localStorage.getItem('userInfo')).toBe('null')
  })

  it('with a LoginRecord: exactly the token and the JSON content type', () => {
    localStorage.setItem('userInfo', JSON.stringify({ username: '读者', avatar: '', token: 'abc-123', userState: 1 }))
    applyStoredSignIn(setDefaultHeaders)
    expect(currentHeaders()).toEqual({ token: 'abc-123', 'content-type': 'application/json; charset=utf-8' })
  })

  it('counts the user signed in by userInfoData alone', () => {
    localStorage.setItem('userInfo', JSON.stringify({ token: 't' }))
    expect(isSignedIn()).toBe(false)
    localStorage.setItem('userInfoData', JSON.stringify({ user_id: 1 }))
    expect(isSignedIn()).toBe(true)
    localStorage.setItem('userInfoData', 'null')
    expect(isSignedIn()).toBe(false)
  })
})
