/** Reader of the category tab's page reply: the second categories and a page of goods of a top category. */
import { categories, goodsRows, type Category, type GoodsRow } from '@/services/goods'
import { bodyOf, recordIn, Refused } from '@/services/reply'

export interface CategoryPage {
  /** Second categories shown (`gcshow` 1 or more), pictures completed. */
  seconds: Category[]
  /** Goods on sale (`goodsShow` 1 or more), pictures completed. */
  goods: GoodsRow[]
}

/** `getCategoryList`: read directly (the address has no success test); a body holding neither list is a refusal. */
export function readCategoryPage(reply: { data?: unknown; statusCode?: number }): CategoryPage {
  const body = bodyOf(reply)
  if (!('getCategoryList' in body) && !('getGoodsList' in body)) throw new Refused(body.msg)
  return {
    seconds: categories(body.getCategoryList).filter((c) => c.gcshow >= 1),
    goods: goodsRows(recordIn(body.getGoodsList)?.result).filter((g) => g.goodsShow >= 1),
  }
}
