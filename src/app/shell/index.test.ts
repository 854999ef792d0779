/*
 * Drives the shell bridge with a faked user agent and fake shell objects on `window`, then checks
 * the answers, the fakes and the console. The agent must be faked before the bridge is imported,
 * because `$webapp` is worked out once at load, while the shell objects are looked up at each
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const DESKTOP_LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/**
 * Resetting the modules makes the import run `index.ts` again, so `$webapp` is computed from this
 * `ua`; otherwise later tests would get the cached module with the first agent's flags.
 */
async function bridgeWith(ua: string) {
  vi.resetModules()
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  return import('./index')
}

afterEach(() => {
  // Restoring mocks does not undo plain assignments to `window`, so the objects are deleted by
  // hand; a leftover `android` would give the desktop Linux case an operation it must lack.
  vi.restoreAllMocks()
  delete (window as unknown as Record<string, unknown>).android
  delete (window as unknown as Record<string, unknown>).$Android
})

describe('platform flags', () => {
  it.each([
    [ANDROID_UA, true, false],
    [DESKTOP_LINUX, true, false],
    [IPHONE, false, true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', false, false],
  ])('%s', async (ua, isAndroid, isiOS) => {
    const { platformFlags } = await bridgeWith(ua)
    expect(platformFlags(ua)).toEqual({ isAndroid, isiOS })
  })
})

describe('shell calls', () => {
  it('calls android when on Android and the operation is offered', async () => {
    const setBarcolor = vi.fn(() => 'done')
    ;(window as unknown as Record<string, unknown>).android = { setBarcolor }
    const { callAndroid, hasAndroid } = await bridgeWith(ANDROID_UA)
    expect(hasAndroid('setBarcolor')).toBe(true)
    expect(callAndroid('setBarcolor', true)).toBe('done')
    expect(setBarcolor).toHaveBeenCalledWith(true)
  })

  // The Linux row passes the platform check but finds no object; in the other two the looked-up
  // operation is undefined or the text 'x', neither a function.
  it.each([
    ['no android object (desktop Linux)', DESKTOP_LINUX, undefined],
    ['an operation the object lacks', ANDROID_UA, {}],
    ['an operation that is not a function', ANDROID_UA, { setBarcolor: 'x' }],
  ])('makes no call and does not throw with %s', async (_n, ua, android) => {
    if (android) (window as unknown as Record<string, unknown>).android = android
    const { callAndroid, hasAndroid } = await bridgeWith(ua)
    expect(hasAndroid('setBarcolor')).toBe(false)
    expect(() => callAndroid('setBarcolor', true)).not.toThrow()
  })

  // The fake does offer the operation, but `callAndroid` returns on the platform flag before
  // looking at `window.android`.
  it('never calls android on iOS, writing a diagnostic instead', async () => {
    const setBarcolor = vi.fn()
    ;(window as unknown as Record<string, unknown>).android = { setBarcolor }
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const { callAndroid } = await bridgeWith(IPHONE)
    callAndroid('setBarcolor', true)
    expect(setBarcolor).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalled()
  })

  // A returned false still counts as answered, which keeps it distinct from a missing operation.
  it.each([
    ['answered', { shareToQQ: () => false }, ANDROID_UA, { kind: 'answered', value: false }],
    ['answered on a Linux agent that has the object', { shareToQQ: () => true }, DESKTOP_LINUX, { kind: 'answered', value: true }],
    ['missing without the operation', {}, ANDROID_UA, { kind: 'missing' }],
  ])('tryAndroid tells %s', async (_n, android, ua, answer) => {
    ;(window as unknown as Record<string, unknown>).android = android
    const { tryAndroid } = await bridgeWith(ua)
    expect(tryAndroid('shareToQQ', '{}')).toEqual(answer)
  })

  it('tryAndroid reports a throwing operation instead of swallowing it', async () => {
    const error = new Error('no qq')
    ;(window as unknown as Record<string, unknown>).android = {
      shareToQQ: () => {
        throw error
      },
    }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { tryAndroid, callAndroid } = await bridgeWith(ANDROID_UA)
    expect(tryAndroid('shareToQQ')).toEqual({ kind: 'threw', error })
    // `callAndroid` goes through `invoke`, which logs the error and returns undefined, just as for
    // a missing operation.
    expect(callAndroid('shareToQQ')).toBeUndefined()
  })

  // `$Android` calls have no platform check, so even an iPhone agent reaches the object.
  it('calls $Android whenever it is present, and survives a throwing shell', async () => {
    const speakStartPlay = vi.fn(() => {
      throw new Error('tts down')
    })
    ;(window as unknown as Record<string, unknown>).$Android = { speakStartPlay }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { call$Android, has$Android } = await bridgeWith(IPHONE)
    expect(has$Android('speakStartPlay')).toBe(true)
    expect(() => call$Android('speakStartPlay', '第一段', 1)).not.toThrow()
    expect(speakStartPlay).toHaveBeenCalledWith('第一段', 1)
  })
})
