/** The record types of the seeds, apart from the seed data, so that seeds import types and never each other in a circle. */

export interface CategorySeed {
  gcId: number
  gcName: string
  /** 0 for a top category. */
  gcParentId: number
  /** Top categories: 1 shown, 0 hidden. Second categories: shown when 1 or more. */
  gcshow: number
  gcSort: number
  /** Picture of a second category. */
  gcpic?: string
}

export interface GoodsSeed {
  goodsId: number
  goodsName: string
  goodsSubtitle: string
  goodsImage: string
  goodsStorePrice: number
  goodsMarketPrice: number
  /** Absent, 0 or a price. */
  originalPrice?: number
  gcId: number
  gcName: string
  /** 1: member-exclusive goods. */
  goodsCommend: 0 | 1
  /** 1: reserved for VIP members. */
  memberGoodFlag: 0 | 1
  /** 1: in the home page's hot list. */
  hotId: 0 | 1
  goodsShow: 0 | 1
  goodsSalenum: number
  goodsClick: number
  goodsTotalStorage: number
  /** 2: VIP or virtual goods. */
  goodsBizType: number
  storeId: number
  storeName: string
  brandId: number
  createTime: number
}

export interface SpecValueSeed {
  spValueId: number
  spValueName: string
}

export interface SkuSeed {
  goodsSpecId: number
  specValueIdStr: string
  specGoodsPrice: number
  specGoodsStorage: number
  specGoodsSpec: Record<string, string>
}

export interface SpecsSeed {
  specname: Record<string, string>
  specvalue: Record<string, SpecValueSeed[]>
  goodsSpecs: SkuSeed[]
}

export interface CouponSeed {
  couponId: number
  couponPrice: number
  couponTitle: string
  couponDesc: string
  startTime: number
  endTime: number
}

export interface ReviewSeed {
  gevalId: number
  goodsId: number
  memberAvatar: string
  gevalFrommembername: string
  gevalScore: number
  gevalContent: string
  gevalImage: string
  gevalAddTime: number
}

export interface DetailSeed {
  goodsId: number
  goodsImageMore: string
  goodsBody: string
  kdPrice: number
  provinceName: string
  cityName: string
  /** 1 on sale, 2 not yet on sale. */
  goodsShow: number
  activityPrice?: number
  coupon?: CouponSeed
  transportId: string
  transportType: { type: string; name: string }[]
  cooperationType: number
  specs: SpecsSeed
}
