/*
 * Covers the recharge rules in three parts: the amount to pay, the reading and sending of a web
 * payment form, and WeChat pay through a fake runtime. The form cases go from an HTML string
 * through `paymentFormOf` to `submitPaymentForm`, with the browser's `submit` replaced by a spy so
 * that nothing navigates. The WeChat cases check the toasts and the number of payment requests.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  currentAmount,
  customRefused,
  paymentFormOf,
  payWithWechat,
  submitPaymentForm,
  WECHAT_FAILED,
  WECHAT_MISSING,
  WECHAT_PAID,
  type PayChannel,
  type PlusRuntime,
} from './recharge'

const TILES = [
  { coin: 600, money: 6 },
  { coin: 3000, money: '30' },
]

describe('the amount', () => {
  // A chosen tile wins over the custom text, so tile 0 with "50" pays 6. Index 5 is past the two
  // tiles and falls back to the custom 12. A price given as a number or as text comes out as text.
  it.each([
    [null, '', '0'],
    [null, '50', '50'],
    [0, '50', '6'],
    [1, '', '30'],
    [5, '12', '12'],
  ] as const)('tile %s with custom %s pays %s', (chosen, setMoney, amount) => {
    expect(currentAmount(TILES, chosen, setMoney)).toBe(amount)
  })

  // The text goes through `Number`, so "1e1" is 10 and passes, "abc" is NaN and is refused, and an
  // empty text counts as 0.
  it.each([
    ['', true],
    ['9.99', true],
    ['10', false],
    ['10.5', false],
    ['100000', false],
    ['-20', true],
    ['abc', true],
    ['1e1', false],
  ])('a custom amount of "%s" is refused: %s', (setMoney, refused) => {
    expect(customRefused(null, setMoney)).toBe(refused)
  })

  it('does not test the amount of a chosen tile', () => {
    expect(customRefused(0, '')).toBe(false)
  })
})

describe('a web payment page', () => {
  const PAGE =
    '<html><body><p onclick="x()">支付</p><form name="f" method="post" action="https://pay.example/gateway?charset=utf-8">' +
    '<input type="hidden" name="biz_content" value="{&quot;a&quot;:1}"><input name="sign" value="s1">' +
    '<input type="submit" value="go"></form><script>window.__ran = 1</script></body></html>'

  it("keeps only the first form's address and fields", () => {
    // Parsing decodes the entities, so `biz_content` comes back as plain JSON text. The submit
    // button is left out because no button did the submitting.
    expect(paymentFormOf(PAGE)).toEqual({
      action: 'https://pay.example/gateway?charset=utf-8',
      method: 'post',
      fields: [
        ['biz_content', '{"a":1}'],
        ['sign', 's1'],
      ],
    })
  })

  it('reads every control as a browser sends it', () => {
    const html =
      '<form action="https://pay.example/go" method="GET">' +
      '<select name="bank"><option value="icbc">工商</option><option value="abc" selected>农业</option></select>' +
      '<select name="plain"><option>甲</option><option>乙</option></select>' +
      '<select name="many" multiple><option value="1" selected>一</option><option value="2">二</option><option value="3" selected>三</option></select>' +
      '<input type="checkbox" name="agree" value="yes" checked><input type="checkbox" name="news" value="no">' +
      '<input type="radio" name="way" value="a"><input type="radio" name="way" value="b" checked>' +
      '<input type="checkbox" name="flag" checked>' +
      '<textarea name="note">备注</textarea><input name="off" value="x" disabled>' +
      '<fieldset disabled><input name="inside" value="y"></fieldset>' +
      '<input type="file" name="f"><button name="btn" value="b">付</button><input type="image" name="img">' +
      '</form>'
    // A select with no option marked gives its first one, and an option without a value gives its
    // text. A multiple select adds one pair per selected option under the same name. A checked box
    // without a value sends "on".
    expect(paymentFormOf(html)).toEqual({
      action: 'https://pay.example/go',
      method: 'get',
      fields: [
        ['bank', 'abc'],
        ['plain', '甲'],
        ['many', '1'],
        ['many', '3'],
        ['agree', 'yes'],
        ['way', 'b'],
        ['flag', 'on'],
        ['note', '备注'],
      ],
    })
  })

  // The script and data addresses parse as URLs and fail on the protocol. The empty and relative
  // ones fail earlier, because `new URL` is given no base to resolve them against.
  it.each([
    ['no form', '<p>订单已创建</p>'],
    ['a script address', '<form action="javascript:alert(1)"><input name="a" value="1"></form>'],
    ['a data address', '<form action="data:text/html,hi"></form>'],
    ['no address', '<form><input name="a" value="1"></form>'],
    ['an empty address', '<form action="  "><input name="a" value="1"></form>'],
    ['a relative address', '<form action="/api/pay/notify"><input name="a" value="1"></form>'],
    ['a protocol-relative address', '<form action="//pay.example/go"></form>'],
  ])('refuses %s', (_case, html) => {
    expect(paymentFormOf(html)).toBeNull()
  })

  it('submits a fresh hidden form with the form\'s own submit, a field named "submit" or not, and keeps the app', () => {
    document.body.innerHTML = '<div id="app">墨棠</div>'
    // The stub also records the `this` of each call, which is how the form is reached below.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    const page =
      '<form action="https://pay.example/go"><input name="submit" value="1"><input name="action" value="x">' +
      '<input name="sign" value="s1"></form><script>window.__ran = 1</script>'
    expect(submitPaymentForm(paymentFormOf(page)!)).toBe(true)
    expect(submit).toHaveBeenCalledTimes(1)
    const form = submit.mock.contexts[0] as HTMLFormElement
    // The field named "action" hides the form's own `action` property, so the address is read as
    // an attribute, through the prototype's method.
    expect(HTMLFormElement.prototype.getAttribute.call(form, 'action')).toBe('https://pay.example/go')
    expect([...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value])).toEqual([
      ['hidden', 'submit', '1'],
      ['hidden', 'action', 'x'],
      ['hidden', 'sign', 's1'],
    ])
    expect(document.querySelector('#app')?.textContent).toBe('墨棠')
    // The page's script never ran: only the address and the fields were carried into the new form.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
    submit.mockRestore()
  })

  it('says so and keeps the app when the form cannot be sent', () => {
    document.body.innerHTML = '<div id="app">墨棠</div>'
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {
      throw new Error('blocked')
    })
    // The spy throws, which stands for a browser that blocks the submit. The result is false, and
    // the hidden form must be gone again so that retries don't pile up forms in the body.
    expect(submitPaymentForm({ action: 'https://pay.example/go', method: 'post', fields: [] })).toBe(false)
    expect(document.querySelector('#app')?.textContent).toBe('墨棠')
    expect(document.querySelector('form')).toBeNull()
    submit.mockRestore()
  })
})

describe('WeChat pay', () => {
  // Builds a fake runtime. An Error in place of the channels goes to the error callback of
  // `getChannels`, and `outcome` picks which callback `request` answers with. All callbacks fire
  // at once, so the toasts are there when `payWithWechat` returns and no test has to await its
  // promise.
  function runtime(channels: PayChannel[] | Error, outcome: 'ok' | 'fail' = 'ok') {
    const request = vi.fn(
      (_c: PayChannel, _s: string, ok: (r: unknown) => void, fail: (e: unknown) => void) =>
        outcome === 'ok' ? ok({}) : fail({}),
    )
    const alert = vi.fn()
    const plus: PlusRuntime = {
      payment: {
        getChannels: (ok, fail) =>
          channels instanceof Error ? fail({ message: channels.message }) : ok(channels),
        request,
      },
      nativeUI: { alert },
    }
    return { plus, request, alert }
  }

  // Each row gives the channels, the payment's outcome, the expected toasts and the expected
  // number of requests. The outcome has no effect in the last two rows, where no request is made.
  it.each([
    ['a ready channel pays', [{ id: 'wxpay', serviceReady: true }], 'ok', [WECHAT_PAID], 1],
    ['a failed payment says so', [{ id: 'wxpay', serviceReady: true }], 'fail', [WECHAT_FAILED], 1],
    [
      'a channel not ready asks for the app',
      [{ id: 'wxpay', serviceReady: false }],
      'ok',
      [WECHAT_MISSING],
      0,
    ],
    ['no wxpay channel does nothing', [{ id: 'alipay', serviceReady: true }], 'ok', [], 0],
  ] as const)('%s', (_case, channels, outcome, toasts, requests) => {
    const { plus, request } = runtime([...channels], outcome)
    const toast = vi.fn()
    payWithWechat(plus, '{"code":1}', toast)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(request).toHaveBeenCalledTimes(requests)
    // The order's statement must reach the runtime unchanged, as the second argument.
    if (requests) expect(request.mock.calls[0][1]).toBe('{"code":1}')
  })

  it('alerts with the error message in quotes when the channels cannot be had', () => {
    const { plus, alert } = runtime(new Error('no service'))
    payWithWechat(plus, '{}', vi.fn())
    // The quotes come from `JSON.stringify` of the message.
    expect(alert).toHaveBeenCalledWith('获取支付通道失败："no service"')
  })
})
