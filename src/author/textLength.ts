// How many characters a text holds as a reader counts them, the same way `cut` counts: a field's
// counter and its cut must agree, an emoji or a flag is one.
let segmenter: Intl.Segmenter | null | undefined

function graphemes(): Intl.Segmenter | null {
  if (segmenter === undefined)
    segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null
  return segmenter
}

export function charCount(text: string): number {
  const seg = graphemes()
  if (!seg) return Array.from(text).length
  let n = 0
  for (const _ of seg.segment(text)) n++
  return n
}
