// Local and session storage that may throw (quota, private mode) or hold text that does not parse.
import { log } from './logger'

type Area = 'localStorage' | 'sessionStorage'

function area(name: Area) {
  const get = (key: string): string | null => {
    try {
      return window[name].getItem(key)
    } catch {
      return null
    }
  }
  const set = (key: string, value: string): boolean => {
    try {
      window[name].setItem(key, value)
      return true
    } catch (err) {
      log.warn(`storage: could not write ${key}`, err)
      return false
    }
  }
  const remove = (key: string): void => {
    try {
      window[name].removeItem(key)
    } catch {
      /* nothing to remove */
    }
  }
  /** The parsed value, or null when absent or not JSON. */
  const getJSON = <T>(key: string): T | null => {
    const text = get(key)
    if (text == null) return null
    try {
      return JSON.parse(text) as T
    } catch {
      return null
    }
  }
  const setJSON = (key: string, value: unknown): boolean => set(key, JSON.stringify(value))
  return { get, set, remove, getJSON, setJSON }
}

export const local = area('localStorage')
export const session = area('sessionStorage')
