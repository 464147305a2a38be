/**
 * Readers of the wallet's replies: account holdings, journal rows and withdrawal records. Each
 * takes a reply body as it came (any shape) and gives typed values; money stays two-decimal text
 * and is compared in cents.
 */

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const code = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** A decimal text or number in cents (hundredths); NaN when it is no amount. "12." reads as 12. */
export function toCents(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(s)) return NaN
  return Math.round(Number(s) * 100)
}

/** Cents as two-decimal text. */
export function centsText(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(Math.round(c))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** The body's `data` when it is a record (an account), else null. */
export function accountOf(body: unknown): Rec | null {
  return isRec(body) && isRec(body.data) ? body.data : null
}

/** An account's `availableBalance` as shown: the service's text, or "0.00" when empty, zero or no amount. */
export function balanceText(account: Rec | null | undefined): string {
  const v = account?.availableBalance
  const c = toCents(v)
  if (!Number.isFinite(c) || c === 0) return '0.00'
  return typeof v === 'string' ? v.trim() : centsText(c)
}

/** The coupon count of `getMemberCouponCount`: its `data` when it is a whole number, else 0. */
export function couponCount(body: unknown): number {
  const n = isRec(body) ? code(body.data) : null
  return n !== null && Number.isInteger(n) && n > 0 ? n : 0
}

export const succeeded = (body: unknown): boolean => isRec(body) && body.success === true
export const messageOf = (body: unknown): string => (isRec(body) ? text(body.msg) : '')

export interface JournalRow {
  id: string
  orderSn: string
  orderDate: string
  createOn: string
  amount: string
  tax: string
  transationType: number | null
  balanceType: number | null
  accountType: number | null
  billBizTypeName: string
}

export type PageReply<T> = { ok: true; rows: T[] } | { ok: false; msg: string }

function rowsOf(body: unknown): unknown[] {
  const data = isRec(body) ? body.data : null
  return isRec(data) && Array.isArray(data.result) ? data.result : []
}

/** One page of `newGetAccountJournal`: its rows when `success` is true, else the refusal's message. */
export function readJournalPage(body: unknown): PageReply<JournalRow> {
  if (!succeeded(body)) return { ok: false, msg: messageOf(body) }
  const rows = rowsOf(body)
    .filter(isRec)
    .map((r) => ({
      id: text(r.id),
      orderSn: text(r.orderSn),
      orderDate: text(r.orderDate),
      createOn: text(r.createOn),
      amount: text(r.amount),
      tax: text(r.tax),
      transationType: code(r.transationType),
      balanceType: code(r.balanceType),
      accountType: code(r.accountType),
      billBizTypeName: text(r.billBizTypeName),
    }))
  return { ok: true, rows }
}

export interface WithdrawalRow {
  id: string
  createTime: string
  pdcAmount: string
  serviceFee: string
  pdcPaymentState: number | null
  rstatus: number | null
}

function withdrawalRows(body: unknown): WithdrawalRow[] {
  return rowsOf(body)
    .filter(isRec)
    .map((r) => ({
      id: text(r.id),
      createTime: text(r.createTime),
      pdcAmount: text(r.pdcAmount),
      serviceFee: text(r.serviceFee),
      pdcPaymentState: code(r.pdcPaymentState),
      rstatus: code(r.rstatus),
    }))
}

/** A page of `withdrawalRecord` judged by `success` (the withdrawal page). */
export function readWithdrawalPage(body: unknown): PageReply<WithdrawalRow> {
  return succeeded(body) ? { ok: true, rows: withdrawalRows(body) } : { ok: false, msg: messageOf(body) }
}

/** A page of `withdrawalRecord` judged by the transfer status alone (the records page). */
export function readRecordPage(statusCode: unknown, body: unknown): PageReply<WithdrawalRow> {
  return statusCode === 200 ? { ok: true, rows: withdrawalRows(body) } : { ok: false, msg: messageOf(body) }
}

/** `cashoutTimes` of `getNewWithdrawCount`; 0 when missing or no count. */
export function cashoutTimesOf(body: unknown): number {
  const data = isRec(body) ? body.data : null
  const n = isRec(data) ? code(data.cashoutTimes) : null
  return n !== null && Number.isInteger(n) && n > 0 ? n : 0
}

/** Rows of a list keyed by id: a repeated or missing id gets a key of its own, so no row is drawn twice. */
export function keyed<T extends { id: string }>(rows: T[], taken: Set<string>): (T & { key: string })[] {
  return rows.map((r, i) => {
    let key = r.id || `row-${taken.size}-${i}`
    while (taken.has(key)) key = `${key}'`
    taken.add(key)
    return { ...r, key }
  })
}
