/*
 * Checks that the toast, dialog and alert wrappers hand on text and a fixed set of options,
 * whatever a service sent as `msg`. The widget kit is mocked, so the tests read the option objects
 * it would have received. One group sends each odd value through `msgOf` first; the next forces it
 * past the types, leaving only the wrappers' own text check to stop it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GENERIC_FAILURE, msgOf } from '../app/serviceText'

vi.mock('vant', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
/**
 * The same mocked module that the wrappers import, so its spies record their calls.
 */
const vant = await import('vant')
const feedback = await import('./feedback')

// what a service may send as `msg`: each of these would drive the widget if handed over as options
const SHAPES: Array<[string, unknown]> = [
  ['an html message', { type: 'html', message: '<img src=x onerror="top.__xss=1">' }],
  ['a screen lock', { overlay: true, forbidClick: true, duration: 0, message: '请稍候' }],
  ['an icon from anywhere', { icon: 'https://evil.example/i.png', message: '领奖' }],
  ['validation errors', { mobile: ['手机号格式错误'] }],
  ['an array', ['a', 'b']],
  ['a number', 500],
  ['null', null],
  ['a bad toString', { toString: 1, valueOf: 2 }],
]

/**
 * The keys a toast may carry; `icon` and `overlay` are left out on purpose, since a service object
 * could bring them.
 */
const OUR_KEYS = [
  'message',
  'position',
  'className',
  'type',
  'forbidClick',
  'duration',
  'title',
  'messageAlign',
  'role',
  'aria-live',
  'tabindex',
]

// Clearing drops earlier calls, so `mock.calls[0]` belongs to the running test; the dialog mocks
// keep returning promises.
beforeEach(() => {
  vi.clearAllMocks()
  window.alert = vi.fn()
})

describe('a service msg of the wrong shape', () => {
  it.each(SHAPES)('%s becomes the failure text, never options', (_name, msg) => {
    feedback.showToast(msgOf(msg))
    // The second argument replaces the generic failure text, so this dialog alone shows its own
    // wording.
    void feedback.showConfirmDialog(msgOf(msg, '删除失败'))
    void feedback.showDialog(msgOf(msg))
    feedback.alertText(msgOf(msg))
    const toast = vi.mocked(vant.showToast).mock.calls[0][0] as Record<string, unknown>
    expect(toast).toMatchObject({ message: GENERIC_FAILURE, type: 'text' })
    // `toMatchObject` ignores additional keys, so leftovers from the service object are looked for
    // here.
    expect(Object.keys(toast).every((k) => OUR_KEYS.includes(k))).toBe(true)
    expect(vi.mocked(vant.showConfirmDialog).mock.calls[0][0]).toMatchObject({
      message: '删除失败',
      allowHtml: false,
    })
    expect(vi.mocked(vant.showDialog).mock.calls[0][0]).toMatchObject({ message: GENERIC_FAILURE })
  })

  it.each(SHAPES)('%s slipped past the types is still shown as text', (_name, msg) => {
    feedback.showToast(msg as string)
    feedback.showLoadingToast(msg as string)
    void feedback.showConfirmDialog(msg as string, { title: msg as string })
    const toast = vi.mocked(vant.showToast).mock.calls[0][0] as Record<string, unknown>
    expect(typeof toast.message).toBe('string')
    expect(toast).not.toHaveProperty('icon')
    expect(toast).not.toHaveProperty('overlay')
    const loading = vi.mocked(vant.showLoadingToast).mock.calls[0][0] as Record<string, unknown>
    // The wrapper blocks taps only when its own options say so; a `forbidClick: true` inside the
    // text argument has no effect.
    expect(loading.forbidClick).toBe(false)
    const dialog = vi.mocked(vant.showConfirmDialog).mock.calls[0][0] as Record<string, unknown>
    expect(typeof dialog.message).toBe('string')
    // A null title is left out of the options, while any other value becomes a string.
    expect(['string', 'undefined']).toContain(typeof dialog.title)
  })

  it('shows a text msg as it is, with our own options only', () => {
    feedback.showToast(msgOf('签到成功'), { position: 'bottom' })
    expect(vant.showToast).toHaveBeenCalledWith({
      message: '签到成功',
      position: 'bottom',
      className: '',
      type: 'text',
      // spoken as a status, not announced as a dialog without a name
      role: 'status',
      'aria-live': 'polite',
      tabindex: -1,
    })
  })

  it('the alert shows only a text', () => {
    feedback.alertText({ type: 'html' } as unknown as string)
    expect(window.alert).toHaveBeenCalledWith(GENERIC_FAILURE)
  })
})
