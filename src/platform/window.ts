/** Calls that act on the page on top of the stack. */
import { navState } from './navigation'
import { settle, fail, type CallbackOptions } from './callbacks'

/**
 * Undefined while the stack is empty, so callers must guard before touching the page's view.
 */
function topCtx() {
  return navState.stack[navState.stack.length - 1]?.ctx
}

export function stopPullDownRefresh(): void {
  const ctx = topCtx()
  if (ctx) ctx.view.refreshing = false
  // Tab pages are cleared as well, since the page that began refreshing may be a tab no longer on
  // top.
  for (const p of Object.values(navState.tabs)) p.ctx.view.refreshing = false
}

export function startPullDownRefresh(): void {
  const ctx = topCtx()
  if (!ctx) return
  // Set before the event fires, so a handler that stops the refresh at once is not overruled.
  ctx.view.refreshing = true
  ctx.fire('pullDownRefresh')
}

export function setNavigationBarTitle(opts: { title: string } & CallbackOptions) {
  const ctx = topCtx()
  if (!ctx) return settle(opts, Promise.reject(fail('setNavigationBarTitle', 'no page')))
  ctx.view.title = String(opts.title ?? '')
  return settle(opts, Promise.resolve({ errMsg: 'setNavigationBarTitle:ok' }))
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string } & CallbackOptions) {
  const ctx = topCtx()
  if (ctx) {
    if (opts.frontColor) ctx.view.barFront = opts.frontColor
    if (opts.backgroundColor) ctx.view.barBackground = opts.backgroundColor
  }
  // Reports ok even without a page, unlike the title call, which fails.
  return settle(opts, Promise.resolve({ errMsg: 'setNavigationBarColor:ok' }))
}

export function pageScrollTo(opts: { scrollTop?: number; duration?: number } & CallbackOptions) {
  const el = topCtx()?.scrollEl
  // Any non-zero duration only selects smooth scrolling; its length is not used.
  if (el) el.scrollTo({ top: opts.scrollTop ?? 0, behavior: opts.duration ? 'smooth' : 'auto' })
  return settle(opts, Promise.resolve({ errMsg: 'pageScrollTo:ok' }))
}
