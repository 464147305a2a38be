/**
 * The stand-in's account store: one record per member, in integer cents, kept in the db so it
 * survives a reload. Every handler that reads or moves money goes through here.
 */
import { table } from './db'
import { accounts as seed, type AccountSeed } from './seed/accounts'
import { centsText, toCents } from '@/services/money'

const accountTable = table<AccountSeed>('accounts', () => seed)

/** The member's account, created at zero on first use. */
export function accountOf(memberId: number | string): AccountSeed {
  const id = Number(memberId)
  let acc = accountTable().find((a) => a.memberId === id)
  if (!acc) {
    acc = { memberId: id, cash: 0, coins: 0, cashOut: 0, withdrawsLeft: 3 }
    accountTable().push(acc)
  }
  return acc
}

/** Cents as the service writes amounts: two-decimal text (the app's money module). */
export function yuan(cents: number): string {
  return centsText(Math.round(cents))
}

/** A typed amount ("12.5", 12.5) in cents, by the app's money module; NaN when it is no amount. */
export function cents(amount: unknown): number {
  return toCents(amount) ?? NaN
}
