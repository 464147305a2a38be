/**
 * Coupons the members hold (amounts in cents): one table for the wallet's count, the coupon page
 * and checkout. A coupon for the whole shop applies to every goods item; another applies to its
 * scope only (a category, some goods), so checkout offers a goods item the coupons that reach it.
 * Validity counts from the instant the table is seeded.
 */

export interface MemberCouponSeed {
  id: number
  memberId: number
  couponName: string
  couponAmount: number
  /** Order amount from which the coupon applies, in cents. */
  couponUseLimit: number
  couponCommonFlag: number
  /** Scope when not for the whole shop: 1 campaign, 2 goods category, 3 goods, 4 specification. */
  couponUseType: number
  /** The category (scope 2) or goods (scope 3) the coupon is for. */
  gcId?: number
  goodsIds?: number[]
  startTime: number
  endTime: number
}

const DAY = 24 * 3600_000

type Held = Omit<MemberCouponSeed, 'startTime' | 'endTime'>

/** Coupons scoped away from the fruit the seeded orders and carts buy, so checkout offers only the first two. */
const others: Omit<Held, 'id' | 'memberId'>[] = [
  { couponName: '零食立减券', couponAmount: 500, couponUseLimit: 3000, couponCommonFlag: 0, couponUseType: 2, gcId: 102 },
  { couponName: '饮品专享券', couponAmount: 1000, couponUseLimit: 5000, couponCommonFlag: 0, couponUseType: 2, gcId: 701 },
  { couponName: '美妆满减券', couponAmount: 1500, couponUseLimit: 7000, couponCommonFlag: 0, couponUseType: 2, gcId: 201 },
  { couponName: '数码配件券', couponAmount: 500, couponUseLimit: 3000, couponCommonFlag: 0, couponUseType: 3, goodsIds: [10051, 10052] },
  { couponName: '店庆活动券', couponAmount: 2000, couponUseLimit: 9000, couponCommonFlag: 0, couponUseType: 1 },
  { couponName: '家居满减券', couponAmount: 1000, couponUseLimit: 5000, couponCommonFlag: 0, couponUseType: 2, gcId: 301 },
]

const held = (memberId: number, first: number, n: number): Held[] =>
  Array.from({ length: n }, (_, i) => ({ id: first + i, memberId, ...others[i % others.length] }))

const coupons: Held[] = [
  { id: 5101, memberId: 1002, couponName: '新人专享券', couponAmount: 500, couponUseLimit: 2000, couponCommonFlag: 1, couponUseType: 0 },
  { id: 5102, memberId: 1002, couponName: '水果满减券', couponAmount: 2000, couponUseLimit: 10000, couponCommonFlag: 0, couponUseType: 2, gcId: 101 },
  ...held(1002, 61001, 18),
  { id: 5103, memberId: 1001, couponName: '通用立减券', couponAmount: 300, couponUseLimit: 1000, couponCommonFlag: 1, couponUseType: 0 },
  ...held(1001, 61101, 6),
  // the merchant's own two
  { id: 5104, memberId: 1003, couponName: '店铺通用券', couponAmount: 500, couponUseLimit: 3000, couponCommonFlag: 1, couponUseType: 0 },
  { id: 5105, memberId: 1003, couponName: '水果满减券', couponAmount: 1000, couponUseLimit: 8000, couponCommonFlag: 0, couponUseType: 2, gcId: 101 },
]

/** The coupons, valid from a month before the instant they are seeded until half a year after. */
export function memberCouponSeed(at: number): MemberCouponSeed[] {
  return coupons.map((c) => ({ ...c, startTime: at - 30 * DAY, endTime: at + 180 * DAY }))
}
