// Start-up work that can wait for the next task. The page can paint and take a tap in between,
// and no single task of the first screen runs long on a slow phone. A message, not a timer:
// timers can be held back (nested ones by 4 ms each, a paused page's entirely).
export function nextTask(fn: () => void): () => void {
  let live = true
  const run = (): void => {
    if (!live) return
    live = false
    fn()
  }
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      run()
    }
    channel.port2.postMessage(null)
  } else setTimeout(run, 0)
  return () => {
    live = false
  }
}
