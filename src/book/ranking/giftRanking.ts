// The gift givers' badges: eight tiers by `sum_money`, each upper bound included.
export const TIER_BOUNDS = [1, 10, 50, 100, 200, 500, 1000] as const

/** 1 to 8; null for a total that is not a number */
export function badgeTier(sumMoney: unknown): number | null {
  if (sumMoney == null || sumMoney === '' || typeof sumMoney === 'boolean') return null
  const n = Number(sumMoney)
  if (!Number.isFinite(n)) return null
  const at = TIER_BOUNDS.findIndex((bound) => n <= bound)
  return at < 0 ? TIER_BOUNDS.length + 1 : at + 1
}

/** the rank and the first nine characters of the nickname */
export function giverLine(index: number, nickname: unknown): string {
  return `${index + 1}.${typeof nickname === 'string' ? nickname.slice(0, 9) : ''}`
}
