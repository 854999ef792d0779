// What a host tells PictureChooser about each of its sheets.
import type PictureStrip from '../PictureStrip.vue'

/** the source dialog: album or the service's set */
export interface SourceSheet {
  show: boolean
  title: string
  maxSize: number
  popupClass?: string
  /** a save button beside "关闭" */
  saveLabel?: string
  saving?: boolean
}

/** the strip of the service's pictures: PictureStrip's own props */
export type StripSheet = InstanceType<typeof PictureStrip>['$props']

/** the cropper of an album picture: the size it makes and its box */
export interface CropSheet {
  width: number
  height: number
  boxHeight: number
  title: string
}

export const AVATAR_CROP: CropSheet = { width: 300, height: 300, boxHeight: 320, title: '裁剪头像' }
export const COVER_CROP: CropSheet = { width: 360, height: 520, boxHeight: 380, title: '裁剪封面' }
