/**
 * The pull-down refresher of a scroll area (`ScrollView` with `refresher-enabled`): a pull shows
 * the indicator for `showFor` ms (1000 unless told), then hides it and asks `refresh`. A pull
 * while the indicator shows asks nothing more; `hold` (a paged list's) runs at the pull, so no
 * page is asked or applied during the wait. Leaving the page cancels the wait.
 *
 *   const orders = usePagedList({ pageSize: 10, reachBottom: false, fetchPage })
 *   const refresher = useRefresher(() => orders.refresh(), { hold: orders.hold })
 *   // template: <ScrollView scroll-y refresher-enabled :refresher-triggered="refresher.triggered.value"
 *   //             @refresherrefresh="refresher.pull" @scrolltolower="orders.more()">
 */
import { ref, type Ref } from 'vue'
import { usePageLife } from './usePageLife'

export interface RefresherOptions {
  /** Milliseconds the indicator shows before `refresh` is asked (1000 unless told). */
  showFor?: number
  /** Called at the pull, before the wait. */
  hold?: () => void
}

export interface Refresher {
  /** Bound to the scroll area's `refresher-triggered`. */
  readonly triggered: Ref<boolean>
  /** The scroll area's `refresherrefresh`. */
  pull(): void
}

export function useRefresher(refresh: () => unknown, opts: RefresherOptions = {}): Refresher {
  const showFor = opts.showFor ?? 1000
  const triggered = ref(false)
  const life = usePageLife()

  function pull() {
    if (triggered.value || life.gone()) return
    triggered.value = true
    opts.hold?.()
    life.later(() => {
      triggered.value = false
      void refresh()
    }, showFor)
  }

  return { triggered, pull }
}
