/*
 * Mounts the conversation screen with its three requests mocked and drives it as a user would:
 * typing, pressing Enter or the button, retrying a failed load and asking for older messages. The
 * default replies describe an empty thread with administrator 9001, and a test overrides just the
 * reply it is about before the step that triggers the request. Results are read from the drawn
 * page, the recorded calls and the mocked toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import ConversationScreen from './ConversationScreen.vue'
import * as api from './api'

vi.mock('./api', () => ({ getThread: vi.fn(), getReceivers: vi.fn(), sendMessage: vi.fn() }))
vi.mock('../../widgets/feedback', () => ({ showToast: vi.fn() }))
/**
 * vi.mock is hoisted above the imports, so this yields the same mocked function the screen calls.
 */
const { showToast } = await import('../../widgets/feedback')

/**
 * The default id is the one the mocked list of administrators contains; another id makes a
 * recipient who must be refused.
 */
async function open(adminId = '9001') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/sendmessage', component: ConversationScreen },
      { path: '/:any(.*)', component: { template: '<div />' } },
    ],
  })
  await router.push(`/sendmessage?adminId=${adminId}`)
  const w = mount(ConversationScreen, {
    global: {
      plugins: [router],
      // the end mark as a button: each press asks for the next step
      stubs: {
        Loading: true,
        RevealMore: { props: ['reveal'], template: '<button class="older" @click="reveal.grow()" />' },
      },
    },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

/**
 * Sent to the window and not to the input, so it reaches the screen without the text field having
 * focus.
 */
const enter = () => window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }))

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the replies set, so the defaults are set anew
  // below; otherwise a failure arranged by one test would last into the next.
  vi.clearAllMocks()
  vi.mocked(api.getThread).mockResolvedValue({
    code: 1,
    msg: '',
    data: { admin_info: { id: 9001 }, user_info: { id: 1 }, msg: [] },
  })
  vi.mocked(api.getReceivers).mockResolvedValue({
    code: 1,
    msg: '',
    data: [{ id: 9001, nickname: '小助手' }],
  })
  vi.mocked(api.sendMessage).mockResolvedValue({ code: 1, msg: '发送成功', data: null })
})

describe('the conversation', () => {
  it('sends on Enter anywhere while shown, and not once it was left', async () => {
    const w = await open()
    await w.find('[data-testid="chat-input"]').setValue('a=1 & b')
    enter()
    await flushPromises()
    expect(api.sendMessage).toHaveBeenCalledWith('9001', 'a=1 & b')
    expect((w.find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('')
    w.unmount()
    enter()
    await flushPromises()
    expect(api.sendMessage).toHaveBeenCalledTimes(1)
    // The text was emptied by the first send, so a listener left behind would raise this toast and
    // send nothing. The call count alone would not notice it.
    expect(showToast).not.toHaveBeenCalledWith('内容不能为空！')
  })

  it('refuses an empty text and a recipient who is not an administrator', async () => {
    // 1002 is not among the administrators the mock returns, which hold 9001 alone.
    const w = await open('1002')
    enter()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('内容不能为空！')
    await w.find('[data-testid="chat-input"]').setValue('你好')
    // the button is held for a moment after each send, refused ones too
    const button = w.find('[data-testid="chat-send"]')
    // The refused Enter above holds the button too, and a click on a disabled button does nothing,
    // so the test polls until it is released.
    await vi.waitFor(() => expect((button.element as HTMLButtonElement).disabled).toBe(false))
    await button.trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('请指定管理员')
    expect(api.sendMessage).not.toHaveBeenCalled()
    w.unmount()
  })

  it('keeps the text when the service refuses it', async () => {
    // The request itself succeeds here and the refusal is in the code, a different path from the
    // rejected promise tested further down.
    vi.mocked(api.sendMessage).mockResolvedValue({ code: 0, msg: '内容不能超过500字', data: null })
    const w = await open()
    await w.find('[data-testid="chat-input"]').setValue('长文')
    await w.find('[data-testid="chat-send"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('内容不能超过500字')
    expect((w.find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('长文')
    w.unmount()
  })
})

describe('failures', () => {
  // A rejected request gets the general network text, a refusal its own words. A success whose
  // data is a text instead of a record gets the screen's fallback.
  it.each([
    ['a dropped connection', () => Promise.reject(new Error('network')), '加载失败，请检查网络后重试'],
    ['a refusal', () => Promise.resolve({ code: 0, msg: '管理员不存在', data: null }), '管理员不存在'],
    [
      'a thread of the wrong shape',
      () => Promise.resolve({ code: 1, msg: '', data: '数据加载中' }),
      '会话加载失败',
    ],
  ])('a thread that does not come (%s) is said, with a retry', async (_, reply, text) => {
    vi.mocked(api.getThread).mockImplementation(reply as typeof api.getThread)
    const w = await open()
    expect(w.find('[data-testid="load-failed"]').text()).toContain(text)
    expect(w.find('[data-testid="chat-area"]').exists()).toBe(false)
    // The good reply has to be in place before the retry is pressed. It also leaves out user_info,
    // and the chat area must still appear.
    vi.mocked(api.getThread).mockResolvedValue({
      code: 1,
      msg: '',
      data: { admin_info: { id: 9001 }, msg: [] },
    })
    await w.find('[data-testid="load-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="chat-area"]').exists()).toBe(true)
    w.unmount()
  })

  // A send asks for the administrators as well as sending the message, so either request can fail
  // it.
  it.each([
    ['the send', () => vi.mocked(api.sendMessage).mockRejectedValue(new Error('HTTP 500'))],
    ['the administrators', () => vi.mocked(api.getReceivers).mockRejectedValue(new Error('network'))],
  ])('a send whose request fails (%s) says so and keeps the text', async (_, fail) => {
    fail()
    const w = await open()
    await w.find('[data-testid="chat-input"]').setValue('还在')
    await w.find('[data-testid="chat-send"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('网络异常，请稍后重试')
    // A list that could not be fetched must not be taken for one that lacks the recipient.
    expect(showToast).not.toHaveBeenCalledWith('请指定管理员')
    expect((w.find('[data-testid="chat-input"]').element as HTMLInputElement).value).toBe('还在')
    w.unmount()
  })
})

describe('a long conversation', () => {
  // the service sends the newest message first
  const thread = (count: number) => ({
    admin_info: { id: 9001 },
    user_info: { id: 1 },
    msg: Array.from({ length: count }, (_, i) => ({
      send_id: i % 2 ? 1 : 9001,
      content: `第${i}条`,
      createtime: 1_700_000_000 - i * 60,
    })),
  })
  // Read in page order, so the first is the topmost and oldest one drawn.
  const texts = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.bubble__text').map((b) => b.text())

  it('draws the newest messages at the bottom and older ones above them a step at a time', async () => {
    vi.mocked(api.getThread).mockResolvedValue({ code: 1, msg: '', data: thread(100) })
    const w = await open()
    expect(texts(w)).toHaveLength(30)
    // The newest 30 are indexes 0 to 29, and they are shown reversed: 29 on top, 0 at the bottom.
    expect(texts(w).at(0)).toBe('第29条')
    expect(texts(w).at(-1)).toBe('第0条')
    await w.find('.older').trigger('click')
    expect(texts(w)).toHaveLength(60)
    expect([texts(w).at(0), texts(w).at(-1)]).toEqual(['第59条', '第0条'])
    // the time above the first message of the thread waits until it is drawn
    expect(w.findAll('.chat__time')).toHaveLength(0)
    // These two presses go from 60 to 90 and then to 100, as the last step finds only ten messages
    // left.
    await w.find('.older').trigger('click')
    await w.find('.older').trigger('click')
    expect(texts(w)).toHaveLength(100)
    // The messages lie one minute apart, and the whole thread yields a single time, which appears
    // once the oldest message is drawn.
    expect(w.findAll('.chat__time')).toHaveLength(1)
    w.unmount()
  })

  it('opens at the newest again once a message was sent', async () => {
    vi.mocked(api.getThread).mockResolvedValue({ code: 1, msg: '', data: thread(100) })
    const w = await open()
    await w.find('.older').trigger('click')
    const after = thread(101)
    // The new message takes the newest place, index 0, one minute after the time that index would
    // otherwise have.
    after.msg[0] = { send_id: 1, content: '新消息', createtime: 1_700_000_060 }
    // Replaced before the send, because the screen fetches the thread again once the message was
    // accepted.
    vi.mocked(api.getThread).mockResolvedValue({ code: 1, msg: '', data: after })
    await w.find('[data-testid="chat-input"]').setValue('新消息')
    await w.find('[data-testid="chat-send"]').trigger('click')
    await flushPromises()
    // 60 were drawn before the send; the count falls back to the first step, with the new message
    // at the bottom.
    expect(texts(w)).toHaveLength(30)
    expect(texts(w).at(-1)).toBe('新消息')
    w.unmount()
  })
})
