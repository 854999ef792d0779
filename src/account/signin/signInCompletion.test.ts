import { beforeEach, describe, expect, it } from 'vitest'
import { currentHeaders, setDefaultHeaders } from '../../app/api/request'
import type { UserRecord } from '../../app/api/types'
import { completeSignIn, isUserRecord, reducedLoginRecord, type SignInKind } from './signInCompletion'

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
