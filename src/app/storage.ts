// Local and session storage that may throw (quota, private mode) or hold text that does not parse,
// and the stored records' shapes: a record is read field by field against its shape, so a field
// of the wrong kind (an object where a text belongs, one whose toString is no function) counts
// as absent instead of throwing later in whatever screen reads it.
import { log } from './logger'

/** one kind a field may be; several kinds in a list mean any of them */
export type Kind = 'string' | 'number' | 'boolean' | 'null' | Shape
export type Field = Kind | readonly Kind[]
export interface Shape {
  readonly [field: string]: Field
}

type Plain = Record<string, unknown>

const isPlain = (v: unknown): v is Plain => v !== null && typeof v === 'object' && !Array.isArray(v)
// `__proto__`, `toString`, `valueOf`...: an own field of that name changes how the record behaves
const reserved = (key: string) => key in Object.prototype

function fitsKind(value: unknown, kind: Kind): boolean {
  if (kind === 'string') return typeof value === 'string'
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value)
  if (kind === 'boolean') return typeof value === 'boolean'
  if (kind === 'null') return value === null
  return isPlain(value)
}

function fitField(value: unknown, field: Field): { ok: boolean; value?: unknown } {
  const kinds: readonly Kind[] = typeof field === 'string' || !Array.isArray(field) ? [field as Kind] : field
  for (const kind of kinds) {
    if (!fitsKind(value, kind)) continue
    return { ok: true, value: typeof kind === 'object' ? fitRecord(value, kind) : value }
  }
  return { ok: false }
}

/**
 * The record with only the fields that fit their shape; a field of another kind is left out.
 * With `extras`, fields the shape does not name are kept when they are plain texts, numbers,
 * flags or null (screens read a few more fields than the shape names).
 */
export function fitRecord(value: unknown, shape: Shape, extras = false): Plain | null {
  if (!isPlain(value)) return null
  const out: Plain = {}
  for (const key of Object.keys(value)) {
    if (reserved(key)) continue
    const v = value[key]
    if (Object.prototype.hasOwnProperty.call(shape, key)) {
      const fit = fitField(v, shape[key])
      if (fit.ok) out[key] = fit.value
    } else if (extras && (v === null || ['string', 'boolean'].includes(typeof v) || fitsKind(v, 'number'))) {
      out[key] = v
    }
  }
  return out
}

/** The entries of a list that are records, each fitted to the shape; anything else is no list. */
export function fitList(value: unknown, shape: Shape, extras = false): Plain[] {
  if (!Array.isArray(value)) return []
  return value.map((e) => fitRecord(e, shape, extras)).filter((e): e is Plain => e !== null)
}

const ID: Field = ['number', 'string']
const INDEX: Field = ['number', 'string', 'null']
const USER: Shape = {
  user_id: ID,
  nickname: 'string',
  username: 'string',
  avatar: ['string', 'null'],
  token: 'string',
  state: ['number', 'null'],
  userState: 'number',
  mobile: ID,
  email: 'string',
  is_young: 'number',
  signin: 'number',
  not_read: 'number',
  newest_msg: [{ content: 'string' }, 'null'],
  motanggbi: ID,
  qiongjiang: ID,
  gift: 'number',
  logintime: 'number',
}

/** every stored record, by key: `list` for the lists of records, `extras` where more fields are kept */
export const STORED_SHAPES = {
  userInfo: { shape: USER, extras: true },
  userInfoData: { shape: USER, extras: true },
  userSet: {
    shape: {
      fontSize: 'number',
      background: 'string',
      color: 'string',
      readePattern: 'number',
      pagingPattern: 'number',
      lineHeight: 'number',
    },
    extras: false,
  },
  motangStore: {
    shape: {
      navInde: INDEX,
      swpierIndex: INDEX,
      secondCategroy: INDEX,
      swipersecondCategroy: INDEX,
      secondCategroy02: INDEX,
      swipersecondCategroy02: INDEX,
      secondCategroy03: INDEX,
      swipersecondCategroy03: INDEX,
      secondCategroy04: INDEX,
      swipersecondCategroy04: INDEX,
      loginUserImg: ['string', 'null'],
    },
    extras: false,
  },
  scRadio: { shape: { scBookID: ID, scRadio: 'boolean', scinx: 'number' }, extras: false, list: true },
  fileList: { shape: { fileName: 'string', fileTxt: 'string' }, extras: true, list: true },
  readerPlace: {
    shape: { bookId: 'string', chapterId: 'string', paragraph: ['number', 'null'], offset: 'number' },
    extras: false,
  },
  forumReplyDraft: {
    shape: { forum_id: 'string', comment_id: 'string', content: 'string', anonymous: 'number', prompt: 'string' },
    extras: false,
  },
} as const satisfies Record<string, { shape: Shape; extras: boolean; list?: true }>

type Stored = typeof STORED_SHAPES
export type RecordKey = { [K in keyof Stored]: Stored[K] extends { list: true } ? never : K }[keyof Stored]
export type ListKey = Exclude<keyof Stored, RecordKey>

type Area = 'localStorage' | 'sessionStorage'

function area(name: Area) {
  const get = (key: string): string | null => {
    try {
      return window[name].getItem(key)
    } catch {
      return null
    }
  }
  const set = (key: string, value: string): boolean => {
    try {
      window[name].setItem(key, value)
      return true
    } catch (err) {
      log.warn(`storage: could not write ${key}`, err)
      return false
    }
  }
  const remove = (key: string): void => {
    try {
      window[name].removeItem(key)
    } catch {
      /* nothing to remove */
    }
  }
  /** The parsed value, or null when absent or not JSON. */
  const getJSON = <T>(key: string): T | null => {
    const text = get(key)
    if (text == null) return null
    try {
      return JSON.parse(text) as T
    } catch {
      return null
    }
  }
  const setJSON = (key: string, value: unknown): boolean => set(key, JSON.stringify(value))
  /** A stored record fitted to its shape (fields of the wrong kind left out); null when none. */
  const getRecord = <T = Plain>(key: RecordKey): Partial<T> | null => {
    const { shape, extras } = STORED_SHAPES[key]
    return fitRecord(getJSON<unknown>(key), shape, extras) as Partial<T> | null
  }
  /** A stored list, its records fitted to their shape; [] when there is none. */
  const getList = <T = Plain>(key: ListKey): Array<Partial<T>> => {
    const { shape, extras } = STORED_SHAPES[key]
    return fitList(getJSON<unknown>(key), shape, extras) as Array<Partial<T>>
  }
  return { get, set, remove, getJSON, setJSON, getRecord, getList }
}

export const local = area('localStorage')
export const session = area('sessionStorage')
