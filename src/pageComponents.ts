/**
 * Which component draws each route. Every page is its own lazy chunk; routes whose page is not
 * written yet open the shared placeholder.
 */
import type { Component } from 'vue'
import { loadPullRefresh } from '@/platform'
import { findRoute, routes } from '@/pages'

const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

function moduleKey(route: string): string {
  return `./${route}.vue`
}

const placeholder = () => import('@/components/PlaceholderPage.vue')

export function hasOwnPage(route: string): boolean {
  return moduleKey(route) in modules
}

export async function loadPage(route: string): Promise<Component> {
  const load = modules[moduleKey(route)] ?? placeholder
  // A page with pull-down refresh is drawn inside the frame's refresher: both come at once.
  // Without the refresher the page still opens; the frame fetches it again.
  const refresher = findRoute(route)?.style.enablePullDownRefresh ? loadPullRefresh().catch(() => null) : null
  const [page] = await Promise.all([load(), refresher])
  return page.default
}

/** Fetches a page's code before it opens; a failure is left for the opening itself to meet. */
export function preloadPage(route: string): void {
  void loadPage(route).catch(() => {})
}

/** Routes that still open the placeholder. */
export function placeholderRoutes(): string[] {
  return routes.map((r) => r.path).filter((p) => !hasOwnPage(p))
}
