/** Global components and the page helpers that every page and component instance carries. */
import type { App } from 'vue'
import constUtils from '@/static/constUtils'
import { togo } from '@/router'

export const pageHelpers = {
  constUtils,
  togo,
}

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, pageHelpers)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    constUtils: typeof constUtils
    togo: typeof togo
  }
}
