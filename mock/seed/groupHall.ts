/**
 * The group-buy hall of the stand-in: its sell-method types (one with exactly ten offers, one
 * with seven, and the new-member type, which the hall leaves out), its banners, the offers of
 * the second type and further new-member offers, and what each offer adds to its row: the cash
 * returned to a member who is not drawn (`returnMoney`, 0 for the offers paid back in coins),
 * the winners per group and the strip of members who are grouping.
 */
import { offers, type GroupOfferSeed, type OfferRow } from './home'

export interface SellMethodTypeSeed {
  /** Larger than a double holds exactly, so it is text. */
  id: string
  sellMethodTypeName: string
  sellMethodTypeCode: number
}

export interface HallBannerSeed {
  advId: number
  apKey: 'PG'
  advTitle: string
  advUrl: string
  advSort: number
}

export interface OfferExtras {
  /** Yuan paid back to a member who is not drawn; 0: paid back in coins. */
  returnMoney: number
  lotteryMembers: number
  avatarList: { memberAvatar: string; memberWx: string }[]
}

export const HOT_METHOD_TYPE = '102343578495361001'
export const BARGAIN_METHOD_TYPE = '102343578495361002'
export const NEW_MEMBER_TYPE = '102343578495361024'

export const sellMethodTypes: SellMethodTypeSeed[] = [
  { id: HOT_METHOD_TYPE, sellMethodTypeName: '爆款推荐', sellMethodTypeCode: 1 },
  { id: NEW_MEMBER_TYPE, sellMethodTypeName: '新人专享', sellMethodTypeCode: 5 },
  { id: BARGAIN_METHOD_TYPE, sellMethodTypeName: '超低价', sellMethodTypeCode: 3 },
]

export const hallBanners: HallBannerSeed[] = [
  { advId: 41, apKey: 'PG', advTitle: '拼团狂欢', advUrl: 'pg/banner01.svg', advSort: 1 },
  { advId: 42, apKey: 'PG', advTitle: '三人成团', advUrl: 'pg/banner02.svg', advSort: 2 },
]

const bargainRows: OfferRow[] = [
  [10003, '海南金钻凤梨 2个 拼团价', 9.9, 26.8, 36, 3],
  [10004, '丹东草莓 500g 尝鲜装', 19.9, 45.5, 59, 5],
  [10007, '海苔脆片 10包 超低价', 5.9, 12, 19.9, 3],
  [10010, '芒果干 500g 拼团装', 12.9, 25, 36, 5],
  [10014, '紫薯仔 1kg 农家直发', 9.9, 22, 30, 3],
  [10029, '零添加酱油 1L', 7.9, 16.9, 22, 10],
  [10050, '厨房湿巾 80抽', 5.9, 12.8, 19, 3],
]

const newMemberRows: OfferRow[] = [
  [10006, '手撕牛肉干 200g 新人价', 9.9, 39.9, 55, 2],
  [10009, '黑糖话梅 250g 新人价', 4.9, 15.8, 22, 2],
  [10011, '原味薯片 6罐 新人价', 9.9, 33, 42, 2],
  [10016, '巧克力威化 24条 新人价', 9.9, 29, 39, 2],
  [10019, '椰子片 200g 新人价', 4.9, 16.5, 24, 2],
  [10022, '蛋黄酥 6枚 新人价', 9.9, 26.9, 35, 2],
  [10052, '编织数据线 2m 新人价', 6.9, 19.9, 35, 2],
  [10063, '冻干柠檬片 200g 新人价', 6.9, 22, 32, 2],
]

export const hallOffers: GroupOfferSeed[] = [
  ...offers(bargainRows, BARGAIN_METHOD_TYPE, 102343578495400201n),
  ...offers(newMemberRows, NEW_MEMBER_TYPE, 102343578495400911n),
]

const grouping: { memberAvatar: string; memberWx: string }[] = [
  { memberAvatar: 'tou.png', memberWx: '林小满' },
  { memberAvatar: 'tou.png', memberWx: '陈一鸣' },
  { memberAvatar: 'tou.png', memberWx: '' },
  { memberAvatar: 'tou.png', memberWx: '周若水' },
]

/** What an offer adds to its row, from its place among the offers. */
export function offerExtras(offer: GroupOfferSeed, index: number): OfferExtras {
  const newMember = offer.methodTypeId === NEW_MEMBER_TYPE
  return {
    // every third offer pays back in coins
    returnMoney: index % 3 === 1 ? 0 : Math.round(offer.price * 10) / 100,
    lotteryMembers: offer.groupMembers >= 50 ? 3 : 1,
    // new-member offers show who is grouping; a few have nobody yet
    avatarList: newMember && index % 4 !== 3 ? grouping.slice(0, 2 + (index % 3)) : [],
  }
}
