/** Goods rows as lists show them: picture addresses completed, prices as two-decimal text. */
import $utils from '@/basicUtils/utils'

export type GoodsRecord = Record<string, any>

/** The full address of a picture the service names by its path; no picture gives the bare host. */
export function pictureUrl(path: unknown): string {
  return $utils.filterImgUrl(String(path ?? ''))
}

/** A copy of the record with the picture in `field` as a full address. */
export function withPicture<T extends GoodsRecord>(record: T, field: keyof T & string): T {
  return { ...record, [field]: pictureUrl(record[field]) }
}

/** A copy of the goods with `goodsImage` completed and both prices (and a set `originalPrice`) as money text. */
export function formatGoods<T extends GoodsRecord>(goods: T): T {
  const out: GoodsRecord = withPicture(goods, 'goodsImage')
  out.goodsStorePrice = $utils.toDecimal2(goods.goodsStorePrice)
  out.goodsMarketPrice = $utils.toDecimal2(goods.goodsMarketPrice)
  if (goods.originalPrice) out.originalPrice = $utils.toDecimal2(goods.originalPrice)
  return out as T
}

/** Consecutive pages of `size` in the given order; the last page holds the rest. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}

/** The list inside a reply field, or an empty list when the field holds none. */
export function listOf<T = GoodsRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}
