// Accounts: password and SMS-code sign-in, SMS codes, registration, password recovery, and
// WeChat / QQ sign-in with what the shell obtained. Codes are random per phone and type; tests
// read them through GET /__control/sms?phone=&type=.
import { randomInt } from 'node:crypto'
import { fail, ok, on, text, type Ctx } from '../registry'
import {
  checkPassword,
  hashPassword,
  issueToken,
  nextId,
  now,
  publicUser,
  slot,
  type User,
  type World,
} from '../world'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800001234 passes, 12800001234 fails on its
 * second digit.
 */
const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
/**
 * The two lookaheads turn away all-digit and all-letter passwords, so at least one of each is
 * needed: `abc123` passes, `123456` and `abcdef` fail. Punctuation and spaces fail whatever the
 * mix.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/

/** 1 registration, 2 password change, 4 code sign-in, 5 password recovery */
const CODE_TYPES = new Set(['1', '2', '4', '5'])

/** the reply every kind of sign-in sends: the user with a fresh token */
function signedIn(world: World, user: User, msg = '登录成功') {
  // `token` follows the spread in the reply below, so it wins over a field of the same name, and
  // the sign-in time is set before `publicUser` reads the record.
  const token = issueToken(world, user.user_id)
  user.logintime = now()
  return ok({ userinfo: { ...publicUser(user), token } }, msg)
}

const byMobile = (world: World, mobile: string) => world.users.find((u) => u.mobile === mobile) ?? null
/**
 * Users without an address hold '', so they are skipped; otherwise an empty input would match the
 * first of them. Case is ignored on both sides.
 */
const byEmail = (world: World, email: string) =>
  world.users.find((u) => u.email !== '' && u.email.toLowerCase() === email.toLowerCase()) ?? null

/** phone, e-mail address or pen name (also the login name) */
function byAccount(world: World, account: string): User | null {
  // Users registered by e-mail or through another service have an empty `mobile`, which an empty
  // account would equal.
  if (!account) return null
  // The order decides when names collide: someone whose pen name is another user's phone number
  // loses to the owner of that number.
  return (
    byMobile(world, account) ??
    byEmail(world, account) ??
    world.users.find((u) => u.nickname === account || u.username === account) ??
    null
  )
}

/** the code last sent to a phone for a purpose; one successful use spends it */
function codeMatches(world: World, mobile: string, type: string, given: string): boolean {
  // The purpose is part of the key, so a code sent for sign-in (4) can't reset a password (5).
  const sent = world.smsCodes.get(`${mobile}:${type}`)
  return sent !== undefined && given !== '' && sent === given
}

/**
 * Kept apart from the match so that a handler can run further checks between the two and leave the
 * code usable when one of them fails.
 */
function spendCode(world: World, mobile: string, type: string): void {
  world.smsCodes.delete(`${mobile}:${type}`)
}

/**
 * Does no duplicate check; callers look the phone, address or outside id up first. `fields` is
 * spread last, so it overrides any default, and what it leaves out stays empty, including the
 * password hash.
 */
function newUser(world: World, fields: Partial<User> & { nickname: string }): User {
  const id = nextId(world)
  // The avatar number runs from 8 to 14: id 100 leaves 2 when divided by 7 and gets 10.svg.
  const user: User = {
    user_id: id,
    username: `mt${id}`,
    mobile: '',
    email: '',
    password_hash: '',
    avatar: `/pictures/avatars/${(id % 7) + 8}.svg`,
    state: 1,
    motanggbi: '0.00',
    qiongjiang: '0',
    is_young: 0,
    gift: 0,
    sex: 0,
    signature: '',
    createtime: now(),
    logintime: 0,
    ...fields,
  }
  world.users.push(user)
  return user
}

on('api/user/login', ({ world, params }) => {
  const user = byAccount(world, text(params, 'account'))
  // An account opened through WeChat or QQ has an empty hash and is refused before `checkPassword`
  // runs. All three failures share one message, so the reply doesn't tell whether the account
  // exists.
  if (!user || !user.password_hash || !checkPassword(user, text(params, 'password')))
    return fail('账号或密码错误')
  return signedIn(world, user)
})

on('api/user/send_code', ({ world, params }: Ctx) => {
  const mobile = text(params, 'mobile')
  const type = text(params, 'type')
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  if (!CODE_TYPES.has(type)) return fail('验证码类型错误')
  // Registration needs a number nobody holds; the other three purposes need one that an account
  // already has.
  const known = byMobile(world, mobile) !== null
  if (type === '1' && known) return fail('该手机号已注册，请直接登录')
  if (type !== '1' && !known) return fail('该手机号尚未注册')
  // The upper bound is exclusive, so the draw is 0 to 999999, and padding keeps six digits: 42
  // becomes `000042`. The code stays a string because `codeMatches` compares strings.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  // A second request for the same phone and type overwrites the first code, so only the newest one
  // works.
  world.smsCodes.set(`${mobile}:${type}`, code)
  console.log(`[mock] sms ${mobile} ${type} ${code}`)
  return ok(null, '验证码已发送')
})

on('api/user/mobilelogin', ({ world, params }) => {
  const mobile = text(params, 'mobile')
  const user = byMobile(world, mobile)
  if (!user) return fail('该手机号尚未注册')
  if (!codeMatches(world, mobile, '4', text(params, 'captcha'))) return fail('验证码错误')
  spendCode(world, mobile, '4')
  return signedIn(world, user)
})

on('api/user/register', ({ world, params }) => {
  const account = text(params, 'account')
  const password = text(params, 'password')
  const type = text(params, 'type')
  if (type !== '1' && type !== '2') return fail('注册类型错误')
  if (!PASSWORD.test(password)) return fail('密码须为6—18位字母加数字组合')
  if (password !== text(params, 'repeat_pwd')) return fail('两次密码不一致')
  if (type === '1') {
    if (!PHONE.test(account)) return fail('手机号格式不正确')
    if (byMobile(world, account)) return fail('该手机号已注册，请直接登录')
    // Checked after the duplicate test and spent just before the user is made, so a refused
    // registration keeps its code.
    if (!codeMatches(world, account, '1', text(params, 'sms_code'))) return fail('验证码错误')
    spendCode(world, account, '1')
    // 13800001234 becomes 书友1234.
    newUser(world, {
      mobile: account,
      nickname: `书友${account.slice(-4)}`,
      password_hash: hashPassword(password),
    })
  } else {
    if (!EMAIL.test(account)) return fail('邮箱格式不正确')
    if (byEmail(world, account)) return fail('该邮箱已注册，请直接登录')
    // The part before the @ is cut to eight characters: `longreader01` gives 书友longread. No code
    // is involved on this path.
    newUser(world, {
      email: account,
      nickname: `书友${account.split('@')[0].slice(0, 8)}`,
      password_hash: hashPassword(password),
    })
  }
  return ok(null, '注册成功')
})

on('api/user/resetpwd', ({ world, params }) => {
  const mobile = text(params, 'mobile')
  const password = text(params, 'newpassword')
  const user = byMobile(world, mobile)
  if (!user) return fail('该手机号尚未注册')
  if (!codeMatches(world, mobile, '5', text(params, 'captcha'))) return fail('验证码错误')
  // Tested before the code is spent, so after a badly formed password the user can try again with
  // the same code.
  if (!PASSWORD.test(password)) return fail('密码须为6—18位字母加数字组合')
  spendCode(world, mobile, '5')
  user.password_hash = hashPassword(password)
  return ok(null, '密码重置成功，请重新登录')
})

/** accounts opened through WeChat and QQ, by the other service's id */
interface ThirdPartyIds {
  wechat: Map<string, number>
  qq: Map<string, number>
}
const thirdParty = (world: World) =>
  slot<ThirdPartyIds>(world, 'account:third', () => ({ wechat: new Map(), qq: new Map() }))

function thirdPartyUser(world: World, kind: keyof ThirdPartyIds, id: string, nickname: string): User {
  const ids = thirdParty(world)[kind]
  const known = ids.get(id)
  // A remembered id whose user is no longer in the list counts as unknown: a new user is made and
  // the entry is overwritten with the new id.
  const existing = known === undefined ? undefined : world.users.find((u) => u.user_id === known)
  if (existing) return existing
  const user = newUser(world, { nickname })
  ids.set(id, user.user_id)
  return user
}

// The stand-in takes any code but one that starts with "invalid", which WeChat would refuse.
on('api/third/wechat_login', ({ world, params }) => {
  const code = text(params, 'code')
  if (!code || code.startsWith('invalid')) return fail('微信授权失败，请重新授权')
  // The outside id is built from the code itself, so sending the same code again signs in to the
  // same account, while a different code opens another one.
  return signedIn(world, thirdPartyUser(world, 'wechat', `wx-${code}`, '微信书友'), '授权成功')
})

on('api/third/qq_login', ({ world, params }) => {
  const openid = text(params, 'openid')
  const accessToken = text(params, 'access_token')
  if (!openid || !accessToken || accessToken.startsWith('invalid')) return fail('QQ授权失败，请重新授权')
  return signedIn(world, thirdPartyUser(world, 'qq', openid, 'QQ书友'), '授权成功')
})
