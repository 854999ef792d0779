// The checks that the album pickers of avatars and covers run on a choice before reading it,
// with the alerts they show.
export const ALBUM_PICTURE_MAX_BYTES = 10_485_760
export const PICTURE_TYPES = ['image/jpeg', 'image/png']
export const TYPE_ALERT = '只能上传jpg和png格式的图片'

export const countAlert = (limit: number) => `只能上传${limit}张图片`

/** the alert for the first chosen file that fails, or null when all pass */
export function albumPictureAlert(files: readonly File[], maxBytes = ALBUM_PICTURE_MAX_BYTES): string | null {
  for (const file of files) {
    if (!PICTURE_TYPES.includes(file.type)) return TYPE_ALERT
    if (file.size > maxBytes) {
      return `图片过大（${(file.size / 1024 / 1024).toFixed(2)}MB），请选择小于 10MB 的图片`
    }
  }
  return null
}
