/*
 * Checks the work detail screen's rules: time texts, the range and columns of the publication
 * picker, what a footer button does to a chapter, and which lock icons a row draws. Dates are
 * built from local parts, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { footerAction, keepTimeText, listTime, lockIcons, pickerRange, timeColumns } from './workDetail'

describe('work detail', () => {
  it('writes the timed publication as "YYYY-MM-DD HH:mm" without seconds', () => {
    // The 41 seconds are dropped, not rounded up to the next minute.
    expect(keepTimeText(new Date(2020, 2, 5, 9, 5, 41))).toBe('2020-03-05 09:05')
  })

  it('shows list times with two blanks', () => {
    // listTime takes seconds, hence the division of the millisecond value.
    expect(listTime(new Date(2020, 6, 9, 8, 3, 4).getTime() / 1000)).toBe('2020-07-09  08:03:04')
    expect(listTime(null)).toBe('')
  })

  it('offers times up to the end of next year', () => {
    const { min, max } = pickerRange(new Date(2019, 2, 15, 10, 0))
    expect(min).toEqual(new Date(2019, 2, 15, 10, 0))
    expect(max).toEqual(new Date(2020, 11, 31, 23, 59, 59))
  })

  // Null stands for no chosen chapter, and each button then has its own prompt. A recorded 0 is an
  // administrator's lock, which button 0 cannot lift.
  it.each([
    [0, null, '请选择解锁章节'],
    [1, null, '请选择添加卷标章节'],
    [2, null, '请选择锁定章节'],
    [0, 0, '本章因敏感词问题被后台管理员锁定，无法自行解锁'],
  ] as const)('button %s with %s toasts %s', (button, recorded, text) => {
    expect(footerAction(button, recorded)).toEqual({ kind: 'toast', text })
  })

  // Button 0 yields lock 2 and button 2 yields lock 1, the latter only from a recorded 1. Button 1
  // leads to a label even on a chapter recorded 0.
  it.each([
    [0, 1, { kind: 'lock', lock: 2 }],
    [0, 2, { kind: 'lock', lock: 2 }],
    [2, 1, { kind: 'lock', lock: 1 }],
    [2, 2, { kind: 'none' }],
    [2, 0, { kind: 'none' }],
    [1, 0, { kind: 'label' }],
  ] as const)('button %s on a chapter recorded %s', (button, recorded, action) => {
    expect(footerAction(button, recorded)).toEqual(action)
  })

  // The second argument marks the short list; without it the same row draws only the admin icon.
  it('draws the author’s lock beside an unattributed admin lock in a short list', () => {
    expect(lockIcons({ id: 1, lock_status: 0, lock_id: null }, true)).toEqual(['admin', 'author'])
    expect(lockIcons({ id: 1, lock_status: 0, lock_id: null }, false)).toEqual(['admin'])
    expect(lockIcons({ id: 1, lock_status: 2, lock_id: 2 }, true)).toEqual(['author'])
    expect(lockIcons({ id: 1, lock_status: 1 }, true)).toEqual([])
  })
})

describe('the timed publication picker', () => {
  it('narrows each column only on the edge of the range and moves a choice into it', () => {
    const min = new Date(2019, 2, 15, 10, 30)
    const max = new Date(2020, 11, 31, 23, 59, 59)
    // The choice lies before the minimum, so every part is moved up to it: 1 January 00:00 becomes
    // 15 March 10:30, and the month and minute columns start there.
    const first = timeColumns([2019, 1, 1, 0, 0], min, max)
    expect(first.parts).toEqual([2019, 3, 15, 10, 30])
    expect(first.columns[1][0]).toEqual({ text: '03月', value: 3 })
    expect(first.columns[4][0].value).toBe(30)
    // April is past the edge month, so hours start at 0 again, while day 31 is brought down to 30.
    const later = timeColumns([2019, 4, 31, 8, 0], min, max)
    expect(later.parts).toEqual([2019, 4, 30, 8, 0])
    expect(later.columns[2]).toHaveLength(30)
    expect(later.columns[3][0].value).toBe(0)
    expect(timeColumns([2020, 12, 31, 23, 59], min, max).columns[0].map((c) => c.value)).toEqual([2019, 2020])
  })
})
