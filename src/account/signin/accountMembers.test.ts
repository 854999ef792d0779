import { describe, expect, it, vi } from 'vitest'
import {
  ACCOUNT_ROUTES,
  MEMBERS,
  MSG,
  codeRequestFailure,
  emptyForm,
  firstFailure,
  memberOf,
  type AccountForm,
  type AccountRoute,
} from './accountMembers'

const PHONE = '13812345678'
const GOOD = 'abc123'

function form(route: AccountRoute, fields: Partial<AccountForm>): AccountForm {
  return { ...emptyForm(MEMBERS[route]), ...fields }
}

type Case = [string, Partial<AccountForm>, string | null]

const cases: Record<AccountRoute, Case[]> = {
  '/login': [
    ['empty account first', { account: '', password: '', checked: false }, MSG.accountEmpty],
    ['empty password', { account: PHONE, password: '' }, MSG.passwordEmpty],
    ['blank-only password is not empty', { account: PHONE, password: '  ' }, null],
    ['malformed number after the password', { account: '14812345678', password: 'x' }, MSG.phoneWrong],
    ['14-digit number refused', { account: '13813812345678', password: 'x' }, MSG.phoneWrong],
    ['number with blanks passes', { account: ` ${PHONE} `, password: 'x' }, null],
    ['consent last', { account: PHONE, password: 'x', checked: false }, MSG.consent],
    ['starts ticked, so all pass', { account: PHONE, password: 'x' }, null],
  ],
  '/emailLogin': [
    ['empty account', { account: '', password: 'x' }, MSG.accountEmpty],
    ['empty password', { account: 'pen', password: '' }, MSG.passwordEmpty],
    ['starts unticked', { account: '清秋 ', password: 'x' }, MSG.consent],
    ['pen name with blanks, no pattern', { account: ' 墨染 清秋 ', password: 'x', checked: true }, null],
  ],
  '/yanzhengmalogin': [
    ['empty number', { account: '', code: '' }, MSG.phoneEmpty],
    ['malformed number says so', { account: '1381234', code: '1' }, MSG.phoneWrong],
    ['blank-only number is malformed, not empty', { account: '   ' }, MSG.phoneWrong],
    ['empty code', { account: PHONE, code: '' }, MSG.codeEmpty],
    ['starts unticked', { account: PHONE, code: '123456' }, MSG.consent],
    ['all pass', { account: PHONE, code: '123456', checked: true }, null],
  ],
  '/regist': [
    ['empty number', { account: '' }, MSG.phoneEmpty],
    ['malformed number', { account: '12812345678' }, MSG.phoneWrong],
    [
      'password before the code',
      { account: PHONE, code: '', password: 'abcdef', confirm: 'abcdef' },
      MSG.passwordWrong,
    ],
    ['confirmation is tested too', { account: PHONE, password: GOOD, confirm: '123456' }, MSG.passwordWrong],
    ['empty code', { account: PHONE, code: '', password: GOOD, confirm: GOOD }, MSG.codeEmpty],
    [
      'different confirmation',
      { account: PHONE, code: '1', password: GOOD, confirm: 'abc124' },
      MSG.confirmDiffers,
    ],
    [
      'blanks around are trimmed before comparing',
      { account: PHONE, code: '1', password: ` ${GOOD}`, confirm: GOOD, checked: true },
      null,
    ],
    ['starts unticked', { account: PHONE, code: '1', password: GOOD, confirm: GOOD }, MSG.consent],
    ['all pass', { account: PHONE, code: '1', password: GOOD, confirm: GOOD, checked: true }, null],
  ],
  '/emailRegist': [
    ['empty e-mail', { account: '' }, MSG.emailEmpty],
    ['malformed e-mail', { account: 'a@bc' }, MSG.emailWrong],
    ['bad password', { account: 'a@bcd', password: 'abcdef' }, MSG.passwordWrong],
    [
      'confirmation only compared',
      { account: 'a@bcd', password: GOOD, confirm: 'x' },
      MSG.confirmDiffersEmail,
    ],
    [
      '18 characters pass',
      { account: 'a@bcd', password: 'abcdefghi123456789', confirm: 'abcdefghi123456789' },
      null,
    ],
    ['consent last', { account: 'a@bcd', password: GOOD, confirm: GOOD, checked: false }, MSG.consent],
    ['starts ticked', { account: 'a@bcd', password: GOOD, confirm: GOOD }, null],
  ],
  '/reseatLogin': [
    ['empty number', { account: '' }, MSG.phoneEmpty],
    ['malformed number', { account: '1234' }, MSG.phoneWrong],
    [
      'letters-only password before the empty code',
      { account: PHONE, password: 'abcdef', confirm: 'abcdef', code: '' },
      MSG.passwordWrong,
    ],
    ['empty code', { account: PHONE, password: GOOD, confirm: GOOD }, MSG.codeEmpty],
    [
      'different confirmation',
      { account: PHONE, code: '1', password: GOOD, confirm: 'abc999' },
      MSG.confirmDiffers,
    ],
    ['starts unticked', { account: PHONE, code: '1', password: GOOD, confirm: GOOD }, MSG.consent],
    ['all pass', { account: PHONE, code: '1', password: GOOD, confirm: GOOD, checked: true }, null],
  ],
}

describe.each(ACCOUNT_ROUTES)('checks of %s, in order', (route) => {
  it.each(cases[route])('%s', (_name, fields, expected) => {
    expect(firstFailure(MEMBERS[route], form(route, fields), () => {})).toBe(expected)
  })
})

describe('remembering the account', () => {
  it('/emailLogin stores the account as typed once both fields are filled, even when consent refuses', () => {
    const remember = vi.fn()
    const msg = firstFailure(
      MEMBERS['/emailLogin'],
      form('/emailLogin', { account: ' 清秋 ', password: 'x' }),
      remember,
    )
    expect(msg).toBe(MSG.consent)
    expect(remember).toHaveBeenCalledWith('phoner', ' 清秋 ')
  })

  it('/emailLogin stores nothing while the password is empty', () => {
    const remember = vi.fn()
    firstFailure(MEMBERS['/emailLogin'], form('/emailLogin', { account: 'pen' }), remember)
    expect(remember).not.toHaveBeenCalled()
  })

  it.each(ACCOUNT_ROUTES.filter((r) => r !== '/emailLogin'))('%s remembers nothing', (route) => {
    const remember = vi.fn()
    firstFailure(
      MEMBERS[route],
      form(route, { account: PHONE, password: GOOD, confirm: GOOD, code: '1', checked: true }),
      remember,
    )
    expect(remember).not.toHaveBeenCalled()
  })
})

describe('the code request check', () => {
  it.each([
    ['', MSG.phoneEmpty],
    ['138', MSG.phoneWrong],
    ['14812345678', MSG.phoneWrong],
    ['13813812345678', MSG.phoneWrong],
    [` ${PHONE} `, null],
    [PHONE, null],
  ])('%j → %s', (phone, expected) => {
    expect(codeRequestFailure(phone)).toBe(expected)
  })
})

describe('the member table', () => {
  it.each([
    ['/login', true],
    ['/emailLogin', false],
    ['/yanzhengmalogin', false],
    ['/regist', false],
    ['/emailRegist', true],
    ['/reseatLogin', false],
  ] as const)('%s: consent box starts %s', (route, ticked) => {
    expect(emptyForm(MEMBERS[route]).checked).toBe(ticked)
  })

  it('finds a member whatever the letter case', () => {
    expect(memberOf('/EMAILLOGIN').route).toBe('/emailLogin')
    expect(memberOf('/reseatlogin').route).toBe('/reseatLogin')
  })

  it('one highlighted link per member; an entry naming the screen leads nowhere', () => {
    for (const route of ACCOUNT_ROUTES) {
      const links = MEMBERS[route].links
      expect(links.filter((l) => l.highlighted)).toHaveLength(1)
      expect(links.some((l) => l.to === route)).toBe(false)
    }
  })
})
