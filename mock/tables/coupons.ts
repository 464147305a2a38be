/**
 * The coupons members hold: one table for the wallet's count, the coupon page and checkout. A
 * coupon an order was placed with is taken until that order is cancelled, so it is neither
 * counted nor offered again.
 */
import { db, table } from '../db'
import { without } from '../reply'
import { memberCouponSeed, type MemberCouponSeed } from '../seed/coupons'
import { orderTable } from './orders'
import { yuan } from '@/services/money'

export const couponTable = table<MemberCouponSeed>('memberCoupons', memberCouponSeed)

/** The member's coupon by id, or undefined. */
export function memberCouponOf(memberId: number, id: unknown): MemberCouponSeed | undefined {
  return couponTable().find((c) => c.memberId === memberId && String(c.id) === String(id ?? ''))
}

/** Whether an order that is not cancelled was placed with the coupon. */
export function couponTaken(c: MemberCouponSeed): boolean {
  return orderTable().some((o) => o.buyerId === c.memberId && o.memberCouponId === c.id && o.orderState !== 0)
}

/** The member's coupons that can still be used now: held, not taken by an order, within their dates. */
export function couponsToUse(memberId: number, now = Date.now()): MemberCouponSeed[] {
  return couponTable().filter((c) => c.memberId === memberId && now >= c.startTime && now <= c.endTime && !couponTaken(c))
}

/** Whether a coupon reaches a goods item: the whole shop, its category (or the category above), or the goods named. */
export function couponReaches(c: MemberCouponSeed, goodsId: unknown): boolean {
  if (c.couponCommonFlag) return true
  const g = db.goodsById(goodsId)
  if (!g) return false
  if (c.couponUseType === 2) {
    const parent = db.categories.find((x) => x.gcId === g.gcId)?.gcParentId
    return c.gcId === g.gcId || (parent !== undefined && c.gcId === parent)
  }
  if (c.couponUseType === 3) return !!c.goodsIds?.includes(g.goodsId)
  return false
}

/** The coupon record the service sends: amounts in yuan, the scope fields it keeps to itself left out. */
export function couponRecord(c: MemberCouponSeed): Record<string, unknown> {
  return { ...without(c, 'memberId', 'gcId', 'goodsIds'), couponAmount: yuan(c.couponAmount), couponUseLimit: yuan(c.couponUseLimit) }
}
