// The collection categories' rules: the reply read into rows, and what "保存" on a row sends.
import type { CollectCategory } from './api'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** The rows of a reply, whatever its code; none when `data` holds no list. */
export function readCategories(data: unknown): CollectCategory[] {
  return Array.isArray(data)
    ? (data.filter(
        (c) => isRecord(c) && (typeof c.id === 'number' || typeof c.id === 'string'),
      ) as CollectCategory[])
    : []
}

/** A row's save: its typed fields where not empty, else what the category holds. */
export function rowSave(row: CollectCategory, typed: { sort: string | number; name: string } | undefined) {
  const sort = typed && String(typed.sort) !== '' ? typed.sort : row.sort
  const name = typed && typed.name !== '' ? typed.name : row.name
  return { sort, name, type_id: row.id }
}
