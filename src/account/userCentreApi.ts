// The user centre's service calls: the my tab, settings, password change, daily sign-in,
// recharge and the coin and gift records. One function per call, in the style each one uses.
import { postJson, postJsonOrText, postNone } from '../app/api/request'
import type { Id, MonthGroup, ResponseEnvelope } from '../app/api/types'

// ---- my tab and settings ------------------------------------------------------------------

export { getMyInfo } from '../app/api/calls'

export function setYoung(): Promise<ResponseEnvelope> {
  return postNone('set_young')
}

export function cancelYoung(): Promise<ResponseEnvelope> {
  return postNone('cancel_young')
}

// ---- password change ----------------------------------------------------------------------

/** the code for the signed-in password change; the other types go by GET from the sign-in screens */
export function sendChangeCode(mobile: string): Promise<ResponseEnvelope> {
  return postJson('send_code', { mobile, type: 2 })
}

export function checkChangeCode(code: string): Promise<ResponseEnvelope> {
  return postJson('reset_code_check', { code })
}

export interface PasswordChange {
  password: string
  new_password: string
  new_password_again: string
}

export function changePassword(change: PasswordChange): Promise<ResponseEnvelope> {
  return postJson('reset_pwd', change)
}

// ---- daily sign-in ------------------------------------------------------------------------

export interface SignInDay {
  day: string
  status?: number
}

export interface SignInMonth {
  user_lucky_score?: number | string
  day_list?: SignInDay[]
}

/** `month` as "2020-9" */
export function getSignInMonth(month: string): Promise<ResponseEnvelope<SignInMonth>> {
  return postJson<SignInMonth>('signin_page', { month })
}

export function signInToday(): Promise<ResponseEnvelope> {
  return postNone('signin')
}

// ---- recharge -----------------------------------------------------------------------------

export interface AmountTile {
  coin: number | string
  money: number | string
}

export function getAmountTiles(): Promise<ResponseEnvelope<AmountTile[]>> {
  return postNone<AmountTile[]>('pay_money_list')
}

/** 2 Alipay, 1 WeChat, 0 QQ */
export type PayType = 0 | 1 | 2

/** Alipay: the envelope with the order text, or an HTML page holding a payment form */
export function createAlipayOrder(amount: number): Promise<ResponseEnvelope<unknown> | string> {
  return postJsonOrText('createPay', { pay_type: 2, amount, method: 'app' })
}

/** WeChat: the whole reply body is the payment statement */
export function createWechatOrder(amount: number): Promise<ResponseEnvelope<unknown> | string> {
  return postJsonOrText('createPay', { pay_type: 1, amount })
}

// ---- coin records -------------------------------------------------------------------------

export interface CoinRecord {
  books_name: string | null
  pay_state?: string
  income_state: number
  money: number | string
  createtime: number
}

export interface SpendingItem {
  exchange_type: number
  number?: number | string
  title?: string
  income_state: number
  money: number | string
  createtime: number
}

export interface SpendingGroup {
  books_name: string
  sum_money: number | string
  chapter: SpendingItem[]
}

/** the groups come as an array or as the values of an object */
export type GroupReply<T> = T[] | Record<string, T>

export function getRechargeLog(): Promise<ResponseEnvelope<GroupReply<MonthGroup<CoinRecord>>>> {
  return postNone('user_recharge_log')
}

export function getSpendingLog(): Promise<ResponseEnvelope<GroupReply<SpendingGroup>>> {
  return postNone('user_profit_log')
}

export function getCoinLog(): Promise<ResponseEnvelope<GroupReply<MonthGroup<CoinRecord>>>> {
  return postNone('user_money_log')
}

// ---- gift and nectar records --------------------------------------------------------------

export interface GiftCountRow {
  to_user_id: Id
  nickname?: string
  name?: string
  count: number | string
}

export interface GiftSummary {
  receive?: GiftCountRow[]
  send?: GiftCountRow[]
}

export function getMyGifts(): Promise<ResponseEnvelope<GiftSummary>> {
  return postNone<GiftSummary>('my_gift')
}

export interface GiftDetailLine {
  name: string
  createtime: number
}

export interface GiftDetailGroup {
  name: string
  count: number | string
  list: GiftDetailLine[]
}

/** 0 no limit, 1 a week, 2 a month, 3 half a year */
export type GiftPeriod = 0 | 1 | 2 | 3

/** The received gifts of the period; narrowed to one giver when the list row named one. */
export function getGiftDetail(
  time: GiftPeriod,
  giverId?: string,
): Promise<ResponseEnvelope<GiftDetailGroup[]>> {
  return postJson<GiftDetailGroup[]>('gift_detail', giverId ? { time, to_user_id: giverId } : { time })
}

export interface NectarRecord {
  name: string
  number: number | string
  income_state: number
  createtime: number
}

export interface NectarLog {
  user_gift?: number | string
  list?: GroupReply<MonthGroup<NectarRecord>>
}

export function getNectarLog(): Promise<ResponseEnvelope<NectarLog>> {
  return postNone<NectarLog>('user_gift_log')
}
