/*
 * Checks the forum's plain rules without mounting a screen: board access, the numbering and
 * quoting of floors, anonymous names and pictures, badges and the topic strip. Functions that draw
 * at random are given a fixed number, which makes the pick predictable. The last group feeds the
 * same functions entries that are no records or hold values that cannot be printed, and expects
 * the good entries beside them to survive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  ANONYMOUS_URL,
  badgesOf,
  boardAdmits,
  currentRole,
  floorViews,
  isOn,
  sameId,
  topicStripWidth,
  withBoardAnonymity,
  withSearchAnonymity,
} from './forumRules'
import type { ForumPost, ForumReply } from './api'

// currentRole reads localStorage, so a record left behind would give the next test a role.
afterEach(() => localStorage.clear())

describe('the board access rule', () => {
  // Class 0 admits anyone, signed out too; class 1 admits roles 2 and 3; class 2 admits role 1
  // alone. Anything else, an unknown number or a value that is no number, refuses.
  it.each([
    [0, null, true],
    [0, 1, true],
    ['0', 3, true],
    [1, null, false],
    [1, 1, false],
    [1, 2, true],
    ['1', 3, true],
    [2, 1, true],
    ['2', 2, false],
    [2, null, false],
    [3, 1, false],
    ['x', 1, false],
    [null, 1, false],
    ['', 1, false],
  ])('root_list %j, role %j: %j', (root, role, admitted) => {
    expect(boardAdmits(root, role)).toBe(admitted)
  })

  it('reads the role from the stored user record', () => {
    expect(currentRole()).toBeNull()
    localStorage.setItem('userInfoData', JSON.stringify({ user_id: 1, state: 2 }))
    expect(currentRole()).toBe(2)
    // The stored text parses to null, which must read as signed out and not throw on the missing
    // state.
    localStorage.setItem('userInfoData', 'null')
    expect(currentRole()).toBeNull()
  })
})

const post: ForumPost = { id: 1, user_id: 7, anonymous: 0, nickname: '楼主', niming: '匿名用户1' }
const floor = (id: number, user_id: number, extra: Partial<ForumReply> = {}): ForumReply => ({
  id,
  user_id,
  nickname: `n${id}`,
  niming: `a${id}`,
  anonymous: 0,
  ...extra,
})

describe('floors', () => {
  it('number by position, also after a floor was deleted', () => {
    const five = [1, 2, 3, 4, 5].map((i) => floor(i, 9))
    expect(floorViews(post, five).map((f) => f.number)).toEqual([1, 2, 3, 4, 5])
    // With id 3 gone, id 4 moves from number 4 to 3: the number is the position and is not tied to
    // the id.
    const afterDelete = five.filter((f) => f.id !== 3)
    expect(floorViews(post, afterDelete).map((f) => [f.reply.id, f.number])).toEqual([
      [1, 1],
      [2, 2],
      [4, 3],
      [5, 4],
    ])
  })

  it('name the quoted floor by its real position, and by none once it is gone', () => {
    // Id 11 stands second, so its quote reads 2. Id 99 is not in the list and the last quote has
    // no id, so both give null; the first two floors quote nothing, hence undefined.
    const floors = [
      floor(10, 9),
      floor(11, 9),
      floor(12, 9, { father_reply: { id: 11, niming: 'a11', c_content: '<p>x</p>' } }),
      floor(13, 9, { father_reply: { id: 99, niming: 'gone' } }),
      floor(14, 9, { father_reply: { niming: 'no id' } }),
    ]
    const quotes = floorViews(post, floors).map((f) => f.quote?.number)
    expect(quotes).toEqual([undefined, undefined, 2, null, null])
  })

  // The post and the default floor share user 7, so each row but the first breaks exactly one
  // condition: the floor is anonymous, the post is anonymous, or the writer differs.
  it.each([
    ['a named floor by the poster', { anonymous: 0 }, 0, true],
    ['an anonymous floor by the poster', { anonymous: 1 }, 0, false],
    ['a named floor by an anonymous poster', { anonymous: 0 }, 1, false],
    ['a floor by someone else', { anonymous: 0, user_id: 8 }, 0, false],
  ])('mark %s as the poster: %j', (_name, extra, postAnonymous, marked) => {
    const [view] = floorViews({ ...post, anonymous: postAnonymous }, [floor(1, 7, extra as Partial<ForumReply>)])
    expect(view.poster).toBe(marked)
  })

  it('show an anonymous floor by its alias and a drawn picture', () => {
    // Three pictures and a draw of 0.5 give floor(1.5) = 1, the second picture; the floor's own
    // avatar must not show, as it would reveal the writer.
    const [view] = floorViews(post, [floor(1, 9, { anonymous: 1, user_avatar: '/me.png' })], () => 0.5)
    expect(view.name).toBe('a1')
    expect(view.avatar).toBe(ANONYMOUS_URL[1])
  })
})

describe('list entries', () => {
  it('anonymous board entries read "匿名" on every page, search entries a drawn name', () => {
    const list = [{ id: 1, anonymous: 1, nickname: 'x', avatar: '/a' }, { id: 2, anonymous: '0', nickname: 'y', avatar: '/b' }]
    // A draw of 0.99 gives floor(2.97) = 2, the last picture. The entry whose flag is the text '0'
    // counts as named and passes unchanged.
    expect(withBoardAnonymity(list, () => 0.99).map((e) => [e.nickname, e.avatar])).toEqual([
      ['匿名', ANONYMOUS_URL[2]],
      ['y', '/b'],
    ])
    expect(withSearchAnonymity(list, () => 0)[0]).toMatchObject({ nickname: '匿名用户1', avatar: ANONYMOUS_URL[0] })
  })

  // Without showNew the new flag is ignored, and the digest tab returns its badge even when the
  // entry's own flag is 0.
  it.each([
    [{ is_top: 1, is_digest: 1, isnew: 1 }, {}, ['top', 'digest']],
    [{ is_top: 1, is_digest: '1', isnew: 1 }, { showNew: true }, ['top', 'digest', 'new']],
    [{ is_top: 0, is_digest: 0 }, { digestTab: true }, ['digest']],
  ])('badges of %j with %j', (entry, opts, badges) => {
    expect(badgesOf(entry, opts)).toEqual(badges)
  })

  it.each([
    [3, '100%'],
    [5, '500px'],
  ])('a strip of %i topics is %s wide', (n, width) => {
    expect(topicStripWidth(n)).toBe(width)
  })
})

// what the service sometimes puts in a list: entries that are no records, and fields that
// cannot be printed (String() of them throws)
const UNPRINTABLE = { toString: 1, valueOf: 1 }
/**
 * The first three are no records and get dropped; the fourth is a record and stays, with fields
 * that read as blank or off.
 */
const BROKEN = [null, 7, 'x', { id: UNPRINTABLE, user_id: UNPRINTABLE, anonymous: UNPRINTABLE, nickname: UNPRINTABLE }]

describe('broken list entries', () => {
  it.each(BROKEN.map((b) => [b]))('floors skip %o or show it blank, and keep the good ones', (broken) => {
    // The second floor's quote is a record without usable fields, so it must come out blank and
    // not break the floor.
    const views = floorViews(post, [floor(1, 7), broken, floor(2, 8, { father_reply: UNPRINTABLE as never })])
    expect(views.filter((v) => v.name !== '').map((v) => [v.name, v.poster])).toEqual([
      ['n1', true],
      ['n2', false],
    ])
  })

  it.each(BROKEN.map((b) => [b]))('board and search lists keep their good entries beside %o', (broken) => {
    const list = [{ id: 1, nickname: 'a' }, broken, { id: 2, nickname: 'b', anonymous: 1 }]
    // The unprintable entry is not anonymous, so it passes through with an object as nickname; the
    // filter leaves that one out of the comparison.
    expect(withBoardAnonymity(list, () => 0).map((e) => e.nickname).filter((n) => typeof n === 'string')).toEqual(['a', '匿名'])
    expect(withSearchAnonymity(list, () => 0).length).toBeGreaterThanOrEqual(2)
  })

  it.each([
    [UNPRINTABLE, false],
    ['1', true],
    [1, true],
    [null, false],
  ])('a flag %o reads as on: %s', (flag, on) => {
    expect(isOn(flag)).toBe(on)
    expect(() => boardAdmits(flag, 1)).not.toThrow()
  })

  it('compares unprintable ids as no id', () => {
    // Both sides read as '' and would be equal as texts, so sameId has to rule out the empty id
    // first.
    expect(sameId(UNPRINTABLE, UNPRINTABLE)).toBe(false)
    expect(sameId('3', 3)).toBe(true)
  })
})
