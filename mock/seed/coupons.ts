/** Coupons the members hold (amounts in cents). */

export interface MemberCouponSeed {
  id: number
  memberId: number
  couponName: string
  /**
   * Taken off the order, in cents: 500 is 5.00 yuan.
   */
  couponAmount: number
  /** Order amount from which the coupon applies, in cents. */
  couponUseLimit: number
  /**
   * In these seeds 1 goes with `couponUseType` 0 and 0 goes with type 2; keep the pairs matched
   * when adding a coupon.
   */
  couponCommonFlag: number
  couponUseType: number
  startTime: number
  endTime: number
}

const from = Date.UTC(2024, 0, 1, 0, 0, 0)
/**
 * Months count from 0, so 11 is December. The time is 23:59:59 on 31 December 2030 in UTC+8.
 */
const until = Date.UTC(2030, 11, 31, 15, 59, 59)

/**
 * Coupon 5102 takes 20.00 off an order of at least 100.00. Members 1004 and 1005 hold none, which
 * covers the empty list.
 */
export const memberCoupons: MemberCouponSeed[] = [
  { id: 5101, memberId: 1002, couponName: '新人专享券', couponAmount: 500, couponUseLimit: 2000, couponCommonFlag: 1, couponUseType: 0, startTime: from, endTime: until },
  { id: 5102, memberId: 1002, couponName: '水果满减券', couponAmount: 2000, couponUseLimit: 10000, couponCommonFlag: 0, couponUseType: 2, startTime: from, endTime: until },
  { id: 5103, memberId: 1001, couponName: '通用立减券', couponAmount: 300, couponUseLimit: 1000, couponCommonFlag: 1, couponUseType: 0, startTime: from, endTime: until },
  // the merchant's own two
  { id: 5104, memberId: 1003, couponName: '店铺通用券', couponAmount: 500, couponUseLimit: 3000, couponCommonFlag: 1, couponUseType: 0, startTime: from, endTime: until },
  { id: 5105, memberId: 1003, couponName: '水果满减券', couponAmount: 1000, couponUseLimit: 8000, couponCommonFlag: 0, couponUseType: 2, startTime: from, endTime: until },
]
