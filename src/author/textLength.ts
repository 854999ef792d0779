// How many characters a text holds as a reader counts them, the same way `cut` counts: a field's
// counter and its cut must agree, an emoji or a flag is one.
import { cut } from '../app/format'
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

/** What a field keeps of what was typed or pasted into it: `max` characters as `charCount`
 *  counts them (a unit-counting `maxlength` would split an emoji), put back into the field at
 *  once when it was more; `oneLine` turns pasted line breaks into blanks. */
export function keptInput(event: Event, max: number, oneLine = false): string {
  const input = event.target as HTMLInputElement | HTMLTextAreaElement
  const kept = cut(oneLine ? input.value.replace(/[\r\n]+/g, ' ') : input.value, max)
  if (kept !== input.value) input.value = kept
  return kept
}
