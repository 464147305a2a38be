/** The payment code's amount rule and the reading of its reply. */

/**
 * A whole number without a leading zero, or 0 or such a number with a point and one or two
 * digits; tested on the text as typed (no blanks, no sign).
 */
export function paymentMethod(text: string): boolean {
  return /^(?:[1-9]\d*|0\.\d{1,2}|[1-9]\d*\.\d{1,2})$/.test(text)
}

import { isCode, isRecord, Refused, roadHasSpoken } from '@/services/reply'

export type CodeReply = { kind: 'picture'; url: string } | { kind: 'refused' }

function base64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/**
 * A picture reply becomes a data: URL; a JSON `success` false or 0 is the refusal ("账户余额不足~").
 * Anything else draws no code and cannot be read (`Refused`): silent where the request road has
 * spoken, and a body 401 (the login cleared) never reads as a refusal of the balance.
 */
export function readCodeReply(res: { data?: unknown; statusCode?: number; header?: Record<string, string> }): CodeReply {
  const data = res.data
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    const type = String(res.header?.['content-type'] ?? '')
    const bytes = new Uint8Array(data as ArrayBuffer)
    if (res.statusCode !== 200 || !/^image\//i.test(type) || bytes.length === 0) throw new Refused('')
    return { kind: 'picture', url: `data:${type.split(';')[0]};base64,${base64(bytes)}` }
  }
  if (roadHasSpoken(res)) throw new Refused('', { silent: true })
  if (isRecord(data)) {
    if (isCode(data, 401)) throw new Refused(data.msg)
    if (data.success === false || data.success === 0) return { kind: 'refused' }
  }
  throw new Refused('')
}
