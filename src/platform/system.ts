/**
 * System information and screen: platform name, status bar, window, menu button, element
 * measurement, portrait lock, the native splash screen and quitting the app.
 */
import { reactive } from 'vue'
import { appRegistryOrNull } from './registry'

const env = import.meta.env

/** "ios" or "android" on the phones; a setting may name another platform (a desktop, a tool). */
export type PlatformName = 'ios' | 'android' | (string & {})

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  model: string
  system: string
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export interface MenuButtonRect {
  top: number
  height: number
  width: number
  left: number
  right: number
  bottom: number
}

/** Width of the app column: the phone's width, or a centred phone-width column on wide screens. */
export const APP_MAX_WIDTH = 480

function platformName(): PlatformName {
  const forced = overrides.platform || env.VITE_PLATFORM
  if (forced && /^[a-z][a-z0-9-]*$/.test(forced)) return forced
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

/** Values tests and settings may pin. */
export const overrides: Partial<{ platform: PlatformName; statusBarHeight: number; windowWidth: number; windowHeight: number }> = {}

export function statusBarHeight(): number {
  return overrides.statusBarHeight ?? Number(env.VITE_STATUS_BAR_HEIGHT || 20)
}

export function getSystemInfoSync(): SystemInfo {
  const vw = typeof window !== 'undefined' ? window.innerWidth : 375
  const vh = typeof window !== 'undefined' ? window.innerHeight : 812
  const width = overrides.windowWidth ?? Math.min(vw || 375, APP_MAX_WIDTH)
  const height = overrides.windowHeight ?? (vh || 812)
  const sb = statusBarHeight()
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return {
    platform: platformName(),
    statusBarHeight: sb,
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 2,
    model: /iPhone/.test(ua) ? 'iPhone' : /iPad/.test(ua) ? 'iPad' : 'Android',
    system: ua.match(/(Android [\d.]+|OS [\d_]+)/)?.[1] ?? 'Android',
    safeAreaInsets: { top: sb, bottom: 0, left: 0, right: 0 },
  }
}

export interface AppBaseInfo {
  appName: string
  /** The installed app's version text, the one the app is built as. */
  appVersion: string
}

/** The installed app's own information, as the app's registry names it. */
export function getAppBaseInfo(): AppBaseInfo {
  const info = appRegistryOrNull()?.appInfo
  return { appName: info?.appName ?? '', appVersion: info?.appVersion ?? '' }
}

export function getSystemInfo(opts: { success?: (r: SystemInfo) => void } = {}): Promise<SystemInfo> {
  const info = getSystemInfoSync()
  opts.success?.(info)
  return Promise.resolve(info)
}

/** The menu button that phones draw at the top right of custom-bar pages. */
export function getMenuButtonBoundingClientRect(): MenuButtonRect {
  const { windowWidth } = getSystemInfoSync()
  const top = Number(env.VITE_MENU_BUTTON_TOP || statusBarHeight() + 4)
  const height = Number(env.VITE_MENU_BUTTON_HEIGHT || 32)
  const width = 87
  const right = windowWidth - 7
  return { top, height, width, left: right - width, right, bottom: top + height }
}

/** px for a length in rpx at the current width. */
export function upx2px(rpx: number): number {
  return Math.round((rpx * getSystemInfoSync().windowWidth) / 750)
}

export interface NodeRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

/** Measures the first element that matches a selector inside a root (a component's element or the document). */
export function measure(selector: string, root?: Element | null): Promise<NodeRect | null> {
  return new Promise((resolve) => {
    const run = () => {
      const scope: ParentNode = root ?? document
      const el = scope.querySelector(selector)
      if (!el) return resolve(null)
      const r = el.getBoundingClientRect()
      resolve({ top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height })
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
    else setTimeout(run, 0)
  })
}

/** What the app asked of the screen; the test double reads it. */
export const screenState = reactive({
  orientation: '' as string,
  splashClosed: false,
  quit: false,
})

export function setScreenOrientation(orientation: 'portrait-primary' | 'portrait' | 'landscape'): void {
  screenState.orientation = orientation
  try {
    const so = (screen as unknown as { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
    so?.lock?.(orientation)?.catch(() => {})
  } catch {
    /* browsers outside full screen refuse the lock */
  }
}

export function closeSplashscreen(): void {
  screenState.splashClosed = true
}

/** How the app starts again from its closed screen; tests put their own in place. */
export const appProcess = {
  restart(): void {
    // From the entry, without the page in the hash: a new start, privacy prompt included.
    window.location.replace(window.location.href.split('#')[0])
  },
}

export function restartApp(): void {
  appProcess.restart()
}

/**
 * Leaves the app: tries to close the window; where the browser keeps it (a tab that script did
 * not open), a plain closed screen with a button that starts the app again takes its place.
 */
export function quitApp(): void {
  screenState.quit = true
  try {
    window.close()
  } catch {
    /* a tab that script did not open stays */
  }
  if (typeof document !== 'undefined' && !window.closed) void import('./host/closed-mount').then((m) => m.mountClosedScreen())
}
