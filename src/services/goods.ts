/**
 * Readers of the goods rows and top categories that several pages list (home, the category tab,
 * the goods list, later search and favourites). Each is pure: a reply in, typed rows out, or a
 * `Refused`.
 */
import $utils from '@/basicUtils/utils'
import { pictureUrl } from '@/utils/goodsFormat'
import { bodyOf, idOf, looksLike, numberOf, rawId, recordsIn, Refused, textOf, type Body } from './reply'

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

/**
 * A result envelope: its body when `result` is the number 1, else a refusal with its message. A
 * `result` that only looks like success (the text "1") is refused without the message, which is
 * the success text ("查询成功") and must not be shown on a failed road.
 */
export function resultBody(reply: { data?: unknown; statusCode?: number }): Body {
  const body = bodyOf(reply)
  if (body.result !== 1) throw new Refused(looksLike(body.result, 1) ? '' : body.msg)
  return body
}

/** A success envelope: its body when `success` is true, else a refusal with its message (see `resultBody`). */
export function successBody(reply: { data?: unknown; statusCode?: number }): Body {
  const body = bodyOf(reply)
  if (body.success !== true) throw new Refused(body.success === 'true' ? '' : body.msg)
  return body
}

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
