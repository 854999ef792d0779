import { describe, expect, it } from 'vitest'
import type { ChapterItem } from '../app/api/types'
import {
  ADMIN_LOCKED,
  AUTHOR_LOCKED_JUMP,
  AUTHOR_LOCKED_TURN,
  catalogueEntries,
  classifyReply,
  jumpDecision,
  knownId,
  sliderStep,
  synopsisText,
  type ReplyKind,
} from './navigation'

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
    if (toast) expect(r).toMatchObject({ toast })
  })
})

describe('jumpDecision', () => {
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
    expect(jumpDecision(lock, asker)).toEqual(decision)
  })
})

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
    expect(sliderStep(n)).toBe(step)
  })
})

describe('catalogueEntries', () => {
  const chapters = (n: number): ChapterItem[] =>
    Array.from({ length: n }, (_, i) => ({
      id: 100 + i + 1,
      books_id: 1,
      number: i + 1,
      title: `第${i + 1}`,
      volume_label: i === 0 ? '第一卷' : i === 6 ? '第二卷' : null,
      lock_status: 1,
      lock_id: 0,
      is_vip: 0,
    }))
  const shown = (list: ChapterItem[], expanded = false) =>
    catalogueEntries(list, expanded).map((e) => (e.kind === 'more' ? 'more' : e.item.number))

  it.each([
    ['10 chapters show whole', chapters(10), false, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['11 chapters fold the middle', chapters(11), false, [1, 2, 3, 4, 5, 'more', 7, 8, 9, 10, 11]],
    ['11 expanded', chapters(11), true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['11 reversed', chapters(11).reverse(), false, [11, 10, 9, 8, 7, 'more', 5, 4, 3, 2, 1]],
    ['11 reversed and expanded', chapters(11).reverse(), true, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
    ['empty', [], false, []],
  ])('%s', (_name, list, expanded, expected) => {
    expect(shown(list, expanded)).toEqual(expected)
  })

  it('keeps each row with its volume label and its place in the list', () => {
    const entries = catalogueEntries(chapters(11).reverse(), false)
    const seventh = entries.find((e) => e.kind === 'row' && e.item.number === 7)
    expect(seventh).toMatchObject({ position: 4, item: { volume_label: '第二卷' } })
    const last = entries[entries.length - 1]
    expect(last).toMatchObject({ position: 10, item: { number: 1, volume_label: '第一卷' } })
  })
})

describe('synopsisText', () => {
  it.each([
    ['  十二个字以内的简介  ', '十二个字以内的简介'],
    ['一二三四五六七八九十甲乙丙丁', '一二三四五六七八九十甲乙'],
    [undefined, ''],
    [null, ''],
  ])('%j shows as %j', (synopsis, shown) => {
    expect(synopsisText(synopsis)).toBe(shown)
  })
})
