/**
 * Order goods lines that their buyers may review: lines of completed orders (state 40), in the
 * shape the order records carry them (`orderSn`, `recId`, the goods fields). The orders table
 * takes these lines into its completed orders.
 */
import { goods } from './catalogue'

export interface ReviewLineSeed {
  orderSn: string
  memberId: number
  recId: number
  goodsId: number
  goodsName: string
  goodsImage: string
  goodsNum: number
  goodsPrice: number
  specInfo: string
}

function line(orderSn: string, memberId: number, recId: number, goodsId: number, goodsNum = 1): ReviewLineSeed {
  const g = goods.find((x) => x.goodsId === goodsId)!
  return { orderSn, memberId, recId, goodsId, goodsName: g.goodsName, goodsImage: g.goodsImage, goodsNum, goodsPrice: g.goodsStorePrice, specInfo: '默认规格' }
}

export const reviewLines: ReviewLineSeed[] = [
  line('QL202406010001', 1002, 70001, 10001),
  line('QL202406020002', 1002, 70002, 10002, 2),
  line('QL202406020002', 1002, 70003, 10005),
  line('QL202406030003', 1001, 70004, 10003),
]
