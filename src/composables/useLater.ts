import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform'

/**
 * One-shot timers that belong to a page: `later(fn, ms)` runs `fn` once after `ms`, unless the
 * page unloads first (or its view is torn down without an unload, the app itself closing).
 * Call it during a page's setup.
 */
export function useLater(): (fn: () => void, ms: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const stop = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(stop)
  onBeforeUnmount(stop)
  return (fn, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}
