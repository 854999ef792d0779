// Help, feedback and the profile: the questions and answers, the feedback types and the sent
// feedback, the avatar set, the nickname and the avatar. Sent feedback lives in this file's
// slot of the world; nicknames and avatars change the shared users.
import { randomUUID } from 'node:crypto'
import { fail, isUser, ok, on, requireUser, text, type Ctx, type Reply } from '../registry'
import { slot, type User, type World } from '../world'
import { addBookReport, isBookReport } from './bookReport'

/**
 * The content is HTML markup, not plain text. The list endpoint leaves it out and sends id and
 * title alone, so a client fetches the content per question through problem_answer.
 */
export interface FaqRecord {
  id: number
  title: string
  content: string
}

/**
 * Each id must stay unique, because problem_answer takes the first record whose id matches the one
 * asked for.
 */
export const PROBLEMS: readonly FaqRecord[] = [
  {
    id: 1,
    title: '如何充值墨棠币？',
    content:
      '<p>进入<b>我的 - 墨棠币充值</b>，选择充值金额与支付方式，完成支付后墨棠币即时到账。</p><p>1元 = 100墨棠币。</p>',
  },
  {
    id: 2,
    title: '购买的VIP章节在哪里查看？',
    content: '<p>已购买的章节永久有效，可在书籍目录中直接阅读，也可在<b>我的 - 消费记录</b>中查看明细。</p>',
  },
  {
    id: 3,
    title: '如何成为墨棠作者？',
    content:
      '<p>在<b>我的 - 申请成为作者</b>中填写笔名与简介，提交后即可开始创作。</p><ul><li>签约作者可申请热榜</li><li>签约作者可设置防盗版</li></ul>',
  },
  {
    id: 4,
    title: '忘记密码怎么办？',
    content: '<p>在登录页点击“忘记密码”，通过绑定手机号接收验证码后即可重设密码。</p>',
  },
  {
    id: 5,
    title: '青少年模式有哪些限制？',
    content: '<p>开启青少年模式后，<em>充值</em>与部分内容将不可用，关闭需验证密码。</p>',
  },
]

/**
 * The position is the type's identity: add_feedback takes and stores an index, so '1' means 体验问题.
 * Inserting or reordering entries changes what records already stored refer to, while appending
 * one is accepted by the handler without further edits.
 */
export const FEEDBACK_TYPES: readonly string[] = ['功能异常', '体验问题', '内容问题', '充值问题', '其他建议']

/** the service's own avatar set */
export const SYSTEM_AVATARS: readonly string[] = Array.from(
  { length: 8 },
  (_, i) => `/pictures/avatars/${11 + i}.svg`,
)

/**
 * Counted in Unicode code points, and quoted in the refusal message, so both follow a change here.
 */
export const NICKNAME_MAX = 10
const AVATAR_MAX_BYTES = 2_097_152

/**
 * The type holds the index into FEEDBACK_TYPES as text, images hold the complete data URLs, and
 * createtime is in whole seconds.
 */
export interface FeedbackRecord {
  user_id: number
  type: string
  content: string
  images: string[]
  createtime: number
}

/**
 * Writers and readers both go through this helper, so the slot's name and its empty starting list
 * are given in one place.
 */
const feedbackOf = (world: World) => slot(world, 'feedback', () => [] as FeedbackRecord[])

/** what tests read back: the feedback sent in a world */
export function sentFeedback(world: World): FeedbackRecord[] {
  return feedbackOf(world)
}

/**
 * Runs a handler body for a signed-in user. requireUser yields either the user or a finished
 * reply, and in the second case that reply goes out unchanged and fn does not run.
 */
function withUser(ctx: Ctx, fn: (user: User) => Reply): Reply {
  const user = requireUser(ctx)
  return isUser(user) ? fn(user) : user
}

/**
 * Group 1 is the MIME type and group 2 the payload. The pattern has no g flag, so exec and test
 * carry no position from one call to the next and can share it.
 */
const PICTURE_DATA = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/=]+)$/

/** a JPEG or PNG data URL stored as an upload; its path, or null when it is no such picture */
export function storePicture(world: World, dataUrl: string): string | null {
  const m = PICTURE_DATA.exec(dataUrl)
  if (!m) return null
  // Copies the decoded bytes out of the Buffer into a plain Uint8Array.
  const bytes = Uint8Array.from(Buffer.from(m[2], 'base64'))
  // The limit applies to the decoded bytes, not to the longer base64 text. A payload of padding
  // alone, such as "=", matches the pattern yet decodes to nothing, which the length check
  // catches.
  if (!bytes.length || bytes.length > AVATAR_MAX_BYTES) return null
  // A fresh random name per upload keeps two identical pictures from overwriting each other in the
  // map.
  const name = `${randomUUID().replaceAll('-', '')}.${m[1] === 'image/png' ? 'png' : 'jpg'}`
  world.uploads.set(name, { type: m[1], bytes })
  return `/uploads/${name}`
}

// ---- help ---------------------------------------------------------------------------------

on('api/my/problem_list', () => ok(PROBLEMS.map(({ id, title }) => ({ id, title }))))

on('api/my/problem_answer', (ctx) => {
  // Ids are compared as text, so '1' finds the first question but '01' finds none.
  const problem = PROBLEMS.find((p) => String(p.id) === text(ctx.params, 'problem_id'))
  if (!problem) return fail('问题不存在')
  return ok({ title: problem.title, content: problem.content })
})

// ---- feedback -----------------------------------------------------------------------------

on('api/my/feedback_type_list', () => ok([...FEEDBACK_TYPES]))

on('api/my/add_feedback', (ctx) =>
  withUser(ctx, (user) => {
    // a book's report travels through the same endpoint, told apart by its book's id
    if (isBookReport(ctx)) return addBookReport(ctx)
    const type = text(ctx.params, 'type')
    // The digit test has to come first, because Number turns blank text into 0, which would pass
    // as the first type. With five types, '4' is accepted and '5' refused.
    if (!/^\d+$/.test(type) || Number(type) >= FEEDBACK_TYPES.length) return fail('请选择反馈类型')
    const content = text(ctx.params, 'content')
    if (!content) return fail('请输入反馈内容')
    let images: unknown
    try {
      images = JSON.parse(text(ctx.params, 'images'))
    } catch {
      return fail('图片格式不正确')
    }
    // The images arrive as an object whose values are the pictures, and the keys are dropped. Both
    // null and arrays report typeof 'object', so they need their own tests.
    if (images === null || typeof images !== 'object' || Array.isArray(images)) return fail('图片格式不正确')
    const urls = Object.values(images as Record<string, unknown>)
    if (!urls.length) return fail('请上传图片')
    // One or two pictures are accepted, and a single value that is no JPEG or PNG data URL refuses
    // the whole feedback.
    if (urls.length > 2 || !urls.every((u) => typeof u === 'string' && PICTURE_DATA.test(u))) {
      return fail('图片格式不正确')
    }
    feedbackOf(ctx.world).push({
      user_id: user.user_id,
      type,
      content,
      images: urls as string[],
      createtime: Math.floor(Date.now() / 1000),
    })
    return ok(null, '反馈成功，感谢您的支持')
  }),
)

// ---- profile ------------------------------------------------------------------------------

on('api/my/getUserAvatar', (ctx) => withUser(ctx, () => ok([...SYSTEM_AVATARS])))

on('api/my/edit_nickname', (ctx) =>
  withUser(ctx, (user) => {
    const nickname = text(ctx.params, 'nickname')
    if (!nickname.trim()) return fail('昵称不能为空')
    // Spreading splits by code point, so an emoji outside the basic plane counts as 1, where
    // nickname.length would count it as 2.
    if ([...nickname].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
    // The user's own row is skipped, so sending one's current nickname again succeeds. The match
    // is exact, including case.
    if (ctx.world.users.some((u) => u.user_id !== user.user_id && u.nickname === nickname)) {
      return fail('该昵称已被使用')
    }
    user.nickname = nickname
    return ok(null, '修改成功')
  }),
)

on('api/my/avatar_upload', (ctx) =>
  withUser(ctx, (user) => {
    const avatar = text(ctx.params, 'avatar')
    if (!avatar) return fail('请选择头像')
    // Tested before storePicture, which accepts data URLs alone and would refuse a path from the
    // system set.
    if (SYSTEM_AVATARS.includes(avatar)) {
      user.avatar = avatar
      return ok(null, '头像设置成功')
    }
    const stored = storePicture(ctx.world, avatar)
    if (!stored) return fail('头像格式不正确')
    user.avatar = stored
    return ok(null, '头像设置成功')
  }),
)
