/*
 * Checks the work form's rules by calling them directly, without mounting a screen: the body a
 * submit sends, the refusals before it, the filling from a stored work and the progress, lock and
 * label taps. The submit cases start from one complete form and change only what a case is about.
 * Position 0 recurs because it is a real choice while null means none, so a plain falsy test in
 * the rules would fail here. The last group feeds oversized and malformed service data.
 */
import { describe, expect, it } from 'vitest'
import type { NamedRef } from './api'
import {
  emptyForm,
  fillFromStored,
  descriptionCount,
  labelText,
  listOf,
  lockAfter,
  refsOf,
  progressStep,
  submitControls,
  submitRefusal,
  toggleLabel,
  workPost,
  type WorkFormState,
} from './workForm'

const chosenAll = (pos: number): WorkFormState['chosen'] => ({
  matter: pos,
  original: pos,
  appetency: pos,
  epoch: pos,
  type: pos,
  style: pos,
  said: pos,
  perspective: pos,
})

/**
 * The spread is shallow: an override of chosen replaces all eight positions, so cases that change
 * one selector spread chosenAll first. Matter 0 is not a short matter, so the default form counts
 * as full and passes the submit checks once a cover is given.
 */
const filled = (over: Partial<WorkFormState> = {}): WorkFormState => ({
  ...emptyForm(),
  name: '雾港',
  chosen: chosenAll(0),
  labels: [
    { id: 3, name: 'HE' },
    { id: 8, name: '星际' },
  ],
  seriesId: 7,
  ...over,
})

/**
 * Compared with Object.keys, so the order counts as well as the names: moving an assignment in
 * workPost fails the cases. books_id is absent because it goes in front only when an edit id is
 * given.
 */
const FULL_KEYS = [
  'cover_image',
  'name',
  'introduce',
  'books_desc',
  'expect_topic',
  'describe',
  'protagonist_name',
  'costar_name',
  'keywords',
  'matter_list',
  'appetency_list',
  'epoch_list',
  'original_list',
  'type_list',
  'style_list',
  'series_no',
  'lock_status',
  'progress_status',
  'said_list',
  'lable_str',
  'perspective_list',
  'status',
]
/**
 * Left out for matter positions 2, 4, 5 and 6. perspective_list is not among them, as it is sent
 * for a short matter too.
 */
const SHORT_OUT = [
  'appetency_list',
  'epoch_list',
  'original_list',
  'type_list',
  'style_list',
  'series_no',
  'said_list',
]

describe('the WorkPost', () => {
  it.each([
    ['a new work, full', '', 0, FULL_KEYS],
    ['an edited work, full', '101', 0, ['books_id', ...FULL_KEYS]],
    ['a new work, short matter', '', 4, FULL_KEYS.filter((k) => !SHORT_OUT.includes(k))],
    [
      'an edited work, short matter',
      '101',
      2,
      ['books_id', ...FULL_KEYS.filter((k) => !SHORT_OUT.includes(k))],
    ],
  ])('%s carries its fields in order', (_, bookEditId, matter, keys) => {
    const form = filled({ chosen: { ...chosenAll(0), matter } })
    const body = workPost(form, { bookEditId, cover: '/c.jpg', status: 3 })
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toMatchObject({ cover_image: '/c.jpg', status: 3, lable_str: '3,8,', matter_list: matter })
  })

  it('sends first entries as position 0, the series and an unchosen 角色 as empty', () => {
    const body = workPost(filled(), { bookEditId: '', cover: 'x', status: 1 })
    expect(body).toMatchObject({ original_list: 0, style_list: 0, series_no: 7, perspective_list: 0 })
    const short = filled({ chosen: { ...chosenAll(0), matter: 5, perspective: null }, labels: [] })
    // An unchosen 角色 becomes '' through ??, which leaves a chosen 0 as 0; with || both would be
    // sent as ''.
    expect(workPost(short, { bookEditId: '', cover: 'x', status: 1 })).toMatchObject({
      perspective_list: '',
      lable_str: '',
    })
  })
})

describe('submit checks', () => {
  it.each([
    ['no cover', {}, '', '请上传封面'],
    ['no name', { name: '' }, 'c', '请输入作品名称'],
    ['no matter', { chosen: { ...chosenAll(1), matter: null } }, 'c', '请选择题材'],
    ['five labels', { labels: [1, 2, 3, 4, 5].map((id) => ({ id, name: '' })) }, 'c', '标签最多选择4个'],
    ['no 属性', { chosen: { ...chosenAll(1), original: null } }, 'c', '请选择属性'],
    ['no 风格', { chosen: { ...chosenAll(1), style: null } }, 'c', '请选择风格'],
    ['no 角色', { chosen: { ...chosenAll(1), perspective: null } }, 'c', '请选择角色'],
    ['a short matter without classes', { chosen: { ...chosenAll(0), matter: 6, original: null } }, 'c', null],
    ['every first entry chosen', {}, 'c', null],
  ])('%s', (_, over, cover, refusal) => {
    // The first failing check wins. The label limit comes before the early return for short
    // matters, and that return is why matter 6 passes with original null.
    expect(submitRefusal(filled(over), cover)).toBe(refusal)
  })
})

describe('filling an edited work', () => {
  it('takes the stored positions, series and labels; a short matter drops 属性 to 风格', () => {
    const form = fillFromStored({
      name: '旧作',
      books_desc: '  <p>描述</p>\n',
      matter_list: 4,
      original_list: 1,
      type_list: '3',
      said_list: 0,
      perspective_list: 1,
      series_no: 2,
      lock_status: 0,
      progress_status: 2,
      status: 3,
      lable_list: [{ id: 5, name: '都市' }],
    })
    expect(form.chosen).toMatchObject({ matter: 4, original: null, type: null, said: 0, perspective: 1 })
    expect(form).toMatchObject({ books_desc: '<p>描述</p>', seriesId: 2, lock: 0, progress: 2, status: 3 })
    expect(fillFromStored({ matter_list: 0, original_list: null, epoch_list: 'x' }).chosen).toMatchObject({
      matter: 0,
      original: null,
      epoch: null,
    })
  })
})

describe('buttons and labels', () => {
  it('progress: finished stays finished, finishing asks first', () => {
    expect(progressStep(2, 1)).toEqual({ kind: 'finished' })
    expect(progressStep(1, 2)).toEqual({ kind: 'confirm' })
    expect(progressStep(1, 0)).toEqual({ kind: 'set', value: 0 })
  })

  it('lock: the administrators’ lock is kept', () => {
    expect(lockAfter(0, 1)).toBeNull()
    expect(lockAfter(1, 2)).toBe(2)
  })

  it('labels: at most four ticked, unticking frees a place', () => {
    let labels: NamedRef[] = [1, 2, 3, 4].map((id) => ({ id, name: String(id) }))
    expect(toggleLabel(labels, { id: 5, name: '5' })).toHaveLength(4)
    labels = toggleLabel(labels, { id: 2, name: '2' })
    // Unticking 2 leaves 1, 3 and 4, and a newly ticked label goes to the end, which gives
    // '1,3,4,5,' with a comma after each id.
    expect(labelText(toggleLabel(labels, { id: 5, name: '5' }))).toBe('1,3,4,5,')
  })

  it('the description counts characters without tags, &nbsp; or blanks', () => {
    expect(descriptionCount('<p>a b&nbsp;c</p>\n<p>雪</p>')).toBe(4)
  })

  it.each([
    ['编辑', 'save'],
    ['发表新文', 'footer'],
    ['其他', 'none'],
  ])('title %s gives %s', (title, controls) => {
    expect(submitControls(title)).toBe(controls)
  })
})

describe('stored texts and lists that do not fit', () => {
  it.each([
    ['a long introduction', { introduce: '一道赐婚圣旨，把她推向了那个三年不归的人。' }, 'introduce', '一道赐婚圣旨，把她推向了那个三'],
    ['an emoji across the limit', { introduce: '一二三四五六七八九十一二三四😀尾' }, 'introduce', '一二三四五六七八九十一二三四😀'],
    ['a family emoji at the limit', { introduce: '一二三四五六七八九十一二三四👨‍👩‍👧‍👦' }, 'introduce', '一二三四五六七八九十一二三四👨‍👩‍👧‍👦'],
    ['a long name', { name: '长'.repeat(31) }, 'name', '长'.repeat(30)],
    ['a stored expected length', { expect_topic: 50 }, 'expect_topic', '50'],
  ] as const)('%s is cut by characters', (_name, stored, field, shown) => {
    // The emoji rows begin with 14 characters, so the emoji is the fifteenth and last allowed. 😀
    // takes two UTF-16 units and the family several joined code points, so cutting by string
    // length would split them.
    expect(fillFromStored(stored)[field]).toBe(shown)
  })

  // Turning this object into a string throws a TypeError, since neither method is callable, so a
  // bare String() on an entry would break the whole list.
  const UNPRINTABLE = { toString: 1, valueOf: 1 }
  it('a broken entry of a selector list keeps its place and offers nothing', () => {
    const page = { matter: ['原创小说', null, 7, UNPRINTABLE, '诗歌'] } as never
    expect(listOf(page, 'matter')).toEqual(['原创小说', '', '7', '', '诗歌'])
  })

  it('broken series and labels are skipped', () => {
    // A record needs a usable id to stay; a broken name alone only empties its text.
    expect(refsOf([{ id: 1, name: '都市' }, null, '坏', { id: UNPRINTABLE, name: UNPRINTABLE }, { id: 2, name: UNPRINTABLE }])).toEqual([
      { id: 1, name: '都市' },
      { id: 2, name: '' },
    ])
    expect(fillFromStored({ lable_list: [{ id: 5, name: '都市' }, null, { id: UNPRINTABLE }] as never }).labels).toEqual([
      { id: 5, name: '都市' },
    ])
  })
})
