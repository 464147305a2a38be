/** The after-sale application: the order record of the query, the reasons and the picture upload. */
import { uploadFile } from '@/platform'
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import { settings } from '@/static/settings'

const isRec = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
/** Money with two decimals, as the order pages show it; text that is no amount as it came. */
const amount = (v: unknown) => money(v, text(v))

export interface RefundLine {
  key: string
  goodsImage: string
  goodsName: string
  specInfo: string
  goodsPrice: string
}

export interface RefundOrder {
  lines: RefundLine[]
  orderTotalPrice: string
}

/** The order record of the query (encoded JSON); an unreadable one gives no lines. */
export function readRefundOrder(raw: unknown): RefundOrder {
  let rec: unknown = raw
  if (typeof raw === 'string') {
    try {
      rec = JSON.parse(raw)
    } catch {
      rec = null
    }
  }
  const o = isRec(rec) ? rec : {}
  const lines = (Array.isArray(o.orderGoodsList) ? o.orderGoodsList.filter(isRec) : []).map((l, i) => ({
    key: `${text(l.recId) || 'line'}:${i}`,
    goodsImage: typeof l.goodsImage === 'string' && l.goodsImage ? $utils.filterImgUrl(l.goodsImage) : '',
    goodsName: text(l.goodsName),
    specInfo: text(l.specInfo).replace(/&nbsp;/gi, ' '),
    goodsPrice: amount(l.goodsPrice),
  }))
  return { lines, orderTotalPrice: amount(o.orderTotalPrice) }
}

export interface Reason {
  title: string
  checkbox: boolean
}

export const reasonTitles = ['订单信息拍错(规格/尺寸/颜色等)', '其他'] as const

/** Tapping a reason: its box turns over, every other box clears. */
export function tapReason(list: Reason[], index: number): void {
  list.forEach((r, i) => {
    r.checkbox = i === index ? !r.checkbox : false
  })
}

/** "确认": the remembered reason when a box is ticked, else the reason as it was (cleared by the tap). */
export function confirmedReason(list: Reason[], index: number, current: string): string {
  return list.some((r) => r.checkbox) && list[index] ? list[index].title : current
}

/**
 * Uploads one picture when an upload address is set (the setting is empty unless told); it goes
 * without the member's token, to an address outside the service. The reply is not read.
 */
export function uploadPicture(filePath: string, url = settings.afterSaleUploadUrl): boolean {
  if (!url || !filePath) return false
  uploadFile({ url, filePath, name: 'file', formData: { user: 'test' } }).catch(() => {})
  return true
}
