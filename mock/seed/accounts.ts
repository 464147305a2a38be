/**
 * Money accounts of the seeded members, in integer cents: the cash balance (`cash`, what
 * checkout's balance part and withdrawals draw on), the coin account (`coins`, in hundredths of
 * a coin), what was withdrawn so far (`cashOut`) and withdrawals left today (`withdrawsLeft`).
 * Members made at run time start at zero.
 */
export interface AccountSeed {
  memberId: number
  cash: number
  coins: number
  cashOut: number
  withdrawsLeft: number
  /** The day (local YYYY-MM-DD) that `withdrawsLeft` counts for; a new day starts a full count. */
  withdrawDay?: string
}

export const accounts: AccountSeed[] = [
  { memberId: 1001, cash: 0, coins: 0, cashOut: 0, withdrawsLeft: 3 },
  { memberId: 1002, cash: 100000, coins: 1250, cashOut: 12000, withdrawsLeft: 3 },
  { memberId: 1003, cash: 12050, coins: 1000, cashOut: 4500000, withdrawsLeft: 3 }, // 45000.00 withdrawn: two drill badges and a copper one
  { memberId: 1004, cash: 2000, coins: 500, cashOut: 0, withdrawsLeft: 3 },
  { memberId: 1005, cash: 0, coins: 0, cashOut: 0, withdrawsLeft: 3 },
]
