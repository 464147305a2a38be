/** `togo`: navigation with the query built from a parameter set. */
import * as platform from '@/platform'
import { buildQuery } from '@/basicUtils/query'

export { buildQuery }

export const modeNames = ['switchTab', 'navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'] as const
export type ModeName = (typeof modeNames)[number]

function isMode(v: unknown): v is ModeName {
  return typeof v === 'string' && (modeNames as readonly string[]).includes(v)
}

/**
 * Leaves the address as it is for a missing, non-object, array or empty second argument. Otherwise
 * the query is joined with "&" when the address already has a "?", so "/a?x=1" with `{ y: 2 }`
 * goes on from "/a?x=1&".
 */
export function togoUrl(url: string, second?: unknown): string {
  if (!second || typeof second !== 'object' || Array.isArray(second)) return url
  const params = second as Record<string, unknown>
  if (!Object.keys(params).length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${buildQuery(params)}`
}

/**
 * `second` is either a mode name or the parameter set. `togo('/a', 'reLaunch')` relaunches to "/a"
 * and ignores `mode`.
 */
export function togo(url: string, second?: unknown, mode?: string): void {
  const chosen: string = isMode(second) ? second : (mode ?? 'navigateTo')
  const address = isMode(second) ? url : togoUrl(url, second)
  // Nothing is returned to the caller, so a failed navigation would otherwise surface as an
  // unhandled rejection.
  const swallow = () => {}
  switch (chosen) {
    case 'redirectTo':
      void platform.redirectTo({ url: address }).catch(swallow)
      break
    case 'reLaunch':
      void platform.reLaunch({ url: address }).catch(swallow)
      break
    case 'switchTab':
      void platform.switchTab({ url: address }).catch(swallow)
      break
    case 'navigateBack':
      void platform.navigateBack({ delta: 1 }).catch(swallow)
      break
    // Takes any unknown mode text as well as 'navigateTo'.
    default:
      void platform.navigateTo({ url: address }).catch(swallow)
  }
}

export default togo
