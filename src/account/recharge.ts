// The recharge screen's rules: the amount of the current choice, the minimum of a custom
// amount, and the payment steps that follow an order.
import type { AmountTile } from './userCentreApi'

export const MIN_CUSTOM_AMOUNT = 10

export const TOO_LOW = '自定义充值金额不得少于10元！'
export const QQ_DISABLED = '该功能暂未启用！'
export const WECHAT_PAID = '支付成功!'
export const WECHAT_FAILED = '支付失败'
export const WECHAT_MISSING = '请先安装微信客户端，重新拉起支付'

/** The amount shown and paid: the chosen tile's price, else the custom text, else "0". */
export function currentAmount(tiles: readonly AmountTile[], chosen: number | null, setMoney: string): string {
  if (chosen != null && tiles[chosen]) return String(tiles[chosen].money)
  return setMoney !== '' ? setMoney : '0'
}

/** A custom amount below the minimum, or one that is no number at all, is refused. */
export function customRefused(chosen: number | null, setMoney: string): boolean {
  if (chosen != null) return false
  const n = setMoney.trim() === '' ? 0 : Number(setMoney)
  return !Number.isFinite(n) || n < MIN_CUSTOM_AMOUNT
}

// ---- a web payment page -------------------------------------------------------------------

export interface PaymentForm {
  action: string
  method: 'get' | 'post'
  fields: Array<[string, string]>
}

/**
 * The first form of an HTML payment page, read without running or showing anything of the
 * page: only its address and its fields are kept, and only an http(s) address is accepted.
 */
export function paymentFormOf(html: string, base = window.location.href): PaymentForm | null {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = doc.querySelector('form')
  if (!form) return null
  let action: URL
  try {
    action = new URL(form.getAttribute('action') ?? '', base)
  } catch {
    return null
  }
  if (!/^https?:$/.test(action.protocol)) return null
  const fields: Array<[string, string]> = []
  for (const el of Array.from(form.querySelectorAll('input, textarea, select'))) {
    const name = el.getAttribute('name')
    if (!name) continue
    const value = el.tagName === 'INPUT' ? (el.getAttribute('value') ?? '') : (el.textContent ?? '')
    fields.push([name, value])
  }
  const method = (form.getAttribute('method') ?? 'post').toLowerCase() === 'get' ? 'get' : 'post'
  return { action: action.href, method, fields }
}

/** Leave the app for the payment page: a fresh form of hidden fields, submitted at once. */
export function submitPaymentForm(pf: PaymentForm, doc: Document = document): HTMLFormElement {
  const form = doc.createElement('form')
  form.method = pf.method
  form.action = pf.action
  form.style.display = 'none'
  for (const [name, value] of pf.fields) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  doc.body.replaceChildren(form)
  form.submit()
  return form
}

// ---- WeChat pay through the hybrid runtime ------------------------------------------------

export interface PayChannel {
  id: string
  serviceReady?: boolean
}

export interface PlusRuntime {
  payment: {
    getChannels(success: (channels: PayChannel[]) => void, error: (e: { message?: unknown }) => void): void
    request(
      channel: PayChannel,
      statement: string,
      success: (r: unknown) => void,
      error: (e: unknown) => void,
    ): void
  }
  nativeUI: { alert(message: string): void }
}

/** Pay the statement through every "wxpay" channel the runtime offers. */
export function payWithWechat(plus: PlusRuntime, statement: string, toast: (text: string) => void): void {
  plus.payment.getChannels(
    (channels) => {
      for (const channel of channels ?? []) {
        if (channel?.id !== 'wxpay') continue
        if (channel.serviceReady) {
          plus.payment.request(
            channel,
            statement,
            () => toast(WECHAT_PAID),
            () => toast(WECHAT_FAILED),
          )
        } else {
          toast(WECHAT_MISSING)
        }
      }
    },
    (e) => plus.nativeUI.alert('获取支付通道失败：' + JSON.stringify(e?.message)),
  )
}
