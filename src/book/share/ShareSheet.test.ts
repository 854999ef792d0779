/*
 * Mounts the share sheet without a book and calls both window callbacks the way the shell would,
 * checking what reaches the toast and that unmounting takes the callbacks away.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareSheet from './ShareSheet.vue'

vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../../widgets/feedback')
const w = window as unknown as Record<string, ((r?: unknown) => void) | undefined>

afterEach(() => vi.clearAllMocks())

it('answers the share callbacks only while mounted, showing text only', () => {
  const sheet = mount(ShareSheet, { props: { book: null, show: false } })
  w.onWXShareResult!({ success: false, code: 0 })
  w.onQQShareResult!({ success: false, code: 0, msg: { text: 'x' } })
  // Two failures give one toast: code 0 keeps WeChat silent, and the QQ msg, a record, gives way
  // to the fixed text.
  expect(vi.mocked(showToast).mock.calls).toEqual([['分享失败']])
  sheet.unmount()
  expect(w.onWXShareResult).toBeUndefined()
  expect(w.onQQShareResult).toBeUndefined()
})
