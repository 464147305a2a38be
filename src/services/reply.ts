/**
 * The small pieces every reply reader is made of. A reader is a pure function of one reply: it
 * returns a typed value, null for "nothing there" (the page's empty state), or throws `Refused`
 * when the service said no or the reply cannot be read. Pages never read `res.data` themselves.
 *
 *   export function readGoods(reply: AjaxReply): Goods | null {
 *     const body = resultBody(reply)              // `result` 1, else Refused with the reply's msg
 *     const first = recordsIn(body.data)[0]
 *     return first ? { goodsId: rawId(first.goodsId), goodsName: textOf(first.goodsName) } : null
 *   }
 *
 * Field readers never throw and never give "NaN" or "undefined": `textOf` (text or a finite
 * number, else ""), `messageOf` (a message fit to show), `numberOf`, `recordIn`, `recordsIn`,
 * `isRecord`. Envelope tests follow each service's own success rule and take the typed value
 * only: `isResultOk` (`result` 1), `isSuccess` (`success` true), `isCode` (`code` n); the throwing
 * forms `resultBody`, `successBody`, `codeBody` give the body or a `Refused`.
 */

/** The service said no, or its reply cannot be read. `msg` is the reply's own message ("" when it has none). */
export class Refused extends Error {
  readonly msg: string
  /** The request road has already told the person (a busy or failing service): nothing more is shown. */
  readonly silent: boolean
  readonly body: unknown
  constructor(msg?: unknown, opts: { silent?: boolean; body?: unknown } = {}) {
    const text = typeof msg === 'string' ? msg.trim() : ''
    super(text || 'refused')
    this.name = 'Refused'
    this.msg = text
    this.silent = opts.silent ?? false
    this.body = opts.body
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply records are read loosely, field by field, by readers that know their shape
export type Body = Record<string, any>

/** What a reader is handed: the platform's reply, or anything with its `data` and `statusCode`. */
export type ReplyLike = { data?: unknown; statusCode?: number } | null | undefined

/** A record (an object that is not a list). */
export const isRecord = (v: unknown): v is Body => !!v && typeof v === 'object' && !Array.isArray(v)

/** The service writes some codes as numbers and some as text. */
function codeIs(code: unknown, n: number): boolean {
  return typeof code === 'number' ? code === n : typeof code === 'string' && code.trim() !== '' && Number(code) === n
}

/**
 * Whether the first request road has already told the person about this reply (a busy service
 * or a service error), so a refusal built from it stays silent.
 */
export function roadHasSpoken(reply: ReplyLike): boolean {
  const body = reply?.data
  const code = isRecord(body) ? body.code : undefined
  if (code === 401 || codeIs(code, 500)) return true
  if (reply?.statusCode === 429) return true
  return (reply?.statusCode ?? 0) >= 500 && (code === undefined || code === null || code === '')
}

/**
 * The body of a reply as a record. A reply the road has already spoken about is a silent
 * refusal; an empty or unreadable body (text, a list, nothing) is a refusal without a message.
 */
export function bodyOf(reply: ReplyLike): Body {
  if (roadHasSpoken(reply)) throw new Refused(isRecord(reply?.data) ? reply!.data.msg : '', { silent: true, body: reply?.data })
  const body = reply?.data
  if (!isRecord(body)) throw new Refused('')
  return body
}

/** Whether a failure is a login the service has ended (a body 401): the road has said so and cleared it. */
export function loginGone(e: unknown): boolean {
  return e instanceof Refused && isRecord(e.body) && e.body.code === 401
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

/** A `result` envelope's success: the number 1 (the text "1" is not). */
export function isResultOk(body: unknown): boolean {
  return isRecord(body) && body.result === 1
}

/** A `success` envelope's success: true itself (the text "true" is not). */
export function isSuccess(body: unknown): boolean {
  return isRecord(body) && body.success === true
}

/** Whether `code` is the number `n` (the text of it is not). */
export function isCode(body: unknown, n: number): boolean {
  return isRecord(body) && body.code === n
}

/**
 * A result envelope: its body when `result` is the number 1, else a refusal with its message. A
 * `result` that only looks like success (the text "1") is refused without the message, which is
 * the success text ("查询成功") and must not be shown on a failed road.
 */
export function resultBody(reply: ReplyLike): Body {
  const body = bodyOf(reply)
  if (body.result !== 1) throw new Refused(looksLike(body.result, 1) ? '' : body.msg)
  return body
}

/** A success envelope: its body when `success` is true, else a refusal with its message (see `resultBody`). */
export function successBody(reply: ReplyLike): Body {
  const body = bodyOf(reply)
  if (body.success !== true) throw new Refused(body.success === 'true' ? '' : body.msg)
  return body
}

/** A code envelope: its body when `code` is the number `n`, else a refusal with its message (see `resultBody`). */
export function codeBody(reply: ReplyLike, n: number): Body {
  const body = bodyOf(reply)
  if (body.code !== n) throw new Refused(looksLike(body.code, n) ? '' : body.msg)
  return body
}
