/**
 * The life of the page that calls it (during setup): whether it is gone, and follow-ups that run
 * later only while it is not. A page is gone once it unloads, or once its view is torn down
 * without an unload (the app itself closing).
 *
 *   const life = usePageLife()
 *   const body = await $ajax(url, q)
 *   if (life.gone()) return                          // the person has left: touch nothing
 *   $utils.$toast('提交成功')
 *   life.afterToast(() => void navigateBack())        // once the toast has been read
 *   life.later(() => (busy.value = false), 1000)
 */
import { onBeforeUnmount } from 'vue'
import { onUnload, TOAST_MS } from '@/platform'

export interface PageLife {
  /** The page has unloaded (or its view was torn down). */
  gone(): boolean
  /** Runs `fn` once after `ms`, unless the page is gone by then. */
  later(fn: () => void, ms: number): void
  /** Runs `fn` once the platform's toast has run its length, unless the page is gone by then. */
  afterToast(fn: () => void): void
}

/**
 * A life ended by its holder (`end`), for a piece of work that outlives no page but is built
 * outside one's setup; `usePageLife` is this life, ended by the page.
 */
export function createLife(): PageLife & { end(): void } {
  let isGone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const end = () => {
    isGone = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  const later = (fn: () => void, ms: number) => {
    if (isGone) return
    const t = setTimeout(() => {
      timers.delete(t)
      if (!isGone) fn()
    }, ms)
    timers.add(t)
  }
  return { gone: () => isGone, later, afterToast: (fn) => later(fn, TOAST_MS), end }
}

export function usePageLife(): PageLife {
  const { end, ...life } = createLife()
  onUnload(end)
  onBeforeUnmount(end)
  return life
}
