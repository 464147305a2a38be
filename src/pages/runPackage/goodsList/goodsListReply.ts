/** Reader of the goods list's one reply: a page of goods of a category, for the goods cards. */
import type { GoodsCardRow } from '@/components/qrln-components/groupGoodsList/groupGoodsList.vue'
import { goodsRows, successBody } from '@/services/goods'
import { recordIn } from '@/services/reply'

/** The cards of one page (`success` true, the goods under `data.result`); a list that is not a list is an empty page. */
export function readGoodsPage(reply: { data?: unknown; statusCode?: number }): GoodsCardRow[] {
  const body = successBody(reply)
  return goodsRows(recordIn(body.data)?.result).map((g) => ({ ...g, goodsImg: g.goodsImage }))
}
