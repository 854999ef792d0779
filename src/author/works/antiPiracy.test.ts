/*
 * Follows the settings from a service reply through the form to the refusal text and the saved
 * body, with empty and zero values as the main cases.
 */
import { describe, expect, it } from 'vitest'
import { formOf, piracyBody, piracyRefusal, typeLabel } from './antiPiracy'

describe('anti-piracy settings', () => {
  it('reads empty values as nothing chosen', () => {
    expect(formOf({ proportion: '', pirate_time: 0, pirate_type: '', pirate_message: '' })).toEqual({
      proportion: '',
      hours: '',
      type: null,
      message: '',
    })
    expect(formOf(null).type).toBeNull()
  })

  // Type 0 is falsy, so the refusal compares with null; a plain truth test would reject a valid
  // choice.
  it('keeps a loaded type, the repeated chapter (0) included', () => {
    const form = formOf({ proportion: '80%', pirate_time: '6', pirate_type: 0, pirate_message: '请支持正版' })
    expect(typeLabel(form.type)).toBe('显示重复章')
    expect(piracyRefusal(form)).toBeNull()
    expect(piracyBody('101', form)).toEqual({
      book_id: '101',
      proportion: '80%',
      pirate_time: '6',
      pirate_type: 0,
      pirate_message: '请支持正版',
    })
  })

  // Checks run in row order, and '0%' passes as a non-empty text.
  it.each([
    [{ proportion: '', hours: '6', type: 1, message: '' }, '请选择V文购买比例'],
    [{ proportion: '0%', hours: '', type: 1, message: '' }, '请选择防盗时间'],
    [{ proportion: '0%', hours: '1', type: null, message: '' }, '请选择防盗方式'],
  ])('refuses %j', (form, refusal) => {
    expect(piracyRefusal(form)).toBe(refusal)
  })
})
