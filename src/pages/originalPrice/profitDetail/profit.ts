/** Rows of the profit-sharing journal. */
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import { recordIn, recordsIn, successBody, textOf as text, type ReplyLike } from '@/services/reply'

export interface ProfitRow {
  key: string
  /** "团购", "一元试" or "好物" */
  sellName: string
  orderSn: string
  /** date format 1, or empty */
  orderDate: string
  billBizTypeName: string
  /** two decimals */
  amount: string
  tax: string
}

export function sellName(v: unknown): string {
  const n = Number(v)
  if (n === 1 && v !== '' && v !== null) return '团购'
  if (n === 2) return '一元试'
  // Whatever is neither 1 nor 2 lands here: 0, null and "" convert to 0, undefined to NaN.
  return '好物'
}

/** One page of `shareBenefitJournal` (`success` true). An amount that is no amount shows none. */
export function readProfitPage(reply: ReplyLike): Omit<ProfitRow, 'key'>[] {
  const data = recordIn(successBody(reply).data) ?? {}
  return recordsIn(data.result).map((r) => ({
    sellName: sellName(r.sellType),
    orderSn: text(r.orderSn),
    orderDate: $utils.timeStampToTimeTemaining(text(r.orderDate), 1) ?? '',
    billBizTypeName: text(r.billBizTypeName),
    amount: money(r.profitSharingAmount),
    tax: text(r.tax),
  }))
}
