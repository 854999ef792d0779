// Reports about a book. They reach the service through the feedback endpoint (`add_feedback`),
// told apart from the user centre's feedback by their `books_id`; profile.ts hands them here.
import { fail, isUser, ok, requireUser, text, type Ctx, type Reply } from '../registry'
import { findBook, now, slot, type World } from '../world'

/** the five reasons, by the `type` each sends */
export const REPORT_TYPES: Readonly<Record<string, string>> = {
  1: '文章抄袭',
  2: '文章刷分',
  3: '盗文账号',
  4: '投诉及建议',
  5: '文章涉反涉黑涉黄',
}

export const REPORT_TEXT_MAX = 100
const REPORT_PICTURES_MAX = 2
const PICTURE = /^data:image\/(?:jpeg|png|gif|webp);base64,[A-Za-z0-9+/=]+$/

export interface BookReportRecord {
  user_id: number
  books_id: number
  type: number
  content: string
  images: string[]
  createtime: number
}

const reportsOf = (world: World) => slot(world, 'bookReports', () => [] as BookReportRecord[])

/** what tests read back: the reports received in a world */
export function receivedReports(world: World): BookReportRecord[] {
  return reportsOf(world)
}

export function isBookReport(ctx: Ctx): boolean {
  return text(ctx.params, 'books_id') !== ''
}

export function addBookReport(ctx: Ctx): Reply {
  const user = requireUser(ctx)
  if (!isUser(user)) return user
  const book = findBook(ctx.world, text(ctx.params, 'books_id'))
  if (!book) return fail('书本不存在')
  const type = text(ctx.params, 'type')
  if (!(type in REPORT_TYPES)) return fail('请选择举报类型')
  const content = text(ctx.params, 'content')
  if (content.trim() === '') return fail('请输入举报理由')
  if (content.length > REPORT_TEXT_MAX) return fail(`举报理由不能超过${REPORT_TEXT_MAX}字`)
  let images: unknown
  try {
    images = JSON.parse(text(ctx.params, 'images') || '[]')
  } catch {
    return fail('图片格式不正确')
  }
  if (!Array.isArray(images) || images.length > REPORT_PICTURES_MAX) return fail('图片格式不正确')
  if (!images.every((u) => typeof u === 'string' && PICTURE.test(u))) return fail('图片格式不正确')
  reportsOf(ctx.world).push({
    user_id: user.user_id,
    books_id: book.id,
    type: Number(type),
    content,
    images: images as string[],
    createtime: now(),
  })
  return ok(null, '举报成功，感谢您的反馈')
}
