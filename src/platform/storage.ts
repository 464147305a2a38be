/**
 * Device key-value storage over localStorage. Values are kept as JSON; a key never written
 * reads as the empty text. App keys live under their own prefix, so clearing the app's storage
 * leaves the platform's own keys (such as the privacy answer) in place.
 */

export interface StorageDriver {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const APP_PREFIX = 'qrln:'
const PLATFORM_PREFIX = 'qrln-platform:'

function browserDriver(): StorageDriver {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter(Boolean),
  }
}

export function memoryDriver(seed: Record<string, string> = {}): StorageDriver {
  const m = new Map(Object.entries(seed))
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    keys: () => [...m.keys()],
  }
}

let driver: StorageDriver | null = null
function d(): StorageDriver {
  if (!driver) driver = typeof localStorage !== 'undefined' ? browserDriver() : memoryDriver()
  return driver
}

export function setStorageDriver(next: StorageDriver): void {
  driver = next
}

type Listener = (key: string | null) => void
const listeners = new Set<Listener>()
/** Observers of storage changes (`null` after a clear); used by the request road's token cache. */
export function onStorageChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function emit(key: string | null) {
  for (const fn of listeners) fn(key)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stored value comes back as the caller stored it
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = d().getItem(APP_PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  d().setItem(APP_PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  emit(key)
}

export function removeStorageSync(key: string): void {
  d().removeItem(APP_PREFIX + key)
  emit(key)
}

export function clearStorageSync(): void {
  for (const k of d().keys()) if (k.startsWith(APP_PREFIX)) d().removeItem(k)
  emit(null)
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: d().keys().filter((k) => k.startsWith(APP_PREFIX)).map((k) => k.slice(APP_PREFIX.length)) }
}

export function getStorage<T = unknown>(opts: { key: string; success?: (r: { data: T }) => void; fail?: (e: { errMsg: string }) => void }) {
  const raw = d().getItem(APP_PREFIX + opts.key)
  if (raw === null) opts.fail?.({ errMsg: 'getStorage:fail data not found' })
  else opts.success?.({ data: getStorageSync<T>(opts.key) as T })
}

export function setStorage(opts: { key: string; data: unknown; success?: () => void }) {
  setStorageSync(opts.key, opts.data)
  opts.success?.()
}

/** Keys the platform keeps for itself; untouched by clearStorageSync. */
export const platformStore = {
  get(key: string): string | null {
    return d().getItem(PLATFORM_PREFIX + key)
  },
  set(key: string, value: string): void {
    d().setItem(PLATFORM_PREFIX + key, value)
  },
}
