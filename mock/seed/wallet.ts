/**
 * Wallet seed: account journal rows (coins and cash), withdrawal records and coin gifts. Journal rows and records are dated this month and last, so the month filter of the
 * journals always finds them.
 */

export interface JournalSeed {
  id: number
  memberId: number
  /** 1 cash, 2 coupons, 4 coins */
  accountType: number
  /** 1 income, 2 expense, other frozen */
  transationType: number
  /** 40 credited, 20 pending, 0 expired */
  balanceType: number
  /** Cents (hundredths of a coin), never negative; the reply writes the sign. */
  amount: number
  tax: number
  orderSn: string
  at: number
  billBizTypeName: string
}

export interface WithdrawalSeed {
  id: number
  memberId: number
  at: number
  amount: number
  fee: number
  /** 0 not paid out, 1 paid out */
  pdcPaymentState: number
  /** 2 awaiting review, 1 paid out */
  rstatus: number
}

export interface GiftSeed {
  transferId: number
  fromMemberId: number
  /** Hundredths of a coin. */
  amount: number
  claimedBy: number | null
}

const HOUR = 60 * 60 * 1000

function monthStart(at: number, back = 0): number {
  const d = new Date(at)
  return new Date(d.getFullYear(), d.getMonth() - back, 1).getTime()
}

/**
 * n instants early in this month, newest first. They depend on the month alone, so the seed
 * stays the same through the month and the saved store keeps its rows across reloads.
 */
function thisMonth(now: number, n: number): number[] {
  const start = monthStart(now)
  return Array.from({ length: n }, (_, i) => start + (n - i) * 20 * 60 * 1000)
}

/** n instants inside last month, newest first. */
function lastMonth(now: number, n: number): number[] {
  const start = monthStart(now, 1)
  const end = monthStart(now)
  return Array.from({ length: n }, (_, i) => start + Math.floor(((end - start - HOUR) * (n - i)) / (n + 1)))
}

interface Block {
  accountType: number
  transationType: number
  balanceType: number
  at: number[]
  name: string
  amount: (i: number) => number
  tax?: (i: number) => number
}

function journalOf(memberId: number, blocks: Block[], firstId: number): JournalSeed[] {
  const rows: JournalSeed[] = []
  let id = firstId
  for (const b of blocks) {
    b.at.forEach((at, i) => {
      rows.push({
        id: id++,
        memberId,
        accountType: b.accountType,
        transationType: b.transationType,
        balanceType: b.balanceType,
        amount: b.amount(i),
        tax: b.tax ? b.tax(i) : 0,
        orderSn: `QL${memberId}${String(id).padStart(6, '0')}`,
        at,
        billBizTypeName: b.name,
      })
    })
  }
  return rows
}

export function journalSeed(now: number): JournalSeed[] {
  const full = (memberId: number, firstId: number) =>
    journalOf(
      memberId,
      [
        { accountType: 4, transationType: 1, balanceType: 40, at: thisMonth(now, 12), name: '购物返仙果', amount: (i) => 100 + i * 25 },
        { accountType: 4, transationType: 1, balanceType: 40, at: lastMonth(now, 4), name: '购物返仙果', amount: (i) => 300 + i * 10 },
        { accountType: 4, transationType: 1, balanceType: 20, at: thisMonth(now, 11), name: '', amount: (i) => 500 + i * 5 },
        { accountType: 4, transationType: 2, balanceType: 40, at: thisMonth(now, 11), name: '仙果转余额', amount: (i) => 300 + i * 10, tax: () => 0 },
        { accountType: 4, transationType: 2, balanceType: 40, at: lastMonth(now, 2), name: '仙果转余额', amount: () => 200 },
        { accountType: 4, transationType: 0, balanceType: 0, at: lastMonth(now, 2), name: '仙果过期', amount: () => 100 },
        { accountType: 1, transationType: 1, balanceType: 40, at: thisMonth(now, 8), name: '分润入账', amount: (i) => 1000 + i * 150, tax: () => 0 },
        { accountType: 1, transationType: 2, balanceType: 40, at: thisMonth(now, 6), name: '余额支付', amount: (i) => 990 + i * 100 },
      ],
      firstId,
    )
  return [...full(1003, 300001), ...full(1002, 200001)]
}

export function withdrawalSeed(now: number): WithdrawalSeed[] {
  const at = [...thisMonth(now, 6), ...lastMonth(now, 7)]
  return at.map((t, i) => {
    const amount = 2000 + i * 500
    const paid = i % 3 !== 0
    return { id: 400001 + i, memberId: 1003, at: t, amount, fee: amount > 100000 ? 500 : 200, pdcPaymentState: paid ? 1 : 0, rstatus: paid ? 1 : 2 }
  })
}

/** A gift of 5.00 coins from member 1002, waiting to be claimed. */
export const gifts: GiftSeed[] = [{ transferId: 7001, fromMemberId: 1002, amount: 500, claimedBy: null }]
