/* eslint-disable vue/one-component-per-file -- a kept screen, another screen and their host */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { LOAD_FAILURE, LoadRefused, useScreenLoad, type ScreenLoad } from './useScreenLoad'

/**
 * Mounts a screen that loads in its setup, under a KeepAlive that can swap it for another
 * component. The promise of run() can be left alone there, since run catches what the load rejects
 * with and keeps it in `failed`.
 */
function host(load: () => Promise<unknown>) {
  let screen!: ScreenLoad
  const Screen = defineComponent({
    name: 'KeptScreen',
    setup() {
      screen = useScreenLoad(load)
      void screen.run()
      return () => h('div', screen.failed.value ?? 'ok')
    },
  })
  const shown = ref(true)
  const Other = defineComponent({ render: () => h('p', 'other') })
  // Turning `shown` off deactivates the screen without unmounting it, so its `failed` value
  // survives and onActivated fires when it returns.
  const wrapper = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }),
  )
  return { wrapper, shown, screen: () => screen }
}

// Unmounting disposes the scope, which takes the 'online' listener off the window; a screen left
// from one test would otherwise answer the events of the next.
enableAutoUnmount(afterEach)

/**
 * A zero timer fires after the promise callbacks already queued, so the load has settled and Vue
 * has redrawn by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('a screen load that fails', () => {
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), LOAD_FAILURE],
    ['a refusal with the service’s words', () => Promise.reject(new LoadRefused('暂无权限')), '暂无权限'],
    ['a refusal without words', () => Promise.reject(new LoadRefused('')), LOAD_FAILURE],
  ])('%s is said', async (_name, load, said) => {
    const { wrapper } = host(load)
    await flush()
    expect(wrapper.text()).toBe(said)
  })

  // The first event finds a failure and makes call 2, which succeeds and clears `failed`; the
  // second event finds null and asks nothing.
  it('loads again once the network is back, and only while it failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const { wrapper } = host(load)
    await flush()
    window.dispatchEvent(new Event('online'))
    await flush()
    expect(wrapper.text()).toBe('ok')
    window.dispatchEvent(new Event('online'))
    await flush()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a kept screen shown again after a failed load loads again; after a good one it does not', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(undefined)
    const { wrapper, shown } = host(load)
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    // Round one comes back to a failed load and makes call 2; round two comes back to a good one,
    // so the count stays at 2.
    for (const expected of [2, 2]) {
      shown.value = false
      // Without this tick both flips would fall into one render and the screen would never be
      // deactivated.
      await nextTick()
      shown.value = true
      await nextTick()
      await flush()
      expect(load).toHaveBeenCalledTimes(expected)
    }
    expect(wrapper.text()).toBe('ok')
  })
})
