/**
 * Which component draws each route. Every page is its own lazy chunk. The two pages every start
 * opens, the splash and home, are found at once; every other one through the page map (pageMap.ts),
 * fetched as the app starts.
 */
import type { Component } from 'vue'
import { loadPullRefresh } from '@/platform'
import { findRoute } from '@/pages'
import type { PageModule } from './pageMap'

const startPages: Record<string, () => Promise<PageModule>> = {
  'pages/splash/splash': () => import('./pages/splash/splash.vue'),
  'pages/home/home': () => import('./pages/home/home.vue'),
}

let pageMap: Promise<typeof import('./pageMap')> | null = null

/** The page map, fetched once; if that fails, the next page to open fetches it again. */
export function loadPageMap(): Promise<typeof import('./pageMap')> {
  if (!pageMap) {
    pageMap = import('./pageMap')
    pageMap.catch(() => (pageMap = null))
  }
  return pageMap
}

async function pageLoader(route: string): Promise<() => Promise<PageModule>> {
  if (startPages[route]) return startPages[route]
  const map = await loadPageMap()
  const page = map.modules[map.moduleKey(route)]
  if (!page) throw new Error(`no page for the route ${route}`)
  return page
}

export async function loadPage(route: string): Promise<Component> {
  // A page with pull-down refresh is drawn inside the frame's refresher: both come at once.
  // Without the refresher the page still opens; the frame fetches it again.
  const refresher = findRoute(route)?.style.enablePullDownRefresh ? loadPullRefresh().catch(() => null) : null
  const [page] = await Promise.all([pageLoader(route).then((load) => load()), refresher])
  return page.default
}

/** Fetches a page's code before it opens; a failure is left for the opening itself to meet. */
export function preloadPage(route: string): Promise<void> {
  return loadPage(route).then(
    () => undefined,
    () => undefined,
  )
}
