/**
 * Fault injection: a test makes one address fail, in any of the ways the app must survive.
 *   fault(goodsAPI.goodslist, 500)          body code 500 (also 401, 403, 600)
 *   fault(goodsAPI.goodslist, 'http429')    HTTP status 429 (also 'http401', 'http500')
 *   fault(goodsAPI.goodslist, 'network')    no reply at all
 *   fault(goodsAPI.goodslist, 'delay', { ms: 3000 })   the real reply, late
 *   fault(goodsAPI.goodslist, 'timeout')    no reply until the app gives up (its time-out)
 *   fault(goodsAPI.goodslist, 'empty')      HTTP 200 with an empty body
 *   fault(goodsAPI.goodslist, 'emptyRecord')    the body {}
 *   fault(goodsAPI.goodslist, 'nullLists')      the real reply with every list as null
 *   fault(goodsAPI.goodslist, 'textNumbers')    the real reply with every number as text
 *   fault(goodsAPI.goodslist, 'textRecords')    the real reply with every text as a record
 * A fault lasts until `resetFaults()` (before each test) or for `times` requests.
 * The fault handler stands first in the handler list, so every handler can be made to fail.
 */
import { http, HttpResponse, delay, getResponse } from 'msw'

/** Faults that change the real reply rather than replace it. */
export type ShapeFault = 'nullLists' | 'textNumbers' | 'textRecords'

export type FaultKind =
  | 401
  | 403
  | 500
  | 600
  | 'http401'
  | 'http429'
  | 'http500'
  | 'network'
  | 'timeout'
  | 'delay'
  | 'empty'
  | 'emptyRecord'
  | ShapeFault

/**
 * The faults every page must survive (the shared failure probe runs each against each of a
 * page's requests): HTTP 500 and 401, body codes 500 and 401, no reply, a time-out, an empty
 * body, {}, lists as null, numbers as text, text as records.
 */
export const probedFaults: readonly FaultKind[] = [
  'http500',
  'http401',
  500,
  401,
  'network',
  'timeout',
  'empty',
  'emptyRecord',
  'nullLists',
  'textNumbers',
  'textRecords',
]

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

/** Every list inside a JSON value as null, every number as text, or every text as a record. */
export function reshape(value: unknown, kind: ShapeFault): unknown {
  if (Array.isArray(value)) return kind === 'nullLists' ? null : value.map((v) => reshape(v, kind))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, reshape(v, kind)]))
  }
  if (kind === 'textNumbers' && typeof value === 'number') return String(value)
  if (kind === 'textRecords' && typeof value === 'string') return { text: value }
  return value
}

/** The reply the feature handlers would give, reshaped; the request goes on untouched when none answers. */
async function reshapedReply(request: Request, kind: ShapeFault): Promise<Response | undefined> {
  // Imported when needed: the handler list itself imports this module.
  const { featureHandlers } = await import('./handlers')
  const real = await getResponse(featureHandlers, request)
  if (!real) return undefined
  const text = await real.text()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return new Response(text, { status: real.status, headers: real.headers })
  }
  return HttpResponse.json(reshape(body, kind) as Record<string, unknown>, { status: real.status })
}

/** Never answers: the app's own time-out ends the request (an abort ends the wait too). */
function neverAnswer(request: Request): Promise<Response> {
  return new Promise((resolve) => {
    request.signal?.addEventListener('abort', () => resolve(HttpResponse.error()))
  })
}

function failingReply(f: Fault): Response {
  if (f.kind === 'network') return HttpResponse.error()
  if (f.kind === 'empty') return new HttpResponse(null, { status: 200 })
  if (f.kind === 'emptyRecord') return HttpResponse.json({})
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
  if (f.kind === 'timeout') return neverAnswer(request)
  if (f.kind === 'nullLists' || f.kind === 'textNumbers' || f.kind === 'textRecords') return reshapedReply(request, f.kind)
  return failingReply(f)
})
