/**
 * The pull-down refresher of the page frame. Only pages that turn pull-down refresh on need the
 * kit's refresher, and the splash is not one of them: it loads with the first such page's own
 * code (the app's page loader calls `loadPullRefresh`), not with the start-up script.
 */
import { defineAsyncComponent, type Component } from 'vue'

let loading: Promise<Component> | null = null

export function loadPullRefresh(): Promise<Component> {
  if (!loading) {
    loading = import('./pullRefreshKit').then((m) => m.PullRefresh as Component)
    // Offline: the next page that needs it tries again.
    loading.catch(() => (loading = null))
  }
  return loading
}

export const PullRefresh = defineAsyncComponent(loadPullRefresh)
