// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { isUser, ok, on, requireUser } from '../registry'
import { useTestService, type Reply } from '../testing'

// a signed-in-only endpoint to see whether an issued token is honoured
on('api/test/account-me', (ctx) => {
  const user = requireUser(ctx)
  // requireUser gives either the user or a ready refusal. The refusal is passed on unchanged,
  // which is how an unknown token comes back as code 20111.
  return isUser(user) ? ok({ user_id: user.user_id }) : user
})

const mock = useTestService('account')

/**
 * Adds the `/api/` prefix itself, whereas `get` takes the full path because it also reaches the
 * `/__control/` endpoints.
 */
function post(path: string, body: object = {}, token?: string): Promise<Reply> {
  return mock.reply(`/api/${path}`, { body, token })
}

function get(path: string): Promise<Reply> {
  return mock.reply(path, { method: 'GET' })
}

async function codeFor(phone: string, type: number): Promise<string> {
  const sent = await get(`/api/user/send_code?mobile=${phone}&type=${type}`)
  // A refused send must fail here; otherwise the control endpoint could hand back an older code
  // still stored for this phone and type.
  expect(sent).toMatchObject({ code: 1 })
  // In this control reply `code` is the SMS code, a string of digits, and not the envelope's
  // status number. It is looked up by phone and type together.
  const { code } = await get(`/__control/sms?phone=${phone}&type=${type}`)
  return code as string
}

describe('password sign-in', () => {
  // All three rows must lead to user 1001. The mixed-case e-mail matters: registration below
  // refuses the lower-case spelling as taken, so e-mails have to match regardless of case.
  it.each([
    ['phone', '13800138001'],
    ['e-mail', 'XiaoMan@example.com'],
    ['pen name', '读者小满'],
  ])('by %s; the token then names the user', async (_kind, account) => {
    const reply = await post('user/login', { account, password: 'reader123' })
    expect(reply.code).toBe(1)
    const { userinfo } = reply.data
    expect(userinfo).toMatchObject({ user_id: 1001, nickname: '读者小满', state: 1 })
    expect(userinfo).not.toHaveProperty('password_hash')
    // Uses the token on another endpoint, since a token that merely appears in the reply might not
    // have been stored in the world.
    expect(await post('test/account-me', {}, userinfo.token)).toMatchObject({
      code: 1,
      data: { user_id: 1001 },
    })
  })

  it.each([
    ['13800138001', 'wrong123'],
    ['13800138001', ''],
    ['nobody', 'reader123'],
  ])('refuses %s / %s', async (account, password) => {
    expect(await post('user/login', { account, password })).toMatchObject({ code: 0, data: null })
  })

  it('an unknown token answers 20111', async () => {
    // Differs from the plain code 0 of a refused sign-in: 20111 tells the app that the session is
    // no longer valid.
    expect(await post('test/account-me', {}, 'made-up-token')).toMatchObject({ code: 20111 })
  })
})

describe('SMS codes', () => {
  it('a fresh six-digit code per phone and type, logged and handed to tests', async () => {
    // vi.mocked only changes the type. The spy on console.log must already be in place, or the
    // assertion on it throws.
    const log = vi.mocked(console.log)
    const first = await codeFor('13800138001', 4)
    expect(first).toMatch(/^\d{6}$/)
    expect(log).toHaveBeenCalledWith(`[mock] sms 13800138001 4 ${first}`)
    const codes = new Set([first])
    for (let i = 0; i < 4; i++) codes.add(await codeFor('13800138001', 4))
    // Five codes are drawn, and two may be equal by chance, so the test asks only for more than
    // one distinct value. A fixed code would leave the set at size 1.
    expect(codes.size).toBeGreaterThan(1)
    // A code of another type to the same phone must not overwrite the type 4 code, which is
    // queried next.
    await codeFor('13800138001', 5)
    expect(await get('/__control/sms?phone=13800138001&type=4')).toMatchObject({ code: [...codes].pop() })
  })

  // In order: a phone one digit short, a type that is not offered, a registration code (1) for a
  // phone that has an account, and a sign-in code (4) for one that has none.
  it.each([
    ['1380013800', 4, '手机号格式不正确'],
    ['13800138001', 3, '验证码类型错误'],
    ['13800138001', 1, '该手机号已注册，请直接登录'],
    ['13812345678', 4, '该手机号尚未注册'],
  ])('refuses %s type %i', async (phone, type, msg) => {
    expect(await get(`/api/user/send_code?mobile=${phone}&type=${type}`)).toMatchObject({ code: 0, msg })
  })
})

describe('code sign-in', () => {
  it('a wrong code is refused and the right one still works once', async () => {
    const code = await codeFor('13900139002', 4)
    expect(
      await post('user/mobilelogin', {
        mobile: '13900139002',
        captcha: code === '000000' ? '111111' : '000000',
      }),
    ).toMatchObject({ code: 0 })
    // The failed attempt above must not use up the code, but this success does, so the same code
    // is refused straight afterwards.
    const reply = await post('user/mobilelogin', { mobile: '13900139002', captcha: code })
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { user_id: 1002 } } })
    expect(await post('user/mobilelogin', { mobile: '13900139002', captcha: code })).toMatchObject({
      code: 0,
    })
  })

  it('a registration code does not sign in', async () => {
    // Type 1 is sent only to phones without an account, hence this number and not a sample user's.
    const code = await codeFor('13811112222', 1)
    expect(await post('user/mobilelogin', { mobile: '13811112222', captcha: code })).toMatchObject({
      code: 0,
    })
  })
})

describe('registration and recovery', () => {
  it('by phone with its code, then sign-in with the new password', async () => {
    const code = await codeFor('13811112222', 1)
    // This `type` is the kind of account, 1 for phone and 2 for e-mail. It is separate from the
    // SMS type, although a phone registration happens to use 1 for both.
    const post1 = {
      account: '13811112222',
      password: 'abc123',
      repeat_pwd: 'abc123',
      type: 1,
      sms_code: code,
    }
    expect(await post('user/register', post1)).toMatchObject({ code: 1 })
    // Posting the same registration again must not succeed. Only code 0 is checked, not which
    // reason is given.
    expect(await post('user/register', post1)).toMatchObject({ code: 0 })
    expect(await post('user/login', { account: '13811112222', password: 'abc123' })).toMatchObject({
      code: 1,
    })
  })

  // The password rows carry no `sms_code` and still expect the password messages, so those checks
  // have to come before the code check. 'abcdef' fails for lack of a digit, and 'a@bcd' for its
  // domain without a dot.
  it.each([
    [
      { account: '13811112222', password: 'abc123', repeat_pwd: 'abc123', type: 1, sms_code: '' },
      '验证码错误',
    ],
    [
      { account: '13811112222', password: 'abcdef', repeat_pwd: 'abcdef', type: 1 },
      '密码须为6—18位字母加数字组合',
    ],
    [{ account: '13811112222', password: 'abc123', repeat_pwd: 'abc124', type: 1 }, '两次密码不一致'],
    [{ account: 'a@bcd', password: 'abc123', repeat_pwd: 'abc123', type: 2 }, '邮箱格式不正确'],
    [
      { account: 'xiaoman@example.com', password: 'abc123', repeat_pwd: 'abc123', type: 2 },
      '该邮箱已注册，请直接登录',
    ],
  ])('refuses %j', async (body, msg) => {
    expect(await post('user/register', body)).toMatchObject({ code: 0, msg })
  })

  it('by e-mail without a code', async () => {
    expect(
      await post('user/register', {
        account: 'new@mail.com',
        password: 'abc123',
        repeat_pwd: 'abc123',
        type: 2,
      }),
    ).toMatchObject({ code: 1 })
    expect(await post('user/login', { account: 'new@mail.com', password: 'abc123' })).toMatchObject({
      code: 1,
    })
  })

  it('a new password by recovery code replaces the old one', async () => {
    // Type 5 is the recovery code, and like the sign-in code it is requested here for a phone that
    // already has an account.
    const code = await codeFor('13800138001', 5)
    expect(
      await post('user/resetpwd', { mobile: '13800138001', newpassword: 'fresh2024', captcha: code }),
    ).toMatchObject({ code: 1 })
    // Both sign-ins are needed: the old password must stop working, and the new one must work.
    expect(await post('user/login', { account: '13800138001', password: 'reader123' })).toMatchObject({
      code: 0,
    })
    expect(await post('user/login', { account: '13800138001', password: 'fresh2024' })).toMatchObject({
      code: 1,
    })
  })
})

describe('WeChat and QQ', () => {
  it('the same WeChat code leads to the same account', async () => {
    const a = await post('third/wechat_login', { code: 'standin-wx-code' })
    const b = await post('third/wechat_login', { code: 'standin-wx-code' })
    expect(a).toMatchObject({ code: 1, data: { userinfo: { nickname: '微信书友' } } })
    // The account is tied to the WeChat code, so a second sign-in finds the first user again,
    // while each sign-in issues a token of its own.
    expect(b.data.userinfo.user_id).toBe(a.data.userinfo.user_id)
    expect(b.data.userinfo.token).not.toBe(a.data.userinfo.token)
  })

  // Covers an empty code, a rejected code, a missing access_token and a rejected one. `data` must
  // be null each time, so that no user or token comes with a refusal.
  it.each([
    ['third/wechat_login', { code: '' }],
    ['third/wechat_login', { code: 'invalid-1' }],
    ['third/qq_login', { openid: 'oid' }],
    ['third/qq_login', { openid: 'oid', access_token: 'invalid' }],
  ])('%s refuses %j', async (path, body) => {
    expect(await post(path, body)).toMatchObject({ code: 0, data: null })
  })

  it('QQ signs in with openid and access_token', async () => {
    const reply = await post('third/qq_login', { openid: 'oid-1', access_token: 'acc' })
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { nickname: 'QQ书友' } } })
    // As with the password sign-in, the issued token has to be accepted by another endpoint.
    expect(await post('test/account-me', {}, reply.data.userinfo.token)).toMatchObject({ code: 1 })
  })
})
