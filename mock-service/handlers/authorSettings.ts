// Becoming an author (`be_author`) and the column settings (`special_column_page`,
// `getUserCover`, `edit_special_column`), kept on the shared user record.
import { fail, isUser, ok, on, requireUser, text, type Ctx, type Reply } from '../registry'
import type { User } from '../world'
import { storePicture } from './profile'

/**
 * Eight paths, numbered 21 to 28. The list is both what the picker offers and what saving accepts.
 */
export const COLUMN_AVATARS: readonly string[] = Array.from(
  { length: 8 },
  (_, i) => `/pictures/avatars/${21 + i}.svg`,
)
export const COLUMN_DESCRIBE_MAX = 500

/**
 * `||` and not `??`, so an empty pen name also falls back to the nickname.
 */
export const penNameOf = (user: User): string => user.pename || user.nickname

/**
 * Checks the sign-in only. It can't demand an author, since `be_author` serves users who are not
 * authors yet; the column handlers test `isAuthor` themselves.
 */
function withUser(ctx: Ctx, fn: (user: User) => Reply): Reply {
  const user = requireUser(ctx)
  return isUser(user) ? fn(user) : user
}

const isAuthor = (user: User) => user.state === 2 || user.state === 3

on('api/my/be_author', (ctx) =>
  withUser(ctx, (user) => {
    if (isAuthor(user)) return fail('您已是作者,无需在申请')
    const pename = text(ctx.params, 'pename')
    if (!pename.trim()) return fail('请填写笔名')
    if ([...pename.trim()].length > 12) return fail('笔名最多12个字')
    // The trimmed name is compared with other users' pen names and nicknames. The user is left
    // out, so taking one's own nickname as pen name works.
    const taken = ctx.world.users.some(
      (u) => u.user_id !== user.user_id && (penNameOf(u) === pename.trim() || u.nickname === pename.trim()),
    )
    if (taken) return fail('该笔名已被使用，请换一个')
    user.pename = pename.trim()
    user.state = 2
    return ok(null, '恭喜您成为墨棠作者')
  }),
)

on('api/my/special_column_page', (ctx) =>
  withUser(ctx, (user) => {
    if (!isAuthor(user)) return fail('暂无权限')
    return ok({
      avatar: user.col_avatar ?? '',
      name: user.col_name ?? '',
      describe: user.col_describe ?? '',
      pename: penNameOf(user),
      state: user.state,
      user_id: user.user_id,
    })
  }),
)

// Sends a copy, so the shared list isn't handed out.
on('api/my/getUserCover', (ctx) => withUser(ctx, () => ok([...COLUMN_AVATARS])))

on('api/my/edit_special_column', (ctx) =>
  withUser(ctx, (user) => {
    if (!isAuthor(user)) return fail('暂无权限')
    const describe = text(ctx.params, 'describe')
    if ([...describe].length > COLUMN_DESCRIBE_MAX) return fail(`专栏简介最多${COLUMN_DESCRIBE_MAX}个字`)
    const sent = text(ctx.params, 'avatar')
    let avatar: string | null
    // An empty value clears the avatar. The current one is accepted even when it isn't in the
    // list, so saving the form again keeps an earlier upload.
    if (sent === '' || sent === user.col_avatar || COLUMN_AVATARS.includes(sent)) avatar = sent
    else if (sent.startsWith('data:')) avatar = storePicture(ctx.world, sent)
    else avatar = null
    // Null stands for an unknown path or a picture that `storePicture` turned down. It is tested
    // before the first write, so a refused avatar leaves name and introduction unchanged too.
    if (avatar == null) return fail('头像格式不正确')
    user.col_avatar = avatar
    user.col_name = text(ctx.params, 'name')
    user.col_describe = describe
    return ok(null, '保存成功')
  }),
)
