/** Reply readers of the favourites and footprints pages, and where a row leads (pure). */
import type { Body as Loose } from '@/services/reply'
import $utils from '@/basicUtils/utils'
import { moneyOrZero as money } from '@/services/money'
import { pictureUrl } from '@/utils/goodsFormat'

/** Goods of this category are trial goods. */
export const TRIAL_CATEGORY = '255'

export interface ListGoods {
  goodsId: string | number
  goodsName: string
  goodsImage: string
  goodsStorePrice: string
  gcId: unknown
  gcName?: string
  sid?: string | number
  loginTime?: string
  [field: string]: unknown
}

type Body = Loose | null

const isId = (v: unknown): v is string | number => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** Money as two-decimal text; anything that is no amount reads as "0.00". */

/** A visit time as 2021/03/05 14:02:09 from a stamp of 10 (s) or 13 (ms) digits; "" for anything else. */
export function visitTime(stamp: unknown): string {
  const text = typeof stamp === 'number' ? String(stamp) : typeof stamp === 'string' ? stamp : ''
  if (!/^(\d{10}|\d{13})$/.test(text)) return ''
  return $utils.timeStampToTimeTemaining(text, 3) ?? ''
}

function goodsOf(entry: unknown): ListGoods | null {
  const g = entry && typeof entry === 'object' ? (entry as Record<string, unknown>).goods : null
  if (!g || typeof g !== 'object') return null
  const r = g as Record<string, unknown>
  if (!isId(r.goodsId)) return null
  return {
    ...r,
    goodsId: r.goodsId,
    goodsName: typeof r.goodsName === 'string' ? r.goodsName : '',
    goodsImage: pictureUrl(typeof r.goodsImage === 'string' ? r.goodsImage : ''),
    goodsStorePrice: money(r.goodsStorePrice),
    gcId: r.gcId,
  }
}

/** Favourite rows of the reply's `data`, or null when it holds no list. */
export function readFavourites(body: Body): ListGoods[] | null {
  const data = body?.data
  if (!Array.isArray(data)) return null
  return data.flatMap((e) => {
    const g = goodsOf(e)
    return g ? [{ ...g, gcName: typeof g.gcName === 'string' ? g.gcName : '' }] : []
  })
}

/** Footprint rows of the reply's `data` (with `sid` and the visit time), or null when it holds no list. */
export function readFootprints(body: Body): ListGoods[] | null {
  const data = body?.data
  if (!Array.isArray(data)) return null
  return data.flatMap((e) => {
    const g = goodsOf(e)
    const sid = (e as Record<string, unknown>)?.sid
    return g && isId(sid) ? [{ ...g, sid, loginTime: visitTime((e as Record<string, unknown>).loginTime) }] : []
  })
}

/** The page a row opens: trial goods their own detail with the id alone, others the goods detail. */
export function rowTarget(row: ListGoods): { url: string; query: { goodsId: string | number } } {
  return String(row.gcId) === TRIAL_CATEGORY
    ? { url: '/pages/originalPrice/trialSpdetails/trialSpdetails', query: { goodsId: row.goodsId } }
    : { url: '/pages/originalPrice/commoDetails/commoDetails', query: { goodsId: row.goodsId } }
}
