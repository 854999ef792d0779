/*
 * Runs the phone mask and the password checks over tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { maskMobile, passwordChangeRefusal } from './passwordChange'

describe('the password change', () => {
  it.each([
    ['13800138001', '138*****8001'],
    ['1380013800', '1380013800'],
    ['138001380012', '138001380012'],
    ['', ''],
    [undefined, ''],
  ])('shows the phone %s as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  // The third row leaves the repeat empty and gets the same toast as a mistyped one, since both
  // simply differ from the new password. The last row passes because nothing is trimmed: a single
  // space is not an empty string.
  it.each([
    [{ password: '', new_password: 'abc123', new_password_again: 'abc123' }, '请输入原始密码'],
    [{ password: 'old', new_password: '', new_password_again: '' }, '请输入新密码'],
    [{ password: 'old', new_password: 'abc123', new_password_again: '' }, '请重新确认新密码'],
    [{ password: 'old', new_password: 'abc123', new_password_again: 'abc124' }, '请重新确认新密码'],
    [{ password: 'old', new_password: 'a', new_password_again: 'a' }, null],
    [{ password: ' ', new_password: ' x ', new_password_again: ' x ' }, null],
  ])('checks %o in order: %s', (form, refusal) => {
    expect(passwordChangeRefusal(form)).toBe(refusal)
  })
})
