// The end of every kind of sign-in: the two stored records and the token header that every
// later request of the app carries.
import { setDefaultHeaders } from '../../app/api/request'
import type { LoginRecord, UserRecord } from '../../app/api/types'
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'

export type SignInKind = 'password' | 'sms' | 'wechat' | 'qq'

/** A user record the app can sign in with: an object carrying its token. */
export function isUserRecord(value: unknown): value is UserRecord & { token: string } {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as UserRecord).token === 'string' &&
    (value as UserRecord).token !== ''
  )
}

const orNull = <T>(v: T | null | undefined): T | null =>
  v === undefined || v === null || v === '' || v === 0 || v === false ? null : v

/** The four-field record a password sign-in keeps under `userInfo`. */
export function reducedLoginRecord(user: UserRecord): LoginRecord {
  return {
    username: orNull(user.username) as string,
    avatar: orNull(user.avatar) as string,
    token: orNull(user.token) as string,
    userState: orNull(user.state) as number,
  }
}

/** what a sign-in says when its records cannot be kept (storage full or refused) */
export const STORAGE_FULL = '存储空间不足，无法保持登录'

/**
 * Store both records and replace the default headers; the caller toasts and moves on. False
 * when the records could not be kept: then nothing changed (the records as they were, the
 * headers untouched), since a sign-in that is not stored would be lost on the next screen.
 */
export function completeSignIn(kind: SignInKind, user: UserRecord & { token: string }): boolean {
  const record: LoginRecord = kind === 'password' ? reducedLoginRecord(user) : (user as LoginRecord)
  const keys = [STORAGE_KEYS.userInfo, STORAGE_KEYS.userInfoData] as const
  const before = keys.map((k) => local.get(k))
  const kept = local.setJSON(STORAGE_KEYS.userInfo, record) && local.setJSON(STORAGE_KEYS.userInfoData, user)
  if (!kept) {
    keys.forEach((k, i) => {
      const was = before[i]
      if (was === null) local.remove(k)
      else local.set(k, was)
    })
    return false
  }
  setDefaultHeaders(user.token)
  return true
}
