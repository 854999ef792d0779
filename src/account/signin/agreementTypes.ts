// A fixed legal document: two date lines, then headings each followed by its paragraphs.
// Inside a paragraph, {text} marks an item of personal sensitive information.
export interface AgreementBlock {
  kind: 'date' | 'heading' | 'para'
  text: string
}

export interface AgreementDoc {
  title: string
  blocks: AgreementBlock[]
}

export interface TextSegment {
  text: string
  sensitive: boolean
}

/** Cut a paragraph into plain runs and marked items (shown bold with an asterisk). */
export function segmentsOf(text: string): TextSegment[] {
  const out: TextSegment[] = []
  const re = /\{([^{}]+)\}/g
  let last = 0
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) out.push({ text: text.slice(last, m.index), sensitive: false })
    out.push({ text: m[1], sensitive: true })
    last = m.index + m[0].length
  }
  if (last < text.length) out.push({ text: text.slice(last), sensitive: false })
  return out
}
