// Grouped lists (series of works, a column's groups) drawn a screenful of entries at a time:
// their entries laid out in one run for useReveal, and the rows drawn turned back into groups.
// One long group is then cut like many short ones.
//
//   const drawn = useReveal(() => groupRows(groups.value, (g) => g.list))
//   const drawnGroups = computed(() => regroup(drawn.list.value))
/** One drawn row of a grouped list: an entry of its group, or a group with no entries. */
export interface GroupRow<G, E> {
  group: G
  /** the group's place among all groups */
  at: number
  entry?: E
}

/** The groups' entries in one run, a group without entries as a row of its own (its heading). */
export function groupRows<G, E>(
  groups: readonly G[],
  entriesOf: (group: G) => readonly E[] | null | undefined,
): GroupRow<G, E>[] {
  const rows: GroupRow<G, E>[] = []
  groups.forEach((group, at) => {
    const entries = entriesOf(group)
    if (!Array.isArray(entries) || entries.length === 0) rows.push({ group, at })
    else for (const entry of entries) rows.push({ group, at, entry })
  })
  return rows
}

/** The rows drawn, as groups again: each group (in order) with the entries drawn of it. */
export function regroup<G, E>(
  rows: readonly GroupRow<G, E>[],
): Array<{ group: G; at: number; entries: E[] }> {
  const out: Array<{ group: G; at: number; entries: E[] }> = []
  for (const row of rows) {
    let last = out[out.length - 1]
    if (last?.at !== row.at) {
      last = { group: row.group, at: row.at, entries: [] }
      out.push(last)
    }
    if ('entry' in row) last.entries.push(row.entry as E)
  }
  return out
}
