/** The store pick-up order: the shop goods record of the query and the order body it submits. */
import $utils from '@/basicUtils/utils'
import { readRecord } from '../payOrder/payOrder'
import { centsText, money, toCents } from '@/services/money'
import { bodyOf, isResultOk, isSuccess, messageOf, Refused, type Body as Rec } from '@/services/reply'
import type { AjaxReply } from '@/basicUtils/request'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export interface PickupGoods {
  record: Rec
  goodsId: string
  goodsName: string
  goodsImage: string
  goodsSpec: string
  goodsStorePrice: string
  goodsMarketPrice: string
  cooperationType: string
  storeId: string
  storeName: string
  storeAddress: string
  storeTel: string
}

/** The shop goods record of the query; one that cannot be read gives the empty record. */
export function readGoodsInfo(raw: unknown): PickupGoods {
  const r = readRecord(raw) ?? {}
  const image = text(r.goodsImage)
  return {
    record: r,
    goodsId: text(r.goodsId),
    goodsName: text(r.goodsName),
    goodsImage: image ? $utils.filterImgUrl(image) : '',
    goodsSpec: text(r.goodsSpec),
    goodsStorePrice: text(r.goodsStorePrice),
    goodsMarketPrice: text(r.goodsMarketPrice),
    cooperationType: text(r.cooperationType),
    storeId: text(r.storeId),
    storeName: text(r.storeName),
    storeAddress: text(r.storeAddress),
    storeTel: text(r.storeTel),
  }
}

/** The payable of one piece, two decimals ("" when the price is no amount). */
export function payableOf(g: PickupGoods): string {
  return money(g.goodsStorePrice)
}

/** The pick-up order body: one piece, type 4, collected at the shop; no address, spec, coupon or freight. */
export function pickupBody(g: PickupGoods, balanceInput: string | number, payType: 0 | 1 | 2, remark: string): Rec {
  return {
    storeId: g.storeId,
    paytype: 1,
    goodsId: g.goodsId,
    count: 1,
    discount: balanceInput === '' || balanceInput === null || balanceInput === undefined ? '0.00' : $utils.toDecimal2(balanceInput),
    orderType: 4,
    isPd: payType,
    cooperationType: g.cooperationType,
    logisticsType: 'inside_store',
    [`orderMessage_${g.storeId}`]: remark || '',
  }
}

/**
 * The member's cash balance: the reply's `data`, taken without a success test, as two-decimal
 * text. A reply without an amount there is refused (with its `msg`, unless it calls itself a
 * success), so no balance is shown that was not received; one the request road has told of is
 * refused silently.
 */
export function readPickupBalance(reply: AjaxReply): string {
  const body = bodyOf(reply)
  const cents = toCents(body.data)
  // a reply that calls itself a success carries the success text: never shown as a failure
  if (cents === null) throw new Refused(isResultOk(body) || isSuccess(body) ? '' : messageOf(body.msg))
  return centsText(cents)
}
