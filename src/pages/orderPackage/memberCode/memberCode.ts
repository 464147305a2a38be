/** The travel order voucher: the order record of the query, its QR picture address, the review check. */
import { $ajax } from '@/basicUtils/request'
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import constUtils from '@/static/constUtils'
import { orderAPI } from '@/static/api/orderAPI'
import { goodsAPI } from '@/static/api/goodsAPI'

const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** Money with two decimals, as the order pages show it; text that is no amount as it came. */
const amount = (v: unknown) => money(v, text(v))

export interface Voucher {
  /** The whole record as it came, handed on to the review page. */
  record: Record<string, unknown>
  orderSn: string
  orderState: number
  orderTotalPrice: string
  createTimeStr: string
  goodsImage: string
  goodsName: string
  specInfo: string
}

/** The order record of the query (encoded JSON); an unreadable one gives an empty voucher. */
export function readVoucher(raw: unknown): Voucher {
  let rec: unknown = raw
  if (typeof raw === 'string') {
    try {
      rec = JSON.parse(raw)
    } catch {
      rec = null
    }
  }
  const o = isRec(rec) ? rec : {}
  const line = Array.isArray(o.orderGoodsList) && isRec(o.orderGoodsList[0]) ? (o.orderGoodsList[0] as Record<string, unknown>) : {}
  const state = Number(o.orderState)
  return {
    record: o,
    orderSn: text(o.orderSn),
    orderState: Number.isFinite(state) ? state : 0,
    orderTotalPrice: amount(o.orderTotalPrice),
    createTimeStr: text(o.createTimeStr),
    goodsImage: typeof line.goodsImage === 'string' ? $utils.filterImgUrl(line.goodsImage) : '',
    goodsName: text(line.goodsName),
    specInfo: text(line.specInfo).replace(/&nbsp;/gi, ' '),
  }
}

/** The QR picture's address, built as a query; none without an order number or a store id. */
export function codeImgUrl(orderSn: string, storeId: unknown): string {
  const store = text(storeId)
  if (!orderSn || !store) return ''
  return `${orderAPI.generate}?${new URLSearchParams({ content: orderSn, storeId: store }).toString()}`
}

export type Judgement = { ok: true } | { ok: false; msg: string }

export async function judgeReview(orderSn: string): Promise<Judgement> {
  try {
    const res = await $ajax(goodsAPI.EvaluateJudge, { orderSn })
    const b = isRec(res.data) ? res.data : {}
    if (b.comment === true) return { ok: true }
    return { ok: false, msg: text(b.msg).trim() || constUtils.errorHint }
  } catch {
    return { ok: false, msg: constUtils.errorHint }
  }
}
