/** The account journal and the withdrawals, which payments, gifts and rewards write into. */
import { nextId, table } from '../db'
import { journalSeed, withdrawalSeed, type JournalSeed, type WithdrawalSeed } from '../seed/wallet'
import type { AccountSeed } from '../seed/accounts'

const DAILY_WITHDRAWALS = 3

export const journalTable = table<JournalSeed>('accountJournal', journalSeed)
export const withdrawalTable = table<WithdrawalSeed>('withdrawals', withdrawalSeed)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Fixed-width parts in the process's local time zone; monthOf and dayOf cut by position and depend
 * on this layout: "2024-06-01 09:05:00" gives "2024-06" and "2024-06-01".
 */
export function localTime(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
export const monthOf = (at: number) => localTime(at).slice(0, 7)
export const dayOf = (at: number) => localTime(at).slice(0, 10)

/** Withdrawals left today: a new day starts a full count. */
export function withdrawsLeft(acc: AccountSeed): number {
  // This resets the count but takes nothing off it. An account with no day yet is only stamped and
  // keeps its count; one stamped yesterday with 1 left goes back to 3.
  const today = dayOf(Date.now())
  if (acc.withdrawDay === undefined) acc.withdrawDay = today
  else if (acc.withdrawDay !== today) {
    acc.withdrawDay = today
    acc.withdrawsLeft = DAILY_WITHDRAWALS
  }
  return acc.withdrawsLeft
}

/**
 * The id is drawn first because the fallback number contains it: member 5 with id 12 and no
 * orderSn gets QL512.
 */
export function book(row: Omit<JournalSeed, 'id' | 'at' | 'orderSn'> & { orderSn?: string }) {
  const id = nextId('journal')
  journalTable().push({ id, at: Date.now(), orderSn: row.orderSn ?? `QL${row.memberId}${id}`, ...row })
}

