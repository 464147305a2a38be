/**
 * The request service: `request` and `uploadFile` over fetch. Every HTTP status counts as a
 * reply (the caller reads `statusCode`); only a transfer that brought no reply fails, with
 * "request:fail timeout", "request:fail abort" or "request:fail <reason>".
 */
import { settle, fail, isPlatformError, type CallbackOptions, type PlatformError } from './callbacks'
import { readLocalFile, registerLocalFile } from './files'
import { appRegistry } from './registry'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH' | 'TRACE' | 'CONNECT'

export interface RequestSuccess {
  /** A JSON body arrives parsed; any other body as text (an ArrayBuffer for responseType "arraybuffer"). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the body's shape is its reader's business
  data: any
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

export interface RequestOptions extends CallbackOptions<RequestSuccess> {
  url: string
  data?: unknown
  header?: Record<string, unknown>
  method?: Method | Lowercase<Method> | string
  /** Milliseconds; the app-wide request time-out when absent. */
  timeout?: number
  /** "json" (default): a body that reads as JSON is parsed; anything else keeps the text. */
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
  sslVerify?: boolean
}

export interface UploadFileSuccess {
  data: string
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

export interface UploadFileOptions extends CallbackOptions<UploadFileSuccess> {
  url: string
  /** A local path handed out by the image picker (see registerLocalFile). */
  filePath: string
  /** Form field of the file. */
  name: string
  fileType?: string
  formData?: Record<string, unknown>
  header?: Record<string, unknown>
  timeout?: number
}

export interface DownloadFileSuccess {
  /** A local path to the downloaded file (see registerLocalFile); empty when the status is not 200. */
  tempFilePath: string
  statusCode: number
  errMsg: string
}

export interface DownloadFileOptions extends CallbackOptions<DownloadFileSuccess> {
  url: string
  header?: Record<string, unknown>
  timeout?: number
}

/** A running transfer: awaitable, and abortable until it settles. */
export type RequestTask<T = RequestSuccess> = Promise<T> & { abort(): void }

/**
 * What performs a transfer. The browser build uses fetch; a test may put its own in place to
 * produce failures that no real transfer gives.
 */
export interface NetworkDriver {
  request(opts: RequestOptions, signal: AbortSignal): Promise<RequestSuccess>
  uploadFile(opts: UploadFileOptions, signal: AbortSignal): Promise<UploadFileSuccess>
  downloadFile(opts: DownloadFileOptions, signal: AbortSignal): Promise<DownloadFileSuccess>
}

function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const hit = Object.keys(header).find((k) => k.toLowerCase() === name)
  return hit === undefined ? undefined : header[hit]
}

function cleanHeaders(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

function fieldText(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Record fields as URLSearchParams; undefined fields are left out. */
export function encodeFields(data: unknown): string {
  if (data === undefined || data === null) return ''
  if (typeof data === 'string') return data
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (v !== undefined) params.append(k, fieldText(v))
  return params.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash >= 0 ? url.slice(0, hash) : url
  const tail = hash >= 0 ? url.slice(hash) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${sep}${query}${tail}`
}

function readBody(text: string, contentType: string, dataType: string | undefined): unknown {
  if (dataType !== undefined && dataType !== 'json') return text
  const looksJson = /json/i.test(contentType) || /^\s*[[{]/.test(text)
  if (!looksJson) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, opts: RequestOptions): Promise<RequestSuccess> {
  const res = await fetch(url, init)
  const headers = headerRecord(res.headers)
  const data = opts.responseType === 'arraybuffer' ? await res.arrayBuffer() : readBody(await res.text(), headers['content-type'] ?? '', opts.dataType)
  return { data, statusCode: res.status, header: headers, errMsg: 'request:ok' }
}

async function sendFile(opts: UploadFileOptions, form: FormData, header: Record<string, string>, signal: AbortSignal): Promise<UploadFileSuccess> {
  const file = await readLocalFile(opts.filePath)
  if (!file) throw fail('uploadFile', `file not found: ${opts.filePath}`)
  const fileName = (file as File).name || `${opts.fileType || 'file'}.${(file.type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '')}`
  form.append(opts.name, file, fileName)
  const res = await fetch(opts.url, { method: 'POST', headers: header, body: form, signal })
  return { data: await res.text(), statusCode: res.status, header: headerRecord(res.headers), errMsg: 'uploadFile:ok' }
}

// The address, headers and body are built before the first await: a body that cannot be written
// (a BigInt in JSON, a record that contains itself) throws to the caller at once, as a request
// that cannot be started, instead of failing later as a transfer.
const fetchDriver: NetworkDriver = {
  request(opts, signal) {
    const method = String(opts.method || 'GET').toUpperCase()
    const header = cleanHeaders(opts.header)
    let url = opts.url
    let body: BodyInit | undefined
    if (method === 'GET' || method === 'HEAD') {
      url = withQuery(url, encodeFields(opts.data))
    } else {
      let type = headerValue(header, 'content-type')
      if (type === undefined) {
        type = 'application/json'
        header['content-type'] = type
      }
      const data = opts.data
      if (data instanceof ArrayBuffer || data instanceof Blob) body = data
      else if (typeof data === 'string') body = data
      else if (data !== undefined && data !== null) body = /x-www-form-urlencoded/i.test(type) ? encodeFields(data) : JSON.stringify(data)
    }
    return send(url, { method, headers: header, body, signal }, opts)
  },

  uploadFile(opts, signal) {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) if (v !== undefined) form.append(k, fieldText(v))
    // The browser writes the multipart boundary itself; a caller's Content-Type would break it.
    const header = cleanHeaders(opts.header)
    for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
    return sendFile(opts, form, header, signal)
  },

  async downloadFile(opts, signal) {
    const res = await fetch(opts.url, { method: 'GET', headers: cleanHeaders(opts.header), signal })
    // Like the phone: any status is a reply, but only a 200 leaves a file behind.
    if (res.status !== 200) return { tempFilePath: '', statusCode: res.status, errMsg: 'downloadFile:ok' }
    const blob = await res.blob()
    return { tempFilePath: registerLocalFile(blob), statusCode: res.status, errMsg: 'downloadFile:ok' }
  },
}

let driver: NetworkDriver = fetchDriver
/** Puts another transfer in place (null: fetch again). */
export function setNetworkDriver(next: Partial<NetworkDriver> | null): void {
  driver = next ? { ...fetchDriver, ...next } : fetchDriver
}

function run<T>(api: 'request' | 'uploadFile' | 'downloadFile', timeout: number, opts: CallbackOptions<T>, start: (signal: AbortSignal) => Promise<T>): RequestTask<T> {
  const controller = new AbortController()
  let reason: 'abort' | 'timeout' | null = null
  let done = false
  function stop(why: 'abort' | 'timeout') {
    if (done) return
    reason = why
    controller.abort()
  }
  // Started synchronously, so a call that cannot even start throws to its caller.
  const started = start(controller.signal)
  const timer = timeout > 0 ? setTimeout(() => stop('timeout'), timeout) : null
  const work = started.then(
    (res) => {
      done = true
      if (timer) clearTimeout(timer)
      return res
    },
    (e: unknown): never => {
      done = true
      if (timer) clearTimeout(timer)
      if (reason) throw fail(api, reason)
      if (isPlatformError(e)) throw e
      const message = (e as Error)?.message || String(e || 'network error')
      throw { errMsg: `${api}:fail ${message}` } as PlatformError
    },
  )
  const task = settle(opts, work) as RequestTask<T>
  task.abort = () => stop('abort')
  return task
}

/** One HTTP request. GET data goes to the query string; other bodies by their Content-Type. */
export function request(opts: RequestOptions): RequestTask {
  const timeout = opts.timeout ?? appRegistry().networkTimeout.request
  return run('request', timeout, opts, (signal) => driver.request(opts, signal))
}

/** A multipart upload of one local file under `name`, with `formData` fields beside it; the body comes back as text. */
export function uploadFile(opts: UploadFileOptions): RequestTask<UploadFileSuccess> {
  const timeout = opts.timeout ?? appRegistry().networkTimeout.uploadFile
  return run('uploadFile', timeout, opts, (signal) => driver.uploadFile(opts, signal))
}

/** Downloads an address to a local path that the document viewer (or an <image>) can open. */
export function downloadFile(opts: DownloadFileOptions): RequestTask<DownloadFileSuccess> {
  const timeout = opts.timeout ?? appRegistry().networkTimeout.downloadFile
  return run('downloadFile', timeout, opts, (signal) => driver.downloadFile(opts, signal))
}
