/**
 * Every page's code by route: one lazy chunk per route (`src/pages/<route>.vue`). It is a chunk of
 * its own, fetched as the app starts, so that the start-up script does not grow with each page
 * written; see pageComponents.ts.
 */
import type { Component } from 'vue'
import { routes } from '@/pages'

export type PageModule = { default: Component }

export const modules = import.meta.glob<PageModule>('./pages/**/*.vue')

export function moduleKey(route: string): string {
  return `./${route}.vue`
}

export function hasOwnPage(route: string): boolean {
  return moduleKey(route) in modules
}

/** Registered routes without a page of their own (none: the test keeps it so). */
export function routesWithoutPage(): string[] {
  return routes.map((r) => r.path).filter((p) => !hasOwnPage(p))
}
