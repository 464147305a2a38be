/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives each `.vue` import the same loose component type, so wrong props are not caught through
  // it.
  const component: DefineComponent<Record<string, unknown>, Record<string, unknown>, unknown>
  export default component
}
/**
 * Merges with Vite's own interface of this name. That works only while the file stays global: a
 * top-level import or export would make it a module, so imports belong inside the `declare module`
 * block.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL_PROD?: string
  readonly VITE_BASE_URL_TEST?: string
  readonly VITE_BASE_URL_DEV?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_GUEST_AVATAR?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SIM_LOGIN_UNION_ID?: string
  readonly VITE_BLOCKED_PAGE_PATHS?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_PAY_BACKEND?: string
  readonly VITE_DEMO_PAY_ORDER_CD?: string
  readonly VITE_DEMO_PAY_SIGN?: string
  /**
   * Arrives as text like the rest, so it needs converting before arithmetic.
   */
  readonly VITE_STATUS_BAR_HEIGHT?: string
  readonly VITE_MENU_BUTTON_TOP?: string
  readonly VITE_MENU_BUTTON_HEIGHT?: string
  readonly VITE_UPDATE_API_URL?: string
  readonly VITE_UPDATE_PROJECTID_TEST?: string
  readonly VITE_UPDATE_PROJECTID_PROD?: string
  readonly VITE_OSS_URL?: string
  /**
   * As text, even 'false' is truthy; compare it, don't just test it.
   */
  readonly VITE_USE_MOCK?: string
  readonly VITE_PRODUCT_WEB_URL?: string
  readonly VITE_CONTACT_PHONE?: string
  readonly VITE_LIVE_PLAYER_PLUGIN_ID?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_SHARE_PICTURE?: string
  /** Fixes the SMS code the dev stand-in accepts. */
  readonly VITE_DEV_SMS_CODE?: string
}
