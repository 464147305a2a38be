/**
 * The specification reply as the sheet judges it: `result` 1 with its data is prepared, `result`
 * 0 or none leaves the sheet as it is, and any other answer is told with its message.
 */
import constUtils from '@/static/constUtils'
import { isRecord, looksLike, recordIn, type Body } from '@/services/reply'

/** The data to prepare (`{}` for data that is no record), a message to show, or null: nothing to do. */
export type SpecReply = { ok: true; data: Body } | { ok: false; msg: string } | null

export function readSpecReply(reply: unknown): SpecReply {
  const body = isRecord(reply) ? reply.data : undefined
  if (!isRecord(body)) return null
  const result = body.result
  if (result === 0 || result === undefined || result === null) return null
  if (result !== 1 || !body.data) {
    // A success written in the wrong type ("1") carries the success text: the general hint instead.
    const msg = typeof body.msg === 'string' && body.msg.trim() && !looksLike(result, 1) ? body.msg : constUtils.errorHint
    return { ok: false, msg }
  }
  return { ok: true, data: recordIn(body.data) ?? {} }
}
