/**
 * The app root's handlers and fields, and the boot sequence: privacy prompt (first start on
 * Android), the root's launch and show handlers, then the first page.
 */
import { createApp, reactive, h, defineComponent, type App, type Component } from 'vue'
import { setPageLoader, openFirstPage, setHistoryDriver, handleHistoryBack, handleHistoryLink, getCurrentPages } from './navigation'
import { browserHistory, urlFromHash } from './history'
import { askPrivacy, type PrivacyPromptText } from './privacy'
import { setAppRegistry, type AppRegistry } from './registry'
import PageHost from './host/PageHost.vue'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  scene: number
}

type AppHook = (opts: LaunchOptions) => void
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as (() => void)[] }

export function onLaunch(fn: AppHook): void {
  appHooks.launch.push(fn)
}
export function onAppShow(fn: AppHook): void {
  appHooks.show.push(fn)
}
export function onAppHide(fn: () => void): void {
  appHooks.hide.push(fn)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages read and write the root's fields by name
let appFields: Record<string, any> = reactive({})
/** The app root's fields, read and written by pages directly. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages read and write the root's fields by name
export function getApp<T extends Record<string, any> = Record<string, any>>(): T {
  return appFields as T
}
/** The app root hands its fields to the platform once, as it is created. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages read and write the root's fields by name
export function defineAppFields<T extends Record<string, any>>(fields: T): T {
  appFields = reactive(fields) as Record<string, unknown>
  return appFields as T
}

function run(list: AppHook[], opts: LaunchOptions) {
  for (const fn of list) {
    try {
      fn(opts)
    } catch (e) {
      console.error('[app] handler failed', e)
    }
  }
}

export interface BootOptions {
  root: Component
  /** The app's routes, tab bar and settings (the platform imports nothing of the app). */
  registry: AppRegistry
  /** The first-start privacy prompt (Android); none: not asked. */
  privacyPrompt?: PrivacyPromptText
  entry: string
  pageLoader: (route: string) => Promise<Component>
  install?: (app: App) => void
  el?: string | Element
  /** Browser history integration; tests boot without it. */
  useHistory?: boolean
  /** First page to open instead of the hash or the entry (tests). */
  initialUrl?: string
}

export async function bootApp(opts: BootOptions): Promise<App> {
  setAppRegistry(opts.registry)
  await askPrivacy(opts.privacyPrompt)
  setPageLoader(opts.pageLoader)
  let first = opts.initialUrl ?? `/${opts.entry}`
  if (opts.useHistory !== false && typeof window !== 'undefined') {
    const fromHash = opts.initialUrl ? null : urlFromHash(window.location.hash)
    if (fromHash) first = fromHash
    setHistoryDriver(
      browserHistory(
        (depth, foreignUrl) => void handleHistoryBack(depth, foreignUrl),
        (url) => void handleHistoryLink(url),
      ),
    )
  }
  const Shell = defineComponent({
    name: 'QrlnShell',
    setup() {
      return () => [h(opts.root), h(PageHost)]
    },
  })
  const app = createApp(Shell)
  opts.install?.(app)
  app.mount(opts.el ?? '#app')
  // An address that names no page (a typed or forged link, a page that has since gone) opens home.
  if (!opts.registry.findRoute(routeOf(first))) {
    console.warn('[app] no page at the address opened; opening home instead:', routeOf(first))
    first = opts.registry.homeUrl
  }
  const path = routeOf(first)
  const launch: LaunchOptions = { path, query: {}, scene: 1001 }
  run(appHooks.launch, launch)
  run(appHooks.show, launch)
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') appHooks.hide.forEach((fn) => fn())
      else run(appHooks.show, { ...launch, path: getCurrentPages().at(-1)?.route ?? path })
    })
  }
  try {
    await openFirstPage(first)
  } catch (e) {
    // The page could not be made (its code did not load): home, rather than a blank screen.
    if (first === opts.registry.homeUrl) throw e
    console.warn('[app] the first page did not open; opening home instead:', path, e)
    await openFirstPage(opts.registry.homeUrl)
  }
  return app
}

function routeOf(url: string): string {
  return url.replace(/^\//, '').split('?')[0]
}

/** Forgets every registered handler (tests). */
export function resetApp(): void {
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
  appFields = reactive({})
}
