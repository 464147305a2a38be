/**
 * The member tab's stand-in data: the shops members run (open or still under review), profit
 * shares, the merchant-application state and the VIP goods.
 */
import constUtils from '@/static/constUtils'
import type { GoodsSeed, SpecsSeed } from './types'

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
  { memberId: 1003, storeId: 501, storeState: 1, wxPayCode: `${constUtils.imageUrl}saomaerwei.png`, alipayPayCode: '' },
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

/** The VIP goods: goods 350 of the platform's own shop 49. */
export const VIP_GOODS_ID = 350
export const VIP_STORE_ID = 49
/** The address id the VIP sheet always sends: virtual goods are not delivered. */
export const VIP_ADDRESS_ID = 2016

/** The VIP goods as the catalogue holds it: listed nowhere, bought only from the VIP sheet. */
export const vipGoods: GoodsSeed = {
  goodsId: VIP_GOODS_ID,
  goodsName: '夸澜VIP会员',
  goodsSubtitle: '会员专享价与试用特权',
  goodsImage: 'logowo.png',
  goodsStorePrice: 9.9,
  goodsMarketPrice: 9.9,
  gcId: 0,
  gcName: '',
  goodsCommend: 0,
  memberGoodFlag: 0,
  hotId: 0,
  goodsShow: 0,
  goodsSalenum: 0,
  goodsClick: 0,
  goodsTotalStorage: 29997,
  goodsBizType: 2,
  storeId: VIP_STORE_ID,
  storeName: '夸澜旗舰店',
  brandId: 0,
  createTime: Date.UTC(2024, 0, 1),
}

/** Months of membership each VIP SKU buys. */
export const vipMonths: Record<number, number> = { 3501: 1, 3502: 6, 3503: 12 }

/** The VIP goods' specifications: three SKUs, one with a two-key `specGoodsSpec`. */
export function vipSpecs(): SpecsSeed {
  return {
    specname: { '5': '类型', '12': '时长' },
    specvalue: {
      '5': [{ spValueId: 3510, spValueName: '会员' }],
      '12': [
        { spValueId: 3511, spValueName: '每月' },
        { spValueId: 3512, spValueName: '每半年' },
        { spValueId: 3513, spValueName: '每年' },
      ],
    },
    goodsSpecs: [
      { goodsSpecId: 3501, specValueIdStr: '3511', specGoodsPrice: 9.9, specGoodsStorage: 9999, specGoodsSpec: { '12': '每月' } },
      // Two keys, written out of order: the card's text is the value of the last key in key order ("12").
      { goodsSpecId: 3502, specValueIdStr: '3510,3512', specGoodsPrice: 55.5, specGoodsStorage: 9999, specGoodsSpec: { '12': '每半年', '5': '会员' } },
      { goodsSpecId: 3503, specValueIdStr: '3513', specGoodsPrice: 99, specGoodsStorage: 9999, specGoodsSpec: { '12': '每年' } },
    ],
  }
}
