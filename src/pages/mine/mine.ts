/**
 * Readers of the member tab: pure functions from reply bodies and stored records to what the tab
 * shows. Money is summed in integer cents and written with two decimals.
 */
import $utils from '@/basicUtils/utils'

import type { Body } from '@/services/reply'

export type { Body }

/** A reply field as an id text ('' when absent or no id). */
export function idText(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v === 'string') return v.trim()
  return ''
}

/** Cents of an amount the service sends as a number or a decimal text; 0 when it is none. */
export function toCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as two-decimal text. */
export function centsText(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(Math.round(c))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

export interface ShopReply {
  ok: boolean
  code: unknown
  msg: string
  /** The member's own store id; '' when the reply names no store. */
  ownStoreId: string
  /** The shop is open (state 1, the number). */
  open: boolean
  roleCode: unknown
}

/** The shop reply (`manangeStore`): success when `result` is 1. */
export function readShopReply(body: Body | null): ShopReply {
  const store = body?.store && typeof body.store === 'object' ? (body.store as Body) : null
  const ownStoreId = store ? idText(store.storeId) : ''
  return {
    ok: body?.result === 1,
    code: body?.code,
    msg: typeof body?.msg === 'string' ? body.msg : '',
    ownStoreId,
    open: !!store && ownStoreId !== '' && store.storeState === 1,
    roleCode: body?.member && typeof body.member === 'object' ? (body.member as Body).memberRole : undefined,
  }
}

export interface ProfitFigures {
  salesShare: string
  trialShare: string
  unconfirmedAmount: string
  confirmedAmount: string
  tiredMeterShar: string
}

/**
 * Profit figures from `data` of the balance reply: sales share (`sellType` 0), trial share (2),
 * pending (`balanceType` 20), credited (40); other types count in neither.
 */
export function profitFigures(data: unknown): ProfitFigures {
  const d = data && typeof data === 'object' ? (data as Body) : {}
  const list: unknown[] = Array.isArray(d.list) ? d.list : []
  let sales = 0
  let trial = 0
  let pending = 0
  let credited = 0
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const r = row as Body
    const c = toCents(r.balance)
    const sell = Number(r.sellType)
    const kind = Number(r.balanceType)
    if (sell === 0) sales += c
    else if (sell === 2) trial += c
    if (kind === 20) pending += c
    else if (kind === 40) credited += c
  }
  return {
    salesShare: centsText(sales),
    trialShare: centsText(trial),
    unconfirmedAmount: centsText(pending),
    confirmedAmount: centsText(credited),
    tiredMeterShar: centsText(toCents(d.cumulativeAmount)),
  }
}

export type OrderCounts = [unknown, unknown, unknown, unknown]

/** Counts of the order grid ("待付款", "待发货", "待收货", "已完成") from the count reply. */
export function orderCounts(body: Body): OrderCounts {
  const count = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? v : '')
  return [count(body.state_10), count(body.state_20), count(body.state_30), count(body.state_40)]
}

/** Whether an order entry shows its count as a badge. */
export function showsBadge(count: unknown, status: number): boolean {
  return status !== 40 && count !== '' && count !== undefined && count !== null && Number(count) !== 0
}

/** Withdrawal badge bands, highest first: amount in yuan and picture. */
const bands: [number, string][] = [
  [20000, 'level_drill.png'],
  [15000, 'level_gold.png'],
  [10000, 'level_silver.png'],
  [5000, 'level_copper.png'],
]

/** Badge pictures for the withdrawn amount: whole bands from the highest, until the rest is below 5000. */
export function withdrawalBadges(amount: unknown): string[] {
  let rest = toCents(amount)
  const out: string[] = []
  for (const [band, picture] of bands) {
    const b = band * 100
    const n = Math.floor(rest / b)
    for (let i = 0; i < n; i++) out.push(picture)
    rest -= n * b
  }
  return out
}

/** A picture address from Base64 text; '' when the reply carries none. */
export function pngDataUrl(data: unknown): string {
  return typeof data === 'string' && data.trim() !== '' ? `data:image/png;base64,${data.trim()}` : ''
}

/** The expiry text of a VIP member: "2025年06月01日到期", or '' without a stamp of 10 or 13 digits. */
export function expiryText(stamp: unknown): string {
  const s = typeof stamp === 'number' ? String(stamp) : typeof stamp === 'string' ? stamp.trim() : ''
  if (!/^(\d{10}|\d{13})$/.test(s)) return ''
  const date = $utils.timeStampToTimeTemaining(s, 6)
  return date ? `${date}到期` : ''
}

/** The merchant-application route for the state the service gives, or '' for none. */
export function applicationRoute(data: unknown): { url: string; status?: number } | null {
  if (data === 0) return { url: '/pages/runPackage/becomeMerchants/becomeMerchants' }
  if (data === 1 || data === 2) return { url: '/pages/runPackage/becomeMerchantStatus/becomeMerchantStatus', status: data }
  return null
}

/** The inviter id kept in the binding: the one stored before, else the member's own. */
export function inviterOf(stored: unknown, memberId: unknown): unknown {
  return stored === undefined || stored === null || stored === '' || stored === 0 || stored === '0' ? memberId : stored
}


export { askBody } from '@/utils/askBody'
