// What each account field's input says to the keyboard and to password managers.
import type { FieldSpec, SubmitKind } from './accountMembers'

const isSecret = (f: FieldSpec) => f.name === 'password' || f.name === 'confirm'

/** the confirmation stays masked; the password follows the eye */
export function inputType(f: FieldSpec, passwordShown: boolean): string {
  if (f.name === 'confirm') return 'password'
  if (f.name === 'password') return passwordShown ? 'text' : 'password'
  return f.inputmode === 'tel' ? 'tel' : 'text'
}

export function autocompleteOf(f: FieldSpec, submit: SubmitKind): string {
  if (f.name === 'code') return 'one-time-code'
  if (isSecret(f)) return submit === 'passwordLogin' ? 'current-password' : 'new-password'
  return f.inputmode === 'tel' ? 'tel' : 'username'
}
