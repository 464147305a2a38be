/**
 * The wallet: cash and coin accounts, coupons held, the coin gift, the account journals, the
 * coin-to-cash conversion and the balance withdrawal with its SMS check and records.
 *
 * Money moves in cents through the account store; each move writes its journal rows. With the
 * switch `enableSmsCode` on, a withdrawal is taken only after that member's own code was
 * checked within the code's life, and the check is used up by it.
 */
import { http } from 'msw'
import { current } from '@/static/env'
import { userAPI } from '@/static/api/userAPI'
import { db, store, table, nextId } from '../db'
import { accountOf, cents, yuan } from '../accounts'
import { authed, foreign } from '../sessions'
import { notYours, readBody, readFields, readQuery, success, successFail } from '../reply'
import { gifts as giftSeed, type GiftSeed, type JournalSeed } from '../seed/wallet'
import { masked, newCode } from '../tables/sms'
import { appSwitches } from '../tables/members'
import { couponsToUse } from '../tables/coupons'
import { journalTable, withdrawalTable, localTime, monthOf, withdrawsLeft, book } from '../tables/wallet'

const CODE_LIFE_MS = 5 * 60 * 1000
/**
 * In cents, so 10 yuan.
 */
const MIN_WITHDRAWAL = 1000

const giftTable = table<GiftSeed>('coinGifts', () => giftSeed)
/** SMS codes sent for a withdrawal, by member: the code, the number and when. */
const withdrawCodes = store('withdrawCodes', () => ({}) as Record<string, { code: string; mobile: string; at: number }>)
/** When each member's withdrawal code was last checked successfully. */
const verifiedAt = store('withdrawVerified', () => ({}) as Record<string, number>)

/** The code last sent to a member for a withdrawal; for tests. */
export function sentWithdrawCode(memberId: number): string {
  // Empty when no code was sent or the last one has already been checked successfully.
  return withdrawCodes()[String(memberId)]?.code ?? ''
}

/**
 * Turns a stored row into the reply form, with cents as text. A row without tax shows '0.00' for
 * expenses and for cash income, and an empty text for coin income.
 */
function journalRow(r: JournalSeed) {
  // Coin expenses come with their sign already, as the service writes them.
  const signed = r.accountType === 4 && r.transationType === 2 ? `-${yuan(r.amount)}` : yuan(r.amount)
  return {
    id: r.id,
    orderSn: r.orderSn,
    orderDate: localTime(r.at),
    createOn: localTime(r.at),
    amount: signed,
    tax: r.tax ? yuan(r.tax) : r.transationType === 2 || (r.accountType === 1 && r.transationType === 1) ? '0.00' : '',
    transationType: r.transationType,
    balanceType: r.balanceType,
    accountType: r.accountType,
    billBizTypeName: r.billBizTypeName,
  }
}

/** A fee by the rules shown on the withdrawal page: 2 yuan up to 1000 yuan, 5 yuan above. */
const feeOf = (amount: number) => (amount > 100000 ? 500 : 200)

/** An amount of money as typed: digits with at most two decimals, in cents; NaN otherwise. */
function typedCents(v: unknown): number {
  // Null and undefined become an empty text, which fails the pattern below and ends as NaN, not as
  // 0.
  const s = typeof v === 'number' ? String(v) : String(v ?? '').trim()
  // NaN makes every comparison false. That is why callers write !(amount > 0) and not amount <= 0,
  // which would let NaN through.
  return /^\d+(\.\d{1,2})?$/.test(s) ? cents(s) : NaN
}

function page<T>(rows: T[], pageNo: unknown, pageSize: unknown): T[] {
  // Missing, zero or unreadable values take the defaults, page 1 and 10 rows; negative ones are
  // raised to 1. Page 2 of 14 rows is slice(10, 20), which leaves 4.
  const no = Math.max(1, Math.floor(Number(pageNo) || 1))
  const size = Math.max(1, Math.floor(Number(pageSize) || 10))
  return rows.slice((no - 1) * size, no * size)
}

function giftId(transferId: unknown): number {
  // The id may come wrapped in the gift record itself, as { transferId: { transferId: 7001 } }.
  // The record's id field is used only when it has no transferId.
  if (transferId && typeof transferId === 'object') {
    const o = transferId as Record<string, unknown>
    return Number(o.transferId ?? o.id)
  }
  return Number(transferId)
}

export const walletHandlers = [
  http.post(userAPI.getAccountCash, authed(({ member }) => {
    const acc = accountOf(member.memberId)
    return success({ memberId: member.memberId, availableBalance: yuan(acc.cash), cashOutAmount: yuan(acc.cashOut) }, '查询成功')
  })),
  http.post(userAPI.getAccountCoin, authed(({ member }) => {
    const acc = accountOf(member.memberId)
    return success({ memberId: member.memberId, availableBalance: yuan(acc.coins) }, '查询成功')
  })),
  http.post(userAPI.getMemberCouponCount, authed(({ member }) => success(couponsToUse(member.memberId).length, '查询成功'))),

  http.post(userAPI.coinReceive, authed(async ({ request, member }) => {
    const { transferId } = await readBody(request)
    const gift = giftTable().find((g) => g.transferId === giftId(transferId))
    if (!gift) return successFail('礼物不存在')
    // null marks a gift nobody has taken. There is no await between this test and the mark below,
    // so two requests cannot both pass it for the same gift.
    if (gift.claimedBy !== null) return successFail('该仙果已被领取')
    if (gift.fromMemberId === member.memberId) return successFail('不能领取自己赠送的仙果')
    gift.claimedBy = member.memberId
    // The coins and the journal row must carry the same amount, or the journal no longer explains
    // the balance.
    accountOf(member.memberId).coins += gift.amount
    book({ memberId: member.memberId, accountType: 4, transationType: 1, balanceType: 40, amount: gift.amount, tax: 0, billBizTypeName: '好友赠送' })
    return success(null, '领取成功')
  })),

  http.post(userAPI.newGetAccountJournal, authed(async ({ request, member }) => {
    const f = await readBody(request)
    // A 0 counts as given; only undefined, null and an empty text switch a filter off.
    const has = (k: string) => f[k] !== undefined && f[k] !== null && f[k] !== ''
    // The account type is the one code that must match; the other filters apply only when given.
    // Rows written in the same millisecond are ordered by id, newest first, which keeps pages
    // stable.
    const rows = journalTable()
      .filter((r) => r.memberId === member.memberId && String(r.accountType) === String(f.accountType ?? ''))
      .filter((r) => !has('balanceType') || String(r.balanceType) === String(f.balanceType))
      .filter((r) => !has('transationType') || String(r.transationType) === String(f.transationType))
      .filter((r) => !has('time') || monthOf(r.at) === String(f.time))
      .sort((a, b) => b.at - a.at || b.id - a.id)
    // totalRows is counted before paging, so the caller can tell whether more pages follow.
    return success({ result: page(rows, f.pageNum, f.pageSize).map(journalRow), totalRows: rows.length }, '查询成功')
  })),

  http.post(userAPI.coinToCash, authed(async ({ request, member }) => {
    const { convertAmount } = await readFields(request)
    const amount = typedCents(convertAmount)
    const acc = accountOf(member.memberId)
    // Refuses zero and unreadable text in one test, and has to come first: NaN would slip past the
    // comparison with the coins held.
    if (!(amount > 0)) return successFail('请输入正确的仙果数量')
    if (amount > acc.coins) return successFail('仙果数不足')
    // The rate is one to one in cents: 2.50 coins take 250 from one account and add 250 to the
    // other.
    acc.coins -= amount
    acc.cash += amount
    // Two rows for one conversion, an expense on the coin account and an income on the cash
    // account.
    book({ memberId: member.memberId, accountType: 4, transationType: 2, balanceType: 40, amount, tax: 0, billBizTypeName: '仙果转余额' })
    book({ memberId: member.memberId, accountType: 1, transationType: 1, balanceType: 40, amount, tax: 0, billBizTypeName: '仙果转入' })
    return success({ availableBalance: yuan(acc.cash), coins: yuan(acc.coins) }, '转入成功')
  })),

  http.get(userAPI.getNewWithdrawCount, authed(({ member }) => success({ memberId: member.memberId, cashoutTimes: withdrawsLeft(accountOf(member.memberId)) }, '查询成功'))),

  http.get(userAPI.withdrawForSendSms, authed(({ request, member }) => {
    const { mobile } = readQuery(request)
    // A code goes only to the member's own bound number.
    if (!member.memberMobile || String(mobile ?? '') !== member.memberMobile) return successFail('验证码只能发送到本账号绑定的手机号')
    const code = newCode()
    // There is one entry per member, so a newly sent code replaces the earlier one and starts its
    // five minutes afresh.
    withdrawCodes()[String(member.memberId)] = { code, mobile: member.memberMobile, at: Date.now() }
    // The number is masked even in the development console; the code is printed because no message
    // is sent from here.
    if (current === 'dev') console.info(`[stand-in] SMS code for ${masked(member.memberMobile)} (withdrawal): ${code}`)
    return success(null, '发送成功')
  })),

  http.post(userAPI.checkVerifyCode, authed(async ({ request, member }) => {
    const { code, mobile } = await readFields(request)
    const sent = withdrawCodes()[String(member.memberId)]
    // No code, another number and an expired code share one answer. A code exactly five minutes
    // old still passes.
    if (!sent || String(mobile ?? '') !== sent.mobile || Date.now() - sent.at > CODE_LIFE_MS) return successFail('验证码已失效，请重新获取')
    // A wrong code leaves the entry in place, so the member can try again until it expires.
    if (String(code ?? '') !== sent.code) return successFail('验证码错误')
    // The code works once. From here on the time stored below stands for it, until a withdrawal
    // uses that up.
    delete withdrawCodes()[String(member.memberId)]
    verifiedAt()[String(member.memberId)] = Date.now()
    return success(null, '验证成功')
  })),

  http.post(userAPI.newWithdrawBalance, authed(async ({ request, member }) => {
    const f = await readFields(request)
    if (foreign(member, f)) return notYours()
    const acc = accountOf(member.memberId)
    const amount = typedCents(f.amount)
    // Written in the negative so that NaN is refused here as well.
    if (!(amount >= MIN_WITHDRAWAL)) return successFail('单笔提现金额最低10元')
    if (amount > acc.cash) return successFail('可提现余额不足')
    // Goes through withdrawsLeft and not the field, so that a new day refills the count before it
    // is tested and lowered.
    if (withdrawsLeft(acc) <= 0) return successFail('今日可提现次数已用尽')
    if (appSwitches().enableSmsCode) {
      const at = verifiedAt()[String(member.memberId)]
      // The check has its own five minutes, counted from the moment it succeeded and not from when
      // the code was sent.
      if (at === undefined || Date.now() - at > CODE_LIFE_MS) return successFail('请先完成短信验证')
      // Removed only after member, amount, balance and daily count have passed, so a refused
      // request does not cost the member a checked code.
      delete verifiedAt()[String(member.memberId)]
    }
    // From here on nothing can refuse the request, so the balance, the amount paid out, the daily
    // count and both tables change together.
    acc.cash -= amount
    acc.cashOut += amount
    acc.withdrawsLeft -= 1
    book({ memberId: member.memberId, accountType: 1, transationType: 2, balanceType: 40, amount, tax: 0, billBizTypeName: '余额提现' })
    // The fee is recorded beside the amount and is not taken from the balance here: 10.50 lowers
    // cash by 1050 and stores a fee of 200.
    withdrawalTable().push({ id: nextId('withdrawal'), memberId: member.memberId, at: Date.now(), amount, fee: feeOf(amount), pdcPaymentState: 0, rstatus: 2 })
    return success(null, '提现申请已提交')
  })),

  http.post(userAPI.withdrawalRecord, authed(async ({ request, member }) => {
    const f = await readFields(request)
    const has = (k: string) => f[k] !== undefined && f[k] !== null && f[k] !== ''
    // Works on a filtered copy, so sorting by newest first does not reorder the stored
    // withdrawals.
    const rows = withdrawalTable()
      .filter((r) => r.memberId === member.memberId)
      .filter((r) => !has('pdcPaymentState') || String(r.pdcPaymentState) === String(f.pdcPaymentState))
      .filter((r) => !has('rstatus') || String(r.rstatus) === String(f.rstatus))
      .sort((a, b) => b.at - a.at || b.id - a.id)
    // Only the rows of the requested page are formatted, while totalRows below counts all that
    // match the filters.
    const result = page(rows, f.pageNo, f.pageSize).map((r) => ({
      id: r.id,
      createTime: localTime(r.at),
      pdcAmount: yuan(r.amount),
      serviceFee: yuan(r.fee),
      pdcPaymentState: r.pdcPaymentState,
      rstatus: r.rstatus,
    }))
    return success({ result, totalRows: rows.length }, '查询成功')
  })),
]

/** For browser tests: money paid into a member's balance (an income row in the journal). */
export const walletControls = {
  credit(memberId: number, amountCents: number): boolean {
    // Whole positive cents and a known member are required. Otherwise it returns false before
    // anything is changed, so no balance or journal row is left half written.
    if (!Number.isInteger(amountCents) || amountCents <= 0 || !db.member(memberId)) return false
    accountOf(memberId).cash += amountCents
    book({ memberId, accountType: 1, transationType: 1, balanceType: 40, amount: amountCents, tax: 0, billBizTypeName: '分润入账' })
    return true
  },
}
