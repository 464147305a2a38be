/**
 * The invite-new rewards and the mid-autumn campaign of the stand-in. Amounts in cents.
 *
 * Newcomer rewards: one row per member a member invited; `state` 0 pending (not yet collected),
 * 1 collected. The campaign rewards are coupons: "Main" ones are collected on the campaign page,
 * "Sign" ones unlock after `days` lit days on the sign-in page.
 */
import { goods } from './catalogue'

export interface NewcomerRewardSeed {
  id: number
  /** The member who invited. */
  memberId: number
  rNewcomerMemberName: string
  rnewcomerMemberAvatar: string
  amount: number
  state: 0 | 1
  createTime: number
}

export interface RebateNoticeSeed {
  memberAvatar: string
  memberWx: string
  amount: string
}

export interface CampaignRewardSeed {
  id: number
  activityCode: 'MidAutumnFestivalMain' | 'MidAutumnFestivalSign'
  couponPrice: number
  couponTitle: string
  couponPic: string
  remark: string
  /** Lit days a sign-in reward needs; 0 for the campaign page's coupons. */
  days: number
}

export const MAIN_CODE = 'MidAutumnFestivalMain'
export const SIGN_CODE = 'MidAutumnFestivalSign'
/** The campaign's group sell-method type. */
export const CAMPAIGN_METHOD_TYPE = '125257303594250240'

const names = ['王小明', '李', '张三丰', '赵云', '孙悟空', '猪八戒', '沙和尚', '唐僧', '白龙马', '哪吒', '杨戬', '嫦娥仙子', '玉兔']
const at = Date.UTC(2021, 8, 14, 2, 0, 0)

/** Member 1001 invited thirteen; the last three rewards are still pending (3 x 5.00). */
export const newcomerRewards: NewcomerRewardSeed[] = names.map((name, i) => ({
  id: 3001 + i,
  memberId: 1001,
  rNewcomerMemberName: name,
  rnewcomerMemberAvatar: 'tou.png',
  amount: 500,
  state: i >= 10 ? 0 : 1,
  createTime: at + i * 3600_000,
}))

export const rebateNotices: RebateNoticeSeed[] = [
  { memberAvatar: 'tou.png', memberWx: '快乐的小鱼', amount: '5.00' },
  { memberAvatar: 'tou.png', memberWx: '月下', amount: '10.00' },
  { memberAvatar: 'tou.png', memberWx: '桂花糕', amount: '15.00' },
  { memberAvatar: 'tou.png', memberWx: '阿', amount: '5.00' },
]

export const campaignRewards: CampaignRewardSeed[] = [
  { id: 6101, activityCode: MAIN_CODE, couponPrice: 5, couponTitle: '满49减5', couponPic: '', remark: '', days: 0 },
  { id: 6102, activityCode: MAIN_CODE, couponPrice: 10, couponTitle: '满99减10', couponPic: '', remark: '', days: 0 },
  { id: 6103, activityCode: MAIN_CODE, couponPrice: 30, couponTitle: '满199减30', couponPic: '', remark: '', days: 0 },
  { id: 6104, activityCode: MAIN_CODE, couponPrice: 50, couponTitle: '满399减50', couponPic: '', remark: '', days: 0 },
  { id: 6201, activityCode: SIGN_CODE, couponPrice: 3, couponTitle: '3元无门槛券', couponPic: 'coupon/sign-01.png', remark: '累计点亮1天可兑换', days: 1 },
  { id: 6202, activityCode: SIGN_CODE, couponPrice: 8, couponTitle: '满59减8', couponPic: 'coupon/sign-02.png', remark: '累计点亮3天可兑换', days: 3 },
  { id: 6203, activityCode: SIGN_CODE, couponPrice: 20, couponTitle: '满99减20', couponPic: 'coupon/sign-03.png', remark: '累计点亮5天可兑换', days: 5 },
  { id: 6204, activityCode: SIGN_CODE, couponPrice: 50, couponTitle: '中秋月饼礼盒券', couponPic: 'coupon/sign-04.png', remark: '累计点亮7天可兑换', days: 7 },
]

const onSale = goods.filter((g) => g.goodsShow === 1 && g.goodsBizType !== 2)

/** Twelve campaign goods at 80 % of the store price (cents). */
export const campaignGoods = onSale.slice(0, 12).map((g) => ({ goodsId: g.goodsId, price: Math.round(g.goodsStorePrice * 80) }))

/** Twelve campaign group offers: [goodsId, name, group price, alone price, market price, members]. */
export const campaignOfferRows: [number, string, number, number, number, number][] = onSale
  .slice(12, 24)
  .map((g) => [g.goodsId, `${g.goodsName} 中秋团`, Math.round(g.goodsStorePrice * 70) / 100, g.goodsStorePrice, g.goodsMarketPrice, 3])

const DAY = 24 * 3600_000
const SHANGHAI = 8 * 3600_000

/**
 * The campaign's dates around the day it is seeded (Asia/Shanghai): from three days before, 10:00,
 * to eleven days after, 20:00, so sign-ins made now fall inside it.
 */
export function campaignTimeAround(at: number): { startTime: number; endTime: number } {
  const midnight = Math.floor((at + SHANGHAI) / DAY) * DAY - SHANGHAI
  return { startTime: midnight - 3 * DAY + 10 * 3600_000, endTime: midnight + 11 * DAY + 20 * 3600_000 }
}
