// WeChat and QQ sign-in through the shell. The shell answers later through the global
// `resultCode` / `qqResultCode`; an answer counts only while a sign-in started on this screen
// is pending, and the pair goes when the screen goes.
import { onMounted, onUnmounted } from 'vue'
import { callAndroid, hasAndroid, installCallback, removeCallback } from '../../app/shell'
import { CODE_OK } from '../../app/api/types'
import { alertText, showToast } from '../../widgets/feedback'
import { msgOf } from '../../app/serviceText'
import { log } from '../../app/logger'
import * as api from '../api'
import { STORAGE_FULL, completeSignIn, isUserRecord, type SignInKind } from './signInCompletion'

type Provider = 'wechat' | 'qq'

const TEXTS: Record<Provider, { op: string; done: string; failed: string; offline: string }> = {
  wechat: {
    op: 'loginwx',
    done: '授权成功',
    failed: '微信登录失败，请重试',
    offline: '网络异常，微信登录失败，请稍后重试',
  },
  qq: {
    op: 'qqLogin',
    done: 'QQ授权成功',
    failed: 'QQ登录失败，请重试',
    offline: '网络异常，QQ登录失败，请稍后重试',
  },
}

export interface ThirdPartyOptions {
  /** toast "准备好 请求了" before the request */
  readyToast: boolean
  /** the sign-in completed while the screen still stands */
  onSignedIn: () => void
}

/** openid before the first comma, access_token up to the next one (or the end) */
export function splitQqAnswer(answer: string): { openid: string; access_token?: string } {
  const [openid = '', access_token] = answer.split(',')
  return access_token === undefined ? { openid } : { openid, access_token }
}

export function useThirdPartySignIn(options: ThirdPartyOptions) {
  const pending: Record<Provider, boolean> = { wechat: false, qq: false }
  let mounted = false

  function start(provider: Provider): void {
    const { op } = TEXTS[provider]
    // off Android (or without the operation) the icons do nothing
    if (!hasAndroid(op)) return
    pending[provider] = true
    callAndroid(op)
  }

  async function answer(provider: Provider, value: unknown): Promise<void> {
    if (!pending[provider]) {
      log.info(`account: ${provider} answer ignored, no sign-in pending here`)
      return
    }
    pending[provider] = false
    if (value === null || value === undefined) return
    const text = String(value)
    if (options.readyToast) showToast('准备好 请求了')
    const kind: SignInKind = provider
    const t = TEXTS[provider]
    let reply: api.SignInReply
    try {
      if (provider === 'wechat') reply = await api.wechatLogin(text)
      else {
        const { openid, access_token } = splitQqAnswer(text)
        reply = await api.qqLogin(openid, access_token)
      }
    } catch {
      alertText(t.offline)
      return
    }
    const user = reply.data?.userinfo
    if (reply.code === CODE_OK && isUserRecord(user)) {
      // records that cannot be kept: not signed in, and the screen stays
      if (!completeSignIn(kind, user)) {
        showToast(STORAGE_FULL)
        return
      }
      showToast(t.done)
      if (mounted) options.onSignedIn()
      return
    }
    // nothing stored, headers untouched: whoever was signed in stays signed in
    alertText(reply.code !== CODE_OK && reply.msg ? msgOf(reply.msg, t.failed) : t.failed)
  }

  const resultCode = (value?: string | null) => void answer('wechat', value)
  const qqResultCode = (value?: string | null) => void answer('qq', value)

  onMounted(() => {
    mounted = true
    installCallback('resultCode', resultCode)
    installCallback('qqResultCode', qqResultCode)
  })
  onUnmounted(() => {
    mounted = false
    pending.wechat = pending.qq = false
    removeCallback('resultCode', resultCode)
    removeCallback('qqResultCode', qqResultCode)
  })

  return {
    getVersion: () => start('wechat'),
    getQQVersion: () => start('qq'),
    /** for tests */
    answer,
  }
}
