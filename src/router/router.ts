/** Thin wrappers over the five operations, with an optional guard against repeated taps. */
import * as platform from '@/platform'
import type { NavigateOptions } from '@/platform'
import { getLaunchPath } from './interceptor'

/**
 * One flag serves the guarded calls of all wrappers, so a pending guarded navigateTo also turns
 * away a guarded switchTab.
 */
let busy = false

/** Clears the guard between tests. */
export function resetGuard(): void {
  busy = false
}

type Op = (o: NavigateOptions) => Promise<unknown>

function dispatch(op: Op, options: NavigateOptions | undefined, guard?: unknown): boolean | Promise<unknown> {
  // Only the literal true turns the guard on; other calls neither read nor set busy.
  if (guard !== true) {
    return op(options ?? {}).catch(() => {})
  }
  if (busy || !options) return false
  busy = true
  const { success, fail, complete, ...rest } = options
  // Whichever callback runs first frees the guard, and the finally frees it even when the caller's
  // own callback throws.
  const release = <A extends unknown[]>(fn?: (...a: A) => void) => (...a: A) => {
    try {
      fn?.(...a)
    } finally {
      busy = false
    }
  }
  return op({ ...rest, success: release(success), fail: release(fail), complete: release(complete) }).catch(() => {})
}

export function switchTab(options: NavigateOptions, guard?: unknown) {
  return dispatch(platform.switchTab, options, guard)
}
export function navigateTo(options: NavigateOptions, guard?: unknown) {
  return dispatch(platform.navigateTo, options, guard)
}
export function redirectTo(options: NavigateOptions, guard?: unknown) {
  return dispatch(platform.redirectTo, options, guard)
}
export function reLaunch(options: NavigateOptions, guard?: unknown) {
  return dispatch(platform.reLaunch, options, guard)
}
export function navigateBack(options: NavigateOptions = { delta: 1 }, guard?: unknown) {
  // With one page or none there is nothing to go back to, so the launch path is reopened, whatever
  // options and guard say.
  if (platform.getCurrentPages().length <= 1) {
    return platform.reLaunch({ url: getLaunchPath() }).catch(() => {})
  }
  // The caller's delta wins over the default: 2 stays 2, while options without one go back 1.
  return dispatch(platform.navigateBack, { delta: 1, ...options }, guard)
}
