// Captions and title lines cut by characters as a reader counts them: an emoji, a flag or a
// family at the cut is kept whole or left out, never halved.
import { describe, expect, it } from 'vitest'
import { LINE, sharedCoverCaption, titleLines } from './channels/channelRules'
import { normalizeCard, type CardView } from '../widgets/bookCard'
import { readPreviews } from './rankings/rankingsPage'
import { box, picks } from './recommended'

const card = (title: string, introduce = title): CardView =>
  normalizeCard({ book_id: 1, book_name: title, name: title, author: title, introduce }, 'second_category_list')

// one reader character at the cut: a plain emoji (two code units), a flag, a ZWJ family
const AT_CUT = ['😀', '🇨🇳', '👨‍👩‍👧']
/** `n - 1` Chinese characters, then the one at the cut, then more */
const atCut = (n: number, ch: string) => '书'.repeat(n - 1) + ch + '尾巴'

const whole = (text: string) => !/[\uD800-\uDBFF]$/.test(text) && !text.endsWith('\u200d')

const CASES: Array<[string, number, (text: string) => string]> = [
  ['排行 caption', 8, (t) => readPreviews({ ranking_qt: [{ book_id: 1, introduce: t }] })![0].entries[0].caption],
  ['channel title line', 10, (t) => titleLines([card(t)], LINE(false, 10))[0].text],
  ['shared list cover caption', 4, (t) => sharedCoverCaption({ cover: '', title: t })],
  ['首页强推 line', 10, (t) => picks([card(t)])[0].text],
  ['finished box lead name', 5, (t) => box([card(t)]).lead!.name],
  ['finished box lead intro', 9, (t) => box([card(t)]).lead!.intro],
]

describe('texts cut at an emoji', () => {
  for (const [name, n, shown] of CASES)
    it.each(AT_CUT)(`${name}: %s at the cut stays whole`, (ch) => {
      const text = shown(atCut(n, ch))
      expect(whole(text)).toBe(true)
      expect(text).toBe('书'.repeat(n - 1) + ch)
    })
})
