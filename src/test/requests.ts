/**
 * What the app sent to the service stand-in during a test: method, path below the base address
 * and the fields (form, JSON or query), in the order the requests left.
 */
import { onTestFinished } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '#mock/server'
import { readFields } from '#mock/reply'
import env from '@/static/env'
import type { Body } from '@/services/reply'

export interface SentRequest {
  method: string
  /** Path below the base address, such as "api/goods/goodslist". */
  path: string
  fields: Body
}

export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = request.url.split(/[?#]/)[0]
    const entry: SentRequest = { method: request.method, path: url.startsWith(env.baseURL) ? url.slice(env.baseURL.length) : url, fields: {} }
    sent.push(entry)
    void readFields(request.clone()).then((f) => (entry.fields = f))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => {
    server.events.removeListener('request:start', listener)
  })
  return sent
}

/** The requests to one address (a table value or a path). */
export function sentTo(sent: SentRequest[], address: string): SentRequest[] {
  const path = address.startsWith(env.baseURL) ? address.slice(env.baseURL.length) : address
  return sent.filter((r) => r.path === path)
}

/** A promise and the function that settles it, for replies a test holds back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let inFlight = 0
let counting = false
/** A request a test left unanswered (a time-out) must not hold up the next test's waits. */
export function forgetInFlight(): void {
  inFlight = 0
}
function countInFlight() {
  if (counting) return
  counting = true
  server.events.on('request:start', () => void inFlight++)
  server.events.on('request:end', () => void (inFlight = Math.max(0, inFlight - 1)))
}

// The real timer, so that a test on fake timers can still wait for replies.
const realSetTimeout = globalThis.setTimeout
const tick = () => new Promise<void>((r) => realSetTimeout(r, 0))

/**
 * Waits until the requests the app has sent are answered and their replies applied (a reply a
 * test holds back keeps one request open; the wait then gives up after a few dozen turns).
 */
export async function settle(): Promise<void> {
  countInFlight()
  for (let i = 0; i < 40; i++) {
    await flushPromises()
    await tick()
    if (inFlight === 0 && i >= 1) break
  }
  await flushPromises()
}
