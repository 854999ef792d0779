/*
 * Checks the last step of a sign-in against real localStorage and default headers: which records
 * are kept, which values count as a user record, and what happens when a write throws. The last
 * group replaces setItem for the length of one call, to prove that completeSignIn either keeps
 * both records and the new token or puts everything back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentHeaders, setDefaultHeaders } from '../../app/api/request'
import type { UserRecord } from '../../app/api/types'
import { completeSignIn, isUserRecord, reducedLoginRecord, type SignInKind } from './signInCompletion'

/**
 * Overrides come last, so a row can also blank a field by passing undefined.
 */
const user = (over: Partial<UserRecord> = {}) =>
  ({
    user_id: 1001,
    nickname: '读者小满',
    username: 'xiaoman',
    avatar: '/pictures/avatars/1.svg',
    token: 'tok-new-1234',
    state: 1,
    mobile: '13800138001',
    extra_field: 'kept',
    ...over,
  }) as UserRecord & { token: string }

beforeEach(() => {
  localStorage.clear()
  setDefaultHeaders('tok-old-9999')
})

describe('what each kind of sign-in stores', () => {
  const whole = user()
  // Only the password kind reduces userInfo; userInfoData gets the whole record, extra_field
  // included, for all four kinds.
  it.each<[SignInKind, object]>([
    [
      'password',
      { username: 'xiaoman', avatar: '/pictures/avatars/1.svg', token: 'tok-new-1234', userState: 1 },
    ],
    ['sms', whole],
    ['wechat', whole],
    ['qq', whole],
  ])('%s', (kind, loginRecord) => {
    completeSignIn(kind, user())
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(loginRecord)
    expect(JSON.parse(localStorage.getItem('userInfoData')!)).toEqual(whole)
    // the old token is gone: exactly the two headers
    expect(currentHeaders()).toEqual({
      token: 'tok-new-1234',
      'content-type': 'application/json; charset=utf-8',
    })
  })
})

describe('the reduced record', () => {
  // orNull turns empty text, undefined and 0 into null, so state 0 cannot be told from an absent
  // state afterwards. toMatchObject looks at the named field alone.
  it.each([
    ['empty avatar', { avatar: '' }, { avatar: null }],
    ['absent username', { username: undefined }, { username: null }],
    ['state 0', { state: 0 }, { userState: null }],
    ['state null', { state: null }, { userState: null }],
  ])('%s becomes null', (_n, over, expected) => {
    expect(reducedLoginRecord(user(over as Partial<UserRecord>))).toMatchObject(expected)
  })

  it('holds exactly four fields', () => {
    expect(Object.keys(reducedLoginRecord(user())).sort()).toEqual([
      'avatar',
      'token',
      'userState',
      'username',
    ])
  })
})

describe('a user record to sign in with', () => {
  // An array is refused although its typeof is object, and an empty token counts as none.
  it.each([
    [user(), true],
    [null, false],
    [undefined, false],
    ['text', false],
    [[], false],
    [{ user_id: 1 }, false],
    [{ user_id: 1, token: '' }, false],
  ])('%j → %s', (value, ok) => {
    expect(isUserRecord(value)).toBe(ok)
  })
})

describe('storage that cannot keep the records', () => {
  const previous = { userInfo: '{"token":"tok-old-9999"}', userInfoData: '{"user_id":7,"token":"tok-old-9999"}' }
  /** writes of the keys named throw as a full storage does, while `run` runs */
  function refusing<T>(refuses: (key: string) => boolean, run: () => T): T {
    // Bound before the spy goes in; calling localStorage.setItem from the mock would call the mock
    // itself.
    const setItem = localStorage.setItem.bind(localStorage)
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (refuses(key)) throw new DOMException('full', 'QuotaExceededError')
      setItem(key, value)
    })
    try {
      return run()
    } finally {
      // Restored even when run throws, so later tests can write again. The rollback happens inside
      // run, while the refusals still apply.
      spy.mockRestore()
    }
  }

  // which writes throw: every one, or only the second record's (the first went in)
  it.each<[string, (key: string) => boolean]>([
    ['every write refused', () => true],
    ['only the second record refused', (key) => key === 'userInfoData'],
  ])('%s: not signed in, the old records and headers stay', (_n, refuses) => {
    localStorage.setItem('userInfo', previous.userInfo)
    localStorage.setItem('userInfoData', previous.userInfoData)
    expect(refusing(refuses, () => completeSignIn('password', user()))).toBe(false)
    expect(localStorage.getItem('userInfo')).toBe(previous.userInfo)
    expect(localStorage.getItem('userInfoData')).toBe(previous.userInfoData)
    expect(currentHeaders().token).toBe('tok-old-9999')
  })

  // There was no earlier record, so the rollback removes userInfo instead of writing it; only
  // setItem is refused, not removal.
  it('a signed-out reader stays signed out, with nothing half written', () => {
    expect(refusing((key) => key === 'userInfoData', () => completeSignIn('sms', user()))).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('userInfoData')).toBeNull()
  })
})
