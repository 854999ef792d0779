// The app's toasts and dialogs, under the widget kit's names but taking a text first and, at
// most, options of our own: the widget kit's option objects never come from outside, because a service `msg` that is an
// object would be read as options (html messages, a screen-wide overlay, a picture from
// anywhere). Anything that is not a text is shown as the caller's fallback.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import {
  closeToast as vantCloseToast,
  showConfirmDialog as vantConfirm,
  showDialog as vantDialog,
  showLoadingToast as vantLoading,
  showToast as vantToast,
} from 'vant'
import { GENERIC_FAILURE, textOf } from '../app/serviceText'

export interface ToastOptions {
  position?: 'top' | 'middle' | 'bottom'
  /** a class of our own stylesheet */
  className?: string
  /** what is shown when `text` turns out not to be a text */
  fallback?: string
  /** the kit's success or failure icon above the text */
  icon?: 'success' | 'fail'
}

export interface DialogOptions {
  title?: string
  messageAlign?: 'left' | 'center' | 'right'
  confirmButtonText?: string
  cancelButtonText?: string
  fallback?: string
}

const shown = (text: unknown, fallback = GENERIC_FAILURE): string => textOf(text, fallback)

// a toast is a live status a screen reader speaks, not a dialog without a name (the kit's popup
// is a dialog by default; attributes fall through to it)
const STATUS = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as Record<string, unknown>

/** A short text toast. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  vantToast({
    message: shown(text, opts.fallback),
    position: opts.position ?? 'middle',
    className: opts.className ?? '',
    type: opts.icon ?? 'text',
    ...STATUS,
  })
}

/** The spinner toast for the kit's usual time (0 keeps it until `closeToast()`). */
export function showLoadingToast(text: string, opts: { forbidClick?: boolean; duration?: number } = {}): void {
  vantLoading({
    message: shown(text, ''),
    forbidClick: opts.forbidClick === true,
    ...STATUS,
    ...(opts.duration != null ? { duration: opts.duration } : {}),
  })
}

export function closeToast(): void {
  vantCloseToast()
}

function dialogOptions(message: string, opts: DialogOptions) {
  return {
    message: shown(message, opts.fallback),
    ...(opts.title != null ? { title: shown(opts.title, '') } : {}),
    messageAlign: opts.messageAlign ?? 'center',
    ...(opts.confirmButtonText != null ? { confirmButtonText: opts.confirmButtonText } : {}),
    ...(opts.cancelButtonText != null ? { cancelButtonText: opts.cancelButtonText } : {}),
    confirmButtonColor: 'var(--mt-accent)',
    allowHtml: false,
  }
}

/** Resolves on "确认", rejects on "取消". */
export function showConfirmDialog(message: string, opts: DialogOptions = {}): Promise<unknown> {
  return vantConfirm(dialogOptions(message, opts))
}

/** A message with one button. */
export function showDialog(message: string, opts: DialogOptions = {}): Promise<unknown> {
  return vantDialog(dialogOptions(message, opts))
}

/** The web view's own alert, for the few places that use it; only ever a text. */
export function alertText(text: string, fallback = GENERIC_FAILURE): void {
  window.alert(shown(text, fallback))
}
