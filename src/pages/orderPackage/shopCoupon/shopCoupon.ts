/** The member's shop coupons, a page at a time, and the next-page rule of the coupon page. */
import { $ajax } from '@/basicUtils/request'
import { orderAPI } from '@/static/api/orderAPI'
import { bodyOf, messageOf, recordIn, Refused } from '@/services/reply'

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

/** A page of coupons; refused (with the reply's msg) when the reply is no page. */
export async function fetchCouponPage(pageNo: number, pageSize: number, memberId: unknown): Promise<CouponPage> {
  const reply = await $ajax(orderAPI.getMemberCouponList, { pageNo, pageSize, memberId })
  const page = readCouponPage(bodyOf(reply))
  if (!page) throw new Refused(messageOf(recordIn(reply.data)?.msg))
  return page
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
