/** Readers of the review form: the order line it reviews and the upload reply. */
import $utils from '@/basicUtils/utils'
import { bodyOf, messageOf, Refused, type ReplyLike } from '@/services/reply'

export interface ReviewedLine {
  orderSn: string
  recId: string | number
  goodsImage: string
  goodsName: string
}

const idText = (v: unknown): string | number | null =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '') ? v : null

/** The order record of the query (URI-encoded JSON): its number and its first goods line; null when it cannot be read. */
export function readReviewedLine(raw: unknown): ReviewedLine | null {
  let order: unknown
  try {
    order = typeof raw === 'string' ? $utils.parse(raw) : raw
  } catch {
    return null
  }
  if (!order || typeof order !== 'object' || Array.isArray(order)) return null
  const o = order as Record<string, unknown>
  const line = Array.isArray(o.orderGoodsList) ? o.orderGoodsList[0] : null
  if (!line || typeof line !== 'object') return null
  const l = line as Record<string, unknown>
  const orderSn = idText(o.orderSn)
  const recId = idText(l.recId)
  if (orderSn === null || recId === null) return null
  return {
    orderSn: String(orderSn),
    recId,
    goodsImage: typeof l.goodsImage === 'string' ? $utils.filterImgUrl(l.goodsImage) : '',
    goodsName: typeof l.goodsName === 'string' ? l.goodsName : '',
  }
}

/** The uploaded address of an upload reply's body (text holding JSON with `code` 200), or null. */
export function readUploadedUrl(body: unknown): string | null {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (!reply || typeof reply !== 'object') return null
  const r = reply as Record<string, unknown>
  return r.code === 200 && typeof r.url === 'string' && r.url !== '' ? r.url : null
}

/** What a failed save says when the service gives no reason. */
export const SAVE_FAILED = '评价失败~'

/** The save reply: `result` 1 (or its text) is saved; anything else is a refusal with its `msg`. */
export function readSaved(reply: ReplyLike): void {
  const body = bodyOf(reply)
  if (body.result !== 1 && body.result !== '1') throw new Refused(messageOf(body.msg))
}

/** The uploaded address of an upload response, or null. */
export const uploadedUrlOf = (res: { data?: unknown } | null | undefined): string | null => readUploadedUrl(res?.data)
