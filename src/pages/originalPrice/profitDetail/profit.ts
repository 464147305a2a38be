/** Rows of the profit-sharing journal. */
import $utils from '@/basicUtils/utils'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Finite numbers become their decimal text, 12 giving "12"; NaN, null, booleans and objects give
 * "".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export interface ProfitRow {
  key: string
  /** "团购", "一元试" or "好物" */
  sellName: string
  orderSn: string
  /** date format 1, or empty */
  orderDate: string
  billBizTypeName: string
  /** two decimals */
  amount: string
  tax: string
}

export type ProfitPage = { ok: true; rows: Omit<ProfitRow, 'key'>[] } | { ok: false; msg: string }

export function sellName(v: unknown): string {
  const n = Number(v)
  if (n === 1 && v !== '' && v !== null) return '团购'
  if (n === 2) return '一元试'
  // Whatever is neither 1 nor 2 lands here: 0, null and "" convert to 0, undefined to NaN.
  return '好物'
}

/**
 * Only `success` exactly true counts; a refusal carries the reply's `msg`. A success without a
 * `result` array is an empty page, and entries that are not records are dropped, so `rows` may be
 * shorter than `result`.
 */
export function readProfitPage(body: unknown): ProfitPage {
  if (!isRec(body) || body.success !== true) return { ok: false, msg: isRec(body) ? text(body.msg) : '' }
  const data = isRec(body.data) ? body.data : {}
  const rows = (Array.isArray(data.result) ? data.result : []).filter(isRec).map((r) => {
    // A missing amount converts to NaN and is shown as "0.00".
    const amount = Number(r.profitSharingAmount)
    return {
      sellName: sellName(r.sellType),
      orderSn: text(r.orderSn),
      orderDate: $utils.timeStampToTimeTemaining(text(r.orderDate), 1) ?? '',
      billBizTypeName: text(r.billBizTypeName),
      amount: Number.isFinite(amount) ? $utils.toDecimal2(amount) : '0.00',
      tax: text(r.tax),
    }
  })
  return { ok: true, rows }
}
