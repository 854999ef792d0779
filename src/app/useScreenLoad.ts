// A screen's own load, with its failure kept: a dropped connection, an HTTP error, or a reply
// that refuses (no such post, "暂无权限") leaves `failed` holding what to say, and the screen
// shows <LoadFailed> in place of a skeleton that would never fill. The load runs again when
// the network comes back, and on a kept screen when it is shown again after a failed load.
//
//   const screen = useScreenLoad(async () => {
//     const reply = await getThing(id)
//     if (reply.code !== 1) throw new LoadRefused(msgOf(reply.msg, '内容不存在'))
//     thing.value = reply.data
//   })
//   void screen.run()
import { getCurrentInstance, onActivated, onScopeDispose, ref, type Ref } from 'vue'
import { log } from './logger'

export const LOAD_FAILURE = '加载失败，请检查网络后重试'

/** A reply that answers but refuses: its words are what the screen says. */
export class LoadRefused extends Error {
  constructor(readonly text: string) {
    super('refused')
  }
}

export interface ScreenLoad {
  /** what to say while the last load failed; null while it did not */
  failed: Ref<string | null>
  loading: Ref<boolean>
  run: () => Promise<void>
}

export function useScreenLoad(load: () => Promise<unknown>): ScreenLoad {
  const failed = ref<string | null>(null)
  const loading = ref(false)
  let gone = false

  async function run(): Promise<void> {
    if (loading.value) return
    loading.value = true
    try {
      await load()
      if (!gone) failed.value = null
    } catch (e) {
      if (gone) return
      log.warn('screen load failed', e instanceof Error ? e.message : 'unknown')
      failed.value = e instanceof LoadRefused && e.text ? e.text : LOAD_FAILURE
    } finally {
      loading.value = false
    }
  }

  const again = () => {
    if (failed.value !== null) void run()
  }
  if (typeof window !== 'undefined') window.addEventListener('online', again)
  // a kept screen (or a part drawn inside one) shown again after a failure asks again; at its
  // first showing its own load is still on its way, so nothing is asked twice
  if (getCurrentInstance()) onActivated(again)
  onScopeDispose(() => {
    gone = true
    if (typeof window !== 'undefined') window.removeEventListener('online', again)
  })
  return { failed, loading, run }
}
