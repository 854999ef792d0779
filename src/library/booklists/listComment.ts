// The gift comment of a book list: what "提交" sends from the shared gift box's state.
import type { GiftChoiceState } from '../../widgets/giftBox'
import type { ListCommentPost } from './api'

type Sent = Pick<GiftChoiceState, 'coin' | 'gift' | 'content' | 'score'>

/** No tile ever chosen: no `coin` at all and an empty `gift`; the score goes as a number. */
export function commentPost(listId: string, g: Sent): ListCommentPost {
  const coin = g.coin.value
  return {
    list_id: listId,
    ...(coin !== undefined ? { coin } : {}),
    gift: g.gift.value ?? '',
    content: g.content.value,
    c_score: Number(g.score.value),
  }
}

export const SHORT_OF_COINS = '您的余额不足请到我的-墨棠币充值进行充值后操作'
