/**
 * Readers of the VIP purchase sheet: the cards from the VIP goods' specifications, the fixed
 * order body, the order and prepay replies and the expiry merge.
 */
import { money, toCents, yuan } from '@/services/money'
import { bodyOf, isCode, messageOf as shownMessage, recordIn, Refused, type Body, type ReplyLike } from '@/services/reply'
import { readPrepayInfo, type PrepayOrderInfo } from '@/utils/appPay'

/** The VIP goods: goods 350 of the platform's own shop 49. */
export const VIP_GOODS_ID = 350

/**
 * What every VIP order carries: virtual goods (`goodsBizType` 2) of shop 49 on the service's
 * fixed address 2016, without delivery, paid by WeChat alone (`isPd` 0).
 */
export const VIP_ORDER = Object.freeze({
  storeId: 49,
  addressId: 2016,
  paytype: 1,
  transportId: 0,
  goodsId: '350',
  count: 1,
  goodsBizType: 2,
  isPd: 0,
  orderMessage_49: '',
})

export interface VipCard {
  goodsSpecId: string | number
  specGoodsPrice: unknown
  specGoodsSpec: Record<string, unknown>
  /** The card's text: the value of the last key of `specGoodsSpec`, in key order. */
  title: string
  isSelect: boolean
  orderType: 0
  [field: string]: unknown
}

/** Cards from the specification reply (`result` 1, SKUs in `data.goodsSpecs`); none otherwise. */
export function vipCards(body: Body | null): VipCard[] {
  if (body?.result !== 1) return []
  const skus: unknown[] = Array.isArray(body.data?.goodsSpecs) ? body.data.goodsSpecs : []
  const cards: VipCard[] = []
  for (const sku of skus) {
    if (!sku || typeof sku !== 'object') continue
    const s = sku as Body
    const id = s.goodsSpecId
    if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) continue
    const spec = s.specGoodsSpec && typeof s.specGoodsSpec === 'object' ? (s.specGoodsSpec as Record<string, unknown>) : {}
    const keys = Object.keys(spec)
    const last = keys.length ? spec[keys[keys.length - 1]] : ''
    cards.push({ ...s, goodsSpecId: id, specGoodsPrice: s.specGoodsPrice, specGoodsSpec: spec, title: last === undefined || last === null ? '' : String(last), isSelect: cards.length === 0, orderType: 0 })
  }
  return cards
}

/** The card's price as two-decimal text. */
export function cardPrice(card: VipCard): string {
  return money(card.specGoodsPrice, '0.00')
}

/** The order body for a card. */
export function vipOrderBody(card: VipCard): Record<string, unknown> {
  return { ...VIP_ORDER, specId: card.goodsSpecId, orderType: card.orderType }
}

/** `orderPay` of an accepted order, or null when the reply carries no usable one. */
export function orderPayOf(body: Body): { paySn: string; buyerId: string | number } | null {
  const pay = body.orderPay
  if (!pay || typeof pay !== 'object') return null
  const paySn = typeof pay.paySn === 'string' || typeof pay.paySn === 'number' ? String(pay.paySn) : ''
  const buyerId = pay.buyerId
  if (!paySn || !(typeof buyerId === 'number' || (typeof buyerId === 'string' && buyerId !== ''))) return null
  return { paySn, buyerId }
}

/** The prepay request for a card's order: the price goes as a number ("55.50" is 55.5). */
export function prepayBody(card: VipCard, pay: { paySn: string; buyerId: string | number }): Record<string, unknown> {
  return { userId: pay.buyerId, paySn: pay.paySn, goodsType: card.title, supportvalue: yuan(toCents(card.specGoodsPrice) ?? 0), goodsname: card.title }
}

/** The first non-empty text among a reply's messages. */
export function messageOf(body: Body | null, ...keys: string[]): string {
  for (const k of keys) {
    const v = shownMessage(body?.[k])
    if (v) return v
  }
  return ''
}

/** The stored member with every field of the expiry answer written over it, but `msg`. */
export function mergeVipInfo(member: Body, answer: Body): Body {
  const { msg: _msg, ...fields } = answer
  return { ...member, ...fields }
}

/* ---- replies, read once ---- */

/** The cards of the specification reply; any other answer leaves none. */
export function readVipCards(reply: ReplyLike): VipCard[] {
  try {
    return vipCards(bodyOf(reply))
  } catch {
    return []
  }
}

/** `orderPay` of the order reply; a refused order (`result` 0) or one without it is refused with its `msg`. */
export function readOrderPay(reply: ReplyLike): { paySn: string; buyerId: string | number } {
  const body = bodyOf(reply)
  const pay = body.result === 0 ? null : orderPayOf(body)
  if (!pay) throw new Refused(messageOf(body, 'msg'))
  return pay
}

/** The prepay's order info (`result` 0); a refusal carries its `message`, else its `msg`. */
export function readPrepay(reply: ReplyLike): PrepayOrderInfo {
  const body = bodyOf(reply)
  const info = readPrepayInfo(body)
  if (!info) throw new Refused(messageOf(body, 'message', 'msg'))
  return info
}

/**
 * The VIP expiry answer to merge, judged by its HTTP status: a record under status 200. A body
 * code 401 has cleared the storage, so it gives nothing to write back either.
 */
export function readVipAnswer(reply: ReplyLike): Body | null {
  const body = recordIn(reply?.data)
  return reply?.statusCode === 200 && body && !isCode(body, 401) ? body : null
}
