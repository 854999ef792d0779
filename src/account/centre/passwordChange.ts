// The signed-in password change: the masked phone number and the checks before saving.

/** 11 digits show as the first three, five asterisks and the last four; anything else as it is. */
export function maskMobile(mobile: unknown): string {
  const text = mobile == null ? '' : String(mobile)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}*****${text.slice(-4)}` : text
}

export interface NewPasswordForm {
  password: string
  new_password: string
  new_password_again: string
}

/** The first failed check's toast, or null when the change may be sent. */
export function passwordChangeRefusal(f: NewPasswordForm): string | null {
  if (f.password === '') return '请输入原始密码'
  if (f.new_password === '') return '请输入新密码'
  if (f.new_password_again !== f.new_password) return '请重新确认新密码'
  return null
}

export const CHANGE_DONE = '修改成功'
