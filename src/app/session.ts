// The stored sign-in records. A screen counts the user as signed in exactly when
// `userInfoData` holds a record.
import type { LoginRecord, UserRecord, UserProfile } from './api/types'
import { local } from './storage'
import { STORAGE_KEYS } from './storageKeys'

export function readLoginRecord(): LoginRecord | null {
  const rec = local.getRecord<LoginRecord>(STORAGE_KEYS.userInfo)
  return rec && typeof rec.token === 'string' ? (rec as LoginRecord) : null
}

export function readUserData(): (UserRecord | UserProfile) | null {
  return local.getRecord<UserRecord>(STORAGE_KEYS.userInfoData) as UserRecord | null
}

export function isSignedIn(): boolean {
  return readUserData() !== null
}

/**
 * Start-up: a stored LoginRecord gives the signed-in header set; otherwise `userInfo` is
 * written as the text "null" and no header goes out.
 */
export function applyStoredSignIn(setHeaders: (token: string | null) => void): LoginRecord | null {
  const record = readLoginRecord()
  if (record) {
    setHeaders(record.token)
  } else {
    local.set(STORAGE_KEYS.userInfo, 'null')
    setHeaders(null)
  }
  return record
}
