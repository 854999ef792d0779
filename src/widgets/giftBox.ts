// The state of a gift box with a comment: the chosen tile and what it sends as `coin` and `gift`,
// the comment text, and the score with its list. Shared by the book detail and the comments
// screen; what a post sends and when is the screen's affair.
import { ref } from 'vue'
import type { BookComment, Id } from '../app/api/types'
import { sameId } from '../app/api/types'
import { NECTAR, motangbiList } from './giftCatalogue'

/** the score list, each shown followed by "分" */
export const SCORE_CHOICES = ['2', '1', '0', '-1', '-2'] as const
/** the book list's score list, lowest first */
export const RISING_SCORES = ['-2', '-1', '0', '1', '2'] as const
export const DEFAULT_SCORE = 2

export interface GiftChoiceOptions {
  /** the score list in the order the box shows it */
  scores?: readonly string[]
  /** the starting score 2 carries its tick before any choice */
  markStart?: boolean
}

export function createGiftChoice(options: GiftChoiceOptions = {}) {
  const scoreChoices = options.scores ?? SCORE_CHOICES
  const startRow = () => (options.markStart ? scoreChoices.indexOf(String(DEFAULT_SCORE)) : -1)
  const chosenTile = ref<number | null>(null)
  /** both absent until a tile is chosen */
  const coin = ref<string | undefined>(undefined)
  const gift = ref<string | number | undefined>(undefined)
  const content = ref('')
  /** number 2 at first, the chosen entry's text after a choice */
  const score = ref<number | string>(DEFAULT_SCORE)
  const scoreRow = ref<number | null>(startRow() < 0 ? null : startRow())
  const scoreListOpen = ref(false)

  /** `itemmotangbiFn`: tiles 0 to 7 put their sentence into the box, 琼浆玉露 sends no coin */
  function choose(index: number): void {
    const tile = motangbiList[index]
    if (!tile) return
    chosenTile.value = index
    if (tile.sentence != null) content.value = tile.sentence
    coin.value = tile.txt === NECTAR ? '' : tile.txt
    gift.value = tile.num
  }

  /** `query_select` */
  function pickScore(index: number): void {
    const text = scoreChoices[index]
    if (text == null) return
    scoreRow.value = index
    score.value = text
    scoreListOpen.value = false
  }

  /** after a successful post: no tile, score 2 (unmarked unless `markStart`), an empty box */
  function reset(): void {
    chosenTile.value = null
    coin.value = ''
    gift.value = ''
    content.value = ''
    score.value = DEFAULT_SCORE
    scoreRow.value = startRow() < 0 ? null : startRow()
    scoreListOpen.value = false
  }

  return { scoreChoices, chosenTile, coin, gift, content, score, scoreRow, scoreListOpen, choose, pickScore, reset }
}

export type GiftChoiceState = ReturnType<typeof createGiftChoice>

type ScoredComment = Pick<BookComment, 'user_id' | 'chapter_num' | 'c_score'>

/** 0 and null both mean the whole book */
const chapterOf = (n: unknown) => (n == null || n === '' ? 0 : Number(n))

/**
 * The repeated-score rule: the signed-in user already gave this score on one of these chapters
 * (0 = the whole book), so the post goes with score 0. Other readers' comments never count
 * against this user; a guest has no comments.
 */
export function repeatsScore(
  comments: readonly ScoredComment[],
  userId: Id | null | undefined,
  chapterNums: readonly number[],
  score: number | string,
): boolean {
  if (userId == null || userId === '') return false
  return comments.some(
    (c) =>
      sameId(c.user_id, userId) &&
      chapterNums.includes(chapterOf(c.chapter_num)) &&
      String(c.c_score) === String(score),
  )
}
