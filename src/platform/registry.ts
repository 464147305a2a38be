/**
 * What the platform knows of the app it runs: its routes with their window settings, the tab
 * bar, app-wide settings and the two routes the host names (the splash, where no home button is
 * drawn, and home, where that button leads). The app's boot code hands it in (`bootApp` with
 * `registry`), as it hands in the page loader; the platform imports nothing of the app.
 */
import { setPayBackend } from './payBackend'

export interface PageStyle {
  navigationBarTitleText?: string
  /** 'custom': no native bar, the page draws its own top area. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  /** 'none': no elastic over-scroll. */
  bounce?: 'none'
  /** 'none': the scroll bar is hidden. */
  scrollIndicator?: 'none'
  animationType?: 'slide-in-right' | 'pop-in'
}

export interface RouteEntry {
  path: string
  style: PageStyle
}

export interface RouteInfo extends RouteEntry {
  isTabBar: boolean
  isQuit: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  iconWidth: string
  spacing: string
  fontSize: string
  height: string
  list: TabBarItem[]
}

export interface AppRegistry {
  /** Route entry of a path written with or without its leading "/". */
  findRoute(path: string): RouteInfo | undefined
  globalStyle: { navigationBarBackgroundColor: string; navigationBarTextStyle: 'black' | 'white'; backgroundColor: string }
  tabBar: TabBarSettings
  networkTimeout: { request: number; uploadFile: number; downloadFile: number }
  /** The splash route: its frame draws no home button. */
  splashRoute: string
  /** Where the home button of a lone page leads ("/pages/home/home"). */
  homeUrl: string
  /**
   * Root of the simulated payment back end the cashier sheet asks for an amount and tells of an
   * approval; none (production): the sheet shows no amount and tells no one.
   */
  payBackend?: string
  /** The installed app's name and version text. */
  appInfo?: { appName: string; appVersion: string }
}

let current: AppRegistry | null = null

export function setAppRegistry(registry: AppRegistry): void {
  current = registry
  setPayBackend(registry.payBackend ?? '')
}

/** The registry, or null before the boot has handed it in. */
export function appRegistryOrNull(): AppRegistry | null {
  return current
}

export function appRegistry(): AppRegistry {
  if (!current) throw new Error('[platform] no app registry: hand it to bootApp')
  return current
}
