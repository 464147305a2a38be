/**
 * The small pieces every reply reader is made of. A reader is a pure function of one reply: it
 * returns a typed value, null for "nothing there" (the page's empty state), or throws `Refused`
 * when the service said no or the reply cannot be read. Pages never read `res.data` themselves.
 *
 *   export function readGoods(reply: AjaxReply): Goods | null {
 *     const body = bodyOf(reply)
 *     if (body.result !== 1) throw new Refused(body.msg)
 *     const first = recordsIn(body.data)[0]
 *     return first ? toGoods(first) : null
 *   }
 */
import { Refused } from '@/composables/usePageRequest'

export { Refused }

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply records are read loosely, field by field, by readers that know their shape
export type Body = Record<string, any>

const isRecord = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v)

/** The service writes some codes as numbers and some as text. */
function codeIs(code: unknown, n: number): boolean {
  return typeof code === 'number' ? code === n : typeof code === 'string' && code.trim() !== '' && Number(code) === n
}

/**
 * Whether the first request road has already told the person about this reply (a busy service
 * or a service error), so a refusal built from it stays silent.
 */
export function roadHasSpoken(reply: { data?: unknown; statusCode?: number } | null | undefined): boolean {
  const body = reply?.data
  const code = isRecord(body) ? body.code : undefined
  if (codeIs(code, 500)) return true
  if (reply?.statusCode === 429) return true
  return (reply?.statusCode ?? 0) >= 500 && (code === undefined || code === null || code === '')
}

/**
 * The body of a reply as a record. A reply the road has already spoken about is a silent
 * refusal; an empty or unreadable body (text, a list, nothing) is a refusal without a message.
 */
export function bodyOf(reply: { data?: unknown; statusCode?: number } | null | undefined): Body {
  if (roadHasSpoken(reply)) throw new Refused(isRecord(reply?.data) ? reply!.data.msg : '', { silent: true })
  const body = reply?.data
  if (!isRecord(body)) throw new Refused('')
  return body
}

/** A message fit to show: non-empty text, else "". */
export function messageOf(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/** The records of a list field; entries that are not records are left out, a missing list is []. */
export function recordsIn(v: unknown): Body[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A record field, or null. */
export function recordIn(v: unknown): Body | null {
  return isRecord(v) ? v : null
}

/** Text of a field that holds text or a number; "" for anything else (a record, a list, null). */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A number field given as a number or as numeric text; null when it is neither. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** An id field: text or a number, as text; "" when it is neither. */
export const idOf = textOf

/** An id field as the service gave it (a number or text), or "" when it holds no id. */
export function rawId(v: unknown): string | number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : ''
  return typeof v === 'string' ? v : ''
}

/** Whether a value that is not `n` itself is its text ("1" for 1): a success written in the wrong type. */
export function looksLike(v: unknown, n: number): boolean {
  return typeof v === 'string' && v.trim() !== '' && Number(v) === n
}
