/*
 * Mounts a small component around useThirdPartySignIn and plays the Android shell: a test taps
 * through getVersion or getQQVersion, then calls the function the hook placed on window with an
 * answer. Requests, toasts and alerts are mocks, while storage and headers are real, so each test
 * can follow an answer from the shell to the stored records. Most cases turn on whether an answer
 * was asked for, by this screen and for this service.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { currentHeaders, setDefaultHeaders } from '../../app/api/request'
import * as api from '../api'
import { splitQqAnswer, useThirdPartySignIn, type ThirdPartyOptions } from './useThirdPartySignIn'

vi.mock('../api', () => ({ wechatLogin: vi.fn(), qqLogin: vi.fn() }))
// alertText is passed on to window.alert, so the tests read alert texts from the mock put there
// before each test.
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn(), alertText: (t: string) => window.alert(t) }))
const { showToast } = await import('../../widgets/feedback')

type W = Window & Record<string, unknown>
const w = window as unknown as W
const userinfo = { user_id: 9, nickname: '微信书友', avatar: '/a.svg', token: 'tok-wx-1', state: 1 }

/**
 * A real mount is needed because the window functions are removed when the component unmounts. The
 * options default to the ready toast being on.
 */
function screen(options: Partial<ThirdPartyOptions> = {}) {
  const onSignedIn = vi.fn()
  // Assigned in setup, which mount runs synchronously, so it is set before screen returns.
  let third!: ReturnType<typeof useThirdPartySignIn>
  const wrapper = mount(
    defineComponent({
      setup() {
        third = useThirdPartySignIn({ readyToast: true, onSignedIn, ...options })
        return () => h('div')
      },
    }),
  )
  return { wrapper, onSignedIn, third: () => third }
}

let alert: Mock<(message?: unknown) => void>

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setDefaultHeaders('tok-before')
  // Both shell calls exist by default; the test for other platforms deletes the object before it
  // mounts.
  w.android = { loginwx: vi.fn(), qqLogin: vi.fn() }
  alert = vi.fn()
  w.alert = alert
})
afterEach(() => {
  delete w.android
})

const stored = () => [localStorage.getItem('userInfo'), localStorage.getItem('userInfoData')]

describe('WeChat', () => {
  // The order matters: the tap comes first and the shell's answer second. The ready toast is shown
  // before the success toast, and the whole record goes under both keys, as for an SMS sign-in.
  it('asks the shell, then signs in with the answer and moves on at once', async () => {
    const { onSignedIn, third } = screen()
    vi.mocked(api.wechatLogin).mockResolvedValue({ code: 1, msg: 'ok', data: { userinfo } })
    third().getVersion()
    expect((w.android as Record<string, ReturnType<typeof vi.fn>>).loginwx).toHaveBeenCalledOnce()
    ;(w.resultCode as (c: string) => void)('wx-code-1')
    // Lets the mocked reply and the steps chained to it finish; before this, nothing they store or
    // toast can be relied on.
    await flushPromises()
    expect(api.wechatLogin).toHaveBeenCalledWith('wx-code-1')
    expect(showToast).toHaveBeenNthCalledWith(1, '准备好 请求了')
    expect(showToast).toHaveBeenLastCalledWith('授权成功')
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(userinfo)
    expect(JSON.parse(localStorage.getItem('userInfoData')!)).toEqual(userinfo)
    expect(currentHeaders().token).toBe('tok-wx-1')
    expect(onSignedIn).toHaveBeenCalledOnce()
  })

  // Switching readyToast off drops only the first toast; the one for success remains, hence
  // exactly one call.
  it('without the ready toast on /login', async () => {
    const { third } = screen({ readyToast: false })
    vi.mocked(api.wechatLogin).mockResolvedValue({ code: 1, msg: 'ok', data: { userinfo } })
    third().getVersion()
    ;(w.resultCode as (c: string) => void)('c')
    await flushPromises()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith('授权成功')
  })

  // No tap came before this answer, so it must not reach the service, although the function on
  // window is in place.
  it('an answer nobody asked for on this screen is ignored', async () => {
    screen()
    ;(w.resultCode as (c: string) => void)('forged-code')
    await flushPromises()
    expect(api.wechatLogin).not.toHaveBeenCalled()
  })

  // The first answer uses up the tap, so b finds nothing pending.
  it('one tap takes one answer', async () => {
    const { third } = screen()
    vi.mocked(api.wechatLogin).mockResolvedValue({ code: 1, msg: 'ok', data: { userinfo } })
    third().getVersion()
    ;(w.resultCode as (c: string) => void)('a')
    ;(w.resultCode as (c: string) => void)('b')
    await flushPromises()
    expect(api.wechatLogin).toHaveBeenCalledTimes(1)
  })

  // The ready toast is on here and still stays away, so null and undefined are sorted out before
  // it. An empty text is different: the next test expects it to be sent.
  it.each([null, undefined])('answer %s: no toast, no request', async (value) => {
    const { third } = screen()
    third().getVersion()
    ;(w.resultCode as (c: unknown) => void)(value)
    await flushPromises()
    expect(api.wechatLogin).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('an empty answer is sent as an empty code', async () => {
    const { third } = screen()
    vi.mocked(api.wechatLogin).mockResolvedValue({ code: 0, msg: '授权失败', data: null })
    third().getVersion()
    ;(w.resultCode as (c: string) => void)('')
    await flushPromises()
    expect(api.wechatLogin).toHaveBeenCalledWith('')
  })

  // A sign-in needs both code 1 and a record with a token. The service's msg is shown only for the
  // refusal that has one; code 0 with no msg and code 1 without a usable record get the fixed
  // retry text, so the reader does not see 成功 on a failure.
  it.each([
    ['a refusal', { code: 0, msg: '微信授权失败', data: null }, '微信授权失败'],
    ['code 0 with a record', { code: 0, msg: '', data: { userinfo } }, '微信登录失败，请重试'],
    ['code 1 without a record', { code: 1, msg: '成功', data: {} }, '微信登录失败，请重试'],
    [
      'code 1 with a tokenless record',
      { code: 1, msg: '成功', data: { userinfo: { user_id: 1 } } },
      '微信登录失败，请重试',
    ],
  ])('%s: records and headers stay, and the alert says why', async (_n, reply, text) => {
    // Records of an earlier session, with texts the sign-in would overwrite, so an early write
    // would show.
    localStorage.setItem('userInfo', '{"token":"tok-before"}')
    localStorage.setItem('userInfoData', '{"user_id":1}')
    const { third, onSignedIn } = screen()
    vi.mocked(api.wechatLogin).mockResolvedValue(reply as never)
    third().getVersion()
    ;(w.resultCode as (c: string) => void)('c')
    await flushPromises()
    expect(stored()).toEqual(['{"token":"tok-before"}', '{"user_id":1}'])
    expect(currentHeaders().token).toBe('tok-before')
    expect(alert).toHaveBeenCalledWith(text)
    expect(onSignedIn).not.toHaveBeenCalled()
  })

  // A rejected request must end in one alert rather than in an unhandled rejection.
  it('a failed request alerts without "promise catch err"', async () => {
    const { third } = screen()
    vi.mocked(api.wechatLogin).mockRejectedValue(new Error('offline'))
    third().getVersion()
    ;(w.resultCode as (c: string) => void)('c')
    await flushPromises()
    expect(alert).toHaveBeenCalledOnce()
    expect(alert.mock.calls[0][0]).not.toContain('promise catch err')
  })

  it('off Android the icon does nothing and no answer is taken', async () => {
    delete w.android
    const { third } = screen()
    third().getVersion()
    ;(w.resultCode as (c: string) => void)('c')
    await flushPromises()
    expect(api.wechatLogin).not.toHaveBeenCalled()
  })
})

describe('QQ', () => {
  // The answer is cut at its commas: the first part is openid, the second access_token, and later
  // parts are dropped. Without a comma there is no token, and an empty first part is kept.
  it.each([
    ['oid,tok', { openid: 'oid', access_token: 'tok' }],
    ['oid', { openid: 'oid' }],
    ['oid,tok,extra', { openid: 'oid', access_token: 'tok' }],
    [',tok', { openid: '', access_token: 'tok' }],
  ])('%j splits into %j', (answer, parts) => {
    expect(splitQqAnswer(answer)).toEqual(parts)
  })

  it('signs in with openid and access_token and toasts "QQ授权成功"', async () => {
    const { third, onSignedIn } = screen()
    vi.mocked(api.qqLogin).mockResolvedValue({ code: 1, msg: 'ok', data: { userinfo } })
    third().getQQVersion()
    ;(w.qqResultCode as (c: string) => void)('oid,tok,more')
    await flushPromises()
    expect(api.qqLogin).toHaveBeenCalledWith('oid', 'tok')
    expect(showToast).toHaveBeenLastCalledWith('QQ授权成功')
    expect(onSignedIn).toHaveBeenCalledOnce()
  })

  // A pending tap belongs to one service: the QQ tap does not open the way for a WeChat answer.
  it('a WeChat answer does not answer a pending QQ sign-in', async () => {
    const { third } = screen()
    third().getQQVersion()
    ;(w.resultCode as (c: string) => void)('c')
    await flushPromises()
    expect(api.wechatLogin).not.toHaveBeenCalled()
  })
})

describe('the installed pair', () => {
  // Mounting the second screen replaces both functions on window. The first one then unmounts
  // late, as can happen when screens change, and must leave functions that are no longer its own;
  // the second takes its own away.
  it("is this screen's while it stands and goes with it", () => {
    const first = screen()
    const firstPair = [w.resultCode, w.qqResultCode]
    expect(typeof firstPair[0]).toBe('function')
    const second = screen()
    expect(w.resultCode).not.toBe(firstPair[0])
    // the first screen leaving does not take the second one's pair
    first.wrapper.unmount()
    expect(typeof w.resultCode).toBe('function')
    second.wrapper.unmount()
    expect(w.resultCode).toBeUndefined()
    expect(w.qqResultCode).toBeUndefined()
  })

  it('a reply that lands after the screen went still signs in but moves nowhere', async () => {
    let resolve!: (v: unknown) => void
    // The promise executor runs at once and hands out resolve, so the test can hold the reply back
    // until after the unmount.
    vi.mocked(api.wechatLogin).mockReturnValue(new Promise((r) => (resolve = r)) as never)
    const { third, wrapper, onSignedIn } = screen()
    third().getVersion()
    ;(w.resultCode as (c: string) => void)('c')
    wrapper.unmount()
    resolve({ code: 1, msg: 'ok', data: { userinfo } })
    await flushPromises()
    // The token was granted, so it is kept; only the move is skipped, since onSignedIn belongs to
    // a screen that has gone.
    expect(currentHeaders().token).toBe('tok-wx-1')
    expect(onSignedIn).not.toHaveBeenCalled()
  })
})
