// What the profile screen shows of the phone and e-mail; the album picture's checks are the widgets'.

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

export {
  ALBUM_PICTURE_MAX_BYTES as AVATAR_MAX_BYTES,
  PICTURE_TYPES,
  TYPE_ALERT,
  countAlert,
  albumPictureAlert,
} from '../../widgets/albumPicture'
