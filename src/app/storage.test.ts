import { afterEach, describe, expect, it, vi } from 'vitest'
import { local } from './storage'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('storage', () => {
  it('reads JSON that does not parse as absent', () => {
    localStorage.setItem('userInfo', '{broken')
    expect(local.getJSON('userInfo')).toBeNull()
    expect(local.get('userInfo')).toBe('{broken')
  })

  it('keeps going when the storage throws', () => {
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    }
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(broken as unknown as Storage)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(local.set('k', 'v')).toBe(false)
    expect(local.get('k')).toBeNull()
    expect(local.getJSON('k')).toBeNull()
  })
})
