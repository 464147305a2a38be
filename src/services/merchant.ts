/**
 * Readers and the upload batch of the merchant pages: the application, counter redemption, shop
 * goods and goods publishing. Pages never read a reply body themselves.
 */
import { $ajax, $uploadFile } from '@/basicUtils/request'
import { hideLoading, showLoading } from '@/platform'
import $utils from '@/basicUtils/utils'
import constUtils from '@/static/constUtils'
import { orderAPI } from '@/static/api/orderAPI'
import { bodyOf, looksLike, messageOf, Refused, textOf } from './reply'
import { uploadedUrl } from './upload'

import type { Body } from '@/services/reply'

export type { Body }

const str = textOf

/** How a merchant reply says yes: `success` true, or `result` 1. */
export type Envelope = 'success' | 'result'

export function confirmedBy(body: Body | null | undefined, test: Envelope): boolean {
  return !!body && (test === 'success' ? body.success === true : body.result === 1)
}

export interface AskOptions {
  method?: string
  contentType?: number
  /** What a refusal says (an unreadable body too); the service's `msg`, else the general hint, unless told. */
  refusal?: string
  /** A refusal says nothing (the page shows its state instead). */
  quiet?: boolean
}

/** The text of an expired login, which a body 401 says whatever else it holds. */
export const LOGIN_EXPIRED = constUtils.errorOverdue

/**
 * One request whose reply must say yes: the body when it does. Otherwise throws `Refused` with the
 * text to tell (silent when the request road has already spoken); a failed transfer rejects with
 * the road's own record, which the road has told. Hand either to `tellFailure`.
 */
export async function askConfirmed(url: string, data: Record<string, unknown> | unknown[], test: Envelope, opts: AskOptions = {}): Promise<Body> {
  const reply = await $ajax(url, data as Record<string, unknown>, opts.method ?? 'POST', (opts.contentType ?? 1) as 1)
  let body: Body
  try {
    body = bodyOf(reply)
  } catch (e) {
    if (e instanceof Refused && !e.silent) throw new Refused(opts.refusal ?? '', { silent: opts.quiet })
    throw e
  }
  if (confirmedBy(body, test)) return body
  // A yes written as text is refused without its msg, which is the success text.
  const textYes = test === 'result' ? looksLike(body.result, 1) : body.success === 'true'
  const text = body.code === 401 ? LOGIN_EXPIRED : (opts.refusal ?? (textYes ? '' : messageOf(body.msg)))
  throw new Refused(text, { silent: opts.quiet, body })
}

/** The text a confirmed reply carries in `data` (else its `msg`), "" when neither is text. */
export function replyData(b: Body): string {
  return messageOf(b.data) || messageOf(b.msg)
}

export const UPLOAD_FAILED = '糟糕！上传失败了o(╥﹏╥)o'

/**
 * Uploads one picture (file field "fileNames"): the stored address, or null when the service kept
 * nothing. A failed transfer rejects; the upload road has told it.
 */
export async function uploadPicture(url: string, filePath: string): Promise<string | null> {
  const res = await $uploadFile({ url, filePath, name: 'fileNames', fileType: 'image' })
  return uploadedUrl(res.data)
}

/**
 * Uploads the picked pictures one after another under "上传中...". Returns the addresses kept,
 * or null when a transfer failed (the rest of the pick is not sent; the road has spoken).
 */
export async function uploadBatch(url: string, paths: readonly string[]): Promise<string[] | null> {
  const kept: string[] = []
  for (const filePath of paths) {
    void showLoading({ title: '上传中...', mask: true })
    let address
    try {
      address = await uploadPicture(url, filePath)
    } catch {
      return null
    }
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

/** The shop's redeemable orders, the whole list at once, pictures completed; a refusal says the service's `msg`. */
export async function fetchCounterOrders(storeId: unknown): Promise<CounterOrder[]> {
  const rows = readCounterOrders(await askConfirmed(orderAPI.findWriteOffOrderList, { storeId }, 'result')) ?? []
  return rows.map((r) => ({ ...r, goodsImage: r.goodsImage ? $utils.filterImgUrl(r.goodsImage) : '' }))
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
/** The new tag of a confirmed save (in `data`), or null when it holds none. */
export function readSavedTag(b: Body): GoodsTag | null {
  return readGoodsTag(b.data)
}

/** The tags of a confirmed reply. */
export function readGoodsTags(b: Body): GoodsTag[] {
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

/** A confirmed page of shop goods: its rows and `totalRows`. */
export function readShopGoodsPage(b: Body): { rows: ShopGoods[]; totalRows: number } {
  const d = b.data && typeof b.data === 'object' ? (b.data as Body) : {}
  const rows = (Array.isArray(d.result) ? d.result : []).map(readShopGoods).filter((g): g is ShopGoods => !!g)
  const total = Number(d.totalRows)
  return { rows, totalRows: Number.isFinite(total) && total >= 0 ? Math.floor(total) : 0 }
}

/** The shop's collection codes in a `manangeStore` reply, and the body to store as the shop record. */
export function readCollectionCodes(body: Body): { wxPayCode: unknown; alipayPayCode: unknown; body: Body } {
  const store = body.store && typeof body.store === 'object' ? (body.store as Body) : {}
  return { wxPayCode: store.wxPayCode, alipayPayCode: store.alipayPayCode, body }
}
