/**
 * Readers of the wallet's replies: account holdings, journal rows and withdrawal records. Each
 * takes a reply as it came (any shape) and gives typed values, or throws `Refused` when the
 * service said no or the reply cannot be read; money stays two-decimal text and is compared in
 * cents (`services/money.ts`).
 */
import { bodyOf, numberOf, recordIn, recordsIn, Refused, successBody, textOf, type Body } from './reply'
import { centsText, toCents } from './money'

type Reply = { data?: unknown; statusCode?: number }

/** A whole count of at least 0 from a number or numeric text; null when it is none. */
function countOf(v: unknown): number | null {
  const n = numberOf(v)
  return n !== null && Number.isInteger(n) && n >= 0 ? n : null
}

/** An account read (`getAccountCash`, `getAccountCoin`): its `data` record, null when it holds none. */
export function readAccount(reply: Reply): Body | null {
  return recordIn(successBody(reply).data)
}

/** The coupon count of `getMemberCouponCount`: its `data` when it is a whole number, else 0. */
export function readCouponCount(reply: Reply): number {
  return countOf(successBody(reply).data) ?? 0
}

/** An account's `availableBalance` as shown: two-decimal text, "0.00" when empty or no amount. */
export function balanceText(account: Body | null | undefined): string {
  return centsText(toCents(account?.availableBalance) ?? 0)
}

/** The withdrawable balance of the cash account, two-decimal text; "" when it holds no amount. */
export function readCashBalance(reply: Reply): string {
  const c = toCents(readAccount(reply)?.availableBalance)
  return c === null ? '' : centsText(c)
}

/** `cashoutTimes` of `getNewWithdrawCount`; 0 when the reply holds no count. */
export function readCashoutTimes(reply: Reply): number {
  return countOf(recordIn(successBody(reply).data)?.cashoutTimes) ?? 0
}

/** A tap's reply (`coinReceive`, `coinToCash`, the withdrawal's steps): its body when `success` is true. */
export const readSuccess = (reply: Reply): Body => successBody(reply)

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

/** The rows of a paged reply (`data.result`); a reply without a `data` record cannot be read. */
function pageRows(body: Body): Body[] {
  const data = recordIn(body.data)
  if (!data) throw new Refused('')
  return recordsIn(data.result)
}

/** One page of `newGetAccountJournal` (`success` true). */
export function readJournalPage(reply: Reply): JournalRow[] {
  return pageRows(successBody(reply)).map((r) => ({
    id: textOf(r.id),
    orderSn: textOf(r.orderSn),
    orderDate: textOf(r.orderDate),
    createOn: textOf(r.createOn),
    amount: textOf(r.amount),
    tax: textOf(r.tax),
    transationType: numberOf(r.transationType),
    balanceType: numberOf(r.balanceType),
    accountType: numberOf(r.accountType),
    billBizTypeName: textOf(r.billBizTypeName),
  }))
}

export interface WithdrawalRow {
  id: string
  createTime: string
  pdcAmount: string
  serviceFee: string
  pdcPaymentState: number | null
  rstatus: number | null
}

function withdrawalRows(body: Body): WithdrawalRow[] {
  return pageRows(body).map((r) => ({
    id: textOf(r.id),
    createTime: textOf(r.createTime),
    pdcAmount: textOf(r.pdcAmount),
    serviceFee: textOf(r.serviceFee),
    pdcPaymentState: numberOf(r.pdcPaymentState),
    rstatus: numberOf(r.rstatus),
  }))
}

/** A page of `withdrawalRecord` judged by `success` (the withdrawal page). */
export function readWithdrawalPage(reply: Reply): WithdrawalRow[] {
  return withdrawalRows(successBody(reply))
}

/** A page of `withdrawalRecord` judged by the transfer status alone (the records page). */
export function readRecordPage(reply: Reply): WithdrawalRow[] {
  const body = bodyOf(reply)
  if (reply.statusCode !== 200) throw new Refused(body.msg)
  return withdrawalRows(body)
}

/** Rows of a list keyed by id: a repeated or missing id gets a key of its own, so no row is drawn twice. */
export function keyed<T extends { id: string }>(rows: readonly T[], taken: Set<string>): (T & { key: string })[] {
  return rows.map((r, i) => {
    let key = r.id || `row-${taken.size}-${i}`
    while (taken.has(key)) key = `${key}'`
    taken.add(key)
    return { ...r, key }
  })
}
