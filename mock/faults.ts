/**
 * Fault injection: a test makes one address fail, in any of the ways the app must survive.
 *   fault(goodsAPI.goodslist, 500)          body code 500 (also 401, 403, 600)
 *   fault(goodsAPI.goodslist, 'http429')    HTTP status 429 (also 'http401', 'http500')
 *   fault(goodsAPI.goodslist, 'network')    no reply at all
 *   fault(goodsAPI.goodslist, 'delay', { ms: 3000 })   the real reply, late
 * A fault lasts until `resetFaults()` (before each test) or for `times` requests.
 * The fault handler stands first in the handler list, so every handler can be made to fail.
 */
import { http, HttpResponse, delay } from 'msw'

export type FaultKind = 401 | 403 | 500 | 600 | 'http401' | 'http429' | 'http500' | 'network' | 'delay'

export interface FaultOptions {
  /** How many requests fail; every request when absent. */
  times?: number
  /** A wait before the reply; the whole point of 'delay', and allowed with any kind. */
  ms?: number
  /** Only requests with this method. */
  method?: string
  /** The service's message in the failing body. */
  msg?: string
  /** The whole failing body in place of the default one. */
  body?: unknown
}

interface Fault extends FaultOptions {
  key: string
  kind: FaultKind
}

const faults: Fault[] = []

/** Makes the address `key` (a whole address, or a path such as "api/goods/goodslist") fail. */
export function fault(key: string, kind: FaultKind, opts: FaultOptions = {}): void {
  faults.push({ key, kind, ...opts })
}

export function resetFaults(): void {
  faults.length = 0
}

function pathOf(address: string): string {
  const cut = address.search(/[?#]/)
  return cut >= 0 ? address.slice(0, cut) : address
}

function matches(f: Fault, request: Request): boolean {
  if (f.method && f.method.toUpperCase() !== request.method) return false
  const url = pathOf(request.url)
  const key = pathOf(f.key)
  return /^https?:\/\//.test(key) ? url === key : url.endsWith(`/${key.replace(/^\/+/, '')}`)
}

function take(request: Request): Fault | undefined {
  const i = faults.findIndex((f) => matches(f, request))
  if (i < 0) return undefined
  const f = faults[i]
  if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1)
  return f
}

const bodyMsg: Record<number, string> = {
  401: '登录已失效，请重新登录',
  403: '请先绑定手机号',
  500: '服务繁忙，请稍后再试',
  600: '请前往小程序完成操作',
}

function failingReply(f: Fault): Response {
  if (f.kind === 'network') return HttpResponse.error()
  if (typeof f.kind === 'number') {
    const body = f.body ?? { code: f.kind, success: false, result: 0, msg: f.msg ?? bodyMsg[f.kind], data: null }
    return HttpResponse.json(body as Record<string, unknown>)
  }
  const status = Number(f.kind.slice(4))
  const error = status === 401 ? 'Unauthorized' : status === 429 ? 'Too Many Requests' : 'Internal Server Error'
  const body = f.body ?? { status, error, ...(f.msg ? { msg: f.msg } : {}) }
  return HttpResponse.json(body as Record<string, unknown>, { status })
}

/** Stands first among the handlers: answers a faulted request, lets every other one through. */
export const faultHandler = http.all('*', async ({ request }) => {
  if (!faults.length) return undefined
  const f = take(request)
  if (!f) return undefined
  if (f.ms) await delay(f.ms)
  if (f.kind === 'delay') return undefined
  return failingReply(f)
})
