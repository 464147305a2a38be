import { getStorageSync } from '@/platform'

/**
 * A record kept in storage ("memberObject", "shopDetails" ...), or null when the key was never
 * written or holds something else, so an empty text or a damaged value reads as "no record"
 * everywhere alike. The member record and the token are read through `@/services/member`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored record is read by field name
export function storedRecord<T extends Record<string, any> = Record<string, any>>(key: string): T | null {
  const v = getStorageSync(key)
  return v && typeof v === 'object' ? (v as T) : null
}
