// The gift catalogue: the seven coin gifts and the two 琼浆玉露 tiles with their pictures, shared
// by every gift box (the reader, the book detail, the comment screens, the book lists) and by
// the comment lists that draw a comment's gift.
import meteor from './pictures/gifts/meteor.svg'
import satellite from './pictures/gifts/satellite.svg'
import planet from './pictures/gifts/planet.svg'
import star from './pictures/gifts/star.svg'
import comet from './pictures/gifts/comet.svg'
import nebula from './pictures/gifts/nebula.svg'
import galaxy from './pictures/gifts/galaxy.svg'
import nectar from './pictures/gifts/nectar.svg'

export interface GiftTile {
  txt: string
  /** the line under the name */
  price: string
  /** what the tile sends as `gift` */
  num: 0 | '20' | '60'
  /** put into the comment field when chosen; null keeps the field's text */
  sentence: string | null
  picture: string
}

export const NECTAR = '琼浆玉露'

export const motangbiList: readonly GiftTile[] = [
  {
    txt: '流星',
    price: '100墨棠币',
    num: 0,
    sentence: '黑夜给了我黑色的眼睛，我却用来寻找流星~',
    picture: meteor,
  },
  {
    txt: '卫星',
    price: '500墨棠币',
    num: 0,
    sentence: '百年树人，十年树木，五年造卫星~',
    picture: satellite,
  },
  {
    txt: '行星',
    price: '1000墨棠币',
    num: 0,
    sentence: '千里之行，始于足下；万里星空，有辣么一颗小行星~',
    picture: planet,
  },
  {
    txt: '恒星',
    price: '2000墨棠币',
    num: 0,
    sentence: '苟有恒，不必三更起五更眠又有黑眼圈~',
    picture: star,
  },
  { txt: '彗星', price: '5000墨棠币', num: 0, sentence: '盛年不重来，彗星难在寻', picture: comet },
  { txt: 'M78星云', price: '10000墨棠币', num: 0, sentence: '逝者如斯夫，不舍星云', picture: nebula },
  {
    txt: '银河系',
    price: '100000墨棠币',
    num: 0,
    sentence: '不积跬步，无以至千里；不积小流，无以成银河~',
    picture: galaxy,
  },
  { txt: NECTAR, price: '20', num: '20', sentence: '人间精品快乐汽水，九霄瑶池琼浆玉露', picture: nectar },
  { txt: NECTAR, price: '60', num: '60', sentence: null, picture: nectar },
]

/** the coin gift a comment names, or null (no gift, 琼浆玉露, or a name we do not know) */
export function coinGift(name: unknown): GiftTile | null {
  if (typeof name !== 'string' || name === '') return null
  return motangbiList.find((t) => t.num === 0 && t.txt === name) ?? null
}
