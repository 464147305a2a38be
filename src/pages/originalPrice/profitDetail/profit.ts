/** Rows of the profit-sharing journal. */
import $utils from '@/basicUtils/utils'
import { money } from '@/services/money'
import { recordIn, successBody, type ReplyLike } from '@/services/reply'

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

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
  return '好物'
}

/** One page of `shareBenefitJournal` (`success` true). An amount that is no amount shows none. */
export function readProfitPage(reply: ReplyLike): Omit<ProfitRow, 'key'>[] {
  const data = recordIn(successBody(reply).data) ?? {}
  return (Array.isArray(data.result) ? data.result : []).filter(isRec).map((r) => ({
    sellName: sellName(r.sellType),
    orderSn: text(r.orderSn),
    orderDate: $utils.timeStampToTimeTemaining(text(r.orderDate), 1) ?? '',
    billBizTypeName: text(r.billBizTypeName),
    amount: money(r.profitSharingAmount),
    tax: text(r.tax),
  }))
}
