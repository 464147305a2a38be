/**
 * Pending requests of the second road. A newer request identical to one still in flight (same
 * address, method and data) cancels the older one; a 401 cancels them all.
 */
import type { InternalAxiosRequestConfig } from 'axios'

export interface PendingEntry {
  id: string
  /** The request key: address & method & data. */
  name: string
  fn: () => void
}

type Tracked = InternalAxiosRequestConfig & { id?: string; pendingKey?: string }

export const pendingList: PendingEntry[] = []
let counter = 0

/** Address as the caller gave it, the method and the data (text as it is, a record as JSON; none: "{}"). */
export function requestKey(config: Tracked): string {
  if (config.pendingKey !== undefined) return config.pendingKey
  const data = config.data === undefined || config.data === null ? {} : config.data
  return `${config.url ?? ''}&${config.method ?? ''}&${typeof data === 'string' ? data : JSON.stringify(data)}`
}

/** Registers a request, cancelling an older identical one still in flight. */
export function startPending(config: Tracked): Tracked {
  const name = requestKey(config)
  // Kept on the request: the client turns the data into text before the reply comes, and the
  // reply must find the same key.
  config.pendingKey = name
  config.id = String(counter)
  // Method, address and id only: bodies and headers carry tokens, passwords and SMS codes.
  console.log(`[api] #${config.id} ${String(config.method ?? '').toUpperCase()} ${config.url ?? ''}`)
  const controller = new AbortController()
  config.signal = controller.signal
  for (let i = pendingList.length - 1; i >= 0; i--) {
    if (pendingList[i].name === name) {
      pendingList[i].fn()
      pendingList.splice(i, 1)
    }
  }
  pendingList.push({ id: config.id, name, fn: () => controller.abort() })
  counter++
  return config
}

/** Forgets a request that has settled; cancels nothing. */
export function finishPending(config: Tracked | undefined): void {
  if (!config) return
  const name = requestKey(config)
  for (let i = pendingList.length - 1; i >= 0; i--) if (pendingList[i].name === name) pendingList.splice(i, 1)
}

/** Cancels every request in flight. */
export function cancelAllPending(): void {
  const all = pendingList.splice(0, pendingList.length)
  for (const entry of all) entry.fn()
}

/** Empties the registry and restarts the counter (tests). */
export function resetPending(): void {
  pendingList.length = 0
  counter = 0
}
