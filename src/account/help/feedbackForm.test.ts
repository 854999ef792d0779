/*
 * Checks the feedback form's rules, which are plain functions of their arguments and need no
 * screen or request. The cases follow the form's path: type buttons built from either reply shape,
 * pictures accepted or refused, the check before sending, and the pictures packed into one text
 * field.
 */
import { describe, expect, it } from 'vitest'
import { feedbackPictureAlert, feedbackProblem, feedbackTypes, imagesField } from './feedbackForm'

/**
 * The content and name are dummies, since the picture check reads only the MIME type and the
 * number of files.
 */
const file = (type: string) => new File(['x'], 'p', { type })

describe('feedbackTypes', () => {
  it('keys a list by position, so the first type sends "0"', () => {
    expect(feedbackTypes(['功能异常', '其他'])).toEqual([
      { key: '0', name: '功能异常' },
      { key: '1', name: '其他' },
    ])
  })

  it('keys an object by its type ids', () => {
    expect(feedbackTypes({ 7: '功能异常', 9: '其他' })).toEqual([
      { key: '7', name: '功能异常' },
      { key: '9', name: '其他' },
    ])
  })

  it.each([null, undefined, 'text' as never])('shows no types for %s', (data) => {
    expect(feedbackTypes(data)).toEqual([])
  })
})

describe('feedbackPictureAlert', () => {
  it.each([
    ['a GIF alone', [file('image/gif')], 0, '只能上传jpg和png格式的图片'],
    ['a GIF with a JPEG', [file('image/jpeg'), file('image/gif')], 0, '只能上传jpg和png格式的图片'],
    ['two more with one picked', [file('image/jpeg'), file('image/png')], 1, '只能上传2张图片'],
    [
      'a GIF past the limit: the type first',
      [file('image/gif'), file('image/png'), file('image/png')],
      0,
      '只能上传jpg和png格式的图片',
    ],
    ['one more with one picked', [file('image/png')], 1, null],
    ['two at first', [file('image/jpeg'), file('image/png')], 0, null],
  ])('%s', (_case, files, picked, alert) => {
    // The limit covers earlier picks as well: one picked plus two new makes 3, over the limit of
    // 2, while one plus one just fits.
    expect(feedbackPictureAlert(files, picked)).toBe(alert)
  })
})

describe('feedbackProblem', () => {
  it.each([
    [null, '卡顿', 1, '请选择类型'],
    ['0', '', 1, '请输入反馈内容'],
    ['0', '卡顿', 0, '请上传图片'],
    ['0', '   ', 1, null],
    ['0', '卡顿', 2, null],
  ])('type %s, text "%s", %s pictures', (type, content, pictures, problem) => {
    // Checks run in the order type, text, pictures, and each refused row breaks only one of them.
    expect(feedbackProblem(type, content, pictures)).toBe(problem)
  })
})

describe('imagesField', () => {
  it('keys the pictures by position', () => {
    expect(JSON.parse(imagesField(['data:a', 'data:b']))).toEqual({ 0: 'data:a', 1: 'data:b' })
    expect(imagesField(['data:b'])).toBe('{"0":"data:b"}')
  })
})
