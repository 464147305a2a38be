/** Readers of the home tab's replies. Each returns what a block shows, or throws `Refused`. */
import { goodsRows, money, resultBody, successBody, type GoodsRow } from '@/services/goods'
import { bodyOf, idOf, looksLike, recordIn, recordsIn, Refused, textOf, type Body } from '@/services/reply'
import { pictureUrl } from '@/utils/goodsFormat'
import type { GroupItem } from '@/pages/runPackage/joinGroup/groupShared'

type Reply = { data?: unknown; statusCode?: number }

export interface Banner {
  advUrl: string
  [k: string]: unknown
}

/** `advList`: `result` 1 and a list that is not empty; pictures completed. */
export function readAdverts(reply: Reply): Banner[] {
  const list = recordsIn(resultBody(reply).data)
  if (!list.length) throw new Refused('')
  return list.map((b) => ({ ...b, advUrl: pictureUrl(textOf(b.advUrl)) }))
}

/** A page of hot goods (`result` 1, the goods in `data`). */
export function readHotGoods(reply: Reply): GoodsRow[] {
  return goodsRows(resultBody(reply).data)
}

/** The member-exclusive goods: a list that is not empty and a `result` that is not 0. */
export function readCommendGoods(reply: Reply): GoodsRow[] {
  const body = bodyOf(reply)
  const r = body.result
  const list = goodsRows(body.data)
  if (!list.length || !r || looksLike(r, 0)) throw new Refused(body.msg)
  return list
}

export type { GroupItem }

/** `jgGoodsList`: `success` true; the offers under `data.result` (none when absent). Ids stay text, long ones exact. */
export function readGroupGoods(reply: Reply): GroupItem[] {
  const body = successBody(reply)
  return recordsIn(recordIn(body.data)?.result)
    .filter((g) => idOf(g.id))
    .map((g) => ({
      ...g,
      id: idOf(g.id),
      goodsId: idOf(g.goodsId),
      sellMethodGoodsId: idOf(g.sellMethodGoodsId),
      goodsImg: textOf(g.goodsImg),
      goodsName: textOf(g.goodsName),
      price: typeof g.price === 'string' ? g.price : money(g.price),
      goodsMarketPrice: typeof g.goodsMarketPrice === 'string' ? g.goodsMarketPrice : money(g.goodsMarketPrice),
    }))
}

/** The shop reply: its name and the whole body to store when `result` is 1; null for any other reply. */
export function readShop(reply: Reply): { name: string; body: Body } | null {
  const body = bodyOf(reply)
  if (body.result !== 1) return null
  return { name: textOf(body.belongStoreName), body }
}
