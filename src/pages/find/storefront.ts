/** Reply readers of the storefront and the merchant goods detail, and the title-bar metrics (pure). */
import type { Body as Loose } from '@/services/reply'

type Body = Loose | null

export interface GoodsTag {
  id: string | number
  tagName: string
  [field: string]: unknown
}

export interface ShopGoods {
  goodsId: string | number
  goodsImage: string
  goodsName: string
  goodsDescription: string
  goodsStorePrice: string
  goodsMarketPrice: string
  [field: string]: unknown
}

export interface ShopInfo {
  storeId?: unknown
  storeName: string
  storeLogo: string
  businessStartTime: string
  businessEndTime: string
  favorites: boolean
  storeclassname: string
  storeAddress: string
  description: string
  storePoster: string[]
  goodsTags: GoodsTag[]
  [field: string]: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isId = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const isRecord = (v: unknown): v is Loose => !!v && typeof v === 'object' && !Array.isArray(v)

export const succeeded = (body: Body) => body?.success === true

/** A reply's message fit for a toast, or "". */
export const messageOf = (body: Body): string => (typeof body?.msg === 'string' ? body.msg : '')

/** The non-empty entries among the first three of a comma-joined poster list. */
export function posters(field: unknown): string[] {
  if (typeof field !== 'string') return []
  return field.split(',').slice(0, 3).filter((p) => p !== '')
}

export function readTags(list: unknown): GoodsTag[] {
  if (!Array.isArray(list)) return []
  return list.filter((t): t is Loose => isRecord(t) && isId(t.id)).map((t) => ({ ...t, id: t.id, tagName: text(t.tagName) }))
}

/** The storefront record of a `queryStoreCommend` data, or null when it holds none. */
export function readShop(body: Body): ShopInfo | null {
  const d = body?.data
  if (!isRecord(d) || Object.keys(d).length === 0) return null
  return {
    ...d,
    storeName: text(d.storeName),
    storeLogo: text(d.storeLogo),
    businessStartTime: text(d.businessStartTime),
    businessEndTime: text(d.businessEndTime),
    favorites: d.favorites === true,
    storeclassname: text(d.storeclassname),
    storeAddress: text(d.storeAddress),
    description: text(d.description),
    storePoster: posters(d.storePlaybillImages),
    goodsTags: readTags(d.goodsTags),
  }
}

/** Goods rows of a `findGoodsByTagId` data, or null when it holds no list. */
export function readShopGoods(body: Body): ShopGoods[] | null {
  const d = body?.data
  if (!Array.isArray(d)) return null
  return d
    .filter((g): g is Loose => isRecord(g) && isId(g.goodsId))
    .map((g) => ({
      ...g,
      goodsId: g.goodsId,
      goodsImage: text(g.goodsImage),
      goodsName: text(g.goodsName),
      goodsDescription: text(g.goodsDescription),
      goodsStorePrice: text(g.goodsStorePrice),
      goodsMarketPrice: text(g.goodsMarketPrice),
    }))
}

export interface MerchantGoods {
  goodsInfo: Record<string, unknown>
  goodsTags: { tagName: string }[]
  imageList: string[]
}

/** The merchant goods record with its shop's fields copied in, or null when the reply has no goods. */
export function readMerchantGoods(body: Body): MerchantGoods | null {
  const d = body?.data
  if (!isRecord(d) || !isRecord(d.goods)) return null
  const store = isRecord(d.store) ? d.store : {}
  const goods = d.goods
  return {
    goodsInfo: {
      ...goods,
      storeId: store.storeId,
      storeName: text(store.storeName),
      storeAddress: text(store.storeAddress),
      storeTel: text(store.storeTel),
    },
    goodsTags: Array.isArray(d.goodsTagDtos) ? d.goodsTagDtos.filter(isRecord).map((t) => ({ ...t, tagName: text(t.tagName) })) : [],
    imageList: typeof goods.goodsImageMore === 'string' ? goods.goodsImageMore.split(',').filter((p: string) => p !== '') : [],
  }
}

/** The own title bar: the menu button's height, half the status bar from the top, and its whole height. */
export function barMetrics(statusBar: number, button: { top: number; height: number }) {
  return {
    navButtonHeight: button.height,
    navTop: statusBar / 2,
    navHeight: 2 * (button.top - statusBar) + button.height + statusBar,
  }
}
