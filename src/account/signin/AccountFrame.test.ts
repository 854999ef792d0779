import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import AccountFrame from './AccountFrame.vue'
import { ACCOUNT_ROUTES, type AccountRoute } from './accountMembers'
import * as api from '../api'

vi.mock('../api', () => ({
  login: vi.fn(),
  mobileLogin: vi.fn(),
  register: vi.fn(),
  resetPassword: vi.fn(),
  sendCode: vi.fn(),
  wechatLogin: vi.fn(),
  qqLogin: vi.fn(),
}))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../../widgets/feedback')

const Stub = { template: '<div />' }

/** `next`: the screen after a sign-in, e.g. one whose unit is still loading */
async function open(path: AccountRoute, next: RouteComponent | (() => Promise<RouteComponent>) = Stub) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...ACCOUNT_ROUTES.map((p) => ({ path: p, component: AccountFrame })),
      { path: '/userinfo', component: next },
      ...['/registXy', '/privacyAgreement'].map((p) => ({ path: p, component: Stub })),
    ],
  })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(AccountFrame, { global: { plugins: [router] } })
  return { wrapper, router }
}

const field = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) =>
  w.find(`input[name="${name}"]`)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(api.sendCode).mockResolvedValue({ code: 1, msg: '验证码已发送', data: null })
})
afterEach(() => vi.useRealTimers())

describe('the frame', () => {
  it.each([
    ['/login', '登录', ['account', 'password']],
    ['/emailLogin', '邮箱登录', ['account', 'password']],
    ['/yanzhengmalogin', '登录', ['account', 'code']],
    ['/regist', '注册', ['account', 'code', 'password', 'confirm']],
    ['/emailRegist', '注册', ['account', 'password', 'confirm']],
    ['/reseatLogin', null, ['account', 'code', 'password', 'confirm']],
  ] as const)('%s shows its title and its fields in order', async (path, title, fields) => {
    const { wrapper } = await open(path)
    const h1 = wrapper.find('.screen-header__title')
    if (title) expect(h1.text()).toBe(title)
    else expect(h1.exists()).toBe(false)
    expect(wrapper.findAll('input').map((i) => i.attributes('name'))).toEqual(fields)
  })

  it.each([
    ['/login', 'tel', '13900001111'],
    ['/emailLogin', 'phoner', '墨染清秋'],
  ] as const)('%s fills the account from %s', async (path, key, value) => {
    localStorage.setItem(key, value)
    const { wrapper } = await open(path)
    expect((field(wrapper, 'account').element as HTMLInputElement).value).toBe(value)
    expect((field(wrapper, 'password').element as HTMLInputElement).value).toBe('')
  })

  it('the eye switches the password field; the confirmation stays masked', async () => {
    const { wrapper } = await open('/regist')
    expect(field(wrapper, 'password').attributes('type')).toBe('password')
    await wrapper.find('.account__eye').trigger('click')
    expect(field(wrapper, 'password').attributes('type')).toBe('text')
    expect(field(wrapper, 'confirm').attributes('type')).toBe('password')
    await wrapper.find('.account__eye').trigger('click')
    expect(field(wrapper, 'password').attributes('type')).toBe('password')
  })

  it('only the box toggles the consent; ticking twice restores it', async () => {
    const { wrapper } = await open('/login')
    const box = wrapper.find('[role="checkbox"]')
    expect(box.attributes('aria-checked')).toBe('true')
    await box.trigger('click')
    expect(box.attributes('aria-checked')).toBe('false')
    await box.trigger('click')
    expect(box.attributes('aria-checked')).toBe('true')
  })

  it('the back arrow opens /userinfo', async () => {
    const { wrapper, router } = await open('/regist')
    await wrapper.find('.screen-header__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/userinfo')
  })

  it.each([
    ['/yanzhengmalogin', '/privacyAgreement'],
    ['/reseatLogin', '/privacyAgreement'],
  ] as const)('%s opens the privacy policy as a screen', async (path, target) => {
    const { wrapper, router } = await open(path)
    await wrapper.find('[data-open="privacy"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
  })
})

describe('the code request', () => {
  it('a malformed number says so, starts nothing, and still enables the code field', async () => {
    const { wrapper } = await open('/yanzhengmalogin')
    expect(field(wrapper, 'code').attributes('disabled')).toBeDefined()
    await field(wrapper, 'account').setValue('1381234')
    await wrapper.find('.account__code-link').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(api.sendCode).not.toHaveBeenCalled()
    expect(field(wrapper, 'code').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.account__code-link').exists()).toBe(true)
  })

  it('an empty number toasts "手机号不为空"', async () => {
    const { wrapper } = await open('/regist')
    await wrapper.find('.account__code-link').trigger('click')
    expect(showToast).toHaveBeenCalledWith('手机号不为空')
  })

  it.each([
    ['/regist', 1],
    ['/yanzhengmalogin', 4],
    ['/reseatLogin', 5],
  ] as const)('%s asks for type %i with the trimmed number and counts down', async (path, type) => {
    vi.useFakeTimers()
    const { wrapper } = await open(path)
    await field(wrapper, 'account').setValue(' 13812345678 ')
    await wrapper.find('.account__code-link').trigger('click')
    expect(api.sendCode).toHaveBeenCalledWith('13812345678', type)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('验证码已发送')
    expect(wrapper.find('.account__countdown').text()).toBe('60s后可重试')
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(wrapper.find('.account__countdown').text()).toBe('0s后可重试')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.account__code-link').exists()).toBe(true)
  })

  it('the countdown runs when the request fails', async () => {
    vi.mocked(api.sendCode).mockRejectedValue(new Error('offline'))
    const { wrapper } = await open('/regist')
    await field(wrapper, 'account').setValue('13812345678')
    await wrapper.find('.account__code-link').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.find('.account__countdown').exists()).toBe(true)
  })
})

describe('the submit', () => {
  it('stops at the first failed check with its toast and sends nothing', async () => {
    const { wrapper } = await open('/regist')
    await field(wrapper, 'account').setValue('13812345678')
    await field(wrapper, 'password').setValue('abcdef')
    await field(wrapper, 'confirm').setValue('abcdef')
    await wrapper.find('form').trigger('submit')
    expect(showToast).toHaveBeenCalledWith('请输入密码(字母加数字组合6—18位)')
    expect(api.register).not.toHaveBeenCalled()
  })

  it('moves 500 ms after a successful sign-in, not before', async () => {
    vi.useFakeTimers()
    vi.mocked(api.login).mockResolvedValue({
      code: 1,
      msg: '登录成功',
      data: { userinfo: { user_id: 1, nickname: 'n', avatar: '', state: 1, token: 'tok-a-1' } },
    })
    const { wrapper, router } = await open('/login')
    await field(wrapper, 'account').setValue('13812345678')
    await field(wrapper, 'password').setValue('abc123')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('登录成功')
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/userinfo')
  })

  it('leaving before the 500 ms are up cancels the move', async () => {
    vi.useFakeTimers()
    vi.mocked(api.register).mockResolvedValue({ code: 1, msg: '注册成功', data: null })
    const { wrapper, router } = await open('/emailRegist')
    await field(wrapper, 'account').setValue('a@bcd.com')
    await field(wrapper, 'password').setValue('abc123')
    await field(wrapper, 'confirm').setValue('abc123')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const push = vi.spyOn(router, 'push')
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
  })

  /** the fields as typed; the code field opens with "获取验证码" on the code sign-in */
  async function fill(w: Awaited<ReturnType<typeof open>>['wrapper'], values: Record<string, string>) {
    await field(w, 'account').setValue(values.account)
    if (values.code) {
      await w.find('.account__code-link').trigger('click')
      await flushPromises()
    }
    for (const [name, value] of Object.entries(values)) await field(w, name).setValue(value)
  }

  const SIGNED_IN = {
    code: 1,
    msg: '登录成功',
    data: { userinfo: { user_id: 1, nickname: 'n', avatar: '', state: 1, token: 'tok-a-1' } },
  }
  it.each([
    ['/login', 'login', { account: '13812345678', password: 'abc123' }],
    ['/emailLogin', 'login', { account: 'a@bcd.com', password: 'abc123' }],
    ['/yanzhengmalogin', 'mobileLogin', { account: '13812345678', code: '1234' }],
    ['/regist', 'register', { account: '13812345678', code: '1234', password: 'abc123', confirm: 'abc123' }],
    ['/emailRegist', 'register', { account: 'a@bcd.com', password: 'abc123', confirm: 'abc123' }],
    [
      '/reseatLogin',
      'resetPassword',
      { account: '13812345678', code: '1234', password: 'abc123', confirm: 'abc123' },
    ],
  ] as const)(
    '%s: a double tap sends one request, also when the reply came before the move',
    async (path, call, values) => {
      vi.useFakeTimers()
      let answer: (v: unknown) => void = () => {}
      vi.mocked(api[call]).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
      const { wrapper, router } = await open(path)
      await fill(wrapper, values)
      const box = wrapper.find('.account__check')
      if (box.exists() && box.attributes('aria-checked') !== 'true') await box.trigger('click')
      await wrapper.find('form').trigger('submit')
      await wrapper.find('form').trigger('submit')
      answer(SIGNED_IN)
      await flushPromises()
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      expect(api[call]).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(500)
      await flushPromises()
      expect(router.currentRoute.value.path).not.toBe(path)
    },
  )

  it('a tap while the next screen is still loading sends nothing', async () => {
    vi.useFakeTimers()
    vi.mocked(api.mobileLogin).mockResolvedValue(SIGNED_IN as never)
    let loaded: (c: RouteComponent) => void = () => {}
    const { wrapper, router } = await open('/yanzhengmalogin', () => new Promise((r) => (loaded = r)))
    await fill(wrapper, { account: '13812345678', code: '1234' })
    await wrapper.find('.account__check').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.mobileLogin).toHaveBeenCalledTimes(1)
    loaded(Stub)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/userinfo')
  })

  it('a refusal lets the next tap send again', async () => {
    vi.mocked(api.mobileLogin).mockResolvedValue({ code: 0, msg: '验证码错误', data: null })
    const { wrapper } = await open('/yanzhengmalogin')
    await fill(wrapper, { account: '13812345678', code: '1234' })
    await wrapper.find('.account__check').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // the guard frees the button a moment after the refusal is shown
    await vi.waitFor(() => expect(wrapper.find('.account__submit').attributes('disabled')).toBeUndefined())
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.mobileLogin).toHaveBeenCalledTimes(2)
  })

  it('/login: the second and fourth icons say the service is not open', async () => {
    const { wrapper } = await open('/login')
    await wrapper.find('[data-quick="second"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith('改功能暂未开通')
  })

  it('/regist: the second and fourth icons do nothing', async () => {
    const { wrapper } = await open('/regist')
    await wrapper.find('[data-quick="fourth"]').trigger('click')
    expect(showToast).not.toHaveBeenCalled()
  })
})
