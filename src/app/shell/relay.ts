// The three callbacks the shell fires without arguments reach the one screen that registered
// last. A callback with no registered screen, or one the screen lacks, does nothing.
import { getCurrentInstance, onUnmounted } from 'vue'
import { installCallback } from './index'

export type RelayName = 'callJsFunc' | 'callJsFuncTTS' | 'callJsFuncPay'
export type RelayTarget = Partial<Record<RelayName, () => void>>

let slot: RelayTarget | null = null

export function setComponent(screen: RelayTarget): void {
  slot = screen
}

/** Empty the slot when its screen goes (and only if that screen still holds it). */
export function releaseComponent(screen: RelayTarget): void {
  if (slot === screen) slot = null
}

export function registeredComponent(): RelayTarget | null {
  return slot
}

function relay(name: RelayName): void {
  const fn = slot?.[name]
  if (typeof fn === 'function') fn.call(slot)
}

export function installRelayCallbacks(): void {
  installCallback('callJsFunc', () => relay('callJsFunc'))
  installCallback('callJsFuncTTS', () => relay('callJsFuncTTS'))
  installCallback('callJsFuncPay', () => relay('callJsFuncPay'))
}

/** For a screen: register with the root now and leave the slot when destroyed. */
export function useRelayRegistration(target: RelayTarget): void {
  setComponent(target)
  if (getCurrentInstance()) onUnmounted(() => releaseComponent(target))
}
