// What each member sends when its checks pass, and what follows the reply. Texts that passed
// a pattern are sent as they were tested (trimmed); the others go as typed.
import { CODE_OK, CODE_REFUSED } from '../../app/api/types'
import { msgOf } from '../../app/serviceText'
import { local } from '../../app/storage'
import { STORAGE_KEYS } from '../../app/storageKeys'
import * as api from '../api'
import type { AccountForm, AccountRoute, Member } from './accountMembers'
import { STORAGE_FULL, completeSignIn, isUserRecord } from './signInCompletion'
import { trimmed } from './accountPatterns'

/** What the screen does after a reply: a toast, and a move after a delay. */
export interface Outcome {
  toast?: string
  goTo?: { path: AccountRoute | '/userinfo'; delayMs: number }
}

export const SUCCESS_DELAY_MS = 500

const NOTHING: Outcome = {}

/** Send the member's request; rejects only when the request itself fails. */
export async function submitMember(member: Member, form: AccountForm): Promise<Outcome> {
  const goTo = { path: member.successTo, delayMs: SUCCESS_DELAY_MS }
  switch (member.submit) {
    case 'passwordLogin': {
      // the phone number passed `phone` trimmed; an e-mail address or pen name goes as typed
      const account = member.route === '/login' ? trimmed(form.account) : form.account
      const reply = await api.login(account, trimmed(form.password))
      if (member.prefillKey === STORAGE_KEYS.tel) local.set(STORAGE_KEYS.tel, account)
      if (reply.code === CODE_OK) {
        const user = reply.data?.userinfo
        if (!isUserRecord(user)) return NOTHING
        // a sign-in that cannot be kept is not done: the screen stays
        if (!completeSignIn('password', user)) return { toast: STORAGE_FULL }
        return { toast: msgOf(reply.msg, ''), goTo }
      }
      return reply.code === CODE_REFUSED ? { toast: msgOf(reply.msg) } : NOTHING
    }
    case 'codeLogin': {
      const reply = await api.mobileLogin(trimmed(form.account), form.code)
      const user = reply.data?.userinfo
      if (reply.code === CODE_OK && isUserRecord(user)) {
        if (!completeSignIn('sms', user)) return { toast: STORAGE_FULL }
        return { toast: msgOf(reply.msg, ''), goTo }
      }
      return { toast: msgOf(reply.msg) }
    }
    case 'register': {
      const post: api.RegisterPost = {
        account: trimmed(form.account),
        password: trimmed(form.password),
        repeat_pwd: trimmed(form.confirm),
        type: member.registerType ?? 1,
      }
      if (member.registerType === 1) post.sms_code = form.code
      const reply = await api.register(post)
      return reply.code === CODE_OK ? { toast: msgOf(reply.msg, ''), goTo } : { toast: msgOf(reply.msg) }
    }
    case 'reset': {
      const reply = await api.resetPassword(trimmed(form.account), trimmed(form.password), form.code)
      return reply.code === CODE_OK ? { toast: msgOf(reply.msg, ''), goTo } : { toast: msgOf(reply.msg) }
    }
  }
}
