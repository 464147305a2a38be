import type { Body as Loose } from '@/services/reply'
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions'
import { accountOf } from '../accounts'
import { appSwitches } from './launch'
import { journalTable, sentWithdrawCode, withdrawalTable } from './wallet'
import { userAPI } from '@/static/api/userAPI'

type Body = { success?: boolean; code?: number; msg?: string; data: Loose }

/**
 * All three senders parse the reply as JSON and attach the token, so a guest request has to be
 * made with a bare fetch.
 */
function client(memberId: number) {
  const token = issueToken(memberId)
  const headers = (type: string) => ({ 'x-access-token': token, 'content-type': type })
  return {
    async form(url: string, fields: Record<string, unknown> = {}): Promise<Body> {
      const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
      return (await fetch(url, { method: 'POST', headers: headers('application/x-www-form-urlencoded;charset=UTF-8'), body })).json()
    },
    async json(url: string, fields: unknown): Promise<Body> {
      return (await fetch(url, { method: 'POST', headers: headers('application/json;charset=UTF-8'), body: JSON.stringify(fields) })).json()
    },
    async get(url: string, fields: Record<string, unknown> = {}): Promise<Body> {
      const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
      return (await fetch(`${url}?${q}`, { headers: { 'x-access-token': token } })).json()
    },
  }
}

const month = (back = 0) => {
  const d = new Date()
  // The Date constructor carries a month of -1 over to December of the year before. Day 1 is used
  // because a day such as the 31st would spill into the next month when the target month is
  // shorter.
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`
}

describe('wallet stand-in', () => {
  it('answers the holdings as two-decimal text and needs a token', async () => {
    const c = client(1003)
    expect((await c.form(userAPI.getAccountCash)).data).toMatchObject({ availableBalance: '120.50', cashOutAmount: '45000.00' })
    expect((await c.form(userAPI.getAccountCoin)).data).toMatchObject({ availableBalance: '10.00' })
    expect((await c.form(userAPI.getMemberCouponCount)).data).toBe(2)
    const guest = await (await fetch(userAPI.getAccountCash, { method: 'POST' })).json()
    expect(guest.code).toBe(401)
  })

  it('keeps journal rows of this month and last, over ten per coin tab, filtered by codes and month', async () => {
    const c = client(1003)
    const tab = async (balanceType: number, transationType: number, time = month()) =>
      (await c.json(userAPI.newGetAccountJournal, { accountType: '4', pageNum: 1, pageSize: 100, balanceType, transationType, time })).data
    for (const [b, t] of [[40, 1], [20, 1], [40, 2]]) {
      const d = await tab(b, t)
      expect(d.result.length).toBeGreaterThan(10)
      expect(d.result.every((r: Loose) => r.balanceType === b && r.transationType === t && r.orderDate.startsWith(month()))).toBe(true)
    }
    expect((await tab(40, 1, month(1))).result.length).toBeGreaterThan(0)
    const cash = (await c.json(userAPI.newGetAccountJournal, { accountType: '1', pageNum: 2 })).data
    expect(cash.result.length).toBe(4)
    expect(cash.result.every((r: Loose) => r.accountType === 1)).toBe(true)
  })

  it('claims a seeded gift once, whether the id comes as text or inside the parsed record', async () => {
    const c = client(1003)
    expect((await c.json(userAPI.coinReceive, { transferId: { transferId: 7001 } })).success).toBe(true)
    // 1000 cents held plus the gift of 500.
    expect(accountOf(1003).coins).toBe(1500)
    // The same gift as before, now with its id as text; it is refused because it was claimed, not
    // because of its form.
    expect((await c.json(userAPI.coinReceive, { transferId: '7001' })).success).toBe(false)
    // Unparsable text becomes NaN, which equals no gift id.
    expect((await c.json(userAPI.coinReceive, { transferId: '{x' })).success).toBe(false)
  })

  it('converts coins to cash in cents with a row in each journal, refusing 0 and more than held', async () => {
    const c = client(1003)
    const before = journalTable().length
    // '10.01' is one cent more than held, the zeros parse but are not above 0, and the rest do not
    // match the amount format. The second argument of expect names the value that failed.
    for (const bad of ['0', '0.00', '10.01', 'abc', '-1', '1.234']) {
      expect((await c.form(userAPI.coinToCash, { convertAmount: bad })).success, bad).toBe(false)
    }
    expect((await c.form(userAPI.coinToCash, { convertAmount: '2.50' })).success).toBe(true)
    // 1000 - 250 coins and 12050 + 250 cash, both in cents.
    expect([accountOf(1003).coins, accountOf(1003).cash]).toEqual([750, 12300])
    // before was taken ahead of the refused attempts, so a row written by one of those would show
    // up here as well.
    const rows = journalTable().slice(before)
    expect(rows.map((r) => [r.accountType, r.transationType, r.amount])).toEqual([[4, 2, 250], [1, 1, 250]])
  })

  it('sends a code only to the own number and takes a withdrawal only after its check, once', async () => {
    const c = client(1003)
    expect((await c.get(userAPI.withdrawForSendSms, { mobile: '13800000002', type: 1 })).success).toBe(false)
    expect((await c.form(userAPI.newWithdrawBalance, { amount: '10.50', memberId: 1003, desc: '' })).success).toBe(false)
    expect((await c.get(userAPI.withdrawForSendSms, { mobile: '13800000003', type: 1 })).success).toBe(true)
    // Read the code now: a successful check deletes it.
    const code = sentWithdrawCode(1003)
    // Picks a wrong code that cannot happen to equal the real one. A wrong try does not use up the
    // code, so the next line can still succeed.
    expect((await c.form(userAPI.checkVerifyCode, { code: code === '000000' ? '111111' : '000000', mobile: '13800000003', type: 1 })).success).toBe(false)
    expect((await c.form(userAPI.checkVerifyCode, { code, mobile: '13800000003', type: 1 })).success).toBe(true)
    expect((await c.form(userAPI.newWithdrawBalance, { amount: '10.50', memberId: 1003, desc: '' })).success).toBe(true)
    // The first withdrawal used up the check. The message proves that this is the reason, and not
    // the balance or the daily count.
    expect((await c.form(userAPI.newWithdrawBalance, { amount: '10.50', memberId: 1003, desc: '' })).msg).toBe('请先完成短信验证')
    const acc = accountOf(1003)
    // 12050 - 1050 cash, 4500000 + 1050 paid out, and one of the three daily withdrawals gone.
    expect([acc.cash, acc.cashOut, acc.withdrawsLeft]).toEqual([11000, 4501050, 2])
    expect(withdrawalTable().at(-1)).toMatchObject({ amount: 1050, fee: 200, pdcPaymentState: 0, rstatus: 2 })
    expect(journalTable().at(-1)).toMatchObject({ accountType: 1, transationType: 2, amount: 1050 })
    const all = (await c.form(userAPI.withdrawalRecord, { pageNo: 1, pageSize: 10 })).data.result
    // Records come newest first, so the withdrawal just made leads the list.
    expect(all[0]).toMatchObject({ pdcAmount: '10.50', pdcPaymentState: 0, serviceFee: '2.00' })
    expect((await c.get(userAPI.getNewWithdrawCount)).data.cashoutTimes).toBe(2)
  })

  it('refuses a foreign member, an amount below 10 or above the balance, and a day without withdrawals left', async () => {
    // With the SMS check off, a refusal can only come from the member, the amount, the balance or
    // the daily count.
    appSwitches().enableSmsCode = false
    const c = client(1003)
    // '10.001' has three decimals and parses to NaN, which gets the same message as an amount
    // below the minimum.
    const cases: [Record<string, unknown>, string][] = [
      [{ amount: '20', memberId: 1002 }, '无权操作该记录'],
      [{ amount: '9.99', memberId: 1003 }, '单笔提现金额最低10元'],
      [{ amount: '120.51', memberId: 1003 }, '可提现余额不足'],
      [{ amount: '10.001', memberId: 1003 }, '单笔提现金额最低10元'],
    ]
    for (const [fields, msg] of cases) expect((await c.form(userAPI.newWithdrawBalance, { desc: '', ...fields })).msg).toBe(msg)
    // The zero survives the request because the count is refilled only when the account carries an
    // earlier day.
    accountOf(1003).withdrawsLeft = 0
    expect((await c.form(userAPI.newWithdrawBalance, { amount: '20', memberId: 1003, desc: '' })).msg).toBe('今日可提现次数已用尽')
    // None of the refused requests may have touched the balance.
    expect(accountOf(1003).cash).toBe(12050)
  })

  it('filters withdrawal records by payment state and by review state', async () => {
    const c = client(1003)
    const rows = async (f: Record<string, unknown>) => (await c.form(userAPI.withdrawalRecord, { pageNo: 1, pageSize: 100, ...f })).data.result as Loose[]
    expect((await rows({})).length).toBe(13)
    expect((await rows({ rstatus: '' })).length).toBe(13)
    expect((await rows({ pdcPaymentState: 0 })).every((r) => r.pdcPaymentState === 0)).toBe(true)
    expect((await rows({ rstatus: 2 })).every((r) => r.rstatus === 2)).toBe(true)
    expect((await rows({ rstatus: 1 })).length + (await rows({ rstatus: 2 })).length).toBe(13)
  })
})
