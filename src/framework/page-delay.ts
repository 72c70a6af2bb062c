import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/runtime'

/**
 * One-shot waits that belong to the page: `wait(ms)` answers true when the time is up and
 * false at once when the page unloads first, so a late "go back" never moves another page.
 */
export function usePageDelay(): { wait(ms: number): Promise<boolean> } {
  const pending = new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>()
  let unloaded = false

  const end = (): void => {
    unloaded = true
    for (const [timer, resolve] of pending) {
      clearTimeout(timer)
      resolve(false)
    }
    pending.clear()
  }
  onUnload(end)
  // the page's view can also go without an unload (the app stops)
  if (getCurrentScope()) onScopeDispose(end)

  function wait(ms: number): Promise<boolean> {
    if (unloaded) return Promise.resolve(false)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer)
        resolve(true)
      }, ms)
      pending.set(timer, resolve)
    })
  }

  return { wait }
}
