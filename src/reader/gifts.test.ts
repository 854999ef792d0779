/*
 * Runs the gift box through a whole reader built by createReader, with the chapter, detail and
 * comment requests, the toasts and the converter replaced by mocks. Most cases fill the box
 * through its own methods, call add_comment and look at what reached sendBookComment, what was
 * toasted and what the box holds afterwards. The rest cover the repeated-score check and the pages
 * the links push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeForm } from '../app/api/request'
import { isRepeatedScore, selectItemList } from './gifts'
import { motangbiList } from '../widgets/giftCatalogue'
import { readReaderQuery } from './query'
import { createReader } from './useReader'

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ readChapter: vi.fn(), getBookDetail: vi.fn(), sendBookComment: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('./api', () => api)
vi.mock('../widgets/feedback', () => ({
  showToast: (text: string) => toast(text),
  showConfirmDialog: vi.fn(),
}))
vi.mock('../app/converter', () => ({ $zh_tran: vi.fn() }))

const ME = { user_id: 1001, nickname: '读者小满' }

/**
 * Builds a reader on chapter 10104 of book 101, number 4. The user record has to be stored before
 * createReader, which reads the nickname while it is being built; the user id is filled only by
 * readSignedInUser.
 */
function make(signedIn = true) {
  if (signedIn) localStorage.setItem('userInfoData', JSON.stringify(ME))
  const push = vi.fn()
  const reader = createReader({
    query: readReaderQuery({ readId: '10104', books_id: '101', readNum: '4' }),
    router: { push, back: vi.fn() },
    currentQuery: () => ({}),
    width: 390,
  })
  reader.readSignedInUser()
  return { reader, gifts: reader.gifts, push, sent: () => api.sendBookComment.mock.calls.map((c) => c[0]) }
}

// Clearing the storage keeps one test's sign-in out of the next, and mockReset drops recorded
// calls along with any refusal a test had set as the reply.
beforeEach(() => {
  localStorage.clear()
  api.sendBookComment.mockReset().mockResolvedValue({ code: 1, msg: '打赏成功', data: null })
  toast.mockReset()
})

describe('the score list', () => {
  it('offers the scores 2 to -2', () => {
    expect(selectItemList).toEqual(['2', '1', '0', '-1', '-2'])
  })
})

describe('the query a gift sends', () => {
  const send = async (choose: (g: ReturnType<typeof make>['gifts']) => void) => {
    const t = make()
    choose(t.gifts)
    await t.gifts.add_comment()
    return t.sent()[0]
  }

  // The whole encoded string is compared, so the order of the fields counts too. Without a tile,
  // coin and gift are absent rather than empty; the free coin tile still sends gift=0.
  it.each([
    [
      'no tile: no coin and no gift at all',
      (g: ReturnType<typeof make>['gifts']) => (g.content.value = '好看'),
      'chapter_id=10104&book_id=101&content=%E5%A5%BD%E7%9C%8B&score=2&nickName=%E8%AF%BB%E8%80%85%E5%B0%8F%E6%BB%A1',
    ],
    [
      'a coin tile: its name, gift 0, its sentence',
      (g: ReturnType<typeof make>['gifts']) => g.itemmotangbiFn(0, '流星', 0),
      `chapter_id=10104&book_id=101&coin=${encodeURIComponent('流星')}&gift=0&content=${encodeURIComponent(
        '黑夜给了我黑色的眼睛，我却用来寻找流星~',
      )}&score=2&nickName=${encodeURIComponent('读者小满')}`,
    ],
  ])('%s', async (_case, choose, query) => {
    expect(encodeForm(await send(choose))).toBe(query)
  })

  // The coin tile is tapped first so that its leftovers would show: the nectar tile must empty the
  // coin and send its own price as text.
  it.each([
    [7, '20', '人间精品快乐汽水，九霄瑶池琼浆玉露'],
    // tile 8 keeps the text of the tile before
    [8, '60', '黑夜给了我黑色的眼睛，我却用来寻找流星~'],
  ] as const)('nectar tile %i after a coin tile: coin empty, gift %s', async (tile, gift, content) => {
    const post = await send((g) => {
      g.itemmotangbiFn(0, '流星', 0)
      g.itemmotangbiFn(tile, '琼浆玉露', motangbiList[tile].num)
    })
    expect(post).toMatchObject({ coin: '', gift, content })
  })

  // A blank must become %20 and not a plus sign, and an "&" left bare would split the comment into
  // another field.
  it('blanks, "&" and Chinese in the comment and the nickname are percent-encoded', async () => {
    const t = make()
    t.reader.userInfoUsername.value = '小 满'
    t.gifts.content.value = '写得 真好&继续=1'
    await t.gifts.add_comment()
    expect(encodeForm(t.sent()[0])).toContain(
      'content=%E5%86%99%E5%BE%97%20%E7%9C%9F%E5%A5%BD%26%E7%BB%A7%E7%BB%AD%3D1&score=2&nickName=%E5%B0%8F%20%E6%BB%A1',
    )
  })
})

describe('the repeated score', () => {
  // The third record holds its user, chapter and score as text, to be matched against numbers.
  const comments = [
    { user_id: 1001, chapter_num: 4, c_score: 1 },
    { user_id: 1002, chapter_num: 5, c_score: 2 },
    { user_id: '1001', chapter_num: '6', c_score: '-1' },
  ]
  it.each([
    ['my own score 1 on chapter 4', 1001, 4, '1', true],
    ['numbers and texts alike', '1001', '6', -1, true],
    ['another chapter', 1001, 5, '1', false],
    ["another reader's score does not count against me", 1001, 5, 2, false],
    ['another score', 1001, 4, 2, false],
    ['nobody signed in', '', 4, 1, false],
  ])('%s: %s', (_case, user, chapter, score, repeated) => {
    expect(isRepeatedScore(comments as never, user, chapter, score)).toBe(repeated)
  })

  it('sends 0 and keeps showing the chosen score', async () => {
    const t = make()
    t.reader.commentList.value = comments as never
    t.reader.chapter_num.value = 4
    t.gifts.query_select(1, '1')
    t.gifts.content.value = '又来了'
    // A refused reply is needed here: a success would reset the score to 2 and hide that the
    // chosen '1' is kept while 0 is sent.
    api.sendBookComment.mockResolvedValue({ code: 0, msg: '失败', data: null })
    await t.gifts.add_comment()
    expect(t.sent()[0].score).toBe(0)
    expect(t.gifts.score.value).toBe('1')
  })
})

describe('sending', () => {
  it('an empty comment is refused on the device', async () => {
    const t = make()
    await t.gifts.add_comment()
    expect(toast).toHaveBeenCalledWith('评论必填！')
    expect(api.sendBookComment).not.toHaveBeenCalled()
  })

  it('nobody signed in is refused on the device', async () => {
    const t = make(false)
    t.gifts.content.value = '好'
    await t.gifts.add_comment()
    expect(toast).toHaveBeenCalledWith('请登录后操作')
    expect(api.sendBookComment).not.toHaveBeenCalled()
  })

  // No comment is typed here: the tile's own sentence fills it, which is why the send is not
  // refused as empty. The reset score is the number 2, while a chosen one is text.
  it('a success toasts, clears the box, resets the score to 2 and closes; the next send carries empty gift fields', async () => {
    const t = make()
    t.gifts.givegifts()
    t.gifts.itemmotangbiFn(3, '恒星', 0)
    t.gifts.query_select(4, '-2')
    await t.gifts.add_comment()
    expect(toast).toHaveBeenCalledWith('打赏成功')
    expect([
      t.gifts.chosenTile.value,
      t.gifts.content.value,
      t.gifts.scoreRow.value,
      t.gifts.score.value,
    ]).toEqual([null, '', null, 2])
    expect(t.gifts.giftBoxOpen.value).toBe(false)
    // The success emptied the box, so a second send needs new text. Its coin and gift are now
    // empty strings, unlike the first send of a fresh reader, which leaves both out.
    t.gifts.content.value = '第二条'
    await t.gifts.add_comment()
    expect(t.sent()[1]).toMatchObject({ coin: '', gift: '', score: 2 })
  })

  // The balance refusal is replaced by a longer hint, while another message is shown as it came.
  it.each([
    ['余额不足', '您的余额不足请到我的-墨棠币充值进行充值后操作'],
    ['评论过于频繁', '评论过于频繁'],
  ])('a refusal "%s" toasts "%s" and keeps the box as it is', async (msg, shown) => {
    const t = make()
    t.gifts.givegifts()
    t.gifts.itemmotangbiFn(6, '银河系', 0)
    api.sendBookComment.mockResolvedValue({ code: 0, msg, data: null })
    await t.gifts.add_comment()
    expect(toast).toHaveBeenCalledWith(shown)
    expect(t.gifts.giftBoxOpen.value).toBe(true)
    expect(t.gifts.chosenTile.value).toBe(6)
  })

  it('a second tap while a gift is on its way sends nothing more', async () => {
    const t = make()
    t.gifts.content.value = '好'
    // Left unawaited on purpose, so that the second call meets the first one still under way.
    const first = t.gifts.add_comment()
    await t.gifts.add_comment()
    await first
    expect(api.sendBookComment).toHaveBeenCalledTimes(1)
  })

  it('closing by the dimmed area keeps the tile, the text and the score', () => {
    const t = make()
    t.gifts.givegifts()
    t.gifts.itemmotangbiFn(2, '行星', 0)
    t.gifts.query_select(0, '2')
    t.gifts.onMask()
    expect(t.gifts.giftBoxOpen.value).toBe(false)
    expect([t.gifts.chosenTile.value, t.gifts.score.value]).toEqual([2, '2'])
  })
})

describe('the links', () => {
  // The number 4 arrives in the query as the text '4'.
  it('"评论" opens the comments of the chapter on screen', () => {
    const t = make()
    t.reader.chapter_num.value = 4
    t.gifts.toComment()
    expect(t.push).toHaveBeenCalledWith({
      path: '/comment',
      query: { book_id: '101', chapter_num: '4', chapter_id: '10104' },
    })
  })

  // Only a known count of 0 keeps the page shut; with no detail loaded the link still opens.
  it.each([
    ['no book detail yet', null, true],
    ['a book with paid chapters', 3, true],
    ['a book without', 0, false],
  ])('"购买" with %s opens /pldy: %s', async (_case, count, opens) => {
    const t = make()
    t.reader.book_details.value = count == null ? null : ({ vip_chapter_count: count } as never)
    t.gifts.pldyFn()
    if (opens) expect(t.push).toHaveBeenCalledWith({ path: '/pldy', query: { book_id: '101' } })
    else {
      expect(t.push).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('此文还没有入V哦,点击收藏，助大大早日入V')
    }
  })

  it('"打赏排行榜" opens the ranking of the book', () => {
    const t = make()
    t.gifts.go_fairies()
    expect(t.push).toHaveBeenCalledWith({ path: '/morexiaoxianv', query: { book_id: '101' } })
  })
})
