// The account side's service calls, one per endpoint, in the request style each one uses.
import { getQuery, postJson } from '../app/api/request'
import type { ResponseEnvelope, UserRecord } from '../app/api/types'

/** `data` of a successful sign-in reply */
export interface SignInData {
  userinfo?: UserRecord | null
  [key: string]: unknown
}

export type SignInReply = ResponseEnvelope<SignInData>

/** Password sign-in: account and password travel in the JSON body only. */
export function login(account: string, password: string): Promise<SignInReply> {
  return postJson<SignInData>('login', { account, password })
}

/** 1 registration, 4 code sign-in, 5 password recovery */
export type CodeType = 1 | 4 | 5

export function sendCode(mobile: string, type: CodeType): Promise<ResponseEnvelope> {
  return getQuery('send_code', { mobile, type })
}

export function mobileLogin(mobile: string, captcha: string): Promise<SignInReply> {
  return postJson<SignInData>('mobilelogin', { captcha, mobile })
}

export interface RegisterPost {
  account: string
  password: string
  repeat_pwd: string
  type: 1 | 2
  sms_code?: string
}

export function register(post: RegisterPost): Promise<ResponseEnvelope> {
  return postJson('register', post)
}

export function resetPassword(
  mobile: string,
  newpassword: string,
  captcha: string,
): Promise<ResponseEnvelope> {
  return postJson('resetpwd', { mobile, newpassword, captcha })
}

export function wechatLogin(code: string): Promise<SignInReply> {
  return postJson<SignInData>('wechat_login', { code })
}

export function qqLogin(openid: string, access_token?: string): Promise<SignInReply> {
  return postJson<SignInData>('qq_login', access_token === undefined ? { openid } : { openid, access_token })
}
