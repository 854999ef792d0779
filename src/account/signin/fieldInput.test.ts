/*
 * Looks up real field specs in MEMBERS and checks the input type and autocomplete value derived
 * from each, so a change to a member's fields or submit kind shows here too.
 */
import { describe, expect, it } from 'vitest'
import { MEMBERS, type AccountRoute, type FieldName } from './accountMembers'
import { autocompleteOf, inputType } from './fieldInput'

/**
 * Throws with the route and field name, so a wrong row is told apart from a wrong result.
 */
const fieldOf = (route: AccountRoute, name: FieldName) => {
  const found = MEMBERS[route].fields.find((f) => f.name === name)
  if (!found) throw new Error(`${route} has no ${name}`)
  return found
}

describe('the account inputs', () => {
  // The confirm row with true shows that the eye does not unmask it.
  it.each([
    ['/login', 'account', false, 'tel', 'tel'],
    ['/login', 'password', false, 'password', 'current-password'],
    ['/login', 'password', true, 'text', 'current-password'],
    ['/emailLogin', 'account', false, 'text', 'username'],
    ['/yanzhengmalogin', 'code', false, 'text', 'one-time-code'],
    ['/regist', 'password', false, 'password', 'new-password'],
    ['/regist', 'confirm', true, 'password', 'new-password'],
    ['/emailRegist', 'account', false, 'text', 'username'],
    ['/reseatLogin', 'confirm', false, 'password', 'new-password'],
  ] as const)('%s %s (password shown: %s) is of type %s, filled as %s', (route, name, shown, type, fill) => {
    const f = fieldOf(route, name)
    expect(inputType(f, shown)).toBe(type)
    expect(autocompleteOf(f, MEMBERS[route].submit)).toBe(fill)
  })
})
