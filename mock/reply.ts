/**
 * Reply helpers for the service's body forms, and readers for the request fields the app sends
 * (form fields, JSON records, or the query string of a GET).
 */
import { HttpResponse } from 'msw'

type Json = Record<string, unknown>
type Init = { status?: number; headers?: Record<string, string> }

/** Result envelope: `result` 1 is success, 0 failure; extra top-level fields beside it when an address has them. */
export function result(data: unknown = null, msg = '操作成功', extra: Json = {}, init: Init = {}) {
  return HttpResponse.json({ result: 1, msg, data, ...extra }, init)
}

export function resultFail(msg = '操作失败', extra: Json = {}, init: Init = {}) {
  return HttpResponse.json({ result: 0, msg, data: null, ...extra }, init)
}

/** Success envelope: `success` true, with `code` 0 so that callers that test the code agree. */
export function success(data: unknown = null, msg = '操作成功', extra: Json = {}, init: Init = {}) {
  return HttpResponse.json({ success: true, code: 0, msg, data, ...extra }, init)
}

export function successFail(msg = '操作失败', code = 1, extra: Json = {}, init: Init = {}) {
  return HttpResponse.json({ success: false, code, msg, data: null, ...extra }, init)
}

/** Code envelope of the login road: each caller fixes which code (0 or 1) means success. */
export function coded(code: number, data: unknown = null, msg = code === 0 || code === 1 ? '操作成功' : '操作失败', init: Init = {}) {
  return HttpResponse.json({ code, msg, data }, init)
}

/** A plain reply: the body as it is, judged by its HTTP status alone. */
export function plain(data: unknown, init: Init = {}) {
  return HttpResponse.json(data as Json, init)
}

/** A text body (upload replies: JSON that the caller parses itself). */
export function text(body: string, init: Init = {}) {
  return HttpResponse.text(body, init)
}

/** The body that every "you must log in" refusal carries; each envelope form reads it as a failure. */
export function loginRequired(msg = '登录已失效，请重新登录') {
  return HttpResponse.json({ code: 401, success: false, result: 0, msg, data: null })
}

/** A request that names another member's record. */
export function notYours(msg = '无权操作该记录') {
  return HttpResponse.json({ code: 403001, success: false, result: 0, msg, data: null })
}

function fromParams(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {}
  params.forEach((v, k) => {
    out[k] = v
  })
  return out
}

/** The query string of a request as a record of texts. */
export function readQuery(request: Request): Record<string, string> {
  return fromParams(new URL(request.url).searchParams)
}

/**
 * The body fields of a request: form fields as texts, a JSON record as it came, multipart
 * fields as texts (files left out). An empty or unreadable body gives an empty record.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers read request fields by name
export async function readBody<T = Record<string, any>>(request: Request): Promise<T> {
  const type = request.headers.get('content-type') ?? ''
  try {
    if (/multipart\/form-data/i.test(type)) {
      const form = await request.formData()
      const out: Record<string, string> = {}
      form.forEach((v, k) => {
        if (typeof v === 'string') out[k] = v
      })
      return out as T
    }
    const raw = await request.text()
    if (!raw) return {} as T
    if (/x-www-form-urlencoded/i.test(type)) return fromParams(new URLSearchParams(raw)) as T
    return JSON.parse(raw) as T
  } catch {
    return {} as T
  }
}

/** Where the merged fields came from: the query and the body, each on its own (see `fieldSources`). */
const SOURCES = Symbol('field sources')

/**
 * Query fields and body fields together (the body wins), for addresses read either way. The
 * record keeps both parts (not enumerable), so a check of who is named can read each on its own.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers read request fields by name
export async function readFields<T = Record<string, any>>(request: Request): Promise<T> {
  const query = readQuery(request)
  if (request.method === 'GET' || request.method === 'HEAD') return query as T
  const raw = await readBody<Record<string, unknown>>(request)
  const body = raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}
  const merged = { ...query, ...body }
  Object.defineProperty(merged, SOURCES, { value: [query, body], enumerable: false })
  return merged as T
}

/** The records a set of fields was merged from (the query, the body), or the record itself. */
export function fieldSources(fields: Record<string, unknown>): Record<string, unknown>[] {
  const parts = (fields as { [SOURCES]?: Record<string, unknown>[] })[SOURCES]
  return parts ? [fields, ...parts] : [fields]
}

/** A number from a request field, or the fallback when it is absent or not a number. */
export function num(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** One page of a list: the page number from 1, a page size of at least 1. */
export function pageOf<T>(list: readonly T[], pageNo: unknown, pageSize: unknown, defaults = { pageNo: 1, pageSize: 10 }): T[] {
  const no = Math.max(1, Math.floor(num(pageNo, defaults.pageNo)))
  const size = Math.max(1, Math.floor(num(pageSize, defaults.pageSize)))
  return list.slice((no - 1) * size, no * size)
}
