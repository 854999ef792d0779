// Simplified/traditional conversion of the page as shown: rewrites text nodes in place,
// one UTF-16 unit at a time, through the two aligned tables.
import { SIMPLIFIED, TRADITIONAL } from './tables'

// Where a character stands more than once, its first pair counts.
function firstPositions(from: string, to: string): Map<string, string> {
  const map = new Map<string, string>()
  for (let i = 0; i < from.length; i++) {
    if (!map.has(from[i])) map.set(from[i], to[i])
  }
  return map
}

const toTraditional = firstPositions(SIMPLIFIED, TRADITIONAL)
const toSimplified = firstPositions(TRADITIONAL, SIMPLIFIED)

function tableFor(mode: string): Map<string, string> | null {
  if (mode === 't') return toTraditional
  if (mode === 's') return toSimplified
  return null
}

function convertWith(map: Map<string, string>, text: string): string {
  let out = ''
  // Each unit is looked up once, so a written character is never converted again.
  for (let i = 0; i < text.length; i++) {
    const unit = text[i]
    out += map.get(unit) ?? unit
  }
  return out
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

function walkPage(doc: Document, map: Map<string, string>): void {
  const body = doc.body
  if (!body) return
  const walker = doc.createTreeWalker(body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, walkFilter)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text
    const converted = convertWith(map, text.data)
    // Writing only real changes keeps the walk from touching untouched nodes.
    if (converted !== text.data) text.data = converted
  }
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

  return {
    // The reader passes its stored `lang`, which may be missing: treated like an empty mode.
    $zh_tran(next) {
      if (next) mode = next
      if (next === 'n') {
        reload()
        return
      }
      const map = tableFor(mode)
      // Any other mode converts nothing, so there is nothing to walk for.
      if (map) walkPage(options.document ?? document, map)
    },
    currentMode: () => mode,
  }
}

/** Converts one text: "t" to traditional, "s" to simplified; any other mode leaves it as it is. */
export function tran(text: string, mode: string = converter.currentMode()): string {
  const map = tableFor(mode)
  return map ? convertWith(map, text) : text
}

const converter = createConverter()

export const $zh_tran: (mode: string | null | undefined) => void = converter.$zh_tran
export const currentMode: () => string = converter.currentMode
