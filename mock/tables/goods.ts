/**
 * The catalogue's shared tables: goods details and their SKUs, the goods rows of the lists, the
 * shops, storefronts and shop goods, and the full address of a picture path.
 */
import constUtils from '@/static/constUtils'
import { db, table } from '../db'
import { buildDetails, type DetailSeed, type SkuSeed } from '../seed/goodsDetail'
import type { GoodsSeed } from '../seed/catalogue'
import { shops, type ShopSeed } from '../seed/home'
import { storefronts, storeTags, shopGoodsSeed, type StorefrontSeed, type ShopGoodsSeed, type StoreTagSeed } from '../seed/storefront'

export const details = table<DetailSeed>('goodsDetails', buildDetails)

export function detailOf(goodsId: unknown): DetailSeed | undefined {
  return details().find((d) => String(d.goodsId) === String(goodsId))
}

/** The SKU of a goods item by its id, or undefined. */
export function skuOf(goodsId: unknown, specId: unknown): SkuSeed | undefined {
  return detailOf(goodsId)?.specs.goodsSpecs.find((s) => String(s.goodsSpecId) === String(specId))
}

/** The category and its second categories. */
export function categoryIds(gcId: number): Set<number> {
  const ids = new Set<number>([gcId])
  for (const c of db.categories) if (c.gcParentId === gcId) ids.add(c.gcId)
  return ids
}

/** Rows as the goods list addresses send them: the seed record as it is. */
export function goodsRow(g: GoodsSeed): GoodsSeed {
  return { ...g }
}

export const shopTable = table<ShopSeed>('shops', () => shops)
export const storefrontTable = table<StorefrontSeed>('storefronts', () => storefronts)
export const shopGoodsTable = table<ShopGoodsSeed>('shopGoods', () => shopGoodsSeed)
/** The shops' own goods tags; the merchant adds and deletes them. */
export const storeTagTable = table<StoreTagSeed>('storeTags', () => storeTags)
/** A picture path as the full address the service sends. */
export function picture(path: string, request: Request): string {
  if (/^https?:\/\//i.test(path)) return path
  return new URL(`${constUtils.imageUrl}${path}`, request.url).href
}

