/** Global components and the page helpers that every page and component instance carries. */
import { defineAsyncComponent, type App } from 'vue'
import constUtils from '@/static/constUtils'
import { togo } from '@/router'
import { $ajax, $uploadFile, $getImageInfo } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import navbar from '@/components/qrln-components/navbar/navbar.vue'
import divider from '@/components/qrln-components/divider/divider.vue'
import popupMask from '@/components/qrln-components/popupMask/popupMask.vue'

// Needed by few pages, so not part of the start-up script: each is fetched when a page first
// draws it. The login overlay brings the WeChat road; the kit's skeleton brings the kit's base.
const login = defineAsyncComponent(() => import('@/components/qrln-components/login/login.vue'))
const skeleton = defineAsyncComponent(() => import('@/components/kit/skeletonKit').then((kit) => kit.Skeleton))

export const pageHelpers = {
  $utils,
  constUtils,
  togo,
  $ajax,
  $uploadFile,
  $getImageInfo,
}

/**
 * The few components every page may place without importing them; every other widget is
 * imported by the page that uses it, so it lands in that page's chunk. Names are camelCase so
 * both <popupMask> and <popup-mask> resolve.
 */
export const globalComponents = { navbar, divider, popupMask, login, skeleton }

export function installGlobals(app: App): void {
  for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
  Object.assign(app.config.globalProperties, pageHelpers)
}

declare module 'vue' {
  interface GlobalComponents {
    navbar: typeof navbar
    divider: typeof divider
    popupMask: typeof popupMask
    login: typeof import('@/components/qrln-components/login/login.vue').default
    skeleton: typeof import('vant').Skeleton
  }
  interface ComponentCustomProperties {
    $utils: typeof $utils
    constUtils: typeof constUtils
    togo: typeof togo
    $ajax: typeof $ajax
    $uploadFile: typeof $uploadFile
    $getImageInfo: typeof $getImageInfo
  }
}
