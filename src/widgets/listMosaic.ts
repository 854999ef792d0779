// A book list's cover mosaic as cells: the lists tab draws three, the reader column its first ones.
import { recordsOf } from '../app/serviceText'

/** a mosaic cell: a cover path, or the default cover */
export type MosaicCell = { kind: 'cover'; path: string } | { kind: 'default' }

// a broken entry (null, a number) is no book of the list
const coverPaths = (covers: unknown): string[] =>
  recordsOf<{ cover_image?: unknown }>(covers).map((c) =>
    typeof c.cover_image === 'string' ? c.cover_image : '',
  )

/** The first three covers, without default covers for a shorter list (the reader column). */
export function firstCovers(covers: unknown): MosaicCell[] {
  return coverPaths(covers)
    .slice(0, 3)
    .map((path) => (path ? { kind: 'cover', path } : { kind: 'default' }))
}

/** Three cells from the list's covers; a list without books draws none. */
export function mosaicCells(covers: unknown): MosaicCell[] {
  const paths = coverPaths(covers)
  if (paths.length === 0) return []
  const cells: MosaicCell[] = paths
    .slice(0, 3)
    .map((path) => (path ? { kind: 'cover', path } : { kind: 'default' }))
  while (cells.length < 3) cells.push({ kind: 'default' })
  return cells
}
