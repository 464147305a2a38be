/**
 * Home and shops of the stand-in: banners and activity pictures, the shops whose name is the
 * home title, and the group-buy offers (ordinary group buys and the new-member offer).
 */
import { goods as catalogue } from './catalogue'
import { campaignOfferRows, CAMPAIGN_METHOD_TYPE } from './campaign'

export interface BannerSeed {
  advId: number
  apKey: 'home' | 'activity' | 'poster'
  advTitle: string
  /** Picture path below the image base. */
  advUrl: string
  advSort: number
}

export interface ShopSeed {
  storeId: number
  /** The member who runs the shop (0: the platform's own flagship shop). */
  memberId: number
  belongStoreName: string
  belongStoreAddress: string
  storeTel: string
  /** The shop notice, which its merchant edits (`articleId` 0: none saved yet). */
  article: { articleContent: string; articleId: number }
  storeLogo: string
  wxPaymentQrCode: string
  aliPaymentQrCode: string
}

export interface GroupOfferSeed {
  /** Sell-method id of the offer: larger than a double holds exactly, so it is text. */
  id: string
  /** Sell-method type; the new-member offer is NEW_MEMBER_METHOD_TYPE. */
  methodTypeId: string
  goodsId: number
  sellMethodGoodsId: string
  goodsName: string
  /** Picture path below the image base; the reply carries the full address. */
  goodsImg: string
  /** Group price. */
  price: number
  /** Price when bought alone. */
  goodsPrice: number
  goodsMarketPrice: number
  groupMembers: number
}

/** The service's sell-method type of the new-member offer. */
/** Sell-method types whose offers only their own pages list. */
export const OWN_LIST_METHOD_TYPES = ['102343578495361024', CAMPAIGN_METHOD_TYPE]
export const NEW_MEMBER_METHOD_TYPE = '102343578495361024'
const GROUP_METHOD_TYPE = '102343578495361001'

/** The platform's own shop: guests and members without a shop of their own belong to it. */
export const DEFAULT_STORE_ID = 49

export const banners: BannerSeed[] = [
  { advId: 1, apKey: 'home', advTitle: '夏日鲜果节', advUrl: 'sp06.png', advSort: 1 },
  { advId: 2, apKey: 'home', advTitle: '美妆焕新季', advUrl: 'sp17.png', advSort: 2 },
  { advId: 3, apKey: 'home', advTitle: '家居好物', advUrl: 'sp15.png', advSort: 3 },
  { advId: 4, apKey: 'activity', advTitle: '拼团狂欢', advUrl: 'pg/banner01.png', advSort: 1 },
  { advId: 5, apKey: 'activity', advTitle: '新人礼包', advUrl: 'pg/banner02.png', advSort: 2 },
  // Share poster templates: the service draws the member's QR code onto them.
  { advId: 31, apKey: 'poster', advTitle: '门店海报', advUrl: 'haibao.jpg', advSort: 1 },
  { advId: 32, apKey: 'poster', advTitle: '新品海报', advUrl: 'sp03.png', advSort: 2 },
  { advId: 33, apKey: 'poster', advTitle: '好物海报', advUrl: 'sp08.png', advSort: 3 },
]

export const shops: ShopSeed[] = [
  {
    storeId: DEFAULT_STORE_ID,
    memberId: 0,
    belongStoreName: '夸澜旗舰店',
    belongStoreAddress: '上海市浦东新区世纪大道100号',
    storeTel: '021-60000049',
    article: { articleContent: '欢迎光临夸澜旗舰店，每日上新，满99包邮。', articleId: 1 },
    storeLogo: 'logowo.png',
    wxPaymentQrCode: '',
    aliPaymentQrCode: '',
  },
  {
    storeId: 501,
    memberId: 1003,
    belongStoreName: '陈记便利店',
    belongStoreAddress: '杭州市西湖区文三路88号',
    storeTel: '0571-88000501',
    article: { articleContent: '本店支持到店自提，营业时间 8:00-22:00。', articleId: 2 },
    storeLogo: 'mendiantuijian.png',
    wxPaymentQrCode: 'saomaerwei.png',
    aliPaymentQrCode: '',
  },
]

// [goodsId, name, group price, alone price, market price, members]; the picture is the goods' own
export type OfferRow = [number, string, number, number, number, number]

const groupRows: OfferRow[] = [
  [10001, '赣南脐橙 5斤装 3人团', 19.9, 29.9, 39.9, 3],
  [10005, '每日坚果 30袋 拼团装', 59, 89, 129, 10],
  [10030, '玻尿酸补水面膜 10片', 35, 59, 99, 50],
  [10046, '304不锈钢保温杯 团购价', 39, 59, 89, 99],
  [10053, '无线蓝牙耳机 长续航', 99, 129, 239, 120],
  [10061, '明前龙井 100g 礼盒', 128, 168, 238, 1234],
  [10067, '速干运动T恤 两件装', 39, 49, 79, 500],
  [10027, '东北五常大米 5kg', 55, 69, 89, 30],
  [10048, '原木抽纸 24包', 29.9, 39.9, 52, 8],
  [10069, 'A5活页笔记本 3本装', 25, 36, 48, 5],
]

const newMemberRows: OfferRow[] = [
  [10002, '烟台红富士苹果 新人价', 9.9, 35, 49, 2],
  [10062, '挂耳咖啡 20包 新人专享', 19.9, 49, 69, 2],
  [10031, '氨基酸洁面乳 新人价', 19.9, 49.9, 79, 2],
  [10068, '中性笔 12支装', 0.99, 9.9, 15, 2],
]

/** The offers of `rows` under one sell-method type, their ids counted up from `firstId`. */
export function offers(rows: OfferRow[], methodTypeId: string, firstId: bigint): GroupOfferSeed[] {
  return rows.map(([goodsId, goodsName, price, goodsPrice, goodsMarketPrice, groupMembers], i) => ({
    id: String(firstId + BigInt(i)),
    methodTypeId,
    goodsId,
    sellMethodGoodsId: String(firstId + 5000n + BigInt(i)),
    goodsName,
    goodsImg: catalogue.find((g) => g.goodsId === goodsId)?.goodsImage ?? '',
    price,
    goodsPrice,
    goodsMarketPrice,
    groupMembers,
  }))
}

export const groupOffers: GroupOfferSeed[] = [
  ...offers(groupRows, GROUP_METHOD_TYPE, 102343578495400101n),
  ...offers(newMemberRows, NEW_MEMBER_METHOD_TYPE, 102343578495400901n),
  ...offers(campaignOfferRows, CAMPAIGN_METHOD_TYPE, 125257303594260101n),
]
