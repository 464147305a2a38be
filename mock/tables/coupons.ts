/** The coupons members hold: one table for the wallet's count, the coupon page and checkout. */
import { table } from '../db'
import { memberCoupons, type MemberCouponSeed } from '../seed/coupons'

export const couponTable = table<MemberCouponSeed>('memberCoupons', () => memberCoupons)

/** The member's coupon by id, or undefined. */
export function memberCouponOf(memberId: number, id: unknown): MemberCouponSeed | undefined {
  return couponTable().find((c) => c.memberId === memberId && String(c.id) === String(id ?? ''))
}

