// The user centre: the profile of the my tab, youth mode, the signed-in password change, the
// daily sign-in, recharge orders and the records of coins, gifts and nectar. Records of its own
// (sign-ins, recharges, nectar income, sample gifts) live in this file's slot of the world;
// gifts and bought chapters of the shared world are read as they are.
import { fail, ok, on, requireUser, isUser, num, text, type Ctx, type Reply } from '../registry'
import {
  checkPassword,
  findBook,
  findChapter,
  now,
  setPassword,
  slot,
  userById,
  type GiftRecord,
  type User,
  type World,
} from '../world'

const DAY = 86_400

interface Recharge {
  user_id: number
  /** yuan */
  money: number
  coin: number
  pay_state: string
  createtime: number
}

interface NectarIncome {
  user_id: number
  books_id: number
  number: number
  createtime: number
}

interface Centre {
  /** user id → the days signed in, as "2025-1-7" */
  signins: Map<number, Set<string>>
  /** user id → luck value */
  luck: Map<number, number>
  recharges: Recharge[]
  nectarIncome: NectarIncome[]
  /** gifts of the sample data beyond the shared world's */
  gifts: GiftRecord[]
  /** users whose SMS code for the password change was checked */
  verified: Set<number>
  orderSeq: number
}

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
const at = (secondsAgo: number) => now() - secondsAgo

function seedCentre(world: World): Centre {
  const signins = new Map<number, Set<string>>()
  const luck = new Map<number, number>()
  const today = new Date()
  for (const user of world.users) {
    const days = new Set<string>()
    // most days of the last seven weeks, never today, so the sign-in is open
    for (let back = 1; back <= 49; back++) {
      if ((back + user.user_id) % 3 === 0) continue
      days.add(dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)))
    }
    signins.set(user.user_id, days)
    luck.set(user.user_id, days.size + 20)
  }
  const recharges: Recharge[] = [
    { user_id: 1001, money: 30, coin: 3000, pay_state: '支付宝充值', createtime: at(3 * DAY) },
    { user_id: 1001, money: 6, coin: 600, pay_state: '微信充值', createtime: at(35 * DAY) },
    { user_id: 1001, money: 50, coin: 5000, pay_state: '支付宝充值', createtime: at(64 * DAY) },
    { user_id: 1001, money: 98, coin: 9800, pay_state: '支付宝充值', createtime: at(66 * DAY) },
    { user_id: 1002, money: 30, coin: 3000, pay_state: '支付宝充值', createtime: at(12 * DAY) },
    { user_id: 1003, money: 198, coin: 19800, pay_state: '支付宝充值', createtime: at(40 * DAY) },
  ]
  const nectarIncome: NectarIncome[] = [
    { user_id: 1001, books_id: 102, number: 5, createtime: at(2 * DAY) },
    { user_id: 1001, books_id: 105, number: 10, createtime: at(33 * DAY) },
    { user_id: 1002, books_id: 101, number: 8, createtime: at(5 * DAY) },
  ]
  const gift = (
    id: number,
    user_id: number,
    books_id: number,
    name: string,
    count: number,
    ago: number,
  ): GiftRecord => ({
    id,
    user_id,
    books_id,
    chapter_id: 0,
    name,
    count,
    coin: name === '琼浆玉露' ? 0 : count * 100,
    qiongjiang: name === '琼浆玉露' ? count : 0,
    createtime: at(ago),
  })
  const gifts = [
    gift(90001, 1001, 105, '玫瑰', 2, 2 * DAY),
    gift(90002, 1003, 102, '卫星', 1, 4 * DAY),
    gift(90003, 1001, 109, '流星', 1, 20 * DAY),
    gift(90004, 1005, 114, '玫瑰', 3, 25 * DAY),
    gift(90005, 1003, 105, '流星', 2, 90 * DAY),
    gift(90006, 1006, 102, '琼浆玉露', 6, 150 * DAY),
    gift(90007, 1001, 101, '玫瑰', 1, 300 * DAY),
  ]
  return { signins, luck, recharges, nectarIncome, gifts, verified: new Set(), orderSeq: 1 }
}

const centreOf = (world: World) => slot(world, 'usercentre', () => seedCentre(world))

function allGifts(world: World): GiftRecord[] {
  return [...world.gifts, ...centreOf(world).gifts]
}

function receivedGifts(world: World, user: User): number {
  return allGifts(world)
    .filter((g) => isAuthorOf(world, user, g.books_id))
    .reduce((sum, g) => sum + g.count, 0)
}

function bookName(world: World, id: number): string {
  return findBook(world, id)?.name ?? '未知作品'
}

function signedToday(world: World, user: User): boolean {
  return centreOf(world).signins.get(user.user_id)?.has(dayKey(new Date())) ?? false
}

/** the handler's user, or the expired reply */
function withUser(ctx: Ctx, fn: (user: User) => Reply): Reply {
  const user = requireUser(ctx)
  return isUser(user) ? fn(user) : user
}

// ---- my tab and settings ------------------------------------------------------------------

const NEWEST: Readonly<Record<number, string>> = {
  1001: '您好，您反馈的<b>阅读卡顿</b>问题已修复，感谢支持！',
  1002: '您的作品《雾港来信》已通过审核。',
}

on('api/my/my_info', (ctx) =>
  withUser(ctx, (user) => {
    const newest = NEWEST[user.user_id]
    // the profile of the service: no token and no login name in it
    return ok({
      user_id: user.user_id,
      nickname: user.nickname,
      avatar: user.avatar,
      state: user.state,
      is_young: user.is_young,
      signin: signedToday(ctx.world, user) ? 1 : 0,
      not_read: newest ? 2 : 0,
      newest_msg: newest ? { content: newest } : null,
      motanggbi: user.motanggbi,
      qiongjiang: Number(user.qiongjiang),
      // the count under 礼物 is what the gift list shows: the gifts received on the user's works
      gift: receivedGifts(ctx.world, user),
      mobile: user.mobile,
      email: user.email,
      logintime: user.logintime,
    })
  }),
)

// refused when the mode is already so, as when it was changed on another device
on('api/user/set_young', (ctx) =>
  withUser(ctx, (user) => {
    if (user.is_young === 1) return fail('已开启青少年模式')
    user.is_young = 1
    return ok(null, '青少年模式已开启')
  }),
)

on('api/user/cancel_young', (ctx) =>
  withUser(ctx, (user) => {
    if (user.is_young !== 1) return fail('未开启青少年模式')
    user.is_young = 0
    return ok(null, '青少年模式已关闭')
  }),
)

// ---- password change ----------------------------------------------------------------------

on('api/my/reset_code_check', (ctx) =>
  withUser(ctx, (user) => {
    const given = text(ctx.params, 'code')
    const sent = ctx.world.smsCodes.get(`${user.mobile}:2`)
    if (!given) return fail('请输入验证码')
    if (sent === undefined || sent !== given) return fail('验证码错误')
    ctx.world.smsCodes.delete(`${user.mobile}:2`)
    centreOf(ctx.world).verified.add(user.user_id)
    return ok(null, '验证成功')
  }),
)

on('api/my/reset_pwd', (ctx) =>
  withUser(ctx, (user) => {
    const centre = centreOf(ctx.world)
    const password = text(ctx.params, 'password')
    const next = text(ctx.params, 'new_password')
    if (!centre.verified.has(user.user_id)) return fail('请先验证手机号')
    if (!checkPassword(user, password)) return fail('原密码错误')
    if (next.length < 6 || next.length > 16) return fail('新密码须为6~16个字符')
    if (next !== text(ctx.params, 'new_password_again')) return fail('两次输入的新密码不一致')
    setPassword(user, next)
    centre.verified.delete(user.user_id)
    return ok(null, '修改成功')
  }),
)

// ---- daily sign-in ------------------------------------------------------------------------

on('api/my/signin_page', (ctx) =>
  withUser(ctx, (user) => {
    const m = /^(\d{4})-(\d{1,2})$/.exec(text(ctx.params, 'month'))
    const centre = centreOf(ctx.world)
    const today = new Date()
    const year = m ? Number(m[1]) : today.getFullYear()
    const month = m ? Number(m[2]) : today.getMonth() + 1
    if (month < 1 || month > 12) return fail('月份不正确')
    const signed = centre.signins.get(user.user_id) ?? new Set<string>()
    const last = new Date(year, month, 0).getDate()
    const day_list = Array.from({ length: last }, (_, i) => {
      const d = new Date(year, month - 1, i + 1)
      // 2: a day still to come
      const status = signed.has(dayKey(d)) ? 1 : d > today ? 2 : 0
      return { day: String(i + 1).padStart(2, '0'), status }
    })
    return ok({ user_lucky_score: centre.luck.get(user.user_id) ?? 0, month: `${year}-${month}`, day_list })
  }),
)

on('api/my/signin', (ctx) =>
  withUser(ctx, (user) => {
    const centre = centreOf(ctx.world)
    const days = centre.signins.get(user.user_id) ?? new Set<string>()
    const key = dayKey(new Date())
    if (days.has(key)) return fail('已签到')
    days.add(key)
    centre.signins.set(user.user_id, days)
    centre.luck.set(user.user_id, (centre.luck.get(user.user_id) ?? 0) + 1)
    return ok(null, '签到成功')
  }),
)

// ---- recharge -----------------------------------------------------------------------------

const TILES = [
  { coin: 600, money: 6 },
  { coin: 3000, money: 30 },
  { coin: 5000, money: 50 },
  { coin: 9800, money: 98 },
  { coin: 19800, money: 198 },
  { coin: 64800, money: 648 },
]

on('api/pay/pay_money_list', () => ok(TILES))

/** The stand-in counts an order as paid once it is made (the provider's notice is not played). */
function credit(world: World, user: User, money: number, pay_state: string): void {
  const coin = Math.round(money * 100)
  user.motanggbi = (Number(user.motanggbi) + coin).toFixed(2)
  centreOf(world).recharges.push({ user_id: user.user_id, money, coin, pay_state, createtime: now() })
}

on('api/pay/createPay', (ctx) =>
  withUser(ctx, (user) => {
    const payType = num(ctx.params, 'pay_type', -1)
    const amount = num(ctx.params, 'amount', NaN)
    if (user.is_young === 1) return fail('目前是青少年模式，充值功能不可用')
    if (!Number.isFinite(amount) || amount <= 0) return fail('充值金额不正确')
    const centre = centreOf(ctx.world)
    const orderNo = `MT${Date.now()}${String(centre.orderSeq++).padStart(4, '0')}`
    if (payType === 2) {
      if (text(ctx.params, 'method') !== 'app') return webPaymentPage(ctx.req.url, orderNo, amount)
      credit(ctx.world, user, amount, '支付宝充值')
      const order = [
        'app_id=2021000000000000',
        'method=alipay.trade.app.pay',
        `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: amount.toFixed(2), subject: '墨棠币充值' }))}`,
        'sign_type=RSA2',
        'sign=standin',
      ].join('&')
      return ok(order, '下单成功')
    }
    if (payType === 1) {
      credit(ctx.world, user, amount, '微信充值')
      return ok(
        {
          appid: 'wx0000000000000000',
          partnerid: '1900000000',
          prepayid: `wx${orderNo}`,
          package: 'Sign=WXPay',
          noncestr: orderNo.slice(-8),
          timestamp: String(now()),
          sign: 'standin',
        },
        '下单成功',
      )
    }
    return fail('暂不支持该支付方式')
  }),
)

// the app refuses a relative action, as a provider's form always names its own host
function webPaymentPage(requestUrl: string, orderNo: string, amount: number): Response {
  const gateway = new URL('/api/pay/standin_gateway', requestUrl).href
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><title>支付宝</title></head><body>' +
    `<form name="punchout_form" method="post" action="${gateway}">` +
    `<input type="hidden" name="out_trade_no" value="${orderNo}">` +
    `<input type="hidden" name="total_amount" value="${amount.toFixed(2)}">` +
    '<input type="submit" value="立即支付" style="display:none"></form>' +
    '<script>document.forms[0].submit();</script></body></html>'
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}

// where a web payment form leads: the provider's page, played by a plain page of ours
on('api/pay/standin_gateway', (ctx) => {
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>支付宝网页支付</title></head><body style="font-family:sans-serif;text-align:center;padding-top:80px">' +
    `<h1 style="color:#1677ff">支付宝网页支付</h1><p>订单 ${escapeHtml(text(ctx.params, 'out_trade_no'))}</p>` +
    `<p>金额 ￥${escapeHtml(text(ctx.params, 'total_amount'))}</p></body></html>`
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
})

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// ---- coin records -------------------------------------------------------------------------

interface CoinRow {
  books_name: string | null
  pay_state: string
  income_state: number
  money: string
  createtime: number
}

const monthTitle = (t: number) => {
  const d = new Date(t * 1000)
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`
}

/** rows grouped into months, the newest month and the newest row first */
function byMonth<T extends { createtime: number }>(rows: T[]): Array<{ month: string; list: T[] }> {
  const groups: Array<{ month: string; list: T[] }> = []
  for (const row of [...rows].sort((a, b) => b.createtime - a.createtime)) {
    const month = monthTitle(row.createtime)
    const last = groups[groups.length - 1]
    if (last?.month === month) last.list.push(row)
    else groups.push({ month, list: [row] })
  }
  return groups
}

function rechargeRows(world: World, user: User): CoinRow[] {
  return centreOf(world)
    .recharges.filter((r) => r.user_id === user.user_id)
    .map((r) => ({
      books_name: null,
      pay_state: r.pay_state,
      income_state: 1,
      money: String(r.coin),
      createtime: r.createtime,
    }))
}

interface Purchase {
  books_id: number
  exchange_type: 1 | 3
  number?: number
  title?: string
  money: number
  createtime: number
}

function purchases(world: World, user: User): Purchase[] {
  const out: Purchase[] = []
  for (const key of world.bought) {
    const [uid, chapterId] = key.split(':')
    if (Number(uid) !== user.user_id) continue
    const chapter = findChapter(world, chapterId)
    if (!chapter) continue
    out.push({
      books_id: chapter.books_id,
      exchange_type: 1,
      number: chapter.number,
      title: chapter.title,
      money: chapter.vip_cost,
      createtime: chapter.createtime + DAY,
    })
  }
  for (const g of allGifts(world)) {
    if (g.user_id !== user.user_id || g.coin <= 0) continue
    out.push({ books_id: g.books_id, exchange_type: 3, money: g.coin, createtime: g.createtime })
  }
  return out.sort((a, b) => b.createtime - a.createtime)
}

on('api/my/user_recharge_log', (ctx) => withUser(ctx, (user) => ok(byMonth(rechargeRows(ctx.world, user)))))

on('api/my/user_profit_log', (ctx) =>
  withUser(ctx, (user) => {
    const books = new Map<number, Purchase[]>()
    for (const p of purchases(ctx.world, user)) books.set(p.books_id, [...(books.get(p.books_id) ?? []), p])
    return ok(
      [...books].map(([bookId, list]) => ({
        books_name: bookName(ctx.world, bookId),
        sum_money: list.reduce((s, p) => s + p.money, 0),
        chapter: list.map((p) => ({
          exchange_type: p.exchange_type,
          ...(p.exchange_type === 1 ? { number: p.number, title: p.title } : {}),
          income_state: 2,
          money: String(p.money),
          createtime: p.createtime,
        })),
      })),
    )
  }),
)

// all movements: an object of months under whole-number keys (months back from now), as this
// service's PHP arrays arrive; the app shows them by rising key, the newest month first
on('api/my/user_money_log', (ctx) =>
  withUser(ctx, (user) => {
    const spent: CoinRow[] = purchases(ctx.world, user).map((p) => ({
      books_name: bookName(ctx.world, p.books_id),
      pay_state: p.exchange_type === 1 ? '购买章节' : '赠送礼物',
      income_state: 2,
      money: String(p.money),
      createtime: p.createtime,
    }))
    const thisMonth = new Date().getFullYear() * 12 + new Date().getMonth()
    const keyed: Record<string, { month: string; list: CoinRow[] }> = {}
    for (const g of byMonth([...rechargeRows(ctx.world, user), ...spent])) {
      const d = new Date(g.list[0].createtime * 1000)
      keyed[String(thisMonth - (d.getFullYear() * 12 + d.getMonth()))] = g
    }
    return ok(keyed)
  }),
)

// ---- gift and nectar records --------------------------------------------------------------

const isAuthorOf = (world: World, user: User, bookId: number) =>
  findBook(world, bookId)?.user_id === user.user_id

on('api/my/my_gift', (ctx) =>
  withUser(ctx, (user) => {
    const received = new Map<number, number>()
    const sent = new Map<number, number>()
    for (const g of allGifts(ctx.world)) {
      if (isAuthorOf(ctx.world, user, g.books_id))
        received.set(g.user_id, (received.get(g.user_id) ?? 0) + g.count)
      if (g.user_id === user.user_id) sent.set(g.books_id, (sent.get(g.books_id) ?? 0) + g.count)
    }
    return ok({
      receive: [...received].map(([giver, count]) => ({
        to_user_id: giver,
        nickname: userById(ctx.world, giver)?.nickname ?? '匿名',
        count,
      })),
      send: [...sent].map(([bookId, count]) => ({
        to_user_id: findBook(ctx.world, bookId)?.user_id ?? 0,
        name: bookName(ctx.world, bookId),
        count,
      })),
    })
  }),
)

const PERIOD_DAYS: Readonly<Record<number, number>> = { 1: 7, 2: 30, 3: 182 }

on('api/my/gift_detail', (ctx) =>
  withUser(ctx, (user) => {
    const days = PERIOD_DAYS[num(ctx.params, 'time', 0)]
    const since = days ? now() - days * DAY : 0
    const giver = text(ctx.params, 'to_user_id')
    const kinds = new Map<
      string,
      { name: string; count: number; list: Array<{ name: string; createtime: number }> }
    >()
    const gifts = allGifts(ctx.world)
      .filter((g) => isAuthorOf(ctx.world, user, g.books_id) && g.createtime >= since)
      .filter((g) => !giver || String(g.user_id) === giver)
      .sort((a, b) => b.createtime - a.createtime)
    for (const g of gifts) {
      const kind = kinds.get(g.name) ?? { name: g.name, count: 0, list: [] }
      const who = userById(ctx.world, g.user_id)?.nickname ?? '匿名'
      kind.count += g.count
      for (let i = 0; i < g.count; i++) kind.list.push({ name: who, createtime: g.createtime })
      kinds.set(g.name, kind)
    }
    return ok([...kinds.values()])
  }),
)

on('api/my/user_gift_log', (ctx) =>
  withUser(ctx, (user) => {
    const centre = centreOf(ctx.world)
    const rows = [
      ...allGifts(ctx.world)
        .filter((g) => g.user_id === user.user_id && g.qiongjiang > 0)
        .map((g) => ({
          name: `《${bookName(ctx.world, g.books_id)}》`,
          number: g.qiongjiang,
          income_state: 2,
          createtime: g.createtime,
        })),
      ...centre.nectarIncome
        .filter((n) => n.user_id === user.user_id)
        .map((n) => ({
          name: `《${bookName(ctx.world, n.books_id)}》`,
          number: n.number,
          income_state: 1,
          createtime: n.createtime,
        })),
    ]
    return ok({ user_gift: Number(user.qiongjiang), list: byMonth(rows) })
  }),
)
