// The gift comment of a book list: what a chosen tile sets, and what "提交" sends.
import type { GiftTile } from '../../widgets/giftCatalogue'
import type { ListCommentPost } from './api'

export const SCORES = [-2, -1, 0, 1, 2] as const

export interface GiftChoice {
  /** the chosen tile's index; null before one is chosen */
  tile: number | null
  /** the coin gift's name, '' for 琼浆玉露; null before a tile is chosen (then not sent) */
  coin: string | null
  /** 0 for a coin gift, "20" or "60" for 琼浆玉露; '' before a tile is chosen */
  gift: 0 | '20' | '60' | ''
}

export const NO_GIFT: GiftChoice = { tile: null, coin: null, gift: '' }

/** A tile chosen: its gift, and the sentence it puts into the comment box (null: keep the box). */
export function chooseTile(index: number, tile: GiftTile): { choice: GiftChoice; sentence: string | null } {
  return {
    choice: { tile: index, coin: tile.num === 0 ? tile.txt : '', gift: tile.num },
    sentence: tile.sentence,
  }
}

export function commentPost(
  listId: string,
  choice: GiftChoice,
  content: string,
  score: number,
): ListCommentPost {
  return {
    list_id: listId,
    ...(choice.coin !== null ? { coin: choice.coin } : {}),
    gift: choice.gift,
    content,
    c_score: score,
  }
}

export const SHORT_OF_COINS = '您的余额不足请到我的-墨棠币充值进行充值后操作'
