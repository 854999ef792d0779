// Messages between a user and the platform's administrators, and the system notices. What a
// user sends stays in the world (an administrator answers it once), so it shows on reload.
import { expired, fail, ok, on, text, type Ctx } from '../registry'
import { now, type World } from '../world'

interface Admin {
  id: number
  nickname: string
  avatar: string
}

/**
 * Belongs to the thread of user_id and admin_id, whichever side wrote it. send_id equals one of
 * the two and tells who did.
 */
interface Message {
  user_id: number
  admin_id: number
  send_id: number
  content: string
  createtime: number
  read: boolean
}

/**
 * The entries of answered are texts of the form "user:administrator", so a user gets one automatic
 * answer from each administrator.
 */
interface MessageState {
  messages: Message[]
  /** users an administrator has already answered automatically */
  answered: Set<string>
}

/**
 * The order here is also the order of the conversation list, whatever the age of the messages.
 */
export const ADMINS: readonly Admin[] = [
  { id: 9001, nickname: '墨棠小助手', avatar: '/pictures/avatars/5.svg' },
  { id: 9002, nickname: '审核专员', avatar: '/pictures/avatars/6.svg' },
]

/**
 * Each age is in seconds and is taken from the clock at the time of the request, so the notices
 * keep the same age however long the service runs.
 */
const NOTICES = [
  { content: '<p>欢迎来到<b>墨棠</b>！完善资料即可领取新人礼包。</p>', ago: 86_400 * 3 },
  { content: '<p>您收藏的作品《长安雪未央》更新了第三章，快去看看吧。</p>', ago: 86_400 },
  { content: '<p>签到活动：连续签到七天，送<font color="#ff4081">琼浆玉露</font>×20。</p>', ago: 3600 },
]

/**
 * Seeds the messages on first use. Later calls return the same object, so sent messages and read
 * marks stay in the world.
 */
function stateOf(world: World): MessageState {
  const key = 'messages'
  if (!world.slots.has(key)) {
    const t = now()
    world.slots.set(key, {
      messages: [
        { user_id: 1001, admin_id: 9001, send_id: 1001, content: '你好，我的签到奖励没有到账。', createtime: t - 7200, read: true },
        { user_id: 1001, admin_id: 9001, send_id: 9001, content: '<p>您好，已为您补发，请查收&amp;确认。</p>', createtime: t - 7000, read: false },
        { user_id: 1001, admin_id: 9001, send_id: 9001, content: '还有其他问题可以随时留言哦。', createtime: t - 6900, read: false },
        { user_id: 1002, admin_id: 9002, send_id: 1002, content: '新书的封面审核需要多久？', createtime: t - 5000, read: true },
      ],
      answered: new Set<string>(),
    } satisfies MessageState)
  }
  return world.slots.get(key) as MessageState
}

/**
 * Compares as text, because the id comes from the request as a string.
 */
const adminOf = (id: unknown) => ADMINS.find((a) => String(a.id) === String(id)) ?? null

on('api/my/receiver_list', ({ user }: Ctx) => {
  if (!user) return expired()
  return ok(ADMINS.map(({ id, nickname }) => ({ id, nickname })))
})

on('api/my/user_msg_list', ({ world, user }: Ctx) => {
  if (!user) return expired()
  const mine = stateOf(world).messages.filter((m) => m.user_id === user.user_id)
  const list = ADMINS.map((admin) => {
    // Newest first, so the first message supplies the preview and its time. Only the
    // administrator's messages count as unread, never the user's own.
    const thread = mine.filter((m) => m.admin_id === admin.id).sort((a, b) => b.createtime - a.createtime)
    // An administrator without messages gives null, which the filter at the end removes.
    if (!thread.length) return null
    return {
      admin_id: admin.id,
      admin_avatar: admin.avatar,
      admin_name: admin.nickname,
      content: thread[0].content,
      createtime: thread[0].createtime,
      not_read: thread.filter((m) => m.send_id === admin.id && !m.read).length,
    }
  }).filter(Boolean)
  return ok(list)
})

on('api/my/msg_detail', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const admin = adminOf(text(params, 'receive_id'))
  if (!admin) return fail('管理员不存在')
  const thread = stateOf(world)
    .messages.filter((m) => m.user_id === user.user_id && m.admin_id === admin.id)
    .sort((a, b) => b.createtime - a.createtime)
  // The filtered thread still holds the stored objects, so setting read here changes the state,
  // and the next conversation list counts them as read.
  for (const m of thread) if (m.send_id === admin.id) m.read = true
  return ok({
    admin_info: { id: admin.id, nickname: admin.nickname, avatar: admin.avatar },
    user_info: { id: user.user_id, avatar: user.avatar },
    // newest first: the screen draws them the other way round
    msg: thread.map(({ send_id, content, createtime }) => ({ send_id, content, createtime })),
  })
})

on('api/my/send_msg', ({ world, user, params }: Ctx) => {
  if (!user) return expired()
  const admin = adminOf(text(params, 'receive_id'))
  // only the platform's administrators take messages
  if (!admin) return fail('管理员不存在')
  const content = text(params, 'content')
  if (content.trim() === '') return fail('内容不能为空')
  if ([...content].length > 500) return fail('内容不能超过500字')
  const state = stateOf(world)
  const t = now()
  // The user's own message is stored as read and with its blanks kept; trimming serves only the
  // check for empty text.
  state.messages.push({ user_id: user.user_id, admin_id: admin.id, send_id: user.user_id, content, createtime: t, read: true })
  const key = `${user.user_id}:${admin.id}`
  if (!state.answered.has(key)) {
    // Marked at the first message, so later ones to the same administrator get no further
    // automatic answer. The answer is one second later than the message to keep it above in the
    // newest-first order.
    state.answered.add(key)
    state.messages.push({
      user_id: user.user_id,
      admin_id: admin.id,
      send_id: admin.id,
      content: '您好，已收到您的消息，我们会尽快处理。',
      createtime: t + 1,
      read: false,
    })
  }
  return ok(null, '发送成功')
})

on('api/my/service_msg_list', ({ user }: Ctx) => {
  if (!user) return expired()
  const t = now()
  return ok(NOTICES.map((n) => ({ content: n.content, createtime: t - n.ago })))
})
