/**
 * The member tab's stand-in data: the shops members run (open or still under review), profit
 * shares, the merchant-application state, order counts until orders are kept, and the VIP goods.
 */

/** A shop as the shop reply (`manangeStore`) names it; the collection codes are the merchant's. */
export interface MemberStoreSeed {
  memberId: number
  storeId: number
  /** 1 open; 0 applied, not yet open. */
  storeState: 0 | 1
  wxPayCode: string
  alipayPayCode: string
}

export const memberStores: MemberStoreSeed[] = [
  { memberId: 1003, storeId: 501, storeState: 1, wxPayCode: '', alipayPayCode: '' },
  { memberId: 1001, storeId: 502, storeState: 0, wxPayCode: '', alipayPayCode: '' },
]

/** One profit share: `sellType` 0 goods, 1 group buying, 2 trial; `balanceType` 20 pending, 40 credited, 0 expired. */
export interface ProfitSeed {
  id: number
  memberId: number
  sellType: 0 | 1 | 2
  balanceType: 0 | 20 | 40
  /** Cents. */
  balance: number
  /** Moved into the cash balance (credited shares only). */
  transferred: boolean
}

let id = 0
const share = (memberId: number, sellType: 0 | 1 | 2, balanceType: 0 | 20 | 40, balance: number): ProfitSeed => ({
  id: ++id,
  memberId,
  sellType,
  balanceType,
  balance,
  transferred: false,
})

// 1003: sales 8.00 + 5.50 + 1.00, trial 4.30 + 2.00, group 3.00 (in neither share);
// pending 5.50 + 2.00, credited 8.00 + 4.30 + 3.00.
export const profitShares: ProfitSeed[] = [
  share(1003, 0, 40, 800),
  share(1003, 0, 20, 550),
  share(1003, 0, 0, 100),
  share(1003, 2, 40, 430),
  share(1003, 2, 20, 200),
  share(1003, 1, 40, 300),
  share(1002, 0, 20, 1200),
]

/** What the member earned before the shares above, in cents (the cumulative figure adds them). */
export const earnedBefore: Record<number, number> = { 1003: 12000, 1002: 0 }

/** Merchant application state (`isExistMemberRoleAdjust`): 1 under review, 2 refused; absent 0. */
export const roleAdjust: Record<number, number> = { 1004: 2 }

/** Order counts by state for members, until the order table answers them. */
export const orderCountSeed: Record<number, Record<'10' | '20' | '30' | '40', number>> = {
  1003: { '10': 2, '20': 1, '30': 3, '40': 6 },
  1002: { '10': 1, '20': 0, '30': 0, '40': 2 },
}

/** The VIP goods: goods 350 of the platform's own shop 49. */
export const VIP_GOODS_ID = 350
export const VIP_STORE_ID = 49
/** The address id the VIP sheet always sends: virtual goods are not delivered. */
export const VIP_ADDRESS_ID = 2016

export interface VipSkuSeed {
  goodsSpecId: number
  specValueIdStr: string
  specGoodsPrice: string
  specGoodsStorage: number
  specGoodsSpec: Record<string, string>
  /** Months of membership it buys. */
  months: number
}

export const vipSpecs = {
  specname: { '5': '类型', '12': '时长' } as Record<string, string>,
  specvalue: {
    '5': [{ spValueId: 3510, spValueName: '会员' }],
    '12': [
      { spValueId: 3511, spValueName: '每月' },
      { spValueId: 3512, spValueName: '每半年' },
      { spValueId: 3513, spValueName: '每年' },
    ],
  } as Record<string, { spValueId: number; spValueName: string }[]>,
  goodsSpecs: [
    { goodsSpecId: 3501, specValueIdStr: '3511', specGoodsPrice: '9.90', specGoodsStorage: 9999, specGoodsSpec: { '12': '每月' }, months: 1 },
    // Two keys, written out of order: the card's text is the value of the last key in key order ("12").
    { goodsSpecId: 3502, specValueIdStr: '3510,3512', specGoodsPrice: '55.50', specGoodsStorage: 9999, specGoodsSpec: { '12': '每半年', '5': '会员' }, months: 6 },
    { goodsSpecId: 3503, specValueIdStr: '3513', specGoodsPrice: '99.00', specGoodsStorage: 9999, specGoodsSpec: { '12': '每年' }, months: 12 },
  ] as VipSkuSeed[],
}
