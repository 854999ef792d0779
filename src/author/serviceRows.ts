// The studio's list readers: a list reply may carry entries that are no record, or a record
// whose id cannot be read; such an entry is skipped so the good ones still show.
import { recordsOf, textOf } from '../app/serviceText'

/** the records of `list` whose `key` field reads as a text or number ("id" unless given) */
export function rowsOf<T extends object>(list: unknown, key = 'id'): T[] {
  return recordsOf<Record<string, unknown>>(list).filter((r) => textOf(r[key]) !== '') as T[]
}

/** a record's field as a list key or a query value: '' for what cannot be read */
export const idOf = (value: unknown): string => textOf(value)
