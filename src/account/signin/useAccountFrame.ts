// The account frame's state: the form of this visit, the code request with its countdown, and
// the submit behind one guard until the next screen is reached.
import { onScopeDispose, ref } from 'vue'
import type { Router } from 'vue-router'
import { local } from '../../app/storage'
import { showToast } from '../../widgets/feedback'
import { msgOf } from '../../app/serviceText'
import { useSingleFlight } from '../../app/useSingleFlight'
import { codeRequestFailure, emptyForm, firstFailure, type Member } from './accountMembers'
import { submitMember } from './accountSubmit'
import { trimmed } from './accountPatterns'
import { sendCode } from '../api'
import { useSmsCountdown } from './useSmsCountdown'

// a refusal's msg comes from the service: only a text is shown as it is
function toast(text: unknown): void {
  if (text) showToast(msgOf(text))
}

export function useAccountFrame(member: Member, router: Router) {
  const form = ref(emptyForm(member, member.prefillKey ? (local.get(member.prefillKey) ?? '') : ''))
  const passwordShow = ref(false)
  /** on the code sign-in the code field waits for the first "获取验证码" */
  const codeLocked = ref(member.route === '/yanzhengmalogin')
  const countdown = useSmsCountdown()
  let moveTimer: ReturnType<typeof setTimeout> | null = null

  function getCode(): void {
    codeLocked.value = false
    const failure = codeRequestFailure(form.value.account)
    if (failure) {
      toast(failure)
      return
    }
    sendCode(trimmed(form.value.account), member.codeType ?? 1).then(
      (reply) => toast(reply.msg),
      () => undefined, // no reply: nothing to say, the countdown runs all the same
    )
    countdown.start()
  }

  /** `loginFn` on the sign-in screens, `registBtnFn` on registration and recovery */
  async function send(): Promise<void> {
    const failure = firstFailure(member, form.value, (key, value) => local.set(key, value))
    if (failure) {
      toast(failure)
      return
    }
    let outcome
    try {
      outcome = await submitMember(member, { ...form.value })
    } catch {
      return // a failed request shows nothing; the form stays as typed
    }
    toast(outcome.toast)
    const goTo = outcome.goTo
    if (goTo) {
      if (moveTimer) clearTimeout(moveTimer)
      // still busy until the move has ended (the next screen may still be loading): a second tap
      // would send a used code or a taken account again
      await new Promise<void>((moved) => {
        moveTimer = setTimeout(() => {
          router.push(goTo.path).then(
            () => moved(),
            () => moved(),
          )
        }, goTo.delayMs)
      })
    }
  }
  // one request per tap sequence: a double tap sends once
  const sending = useSingleFlight(send)
  const submit = (): void => void sending.run()

  onScopeDispose(() => {
    if (moveTimer) clearTimeout(moveTimer)
  })

  return { form, passwordShow, codeLocked, countdown, getCode, sending, submit }
}
