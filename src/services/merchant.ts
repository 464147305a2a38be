/**
 * Readers and the upload batch of the merchant pages: the application, counter redemption, shop
 * goods and goods publishing. Pages never read a reply body themselves.
 */
import { $ajax, $uploadFile, replyBody } from '@/basicUtils/request'
import { hideLoading, showLoading } from '@/platform'
import $utils from '@/basicUtils/utils'

import type { Body } from '@/services/reply'

export type { Body }

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const msgOf = (b: Body | null) => (b && typeof b.msg === 'string' ? b.msg : '')

/** One request: null after a failed transfer (the road has spoken), a body that is no record read as {}. */
export async function ask(url: string, data: Record<string, unknown> | unknown[] = {}, method = 'POST', contentType = 1): Promise<Body | null> {
  try {
    const body = replyBody(await $ajax(url, data as Record<string, unknown>, method, contentType))
    return body && typeof body === 'object' && !Array.isArray(body) ? body : {}
  } catch {
    return null
  }
}

/** The message of a refusal, else the general hint. */
export const refusalText = (b: Body | null) => msgOf(b) || '服务端异常,请稍后重试！'

/** The address in an upload reply's text: `code` 200 (as a number) with a non-empty `url`; else null. */
export function readUploadUrl(text: unknown): string | null {
  let b: unknown = text
  if (typeof text === 'string') {
    try {
      b = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!b || typeof b !== 'object') return null
  const r = b as Body
  return Number(r.code) === 200 && typeof r.url === 'string' && r.url !== '' ? r.url : null
}

export const UPLOAD_FAILED = '糟糕！上传失败了o(╥﹏╥)o'

/**
 * Uploads the picked pictures one after another under "上传中...". Returns the addresses kept,
 * or null when a transfer failed (the rest of the pick is not sent; the road has spoken).
 */
export async function uploadBatch(url: string, paths: readonly string[]): Promise<string[] | null> {
  const kept: string[] = []
  for (const filePath of paths) {
    void showLoading({ title: '上传中...', mask: true })
    let res
    try {
      res = await $uploadFile({ url, filePath, name: 'fileNames', fileType: 'image' })
    } catch {
      return null
    }
    const address = readUploadUrl(res.data)
    if (address) {
      kept.push(address)
      hideLoading()
    } else $utils.$toast(UPLOAD_FAILED)
  }
  return kept
}

/** Addresses joined by ",", without an empty part. */
export const joinAddresses = (old: string, added: readonly string[]) => [...old.split(','), ...added].filter((a) => a !== '').join(',')

/* ---- counter redemption ---- */

export interface CounterOrder {
  orderSn: string
  orderState: number | null
  createTimeStr: string
  paymentTimeStr: string
  goodsName: string
  goodsImage: string
}

export function readCounterOrder(o: unknown): CounterOrder | null {
  if (!o || typeof o !== 'object') return null
  const r = o as Body
  const sn = str(r.orderSn)
  if (!sn) return null
  const first = Array.isArray(r.orderGoodsList) && r.orderGoodsList[0] && typeof r.orderGoodsList[0] === 'object' ? (r.orderGoodsList[0] as Body) : {}
  const state = typeof r.orderState === 'number' ? r.orderState : /^\d+$/.test(str(r.orderState)) ? Number(r.orderState) : null
  return { orderSn: sn, orderState: state, createTimeStr: str(r.createTimeStr), paymentTimeStr: str(r.paymentTimeStr), goodsName: str(first.goodsName), goodsImage: str(first.goodsImage) }
}

/** The redeemable orders of a `result` 1 reply; null when refused. */
export function readCounterOrders(b: Body | null): CounterOrder[] | null {
  if (!b || b.result !== 1) return null
  const rows = Array.isArray(b.data) ? b.data : []
  const seen = new Set<string>()
  return rows.map(readCounterOrder).filter((o): o is CounterOrder => !!o && !seen.has(o.orderSn) && !!seen.add(o.orderSn))
}

export type ScannedVoucher = { kind: 'ignore' } | { kind: 'refused'; msg: string } | { kind: 'valid'; orderNo: string; storeId: string }

/** The voucher text a scan found: a JSON object with `result`, `msg`, `orderNo`, `storeId`. */
export function readScannedVoucher(text: string): ScannedVoucher {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return { kind: 'ignore' }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { kind: 'ignore' }
  const r = v as Body
  if (!r.result) return { kind: 'refused', msg: str(r.msg) }
  return { kind: 'valid', orderNo: str(r.orderNo), storeId: str(r.storeId) }
}

/* ---- goods tags and shop goods ---- */

export interface GoodsTag {
  id: number | string
  tagCode: string
  tagName: string
}

export function readGoodsTag(t: unknown): GoodsTag | null {
  if (!t || typeof t !== 'object') return null
  const r = t as Body
  const id = typeof r.id === 'number' && Number.isFinite(r.id) ? r.id : str(r.id)
  if (id === '') return null
  return { id, tagCode: str(r.tagCode), tagName: str(r.tagName) }
}

/** The tags of a `success` true reply; null when refused. */
export function readGoodsTags(b: Body | null): GoodsTag[] | null {
  if (!b || b.success !== true) return null
  return (Array.isArray(b.data) ? b.data : []).map(readGoodsTag).filter((t): t is GoodsTag => !!t)
}

export interface ShopGoods {
  goodsId: number | string
  goodsName: string
  goodsImage: string
  goodsDescription: string
  goodsStorePrice: string
  goodsMarketPrice: string
  goodsCommend: number
  tagName: string
  /** Selected for deletion. */
  deteleRadio: boolean
}

const priceText = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? v.trim() : '')

export function readShopGoods(row: unknown): ShopGoods | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Body
  const g = r.goods && typeof r.goods === 'object' ? (r.goods as Body) : null
  if (!g) return null
  const id = typeof g.goodsId === 'number' && Number.isFinite(g.goodsId) ? g.goodsId : str(g.goodsId)
  if (id === '') return null
  const tags = Array.isArray(r.goodsTagDtos) ? r.goodsTagDtos : []
  const first = tags[0] && typeof tags[0] === 'object' ? str((tags[0] as Body).tagName) : ''
  return {
    goodsId: id,
    goodsName: str(g.goodsName),
    goodsImage: str(g.goodsImage),
    goodsDescription: str(g.goodsDescription),
    goodsStorePrice: priceText(g.goodsStorePrice),
    goodsMarketPrice: priceText(g.goodsMarketPrice),
    goodsCommend: Number(g.goodsCommend) === 1 ? 1 : 0,
    tagName: first,
    deteleRadio: false,
  }
}

/** A page of shop goods (`success` true): its rows and `totalRows`; null when refused. */
export function readShopGoodsPage(b: Body | null): { rows: ShopGoods[]; totalRows: number } | null {
  if (!b || b.success !== true) return null
  const d = b.data && typeof b.data === 'object' ? (b.data as Body) : {}
  const rows = (Array.isArray(d.result) ? d.result : []).map(readShopGoods).filter((g): g is ShopGoods => !!g)
  const total = Number(d.totalRows)
  return { rows, totalRows: Number.isFinite(total) && total >= 0 ? Math.floor(total) : 0 }
}
