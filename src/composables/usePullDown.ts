/**
 * The page's pull-down refresh, in its two shapes: asked at once (`askAfter` 0) or after a wait
 * (`askAfter` ms), the pull-down animation stopped `stopAfter` ms after the pull. During a wait
 * the list is held (`hold`, a paged list's): a reach-bottom asks nothing and a page on its way
 * is dropped, so the delayed request is always page 1 of a new list. A second pull inside the
 * wait starts the wait again; leaving the page cancels it.
 *
 *   usePullDown(() => list.refresh(), { askAfter: 1500, stopAfter: 1500, hold: list.hold })
 */
import { onPullDownRefresh, onUnload, stopPullDownRefresh } from '@/platform'

export interface PullDownOptions {
  /** Milliseconds from the pull to the end of the animation (0: when `refresh` is asked). */
  stopAfter?: number
  /** Milliseconds from the pull to `refresh` (0: at once). */
  askAfter?: number
  /** Called at the pull, before the wait. */
  hold?: () => void
}

export function usePullDown(refresh: () => unknown, opts: PullDownOptions = {}): void {
  const askAfter = opts.askAfter ?? 0
  const stopAfter = opts.stopAfter ?? askAfter
  let askTimer: ReturnType<typeof setTimeout> | null = null
  let stopTimer: ReturnType<typeof setTimeout> | null = null

  const clear = () => {
    if (askTimer) clearTimeout(askTimer)
    if (stopTimer) clearTimeout(stopTimer)
    askTimer = stopTimer = null
  }

  onPullDownRefresh(() => {
    clear()
    opts.hold?.()
    const ask = () => {
      askTimer = null
      void refresh()
    }
    const stop = () => {
      stopTimer = null
      stopPullDownRefresh()
    }
    // Asked before the animation stops when both fall in the same moment.
    if (askAfter > 0) askTimer = setTimeout(ask, askAfter)
    else ask()
    if (stopAfter > 0) stopTimer = setTimeout(stop, stopAfter)
    else stop()
  })

  onUnload(clear)
}
