// The six members of the account frame: what each screen shows, the order of its checks and
// where it leads. The frame (AccountFrame.vue) is one design driven by this table.
import { isEmpty, passes } from './accountPatterns'

export type AccountRoute =
  '/login' | '/emailLogin' | '/yanzhengmalogin' | '/regist' | '/emailRegist' | '/reseatLogin'

export const ACCOUNT_ROUTES: readonly AccountRoute[] = [
  '/login',
  '/emailLogin',
  '/yanzhengmalogin',
  '/regist',
  '/emailRegist',
  '/reseatLogin',
]

/** The form of one visit; never stored (but the prefilled account of the password sign-ins). */
export interface AccountForm {
  account: string
  code: string
  password: string
  confirm: string
  checked: boolean
}

export const MSG = {
  accountEmpty: '请输入用户名',
  passwordEmpty: '请输入密码',
  phoneEmpty: '手机号不为空',
  phoneWrong: '请输入正确的手机号',
  codeEmpty: '请输入验证码',
  passwordWrong: '请输入密码(字母加数字组合6—18位)',
  confirmDiffers: '两次密码不一致',
  confirmDiffersEmail: '两次密码填写不一致',
  emailEmpty: '请填写邮箱',
  emailWrong: '请输入正确的邮箱',
  consent: '请先选中用户隐私政策和墨棠书城用户注册协议',
} as const

export type FieldName = 'account' | 'code' | 'password' | 'confirm'
export type FieldIcon = 'phone' | 'mail' | 'user' | 'shield' | 'lock'

export interface FieldSpec {
  name: FieldName
  /** the field's own name for assistive technology; its buttons stay outside it */
  label: string
  placeholder: string
  maxlength?: number
  icon: FieldIcon
  /** the "+86" prefix of the phone rows */
  prefix86?: boolean
  inputmode?: 'tel' | 'email' | 'text' | 'numeric'
}

export interface LinkSpec {
  label: string
  /** null: the current screen (highlighted, does nothing) */
  to: AccountRoute | null
  highlighted?: boolean
}

/** One check: when `fails` holds, its message is toasted and the submit stops. */
export interface Check {
  fails: (f: AccountForm) => boolean
  message: string
}
/** `/emailLogin` remembers the account part-way through its checks. */
export interface RememberStep {
  remember: 'phoner'
}
export type Step = Check | RememberStep

export type SubmitKind = 'passwordLogin' | 'codeLogin' | 'register' | 'reset'

export interface Member {
  route: AccountRoute
  /** null: the header shows the back arrow alone */
  title: string | null
  fields: FieldSpec[]
  consentStarts: boolean
  privacy: 'popup' | 'route'
  submitLabel: string
  /** the second button "立即注册" */
  registerButton: boolean
  links: LinkSpec[]
  /** code type of `send_code`, on the members with an SMS code */
  codeType?: 1 | 4 | 5
  submit: SubmitKind
  steps: Step[]
  successTo: AccountRoute | '/userinfo'
  /** local-storage key the account field starts from */
  prefillKey?: 'tel' | 'phoner'
  /** `register`'s `type` */
  registerType?: 1 | 2
  /** the second and fourth quick icons toast "改功能暂未开通" (else they do nothing) */
  extraIconsToast: boolean
  /** "准备好 请求了" before the WeChat/QQ request */
  readyToast: boolean
}

const PHONE_FIELD = (placeholder = '请输入手机号', maxlength?: number, prefix86 = false): FieldSpec => ({
  name: 'account',
  label: '手机号',
  placeholder,
  maxlength,
  icon: 'phone',
  prefix86,
  inputmode: 'tel',
})
const CODE_FIELD: FieldSpec = {
  name: 'code',
  label: '验证码',
  placeholder: '请输入验证码',
  maxlength: 6,
  icon: 'shield',
  inputmode: 'numeric',
}
const PASSWORD_FIELD: FieldSpec = {
  name: 'password',
  label: '密码',
  placeholder: MSG.passwordWrong,
  maxlength: 18,
  icon: 'lock',
}
const CONFIRM_FIELD = (placeholder: string): FieldSpec => ({
  name: 'confirm',
  label: '确认密码',
  placeholder,
  maxlength: 18,
  icon: 'lock',
})

const check = (fails: Check['fails'], message: string): Check => ({ fails, message })
const accountEmpty = (message: string) => check((f) => isEmpty(f.account), message)
const phoneWrong = check((f) => !passes('phone', f.account), MSG.phoneWrong)
const passwordEmpty = check((f) => isEmpty(f.password), MSG.passwordEmpty)
const codeEmpty = check((f) => isEmpty(f.code), MSG.codeEmpty)
const consent = check((f) => !f.checked, MSG.consent)
const bothPasswordsWrong = check(
  (f) => !passes('password', f.password) || !passes('password', f.confirm),
  MSG.passwordWrong,
)
// the confirmation is compared on the texts that are sent
const confirmDiffers = (message: string) => check((f) => f.password.trim() !== f.confirm.trim(), message)

/** registration by phone and password recovery check the same fields in the same order */
const PHONE_CODE_PASSWORD_STEPS: Step[] = [
  accountEmpty(MSG.phoneEmpty),
  phoneWrong,
  bothPasswordsWrong,
  codeEmpty,
  confirmDiffers(MSG.confirmDiffers),
  consent,
]

export const MEMBERS: Readonly<Record<AccountRoute, Member>> = {
  '/login': {
    route: '/login',
    title: '登录',
    fields: [PHONE_FIELD('请输入手机号', 11, true), PASSWORD_FIELD],
    consentStarts: true,
    privacy: 'popup',
    submitLabel: '登录',
    registerButton: true,
    links: [
      { label: '验证码登录', to: '/yanzhengmalogin', highlighted: true },
      { label: '邮箱登录', to: '/emailLogin' },
      { label: '忘记密码', to: '/reseatLogin' },
    ],
    submit: 'passwordLogin',
    steps: [accountEmpty(MSG.accountEmpty), passwordEmpty, phoneWrong, consent],
    successTo: '/userinfo',
    prefillKey: 'tel',
    extraIconsToast: true,
    readyToast: false,
  },
  '/emailLogin': {
    route: '/emailLogin',
    title: '邮箱登录',
    fields: [
      { name: 'account', label: '邮箱/笔名', placeholder: '请输入邮箱/笔名', icon: 'user', inputmode: 'email' },
      PASSWORD_FIELD,
    ],
    consentStarts: false,
    privacy: 'popup',
    submitLabel: '登录',
    registerButton: true,
    links: [
      { label: '验证码登录', to: '/yanzhengmalogin' },
      { label: '邮箱/笔名登录', to: null, highlighted: true },
      { label: '忘记密码', to: '/reseatLogin' },
    ],
    submit: 'passwordLogin',
    steps: [accountEmpty(MSG.accountEmpty), passwordEmpty, { remember: 'phoner' }, consent],
    successTo: '/userinfo',
    prefillKey: 'phoner',
    extraIconsToast: false,
    readyToast: true,
  },
  '/yanzhengmalogin': {
    route: '/yanzhengmalogin',
    title: '登录',
    fields: [PHONE_FIELD('请输入手机号', undefined, true), CODE_FIELD],
    consentStarts: false,
    privacy: 'route',
    submitLabel: '登录',
    registerButton: true,
    links: [
      { label: '密码登录', to: '/login', highlighted: true },
      { label: '邮箱/笔名登录', to: '/emailLogin' },
      { label: '忘记密码', to: '/reseatLogin' },
    ],
    codeType: 4,
    submit: 'codeLogin',
    steps: [accountEmpty(MSG.phoneEmpty), phoneWrong, codeEmpty, consent],
    successTo: '/userinfo',
    extraIconsToast: false,
    readyToast: true,
  },
  '/regist': {
    route: '/regist',
    title: '注册',
    fields: [
      PHONE_FIELD(),
      CODE_FIELD,
      PASSWORD_FIELD,
      CONFIRM_FIELD('请再次输入密码(字母加数字组合6—18位)'),
    ],
    consentStarts: false,
    privacy: 'popup',
    submitLabel: '注册',
    registerButton: false,
    links: [
      { label: '手机号注册', to: null, highlighted: true },
      { label: '邮箱注册', to: '/emailRegist' },
    ],
    codeType: 1,
    submit: 'register',
    registerType: 1,
    steps: PHONE_CODE_PASSWORD_STEPS,
    successTo: '/login',
    extraIconsToast: false,
    readyToast: true,
  },
  '/emailRegist': {
    route: '/emailRegist',
    title: '注册',
    fields: [
      { name: 'account', label: '邮箱', placeholder: '请输入请输入邮箱', icon: 'mail', inputmode: 'email' },
      PASSWORD_FIELD,
      CONFIRM_FIELD('请再次输入密码'),
    ],
    consentStarts: true,
    privacy: 'popup',
    submitLabel: '注册',
    registerButton: false,
    links: [
      { label: '手机号注册', to: '/regist' },
      { label: '邮箱注册', to: null, highlighted: true },
    ],
    submit: 'register',
    registerType: 2,
    steps: [
      accountEmpty(MSG.emailEmpty),
      check((f) => !passes('email', f.account), MSG.emailWrong),
      check((f) => !passes('password', f.password), MSG.passwordWrong),
      confirmDiffers(MSG.confirmDiffersEmail),
      consent,
    ],
    successTo: '/emailLogin',
    extraIconsToast: false,
    readyToast: true,
  },
  '/reseatLogin': {
    route: '/reseatLogin',
    title: null,
    fields: [
      PHONE_FIELD('请输入手机号', 11),
      CODE_FIELD,
      PASSWORD_FIELD,
      CONFIRM_FIELD('确认新密码(字母加数字组合6—18位)'),
    ],
    consentStarts: false,
    privacy: 'route',
    submitLabel: '提交',
    registerButton: false,
    links: [
      { label: '验证码登录', to: '/yanzhengmalogin' },
      { label: '邮箱登录', to: '/emailLogin' },
      { label: '忘记密码', to: null, highlighted: true },
    ],
    codeType: 5,
    submit: 'reset',
    steps: PHONE_CODE_PASSWORD_STEPS,
    successTo: '/login',
    extraIconsToast: false,
    readyToast: true,
  },
}

/** The member of a route path, letter case ignored (the router matches that way too). */
export function memberOf(path: string): Member {
  const found = ACCOUNT_ROUTES.find((r) => r.toLowerCase() === path.toLowerCase())
  return MEMBERS[found ?? '/login']
}

export function emptyForm(member: Member, prefill = ''): AccountForm {
  return { account: prefill, code: '', password: '', confirm: '', checked: member.consentStarts }
}

/**
 * Run the member's steps in order: the message of the first failed check, or null when all
 * pass. `remember` is called for the remembering step, when the checks reach it.
 */
export function firstFailure(
  member: Member,
  form: AccountForm,
  remember: (key: 'phoner', value: string) => void,
): string | null {
  for (const step of member.steps) {
    if ('remember' in step) {
      remember(step.remember, form.account)
      continue
    }
    if (step.fails(form)) return step.message
  }
  return null
}

/** The check of the code request: an empty number, then a malformed one. */
export function codeRequestFailure(phone: string): string | null {
  if (isEmpty(phone)) return MSG.phoneEmpty
  if (!passes('phone', phone)) return MSG.phoneWrong
  return null
}
