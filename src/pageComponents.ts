/**
 * Which component draws each route. Every page is its own lazy chunk; routes whose page is not
 * written yet open the shared placeholder.
 */
import type { Component } from 'vue'
import { routes } from '@/pages'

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
  return (await load()).default
}

/** Fetches a page's code before it opens; a failure is left for the opening itself to meet. */
export function preloadPage(route: string): void {
  void loadPage(route).catch(() => {})
}

/** Routes that still open the placeholder. */
export function placeholderRoutes(): string[] {
  return routes.map((r) => r.path).filter((p) => !hasOwnPage(p))
}
