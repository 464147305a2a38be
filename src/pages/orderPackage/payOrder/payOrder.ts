/**
 * Checkout's readers and arithmetic: the records it is opened with, the replies of its checks,
 * the amount payable and the balance part. Money is worked out in cents.
 */
import $utils from '@/basicUtils/utils'
import { bodyOf, messageOf, recordsIn, Refused, type Body } from '@/services/reply'
import type { AjaxReply } from '@/basicUtils/request'
import { centsText, toCents } from '@/services/money'

export type Road = 'join' | 'cart' | 'groupStart' | 'goods'

const centsOr0 = (v: unknown) => toCents(v) ?? 0

/** A record from the query (URI-encoded JSON); null when it cannot be read as one. */
export function readRecord(raw: unknown): Body | null {
  let v: unknown
  try {
    v = typeof raw === 'string' ? $utils.parse(raw) : raw
  } catch {
    return null
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : null
}

export interface CartLineView {
  cartId: unknown
  goodsId: unknown
  goodsName: string
  goodsImages: string
  goodsPrice: string
  goodsMarketPrice: string
  goodsNum: number
  specId: unknown
  specInfo: string
  orderType: unknown
  ischecked: boolean
  [k: string]: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 1
}

/** The cart record's lines ("&nbsp;" in the spec text read as a blank). */
export function cartLines(record: Body): CartLineView[] {
  return recordsIn(record.list).map((l) => ({
    ...l,
    cartId: l.cartId,
    goodsId: l.goodsId,
    goodsName: text(l.goodsName),
    goodsImages: text(l.goodsImages),
    goodsPrice: text(l.goodsPrice),
    goodsMarketPrice: text(l.goodsMarketPrice),
    goodsNum: count(l.goodsNum),
    specId: l.specId,
    specInfo: text(l.specInfo).replace(/&nbsp;/gi, ' '),
    orderType: l.orderType,
    ischecked: l.ischecked === true,
  }))
}

/** The goods line's specification text: each name of `specName` with the value at its place. */
export function goodsSpecText(record: Body): string {
  const values = text(record.specvalue).split(' ').filter(Boolean)
  const names = record.specName && typeof record.specName === 'object' ? (record.specName as Record<string, unknown>) : null
  if (!values.length || !names) return ''
  return Object.keys(names)
    .map((k, i) => `${text(names[k])}: ${values[i] ?? ''} `)
    .join('')
}

/** The join road's specification text: "规格：" with the values of `goodsSpec.specGoodsSpec`, or "无". */
export function joinSpecText(record: Body): string {
  const raw = record.goodsSpec && typeof record.goodsSpec === 'object' ? (record.goodsSpec as Body).specGoodsSpec : undefined
  let values: string[] = []
  try {
    const parsed = typeof raw === 'string' ? JSON.parse(raw) : raw
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) values = Object.values(parsed as Record<string, unknown>).map(text)
  } catch {
    values = []
  }
  return `规格：${values.length ? values.join(',') : '无'}`
}

/** The goods total ("商品总额") of a road, as two-decimal text. */
export function goodsTotal(road: Road, record: Body, replyGoodsNum?: unknown): string {
  if (road === 'cart') return centsText(centsOr0(record.goodsTotalPrice))
  if (road === 'join') return centsText(centsOr0(record.price) * count(replyGoodsNum))
  const unit = road === 'groupStart' ? record.price : record.goodsStorePrice
  return centsText(centsOr0(unit) * count(record.goodsNum))
}

/** The amount payable ("实付金额") in cents: by road, with the freight, less the coupon; never below 0. */
export function payableCents(road: Road, record: Body, freight: unknown, couponAmount: unknown): number {
  const f = centsOr0(freight)
  let c: number
  if (road === 'join') c = (f + centsOr0(record.price)) * count(record.goodsNum)
  else if (road === 'cart') c = centsOr0(record.goodsTotalPrice) + centsOr0(record.goodsTotalFreight)
  else if (road === 'groupStart') c = f + centsOr0(record.price)
  else c = centsOr0(record.goodsStorePrice) * count(record.goodsNum) + f
  return Math.max(0, c - centsOr0(couponAmount))
}

export interface BalancePart {
  /** The balance amount, as the field shows it ("" when none). */
  discount: string | number
  /** The amount left for WeChat ("合计："): a plain number, or `sumTxt` when there is no amount. */
  sum: string | number
  wxPayChecked: boolean
  isTotalblPay: boolean
  /** true: the balance becomes chosen; undefined: unchanged. */
  blPayChecked?: true
}

/** The balance part for a typed amount, against the balance and the payable (both two-decimal text). */
export function balancePart(typed: unknown, userBalance: string, sumTxt: string): BalancePart {
  let amount: string | number = $utils.numberFilter(typed)
  let chosen: true | undefined
  const has = amount !== ''
  if (has && centsOr0(userBalance) - centsOr0(amount) < 0) {
    amount = userBalance
    chosen = true
  }
  let wx = true
  if (has && centsOr0(amount) > centsOr0(sumTxt)) {
    amount = sumTxt
    wx = false
    chosen = true
  }
  let total = false
  if (has && centsOr0(amount) === centsOr0(sumTxt)) {
    total = true
    wx = false
  } else wx = true
  const sum = has ? (centsOr0(sumTxt) - centsOr0(amount)) / 100 : sumTxt
  return { discount: amount, sum, wxPayChecked: wx, isTotalblPay: total, blPayChecked: chosen }
}

/** The cash balance: `data` when it is a number or numeric text, else "0.00". */
export function readBalance(reply: AjaxReply): string {
  const data = reply?.data && typeof reply.data === 'object' ? (reply.data as Body).data : undefined
  const c = toCents(data)
  return c === null ? '0.00' : centsText(c)
}

/** A stock check: `data` present and not false, 0 or empty. */
export function readStock(reply: AjaxReply): boolean {
  const body = bodyOf(reply)
  const d = body.data
  return d !== undefined && d !== null && d !== false && d !== 0 && d !== '' && d !== '0'
}

/** A freight reply (`success`): the freight as two-decimal text, or a refusal with its `msg`. */
export function readFreight(reply: AjaxReply): string {
  const body = bodyOf(reply)
  if (body.success !== true) throw new Refused(messageOf(body.msg))
  return centsText(centsOr0(body.data))
}

/** The coupons of a coupon reply (`success`), or a refusal with its `msg`. */
export function readCoupons(reply: AjaxReply): Body[] {
  const body = bodyOf(reply)
  if (body.success !== true) throw new Refused(messageOf(body.msg))
  return recordsIn(body.data)
}

/** The group's pay details (`success`), or a refusal with its `msg`. */
export function readPgPayInfo(reply: AjaxReply): Body {
  const body = bodyOf(reply)
  if (body.success !== true) throw new Refused(messageOf(body.msg))
  const d = body.data
  if (!d || typeof d !== 'object' || Array.isArray(d)) throw new Refused('')
  return d as Body
}
