// Plays the Android shell in development and browser tests: offers `android`, `$Android`
// and `plus`, records every call, and lets a test fire any callback. Never in a production build.
type AnyFn = (...args: unknown[]) => unknown

interface ShellCall {
  object: 'android' | '$Android' | 'plus'
  op: string
  args: unknown[]
  at: number
}

interface ShellStandin {
  calls: ShellCall[]
  /** answer of an operation that returns a value, by name */
  values: Record<string, unknown>
  /** operations that throw (with this message) instead of answering, by name */
  throws: Record<string, string>
  /** what the share callbacks receive after a share, by callback name */
  shareResults: Record<'onWXShareResult' | 'onQQShareResult', unknown>
  /** when true the stand-in answers asynchronous operations by itself (speech, battery, sign-in, pay, shares) */
  auto: boolean
  fire(name: string, ...args: unknown[]): unknown
  callsOf(op: string): ShellCall[]
  clear(): void
}

declare global {
  interface Window {
    __shell?: ShellStandin
    __SHELL_STANDIN_OFF?: boolean
  }
}

function install(): void {
  const w = window as unknown as Record<string, unknown>
  const shell: ShellStandin = {
    calls: [],
    values: {
      getbrightness: 0.6,
      getTotalCache: '12.5MB',
      clearCache: '0KB',
      getappVersion: '3.2.1',
      isWeChatInstalled: true,
      isTimelineSupported: true,
      shareToWeChat: true,
      getEditor: '',
    },
    throws: {},
    shareResults: {
      onWXShareResult: { success: true, code: 0, msg: '' },
      onQQShareResult: { success: true, code: 0, msg: '' },
    },
    auto: true,
    fire(name, ...args) {
      const fn = w[name]
      return typeof fn === 'function' ? (fn as AnyFn)(...args) : undefined
    },
    callsOf(op) {
      return shell.calls.filter((c) => c.op === op)
    },
    clear() {
      shell.calls.length = 0
    },
  }

  const later = (fn: () => void, ms = 30) => {
    if (shell.auto) setTimeout(fn, ms)
  }

  const prefs: Record<string, string> = {}
  // the paragraph being spoken: a stop drops its callback, a pause holds it until resumed
  let speaking: ReturnType<typeof setTimeout> | null = null
  const speak = (text: unknown) => {
    if (speaking) clearTimeout(speaking)
    speaking = null
    if (!shell.auto) return
    speaking = setTimeout(() => {
      speaking = null
      shell.fire('callJsFunc')
    }, Math.min(2000, String(text ?? '').length * 20))
  }
  const hush = () => {
    if (speaking) clearTimeout(speaking)
    speaking = null
  }
  // what the shell does after some operations, when `auto` is on
  const after: Record<string, (...args: unknown[]) => void> = {
    onBatteryInfo: () => later(() => shell.fire('electricity', 76)),
    loginwx: () => later(() => shell.fire('resultCode', 'standin-wx-code')),
    qqLogin: () => later(() => shell.fire('qqResultCode', 'standin-openid,standin-access')),
    // a request the shell did not send (false) is never answered
    shareToWeChat: () => {
      if (shell.values.shareToWeChat !== false) later(() => shell.fire('onWXShareResult', shell.shareResults.onWXShareResult))
    },
    shareToQQ: () => later(() => shell.fire('onQQShareResult', shell.shareResults.onQQShareResult)),
    speakStartPlay: speak,
    stopSpeaking: hush,
    pauseSpeaking: hush,
    resumeSpeaking: speak,
    payFunc: () => later(() => shell.fire('callJsFuncPay'), 50),
    setEditor: (key, value) => {
      prefs[String(key)] = String(value)
    },
  }

  const record = (object: ShellCall['object'], op: string) =>
    function (...args: unknown[]) {
      shell.calls.push({ object, op, args, at: Date.now() })
      if (op in shell.throws) throw new Error(shell.throws[op])
      after[op]?.(...args)
      if (op === 'getEditor') return prefs[String(args[0])] ?? shell.values.getEditor
      return shell.values[op]
    }

  const androidOps = [
    'setBarcolor', 'getbrightness', 'brightness', 'onBatteryInfo', 'setTransparentHide', 'setorientation',
    'loginwx', 'qqLogin', 'getEditor', 'setEditor', 'getTotalCache', 'clearCache', 'getappVersion',
    'isWeChatInstalled', 'isTimelineSupported', 'shareToWeChat', 'shareToQQ',
  ]
  const speechOps = ['speakStartPlay', 'pauseSpeaking', 'resumeSpeaking', 'stopSpeaking', 'payFunc']

  const android: Record<string, unknown> = {}
  for (const op of androidOps) android[op] = record('android', op)
  const $Android: Record<string, unknown> = {}
  for (const op of speechOps) $Android[op] = record('$Android', op)

  const plusCall = record('plus', 'payment.request')
  const plus = {
    payment: {
      getChannels(success: (channels: unknown[]) => void) {
        shell.calls.push({ object: 'plus', op: 'payment.getChannels', args: [], at: Date.now() })
        success([{ id: 'wxpay', description: '微信支付', serviceReady: true }])
      },
      request(channel: unknown, order: unknown, success?: (r: unknown) => void) {
        plusCall(channel, order)
        later(() => success?.({ result: 'ok' }))
      },
    },
    nativeUI: {
      alert(message: unknown) {
        shell.calls.push({ object: 'plus', op: 'nativeUI.alert', args: [message], at: Date.now() })
      },
    },
  }

  w.android = android
  w.$Android = $Android
  w.plus = plus
  w.__shell = shell
}

if (typeof window !== 'undefined' && !window.__SHELL_STANDIN_OFF) install()

export {}
