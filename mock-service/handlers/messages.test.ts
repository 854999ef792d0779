// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestService, type Reply } from '../testing'

const mock = useTestService('messages')

/**
 * Sends the parameters in the query, and leaving out the token makes the request a guest's.
 */
function post(path: string, query: Record<string, string> = {}, token?: string): Promise<Reply> {
  return mock.reply(`/api/my/${path}`, { query, token })
}

describe('the messages stand-in', () => {
  // No parameters are needed, because each handler checks the sign-in before it reads them.
  it.each(['user_msg_list', 'receiver_list', 'msg_detail', 'send_msg', 'service_msg_list'])(
    '%s answers 20111 without a sign-in',
    async (path) => {
      expect(await post(path)).toMatchObject({ code: 20111 })
    },
  )

  it('lists conversations with unread counts that reading clears', async () => {
    const token = await mock.signIn('reader')
    // Conversations follow the order of the administrators, so 9001 comes first. Its two unread
    // messages are the seeded answers.
    const [first] = (await post('user_msg_list', {}, token)).data
    expect(first).toMatchObject({ admin_id: 9001, admin_name: '墨棠小助手', not_read: 2 })
    // Opening the thread is what clears the count, so this must come between the two readings of
    // the list.
    const thread = (await post('msg_detail', { receive_id: '9001' }, token)).data
    expect(thread.msg[0].content).toBe('还有其他问题可以随时留言哦。')
    expect(thread.user_info).toMatchObject({ id: 1001 })
    expect((await post('user_msg_list', {}, token)).data[0].not_read).toBe(0)
  })

  it('takes a message for an administrator only, text as it was typed', async () => {
    const token = await mock.signIn('author')
    expect(await post('send_msg', { receive_id: '1001', content: '你好' }, token)).toMatchObject({ code: 0, msg: '管理员不存在' })
    expect(await post('send_msg', { receive_id: '9001', content: ' ' }, token)).toMatchObject({ code: 0 })
    expect(await post('send_msg', { receive_id: '9001', content: 'a=1 & b+c' }, token)).toMatchObject({ code: 1 })
    const msg = (await post('msg_detail', { receive_id: '9001' }, token)).data.msg
    // The automatic answer is stamped one second after the message, so it comes first in a
    // newest-first thread.
    expect(msg.map((m: Reply) => m.content)).toEqual(['您好，已收到您的消息，我们会尽快处理。', 'a=1 & b+c'])
  })
})
