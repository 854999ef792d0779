// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'
import { SYSTEM_AVATARS, sentFeedback } from './profile'

const mock = useTestService('profile')

/**
 * A null body becomes undefined, so the request is sent without one.
 */
function post(path: string, body: object | null = null, token?: string): Promise<Reply> {
  return mock.reply(`/api/my/${path}`, { body: body ?? undefined, token })
}

const signIn = (user = 'reader') => mock.signIn(user)

/**
 * The same four bytes are compared with the served picture further down, so a change here must be
 * made there too.
 */
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')

describe('help', () => {
  it('lists the questions and answers one by id, from the query', async () => {
    const list = await post('problem_list')
    expect(list.code).toBe(1)
    expect(list.data[0]).toEqual({ id: 1, title: expect.any(String) })
    // Goes through request instead of post because the id belongs in the query here. The last
    // check of this test sends an unknown id in the body and expects a refusal.
    const res = await mock.request('/api/my/problem_answer?problem_id=2')
    const answer = (await res.json()) as Reply
    expect(answer.data).toEqual({ title: list.data[1].title, content: expect.stringContaining('<p>') })
    expect((await post('problem_answer', { problem_id: 99 })).code).toBe(0)
  })
})

describe('feedback', () => {
  // Pins down three easily broken cases: type "0" is a valid position although it looks empty, a
  // text of blanks is accepted and stored untrimmed, and the pictures arrive as a JSON object with
  // positions as keys.
  it('takes a type position, a text and pictures keyed by position', async () => {
    const token = await signIn()
    const types = await post('feedback_type_list')
    expect(types.data).toHaveLength(5)
    const reply = await post(
      'add_feedback',
      { type: '0', content: '  ', images: JSON.stringify({ 0: JPEG, 1: JPEG }) },
      token,
    )
    expect(reply).toMatchObject({ code: 1 })
    // No endpoint is used to read feedback back, so the test looks into its own world. The keyed
    // pictures are stored there as a plain array in order.
    const [sent] = sentFeedback(mock.service.worlds.get(mock.worldId()))
    expect(sent).toMatchObject({ user_id: 1001, type: '0', content: '  ', images: [JPEG, JPEG] })
  })

  // Each case breaks one thing and leaves the rest valid, so the message shows which check refused
  // it. The last one is valid JSON with a good picture, but an array isn't accepted in place of
  // the keyed object.
  it.each([
    ['no type', { content: '卡', images: JSON.stringify({ 0: JPEG }) }, '请选择反馈类型'],
    ['no text', { type: '1', content: '', images: JSON.stringify({ 0: JPEG }) }, '请输入反馈内容'],
    ['no picture', { type: '1', content: '卡', images: '{}' }, '请上传图片'],
    ['an array of pictures', { type: '1', content: '卡', images: JSON.stringify([JPEG]) }, '图片格式不正确'],
  ])('refuses %s', async (_case, body, msg) => {
    const token = await signIn()
    expect(await post('add_feedback', body, token)).toMatchObject({ code: 0, msg })
  })

  // The body has no pictures either, so the code also shows that the sign-in is checked before the
  // fields.
  it('asks for a sign-in', async () => {
    expect((await post('add_feedback', { type: '0', content: 'x', images: '{}' })).code).toBe(20111)
  })
})

describe('profile', () => {
  // Reads the name back through a second request, which proves that it was stored and not just
  // confirmed.
  it('changes the nickname, which my_info then shows', async () => {
    const token = await signIn()
    expect(await post('edit_nickname', { nickname: '新名字' }, token)).toMatchObject({
      code: 1,
      msg: '修改成功',
    })
    expect((await post('my_info', null, token)).data.nickname).toBe('新名字')
  })

  // The long name has eleven characters, one over the limit, so the test sits right at the border.
  it.each([
    ['an empty nickname', '', '昵称不能为空'],
    ['a nickname of blanks', '   ', '昵称不能为空'],
    ['a long nickname', '一二三四五六七八九十十', '昵称不能超过10个字'],
    ['another user’s nickname', '青柠', '该昵称已被使用'],
  ])('refuses %s', async (_case, nickname, msg) => {
    const token = await signIn()
    expect(await post('edit_nickname', { nickname }, token)).toMatchObject({ code: 0, msg })
  })

  // A path from the set is stored unchanged, whereas an uploaded picture gets a new path.
  it('sets a picture of the avatar set as it is', async () => {
    const token = await signIn()
    const set = await post('getUserAvatar', null, token)
    expect(set.data).toEqual(SYSTEM_AVATARS)
    expect(await post('avatar_upload', { avatar: set.data[3] }, token)).toMatchObject({ code: 1 })
    expect((await post('my_info', null, token)).data.avatar).toBe(set.data[3])
  })

  it('stores a cropped JPEG and serves it under the returned path', async () => {
    const token = await signIn()
    expect(await post('avatar_upload', { avatar: JPEG }, token)).toMatchObject({ code: 1 })
    const path = (await post('my_info', null, token)).data.avatar as string
    // The name is hexadecimal and the ending is fixed, so the test checks the pattern and then
    // follows the path it was given.
    expect(path).toMatch(/^\/uploads\/[0-9a-f]+\.jpg$/)
    const picture = await mock.request(path, { method: 'GET' })
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))
  })

  // The second case is a real-looking picture path that isn't in the avatar set, and the third is
  // a data URL of another image type, so neither form is accepted just for its shape.
  it.each([
    ['nothing', {}, '请选择头像'],
    ['a path outside the set', { avatar: '/pictures/covers/101.svg' }, '头像格式不正确'],
    ['an SVG data URL', { avatar: 'data:image/svg+xml;base64,PHN2Zz4=' }, '头像格式不正确'],
  ])('refuses %s as an avatar', async (_case, body, msg) => {
    const token = await signIn()
    expect(await post('avatar_upload', body, token)).toMatchObject({ code: 0, msg })
  })
})
