/** The member's shop coupons, a page at a time, and the next-page rule of the coupon page. */
import { $ajax } from '@/basicUtils/request'
import { orderAPI } from '@/static/api/orderAPI'

const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export interface CouponPage {
  rows: Record<string, unknown>[]
  totalRows: number
}

/** A page of coupons; null for an unsuccessful or unreadable reply (the list stays as it is). */
export function readCouponPage(body: unknown): CouponPage | null {
  if (!isRec(body) || body.success !== true || !isRec(body.data)) return null
  const rows = Array.isArray(body.data.result) ? body.data.result.filter(isRec) : []
  const total = Number(body.data.totalRows)
  return { rows, totalRows: Number.isFinite(total) && total > 0 ? total : 0 }
}

export async function fetchCouponPage(pageNo: number, pageSize: number, memberId: unknown): Promise<CouponPage | null> {
  try {
    const res = await $ajax(orderAPI.getMemberCouponList, { pageNo, pageSize, memberId })
    return readCouponPage(res.data)
  } catch {
    return null
  }
}

/**
 * What reaching the bottom does: "ask" the next page, "end" the list, or nothing. The count is a
 * multiple of the page size or pages remain; then the next page is asked when the count fills
 * every page asked or pages remain.
 */
export function onBottom(count: number, pageNo: number, totalPageNo: number, pageSize = 10): 'ask' | 'end' | 'none' {
  if (!(count % pageSize === 0 || pageNo < totalPageNo)) return 'none'
  return count === pageSize * pageNo || pageNo < totalPageNo ? 'ask' : 'end'
}
