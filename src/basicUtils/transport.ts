/**
 * What both roads of the first request road share: the stored login token they send as
 * "x-access-token" and the text that tells the person why a transfer failed. App code reads the
 * token through `@/services/member`; only the roads read it here.
 */
import { getStorageSync } from '@/platform'

/** The storage key of the login token. */
export const TOKEN_KEY = 'token'

/** The stored login token as text; "" when there is none. */
export function storedToken(): string {
  const t = getStorageSync(TOKEN_KEY)
  return t === '' || t === null || t === undefined ? '' : String(t)
}

/** The text that tells the person why a transfer failed; empty when the platform gave no known reason. */
export function failureText(errMsg: unknown): string {
  const m = String(errMsg ?? '')
  if (m.includes('fail')) return '请求失败'
  if (m.includes('timeout')) return '请求超时'
  if (m.includes('abort')) return '请检查网络连接'
  return ''
}
