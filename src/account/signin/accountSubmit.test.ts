/*
 * Runs submitMember with a filled form for one route at a time and checks the arguments the
 * request got, the Outcome that came back, and what localStorage and the default headers hold
 * afterwards. The account requests are mocks, while storage and headers are real, so a successful
 * sign-in goes through completeSignIn to its stored records. The header set before each test shows
 * whether a sign-in replaced the token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentHeaders, setDefaultHeaders } from '../../app/api/request'
import { MEMBERS, emptyForm, type AccountForm, type AccountRoute } from './accountMembers'
import { submitMember } from './accountSubmit'
import * as api from '../api'

// Vitest hoists this call above the imports, so submitMember gets these mocks too. They have no
// reply of their own; a test sets one before it submits.
vi.mock('../api', () => ({
  login: vi.fn(),
  mobileLogin: vi.fn(),
  register: vi.fn(),
  resetPassword: vi.fn(),
  sendCode: vi.fn(),
  wechatLogin: vi.fn(),
  qqLogin: vi.fn(),
}))

const PHONE = '13812345678'
const PASSWORD = 'abc123'
const userinfo = {
  user_id: 7,
  nickname: 'n',
  username: 'u',
  avatar: '/a.svg',
  token: 'tok-fresh-1',
  state: 2,
}
const signedIn = { code: 1, msg: '登录成功', data: { userinfo } }
const refused = { code: 0, msg: '账号或密码错误', data: null }

/**
 * The given fields are spread last, so they win over the route's empty form. submitMember runs no
 * pattern checks, so the texts reach it exactly as given here.
 */
const form = (route: AccountRoute, fields: Partial<AccountForm>): AccountForm => ({
  ...emptyForm(MEMBERS[route]),
  checked: true,
  ...fields,
})

beforeEach(() => {
  // Clears the recorded calls but keeps a reply set by an earlier test, which is why each test
  // sets its own.
  vi.clearAllMocks()
  localStorage.clear()
  setDefaultHeaders('tok-before')
})

/**
 * Joins each key with its value, so one search covers everything stored.
 */
function storedTexts(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n')
}

describe('password sign-in', () => {
  it('/login sends the checked texts trimmed, stores the reduced record and moves after 500 ms', async () => {
    vi.mocked(api.login).mockResolvedValue(signedIn)
    // The blanks around both texts prove the trimming: the 13 characters of the account must
    // arrive as 11, in the request and under tel.
    const out = await submitMember(
      MEMBERS['/login'],
      form('/login', { account: ` ${PHONE} `, password: ` ${PASSWORD} ` }),
    )
    expect(api.login).toHaveBeenCalledWith(PHONE, PASSWORD)
    expect(out).toEqual({ toast: '登录成功', goTo: { path: '/userinfo', delayMs: 500 } })
    expect(localStorage.getItem('tel')).toBe(PHONE)
    // user_id and nickname are dropped, and state 2 comes back as userState 2. The whole record
    // sits under userInfoData, which the password search below covers as well.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({
      username: 'u',
      avatar: '/a.svg',
      token: 'tok-fresh-1',
      userState: 2,
    })
    expect(currentHeaders().token).toBe('tok-fresh-1')
    expect(storedTexts()).not.toContain(PASSWORD)
  })

  it('/emailLogin sends a pen name as typed', async () => {
    vi.mocked(api.login).mockResolvedValue(signedIn)
    // Only /login trims the account. A pen name may hold blanks, so the outer and the inner ones
    // must both survive; the password is trimmed on either route.
    await submitMember(
      MEMBERS['/emailLogin'],
      form('/emailLogin', { account: ' 墨染 清秋 ', password: PASSWORD }),
    )
    expect(api.login).toHaveBeenCalledWith(' 墨染 清秋 ', PASSWORD)
    // The account is remembered only for a member whose prefillKey is the tel key.
    expect(localStorage.getItem('tel')).toBeNull()
  })

  // submitMember writes tel once a reply arrives, before it looks at the code, so all four rows
  // leave the number behind. Only code 0 gives a toast here: code 5 is neither OK nor refused, and
  // code 1 needs a record with a token. The last three rows return the empty Outcome.
  it.each([
    ['a refusal toasts and keeps the old state', refused, { toast: '账号或密码错误' }],
    ['code 1 without a user record does nothing', { code: 1, msg: '登录成功', data: {} }, {}],
    [
      'code 1 with a record lacking its token does nothing',
      { code: 1, msg: 'ok', data: { userinfo: { user_id: 1 } } },
      {},
    ],
    ['another code does nothing', { code: 5, msg: '维护中', data: null }, {}],
  ])('%s; the number is still remembered', async (_n, reply, expected) => {
    // The cast admits rows whose data does not fit the reply type.
    vi.mocked(api.login).mockResolvedValue(reply as never)
    const out = await submitMember(MEMBERS['/login'], form('/login', { account: PHONE, password: PASSWORD }))
    expect(out).toEqual(expected)
    expect(localStorage.getItem('tel')).toBe(PHONE)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('userInfoData')).toBeNull()
    expect(currentHeaders().token).toBe('tok-before')
  })

  // The rejection leaves submitMember at the awaited request, ahead of the line that stores tel.
  it('a failed request rejects and writes nothing', async () => {
    vi.mocked(api.login).mockRejectedValue(new Error('offline'))
    await expect(
      submitMember(MEMBERS['/login'], form('/login', { account: PHONE, password: PASSWORD })),
    ).rejects.toThrow()
    expect(localStorage.getItem('tel')).toBeNull()
  })
})

describe('SMS-code sign-in', () => {
  // Unlike the password sign-in, userInfo gets the unreduced record here. The account is trimmed,
  // the code passed on as typed.
  it('stores the whole record under both keys and toasts the reply', async () => {
    vi.mocked(api.mobileLogin).mockResolvedValue(signedIn)
    const out = await submitMember(
      MEMBERS['/yanzhengmalogin'],
      form('/yanzhengmalogin', { account: `${PHONE} `, code: '123456' }),
    )
    expect(api.mobileLogin).toHaveBeenCalledWith(PHONE, '123456')
    expect(out).toEqual({ toast: '登录成功', goTo: { path: '/userinfo', delayMs: 500 } })
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(userinfo)
    expect(JSON.parse(localStorage.getItem('userInfoData')!)).toEqual(userinfo)
    expect(currentHeaders().token).toBe('tok-fresh-1')
  })

  it('a refused code leaves records and headers as they were', async () => {
    // A record from an earlier session, placed to show that a refusal ends before completeSignIn.
    localStorage.setItem('userInfo', '{"token":"tok-before"}')
    vi.mocked(api.mobileLogin).mockResolvedValue({ code: 0, msg: '验证码错误', data: null })
    const out = await submitMember(
      MEMBERS['/yanzhengmalogin'],
      form('/yanzhengmalogin', { account: PHONE, code: '000000' }),
    )
    expect(out).toEqual({ toast: '验证码错误' })
    expect(localStorage.getItem('userInfo')).toBe('{"token":"tok-before"}')
    expect(currentHeaders().token).toBe('tok-before')
  })
})

describe('registration and recovery', () => {
  it('/regist sends trimmed number and passwords, the code as typed, type 1', async () => {
    vi.mocked(api.register).mockResolvedValue({ code: 1, msg: '注册成功', data: null })
    const out = await submitMember(
      MEMBERS['/regist'],
      form('/regist', { account: ` ${PHONE}`, code: '654321', password: `${PASSWORD} `, confirm: PASSWORD }),
    )
    expect(api.register).toHaveBeenCalledWith({
      account: PHONE,
      password: PASSWORD,
      repeat_pwd: PASSWORD,
      type: 1,
      sms_code: '654321',
    })
    expect(out).toEqual({ toast: '注册成功', goTo: { path: '/login', delayMs: 500 } })
    // Registering signs nobody in: no record and no remembered number are stored.
    expect(localStorage.length).toBe(0)
  })

  it('/emailRegist sends type 2 without a code and leads to /emailLogin', async () => {
    vi.mocked(api.register).mockResolvedValue({ code: 1, msg: '注册成功', data: null })
    const out = await submitMember(
      MEMBERS['/emailRegist'],
      form('/emailRegist', { account: 'a@bcd ', password: PASSWORD, confirm: PASSWORD }),
    )
    // The code is added only for registerType 1; an sms_code with a value would fail this match.
    expect(api.register).toHaveBeenCalledWith({
      account: 'a@bcd',
      password: PASSWORD,
      repeat_pwd: PASSWORD,
      type: 2,
    })
    expect(out.goTo?.path).toBe('/emailLogin')
  })

  it('/reseatLogin sends number, new password and code, never the confirmation', async () => {
    vi.mocked(api.resetPassword).mockResolvedValue({ code: 1, msg: '密码重置成功', data: null })
    const out = await submitMember(
      MEMBERS['/reseatLogin'],
      form('/reseatLogin', { account: PHONE, code: '111222', password: ' new123', confirm: 'new123' }),
    )
    // The arguments go by position: number, password, code.
    expect(api.resetPassword).toHaveBeenCalledWith(PHONE, 'new123', '111222')
    expect(out).toEqual({ toast: '密码重置成功', goTo: { path: '/login', delayMs: 500 } })
  })

  it.each([
    ['/regist', 'register'],
    ['/emailRegist', 'register'],
    ['/reseatLogin', 'resetPassword'],
  ] as const)('%s: a refusal toasts and stays', async (route, call) => {
    vi.mocked(api[call]).mockResolvedValue({ code: 0, msg: '验证码错误', data: null })
    // One form serves all three routes, since fields a route does not use stay out of its request.
    // An Outcome without goTo keeps the screen where it is.
    const out = await submitMember(
      MEMBERS[route],
      form(route, { account: PHONE, password: PASSWORD, confirm: PASSWORD, code: '1' }),
    )
    expect(out).toEqual({ toast: '验证码错误' })
  })
})
