// Becoming an author and the column settings. One typed function per call.
import { postJson, postNone } from '../app/api/request'
import type { Id, ResponseEnvelope } from '../app/api/types'

/** `data` of `special_column_page` */
export interface ColumnSettings {
  avatar?: string | null
  name?: string | null
  describe?: string | null
  pename?: string
  state?: number
  user_id?: Id
}

/** Makes the signed-in reader an author under the pen name. JSON body. */
export function beAuthor(pename: string): Promise<ResponseEnvelope<unknown>> {
  return postJson('be_author', { pename })
}

/** The column as it stands; no parameters. */
export function getSpecialColumnPage(): Promise<ResponseEnvelope<ColumnSettings>> {
  return postNone<ColumnSettings>('special_column_page')
}

/** The service's column avatars; no parameters. */
export function getUserCover(): Promise<ResponseEnvelope<string[]>> {
  return postNone<string[]>('getUserCover')
}

/** Saves the column's avatar (a service path, a JPEG data URL or empty), name and introduction. JSON body. */
export function editSpecialColumn(
  avatar: string,
  name: string,
  describe: string,
): Promise<ResponseEnvelope<unknown>> {
  return postJson('edit_special_column', { avatar, name, describe })
}
