// What the my tab does with a `my_info` reply: the profile it shows, the record every other
// screen reads under `userInfoData`, the tab bar's avatar, and the expired sign-in.
import { CODE_EXPIRED, CODE_OK, type ResponseEnvelope, type UserProfile } from '../../app/api/types'
import { readUserData } from '../../app/session'
import { imageUrl } from '../../app/settings'
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'
import { clearSignIn } from './signOut'

/** the profile of the last reply; `state` null when there was none */
export type KeptProfile = Partial<UserProfile> & { state: number | null }

export interface MyInfoOutcome {
  /** the signed-in view record: null shows the signed-out state */
  view: UserProfile | null
  profile: KeptProfile
  /** the full avatar address, when the profile carried a role and an avatar */
  avatar: string | null
}

const NO_PROFILE: KeptProfile = { state: null }

function isProfile(data: unknown): data is UserProfile {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
}

/**
 * The record stored after a profile arrives. It is laid over the stored sign-in record rather
 * than replacing it, so `token` and `username`, which the profile may not carry and other
 * screens still read, survive the visit.
 */
export function mergedRecord(previous: object | null, profile: UserProfile): UserProfile {
  return { ...(previous ?? {}), ...profile }
}

interface AvatarStore {
  loginUserImgFn(v: string | null): void
}

export function handleMyInfoReply(reply: ResponseEnvelope<UserProfile>, store: AvatarStore): MyInfoOutcome {
  const data = isProfile(reply.data) ? reply.data : null
  const profile: KeptProfile = data ? { ...data, state: data.state ?? null } : NO_PROFILE

  if (reply.code === CODE_EXPIRED) {
    clearSignIn()
    return { view: null, profile, avatar: null }
  }

  let view: UserProfile | null = null
  // a success without a profile keeps the stored records: storing "null" would sign the user
  // out for every other screen while the token header still went out
  if (reply.code === CODE_OK && data) {
    const record = mergedRecord(readUserData(), data)
    local.setJSON(STORAGE_KEYS.userInfoData, record)
    view = record
  }

  let avatar: string | null = null
  // a refused address (another host, CSS in the text) counts as no avatar
  if (profile.state != null && profile.avatar && imageUrl(profile.avatar)) {
    avatar = imageUrl(profile.avatar)
    store.loginUserImgFn(avatar)
  }
  return { view, profile, avatar }
}

/** The role the author-centre entries go by: 1 until a profile with a `state` arrived. */
export function roleOf(profile: KeptProfile | null): number {
  return profile?.state ?? 1
}
