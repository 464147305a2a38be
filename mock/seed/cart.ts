/**
 * Seeded cart lines: member 1002 has three lines in two shops, one of them on a SKU with only 5
 * in stock. Names, pictures and prices come from the goods and SKU seeds.
 */
import { goods } from './catalogue'
import { goodsDetails, DETAIL_GOODS } from './goodsDetail'

/** A line of a member's cart, with the fields the cart tab and checkout read. */
export interface CartLine {
  cartId: number
  memberId: number
  storeId: number
  storeName: string
  goodsId: number
  goodsName: string
  goodsImages: string
  specId: number
  specInfo: string
  goodsNum: number
  /** Unit price of the SKU, from the stand-in's own data. */
  goodsPrice: number
  goodsMarketPrice: number
  orderType: number
  addTime: number
}

// A fixed instant so that seeded times do not move between runs.

function line(seededAt: number, cartId: number, memberId: number, goodsId: number, skuIndex: number, goodsNum: number): CartLine {
  const g = goods.find((x) => x.goodsId === goodsId)
  const sku = goodsDetails.find((d) => d.goodsId === goodsId)?.specs.goodsSpecs[skuIndex]
  if (!g || !sku) throw new Error(`[stand-in] no SKU ${skuIndex} of goods ${goodsId}`)
  return {
    cartId,
    memberId,
    storeId: g.storeId,
    storeName: g.storeName,
    goodsId,
    goodsName: g.goodsName,
    goodsImages: g.goodsImage,
    specId: sku.goodsSpecId,
    specInfo: Object.values(sku.specGoodsSpec).join('&nbsp;'),
    goodsNum,
    goodsPrice: sku.specGoodsPrice,
    goodsMarketPrice: g.goodsMarketPrice,
    orderType: 0,
    addTime: seededAt - cartId * 60_000,
  }
}

/** Member 1002's cart, its lines added a minute apart before the instant it is seeded. */
export const cartSeed = (at: number): CartLine[] => [
  line(at, 8001, 1002, DETAIL_GOODS.activityTwoSpecs, 0, 2),
  line(at, 8002, 1002, DETAIL_GOODS.plainNoProvince, 0, 1),
  line(at, 8003, 1002, DETAIL_GOODS.lowStock, 0, 1),
]
