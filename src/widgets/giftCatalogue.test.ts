/*
 * Pins the gift catalogue tile by tile, because a tile's position is what the gift box passes to
 * choose it, and checks which comment gift names lead back to a tile.
 */
import { describe, expect, it } from 'vitest'
import { coinGift, motangbiList } from './giftCatalogue'

describe('the gift tiles', () => {
  it.each([
    [0, '流星', '100墨棠币', 0, '黑夜给了我黑色的眼睛，我却用来寻找流星~'],
    [1, '卫星', '500墨棠币', 0, '百年树人，十年树木，五年造卫星~'],
    [2, '行星', '1000墨棠币', 0, '千里之行，始于足下；万里星空，有辣么一颗小行星~'],
    [3, '恒星', '2000墨棠币', 0, '苟有恒，不必三更起五更眠又有黑眼圈~'],
    [4, '彗星', '5000墨棠币', 0, '盛年不重来，彗星难在寻'],
    [5, 'M78星云', '10000墨棠币', 0, '逝者如斯夫，不舍星云'],
    [6, '银河系', '100000墨棠币', 0, '不积跬步，无以至千里；不积小流，无以成银河~'],
    [7, '琼浆玉露', '20', '20', '人间精品快乐汽水，九霄瑶池琼浆玉露'],
    [8, '琼浆玉露', '60', '60', null],
  ])('tile %i: %s, %s, sends gift %s, sentence %s', (i, txt, price, num, sentence) => {
    expect(motangbiList[i]).toMatchObject({ txt, price, num, sentence })
  })

  it('has nine tiles, the two nectar tiles sharing one picture', () => {
    expect(motangbiList).toHaveLength(9)
    expect(motangbiList[7].picture).toBe(motangbiList[8].picture)
    // Nine tiles with one shared picture leave eight different ones.
    expect(new Set(motangbiList.map((t) => t.picture)).size).toBe(8)
  })

  it.each([
    ['流星', 0],
    ['银河系', 6],
    ['琼浆玉露', null],
    ['月亮', null],
    ['', null],
    [null, null],
    [100, null],
  ])('a comment naming %s shows the coin gift of tile %s', (name, tile) => {
    // `toBe` expects the catalogue's own object, not a copy. 琼浆玉露 gives null because its tiles
    // send '20' or '60', not 0.
    expect(coinGift(name)).toBe(tile == null ? null : motangbiList[tile])
  })
})

