/*
 * Checks the recharge rules from the choice of an amount to the payment that follows an order.
 * Amounts are tried as plain values. The web payment is followed from HTML text to a parsed form
 * and then to a submitted one, and WeChat pay runs against a stub runtime whose channels and
 * outcome each case sets.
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

/**
 * One price is a number and the other a text, because currentAmount must return a string for both.
 */
const TILES = [
  { coin: 600, money: 6 },
  { coin: 3000, money: '30' },
]

describe('the amount', () => {
  it.each([
    [null, '', '0'],
    [null, '50', '50'],
    [0, '50', '6'],
    [1, '', '30'],
    [5, '12', '12'],
  ] as const)('tile %s with custom %s pays %s', (chosen, setMoney, amount) => {
    // A chosen tile wins over typed text, so tile 0 with "50" pays "6". Index 5 matches no tile
    // and falls back to the custom text.
    expect(currentAmount(TILES, chosen, setMoney)).toBe(amount)
  })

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
    // The text goes through Number, so "1e1" is 10 and passes, "abc" is NaN and fails, and an
    // empty text counts as 0, below the minimum of 10.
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
    // The submit button has no name and is skipped. The parser decodes &quot; in the attribute, so
    // the field holds real quotes.
    expect(paymentFormOf(PAGE, 'https://app.example/')).toEqual({
      action: 'https://pay.example/gateway?charset=utf-8',
      method: 'post',
      fields: [
        ['biz_content', '{"a":1}'],
        ['sign', 's1'],
      ],
    })
  })

  it.each([
    ['no form', '<p>订单已创建</p>'],
    ['a script address', '<form action="javascript:alert(1)"><input name="a" value="1"></form>'],
    ['a data address', '<form action="data:text/html,hi"></form>'],
  ])('refuses %s', (_case, html) => {
    // Both script and data addresses parse as valid URLs, so it is the protocol test that refuses
    // them, not the catch around the URL constructor.
    expect(paymentFormOf(html, 'https://app.example/')).toBeNull()
  })

  it('builds a fresh form of hidden fields and submits it, running nothing of the page', () => {
    // The form is created inside the function under test, so submit is replaced on the prototype;
    // this also keeps the test page from navigating.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    const form = submitPaymentForm(paymentFormOf(PAGE, 'https://app.example/')!)
    expect(submit).toHaveBeenCalledTimes(1)
    expect(form.action).toBe('https://pay.example/gateway?charset=utf-8')
    expect([...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value])).toEqual([
      ['hidden', 'biz_content', '{"a":1}'],
      ['hidden', 'sign', 's1'],
    ])
    // The new form replaces everything in the body, so it is the only child left.
    expect(document.body.children).toHaveLength(1)
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
    submit.mockRestore()
  })
})

describe('WeChat pay', () => {
  function runtime(channels: PayChannel[] | Error, outcome: 'ok' | 'fail' = 'ok') {
    // The stub calls back synchronously, so a test can check the toasts as soon as payWithWechat
    // returns.
    const request = vi.fn(
      (_c: PayChannel, _s: string, ok: (r: unknown) => void, fail: (e: unknown) => void) =>
        outcome === 'ok' ? ok({}) : fail({}),
    )
    const alert = vi.fn()
    const plus: PlusRuntime = {
      payment: {
        // An Error in place of the channel list makes the lookup itself fail, which ends in a
        // native alert and never reaches request.
        getChannels: (ok, fail) =>
          channels instanceof Error ? fail({ message: channels.message }) : ok(channels),
        request,
      },
      nativeUI: { alert },
    }
    return { plus, request, alert }
  }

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
    // Comparing the whole list in order also proves silence: a runtime offering only other
    // channels must give an empty list.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(request).toHaveBeenCalledTimes(requests)
    if (requests) expect(request.mock.calls[0][1]).toBe('{"code":1}')
  })

  it('alerts with the error message in quotes when the channels cannot be had', () => {
    const { plus, alert } = runtime(new Error('no service'))
    payWithWechat(plus, '{}', vi.fn())
    // The quotes come from JSON.stringify applied to the message text.
    expect(alert).toHaveBeenCalledWith('获取支付通道失败："no service"')
  })
})
