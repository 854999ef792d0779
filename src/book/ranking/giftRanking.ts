// The gift givers' badges: eight tiers by `sum_money`, each upper bound included.
import { cut } from '../../app/format'
import { numberOf, textOf } from '../../app/serviceText'

export const TIER_BOUNDS = [1, 10, 50, 100, 200, 500, 1000] as const

/** 1 to 8; null for a total that is not a number */
export function badgeTier(sumMoney: unknown): number | null {
  // numberOf never calls a field's own valueOf (a broken record's one is no function)
  const n = numberOf(sumMoney, NaN)
  if (!Number.isFinite(n)) return null
  const at = TIER_BOUNDS.findIndex((bound) => n <= bound)
  return at < 0 ? TIER_BOUNDS.length + 1 : at + 1
}

/** the first nine characters of the nickname, an emoji never halved */
export function giverName(nickname: unknown): string {
  return cut(textOf(nickname), 9)
}

/** the rank and the first nine characters of the nickname */
export function giverLine(index: number, nickname: unknown): string {
  return `${index + 1}.${giverName(nickname)}`
}
