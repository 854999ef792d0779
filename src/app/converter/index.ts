// Simplified/traditional conversion of the page as shown: rewrites text nodes in place,
// one UTF-16 unit at a time, through the two aligned tables. The tables are a unit of their own,
// fetched as start-up begins, so they do not weigh on the entry script.

interface Table {
  map: Map<string, string>
  /** every source character as one class: one native pass over a text finds them all */
  pattern: RegExp
}

// Where a character stands more than once, its first pair counts.
function firstPositions(from: string, to: string): Table {
  const map = new Map<string, string>()
  for (let i = 0; i < from.length; i++) {
    if (!map.has(from[i])) map.set(from[i], to[i])
  }
  return { map, pattern: new RegExp(`[${[...map.keys()].join('')}]`, 'g') }
}

let tables: { SIMPLIFIED: string; TRADITIONAL: string } | null = null
// each direction made when first used: most pages only ever need one
const made: { t?: Table; s?: Table } = {}
// walks asked for before the tables arrived: each converter's latest, run once they are in
const waiting = new Set<() => void>()

/** Resolves once the tables are in. */
export const converterReady: Promise<void> = import('./tables').then((loaded) => {
  tables = loaded
  for (const walk of waiting) walk()
  waiting.clear()
})

function tableFor(mode: string): Table | null {
  if (!tables) return null
  if (mode === 't') return (made.t ??= firstPositions(tables.SIMPLIFIED, tables.TRADITIONAL))
  if (mode === 's') return (made.s ??= firstPositions(tables.TRADITIONAL, tables.SIMPLIFIED))
  return null
}

// One replace over the text: each unit is looked up once, so a written character is never
// converted again.
function convertWith(table: Table, text: string): string {
  return text.replace(table.pattern, (unit) => table.map.get(unit)!)
}

// Elements whose whole content the walk leaves alone.
const SKIPPED = new Set(['BR', 'HR', 'TEXTAREA', 'SCRIPT'])

const walkFilter: NodeFilter = {
  acceptNode(node: Node): number {
    if (node.nodeType === Node.TEXT_NODE) return NodeFilter.FILTER_ACCEPT
    // REJECT drops the subtree; SKIP still walks the element's children.
    return SKIPPED.has(node.nodeName) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_SKIP
  },
}

function walkPage(doc: Document, table: Table): void {
  const body = doc.body
  if (!body) return
  const walker = doc.createTreeWalker(body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, walkFilter)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text
    const converted = convertWith(table, text.data)
    // Writing only real changes keeps the walk from touching untouched nodes.
    if (converted !== text.data) text.data = converted
  }
}

function hasText(doc: Document): boolean {
  if (!doc.body) return false
  const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, walkFilter)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (/\S/.test((node as Text).data)) return true
  return false
}

export interface ConverterOptions {
  /** Reloads the page for mode "n"; tests pass a stand-in. */
  reload?: () => void
  /** The page to walk; the current document by default. */
  document?: Document
}

export interface Converter {
  $zh_tran(mode: string | null | undefined): void
  currentMode(): string
}

export function createConverter(options: ConverterOptions = {}): Converter {
  let mode = 's'
  const reload = options.reload ?? (() => window.location.reload())
  const walk = () => {
    const table = tableFor(mode)
    // Any other mode converts nothing, so there is nothing to walk for.
    if (table) walkPage(options.document ?? document, table)
  }

  return {
    // The reader passes its stored `lang`, which may be missing: treated like an empty mode.
    $zh_tran(next) {
      if (next) mode = next
      if (next === 'n') {
        reload()
        return
      }
      if (tables) walk()
      // before the tables are in (only right after start-up), the walk follows as they arrive;
      // a page with no text yet (the start-up's own call) has nothing to convert later
      else if (hasText(options.document ?? document)) waiting.add(walk)
    },
    currentMode: () => mode,
  }
}

/**
 * Converts one text: "t" to traditional, "s" to simplified; any other mode, or a call before the
 * tables are in, leaves it as it is.
 */
export function tran(text: string, mode: string = converter.currentMode()): string {
  const table = tableFor(mode)
  return table ? convertWith(table, text) : text
}

const converter = createConverter()

export const $zh_tran: (mode: string | null | undefined) => void = converter.$zh_tran
export const currentMode: () => string = converter.currentMode
