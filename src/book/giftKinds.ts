// The fixed gift catalogue, nine tiles in this order; the first seven are paid in 墨棠币.
export interface GiftKind {
  name: string
  /** price in 墨棠币; 0 for the 琼浆玉露 tiles */
  price: number
  /** 琼浆玉露 count of the tile; 0 for coin gifts */
  count: number
}

export const motangbiList: readonly GiftKind[] = [
  { name: '流星', price: 100, count: 0 },
  { name: '卫星', price: 500, count: 0 },
  { name: '行星', price: 1000, count: 0 },
  { name: '恒星', price: 2000, count: 0 },
  { name: '彗星', price: 5000, count: 0 },
  { name: 'M78星云', price: 10000, count: 0 },
  { name: '银河系', price: 100000, count: 0 },
  { name: '琼浆玉露', price: 0, count: 20 },
  { name: '琼浆玉露', price: 0, count: 60 },
]

/** the coin gift a comment names, or null (no gift, 琼浆玉露, or a name we do not know) */
export function coinGift(name: unknown): GiftKind | null {
  if (typeof name !== 'string' || name === '') return null
  return motangbiList.find((g) => g.price > 0 && g.name === name) ?? null
}
