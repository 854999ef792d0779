/*
 * Tables of plain inputs pin the reader's decision rules: how a chapter reply is classified,
 * whether a row may be opened, which ids count as known, and the slider's step. The rules are
 * called directly with no mocks, since their results depend on the arguments alone. Lock values
 * appear both as numbers and as text because the rules convert them before comparing.
 */
import { describe, expect, it } from 'vitest'
import {
  ADMIN_LOCKED,
  AUTHOR_LOCKED_JUMP,
  AUTHOR_LOCKED_TURN,
  classifyReply,
  jumpDecision,
  knownId,
  sliderStep,
  type ReplyKind,
} from './navigation'

/**
 * An unlocked chapter by default; `over` is spread last, so a row states only the lock fields it
 * changes.
 */
const text = (over: Record<string, unknown> = {}) => ({
  id: 6,
  title: '夜雨',
  content: '<p>一</p>',
  number: 6,
  books_name: '书',
  next_chapter: 7,
  last_chapter: 5,
  lock_status: 1,
  lock_id: 0,
  ...over,
})

describe('classifyReply', () => {
  // Null data is tested before the code, so it gives `missing` even with code 1; code 0 means an
  // offer only when data is an object.
  it.each<[string, ReplyKind, { code: number; msg: string; data: unknown }, string, string?]>([
    ['no data', 'turn', { code: 0, msg: '章节不存在', data: null }, 'missing'],
    ['no data on a jump', 'jump', { code: 1, msg: '出错', data: null }, 'missing'],
    ['a purchase offer', 'turn', { code: 0, msg: '', data: { vip_cost: 20 } }, 'offer'],
    ['an open chapter', 'turn', { code: 1, msg: '', data: text() }, 'chapter'],
    [
      'admin lock on a turn',
      'turn',
      { code: 1, msg: '', data: text({ lock_status: 0, lock_id: 1 }) },
      'locked',
      ADMIN_LOCKED,
    ],
    [
      'author lock on a turn',
      'turn',
      { code: 1, msg: '', data: text({ lock_status: 0, lock_id: 2 }) },
      'locked',
      AUTHOR_LOCKED_TURN,
    ],
    [
      'author lock met ahead',
      'ahead',
      { code: 1, msg: '', data: text({ lock_status: '0', lock_id: '2' }) },
      'locked',
      AUTHOR_LOCKED_TURN,
    ],
    [
      'a lock on a jump is taken as sent',
      'jump',
      { code: 1, msg: '', data: text({ lock_status: 0, lock_id: 2 }) },
      'chapter',
    ],
    [
      'lock 0 by nobody named',
      'turn',
      { code: 1, msg: '', data: text({ lock_status: 0, lock_id: 0 }) },
      'chapter',
    ],
  ])('%s', (_name, kind, reply, outcome, toast) => {
    const r = classifyReply(reply as never, kind)
    expect(r.kind).toBe(outcome)
    // Partial match, because a locked outcome also carries the chapter's data.
    if (toast) expect(r).toMatchObject({ toast })
  })
})

describe('jumpDecision', () => {
  // Number against text on purpose: ids are compared as strings, so 1003 and '1003' are the same
  // author.
  const author = { userId: 1003, authorId: '1003' }
  const reader = { userId: 1001, authorId: 1003 }
  const guest = { userId: '', authorId: 1003 }
  it.each([
    [0, author, { request: false, toast: ADMIN_LOCKED }],
    [0, reader, { request: false, toast: ADMIN_LOCKED }],
    [2, author, { request: true }],
    ['2', author, { request: true }],
    [2, reader, { request: false, toast: AUTHOR_LOCKED_JUMP }],
    [2, guest, { request: false, toast: AUTHOR_LOCKED_JUMP }],
    [2, { userId: '', authorId: '' }, { request: false, toast: AUTHOR_LOCKED_JUMP }],
    [1, guest, { request: true }],
    ['1', reader, { request: true }],
    [3, reader, { request: false }],
    ['', reader, { request: false }],
  ])('lock %j for %j', (lock, asker, decision) => {
    // Two empty ids are equal as text yet make no author. An empty lock becomes NaN rather than 0,
    // so it is refused without the admin toast.
    expect(jumpDecision(lock, asker)).toEqual(decision)
  })
})

// Zero is a known id, so a truthiness test would break this rule.
describe('knownId', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, true],
    ['12', true],
  ])('%j → %s', (id, known) => {
    expect(knownId(id)).toBe(known)
  })
})

describe('sliderStep', () => {
  it.each([
    [0, 0],
    [1, 100],
    [3, 33],
    [32, 3],
    [100, 1],
    [101, 0],
  ])('%i chapters → step %i', (n, step) => {
    // 100 / 3 floors to 33 and 100 / 101 to 0; zero chapters returns before the division, which
    // would give Infinity.
    expect(sliderStep(n)).toBe(step)
  })
})
