/**
 * The page stack and its five operations. Tab pages are created once and kept; a push covers
 * the tab bar; switching tabs closes every non-tab page; relaunching closes all. Interceptors
 * see tab switches, pushes and replacements. The top page's address lives in the location hash.
 */
import { isPluginUrl, openPluginPage } from './livePlayer'
import { markRaw, shallowReactive, type Component } from 'vue'
import { appRegistry } from './registry'

const findRoute = (path: string) => appRegistry().findRoute(path)
import { PageContext, type PageQuery } from './page'
import { fail, settle, type CallbackOptions, type PlatformError } from './callbacks'
import { splitUrl, parseQuery } from './query'
import { history, type HistoryDriver } from './history'

export interface NavigateOptions extends CallbackOptions<{ errMsg: string }> {
  url?: string
  delta?: number
  animationType?: string
  animationDuration?: number
}

export interface PageRecord {
  readonly id: number
  readonly route: string
  /** The query as the page received it: every value decoded once, as text. */
  readonly options: PageQuery
  /** Address as opened, with its query still encoded. */
  readonly fullPath: string
  readonly isTab: boolean
  readonly ctx: PageContext
  readonly component: Component
  /** What the page exposes with defineExpose, once it is mounted. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders read a page's exposed fields by name
  $vm: Record<string, any> | null
}

export type NavApi = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

export interface Interceptor {
  /** Sees the options record and may change it; returning false stops the call. */
  invoke?(opts: NavigateOptions): void | boolean
}

export const navState = shallowReactive({
  /** Live pages, bottom first; the first entry is a tab page after a tab switch. */
  stack: [] as PageRecord[],
  /** Tab pages created so far, kept alive while hidden. */
  tabs: {} as Record<string, PageRecord>,
})

type Loader = (route: string) => Promise<Component>
let loader: Loader = () => Promise.reject(new Error('no page loader'))
let hostMounted = false

/** The boot code names how a route's component is loaded. */
export function setPageLoader(fn: Loader): void {
  loader = fn
}

/**
 * Fetches a route's code before it opens (the splash readies home while its picture shows); a
 * route that names no page, or code that fails to arrive, is left for the opening itself to meet.
 */
export function preloadRoute(route: string): Promise<void> {
  const path = route.replace(/^\/+/, '').split('?')[0]
  if (!findRoute(path)) return Promise.resolve()
  return loader(path).then(
    () => undefined,
    () => undefined,
  )
}

/** The page host tells the stack that pages will be mounted (tests without a host mount nothing). */
export function setHostMounted(on: boolean): void {
  hostMounted = on
}

const interceptors: Partial<Record<NavApi, Interceptor[]>> = {}
export function addInterceptor(api: NavApi, interceptor: Interceptor): void {
  ;(interceptors[api] ??= []).push(interceptor)
}
export function removeInterceptor(api: NavApi): void {
  delete interceptors[api]
}

let seq = 1
let queue: Promise<unknown> = Promise.resolve()
/** Operations run one after another, each after the page before it is mounted. */
function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work)
  queue = run.catch(() => {})
  return run
}

function top(): PageRecord | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** Thrown when the stack was reset while a page was loading (tests reset between cases). */
const stale = () => fail('navigate', 'stack was reset')

async function createPage(route: string, rawQuery: string, fullPath: string): Promise<PageRecord> {
  const info = findRoute(route)!
  const gen = seq
  const component = await loader(info.path)
  if (gen !== seq) throw stale()
  const ctx = new PageContext(info.path, parseQuery(rawQuery))
  return {
    id: ctx.id,
    route: info.path,
    options: ctx.query,
    fullPath,
    isTab: info.isTabBar,
    ctx,
    component: markRaw(component),
    $vm: null,
  }
}

async function mounted(rec: PageRecord): Promise<void> {
  if (!hostMounted) {
    rec.ctx.markMounted()
    return
  }
  // A page whose setup throws still counts as mounted after a while, so navigation goes on.
  await Promise.race([rec.ctx.mounted, new Promise<void>((r) => setTimeout(r, 8000))])
}

function closePages(pages: PageRecord[]): void {
  for (const p of [...pages].reverse()) {
    p.ctx.unload()
    if (p.isTab) {
      const tabs = { ...navState.tabs }
      delete tabs[p.route]
      navState.tabs = tabs
    }
  }
}

function check(api: NavApi, url: string | undefined): { route: string; rawQuery: string } {
  if (!url) throw fail(api, 'url is empty')
  const { route, rawQuery } = splitUrl(url)
  const info = findRoute(route)
  if (!info) throw fail(api, `page "${route}" is not found`)
  if ((api === 'navigateTo' || api === 'redirectTo') && info.isTabBar) throw fail(api, `can not ${api} a tabbar page`)
  if (api === 'switchTab' && !info.isTabBar) throw fail(api, 'can not switch to no-tabBar page')
  return { route: info.path, rawQuery }
}

function ok(api: NavApi) {
  return { errMsg: `${api}:ok` }
}

function call(api: NavApi, opts: NavigateOptions, work: (o: NavigateOptions) => Promise<void>): Promise<{ errMsg: string }> {
  const options = opts ?? {}
  for (const i of interceptors[api] ?? []) {
    if (i.invoke?.(options) === false) return settle(options, Promise.reject(fail(api, 'interrupted')))
  }
  return settle(options, enqueue(() => work(options)).then(() => ok(api)))
}

async function doNavigateTo(o: NavigateOptions, fromHistory = false) {
  const { route, rawQuery } = check('navigateTo', o.url)
  const rec = await createPage(route, rawQuery, o.url!)
  top()?.ctx.hide()
  navState.stack = [...navState.stack, rec]
  // the browser already made the entry for a link; it only needs the page's state
  if (fromHistory) history.replace(rec, navState.stack.length)
  else history.push(rec, navState.stack.length)
  await mounted(rec)
}

async function doRedirectTo(o: NavigateOptions) {
  const { route, rawQuery } = check('redirectTo', o.url)
  const rec = await createPage(route, rawQuery, o.url!)
  const old = top()
  if (old) closePages([old])
  navState.stack = [...navState.stack.slice(0, -1), rec]
  history.replace(rec, navState.stack.length)
  await mounted(rec)
}

async function openTab(route: string, fullPath: string): Promise<PageRecord> {
  const existing = navState.tabs[route]
  if (existing) return existing
  const rec = await createPage(route, '', fullPath)
  navState.tabs = { ...navState.tabs, [route]: rec }
  return rec
}

async function doSwitchTab(o: NavigateOptions) {
  const { route } = check('switchTab', o.url)
  const target = await openTab(route, `/${route}`)
  const depth = navState.stack.length
  const closing = navState.stack.filter((p) => !p.isTab)
  const current = top()
  if (current && current !== target) current.ctx.hide()
  closePages(closing)
  navState.stack = [target]
  await history.reset(target, depth)
  if (target.ctx.loaded) target.ctx.show()
  else await mounted(target)
}

async function doReLaunch(o: NavigateOptions, fromHistory = false) {
  const { route, rawQuery } = check('reLaunch', o.url)
  const info = findRoute(route)!
  const depth = navState.stack.length
  const all = [...navState.stack.filter((p) => !p.isTab), ...Object.values(navState.tabs)]
  const rec = await createPage(route, info.isTabBar ? '' : rawQuery, o.url!)
  closePages(all)
  navState.tabs = info.isTabBar ? { [route]: rec } : {}
  navState.stack = [rec]
  if (!fromHistory) await history.reset(rec, depth)
  await mounted(rec)
}

async function doNavigateBack(o: NavigateOptions, fromHistory = false) {
  const n = navState.stack.length
  if (n <= 1) throw fail('navigateBack', 'cannot navigate back at first page.')
  const delta = Math.min(Math.max(1, Math.floor(Number(o.delta) || 1)), n - 1)
  const closing = navState.stack.slice(n - delta)
  closePages(closing)
  navState.stack = navState.stack.slice(0, n - delta)
  if (!fromHistory) await history.back(delta)
  top()?.ctx.show()
}

// A plug-in page lies outside the app: the push asks the plug-in and leaves the stack as it is.
export const navigateTo = (o: NavigateOptions) =>
  call('navigateTo', o, (x) => (isPluginUrl(x.url) ? openPluginPage(x.url) : doNavigateTo(x)))
export const redirectTo = (o: NavigateOptions) => call('redirectTo', o, doRedirectTo)
export const switchTab = (o: NavigateOptions) => call('switchTab', o, doSwitchTab)
export const reLaunch = (o: NavigateOptions) => call('reLaunch', o, doReLaunch)
export const navigateBack = (o: NavigateOptions = {}) => call('navigateBack', o, (x) => doNavigateBack(x))

/** Pages of the stack, bottom first, each with `route`, `options` and `$vm`. */
export function getCurrentPages(): PageRecord[] {
  return [...navState.stack]
}

/** The browser's back button: go back one page, or leave the app from a quit page. */
export function handleHistoryBack(toDepth: number, foreignUrl?: string | null): Promise<unknown> {
  return enqueue(async () => {
    const n = navState.stack.length
    const t = top()
    if (!t) return
    if (toDepth < 1) {
      if (foreignUrl && findRoute(splitUrl(foreignUrl).route)) await doReLaunch({ url: foreignUrl }, true)
      return
    }
    if (findRoute(t.route)?.isQuit) {
      history.leave(toDepth)
      return
    }
    if (toDepth < n) await doNavigateBack({ delta: n - toDepth }, true)
  })
}

/** A link to an address inside the app: tab pages are switched to, others pushed. */
export function handleHistoryLink(url: string): Promise<unknown> {
  const info = findRoute(splitUrl(url).route)
  if (!info) return Promise.resolve()
  if (info.isTabBar) return switchTab({ url: `/${info.path}` }).catch(() => {})
  return enqueue(() => doNavigateTo({ url }, true)).catch(() => {})
}

/** Opens the first page of a run (the entry page, or the page a reload or a link names). */
export function openFirstPage(url: string): Promise<{ errMsg: string }> {
  return settle({}, enqueue(() => doReLaunch({ url })).then(() => ok('reLaunch')))
}

export function isNavError(e: unknown): e is PlatformError {
  return !!e && typeof (e as PlatformError).errMsg === 'string'
}

export function setHistoryDriver(d: HistoryDriver | null): void {
  history.setDriver(d)
}

/** Resets everything (tests). */
export function resetNavigation(): void {
  closePages([...navState.stack.filter((p) => !p.isTab), ...Object.values(navState.tabs)])
  navState.stack = []
  navState.tabs = {}
  queue = Promise.resolve()
  seq++
}
