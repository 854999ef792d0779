// The recharge screen's rules: the amount of the current choice, the minimum of a custom
// amount, and the payment steps that follow an order.
import type { AmountTile } from '../userCentreApi'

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

/** shown whenever a payment page came back that cannot be opened */
export const PAY_PAGE_FAILED = '支付页面打开失败，请稍后重试'

export interface PaymentForm {
  action: string
  method: 'get' | 'post'
  fields: Array<[string, string]>
}

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement

/** disabled itself, or inside a disabled fieldset (but not in that fieldset's first legend) */
function disabled(el: Element): boolean {
  if (el.hasAttribute('disabled')) return true
  for (
    let set = el.closest('fieldset[disabled]');
    set;
    set = set.parentElement?.closest('fieldset[disabled]') ?? null
  ) {
    const legend = Array.from(set.children).find((c) => c.tagName === 'LEGEND')
    if (!legend || !legend.contains(el)) return true
  }
  return false
}

/** name and value pairs of a form's controls, as a browser would send them without a submitter */
function entriesOf(form: HTMLFormElement): Array<[string, string]> {
  const fields: Array<[string, string]> = []
  for (const el of Array.from(form.elements) as Control[]) {
    const name = el.getAttribute('name')
    if (!name || disabled(el)) continue
    const tag = el.tagName
    if (tag === 'SELECT') {
      for (const option of Array.from((el as HTMLSelectElement).selectedOptions))
        fields.push([name, option.value])
    } else if (tag === 'TEXTAREA') {
      fields.push([name, (el as HTMLTextAreaElement).value])
    } else if (tag === 'INPUT') {
      const input = el as HTMLInputElement
      const type = input.type
      // buttons count only as the submitter, and no file is sent on the user's behalf
      if (['submit', 'image', 'reset', 'button', 'file'].includes(type)) continue
      if ((type === 'checkbox' || type === 'radio') && !input.checked) continue
      fields.push([name, input.value])
    }
  }
  return fields
}

/**
 * The first form of an HTML payment page, read without running or showing anything of the
 * page: only its address and its fields are kept, and only an absolute http(s) address is
 * accepted (an empty or relative one would post the fields back into the app).
 */
export function paymentFormOf(html: string): PaymentForm | null {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = doc.querySelector('form')
  if (!form) return null
  const address = (form.getAttribute('action') ?? '').trim()
  let action: URL
  try {
    action = new URL(address)
  } catch {
    return null
  }
  if (!/^https?:$/.test(action.protocol)) return null
  const method = (form.getAttribute('method') ?? 'post').trim().toLowerCase() === 'get' ? 'get' : 'post'
  return { action: action.href, method, fields: entriesOf(form) }
}

/**
 * Leave the app for the payment page: a fresh hidden form of the fields, submitted with the
 * form's own submit (a field named "submit" cannot hide it). The app stays as it is until the
 * browser leaves, so a failure leaves a working screen. False when it could not be sent.
 */
export function submitPaymentForm(pf: PaymentForm, doc: Document = document): boolean {
  const form = doc.createElement('form')
  form.method = pf.method
  form.action = pf.action
  form.hidden = true
  for (const [name, value] of pf.fields) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  doc.body.appendChild(form)
  try {
    HTMLFormElement.prototype.submit.call(form)
    return true
  } catch {
    form.remove()
    return false
  }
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
/** Resolves once the payment has come back (paid or failed) or there was nothing to pay with. */
export function payWithWechat(
  plus: PlusRuntime,
  statement: string,
  toast: (text: string) => void,
): Promise<boolean> {
  // true once the payment was asked of WeChat; false when it could not start (no WeChat, no channel)
  return new Promise((done) => {
    plus.payment.getChannels(
      (channels) => {
        let asked = false
        for (const channel of channels ?? []) {
          if (channel?.id !== 'wxpay') continue
          if (channel.serviceReady) {
            asked = true
            plus.payment.request(
              channel,
              statement,
              () => {
                toast(WECHAT_PAID)
                done(true)
              },
              () => {
                toast(WECHAT_FAILED)
                done(true)
              },
            )
          } else {
            toast(WECHAT_MISSING)
          }
        }
        if (!asked) done(false)
      },
      (e) => {
        plus.nativeUI.alert('获取支付通道失败：' + JSON.stringify(e?.message))
        done(false)
      },
    )
  })
}
