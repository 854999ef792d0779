import { describe, expect, it } from 'vitest'
import { isEmpty, passes } from './accountPatterns'

describe('phone', () => {
  it.each([
    ['13812345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['19912345678', true],
    [' 13812345678 ', true],
    ['14812345678', false],
    ['12812345678', false],
    ['10812345678', false],
    ['11812345678', false],
    // only 11-digit mainland numbers: several groups before the last eight digits no longer pass
    ['13813812345678', false],
    ['138138138123456', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (text, ok) => {
    expect(passes('phone', text)).toBe(ok)
  })
})

describe('email', () => {
  it.each([
    ['a@bcd', true], // no dot needed
    ['a@bc', false], // "@" and only two characters
    ['reader_1-x@mail.com', true],
    ['a@b.cd  and more', true], // only the beginning is examined
    ['  a@bcd  ', true],
    ['@bcd', false],
    ['a@', false],
    ['a.b@cd.ef', false], // "." is not allowed before "@"
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(passes('email', text)).toBe(ok)
  })
})

describe('password', () => {
  it.each([
    ['abc123', true],
    ['ABCdef123456789012', true], // 18
    ['ABCdef1234567890123', false], // 19
    ['abcdef', false],
    ['123456', false],
    ['abc12', false],
    ['abc_123', false],
    ['abc 123', false],
    [' abc123 ', true],
    ['密码abc123', false],
  ])('%j → %s', (text, ok) => {
    expect(passes('password', text)).toBe(ok)
  })
})

describe('empty', () => {
  it.each([
    ['', true],
    [' ', false],
    ['a', false],
  ])('%j → %s', (text, empty) => {
    expect(isEmpty(text)).toBe(empty)
  })
})
