/**
 * Readers of the trial goods detail: the goods as this page amends them (trial price, fee line,
 * order type 2), the members-only flag of a query or a record, and the yearly claim limit. The
 * goods, specification, favourite and review replies are read as the goods detail reads them.
 */
import { readGoodsDetail, type GoodsDetail } from '@/services/goodsDetail'
import { money, resultBody } from '@/services/goods'
import { bodyOf, recordIn, recordsIn, Refused } from '@/services/reply'

type Reply = { data?: unknown; statusCode?: number }

/** Order type of a trial claim. */
export const TRIAL_ORDER_TYPE = 2

/**
 * Members-only goods: a flag whose numeric value is a number other than 0 ("1", 1). "0", any
 * other text and an absent flag mean goods open to everyone.
 */
export function isMembersOnly(flag: unknown): boolean {
  if (typeof flag === 'number') return !Number.isNaN(flag) && flag !== 0
  if (typeof flag !== 'string' || flag.trim() === '') return false
  const n = Number(flag)
  return !Number.isNaN(n) && n !== 0
}

/**
 * `goodsdetail` for a trial goods: null when the reply holds no goods, else the goods with
 * `goodsPrice` (the trial price), `goodsMarketPrice` and `kdPrice` as two-decimal text ("0.00"
 * when missing), `orderType` 2, and the pictures (the goods picture alone without a list).
 */
export function readTrialDetail(reply: Reply): GoodsDetail | null {
  const detail = readGoodsDetail(reply)
  if (!detail) return null
  const raw = recordsIn(resultBody(reply).data)[0]
  const goods = detail.goods
  const price = money(raw.goodsStorePrice) || '0.00'
  goods.goodsPrice = price
  goods.goodsStorePrice = price
  goods.goodsMarketPrice = goods.goodsMarketPrice || '0.00'
  goods.kdPrice = goods.kdPrice || '0.00'
  goods.orderType = TRIAL_ORDER_TYPE
  const pictures = detail.pictures.length ? detail.pictures : goods.goodsImage ? [goods.goodsImage as string] : []
  return { ...detail, goods, pictures }
}

/**
 * `purchaseCountLimitFlag`: true when the member may still claim the goods this year, false when
 * the limit is reached. `purchase` stands beside `success` or inside `data`; a refusal, or a
 * reply that tells neither, is a `Refused` with the reply's message.
 */
export function readPurchase(reply: Reply): boolean {
  const body = bodyOf(reply)
  if (body.success === false) throw new Refused(body.msg)
  const purchase = 'purchase' in body ? body.purchase : recordIn(body.data)?.purchase
  if (purchase === true) return true
  if (purchase === false) return false
  // A reply that tells neither is no answer: its message would be the success text.
  throw new Refused('')
}
