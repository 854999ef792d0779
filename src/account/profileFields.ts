// What the profile screen shows of the phone and e-mail, and the checks of an album picture.

/** 11 digits: the first three, five "*", the last four; any other text as it is */
export function maskPhone(mobile: string | null | undefined): string {
  const text = mobile == null ? '' : String(mobile)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}*****${text.slice(7)}` : text
}

/** the first three characters before "@" as they are, one "*" for each further one */
export function maskEmail(email: string | null | undefined): string {
  const text = email == null ? '' : String(email)
  const at = text.indexOf('@')
  if (at <= 3) return text
  return text.slice(0, 3) + '*'.repeat(at - 3) + text.slice(at)
}

export const AVATAR_MAX_BYTES = 10_485_760
export const PICTURE_TYPES = ['image/jpeg', 'image/png']
export const TYPE_ALERT = '只能上传jpg和png格式的图片'

export const countAlert = (limit: number) => `只能上传${limit}张图片`

/** the alert for the first chosen file that fails, or null when all pass */
export function albumPictureAlert(files: readonly File[]): string | null {
  for (const file of files) {
    if (!PICTURE_TYPES.includes(file.type)) return TYPE_ALERT
    if (file.size > AVATAR_MAX_BYTES) {
      return `图片过大（${(file.size / 1024 / 1024).toFixed(2)}MB），请选择小于 10MB 的图片`
    }
  }
  return null
}
