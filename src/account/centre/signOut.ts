// Ending a sign-in, for logout and for a sign-in the service reports as expired (20111).
// Only the two user records and the token header go; every other stored key stays.
import { removeTokenHeader } from '../../app/api/request'
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'
import { DEFAULT_AVATAR } from '../../app/tabs'

/** The keys that make a screen count the user as signed in. */
export const SIGN_IN_KEYS = [STORAGE_KEYS.userInfo, STORAGE_KEYS.userInfoData] as const

/** Forget the signed-in user: both records and the `token` header. */
export function clearSignIn(): void {
  for (const key of SIGN_IN_KEYS) local.remove(key)
  removeTokenHeader()
}

interface AvatarStore {
  loginUserImgFn(v: string | null): void
}

/** Logout: the tab bar goes back to the default avatar, then the sign-in is cleared. */
export function logout(store: AvatarStore): void {
  store.loginUserImgFn(DEFAULT_AVATAR)
  clearSignIn()
}
