/**
 * What the shop's and the member's errand lists share on their tab panes: the end of a pane asks
 * the next page (or says all is loaded), and a pull shows the refresher for a second before the
 * list is asked again from its first page. The pull's wait ends with the page.
 */
import { onUnmounted, ref } from 'vue'
import { onUnload } from '@/platform'
import $utils from '@/basicUtils/utils'
import type { UsedPagedList } from '@/composables/usePagedList'
import type { ErrandOrder } from '@/services/errand'

const PULL_DOWN_MS = 1000

export function useErrandPanes(orders: UsedPagedList<ErrandOrder>, reload: () => void) {
  const triggered = ref(false)
  let refreshing = false
  let pullTimer: ReturnType<typeof setTimeout> | null = null

  function onReachBottomFn() {
    const asked = orders.more()
    if (!asked && orders.loadState.value !== 'loading') $utils.$toast('全部加载完')
  }

  function onPullDownRefreshFn() {
    if (refreshing) return
    refreshing = true
    triggered.value = true
    orders.hold()
    pullTimer = setTimeout(() => {
      pullTimer = null
      triggered.value = false
      refreshing = false
      reload()
    }, PULL_DOWN_MS)
  }

  const leave = () => {
    if (pullTimer) clearTimeout(pullTimer)
  }
  onUnload(leave)
  onUnmounted(leave)

  return { triggered, onReachBottomFn, onPullDownRefreshFn }
}
