/**
 * Transport of the second road: hands each request of the client to the platform's request
 * service. Any HTTP status from 200 to 299 is a success, and so is a transfer that failed
 * without any reply (it settles with no body); other statuses become errors carrying the reply.
 */
import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { request, type RequestSuccess, type PlatformError, type RequestTask } from '@/platform'
import env from '@/static/env'

/**
 * Adds the platform's outcome text to the library's response; the error interceptor shows it when
 * a refused reply has neither `msg` nor `error` in its body.
 */
export interface PlatformAxiosResponse extends AxiosResponse {
  errMsg: string
}

function fullAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? ''
  // An address that starts with http goes out as it is. Otherwise its leading slashes are dropped
  // before the base is put in front, so `/api/x` and `api/x` give the same address.
  const joined = /^http/.test(url) ? url : `${config.baseURL ?? env.baseURL}${url.replace(/^\/+/, '')}`
  return config.params ? axios.getUri({ url: joined, params: config.params, paramsSerializer: config.paramsSerializer }) : joined
}

/** The client hands over text; the platform encodes a record by the content type itself. */
function bodyOf(data: unknown, contentType: string): unknown {
  if (typeof data !== 'string') return data
  try {
    // Parsing comes first whatever the content type. Form text such as `a=1&b=2` is not JSON, so
    // it falls to the catch and becomes `{ a: '1', b: '2' }`; of a repeated name only the last
    // value stays.
    return JSON.parse(data)
  } catch {
    if (/x-www-form-urlencoded/i.test(contentType)) return Object.fromEntries(new URLSearchParams(data))
    return data
  }
}

function plainHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    // These values mean that no header is sent; String() would turn them into the words "null" or
    // "false".
    if (v === undefined || v === null || (v as unknown) === false) continue
    out[k] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  return out
}

export function requestAdapter(config: InternalAxiosRequestConfig): Promise<PlatformAxiosResponse> {
  return new Promise<PlatformAxiosResponse>((resolve, reject) => {
    const header = plainHeaders(config.headers)
    // Names may come in any case, so the lookup ignores it.
    const contentType = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    let settled = false
    let task: RequestTask | null = null
    const signal = config.signal as AbortSignal | undefined

    const finish = (res: Partial<RequestSuccess> & { errMsg: string }) => {
      // The first outcome wins: a reply arriving after an abort is dropped.
      if (settled) return
      settled = true
      signal?.removeEventListener?.('abort', onAbort)
      const response: PlatformAxiosResponse = {
        data: res.data,
        status: res.statusCode as number,
        statusText: '',
        headers: AxiosHeaders.from(res.header ?? {}),
        config,
        request: task,
        errMsg: res.errMsg,
      }
      const status = response.status
      // A failed transfer has no status and resolves with `data` undefined. With a status, 204
      // resolves, 404 rejects as a bad request and 502 as a bad response.
      if (!status || (status >= 200 && status < 300)) resolve(response)
      else
        reject(
          new AxiosError(
            `Request failed with status code ${status}`,
            status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
            config,
            task,
            response,
          ),
        )
    }

    function onAbort() {
      if (settled) return
      // Set before the task is stopped: if stopping makes the platform report a failure, `finish`
      // would otherwise resolve the call as one without a reply, and it would not reject as
      // cancelled.
      settled = true
      task?.abort()
      reject(new CanceledError(undefined, config, task))
    }

    if (signal?.aborted) return onAbort()
    signal?.addEventListener?.('abort', onAbort)

    const options: Parameters<typeof request>[0] = {
      url: fullAddress(config),
      method: String(config.method ?? 'get').toUpperCase(),
      header,
      data: bodyOf(config.data, contentType),
      success: (res) => finish(res),
      fail: (err: PlatformError) => finish({ errMsg: err.errMsg }),
    }
    // Passed through only when a request sets them.
    const extra = config as InternalAxiosRequestConfig & { dataType?: string; sslVerify?: boolean }
    if (extra.dataType !== undefined) options.dataType = extra.dataType
    if (config.responseType === 'text' || config.responseType === 'arraybuffer') options.responseType = config.responseType
    if (extra.sslVerify !== undefined) options.sslVerify = extra.sslVerify
    task = request(options)
  })
}
