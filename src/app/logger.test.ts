/*
 * Captures what log sends to the console and checks that no secret is left in it, whether it was
 * registered with addSecret or only recognised by a field name or text pattern.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addSecret, log } from './logger'

afterEach(() => vi.restoreAllMocks())

describe('diagnostics', () => {
  it('never print a known token or a password', () => {
    const lines: string[] = []
    for (const kind of ['info', 'warn', 'error'] as const) {
      vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => lines.push(JSON.stringify(a)))
    }
    addSecret('9f8e7d6c5b4a')
    log.info('request with 9f8e7d6c5b4a in it')
    log.warn({ username: '13800000000', password: 'hunter22', nested: { token: 'abc123456' } })
    log.error('url?token=zzzz9999&x=1', new Error('failed for 9f8e7d6c5b4a'))
    log.info('{"pwd":"s3cret!"}')
    const out = lines.join('\n')
    for (const secret of ['9f8e7d6c5b4a', 'hunter22', 'abc123456', 'zzzz9999', 's3cret!']) {
      expect(out).not.toContain(secret)
    }
    // The user name has to stay readable, so output that masks everything would fail.
    expect(out).toContain('13800000000')
  })
})
