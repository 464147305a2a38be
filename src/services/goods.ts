/**
 * Readers of the goods rows and top categories that several pages list (home, the category tab,
 * the goods list, later search and favourites). Each is pure: a reply in, typed rows out, or a
 * `Refused`.
 */
import $utils from '@/basicUtils/utils'
import { pictureUrl } from '@/utils/goodsFormat'
import { idOf, numberOf, rawId, recordsIn, resultBody, successBody, textOf, type Body } from './reply'

/** Money text with two decimals; "" when the field holds no amount (never "NaN.00"). */
export function money(v: unknown): string {
  const n = numberOf(v)
  return n === null ? '' : $utils.toDecimal2(n)
}

export interface GoodsRow {
  /** As the service gave it (number or text). */
  goodsId: string | number
  goodsName: string
  goodsSubtitle: string
  /** Complete picture address. */
  goodsImage: string
  goodsStorePrice: string
  goodsMarketPrice: string
  /** A set `originalPrice` as money text, else "". */
  originalPrice: string
  gcId: string | number
  /** 1 or more: shown. */
  goodsShow: number
  memberGoodFlag: unknown
}

/** One goods row of a list, read field by field; null for a row without an id. */
export function goodsRow(r: Body): GoodsRow | null {
  if (!idOf(r.goodsId)) return null
  return {
    goodsId: rawId(r.goodsId),
    goodsName: textOf(r.goodsName),
    goodsSubtitle: textOf(r.goodsSubtitle),
    goodsImage: pictureUrl(textOf(r.goodsImage)),
    goodsStorePrice: money(r.goodsStorePrice),
    goodsMarketPrice: money(r.goodsMarketPrice),
    originalPrice: r.originalPrice ? money(r.originalPrice) : '',
    gcId: rawId(r.gcId),
    goodsShow: numberOf(r.goodsShow) ?? 0,
    memberGoodFlag: r.memberGoodFlag,
  }
}

/** The goods rows of a list field; rows without an id are left out. */
export function goodsRows(list: unknown): GoodsRow[] {
  return recordsIn(list)
    .map(goodsRow)
    .filter((g): g is GoodsRow => g !== null)
}

export { resultBody, successBody }

export interface Category {
  /** As the service gave it (number or text). */
  gcId: string | number
  gcName: string
  /** 1: a shown top category; second categories show from 1 up. */
  gcshow: number
  /** Complete picture address (second categories). */
  gcpic: string
}

export function categoryOf(r: Body): Category | null {
  if (!idOf(r.gcId)) return null
  return { gcId: rawId(r.gcId), gcName: textOf(r.gcName), gcshow: numberOf(r.gcshow) ?? 0, gcpic: r.gcpic ? pictureUrl(textOf(r.gcpic)) : '' }
}

export function categories(list: unknown): Category[] {
  return recordsIn(list)
    .map(categoryOf)
    .filter((c): c is Category => c !== null)
}

/** The top-category reply: the categories shown at the top level (`gcshow` 1), in reply order. */
export function readTopCategories(reply: { data?: unknown; statusCode?: number }): Category[] {
  return categories(resultBody(reply).data).filter((c) => c.gcshow === 1)
}
