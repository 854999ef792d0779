// The shared editor's picture upload: its limits, one request per picture, and every picture
// a reply names. Pictures are never embedded as data URLs; they go to the service's upload.
import { uploadPicture } from '../app/api/request'
import { IMAGE_BASE, SERVICE_BASE_URL, SHARE_SITE, imageUrl } from '../app/settings'
import { pictureSource } from '../app/html/sanitize'

export const UPLOAD_PATH = '/Api/common/upload'
export const UPLOAD_FIELD = 'file'
export const MAX_PICTURE_BYTES = 2_097_152
export const MAX_PICTURES = 6
export const UPLOAD_TIMEOUT = 180_000

export interface UploadChoice {
  /** pictures that go up */
  accepted: File[]
  /** pictures over the size limit, left out */
  oversize: File[]
  /** more pictures than one upload takes: nothing goes up */
  tooMany: boolean
}

export function checkChoice(files: File[]): UploadChoice {
  if (files.length > MAX_PICTURES) return { accepted: [], oversize: [], tooMany: true }
  return {
    accepted: files.filter((f) => f.size <= MAX_PICTURE_BYTES),
    oversize: files.filter((f) => f.size > MAX_PICTURE_BYTES),
    tooMany: false,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function pathsOf(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : []
  if (Array.isArray(value)) return value.flatMap((v) => (isRecord(v) ? pathsOf(v.url) : pathsOf(v)))
  return []
}

/**
 * Every picture path a reply names, in its order: `url` (a text or a list), else `data.url`,
 * else `data` as a list of paths or of {url}. A reply with a code other than 1 names none.
 */
export function replyPaths(reply: unknown): string[] {
  if (!isRecord(reply)) return []
  if (typeof reply.code === 'number' && reply.code !== 1) return []
  const top = pathsOf(reply.url)
  if (top.length) return top
  const data = reply.data
  if (isRecord(data)) return pathsOf(data.url)
  return pathsOf(data)
}

/**
 * The address inserted for a path a reply names: a picture under the image base, never another
 * host nor one of the service's own calls (a reply naming "/api/my/logout" must not make the
 * editor call it), and one the sanitiser keeps when the content comes back.
 */
export function pictureAddress(path: string, base: string = IMAGE_BASE): string | null {
  const address = imageUrl(path, base)
  if (!address) return null
  return pictureSource(address, { imageBase: base, serviceBase: SERVICE_BASE_URL, shareSite: SHARE_SITE }) ? address : null
}

/** why an upload gave no picture, for the editor's message */
export function failureText(reason: unknown): string {
  if (isRecord(reason) && typeof reason.msg === 'string' && reason.msg) return reason.msg
  const code = isRecord(reason) || reason instanceof Error ? (reason as { code?: unknown }).code : undefined
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT' ? '图片上传超时' : '图片上传失败'
}

export interface UploadOutcome {
  inserted: number
  /** the failure of each picture that gave nothing */
  failures: unknown[]
}

/**
 * Uploads every picture by itself (side by side) and inserts each address a reply names, in
 * the order the pictures were chosen; a picture is inserted as soon as it and every earlier
 * one have been answered.
 */
export async function uploadPictures(
  files: File[],
  insert: (src: string) => void,
  send: (file: File) => Promise<unknown> = (file) =>
    uploadPicture(IMAGE_BASE + UPLOAD_PATH, UPLOAD_FIELD, file, UPLOAD_TIMEOUT),
): Promise<UploadOutcome> {
  const replies = files.map((file) => send(file))
  const outcome: UploadOutcome = { inserted: 0, failures: [] }
  for (const pending of replies) {
    let reply: unknown
    try {
      reply = await pending
    } catch (err) {
      outcome.failures.push(err)
      continue
    }
    const addresses = replyPaths(reply)
      .map((p) => pictureAddress(p))
      .filter((a): a is string => a != null)
    if (!addresses.length) outcome.failures.push(reply)
    for (const src of addresses) {
      insert(src)
      outcome.inserted += 1
    }
  }
  return outcome
}
