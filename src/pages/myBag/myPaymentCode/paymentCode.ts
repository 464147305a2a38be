/** The payment code's amount rule and the reading of its reply. */

/**
 * A whole number without a leading zero, or 0 or such a number with a point and one or two
 * digits; tested on the text as typed (no blanks, no sign).
 */
export function paymentMethod(text: string): boolean {
  return /^(?:[1-9]\d*|0\.\d{1,2}|[1-9]\d*\.\d{1,2})$/.test(text)
}

export type CodeReply = { kind: 'picture'; url: string } | { kind: 'refused' } | { kind: 'none' }

function base64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/**
 * A picture reply becomes a data: URL; a JSON `success` false or 0 is the refusal; anything else
 * (a code the request road has handled, a body without a picture) shows nothing.
 */
export function readCodeReply(res: { data?: unknown; statusCode?: number; header?: Record<string, string> }): CodeReply {
  const data = res.data
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    const type = String(res.header?.['content-type'] ?? '')
    const bytes = new Uint8Array(data as ArrayBuffer)
    if (res.statusCode !== 200 || !/^image\//i.test(type) || bytes.length === 0) return { kind: 'none' }
    return { kind: 'picture', url: `data:${type.split(';')[0]};base64,${base64(bytes)}` }
  }
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const body = data as Record<string, unknown>
    const code = Number(body.code)
    if ([401, 403, 500].includes(code)) return { kind: 'none' }
    if (body.success === false || body.success === 0) return { kind: 'refused' }
  }
  return { kind: 'none' }
}
