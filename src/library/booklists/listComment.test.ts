import { describe, expect, it } from 'vitest'
import { motangbiList } from '../../widgets/giftCatalogue'
import { NO_GIFT, chooseTile, commentPost } from './listComment'

describe('the gift comment of a list', () => {
  it.each([
    ['no tile', null, { list_id: '1', gift: '', content: '好', c_score: 2 }],
    ['流星', 0, { list_id: '1', coin: '流星', gift: 0, content: '好', c_score: 2 }],
    ['琼浆玉露 ×20', 7, { list_id: '1', coin: '', gift: '20', content: '好', c_score: 2 }],
    ['琼浆玉露 ×60', 8, { list_id: '1', coin: '', gift: '60', content: '好', c_score: 2 }],
  ])('with %s sends %j', (_name, index, post) => {
    const choice = index === null ? NO_GIFT : chooseTile(index, motangbiList[index]).choice
    expect(commentPost('1', choice, '好', 2)).toEqual(post)
  })

  it('a coin tile fills the box with its sentence; the ninth tile keeps the box', () => {
    expect(chooseTile(0, motangbiList[0]).sentence).toBe('黑夜给了我黑色的眼睛，我却用来寻找流星~')
    expect(chooseTile(8, motangbiList[8]).sentence).toBeNull()
  })
})
