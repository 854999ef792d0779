/*
 * Runs singleFlight with stub senders and checks what run() resolves to, how long `pending` holds
 * the lock, and which toast a rejection shows. The toast module is replaced by a mock that all the
 * tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { singleFlight, NETWORK_FAILURE } from './useSingleFlight'

// Vitest hoists this above the imports, so useSingleFlight and the import below get the same mock.
vi.mock('../widgets/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('../widgets/feedback')

// Without the clearing, the row that expects no toast would see the calls of earlier tests.
afterEach(() => vi.clearAllMocks())

const settled = (f: { pending: { value: boolean } }) => vi.waitFor(() => expect(f.pending.value).toBe(false))

describe('one request per tap burst', () => {
  it('a tap right after a fast reply sends nothing; one after the settle time sends again', async () => {
    const send = vi.fn(async () => 'ok')
    const flight = singleFlight(send, { settleMs: 40 })
    expect(await flight.run()).toBe('ok')
    // the reply came at once: the second tap of the burst lands here
    expect(await flight.run()).toBeUndefined()
    // The reply is in, but the lock opens only after the next paint and the 40 ms settle time.
    expect(flight.pending.value).toBe(true)
    await settled(flight)
    expect(await flight.run()).toBe('ok')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a send that rejects is said and leaves the control free again', async () => {
    const flight = singleFlight(async () => Promise.reject(new Error('Failed to fetch')), { settleMs: 0 })
    expect(await flight.run()).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith(NETWORK_FAILURE)
    await settled(flight)
  })

  it.each([
    ['its own text', '提交失败，请稍后重试', '提交失败，请稍后重试'],
    ['nothing when the caller says it', null, undefined],
  ])('a rejected send shows %s', async (_name, failure, toast) => {
    const flight = singleFlight(async () => Promise.reject(new Error('500')), { failure, settleMs: 0 })
    await flight.run()
    if (toast) expect(showToast).toHaveBeenCalledWith(toast)
    else expect(showToast).not.toHaveBeenCalled()
  })
})
