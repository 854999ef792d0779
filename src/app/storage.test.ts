/*
 * Puts broken, misshapen or hostile data into browser storage and checks that the wrappers return
 * null, false or a cut-down record instead of throwing. Values go in through the raw storage
 * objects and come back through `local` or `session`, so parsing and shape fitting are tested
 * together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { local, session } from './storage'

afterEach(() => {
  // Mocks are restored first because one test replaces `localStorage` with an object that has no
  // `clear`.
  vi.restoreAllMocks()
  localStorage.clear()
  sessionStorage.clear()
})

describe('storage', () => {
  it('reads JSON that does not parse as absent', () => {
    localStorage.setItem('userInfo', '{broken')
    expect(local.getJSON('userInfo')).toBeNull()
    expect(local.get('userInfo')).toBe('{broken')
  })

  it('keeps going when the storage throws', () => {
    // The wrapper reads `window.localStorage` inside each call's try block, so replacing the
    // getter takes effect even though the module is already loaded.
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    }
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(broken as unknown as Storage)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(local.set('k', 'v')).toBe(false)
    expect(local.get('k')).toBeNull()
    expect(local.getJSON('k')).toBeNull()
  })
})

// values that throw once a screen turns them into text or a number
const BAD = { toString: 1, valueOf: 2 }

describe('stored records of the wrong shape', () => {
  // Dropping works per field and per level: `newest_msg` stays as {} when only its `content` is
  // bad. Extras survive only as plain values, so `extra` is kept and `nested` is not; `userSet`
  // takes no extras and loses `more`. An own `toString` is dropped even where extras are allowed,
  // while `__proto__x` is an ordinary name.
  it.each([
    ['userInfo', { token: 't', username: BAD, avatar: ['x'], toString: 'x' }, { token: 't' }],
    [
      'userInfoData',
      { user_id: BAD, nickname: '读者', state: '2', newest_msg: { content: BAD } },
      { nickname: '读者', newest_msg: {} },
    ],
    [
      'userInfoData',
      { user_id: 7, is_young: 1, extra: 'kept', nested: { a: 1 }, __proto__x: 1 },
      { user_id: 7, is_young: 1, extra: 'kept', __proto__x: 1 },
    ],
    ['userSet', { fontSize: '30', background: BAD, color: '#ffffff', more: 1 }, { color: '#ffffff' }],
    ['motangStore', { navInde: BAD, swpierIndex: 2, loginUserImg: { src: 'x' } }, { swpierIndex: 2 }],
    ['readerPlace', { bookId: '115', chapterId: BAD, paragraph: '3' }, { bookId: '115' }],
    [
      'forumReplyDraft',
      { forum_id: '9', comment_id: BAD, content: '回复', anonymous: '1', prompt: { a: 1 } },
      { forum_id: '9', content: '回复' },
    ],
  ] as const)('%s: a field of the wrong kind counts as absent', (key, stored, read) => {
    localStorage.setItem(key, JSON.stringify(stored))
    const inSession = ['motangStore', 'readerPlace', 'forumReplyDraft'].includes(key)
    const area = inSession ? session : local
    if (inSession) sessionStorage.setItem(key, JSON.stringify(stored))
    expect(area.getRecord(key)).toEqual(read)
  })

  // A bad field costs only itself: the first `scRadio` entry loses `scBookID` but stays in the
  // list. The array [1] is not a record and is dropped.
  it.each([
    [
      'scRadio',
      [{ scBookID: BAD, scRadio: true, scinx: 0 }, 'x', null, { scBookID: 5, scRadio: false, scinx: 1 }],
      [
        { scRadio: true, scinx: 0 },
        { scBookID: 5, scRadio: false, scinx: 1 },
      ],
    ],
    [
      'fileList',
      [{ fileName: BAD, fileTxt: '正文' }, [1], { fileName: 'a.txt', fileTxt: 'b' }],
      [{ fileTxt: '正文' }, { fileName: 'a.txt', fileTxt: 'b' }],
    ],
    ['fileList', { 0: { fileName: 'a', fileTxt: 'b' } }, []],
  ] as const)('%s: entries are fitted, non-records dropped, a non-list is empty', (key, stored, read) => {
    localStorage.setItem(key, JSON.stringify(stored))
    expect(local.getList(key)).toEqual(read)
  })

  it('a stored prototype key changes nothing', () => {
    // The JSON is written out by hand because `__proto__` in an object literal would set the
    // prototype, whereas `JSON.parse` creates an own key of that name.
    localStorage.setItem(
      'userInfoData',
      '{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}},"user_id":1}',
    )
    const rec = local.getRecord('userInfoData')!
    expect(rec).toEqual({ user_id: 1 })
    expect(Object.getPrototypeOf(rec)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('nothing read from a hostile record throws when shown', () => {
    const hostile = Object.fromEntries(
      ['user_id', 'nickname', 'avatar', 'mobile', 'state', 'token', 'toString', 'valueOf', 'x'].map((k) => [
        k,
        BAD,
      ]),
    )
    localStorage.setItem('userInfoData', JSON.stringify(hostile))
    const rec = local.getRecord('userInfoData')!
    // Turning `rec` into text works because the stored `toString` and `valueOf` were skipped,
    // leaving the inherited ones.
    expect(() => `${rec} ${Object.values(rec).map(String).join()}`).not.toThrow()
  })
})
