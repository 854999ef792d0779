/*
 * Checks what a my_info reply does to the stored user records, the token header, the avatar commit
 * and the view of the my tab. The reply cases start signed in, pass a reply to handleMyInfoReply
 * and then look at localStorage, the headers or the returned result. Code 1 with a profile updates
 * the record, 20111 signs out, and a success without a profile or another code shows signed out
 * while the record stays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentHeaders, setDefaultHeaders } from '../../app/api/request'
import type { ResponseEnvelope, UserProfile } from '../../app/api/types'
import { IMAGE_BASE } from '../../app/settings'
import { handleMyInfoReply, roleOf } from './myProfile'

/**
 * Holds a username, token and mobile that the profile below lacks, and a different nickname, so a
 * merge can be told from a replacement.
 */
const SIGNED_IN = {
  user_id: 1001,
  nickname: '读者小满',
  username: 'xiaoman',
  token: 'tok-abcdef',
  state: 1,
  mobile: '13800138001',
}

const profile = (over: Partial<UserProfile> = {}): UserProfile => ({
  user_id: 1001,
  nickname: '小满',
  avatar: '/pictures/avatars/1.svg',
  state: 1,
  is_young: 0,
  signin: 0,
  not_read: 2,
  newest_msg: { content: '你好' },
  motanggbi: '1280.00',
  qiongjiang: 120,
  gift: 2,
  ...over,
})

/**
 * The cast lets a test pass null where the type promises a profile.
 */
const reply = (code: number, data: unknown): ResponseEnvelope<UserProfile> => ({
  code,
  msg: '',
  data: data as UserProfile,
})

function store() {
  const commits: Array<string | null> = []
  return { commits, loginUserImgFn: (v: string | null) => void commits.push(v) }
}

const stored = () => JSON.parse(localStorage.getItem('userInfoData') ?? 'null')

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('userInfo', JSON.stringify({ token: 'tok-abcdef' }))
  localStorage.setItem('userInfoData', JSON.stringify(SIGNED_IN))
  // Has no part in signing in; the 20111 case checks that it is still there afterwards.
  localStorage.setItem('fileList', '[]')
  // clear() on localStorage does not reset the request headers, so without this the sign-out case
  // would leave the next test without a token header.
  setDefaultHeaders('tok-abcdef')
})

describe('the my tab and the my_info reply', () => {
  it('lays the profile over the stored record: token and username survive, profile fields win', () => {
    const s = store()
    const out = handleMyInfoReply(reply(1, profile()), s)
    expect(stored()).toMatchObject({
      token: 'tok-abcdef',
      username: 'xiaoman',
      nickname: '小满',
      is_young: 0,
      gift: 2,
    })
    // The view is the merged record, so it carries the token and username that the reply did not
    // send.
    expect(out.view).toEqual(stored())
    expect(s.commits).toEqual([`${IMAGE_BASE}/pictures/avatars/1.svg`])
  })

  it('keeps the records when a success carries no profile, and shows the signed-out state', () => {
    const out = handleMyInfoReply(reply(1, null), store())
    expect(out.view).toBeNull()
    expect(out.profile.state).toBeNull()
    expect(stored()).toEqual(SIGNED_IN)
    expect(localStorage.getItem('userInfoData')).not.toBe('null')
  })

  it('on 20111 removes the records and the token header, nothing else', () => {
    const s = store()
    const out = handleMyInfoReply(reply(20111, null), s)
    expect(out.view).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('userInfoData')).toBeNull()
    expect(localStorage.getItem('fileList')).toBe('[]')
    expect(currentHeaders().token).toBeUndefined()
    expect(s.commits).toEqual([])
  })

  it('on another code shows signed out but leaves the records and the header', () => {
    // The reply carries a full profile, yet code 0 keeps it out of the view and the record; roleOf
    // still reads its state 2.
    const out = handleMyInfoReply(reply(0, profile({ state: 2 })), store())
    expect(out.view).toBeNull()
    expect(stored()).toEqual(SIGNED_IN)
    expect(currentHeaders().token).toBe('tok-abcdef')
    expect(roleOf(out.profile)).toBe(2)
  })

  it.each([
    ['a WeChat avatar', 'https://thirdwx.qlogo.cn/mmopen/abc/132', 'https://thirdwx.qlogo.cn/mmopen/abc/132'],
    ['a QQ avatar', 'http://thirdqq.qlogo.cn/g?b=oidb&k=1', 'http://thirdqq.qlogo.cn/g?b=oidb&k=1'],
    ['a service path', '/uploads/a.png', `${IMAGE_BASE}/uploads/a.png`],
  ])('shows %s as it should', (_kind, avatar, address) => {
    const s = store()
    // An address with a scheme, http or https, stays as it is; the bare service path gets
    // IMAGE_BASE in front.
    expect(handleMyInfoReply(reply(1, profile({ avatar })), s).avatar).toBe(address)
    expect(s.commits).toEqual([address])
  })

  it('a profile without an avatar commits nothing but still gives its role', () => {
    const s = store()
    const out = handleMyInfoReply(reply(1, profile({ avatar: null as unknown as string, state: 3 })), s)
    expect(out.avatar).toBeNull()
    expect(s.commits).toEqual([])
    expect(roleOf(out.profile)).toBe(3)
  })

  it('the role is 1 until a profile with a state arrives', () => {
    expect(roleOf(null)).toBe(1)
    expect(roleOf({ state: null })).toBe(1)
  })
})
