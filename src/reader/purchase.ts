// The purchase panel's two buttons: buy the chapter in force, or go to the batch purchase.
import type { Router } from 'vue-router'
import type { Id, ResponseEnvelope } from '../app/api/types'
import { buyChapter } from './api'
import { say } from './toast'
import type { ReaderCore } from './core'

export const POOR_BALANCE = '您的余额不足请到我的-墨棠币充值进行充值后操作'
export const BUY_IN_FLIGHT = '订阅中，请勿重复订阅'
export const NO_CHAPTER_TO_BUY = '请从目录打开要订阅的章节'

export interface PurchaseOptions {
  router: Pick<Router, 'push'>
  buy?: (chapterId: Id) => Promise<ResponseEnvelope<unknown>>
}

export function createPurchase(core: ReaderCore, options: PurchaseOptions) {
  const buy = (id: Id) => (options.buy ?? buyChapter)(id)

  /**
   * The chapter the offer is for. An offer asked by book names no chapter; its number then
   * finds the chapter in the catalogue.
   */
  function chapterOnOffer(): string {
    if (core.chapter_id.value !== '') return core.chapter_id.value
    const number = core.vipNumber.value
    const row = core.book_details.value?.chapter_list?.find((c) => Number(c.number) === number)
    return row ? String(row.id) : ''
  }

  async function buyThis(): Promise<void> {
    if (core.tabSubscribechapter.value) {
      say(BUY_IN_FLIGHT)
      return
    }
    const id = chapterOnOffer()
    if (id === '') {
      say(NO_CHAPTER_TO_BUY)
      return
    }
    const number = core.chapter_num.value
    core.tabSubscribechapter.value = true
    let reply: ResponseEnvelope<unknown>
    try {
      reply = await buy(id)
    } catch {
      core.tabSubscribechapter.value = false
      return
    }
    say(reply.msg)
    core.tabSubscribechapter.value = false
    if (!core.isAlive()) return
    // the jump toggles the catalogue; toggling it first leaves the panel as it was
    core.listOption.value = !core.listOption.value
    const lock = core.lock_status_jump.value === '' ? 1 : core.lock_status_jump.value
    core.jumpReadbook(
      id,
      core.books_id_jump.value,
      lock,
      core.lock_id_jump.value,
      core.is_vip_jump.value,
      number,
    )
  }

  /** `subscribechapter`: 0 buys this chapter, 1 opens the batch purchase. */
  function subscribechapter(index: number): void {
    if (core.vipNumber.value === 0) return
    if (core.vipUser_money.value === '0.00') {
      say(POOR_BALANCE)
      return
    }
    if (index === 1) {
      void options.router.push({ path: '/pldy', query: { readId: core.bookId.value } })
      return
    }
    void buyThis()
  }

  return { subscribechapter, chapterOnOffer }
}

export type Purchase = ReturnType<typeof createPurchase>
