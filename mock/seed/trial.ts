/**
 * Trial goods ("任意试", the catalogue's trial category) with a road of their own on the trial
 * goods detail: ordinary goods, members-only goods with a coupon, and goods whose picture list is
 * missing. Their detail entries are the catalogue's, changed as below.
 */
import type { DetailSeed } from './types'

// A fixed instant so that seeded times do not move between runs.
const seededAt = Date.UTC(2024, 5, 1, 2, 0, 0)
const day = 24 * 60 * 60 * 1000

export const TRIAL_GOODS = {
  /** Open to everyone, one specification, no coupon. */
  open: 10037,
  /** Members-only (`memberGoodFlag` 1), with a coupon. */
  membersOnly: 10038,
  /** Open to everyone, without a picture list (`goodsImageMore` empty). */
  noPictureList: 10039,
  /** Members-only, sold out. */
  membersOnlySoldOut: 10040,
} as const

export const trialDetails: Record<number, Partial<DetailSeed>> = {
  [TRIAL_GOODS.membersOnly]: {
    coupon: {
      couponId: 701,
      couponPrice: 2,
      couponTitle: '试用立减2元',
      couponDesc: '1. 仅限会员领取试用商品时使用；\n2. 每位会员限用一张。',
      startTime: seededAt,
      endTime: seededAt + 3000 * day,
    },
  },
  [TRIAL_GOODS.noPictureList]: { goodsImageMore: '' },
}
