/**
 * The first request road: `$ajax` for service requests, `$uploadFile` for file uploads and
 * `$getImageInfo` for the local path of a picture. Every call stands alone and reads the login
 * token from storage when it starts, so a login or a storage clear counts from the next call.
 */
import {
  request,
  clearStorageSync,
  showToast,
  hideLoading,
  type RequestSuccess,
  type PlatformError,
} from '@/platform'
import env from '@/static/env'
import constUtils from '@/static/constUtils'
import { failureText, storedToken } from './transport'

/** The whole reply as the platform hands it over. */
export type AjaxReply = RequestSuccess

/** Content type codes: 1 form fields (also any unknown code), 2 JSON, 3 JSON with charset. */
export type ContentTypeCode = 1 | 2 | 3 | number

export function contentTypeOf(code: ContentTypeCode): string {
  if (code === 2) return 'application/json'
  if (code === 3) return 'application/json;charset=UTF-8'
  return 'application/x-www-form-urlencoded;charset=UTF-8'
}

/** The service writes some codes as numbers and some as text; "403" and 403 mean the same. */
function codeIs(code: unknown, n: number): boolean {
  if (typeof code === 'number') return code === n
  return typeof code === 'string' && code.trim() !== '' && Number(code) === n
}

function busy(title: string, body: unknown) {
  console.error(`服务端异常：${JSON.stringify(body)}`)
  void showToast({ title, icon: 'none' })
}

/** The code rules every reply meets: 401 clears storage and is told, 403 is told and refused, 500 and 429 are told. */
function judge(res: AjaxReply, resolve: (r: AjaxReply) => void, reject: (r: unknown) => void): void {
  const body = res.data
  const code = body && typeof body === 'object' ? (body as Record<string, unknown>).code : undefined
  // Only the number: a text "401" is some other address's own business.
  if (code === 401) {
    // The login is gone: said here once, so no page logs the member out in silence or twice.
    clearStorageSync()
    void showToast({ title: constUtils.errorOverdue, icon: 'none' })
    resolve(res)
  } else if (codeIs(code, 403)) {
    void showToast({ title: '请先绑定手机号后，再继续操作哦~', icon: 'none' })
    reject(res)
  } else if (codeIs(code, 500)) {
    busy('当前访问人数过多，请稍后再试┭┮﹏┭┮', body)
    resolve(res)
  } else if (res.statusCode === 429) {
    busy('当前访问人数过多，请稍后再试╥﹏╥', body)
    resolve(res)
  } else if (res.statusCode >= 500 && (code === undefined || code === null || code === '')) {
    // A failing service without a code of its own: told, so that no page shows it as "no data".
    busy(constUtils.errorHint, body)
    resolve(res)
  } else {
    resolve(res)
  }
}

/** A failed transfer: told once (the text by its errMsg), rejected, the loading indicator hidden. */
function transferFailed(reject: (e: unknown) => void) {
  return (err: PlatformError) => {
    const text = failureText(err?.errMsg)
    if (text) {
      console.error(`${text}${JSON.stringify(err)}`)
      void showToast({ title: text, icon: 'none' })
    }
    reject(err)
    hideLoading()
  }
}

/** A request that could not even start; the caller's loading indicator stays. */
function startFailed(e: unknown, reject: (e: unknown) => void) {
  void showToast({ title: '请求异常', icon: 'none' })
  reject(e)
}

/**
 * One service request. Resolves with the whole reply, whatever the body says, except for body
 * code 403 (rejects with the reply) and a failed transfer (rejects with the failure record).
 * It shows no loading indicator of its own; it hides the caller's only when the transfer fails.
 */
export function $ajax(url: string, data: Record<string, unknown> | string = {}, method = 'POST', contentType: ContentTypeCode = 1): Promise<AjaxReply> {
  return new Promise<AjaxReply>((resolve, reject) => {
    const header: Record<string, string> = { 'Content-Type': contentTypeOf(contentType) }
    const token = storedToken()
    if (token) header['x-access-token'] = token
    try {
      request({
        url,
        data,
        header,
        method,
        timeout: env.timeOut,
        success: (res) => judge(res, resolve, reject),
        fail: transferFailed(reject),
      })
    } catch (e) {
      startFailed(e, reject)
    }
  })
}

/** A reply body that is JSON: read from its bytes; anything else (a picture) stays bytes. */
function decodeBytes(res: AjaxReply): AjaxReply {
  const type = String(res.header?.['content-type'] ?? res.header?.['Content-Type'] ?? '')
  if (Object.prototype.toString.call(res.data) !== '[object ArrayBuffer]' || !/json|text/i.test(type)) return res
  const text = new TextDecoder().decode(res.data as ArrayBuffer)
  try {
    return { ...res, data: JSON.parse(text) }
  } catch {
    return { ...res, data: text }
  }
}

/**
 * A read whose answer may be bytes (a picture the service draws), with the stored token: a JSON
 * reply meets the code rules of `$ajax` and comes back parsed; any other reply comes back as an
 * ArrayBuffer in `data`, with its content type in `header`.
 */
export function $ajaxBytes(url: string, data: Record<string, unknown> = {}, method = 'GET'): Promise<AjaxReply> {
  return new Promise<AjaxReply>((resolve, reject) => {
    const header: Record<string, string> = {}
    const token = storedToken()
    if (token) header['x-access-token'] = token
    try {
      request({
        url,
        data,
        header,
        method,
        timeout: env.timeOut,
        responseType: 'arraybuffer',
        success: (res) => judge(decodeBytes(res), resolve, reject),
        fail: transferFailed(reject),
      })
    } catch (e) {
      startFailed(e, reject)
    }
  })
}

// Reply bodies are read loosely, field by field, by the readers that know their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ReplyRecord = Record<string, any>

/** The body of a reply when it is a record, else null. */
export function replyBody(res: { data?: unknown } | null | undefined): ReplyRecord | null {
  const body = res?.data
  return body && typeof body === 'object' ? (body as ReplyRecord) : null
}

/**
 * The body of one request when it is a record; null when the transfer failed or was refused
 * ($ajax has already told the person) or the reply brought no record.
 */
export async function ajaxBody(url: string, data: Record<string, unknown> | string = {}, method = 'POST'): Promise<ReplyRecord | null> {
  try {
    return replyBody(await $ajax(url, data, method))
  } catch {
    return null
  }
}

// Uploads and picture paths live in their own module; every page imports all three from here too.
export { $uploadFile, $getImageInfo } from './upLoadRequest'

export default $ajax
