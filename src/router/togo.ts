/** `togo`: navigation with the query built from a parameter set. */
import * as platform from '@/platform'

export const modeNames = ['switchTab', 'navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'] as const
export type ModeName = (typeof modeNames)[number]

function isMode(v: unknown): v is ModeName {
  return typeof v === 'string' && (modeNames as readonly string[]).includes(v)
}

/**
 * Plain values travel as their text; only the five characters that would cut the query or be
 * read as a space are escaped, so the receiving page still gets the same text once decoded.
 */
function plainText(v: unknown): string {
  return String(v).replace(/[%&=#+]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

export function buildQuery(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((name) => {
      const v = params[name]
      if (v === undefined) return `${name}=`
      if (v === null || typeof v === 'object') return `${name}=${encodeURIComponent(JSON.stringify(v))}`
      return `${name}=${plainText(v)}`
    })
    .join('&')
}

export function togoUrl(url: string, second?: unknown): string {
  if (!second || typeof second !== 'object' || Array.isArray(second)) return url
  const params = second as Record<string, unknown>
  if (!Object.keys(params).length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${buildQuery(params)}`
}

export function togo(url: string, second?: unknown, mode?: string): void {
  const chosen: string = isMode(second) ? second : (mode ?? 'navigateTo')
  const address = isMode(second) ? url : togoUrl(url, second)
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
    default:
      void platform.navigateTo({ url: address }).catch(swallow)
  }
}

export default togo
