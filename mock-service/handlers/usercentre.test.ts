// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'

const mock = useTestService('usercentre')
const signIn = mock.signIn

function post(path: string, body: object = {}, token?: string): Promise<Reply> {
  return mock.reply(`/api/${path}`, { body, token })
}

describe('the user centre stand-in', () => {
  it.each(['my/my_info', 'my/signin', 'pay/createPay', 'my/user_money_log', 'my/my_gift'])(
    '%s answers 20111 to an unknown token',
    async (path) => {
      expect(await post(path, {}, 'nobody')).toMatchObject({ code: 20111 })
    },
  )

  it('gives the profile without a token, with the day still open for signing in', async () => {
    const token = await signIn('reader')
    const { code, data } = await post('my/my_info', {}, token)
    expect(code).toBe(1)
    expect(data).toMatchObject({ user_id: 1001, state: 1, is_young: 0, signin: 0, motanggbi: '1280.00' })
    expect(data).not.toHaveProperty('token')
    expect(data).not.toHaveProperty('password_hash')
  })

  it('signs in once a day and counts the luck', async () => {
    const token = await signIn('reader')
    const month = `${new Date().getFullYear()}-${new Date().getMonth() + 1}`
    const before = (await post('my/signin_page', { month }, token)).data
    expect(await post('my/signin', {}, token)).toMatchObject({ code: 1, msg: '签到成功' })
    expect(await post('my/signin', {}, token)).toMatchObject({ code: 0, msg: '已签到' })
    const after = (await post('my/signin_page', { month }, token)).data
    expect(after.user_lucky_score).toBe(before.user_lucky_score + 1)
    const today = after.day_list[new Date().getDate() - 1]
    expect(today).toEqual({ day: String(new Date().getDate()).padStart(2, '0'), status: 1 })
    expect((await post('my/my_info', {}, token)).data.signin).toBe(1)
  })

  it('refuses youth mode when it is already so', async () => {
    const token = await signIn('reader')
    expect(await post('user/cancel_young', {}, token)).toMatchObject({ code: 0 })
    expect(await post('user/set_young', {}, token)).toMatchObject({ code: 1 })
    expect(await post('user/set_young', {}, token)).toMatchObject({ code: 0, msg: '已开启青少年模式' })
    expect(await post('pay/createPay', { pay_type: 2, amount: 6, method: 'app' }, token)).toMatchObject({
      code: 0,
    })
  })

  it('makes an Alipay order text and a WeChat statement, and credits the balance', async () => {
    const token = await signIn('poor')
    const alipay = await post('pay/createPay', { pay_type: 2, amount: 6, method: 'app' }, token)
    expect(alipay.code).toBe(1)
    expect(typeof alipay.data).toBe('string')
    const wechat = await post('pay/createPay', { pay_type: 1, amount: 10.5 }, token)
    expect(wechat.data).toMatchObject({ package: 'Sign=WXPay' })
    expect((await post('my/my_info', {}, token)).data.motanggbi).toBe('1650.00')
    expect(await post('pay/createPay', { pay_type: 2, amount: 'x', method: 'app' }, token)).toMatchObject({
      code: 0,
    })
  })

  it('a web payment page posts to the gateway on its own origin, not to a relative address', async () => {
    const token = await signIn('reader')
    const page = await (await mock.request('/api/pay/createPay', { body: { pay_type: 2, amount: 6 }, token })).text()
    expect(page).toContain('action="http://localhost/api/pay/standin_gateway"')
  })

  it('sends all movements keyed by months back, and the recharges as an array', async () => {
    const token = await signIn('reader')
    const all = (await post('my/user_money_log', {}, token)).data
    expect(Array.isArray(all)).toBe(false)
    const keys = Object.keys(all).map(Number)
    expect(keys.length).toBeGreaterThan(2)
    expect(keys.some((k) => k >= 10)).toBe(true)
    const recharges = (await post('my/user_recharge_log', {}, token)).data
    expect(Array.isArray(recharges)).toBe(true)
    expect(recharges[0].list[0]).toMatchObject({ books_name: null, income_state: 1 })
  })

  it.each(['reader', 'author', 'signed'] as const)(
    "%s: the gift count of the profile is the sum of the gift list's received rows",
    async (who) => {
      const token = await signIn(who)
      const { gift } = (await post('my/my_info', {}, token)).data
      const { receive } = (await post('my/my_gift', {}, token)).data
      expect(gift).toBe(receive.reduce((s: number, r: Reply) => s + Number(r.count), 0))
    },
  )

  it('narrows the gift detail to one giver and to a period', async () => {
    const token = await signIn('author')
    const { receive } = (await post('my/my_gift', {}, token)).data
    const giver = receive.find((r: Reply) => r.nickname === '读者小满')
    const mine = (await post('my/gift_detail', { time: 0, to_user_id: giver.to_user_id }, token)).data
    const givers = new Set(mine.flatMap((g: Reply) => g.list.map((l: Reply) => l.name)))
    expect([...givers]).toEqual(['读者小满'])
    const everyone = (await post('my/gift_detail', { time: 0 }, token)).data
    const week = (await post('my/gift_detail', { time: 1 }, token)).data
    const count = (groups: Reply[]) => groups.reduce((s, g) => s + g.count, 0)
    expect(count(everyone)).toBeGreaterThan(count(mine))
    expect(count(week)).toBeLessThan(count(everyone))
  })
})
