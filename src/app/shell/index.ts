// The bridge to the Android shell. Every call checks that the object and the operation are
// there first: a desktop Linux agent counts as Android but has no `android` object.
import { log } from '../logger'

export interface WebAppFlags {
  isAndroid: boolean
  isiOS: boolean
}

export function platformFlags(ua: string): WebAppFlags {
  return {
    isAndroid: ua.includes('Android') || ua.includes('Linux'),
    isiOS: /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua),
  }
}

export const $webapp: WebAppFlags = platformFlags(typeof navigator === 'undefined' ? '' : navigator.userAgent)

type Obj = Record<string, unknown>

function objectOf(name: 'android' | '$Android' | 'plus'): Obj | null {
  const o = (window as unknown as Record<string, unknown>)[name]
  return o != null && (typeof o === 'object' || typeof o === 'function') ? (o as Obj) : null
}

function invoke(name: 'android' | '$Android', op: string, args: unknown[]): unknown {
  const o = objectOf(name)
  const fn = o?.[op]
  if (typeof fn !== 'function') {
    if ($webapp.isiOS) log.info(`shell: ${name}.${op} is not offered on iOS`)
    return undefined
  }
  try {
    return (fn as (...a: unknown[]) => unknown).apply(o, args)
  } catch (err) {
    log.warn(`shell: ${name}.${op} failed`, err)
    return undefined
  }
}

/** What a checked call came to: not offered here, threw, or answered (with its value). */
export type ShellAnswer<T> = { kind: 'missing' } | { kind: 'threw'; error: unknown } | { kind: 'answered'; value: T }

/**
 * Call `android.op(...)` like `callAndroid`, but tell the caller whether the operation was
 * missing or threw, for callers that show a different message for each.
 */
export function tryAndroid<T = unknown>(op: string, ...args: unknown[]): ShellAnswer<T> {
  if (!hasAndroid(op)) return { kind: 'missing' }
  const o = objectOf('android')!
  try {
    return { kind: 'answered', value: (o[op] as (...a: unknown[]) => T).apply(o, args) }
  } catch (error) {
    log.warn(`shell: android.${op} failed`, error)
    return { kind: 'threw', error }
  }
}

/** Whether `android.op` may be called here. */
export function hasAndroid(op: string): boolean {
  return $webapp.isAndroid && typeof objectOf('android')?.[op] === 'function'
}

/** Call `android.op(...)` when on Android and offered; otherwise nothing happens. */
export function callAndroid<T = unknown>(op: string, ...args: unknown[]): T | undefined {
  if (!$webapp.isAndroid) {
    if ($webapp.isiOS) log.info(`shell: android.${op} skipped on iOS`)
    return undefined
  }
  return invoke('android', op, args) as T | undefined
}

export function has$Android(op: string): boolean {
  return typeof objectOf('$Android')?.[op] === 'function'
}

/** Call `$Android.op(...)` when the object offers it. */
export function call$Android<T = unknown>(op: string, ...args: unknown[]): T | undefined {
  return invoke('$Android', op, args) as T | undefined
}

/** The hybrid runtime's `plus`, when present. */
export function getPlus<T = Obj>(): T | null {
  return objectOf('plus') as T | null
}

export type ShellCallback =
  | 'callJsFunc'
  | 'callJsFuncTTS'
  | 'callJsFuncPay'
  | 'electricity'
  | 'resultCode'
  | 'qqResultCode'
  | 'onWXShareResult'
  | 'onQQShareResult'

/** Install a global function the shell calls back by name (replaces the earlier one). */
export function installCallback(name: ShellCallback, fn: (...args: never[]) => unknown): void {
  ;(window as unknown as Record<string, unknown>)[name] = fn
}

/** Remove a global callback, but only while `fn` is still the one installed. */
export function removeCallback(name: ShellCallback, fn: (...args: never[]) => unknown): void {
  const w = window as unknown as Record<string, unknown>
  if (w[name] === fn) delete w[name]
}
